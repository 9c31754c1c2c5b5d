/*
 * Sets out which texts the app needs in its two languages and hands the active set to the screens.
 * The abstract class holds no wording; concrete subclasses supply it, as fixed strings or as
 * methods where a value belongs inside the sentence. One instance at a time goes into a React
 * context through the exported provider, and components below it read that instance back with the
 * hook, which throws if no provider stands above the caller. Apart from that path, a small check
 * tells whether a locale tag's language is one of the supported two.
 */
import { createContext, useContext } from "react";

/**
 * Every text a screen shows exists in English and Arabic: one getter per pair, implemented by
 * `AppLocalizationsEn` and `AppLocalizationsAr`. A missing Arabic text is a compile error.
 */
export abstract class AppLocalizations {
  // section: app
  abstract readonly username: string;
  /**
   * Abstract members emit no JavaScript, so there is no default text to fall back on here: a name
   * added to this class stops the build of each concrete subclass until it supplies a value.
   * `readonly` lets a subclass answer with a getter alone and keeps screens from assigning to a
   * text, at compile time.
   */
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
  /**
   * Separate from `loginSignIn`, though the names end alike. Texts are not shared between
   * sections, so rewording one leaves the other as it was.
   */
  abstract readonly signupSignIn: string;
  abstract readonly signupFillAllFields: string;
  abstract readonly signupPasswordsDoNotMatch: string;
  abstract readonly signupWeakPassword: string;
  abstract readonly signupAccountCreated: string;

  // section: otp
  abstract readonly otpVerifyEmail: string;
  abstract readonly otpWeSentCodeTo: string;
  abstract readonly otpVerify: string;
  /**
   * A method, because the value belongs inside the sentence and its place differs between
   * languages. The raw number is passed rather than a finished string, so the translation can also
   * choose the noun form that fits it. A countdown has to call this again for each new value,
   * since the returned string does not change by itself.
   */
  abstract otpResendCodeIn(seconds: number): string;
  abstract readonly otpResendVerificationCode: string;
  abstract readonly otpCheckSpamFolder: string;
  abstract readonly otpBackToLogin: string;
  /**
   * The code's length is not a parameter, so whatever length the wording mentions is fixed text
   * and has to be edited in both languages if the length changes.
   */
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
  /**
   * The my_packages section declares its own holdings, daily reward, principal, exit date and exit
   * texts next to these. A change of wording meant for both places has to be made under both
   * names.
   */
  abstract readonly packagesMyHoldings: string;
  abstract readonly packagesDailyReward: string;
  abstract readonly packagesPrincipal: string;
  abstract readonly packagesMinExitDate: string;
  abstract readonly packagesExit: string;
  abstract readonly packagesNoActivePackageYet: string;
  abstract readonly packagesConfirmExitRequest: string;
  /**
   * Takes no arguments, so the question cannot name the package or its amount, unlike
   * `packageDetailInvestMessage`. Naming them would mean turning this into a method and changing
   * both subclasses and the callers together.
   */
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
  /**
   * The number of days is not passed in, so this text cannot adapt its noun to the count as
   * `withdrawalDays` can. It has to read correctly beside whatever number the caller shows.
   */
  abstract readonly packageDetailDaysMinimum: string;
  abstract readonly packageDetailPackageDetails: string;
  abstract readonly packageDetailAvailableBalance: string;
  abstract readonly packageDetailProcessing: string;
  abstract readonly packageDetailHoldPayoutRules: string;
  abstract readonly packageDetailInvestNow: string;
  abstract readonly packageDetailConfirmInvestment: string;
  abstract readonly packageDetailCancel: string;
  abstract readonly packageDetailConfirm: string;
  /**
   * Both values are strings, so the compiler accepts them in either order: for a 30 day hold and a
   * 7 day delay the call is ("30", "7"), and ("7", "30") would compile just as well and state the
   * wrong rules. Number formatting is done before the call.
   */
  abstract packageDetailHoldPayoutRulesValue(minHoldDays: string, payoutDelayDays: string): string;
  /**
   * Amount first, then the package name. Both are strings, so a swapped pair goes unnoticed by the
   * compiler and shows up in the confirmation text.
   */
  abstract packageDetailInvestMessage(amountUsdt: string, name: string): string;

