import Svg, { Path } from "react-native-svg";

import type { SvgIconProps } from "./svg_icon_props";

/** Two opposed arrows, drawn in their own dark ink for the lime centre disc; `color` is not used. */
export function ExchangeIcon({ size }: SvgIconProps) {
  const ink = "#0A1400";
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 8.5h13.2M14.6 4.6l3.9 3.9-3.9 3.9"
        stroke={ink}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M19 15.5H5.8M9.4 11.6l-3.9 3.9 3.9 3.9"
        stroke={ink}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
