import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { AppColors } from "../../theme/app_theme";
import { dots, glowGradient, glows } from "./mesh_background.shapes";

/**
 * The backdrop as the phone draws it (mesh_background.tsx), written as the browser's own SVG elements: the
 * splash paints it first thing, and the SVG component library then stays out of the start-up bundle.
 */
export const MeshBackground = memo(function MeshBackground() {
  return (
    <View testID="mesh-background" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <svg width="100%" height="100%" style={{ display: "block" }}>
        <defs>
          {glows.map((g) => (
            <radialGradient
              key={g.id}
              id={g.id}
              cx={g.x}
              cy={g.y}
              r={glowGradient(g).reach}
              gradientUnits="userSpaceOnUse"
            >
              {glowGradient(g).stops.map(([offset, opacity]) => (
                <stop key={offset} offset={offset} stopColor={g.color} stopOpacity={opacity} />
              ))}
            </radialGradient>
          ))}
        </defs>
        {glows.map((g) => (
          <circle key={g.id} cx={g.x} cy={g.y} r={glowGradient(g).reach} fill={`url(#${g.id})`} />
        ))}
        {dots.map((d) => (
          <circle key={d.x} cx={d.x} cy={d.y} r={d.radius} fill={AppColors.accent} fillOpacity={0.15} />
        ))}
      </svg>
    </View>
  );
});
