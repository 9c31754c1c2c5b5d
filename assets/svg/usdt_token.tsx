import Svg, { Circle, Path } from "react-native-svg";

import type { SvgIconProps } from "./svg_icon_props";

/** The USDT coin: a white T with its ring on the coin's green disc, in its own colours; `color` is not used. */
export function UsdtTokenIcon({ size }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={16} fill="#26A17B" />
      <Path d="M9 8.6h14v3.5h-5.2v3.1h-3.6v-3.1H9z" fill="#FFFFFF" />
      <Path
        d="M14.2 15.1c-4.3.2-7.5 1-7.5 2s3.2 1.8 7.5 2v5.8h3.6v-5.8c4.3-.2 7.5-1 7.5-2s-3.2-1.8-7.5-2v1.5c3.2.2 5.5.6 5.5.9 0 .4-2.9.9-7.3.9s-7.3-.5-7.3-.9c0-.3 2.3-.7 5.5-.9z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
