import { Settings } from "../../app/settings";

/** The operator's API origin, as the build names it. */
export const serverBaseUrl: string = Settings.apiBaseUrl;

/** Turns a server path into an absolute address; absolute http(s) addresses pass unchanged. */
export function serverUrl(path: string | null | undefined): string {
  if (!path) return "";
  if (/^https?:\/\//i.test(path)) return path;
  return `${serverBaseUrl}${path.startsWith("/") ? path : `/${path}`}`;
}
