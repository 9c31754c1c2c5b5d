import type { NavigationContainerRef, NavigationProp } from "@react-navigation/native";

import type { AppRoutes, PageName } from "./page_routes";

export type { AppRoutes, PageName } from "./page_routes";

// The page stack lies over the root screens and loads after the splash has painted, so root screens reach it
// through this registry rather than through a navigator above them. Types only are imported here: this file is
// part of the start-up bundle.
let container: NavigationContainerRef<AppRoutes> | null = null;
const rootFocusListeners = new Set<() => void>();

export function attachPageStack(ref: NavigationContainerRef<AppRoutes> | null): void {
  container = ref;
}

/** Called by the page stack when its last page has closed and the root screens are in front again. */
export function notifyRootFocus(): void {
  rootFocusListeners.forEach((listener) => listener());
}

export type AppNavigation = Pick<
  NavigationProp<AppRoutes>,
  "navigate" | "goBack" | "canGoBack" | "addListener"
>;

function navigate(...args: unknown[]): void {
  if (!container?.isReady()) return;
  (container.navigate as (...a: unknown[]) => void)(...args);
}

/** The page stack as seen from the root screens; "focus" fires when the root screens are in front again. */
export const rootNavigation = {
  navigate,
  goBack: () => {
    if (container?.isReady() && container.canGoBack()) container.goBack();
  },
  canGoBack: () => (container?.isReady() ? container.canGoBack() : false),
  addListener: (event: string, listener: () => void) => {
    if (event !== "focus") return () => undefined;
    rootFocusListeners.add(listener);
    return () => rootFocusListeners.delete(listener);
  },
} as unknown as AppNavigation;

/** Closes every pushed page at once (no close transition): the root screens are in front again. */
export function closeAllPages(): void {
  if (!container?.isReady()) return;
  container.resetRoot({ index: 0, routes: [{ name: "Root" }] });
}

export function openPage(page: PageName): void {
  navigate(page);
}
