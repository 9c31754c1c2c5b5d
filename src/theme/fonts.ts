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
import { Outfit_700Bold } from "@expo-google-fonts/outfit/700Bold";
import { Outfit_800ExtraBold } from "@expo-google-fonts/outfit/800ExtraBold";
import { Outfit_900Black } from "@expo-google-fonts/outfit/900Black";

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

/** Outfit, the display face of the referral figures, in its heavy weights only. */
export const outfitFonts = { Outfit_700Bold, Outfit_800ExtraBold, Outfit_900Black };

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
  ...outfitFonts,
};

export type OutfitWeight = 700 | 800 | 900;

export function outfitFace(weight: OutfitWeight): keyof typeof outfitFonts {
  return `Outfit_${weightNames[weight]}` as keyof typeof outfitFonts;
}

const arabicLetter = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * The display face for a text: Outfit draws Latin letters and figures only, so a text with Arabic letters in it
 * (whatever the app's language) takes the Arabic face of the same weight instead of the browser's fallback.
 */
export function displayFaceFor(text: string, weight: OutfitWeight): string {
  return arabicLetter.test(text) ? fontFamilyFor("NotoKufiArabic", weight) : outfitFace(weight);
}