  // section: dashboard
  abstract readonly dashboardWelcomeBack: string;
  abstract readonly dashboardTotalBalance: string;
  abstract readonly dashboardAvailableBalance: string;
  abstract readonly dashboardConversionRate: string;
  /**
   * The rate is not a parameter, so it has to be shown next to this text by the caller.
   * `exchangeOneZuvoTokenEquals` in the rewards section is built the same way but is a separate
   * text.
   */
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
  /**
   * Sections are comments and nothing more: the names share one class, so two sections cannot
   * declare the same one. The section prefix is what usually prevents a clash; a name without it,
   * like this one or `chartDataUnavailable`, is taken for the whole app.
   */
  abstract readonly noMarketDataAvailable: string;
  abstract readonly marketUnableToLoad: string;

  // section: coin
  abstract readonly coinLive: string;
  abstract readonly coinCurrentPrice: string;
  abstract readonly coin24hHigh: string;
  abstract readonly coin24hLow: string;
  abstract readonly coinPerformance: string;
  /**
   * The four chart ranges are four fixed texts, not one method taking a number of days. Offering
   * another range, say 180 days, needs a new member here and a text in both languages.
   */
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
  /**
   * The coin's name comes in as data and is not translated here. A method lets each language
   * decide where the name stands, which matters in Arabic, where a Latin name runs against the
   * direction of the sentence around it.
   */
  abstract coinAbout(name: string): string;

  // section: hardening
  /** Error toast after the server ended the session; the app is back on the login screen. */
  abstract readonly sessionExpiredLogInAgain: string;

