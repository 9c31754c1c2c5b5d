// Fonts are bundled per weight (importing a package root would bundle every weight and style).
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_500Medium } from "@expo-google-fonts/inter/500Medium";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { Inter_800ExtraBold } from "@expo-google-fonts/inter/800ExtraBold";
import { Inter_900Black } from "@expo-google-fonts/inter/900Black";
import { NotoKufiArabic_400Regular } from "@expo-google-fonts/noto-kufi-arabic/400Regular";
import { NotoKufiArabic_500Medium } from "@expo-google-fonts/noto-kufi-arabic/500Medium";
import { NotoKufiArabic_600SemiBold } from "@expo-google-fonts/noto-kufi-arabic/600SemiBold";
import { NotoKufiArabic_700Bold } from "@expo-google-fonts/noto-kufi-arabic/700Bold";
import { NotoKufiArabic_800ExtraBold } from "@expo-google-fonts/noto-kufi-arabic/800ExtraBold";
import { NotoKufiArabic_900Black } from "@expo-google-fonts/noto-kufi-arabic/900Black";

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

const weightNames: Record<FontWeight, string> = {
  400: "400Regular",
  500: "500Medium",
  600: "600SemiBold",
  700: "700Bold",
  800: "800ExtraBold",
  900: "900Black",
};

export type FontFamilyName = "Inter" | "NotoKufiArabic";

export function fontFamilyFor(family: FontFamilyName, weight: FontWeight): string {
  return `${family}_${weightNames[weight]}`;
}

/** Weights below 400 take the regular face; weights between the bundled ones round down. */
export function nearestWeight(weight: number): FontWeight {
  const bundled: FontWeight[] = [900, 800, 700, 600, 500, 400];
  return bundled.find((w) => weight >= w) ?? 400;
}

export const appFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
  NotoKufiArabic_400Regular,
  NotoKufiArabic_500Medium,
  NotoKufiArabic_600SemiBold,
  NotoKufiArabic_700Bold,
  NotoKufiArabic_800ExtraBold,
  NotoKufiArabic_900Black,
};
