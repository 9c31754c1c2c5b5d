import { memo } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Defs, RadialGradient, Stop } from "react-native-svg";

import { AppColors } from "../../theme/app_theme";
import { dots, glowGradient, glows } from "./mesh_background.shapes";

/**
 * The app's fixed backdrop of green glows and three small dots; it fills its parent and takes no touch.
 * Positions are fractions of the canvas, so it paints on the first frame without measuring.
 */
export const MeshBackground = memo(function MeshBackground() {
  return (
    <View testID="mesh-background" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          {glows.map((g) => (
            <RadialGradient
              key={g.id}
              id={g.id}
              cx={g.x}
              cy={g.y}
              r={glowGradient(g).reach}
              gradientUnits="userSpaceOnUse"
            >
              {glowGradient(g).stops.map(([offset, opacity]) => (
                <Stop key={offset} offset={offset} stopColor={g.color} stopOpacity={opacity} />
              ))}
            </RadialGradient>
          ))}
        </Defs>
        {glows.map((g) => (
          <Circle key={g.id} cx={g.x} cy={g.y} r={glowGradient(g).reach} fill={`url(#${g.id})`} />
        ))}
        {dots.map((d) => (
          <Circle key={d.x} cx={d.x} cy={d.y} r={d.radius} fill={AppColors.accent} fillOpacity={0.15} />
        ))}
      </Svg>
    </View>
  );
});