  // section: withdrawals
  abstract readonly withdrawTitle: string;
  abstract readonly withdrawChooseMethod: string;
  abstract readonly withdrawChannelCash: string;
  abstract readonly withdrawChannelBank: string;
  abstract readonly withdrawChannelUsdt: string;
  abstract readonly withdrawCashTileSubtitle: string;
  abstract readonly withdrawBankTileSubtitle: string;
  abstract readonly withdrawUsdtTileSubtitle: string;
  /**
   * There is no lookup from a channel key to its text, so the caller chooses the member for the
   * channel at hand. A new channel needs its own members and a new branch wherever that choice is
   * made; until then it can be shown with the `Other` texts.
   */
  abstract readonly withdrawalTitleCash: string;
  abstract readonly withdrawalTitleBank: string;
  abstract readonly withdrawalTitleUsdt: string;
  abstract readonly withdrawalTitleOther: string;
  abstract readonly withdrawalSecure: string;
  abstract readonly withdrawalAmount: string;
  abstract readonly withdrawalAmountHint: string;
  abstract readonly withdrawalFee: string;
  abstract readonly withdrawalNetPayout: string;
  abstract readonly withdrawalBalanceAfter: string;
  abstract readonly withdrawalNoteLabel: string;
  abstract readonly withdrawalNoteHint: string;
  abstract readonly withdrawalConfirm: string;
  abstract readonly withdrawalSubmitted: string;
  abstract readonly withdrawalFillAllFields: string;
  abstract readonly withdrawalCannotSubmit: string;
  abstract readonly withdrawalCashSubtitle: string;
  abstract readonly withdrawalBankSubtitle: string;
  abstract readonly withdrawalUsdtSubtitle: string;
  /**
   * Not the same member as `withdrawalTitleOther` above. Both are plain strings, so using one in
   * place of the other compiles and can be noticed only on the screen.
   */
  abstract readonly withdrawalOtherTitle: string;
  abstract readonly withdrawalOtherSubtitle: string;
  abstract readonly withdrawalNoFee: string;
  abstract readonly withdrawalMinWithdrawal: string;
  abstract readonly withdrawalHoldingPeriod: string;
  abstract readonly withdrawalLoadingMethods: string;
  abstract readonly withdrawalCouldNotLoadMethods: string;
  abstract readonly withdrawalNoMethodFound: string;
  abstract readonly withdrawalTapToAddMethod: string;
  abstract readonly withdrawalMethodFallbackLabel: string;
  /**
   * Three of the four block reasons are fixed texts; the fourth, `withdrawalBlockMinimum`, needs a
   * value and therefore stands with the methods at the end of the section. Code that maps a reason
   * to its message has to call that one instead of reading it as a property.
   */
  abstract readonly withdrawalBlockFrozen: string;
  abstract readonly withdrawalBlockInsufficientBalance: string;
  abstract readonly withdrawalBlockNoPayoutMethod: string;
  abstract readonly payoutMethodsPageTitle: string;
  abstract readonly payoutMethodsHeading: string;
  abstract readonly payoutMethodsSubtitle: string;
  abstract readonly payoutCashPayment: string;
  abstract readonly payoutRetry: string;
  abstract readonly payoutNoMethodYet: string;
  abstract readonly payoutNoMethodHint: string;
  abstract readonly payoutDelete: string;
  abstract readonly payoutDeleteTitle: string;
  abstract readonly payoutDeleteOther: string;
  abstract readonly payoutCancel: string;
  abstract readonly payoutRemoved: string;
  abstract readonly payoutAlreadyRemoved: string;
  /**
   * The cash form has four texts, while the bank and USDT forms have five: there is no cash
   * subtitle. Code that treats the three forms alike has to allow for the missing one.
   */
  abstract readonly payoutFormCashTitle: string;
  abstract readonly payoutFormCashDetails: string;
  abstract readonly payoutFormCashHint: string;
  abstract readonly payoutFormCashSave: string;
  abstract readonly payoutFormBankTitle: string;
  abstract readonly payoutFormBankSubtitle: string;
  abstract readonly payoutFormBankDetails: string;
  abstract readonly payoutFormBankHint: string;
  abstract readonly payoutFormBankSave: string;
  abstract readonly payoutFormUsdtTitle: string;
  abstract readonly payoutFormUsdtSubtitle: string;
  abstract readonly payoutFormUsdtDetails: string;
  abstract readonly payoutFormUsdtHint: string;
  abstract readonly payoutFormUsdtSave: string;
  abstract readonly payoutFormLabel: string;
  abstract readonly payoutFormLabelHint: string;
  abstract readonly payoutSaved: string;
  /**
   * Gets the number itself because the noun depends on it. English separates 1 from the rest;
   * Arabic has a singular, a dual for 2, a plural for 3 to 10 and a singular form again from 11,
   * so 1, 2, 5 and 30 call for different wording. The type also admits 0 and fractions, so an
   * implementation needs a branch that catches the remaining values.
   */
  abstract withdrawalDays(days: number): string;
  /**
   * The minimum arrives as finished text, so decimals and currency are settled by the caller and
   * the translation only places the string.
   */
  abstract withdrawalBlockMinimum(minimum: string): string;
  /**
   * Counterpart of `payoutDeleteOther`, which takes no value. This one names the channel, and its
   * label should already be in the active language, since the parameter is an ordinary string that
   * could equally hold an internal key.
   */
  abstract payoutDeleteLast(channelLabel: string): string;
  /**
   * Meant to be combined with a label read from the same localization object, such as
   * `payoutFormBankDetails`. A label kept from before a language switch would leave the message
   * half in one language and half in the other.
   */
  abstract payoutFormRequired(label: string): string;

