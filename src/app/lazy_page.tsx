import { createElement, Suspense, use, type ComponentType, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { AppColors } from "../theme/app_theme";

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen loaded on first use. The web build fetches its code as a separate chunk, so the start-up bundle
 * carries only the frame and the splash; native bundles hold everything and resolve at once. Until it has
 * arrived, `fallback` stands in (a screen's background; nothing for an overlay).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <View style={styles.fill} />,
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  // Once its code is in, the screen draws in the same frame as whatever shows it (no fallback frame first).
  function LoadedScreen(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }
  function LazyScreenView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <LoadedScreen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, { preload });
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });

/**
 * A component whose module runs when it is first drawn, not when the bundle that holds it arrives:
 * `load` requires the module (a require inside a function, which the bundler keeps in the same bundle).
 */
export function onFirstUse<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  const loaded: { component: ComponentType<P> | null } = { component: null };
  return function ComponentOnFirstUse(props: P) {
    loaded.component ??= load();
    return createElement(loaded.component, props);
  };
}
