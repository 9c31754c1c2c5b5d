import { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { MeshBackground } from "../../home/widgets/mesh_background";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { easeIn, easeOutBack, interval } from "../../theme/curves";
import { useScale } from "../../theme/scale";

const logo = require("../../../assets/images/zuvo_logo_option_2.png");

export const splashDurationMs = 3000;
const controllerMs = 3500;

/** The first screen of every start: the logo between two turning rings; calls `onComplete` once after 3 s. */
export function SplashScreen({ onComplete }: { onComplete: () => void }) {
  const l10n = useL10n();
  const { h, r, sp } = useScale();
  const controller = useSharedValue(0);

  useEffect(() => {
    controller.set(withTiming(1, { duration: controllerMs, easing: Easing.linear }));
    const timer = setTimeout(onComplete, splashDurationMs);
    return () => clearTimeout(timer);
    // Fired once per opening; a rebuild keeps the running timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const group = useAnimatedStyle(() => {
    const t = controller.get();
    const scale = 0.85 + 0.15 * interval(t, 0, 0.8, easeOutBack);
    return { opacity: interval(t, 0, 0.6, easeIn), transform: [{ scale }] };
  });

  return (
    <View testID="splash-screen" style={styles.screen}>
      <MeshBackground />
      <Animated.View style={[styles.center, group]}>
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
        <AppText style={[styles.tagline, { marginTop: h(12), fontSize: sp(10) }]}>{l10n.splashTagline}</AppText>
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
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false));
  }, [turn, durationMs]);
  const spin = useAnimatedStyle(() => {
    const value = reverse ? 1 - turn.get() : turn.get();
    return { transform: [{ rotate: `${value * 360}deg` }] };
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
        },
        spin,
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
