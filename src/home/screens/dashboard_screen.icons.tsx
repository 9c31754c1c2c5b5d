/*
 * Four stateless SVG components share one props shape. The size sets both width and height while
 * the viewBox stays 24 by 24, so strokes scale with the icon: at size 48 a strokeWidth of 2 is
 * drawn 4 wide. Nothing is filled; the colour reaches each shape as its stroke, and fainter lines
 * use opacity, not a second colour.
 */
import Svg, { Circle, Path } from "react-native-svg";

// The dashboard's own glyphs (market coin, top-up, withdraw, package), drawn in one tint on a 24 grid.

interface IconProps {
  size: number;
  color: string;
}

/**
 * The outer ring reaches 9 + 0.9 = 9.9 from the centre, so its stroke stays inside the 24 box.
 */
export function CoinIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={5.6} stroke={color} strokeWidth={1.2} opacity={0.55} />
      <Path
        d="M13.8 9.6c-.35-.6-1.05-.95-1.8-.95-1.05 0-1.85.6-1.85 1.4 0 1.95 3.8 1 3.8 2.95 0 .85-.85 1.45-1.95 1.45-.8 0-1.55-.4-1.9-1M12 7.6v1.05M12 14.45v1.05"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The tray path is the same as in WithdrawIcon; change both together or the two action buttons
 * stop matching.
 */
export function TopUpIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3.5v10.5M7.5 9.8 12 14.3l4.5-4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4.5 14.5v3a2.5 2.5 0 0 0 2.5 2.5h10a2.5 2.5 0 0 0 2.5-2.5v-3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The arrow's tip is at y 3.8, where shaft and head meet.
 */
export function WithdrawIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 14.3V3.8M7.5 8.3 12 3.8l4.5 4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4.5 14.5v3a2.5 2.5 0 0 0 2.5 2.5h10a2.5 2.5 0 0 0 2.5-2.5v-3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The lid's front edges meet at (12, 11.2), because 7 + 4.2 = 11.2, and the vertical edge starts
 * there.
 */
export function PackageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.8 20 7v10l-8 4.2L4 17V7l8-4.2Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M4 7l8 4.2L20 7M12 11.2v10" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="m8 4.9 8 4.2" stroke={color} strokeWidth={1.4} opacity={0.6} />
    </Svg>
  );
}
