import type { ReactNode } from "react";

import { AppColors, withOpacity } from "../../theme/app_theme";
import { easeIn, easeOutBack } from "../../theme/curves";
import { cssEasing, cssView as view } from "../../platform/css_motion";
import { fadeMs, growMs, type OrbitingRingProps } from "./splash_screen.timing";

// A browser plays the splash's motion as CSS animations, on its compositor: no script runs per frame while the
// later screens load beside it.
const keyframes = `
@keyframes splash-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes splash-grow { from { transform: scale(0.85) } to { transform: scale(1) } }
@keyframes splash-turn { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }`;
const fade = `splash-fade ${fadeMs}ms ${cssEasing(easeIn)} both`;
const grow = `splash-grow ${growMs}ms ${cssEasing(easeOutBack)} both`;

/** The logo group's entrance: it fades in with easeIn over 2.1 s and grows from 85 % with easeOutBack over 2.8 s. */
export function SplashEntrance({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...view, flex: 1, animation: fade }}>
      <style>{keyframes}</style>
      <div
        style={{
          ...view,
          flex: 1,
          alignItems: "center",
          justifyContent: "center",
          animation: grow,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A rounded square outline that turns once per `durationMs`, for as long as it is shown. */
export function OrbitingRing({ size, opacity, durationMs, reverse }: OrbitingRingProps) {
  return (
    <div
      style={{
        ...view,
        position: "absolute",
        width: size,
        height: size,
        borderRadius: size * 0.35,
        border: `1px solid ${withOpacity(AppColors.accent, opacity * 100)}`,
        animation: `splash-turn ${durationMs}ms linear infinite ${reverse ? "reverse" : "normal"}`,
      }}
    />
  );
}