  // section: deposits
  abstract readonly depositTopupWallet: string;
  abstract readonly depositUsdtDepositRequest: string;
  abstract readonly depositCompanyUsdtAddress: string;
  abstract readonly depositUseThisWallet: string;
  abstract readonly depositRetry: string;
  abstract readonly depositAddressUnavailable: string;
  abstract readonly depositFetchingAddress: string;
  abstract readonly depositDefaultInstructions: string;
  abstract readonly depositAddressCopied: string;
  abstract readonly depositCopyAddress: string;
  abstract readonly depositAmount: string;
  abstract readonly depositProofSelected: string;
  abstract readonly depositUploadPaymentProof: string;
  abstract readonly depositCameraOrGalleryImage: string;
  abstract readonly depositSubmitTopupRequest: string;
  abstract readonly depositSelectPaymentProof: string;
  abstract readonly depositChooseImage: string;
  /**
   * The profile and identity sections have camera and gallery texts of their own
   * (`editProfileCamera`, `kycCamera` and so on), so editing these four does not touch those.
   */
  abstract readonly imageSourceCamera: string;
  abstract readonly imageSourceGallery: string;
  abstract readonly imageSourceClose: string;
  abstract readonly imageSourceUnreadable: string;
  abstract readonly depositEnterValidAmount: string;
  abstract readonly depositSelectProofImage: string;
  /**
   * One of three separate "too large" texts, beside `editProfileFileTooLarge` and
   * `uploadFileTooLarge`. None of them takes the limit as a value, so a size written into the
   * wording has to be kept in step by hand with the limit the upload code applies.
   */
  abstract readonly depositProofTooLarge: string;
  abstract readonly requestDepositUsdt: string;
  abstract readonly requestTrc20Network: string;
  abstract readonly requestScanToPay: string;
  abstract readonly requestWalletAddress: string;
  abstract readonly requestSecurityNotice: string;
  abstract readonly requestSaveImage: string;
  abstract readonly requestShareAddress: string;
  abstract readonly requestQrSaved: string;
  /**
   * Any string is accepted as the status, so the compiler cannot tell a translated word from a raw
   * code. Passing something like `historyStatusPending` keeps the sentence in one language.
   */
  abstract depositTopupSubmitted(status: string): string;
  /**
   * Expects text, not an error object, so the caller first decides what to take from the failure.
   * Messages thrown by platform code are usually not translated and can appear in English inside
   * an Arabic sentence.
   */
  abstract requestFailedToSaveImage(error: string): string;

  // section: history
  abstract readonly historyAnalyticsTitle: string;
  abstract readonly historyIncome: string;
  abstract readonly historyWithdrawal: string;
  abstract readonly historyMonth: string;
  abstract readonly historyWeek: string;
  abstract readonly historyDay: string;
  /**
   * The metric is a display word, not a key: with `l10n.historyIncome` passed in, the title is
   * composed wholly in the active language. Passing an identifier would compile too and could put
   * that identifier in the title.
   */
  abstract historyStatsTitle(metric: string): string;
  abstract historyTotalOf(metric: string): string;
  abstract readonly historyNoDataAvailable: string;
  /**
   * A fixed phrase, not built with `historyTotalOf`. The two can differ in wording, and changing
   * one has no effect on the other.
   */
  abstract readonly historyIncomeTotal: string;
  abstract readonly historyWithdrawalTotal: string;
  abstract readonly historyEyebrow: string;
  abstract readonly historyRecentTransactions: string;
  abstract readonly historyNoTransactionsFound: string;
  abstract readonly historyFailedToLoadTransactions: string;
  abstract readonly historyRetry: string;
  abstract readonly historyTransactionType: string;
  abstract readonly historyDateTime: string;
  abstract readonly historyClose: string;
  abstract readonly historyMySubmissions: string;
  abstract readonly historySubmissionsSubtitle: string;
  abstract readonly historyTopup: string;
  abstract readonly historyNoTopupSubmissions: string;
  abstract readonly historyNoWithdrawalSubmissions: string;
  abstract readonly historyRequestHistoryHint: string;
  abstract readonly historyCouldNotLoadSubmissions: string;
  abstract readonly historyCredited: string;
  abstract readonly historyClaimed: string;
  abstract readonly historyProofUploaded: string;
  abstract readonly historyPaymentProofSubmitted: string;
  abstract readonly historyNetPayout: string;
  abstract readonly historyDebit: string;
  abstract readonly historyChannel: string;
  abstract readonly historyPayoutAt: string;
  abstract readonly historyFee: string;
  abstract readonly historyNoDetails: string;
  /**
   * Five statuses have a text. Nothing here answers for a status outside them, so code that turns
   * a status into a label needs its own fallback for an unknown value.
   */
  abstract readonly historyStatusPending: string;
  abstract readonly historyStatusApproved: string;
  abstract readonly historyStatusCompleted: string;
  abstract readonly historyStatusRejected: string;
  abstract readonly historyStatusFailed: string;

