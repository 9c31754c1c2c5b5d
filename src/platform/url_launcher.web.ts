import { Settings } from "../app/settings";
import type { UrlLauncher } from "./url_launcher.types";

// Browsers claim to open every scheme and silently drop custom ones, so only web and mail addresses count as
// openable here. Pages open in a new tab: the app's own page is never navigated away.
const webSchemes = /^(https?:|mailto:)/i;

declare global {
  interface Window {
    __openedUrls?: string[];
  }
}

export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => webSchemes.test(url),
  async launch(url) {
    if (!webSchemes.test(url)) return false;
    if (Settings.testHooks) {
      (window.__openedUrls ??= []).push(url);
      return true;
    }
    const opened = window.open(url, "_blank", "noopener,noreferrer");
    return opened !== null || url.toLowerCase().startsWith("mailto:");
  },
};
