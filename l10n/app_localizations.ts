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
  abstract readonly loginWordmark: string;
  abstract readonly loginSlogan: string;
  abstract readonly loginTitle: string;
  abstract readonly loginSubtitle: string;
  abstract readonly loginEmailAddress: string;
  abstract readonly loginPassword: string;
  abstract readonly loginRememberMe: string;
  abstract readonly loginForgotPassword: string;
  abstract readonly loginSignIn: string;
  abstract readonly loginOr: string;
  abstract readonly loginSignInWithBiometric: string;
  abstract readonly loginCreateAccount: string;
  abstract readonly loginAuthenticateToAccessYourVault: string;
  abstract readonly loginEnterBothEmailAndPassword: string;
  abstract readonly loginEnableBiometricsFirst: string;
  abstract readonly loginManuallyOnceToLinkBiometrics: string;

  // section: signup
  abstract readonly signupCreateAccount: string;
  abstract readonly signupJoinOurSecureNetwork: string;
  abstract readonly signupBrandWord: string;
  abstract readonly signupBrandWallet: string;
  abstract readonly signupTagline: string;
  abstract readonly signupUsername: string;
  abstract readonly signupEmailAddress: string;
  abstract readonly signupCreatePassword: string;
  abstract readonly signupConfirmPassword: string;
  abstract readonly signupReferralCodeOptional: string;
  abstract readonly signupAlreadyMember: string;
  abstract readonly signupSignIn: string;
  abstract readonly signupFillAllFields: string;
  abstract readonly signupPasswordsDoNotMatch: string;
  abstract readonly signupWeakPassword: string;
  abstract readonly signupAccountCreated: string;

  // section: otp
  abstract readonly otpVerifyEmail: string;
  abstract readonly otpWeSentCodeTo: string;
  abstract readonly otpVerify: string;
  abstract otpResendCodeIn(seconds: number): string;
  abstract readonly otpResendVerificationCode: string;
  abstract readonly otpCheckSpamFolder: string;
  abstract readonly otpBackToLogin: string;
  abstract readonly otpEnterSixDigitCode: string;
  abstract readonly otpVerificationCodeResent: string;
  abstract readonly otpEmailVerifiedSuccessfully: string;

  // section: forgot_password
  abstract readonly forgotPasswordTitle: string;
  abstract readonly forgotPasswordResetLinkSent: string;
  abstract readonly forgotPasswordEnterYourEmail: string;
  abstract readonly forgotPasswordCheckYourInbox: string;
  abstract readonly forgotPasswordEmailAddress: string;
  abstract readonly forgotPasswordSendResetLink: string;
  abstract readonly forgotPasswordBackToLogin: string;

  // section: shell
  abstract readonly shellAddressCopiedToClipboard: string;

  // section: bottom_bar

  // section: security
  abstract readonly securitySettingsTitle: string;
  abstract readonly securityEyebrow: string;
  abstract readonly securityBiometrics: string;
  abstract readonly securityBiometricsSubtitle: string;
  abstract readonly securityFingerprint: string;
  abstract readonly securityEnableFingerprint: string;
  abstract readonly securityVerifying: string;
  abstract readonly securityOn: string;
  abstract readonly securityOff: string;
  abstract readonly securityBiometricsNotAvailable: string;
  abstract readonly securityVerifyToEnableBiometric: string;
  abstract readonly securityBiometricLoginEnabled: string;
  abstract readonly securitySecureSetup: string;
  abstract readonly securityEnterPasswordOnce: string;
  abstract readonly securityEnterPassword: string;
  abstract readonly securityCancel: string;
  abstract readonly securityConfirm: string;

  // section: linkified

  // section: whatsapp
  abstract readonly whatsappCashWithdrawGreeting: string;
  abstract readonly whatsappCashPayoutGreeting: string;
  abstract readonly whatsappAmount: string;
  abstract readonly whatsappLabel: string;
  abstract readonly whatsappRecipientDetails: string;
  abstract readonly whatsappNotAvailable: string;
  abstract readonly whatsappCashWithdrawalSubmitted: string;
  abstract readonly whatsappCashWithdrawalSubmittedText: string;
  abstract readonly whatsappContactUs: string;
  abstract readonly whatsappOpen: string;
  abstract readonly whatsappCancel: string;

  // section: legal
  abstract readonly legalByConfirming: string;
  abstract readonly legalRiskDisclaimer: string;
  abstract readonly legalAnd: string;
  abstract readonly legalTermsOfService: string;
  abstract readonly legalRewardPointsNotGuaranteed: string;

  // section: packages
  abstract readonly packagesHeading: string;
  abstract readonly packagesSeeAll: string;
  abstract readonly packagesDailyReturn: string;
  abstract readonly packagesActive: string;
  abstract readonly packagesInvest: string;
  abstract readonly packagesWillAppearHere: string;
  abstract readonly packagesMyHoldings: string;
  abstract readonly packagesDailyReward: string;
  abstract readonly packagesPrincipal: string;
  abstract readonly packagesMinExitDate: string;
  abstract readonly packagesExit: string;
  abstract readonly packagesNoActivePackageYet: string;
  abstract readonly packagesConfirmExitRequest: string;
  abstract readonly packagesExitConfirmMessage: string;
  abstract readonly packagesCancel: string;
  abstract readonly packagesRequestExit: string;
  abstract readonly packagesExitRequestSubmitted: string;

  // section: package_detail
  abstract readonly packageDetailActive: string;
  abstract readonly packageDetailAvailable: string;
  abstract readonly packageDetailPrimeVault: string;
  abstract readonly packageDetailUsdt: string;
  abstract readonly packageDetailDailyRewards: string;
  abstract readonly packageDetailZuvoTokensPerDay: string;
  abstract readonly packageDetailHoldingPeriod: string;
  abstract readonly packageDetailDaysMinimum: string;
  abstract readonly packageDetailPackageDetails: string;
  abstract readonly packageDetailAvailableBalance: string;
  abstract readonly packageDetailProcessing: string;
  abstract readonly packageDetailHoldPayoutRules: string;
  abstract readonly packageDetailInvestNow: string;
  abstract readonly packageDetailConfirmInvestment: string;
  abstract readonly packageDetailCancel: string;
  abstract readonly packageDetailConfirm: string;
  abstract packageDetailHoldPayoutRulesValue(minHoldDays: number, payoutDelayDays: number): string;
  abstract packageDetailInvestMessage(amountUsdt: string, name: string): string;

  // section: dashboard
  abstract readonly dashboardWelcomeBack: string;
  abstract readonly dashboardTotalBalance: string;
  abstract readonly dashboardAvailableBalance: string;
  abstract readonly dashboardConversionRate: string;
  abstract readonly dashboardOneZuvoTokenEquals: string;
  abstract readonly dashboardLiveRate: string;
  abstract readonly dashboardZuvoBalance: string;
  abstract readonly dashboardTopup: string;
  abstract readonly dashboardWithdraw: string;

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
  abstract readonly marketOverview: string;
  abstract readonly marketOopsSomethingWentWrong: string;
  abstract readonly marketTryAgain: string;
  abstract readonly noMarketDataAvailable: string;
  abstract readonly marketUnableToLoad: string;

  // section: coin
  abstract readonly coinLive: string;
  abstract readonly coinCurrentPrice: string;
  abstract readonly coin24hHigh: string;
  abstract readonly coin24hLow: string;
  abstract readonly coinPerformance: string;
  abstract readonly coin24Hours: string;
  abstract readonly coin7Days: string;
  abstract readonly coin30Days: string;
  abstract readonly coin90Days: string;
  abstract readonly chartDataUnavailable: string;
  abstract readonly marketInsights: string;
  abstract readonly coinMarketCap: string;
  abstract readonly coin24hVolume: string;
  abstract readonly coinNoDescriptionAvailable: string;
  abstract readonly coinReadMore: string;
  abstract readonly coinReadLess: string;
  abstract coinAbout(name: string): string;

  // section: hardening

  // section: withdrawals

  // section: deposits

  // section: history

  // section: rewards

  // section: account

  // section: kyc

  // section: support

  // section: transfer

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
