/*
 * Builds the theme for a language and scale, and hands it to components through a React context.
 * Text styles in the theme carry a weight but no font family; AppText turns that weight into a
 * bundled face when it renders. Components that read the theme must therefore sit below
 * AppThemeProvider.
 */
import { createContext, useContext } from "react";
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from "react-native";

import { fontFamilyFor, nearestWeight, type FontFamilyName } from "./fonts";
import { scaleFor, type Scale } from "./scale";

/** The palette of the dark theme, named as the design names it. */
export const AppColors = {
  accent: "#7ACC00",
  background: "#050805",
  card: "#0F160F",
  muted: "#98A698",
  white: "#FFFFFF",
  black: "#000000",
  error: "#FF453A",
  chip: "#9AFF00",
  toastFill: "#0D120D",
} as const;

/** `color` at `percent` % opacity, as an rgba() text. */
export function withOpacity(color: string, percent: number): string {
  // Expects six hex digits: "#7ACC00" at 12 gives rgba(122, 204, 0, 0.12). A three-digit colour
  // would leave the blue part NaN.
  const hex = color.replace("#", "");
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${percent / 100})`;
}

export type LanguageCode = "en" | "ar";

export interface AppTheme {
  lang: LanguageCode;
  isRtl: boolean;
  fontFamily: FontFamilyName;
  /** The bundled face of the theme's family for a weight. */
  font: (weight?: number) => TextStyle;
  /**
   * Sizes here are already scaled, so a screen uses them as they are.
   */
  textTheme: {
    displayLarge: TextStyle;
    headlineLarge: TextStyle;
    headlineMedium: TextStyle;
    titleLarge: TextStyle;
    bodyLarge: TextStyle;
  };
  filledButton: {
    backgroundColor: string;
    color: string;
    paddingVertical: number;
    borderRadius: number;
    text: TextStyle;
  };
  appBarTitle: TextStyle;
}

export function buildAppTheme(languageCode: string, scale: Scale = scaleFor(393, 852)): AppTheme {
  // Ignores case, so "AR" gives Arabic; any text other than that code gives English.
  const lang: LanguageCode = languageCode.toLowerCase() === "ar" ? "ar" : "en";
  const fontFamily: FontFamilyName = lang === "ar" ? "NotoKufiArabic" : "Inter";
  const { sp, h, r } = scale;
  // Sets only the family, as the face itself carries the weight. nearestWeight comes first because
  // fontFamilyFor is asked for a bundled weight.
  const font = (weight = 400): TextStyle => ({
    fontFamily: fontFamilyFor(fontFamily, nearestWeight(weight)),
  });
  return {
    lang,
    isRtl: lang === "ar",
    fontFamily,
    font,
    textTheme: {
      displayLarge: {
        color: AppColors.white,
        fontSize: sp(34),
        fontWeight: "900",
        letterSpacing: lang === "ar" ? 0 : -1,
      },
      headlineLarge: { color: AppColors.white, fontSize: sp(26), fontWeight: "800" },
      headlineMedium: { color: AppColors.white, fontSize: sp(20), fontWeight: "700" },
      titleLarge: { color: AppColors.white, fontSize: sp(18), fontWeight: "700" },
      bodyLarge: { color: AppColors.muted, fontSize: sp(14), fontWeight: "400", lineHeight: sp(14) * 1.4 },
    },
    filledButton: {
      backgroundColor: AppColors.accent,
      color: AppColors.black,
      paddingVertical: h(18),
      borderRadius: r(15),
      text: { fontSize: sp(16), fontWeight: "900", color: AppColors.black },
    },
    appBarTitle: { fontSize: sp(18), fontWeight: "700", color: AppColors.white, textAlign: "center" },
  };
}

/**
 * Null marks a missing provider, which useAppTheme turns into an error instead of handing out a
 * default theme.
 */
const ThemeContext = createContext<AppTheme | null>(null);
export const AppThemeProvider = ThemeContext.Provider;

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error("useAppTheme called outside the app frame");
  return theme;
}

/**
 * Brings the forms of fontWeight to a number: "800" gives 800, "bold" gives 700, and a missing or
 * non-numeric name gives 400.
 */
function weightOf(style: TextStyle | undefined): number {
  const w = style?.fontWeight;
  if (w === undefined || w === "normal") return 400;
  if (w === "bold") return 700;
  return Number(w) || 400;
}

export type AppTextProps = TextProps & { style?: StyleProp<TextStyle> };

/**
 * Text in the theme's family. Custom fonts come as one family per weight, so the weight of the style
 * picks the bundled face and the synthetic weight is dropped (it would double-bold on the web).
 */
export function AppText({ style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  // A style may be a nested array; it is flattened first so that the weight read is the one that
  // wins.
  const flat = StyleSheet.flatten(style) ?? {};
  // Order matters: the theme's face comes after the caller's style and replaces any fontFamily in
  // it. A caller's writingDirection is kept, and only a missing one follows the language.
  const resolved: TextStyle = {
    ...flat,
    ...theme.font(weightOf(flat)),
    fontWeight: "normal",
    writingDirection: flat.writingDirection ?? (theme.isRtl ? "rtl" : "ltr"),
  };
  return <Text {...props} style={resolved} />;
}
