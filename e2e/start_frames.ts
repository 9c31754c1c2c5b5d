import type { CDPSession, Page } from "@playwright/test";

/** What one frame of the start-up showed, as read in the page before it painted. */
export interface StartFrame {
  ms: number;
  pageBackground: string;
  /** The splash's box, and whether it is playing its exit beneath the next screen. */
  splash: { width: number; height: number; leaving: boolean } | null;
  /** Texts (and icons) drawn while their face was still out: a fallback face or an empty box. */
  textsWithoutFace: string[];
  loginShown: boolean;
  loginIcons: number;
}

declare global {
  interface Window {
    __startFrames?: StartFrame[];
  }
}

/** Read before every frame, from navigation until the login screen is there and settled. */
function watchFrames(): void {
  const frames: StartFrame[] = [];
  window.__startFrames = frames;
  const shownTexts = (root: Element) => {
    const out: string[] = [];
    for (const element of Array.from(root.querySelectorAll("*"))) {
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (text === "") continue;
      const style = getComputedStyle(element);
      if (style.opacity === "0" || style.visibility === "hidden") continue;
      const font = `${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`;
      if (!document.fonts.check(font, text)) out.push(`${style.fontFamily}: ${text.slice(0, 24)}`);
    }
    return out;
  };
  const read = () => {
    const login = document.querySelector('[data-testid="root-login"]');
    const splash = document.querySelector('[data-testid="splash-screen"]');
    const box = splash?.getBoundingClientRect();
    const title = document.querySelector('[data-testid="splash-title"]');
    frames.push({
      ms: performance.now(),
      pageBackground: getComputedStyle(document.documentElement).backgroundColor,
      splash:
        splash && box
          ? {
              width: box.width,
              height: box.height,
              leaving: splash.closest('[data-testid="root-leaving-splash"]') !== null,
            }
          : null,
      textsWithoutFace: [
        ...(title && title.parentElement ? shownTexts(title.parentElement) : []),
        ...(login ? shownTexts(login) : []),
      ],
      loginShown: login !== null,
      loginIcons: login
        ? Array.from(login.querySelectorAll("*")).filter(
            (e) => getComputedStyle(e).fontFamily.includes("material") && (e.textContent ?? "") !== "",
          ).length
        : 0,
    });
    requestAnimationFrame(read);
  };
  requestAnimationFrame(read);
}

export interface Link {
  name: string;
  /** Bytes per second and round-trip latency of an emulated link; none for the machine's own. */
  throughput?: number;
  latencyMs?: number;
}

export async function emulateLink(page: Page, link: Link): Promise<CDPSession | null> {
  if (link.throughput === undefined) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: link.latencyMs ?? 0,
    downloadThroughput: link.throughput,
    uploadThroughput: link.throughput,
  });
  return cdp;
}

export async function startWatchingFrames(page: Page): Promise<void> {
  await page.addInitScript(watchFrames);
}

export function framesSoFar(page: Page): Promise<StartFrame[]> {
  return page.evaluate(() => window.__startFrames ?? []);
}
