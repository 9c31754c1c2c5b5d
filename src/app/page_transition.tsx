import { useNavigation, type EventArg, type NavigationAction } from "@react-navigation/native";
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import { Animated, StyleSheet, useWindowDimensions } from "react-native";

import { useNativeDriver } from "../platform/native_driver";
import { AppColors, useAppTheme } from "../theme/app_theme";
import { easeOutCubic, retraced } from "../theme/curves";

export const pageOpenMs = 360;
export const pageCloseMs = 260;
const slideFraction = 0.06;

/** Where a page comes in from: the reading side (right in English, left in Arabic), or from below. */
export type PageEntry = "readingSide" | "below";

type BeforeRemove = EventArg<"beforeRemove", true, { action: NavigationAction }>;

/**
 * The one transition of every pushed page: it fades in (linearly) while sliding from 6 % of its size to its
 * place through easeOutCubic over 360 ms; closing plays the same backwards over 260 ms before the page goes.
 * Each curve sits in its own timing, since the native driver ignores an interpolation's easing.
 */
export function PageTransition({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  const navigation = useNavigation();
  const { isRtl } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: pageOpenMs, easing: (t) => t, useNativeDriver }),
      Animated.timing(slide, { toValue: 1, duration: pageOpenMs, easing: easeOutCubic, useNativeDriver }),
    ]).start();
  }, [fade, slide]);

  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event: BeforeRemove) => {
        // The second pass is the removal this listener let through after the close had played; a page that
        // holds itself open (its own listener ran first and refused) stays as it is.
        if (closing.current || event.defaultPrevented) return;
        event.preventDefault();
        closing.current = true;
        Animated.parallel([
          Animated.timing(fade, { toValue: 0, duration: pageCloseMs, easing: (t) => t, useNativeDriver }),
          Animated.timing(slide, {
            toValue: 0,
            duration: pageCloseMs,
            easing: retraced(easeOutCubic),
            useNativeDriver,
          }),
        ]).start(() => navigation.dispatch(event.data.action));
      }),
    [navigation, fade, slide],
  );

  const offset =
    entry === "below"
      ? { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [slideFraction * height, 0] }) }
      : {
          translateX: slide.interpolate({
            inputRange: [0, 1],
            outputRange: [(isRtl ? -1 : 1) * slideFraction * width, 0],
          }),
        };
  return (
    <Animated.View testID="page-transition" style={[styles.page, { opacity: fade, transform: [offset] }]}>
      {children}
    </Animated.View>
  );
}

/** The page component wrapped in its transition; made once per page so the stack sees a stable component. */
export function withPageTransition<P extends object>(
  Page: ComponentType<P>,
  entry: PageEntry,
): ComponentType<P> {
  function TransitionedPage(props: P) {
    return (
      <PageTransition entry={entry}>
        <Page {...props} />
      </PageTransition>
    );
  }
  return TransitionedPage;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.background } });
