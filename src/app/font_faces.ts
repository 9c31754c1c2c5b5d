import { FontDisplay, loadAsync, type FontSource } from "expo-font";
import { Platform } from "react-native";

import { iconFont } from "../theme/app_icon";
import { appFonts, type FontFamilyName } from "../theme/fonts";

/** The faces of one family (with the icons and the faces of no particular weight), or of every family. */
export function fontSourcesFor(family: FontFamilyName | "all"): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries({ ...appFonts, ...iconFont })
      .filter(([name]) => family === "all" || name.startsWith(family) || !/_\d00/.test(name))
      .map(([name, source]) => [
        name,
        Platform.OS === "web" ? { uri: source as number, display: FontDisplay.SWAP } : source,
      ]),
  );
}

export function loadFontFaces(family: FontFamilyName | "all"): Promise<void> {
  return loadAsync(fontSourcesFor(family));
}

// A phone has every face before its first frame (useAppFonts): nothing is ever waited for after that.

export function isFaceLoaded(_family: string): boolean {
  return true;
}

export function whenFaceLoaded(_family: string): Promise<void> {
  return Promise.resolve();
}

export function facesReady(_family: FontFamilyName, _waitAtMostMs: number): Promise<void> {
  return Promise.resolve();
}

export function loadRemainingFaces(): void {}
