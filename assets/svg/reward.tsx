/*
 * Draws a gift box in the caller's tint from a lid, an open-topped body, a ribbon and a bow,
 * scaled from a 24-unit grid to `size`.
 */
import Svg, { Path } from "react-native-svg";

import type { SvgIconProps } from "./svg_icon_props";

/**
 * The body starts at 12.6, the lid's lower edge (9.2 + 3.4).
 */
export function RewardIcon({ size, color }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 9.2h16v3.4H4z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M5.5 12.6v6.6a1.3 1.3 0 0 0 1.3 1.3h10.4a1.3 1.3 0 0 0 1.3-1.3v-6.6"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path d="M12 9.2v11.3" stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 9.2C10.6 6 8.4 4.6 7 5.4c-1.3.8-.6 3.1 1.6 3.8M12 9.2c1.4-3.2 3.6-4.6 5-3.8 1.3.8.6 3.1-1.6 3.8"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
