/*
 * Draws the toasts held in the app_toast store and takes each one out again once its banner has
 * left. The host subscribes to the store and mounts one banner per entry. Each banner then runs by
 * itself: it slides in, waits out its lifetime, plays its exit and only then calls back to dismiss
 * its entry. Removing the entry is what unmounts the banner, so the exit has to end first.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { inOwnDirection } from "../../theme/bidi";
import { easeIn, elasticOut, retraced } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { useNativeDriver } from "../../platform/native_driver";
import { dismissToast, shownToasts, subscribeToToasts, toastLifetimeMs, type ToastEntry } from "./app_toast";

const slideMs = 800;

/** Mounted once at the root, above every page, so a toast outlives the screen that showed it. */
export function AppToastHost() {
  // The store swaps in a new array on every change instead of altering the old one; React compares
  // snapshots by identity, so a mutated array would not redraw. The key on the entry's id gives a
  // new toast a fresh banner, with its own timer and animation.
  const shown = useSyncExternalStore(subscribeToToasts, shownToasts, shownToasts);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {shown.map((entry) => (
        <AppToastWidget
          key={entry.id}
          message={entry.message}
          isError={entry.isError}
          onDismiss={() => dismissToast(entry.id)}
        />
      ))}
    </View>
  );
}

function AppToastWidget({ message, isError, onDismiss }: Omit<ToastEntry, "id"> & { onDismiss: () => void }) {
  const { w, h, r, sp } = useScale();
  const insets = useSafeAreaInsets();
  // The slide (elasticOut over 800 ms) and the fade (easeIn over its first 320 ms) each run in a timing of
  // their own: the native driver ignores an interpolation's easing.
  const [slide] = useState(() => new Animated.Value(0));
  // Created lazily and kept in state, so a render caused by setHeight does not restart the motion.
  const [fade] = useState(() => new Animated.Value(0));
  // A guess until onLayout reports the real height.
  const [height, setHeight] = useState(60);
  const color = isError ? AppColors.error : AppColors.accent;

  useEffect(() => {
    const fadeMs = slideMs * 0.4;
    Animated.parallel([
      Animated.timing(slide, { toValue: 1, duration: slideMs, easing: elasticOut, useNativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: fadeMs, easing: easeIn, useNativeDriver }),
    ]).start();
    // The exit starts 4000 ms after mounting and takes 800 ms. The fade waits 480 ms of that, so
    // both end together at about 4.8 s.
    const timer = setTimeout(() => {
      // Backwards along the same curves: the banner swings up and fades out during the last 320 ms.
      Animated.parallel([
        Animated.timing(slide, {
          toValue: 0,
          duration: slideMs,
          easing: retraced(elasticOut),
          useNativeDriver,
        }),
        Animated.timing(fade, {
          toValue: 0,
          delay: slideMs - fadeMs,
          duration: fadeMs,
          easing: retraced(easeIn),
          useNativeDriver,
        }),
      ]).start(({ finished }) => {
        // A run that was stopped early reports finished as false and dismisses nothing.
        if (finished) onDismiss();
      });
    }, toastLifetimeMs);
    // A banner replaced within its 4 s must not start an exit after unmounting.
    return () => clearTimeout(timer);
    // The banner lives on its own timer from its first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At slide 0 a 60 px banner sits 90 px above its place. Where elasticOut overshoots 1, it dips
  // slightly below.
  const animated = {
    opacity: fade,
    transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-1.5 * height, 0] }) }],
  };

  return (
    <Animated.View
      pointerEvents="box-none"
      testID={isError ? "toast-error" : "toast"}
      style={[styles.place, { top: insets.top + h(20), left: w(24), right: w(24) }, animated]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <View
        style={[
          styles.box,
          {
            paddingHorizontal: w(16),
            paddingVertical: h(14),
            borderRadius: r(8),
            borderColor: color,
            shadowColor: color,
            boxShadow: `0px 3px 2px ${withOpacity(color, 25)}`,
          },
        ]}
      >
        <AppFixedIcon icon={isError ? "error-outline" : "check-circle-outline"} size={sp(24)} color={color} />
        <AppText style={[styles.message, { marginStart: w(12), fontSize: sp(14.5) }]}>
          {inOwnDirection(message)}
        </AppText>
      </View>
    </Animated.View>
  );
}

/**
 * flexShrink lets a long message wrap beside the icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  place: { position: "absolute", alignItems: "center" },
  box: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.toastFill, 95),
    borderWidth: 1.5,
  },
  message: { color: AppColors.white, fontWeight: "700", letterSpacing: 0.2, flexShrink: 1 },
});
