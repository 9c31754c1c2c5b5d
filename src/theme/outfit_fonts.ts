import { FontDisplay, isLoaded, loadAsync, type FontSource } from "expo-font";
import { useEffect, useState } from "react";
import { Platform } from "react-native";

import { outfitFonts } from "./fonts";

/**
 * Native builds load Outfit with every other face at start (it is in `appFonts`); a browser fetches it when a
 * screen that shows it first opens, painting in a fallback face until it arrives.
 */
export function useOutfitFonts(): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (Platform.OS !== "web" || Object.keys(outfitFonts).every((name) => isLoaded(name))) return;
    const sources: Record<string, FontSource> = Object.fromEntries(
      Object.entries(outfitFonts).map(([name, source]) => [
        name,
        { uri: source as number, display: FontDisplay.SWAP },
      ]),
    );
    loadAsync(sources)
      .then(() => setLoaded(true))
      .catch(() => undefined);
  }, []);
}
