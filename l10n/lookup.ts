import { AppLocalizations } from "./app_localizations";
import { AppLocalizationsAr } from "./app_localizations_ar";
import { AppLocalizationsEn } from "./app_localizations_en";

/** Looks only at the language code: "ar-EG" gives Arabic, "en-GB" English. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = locale.split(/[-_]/)[0]?.toLowerCase();
  if (code === "ar") return new AppLocalizationsAr();
  if (code === "en") return new AppLocalizationsEn();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

/** The English test: English exactly when the active localization is `AppLocalizationsEn`. */
export function isEnglish(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsEn;
}
