import { createContext, useContext } from "react";

/**
 * Every text a screen shows exists in English and Arabic: one getter per pair, implemented by
 * `AppLocalizationsEn` and `AppLocalizationsAr`. A missing Arabic text is a compile error.
 */
export abstract class AppLocalizations {
  // section: app
  abstract readonly username: string;
  abstract readonly referenceCopied: string;
  abstract readonly appTitle: string;

  // section: splash
  abstract readonly splashTitle: string;
  abstract readonly splashTagline: string;

  // section: login

  // section: signup

  // section: otp

  // section: forgot_password

  // section: shell
  abstract readonly shellAddressCopiedToClipboard: string;

  // section: bottom_bar

  // section: security

  // section: linkified

  // section: whatsapp

  // section: legal

  // section: packages

  // section: package_detail

  // section: dashboard

  // section: my_packages
  abstract readonly myPackagesTitle: string;
  abstract readonly myPackagesMyHoldings: string;
  abstract readonly myPackagesSubtitle: string;
  abstract readonly myPackagesLoadingHoldings: string;
  abstract readonly myPackagesNoActivePackagesFound: string;
  abstract readonly myPackagesDailyReward: string;
  abstract readonly myPackagesPrincipal: string;
  abstract readonly myPackagesMinExitDate: string;
  abstract readonly myPackagesExit: string;
  abstract readonly myPackagesConfirmExitRequest: string;
  abstract readonly myPackagesExitRequestMessage: string;
  abstract readonly myPackagesCancel: string;
  abstract readonly myPackagesRequestExit: string;
  abstract readonly myPackagesExitRequestSubmitted: string;

  // section: market

  // section: coin

  // section: common
}

export type SupportedLanguage = "en" | "ar";
export const supportedLanguages: readonly SupportedLanguage[] = ["en", "ar"];

export function isSupportedLocale(locale: string): boolean {
  const code = locale.split(/[-_]/)[0]?.toLowerCase();
  return code === "en" || code === "ar";
}

const L10nContext = createContext<AppLocalizations | null>(null);
export const AppLocalizationsProvider = L10nContext.Provider;

/** The active localization; every screen lies below the app frame, which always provides one. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error("useL10n called outside the app frame");
  return l10n;
}