  // section: rewards
  abstract readonly rewardsZuvoBalance: string;
  abstract readonly rewardsZuvoCenter: string;
  abstract readonly rewardsSubtitle: string;
  abstract readonly rewardsTotalZuvoToken: string;
  abstract readonly rewardsRecentRewards: string;
  abstract readonly rewardsNoRecentRewardsFound: string;
  abstract readonly rewardsFailedToLoadRewards: string;
  abstract readonly rewardsRetry: string;
  abstract readonly rewardsDismiss: string;
  abstract readonly rewardsPts: string;
  abstract readonly rewardsCompleted: string;
  abstract readonly rewardsTransactionType: string;
  abstract readonly rewardsDateTime: string;
  abstract readonly rewardsReference: string;
  abstract readonly rewardsNotAvailable: string;
  abstract readonly rewardsClose: string;
  /**
   * From here to the end of the section the members belong to the exchange texts, which share the
   * rewards section but keep their own prefix. Search by prefix rather than by section comment to
   * find them.
   */
  abstract readonly exchangeTitle: string;
  abstract readonly exchangeSubtitle: string;
  abstract readonly exchangeSwapToken: string;
  abstract readonly exchangeOneZuvoTokenEquals: string;
  abstract readonly exchangeZuvoToken: string;
  abstract readonly exchangeFrom: string;
  abstract readonly exchangeTo: string;
  abstract readonly exchangeSummary: string;
  abstract readonly exchangeYouPay: string;
  abstract readonly exchangeYouReceive: string;
  abstract readonly exchangeNetworkFee: string;
  abstract readonly exchangeRate: string;
  abstract readonly exchangeNetwork: string;
  abstract readonly exchangeInternal: string;
  abstract readonly exchangePair: string;
  abstract readonly exchangeNow: string;
  abstract readonly exchangeEnterValidZuvoPoints: string;
  abstract readonly exchangeRequestSubmitted: string;
  abstract readonly exchangeRateUnavailable: string;
  abstract readonly exchangeRecentExchanges: string;
  abstract readonly exchangeNoRecentExchangesFound: string;

