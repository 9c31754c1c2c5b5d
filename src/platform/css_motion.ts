import type { CSSProperties } from "react";

import type { Curve } from "../theme/curves";

// For the web files that play their motion as CSS animations, on the browser's compositor, so that no script
// runs per frame.

/** A curve as a CSS easing: the curve itself, sampled (CSS `linear()` joins the points with straight lines). */
export function cssEasing(curve: Curve, samples = 40): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => Number(curve(i / samples).toFixed(4)));
  return `linear(${points.join(", ")})`;
}

/** What react-native-web gives every view, so that a plain element lays out as the views around it do. */
export const cssView: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  position: "relative",
  boxSizing: "border-box",
  minHeight: 0,
  minWidth: 0,
};
