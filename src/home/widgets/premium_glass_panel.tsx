/*
 * Layers a blur and a gradient behind arbitrary children. The outer view clips to the rounded
 * corners, the blur fills it absolutely, and the gradient, the only child in normal flow, carries
 * the padding, border and children, so the content sets the panel's height unless style does.
 */
import { BlurView } from "expo-blur";
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { AppColors, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";

export interface GlassGradient {
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export const defaultGlassGradient: GlassGradient = {
  colors: [withOpacity(AppColors.card, 94), withOpacity(AppColors.background, 96)],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** A rounded container that blurs what lies behind it, under a dark translucent gradient and a faint border. */
export function PremiumGlassPanel({
  children,
  padding,
  borderRadius,
  blur = 18,
  gradient = defaultGlassGradient,
  style,
  testID,
}: {
  children: ReactNode;
  padding?: number | ViewStyle;
  borderRadius?: number;
  /**
   * Multiplied by 3 to get the blur view's intensity, so the default 18 gives 54 and values above
   * 33 pass the top of its range.
   */
  blur?: number;
  gradient?: GlassGradient;
  style?: ViewStyle;
  testID?: string;
}) {
  const { w, r } = useScale();
  const radius = borderRadius ?? r(14);
  // A number pads all sides, and 0 is kept because only a missing value falls back to w(20). An
  // object replaces the default entirely, so sides it leaves out get no padding.
  const inner: ViewStyle = typeof padding === "object" ? padding : { padding: padding ?? w(20) };
  return (
    <View testID={testID} style={[{ borderRadius: radius, overflow: "hidden" }, style]}>
      {/* expo-blur's intensity runs 0-100; sigma 18 sits near the strong end of it. */}
      <BlurView intensity={blur * 3} tint="dark" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start ?? { x: 0, y: 0 }}
        end={gradient.end ?? { x: 1, y: 1 }}
        style={[inner, styles.fill, { borderRadius: radius }]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { borderWidth: 0.8, borderColor: withOpacity(AppColors.accent, 8) },
});