  // section: account
  abstract readonly profileAccount: string;
  abstract readonly profilePersonalProfile: string;
  abstract readonly profileSubtitle: string;
  abstract readonly profileSecurity: string;
  abstract readonly profileSecuritySubtitle: string;
  abstract readonly profileKyc: string;
  abstract readonly profileKycLevelVerified: string;
  abstract readonly profileKycLevelUnverified: string;
  abstract readonly profileTransactions: string;
  abstract readonly profileSeeAll: string;
  abstract readonly profileAddPayment: string;
  abstract readonly profileAddPaymentSubtitle: string;
  abstract readonly profileSubmissions: string;
  abstract readonly profileSubmissionsSubtitle: string;
  abstract readonly profileShareApp: string;
  abstract readonly profileShareAppSubtitle: string;
  abstract readonly profileLanguage: string;
  abstract readonly profileLanguageSubtitle: string;
  abstract readonly profileSupport: string;
  abstract readonly profileSupportSubtitle: string;
  abstract readonly profileReferral: string;
  abstract readonly profileReferralSubtitle: string;
  abstract readonly profileReleaseTitle: string;
  abstract readonly profileCurrentRelease: string;
  abstract readonly profileLogOut: string;
  abstract readonly profileAlreadyVerified: string;
  abstract readonly profileUserId: string;
  abstract readonly profileUserIdCopied: string;
  abstract readonly profileSignOut: string;
  abstract readonly profileSignOutQuestion: string;
  abstract readonly profileStay: string;
  /**
   * Easy to confuse with `profileLogOut` and `profileSignOut`: three separate strings with nearly
   * the same meaning, none derived from another. Check which one a control reads before rewording
   * it.
   */
  abstract readonly profileLogoutAction: string;
  /**
   * The status has four texts, while the level texts `profileKycLevelVerified` and
   * `profileKycLevelUnverified` cover two cases. Pending and rejected therefore have no level text
   * of their own, and the caller has to settle which of the two they get.
   */
  abstract readonly profileKycVerified: string;
  abstract readonly profileKycPending: string;
  abstract readonly profileKycRejected: string;
  abstract readonly profileKycUnverified: string;
  /**
   * Has no parameter, so the shared message is the same for each user of a language. Anything
   * personal, such as a referral code, would have to be joined on by the caller.
   */
  abstract readonly profileShareText: string;
  abstract readonly profileLogoutFailed: string;
  abstract readonly editProfileTitle: string;
  abstract readonly editProfileFullName: string;
  abstract readonly editProfileUsername: string;
  abstract readonly editProfileEmail: string;
  abstract readonly editProfileSave: string;
  abstract readonly editProfileEmptyFields: string;
  abstract readonly editProfileUpdated: string;
  /**
   * A plain prefix: the caller appends the detail, which fixes the order as prefix first in both
   * languages. `requestFailedToSaveImage` takes its detail as an argument instead and leaves the
   * order to the translation.
   */
  abstract readonly editProfileErrorPrefix: string;
  abstract readonly editProfileFileTooLarge: string;
  abstract readonly editProfileAvatarUploaded: string;
  abstract readonly editProfileClose: string;
  abstract readonly editProfileSheetTitle: string;
  abstract readonly editProfileSheetSubtitle: string;
  abstract readonly editProfileCamera: string;
  abstract readonly editProfileGallery: string;
  abstract readonly notificationsEyebrow: string;
  abstract readonly notificationsTitle: string;
  abstract readonly notificationsReadAll: string;
  abstract readonly notificationsEmpty: string;
  abstract readonly notificationsToday: string;
  abstract readonly notificationsYesterday: string;
  abstract readonly notificationsDetail: string;
  abstract readonly notificationsDismiss: string;
  abstract readonly notificationsAllMarkedRead: string;
  abstract readonly referralTitle: string;
  abstract readonly referralHeadline: string;
  abstract readonly referralShareLine: string;
  abstract readonly referralYourCode: string;
  abstract readonly referralCopyCode: string;
  abstract readonly referralShare: string;
  abstract readonly referralInvited: string;
  abstract readonly referralQualified: string;
  abstract readonly referralRewardPoints: string;
  abstract readonly referralReferredBy: string;
  abstract readonly referralNotReferred: string;
  abstract readonly referralPurchaseBonus: string;
  abstract readonly referralNotEarnedYet: string;
  /**
   * The caller picks the unit by picking the method: an age of 150 minutes can be given as 150
   * here or as 2 to `notificationsHoursAgo`. Dividing gives 2.5, and the number type lets that
   * through, so rounding belongs before the call. The noun forms depend on the number as they do
   * for `withdrawalDays`.
   */
  abstract notificationsMinutesAgo(minutes: number): string;
  abstract notificationsHoursAgo(hours: number): string;

