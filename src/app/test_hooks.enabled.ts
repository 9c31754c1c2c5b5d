// Hooks of test builds only (EXPO_PUBLIC_TEST_HOOKS=1), reached through test_hooks.ts: a release bundle does
// not contain this module. End-to-end tests drive and observe the web app through these `window` members.
import type { PageName } from "./page_routes";

/** Marks the module in a bundle; the release check looks for it. */
export const testHooksMarker = "zuvanta-test-hooks";

export interface AppTestHooks {
  setLocale: (locale: string) => void;
  navigateTo: (screen: string) => void;
  screen: () => string;
  storeToken: (token: string) => Promise<void>;
  openPage: (page: PageName) => void;
}

declare global {
  interface Window {
    __zuvanta?: AppTestHooks & {
      marker: string;
      /** Sends an action name to the home shell's router as a tab would; false when no shell is shown. */
      shellAction: (name: string) => boolean;
    };
    /** Every address the app opened, in order. */
    __openedUrls?: string[];
    /** When true, every launch reports that nothing could open the address. */
    __refuseUrlLaunches?: boolean;
    /** Texts handed to the share sheet of a browser that has none, in order. */
    __sharedTexts?: { text: string; subject?: string }[];
    /** Images saved to the "gallery" (downloaded), with their size in image pixels. */
    __savedImages?: { name: string; width: number; height: number }[];
  }
}

let shellRouter: ((name: string) => void) | null = null;

function sendShellAction(name: string): boolean {
  if (shellRouter === null) return false;
  shellRouter(name);
  return true;
}

export const testHooks = {
  /** The root state's controls, for tests that need a locale, a root screen or a page without the UI. */
  installApp(hooks: AppTestHooks): void {
    window.__zuvanta = { ...hooks, shellAction: sendShellAction, marker: testHooksMarker };
  },
  /** The home shell's action router while the shell is shown; the returned function withdraws it. */
  installShellRouter(router: (name: string) => void): () => void {
    shellRouter = router;
    return () => {
      if (shellRouter === router) shellRouter = null;
    };
  },
  /** Records an address instead of opening it; false when the test asked launches to be refused. */
  launchUrl(url: string): boolean {
    if (window.__refuseUrlLaunches === true) return false;
    (window.__openedUrls ??= []).push(url);
    return true;
  },
  /** Records a text the app would have shared. */
  shareText(text: string, subject?: string): void {
    (window.__sharedTexts ??= []).push(subject === undefined ? { text } : { text, subject });
  },
  /** Records an image the app saved. */
  savedImage(image: { name: string; width: number; height: number }): void {
    (window.__savedImages ??= []).push(image);
  },
};

export type TestHooks = typeof testHooks;
