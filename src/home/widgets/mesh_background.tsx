import { memo } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Defs, RadialGradient, Stop } from "react-native-svg";

import { AppColors } from "../../theme/app_theme";

interface Glow {
  id: string;
  x: string;
  y: string;
  radius: number;
  color: string;
  opacity: number;
}

// Large, heavily blurred glows. A radial gradient that fades out over the blur's reach stands in for a
// gaussian mask of sigma 120: the same look, painted once, with no filter pass on every frame.
const blurSigma = 120;
const glows: Glow[] = [
  { id: "g1", x: "10%", y: "20%", radius: 220, color: "#1B3B1B", opacity: 0.25 },
  { id: "g2", x: "90%", y: "80%", radius: 280, color: "#122E12", opacity: 0.2 },
  { id: "g3", x: "50%", y: "50%", radius: 300, color: AppColors.accent, opacity: 0.04 },
];
const dots = [
  { x: "20%", y: "35%", radius: 2.5 },
  { x: "85%", y: "15%", radius: 1.8 },
  { x: "75%", y: "90%", radius: 2.2 },
];

/**
 * The app's fixed backdrop of green glows and three small dots; it fills its parent and takes no touch.
 * Positions are fractions of the canvas, so it paints on the first frame without measuring.
 */
export const MeshBackground = memo(function MeshBackground() {
  return (
    <View testID="mesh-background" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          {glows.map((g) => {
            const reach = g.radius + 2 * blurSigma;
            const core = g.radius / reach;
            return (
              <RadialGradient key={g.id} id={g.id} cx={g.x} cy={g.y} r={reach} gradientUnits="userSpaceOnUse">
                <Stop offset={0} stopColor={g.color} stopOpacity={g.opacity} />
                <Stop offset={core * 0.6} stopColor={g.color} stopOpacity={g.opacity * 0.8} />
                <Stop offset={core} stopColor={g.color} stopOpacity={g.opacity * 0.45} />
                <Stop offset={1} stopColor={g.color} stopOpacity={0} />
              </RadialGradient>
            );
          })}
        </Defs>
        {glows.map((g) => (
          <Circle key={g.id} cx={g.x} cy={g.y} r={g.radius + 2 * blurSigma} fill={`url(#${g.id})`} />
        ))}
        {dots.map((d) => (
          <Circle key={d.x} cx={d.x} cy={d.y} r={d.radius} fill={AppColors.accent} fillOpacity={0.15} />
        ))}
      </Svg>
    </View>
  );
});
