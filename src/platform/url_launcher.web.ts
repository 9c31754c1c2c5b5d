import { testHooks } from "../app/test_hooks";
import type { UrlLauncher } from "./url_launcher.types";

// Browsers claim to open every scheme and silently drop custom ones (whatsapp://, tg://), so only web and
// mail addresses count as openable here: a caller's fallback to a web link then gets its turn.
const webSchemes = /^(https?:|mailto:)/i;

function openMail(url: string): boolean {
  // A mailto link hands over to the mail handler without unloading the page.
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.rel = "noopener noreferrer";
  anchor.style.display = "none";
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return true;
}

function openPage(url: string): boolean {
  // A new page, never this one: navigating the app's own page away would lose its state.
  // "noopener" as a window feature makes open() return null even on success, so the link is cut afterwards.
  const page = window.open(url, "_blank");
  if (page === null) return false;
  page.opener = null;
  return true;
}

export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => webSchemes.test(url),
  async launch(url) {
    if (!webSchemes.test(url)) return false;
    if (testHooks !== null) return testHooks.launchUrl(url);
    try {
      return url.toLowerCase().startsWith("mailto:") ? openMail(url) : openPage(url);
    } catch {
      return false;
    }
  },
};
