import { useEffect, useState } from "react";
import { Easing, Image, StyleSheet, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { MeshBackground } from "../../home/widgets/mesh_background";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { easeIn, easeOutBack } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { Animated } from "../../platform/animated";
import { useNativeDriver } from "../../platform/native_driver";

const logo = require("../../../assets/images/zuvo_logo_option_2.png");

export const splashDurationMs = 3000;
const controllerMs = 3500;
const shownDelayMs = 300;

/** The first screen of every start: the logo between two turning rings; calls `onComplete` once after 3 s. */
export function SplashScreen({ onComplete, onShown }: { onComplete: () => void; onShown?: () => void }) {
  const l10n = useL10n();
  const { h, r, sp } = useScale();
  const [fade] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each curve runs in its own timing over its interval of the 3.5 s controller: the native driver
    // ignores an interpolation's easing, so a curve passed there would play linearly on a phone.
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: controllerMs * 0.6, easing: easeIn, useNativeDriver }),
      Animated.timing(grow, {
        toValue: 1,
        duration: controllerMs * 0.8,
        easing: easeOutBack,
        useNativeDriver,
      }),
    ]).start();
    const timer = setTimeout(onComplete, splashDurationMs);
    // Let the splash paint its first frames before anything else is fetched or parsed.
    const shown = onShown ? setTimeout(onShown, shownDelayMs) : undefined;
    return () => {
      clearTimeout(timer);
      clearTimeout(shown);
    };
    // Fired once per opening; a rebuild keeps the running timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const opacity = fade;
  // easeOutBack overshoots 1 before it settles; the default extrapolation carries the overshoot to the scale.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });

  return (
    <View testID="splash-screen" style={styles.screen}>
      <MeshBackground />
      <Animated.View style={[styles.center, { opacity, transform: [{ scale }] }]}>
        <View style={[styles.logoGroup, { width: r(170), height: r(170) }]}>
          <OrbitingRing size={r(170)} opacity={0.1} durationMs={4000} reverse={false} />
          <OrbitingRing size={r(140)} opacity={0.15} durationMs={3000} reverse />
          <View style={[styles.tilted, { width: r(120), height: r(120) }]}>
            <View style={styles.upright}>
              <Image
                source={logo}
                resizeMode="contain"
                style={{ width: r(110), height: r(110), borderRadius: r(18) }}
              />
            </View>
          </View>
        </View>
        <AppText testID="splash-title" style={[styles.title, { marginTop: h(48), fontSize: sp(34) }]}>
          {l10n.splashTitle}
        </AppText>
        <AppText style={[styles.tagline, { marginTop: h(12), fontSize: sp(10) }]}>
          {l10n.splashTagline}
        </AppText>
      </Animated.View>
    </View>
  );
}

function OrbitingRing({
  size,
  opacity,
  durationMs,
  reverse,
}: {
  size: number;
  opacity: number;
  durationMs: number;
  reverse: boolean;
}) {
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
  screen: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  logoGroup: { alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", borderWidth: 1 },
  tilted: { alignItems: "center", justifyContent: "center", transform: [{ rotate: "45deg" }] },
  upright: { transform: [{ rotate: "-45deg" }] },
  title: { color: AppColors.white, fontWeight: "900", letterSpacing: 10 },
  tagline: { color: withOpacity(AppColors.accent, 50), fontWeight: "700", letterSpacing: 3 },
});