  // section: kyc
  abstract readonly kycTitle: string;
  abstract readonly kycHeading: string;
  abstract readonly kycSubtitle: string;
  abstract readonly kycFullName: string;
  abstract readonly kycFullNameHint: string;
  abstract readonly kycDateOfBirth: string;
  abstract readonly kycDateHint: string;
  abstract readonly kycNationality: string;
  abstract readonly kycSelectCountry: string;
  abstract readonly kycCountrySearchHint: string;
  abstract readonly kycDocumentType: string;
  abstract readonly kycDocumentNumber: string;
  abstract readonly kycDocumentNumberHint: string;
  abstract readonly kycUploadDocuments: string;
  abstract readonly kycNotUploaded: string;
  abstract readonly kycImageSelected: string;
  abstract readonly kycSubmit: string;
  abstract readonly kycRequired: string;
  abstract readonly kycClose: string;
  abstract readonly kycSourceTitle: string;
  abstract readonly kycSourceSubtitle: string;
  abstract readonly kycCamera: string;
  abstract readonly kycGallery: string;
  /**
   * Five messages, one for each of the five image captions further down (`kycCardFront` to
   * `kycCardSelfie`). An identity card needs two of them, front and back, while passport and
   * license have one apiece, so the message depends on the missing image and not just on the
   * document type.
   */
  abstract readonly kycSelfieRequired: string;
  abstract readonly kycPassportRequired: string;
  abstract readonly kycLicenseRequired: string;
  abstract readonly kycIdFrontRequired: string;
  abstract readonly kycIdBackRequired: string;
  abstract readonly kycSubmitted: string;
  abstract readonly kycTypePassport: string;
  abstract readonly kycTypeIdCard: string;
  abstract readonly kycTypeLicense: string;
  abstract readonly kycCardFront: string;
  abstract readonly kycCardBack: string;
  abstract readonly kycCardPassport: string;
  abstract readonly kycCardLicense: string;
  abstract readonly kycCardSelfie: string;
  abstract readonly kycDateOk: string;
  abstract readonly kycDateCancel: string;

  // section: support
  abstract readonly supportTitle: string;
  abstract readonly supportEyebrow: string;
  abstract readonly supportHeading: string;
  abstract readonly supportSubtitle: string;
  abstract readonly supportFaqTitle: string;
  abstract readonly supportNoFaqs: string;
  abstract readonly supportCommunity: string;
  abstract readonly supportJoin: string;

  // section: transfer
  abstract readonly transferTitle: string;
  abstract readonly transferEyebrow: string;
  abstract readonly transferHeadingTitle: string;
  abstract readonly transferHeadingSubtitle: string;
  abstract readonly transferInstantSettlement: string;
  abstract readonly transferSelectRecipient: string;
  abstract readonly transferRecipientEmail: string;
  abstract readonly transferEnterAmount: string;
  abstract readonly transferAvailableBalance: string;
  abstract readonly transferSettlement: string;
  abstract readonly transferInstant: string;
  abstract readonly transferSendUsdt: string;
  abstract readonly transferProcessing: string;
  abstract readonly transferNote: string;
  abstract readonly transferSuccessful: string;
  abstract readonly transferSentSuccessfully: string;
  abstract readonly transferRecipient: string;
  abstract readonly transferAmount: string;
  abstract readonly transferDone: string;
  abstract readonly transferFillAllFields: string;
  abstract readonly transferEnterValidAmount: string;

