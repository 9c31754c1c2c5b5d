/*
 * Draws three outlined bars rising to the right under a trend line, in the caller's tint, on a
 * 24-unit grid scaled to `size`.
 */
import Svg, { Path, Rect } from "react-native-svg";

import type { SvgIconProps } from "./svg_icon_props";

/**
 * Each bar's y plus height is 20.5, which keeps their shared baseline.
 */
export function AnalyticsIcon({ size, color }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={14.5} width={3.6} height={6} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Rect x={10.2} y={11} width={3.6} height={9.5} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Rect x={16.9} y={7.5} width={3.6} height={13} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 10.2 8 6.4l3.4 2.2 5-5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
