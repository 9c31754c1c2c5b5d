import { useEffect, useState } from "react";

import type { AppLocalizations } from "../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { fontFamilyFor, type FontWeight } from "../theme/fonts";
import { facesReady, isFaceLoaded } from "./font_faces";
import { logger } from "./logger";

/** How long a screen waits at most for its faces before it shows in what it has. */
export const facesWaitMs = 3000;

// English comes with the splash. Arabic comes with the chunk of later screens, which the splash fetches once it
// has painted, so it is in place before any screen can offer the switch; asked for before that, the app stays in
// English until the chunk has arrived, then switches texts and direction together. The Arabic faces load in the
// background after the first screen; a switch before they are in waits for them (at most `facesWaitMs`), so
// Arabic is never drawn in a fallback face first.
const english = new AppLocalizationsEn();
let arabic: AppLocalizations | null = null;
let arabicFacesWaited = false;

const arabicWeights: FontWeight[] = [400, 500, 600, 700, 800, 900];
const arabicFacesIn = () =>
  arabicFacesWaited || arabicWeights.every((weight) => isFaceLoaded(fontFamilyFor("NotoKufiArabic", weight)));

export function useAppLanguage(
  locale: string,
  laterScreensWanted: boolean,
): { l10n: AppLocalizations; language: "en" | "ar" } {
  const wantsArabic = locale === "ar";
  const [, setArabicReady] = useState(false);
  const arabicReady = arabic !== null && arabicFacesIn();
  useEffect(() => {
    if (arabicReady || !(wantsArabic || laterScreensWanted)) return;
    let live = true;
    import("./screens")
      .then(async ({ AppLocalizationsAr }) => {
        arabic ??= new AppLocalizationsAr();
        if (!wantsArabic) return;
        await facesReady("NotoKufiArabic", facesWaitMs);
        arabicFacesWaited = true;
        if (live) setArabicReady(true);
      })
      .catch((error: unknown) => logger.debug("APP", `Arabic texts failed to load: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [wantsArabic, laterScreensWanted, arabicReady]);
  return wantsArabic && arabicReady
    ? { l10n: arabic as AppLocalizations, language: "ar" }
    : { l10n: english, language: "en" };
}