  // section: money_outcome
  abstract readonly moneySendAgainTitle: string;
  /**
   * The section's one cancel text. The other "again" questions declare a title and a confirm label
   * but no cancel, so a dialog for them has to borrow this one or a text from elsewhere; rewording
   * it may therefore show in several dialogs.
   */
  abstract readonly moneySendAgainCancel: string;
  abstract readonly moneySendAgainSend: string;
  /**
   * Nine actions have an unconfirmed text, but there are seven "again" questions, so the two sets
   * do not pair up one to one. Code that joins an action to its question has to state the mapping,
   * and a new action needs a decision on both sides.
   */
  abstract readonly moneyUnconfirmedWithdrawal: string;
  abstract readonly moneyUnconfirmedTopup: string;
  abstract readonly moneyUnconfirmedTransfer: string;
  abstract readonly moneyUnconfirmedExchange: string;
  abstract readonly moneyUnconfirmedPurchase: string;
  abstract readonly moneyUnconfirmedExit: string;
  abstract readonly moneyUnconfirmedPayoutSave: string;
  abstract readonly moneyUnconfirmedPayoutDelete: string;
  abstract readonly moneyUnconfirmedKyc: string;
  abstract readonly moneyBuyAgainTitle: string;
  abstract readonly moneyBuyAgainConfirm: string;
  abstract readonly moneyDeleteAgainTitle: string;
  abstract readonly moneyDeleteAgainConfirm: string;
  abstract readonly moneySubmitAgainTitle: string;
  abstract readonly moneySubmitAgainConfirm: string;
  abstract readonly moneySaveAgainTitle: string;
  abstract readonly moneySaveAgainConfirm: string;
  abstract readonly moneyExchangeAgainTitle: string;
  abstract readonly moneyExchangeAgainConfirm: string;
  abstract readonly moneyExitAgainTitle: string;
  abstract readonly moneyExitAgainConfirm: string;
  abstract readonly moneyStillSending: string;
  abstract readonly moneyEarlierArrived: string;
  abstract readonly moneyAmbiguous: string;

  // section: common
  abstract readonly uploadFileTooLarge: string;
  /**
   * The accepted types are not passed in. If the wording lists them, it has to be edited whenever
   * the set of accepted files changes.
   */
  abstract readonly uploadFileTypeNotAccepted: string;
}

/**
 * The closed set of language codes. Adding one here does not by itself extend `supportedLanguages`
 * or `isSupportedLocale`, which spell the codes out again, so the three have to change together.
 */
export type SupportedLanguage = "en" | "ar";
/**
 * The element type rejects a code outside the union but does not demand that each member of it be
 * listed, so a forgotten language compiles. The array is `readonly` to the type checker, which
 * stops importers from sorting or pushing to the shared instance.
 */
export const supportedLanguages: readonly SupportedLanguage[] = ["en", "ar"];

/**
 * Judges by language alone, ignoring region and letter case: "ar-EG" and "EN_us" give true,
 * "fr-FR" gives false. It returns a plain boolean, not a type guard, because an accepted tag such
 * as "ar-EG" is still not a `SupportedLanguage`; the caller has to reduce it to its code itself.
 */
export function isSupportedLocale(locale: string): boolean {
  // Both separators are split on because tags come as "en-US" as well as "en_US". Just the first
  // piece counts, so "eng" stays whole and fails the comparison. An empty string splits into one
  // empty piece and ends in false without throwing.
  const code = locale.split(/[-_]/)[0]?.toLowerCase();
  return code === "en" || code === "ar";
}

/**
 * The default is null so that a missing provider can be detected. A real localization as default
 * would hide the mistake and show one language whatever the user had chosen.
 */
const L10nContext = createContext<AppLocalizations | null>(null);
/**
 * The provider is exported but the context is not, so other modules read the value through
 * `useL10n` and cannot skip its null check.
 */
export const AppLocalizationsProvider = L10nContext.Provider;

/** The active localization; every screen lies below the app frame, which always provides one. */
export function useL10n(): AppLocalizations {
  // Subscribes the calling component: it renders again when the provider's value becomes a
  // different object. A language switch must therefore pass another instance, since changing the
  // current one in place would not update the screens. Being a hook, this has to be called
  // unconditionally during render.
  const l10n = useContext(L10nContext);
  // Null is the one falsy value the context type allows, so this catches exactly the missing or
  // null provider. It also narrows the type, which lets callers read texts without a null check of
  // their own.
  if (!l10n) throw new Error("useL10n called outside the app frame");
  // Hands out the provider's own object, so texts read from it during render follow the language.
  // A string copied into state or a longer-lived callback keeps the language it was read in.
  return l10n;
}
