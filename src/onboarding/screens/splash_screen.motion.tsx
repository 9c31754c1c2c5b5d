import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { AppColors, withOpacity } from "../../theme/app_theme";
import { easeIn, easeOutBack } from "../../theme/curves";
import { useNativeDriver } from "../../platform/native_driver";
import { fadeMs, growMs, type OrbitingRingProps } from "./splash_screen.timing";

/** The logo group's entrance: it fades in with easeIn over 2.1 s and grows from 85 % with easeOutBack over 2.8 s. */
export function SplashEntrance({ children }: { children: ReactNode }) {
  const [fade] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each curve runs in its own timing: the native driver ignores an interpolation's easing, so a curve
    // passed there would play linearly on a phone.
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: fadeMs, easing: easeIn, useNativeDriver }),
      Animated.timing(grow, { toValue: 1, duration: growMs, easing: easeOutBack, useNativeDriver }),
    ]).start();
  }, [fade, grow]);

  // easeOutBack overshoots 1 before it settles; the default extrapolation carries the overshoot to the scale.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <Animated.View style={[styles.center, { opacity: fade, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/** A rounded square outline that turns once per `durationMs`, for as long as it is shown. */
export function OrbitingRing({ size, opacity, durationMs, reverse }: OrbitingRingProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, durationMs]);
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: reverse ? ["360deg", "0deg"] : ["0deg", "360deg"],
  });
  return (
    <Animated.View
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size * 0.35,
          borderColor: withOpacity(AppColors.accent, opacity * 100),
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", borderWidth: 1 },
});
