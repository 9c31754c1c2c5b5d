import Svg, { Path } from "react-native-svg";

import type { SvgIconProps } from "./svg_icon_props";

/** Two arrows passing each other, drawn in the tint: the swap mark between the two coins. */
export function ExchangeSwapIcon({ size, color }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 4.5v14.2M3.6 15.3 7 18.7l3.4-3.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M17 19.5V5.3M13.6 8.7 17 5.3l3.4 3.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
