/*
 * Draws a house outline with a door opening as one closed path, stroked in the caller's tint; the
 * 24-unit viewBox scales it to `size`.
 */
import Svg, { Path } from "react-native-svg";

import type { SvgIconProps } from "./svg_icon_props";

export function HomeIcon({ size, color }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 10.4 12 3.6l8.5 6.8V19a1.9 1.9 0 0 1-1.9 1.9h-3.4v-5.6a1.2 1.2 0 0 0-1.2-1.2h-4a1.2 1.2 0 0 0-1.2 1.2v5.6H5.4A1.9 1.9 0 0 1 3.5 19z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
