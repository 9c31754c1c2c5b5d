import { useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { MeshBackground } from "../../home/widgets/mesh_background";
import { isFaceLoaded, whenFaceLoaded } from "../../app/font_faces";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { OrbitingRing, SplashEntrance } from "./splash_screen.motion";

const logo = require("../../../assets/images/zuvo_logo_option_2.png");

/**
 * Must outlast the entrance: the growth takes 3500 × 0.8 = 2800 ms, which leaves 200 ms of the
 * settled logo.
 */
export const splashDurationMs = 3000;
const shownDelayMs = 300;

/** The first screen of every start: the logo between two turning rings; calls `onComplete` once after 3 s. */
export function SplashScreen({ onComplete, onShown }: { onComplete: () => void; onShown?: () => void }) {
  const l10n = useL10n();
  const { h, r, sp } = useScale();
  const theme = useAppTheme();
  const facesIn = useFacesIn([theme.font(900).fontFamily, theme.font(700).fontFamily]);

  useEffect(() => {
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

  return (
    <View testID="splash-screen" style={styles.screen}>
      <MeshBackground />
      <SplashEntrance>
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
        <AppText
          testID="splash-title"
          style={[styles.title, { marginTop: h(48), fontSize: sp(34) }, !facesIn && styles.hidden]}
        >
          {l10n.splashTitle}
        </AppText>
        <AppText style={[styles.tagline, { marginTop: h(12), fontSize: sp(10) }, !facesIn && styles.hidden]}>
          {l10n.splashTagline}
        </AppText>
      </SplashEntrance>
    </View>
  );
}

/**
 * Whether the wordmark's faces are in. A browser may still be fetching them: the texts wait unseen (they are
 * fading in anyway) rather than show in a fallback face and jump when the face arrives.
 */
function useFacesIn(families: (string | undefined)[]): boolean {
  const names = families.filter((family): family is string => family !== undefined);
  const [facesIn, setFacesIn] = useState(() => names.every(isFaceLoaded));
  const key = names.join(",");
  useEffect(() => {
    if (facesIn) return;
    let live = true;
    void Promise.all(key.split(",").map(whenFaceLoaded)).then(() => {
      if (live) setFacesIn(true);
    });
    return () => {
      live = false;
    };
  }, [facesIn, key]);
  return facesIn;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  logoGroup: { alignItems: "center", justifyContent: "center" },
  tilted: { alignItems: "center", justifyContent: "center", transform: [{ rotate: "45deg" }] },
  upright: { transform: [{ rotate: "-45deg" }] },
  title: { color: AppColors.white, fontWeight: "900", letterSpacing: 10 },
  tagline: { color: withOpacity(AppColors.accent, 50), fontWeight: "700", letterSpacing: 3 },
  hidden: { opacity: 0 },
});
