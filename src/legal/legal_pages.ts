import { Settings } from "../app/settings";

/** The operator's legal pages, on its website (not the API host). */
export function legalPageUrls(base: string = Settings.legalWebsiteUrl): {
  terms: string;
  disclaimer: string;
} {
  const site = base.replace(/\/+$/, "");
  return { terms: `${site}/terms`, disclaimer: `${site}/disclaimer` };
}
