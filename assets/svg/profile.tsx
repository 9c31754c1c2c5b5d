/*
 * Draws a head and open shoulders in the caller's tint; the circle ends at y 12.2 and the
 * shoulders peak at 14.4, leaving a gap.
 */
import Svg, { Circle, Path } from "react-native-svg";

import type { SvgIconProps } from "./svg_icon_props";

export function ProfileIcon({ size, color }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4.2} stroke={color} strokeWidth={1.8} />
      <Path
        d="M4.2 20.4c.9-3.9 4-6 7.8-6s6.9 2.1 7.8 6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
