import Svg, { Path, Rect } from "react-native-svg";

import type { SvgIconProps } from "./index";

export function AnalyticsIcon({ size, color }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={13} width={3.6} height={7.5} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Rect x={10.2} y={8.5} width={3.6} height={12} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Rect x={16.9} y={4} width={3.6} height={16.5} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 8.8 8 5.2l3 2 4.4-4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
