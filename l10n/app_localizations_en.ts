import { AppLocalizations } from "./app_localizations";

export class AppLocalizationsEn extends AppLocalizations {
  // section: app
  readonly username = "Username";
  readonly referenceCopied = "Reference copied";
  readonly appTitle = "Zuvanta";

  // section: splash
  readonly splashTitle = "ZUVANTA";
  readonly splashTagline = "EARN • DAILY";

  // section: login
  readonly loginWordmark = "ZUVANTA";
  readonly loginSlogan = "SECURE. SIMPLE. YOURS.";
  readonly loginTitle = "Welcome Back";
  readonly loginSubtitle = "Sign in to access your wallet";
  readonly loginEmailAddress = "EMAIL ADDRESS";
  readonly loginPassword = "PASSWORD";
  readonly loginRememberMe = "Remember me";
  readonly loginForgotPassword = "Forgot Password?";
  readonly loginSignIn = "SIGN IN";
  readonly loginOr = "OR";
  readonly loginSignInWithBiometric = "Sign in with Biometric";
  readonly loginCreateAccount = "Create Account";
  readonly loginAuthenticateToAccessYourVault = "Authenticate to access your vault";
  readonly loginEnterBothEmailAndPassword = "Please enter both email and password";
  readonly loginEnableBiometricsFirst = "Please enable biometrics in Security Settings first";
  readonly loginManuallyOnceToLinkBiometrics = "Please login manually once to link biometrics";

  // section: signup
  readonly signupCreateAccount = "Create Account";
  readonly signupJoinOurSecureNetwork = "Join our secure network in seconds.";
  readonly signupBrandWord = "ZUVO";
  readonly signupBrandWallet = "WALLET";
  readonly signupTagline = "SECURE. SIMPLE. YOURS.";
  readonly signupUsername = "USERNAME";
  readonly signupEmailAddress = "EMAIL ADDRESS";
  readonly signupCreatePassword = "CREATE PASSWORD";
  readonly signupConfirmPassword = "CONFIRM PASSWORD";
  readonly signupReferralCodeOptional = "REFERRAL CODE (Optional)";
  readonly signupAlreadyMember = "Already member? ";
  readonly signupSignIn = "SIGN IN";
  readonly signupFillAllFields = "Please fill all fields";
  readonly signupPasswordsDoNotMatch = "Passwords do not match";
  readonly signupWeakPassword =
    "Password must be at least 8 characters long and include uppercase, lowercase, and a number or special character.";
  readonly signupAccountCreated = "Account created successfully";

  // section: otp
  readonly otpVerifyEmail = "Verify Email";
  readonly otpWeSentCodeTo = "We sent a 6-digit code to";
  readonly otpVerify = "VERIFY";
  otpResendCodeIn(seconds: number): string {
    return `Resend code in ${seconds}s`;
  }
  readonly otpResendVerificationCode = "Resend Verification Code";
  readonly otpCheckSpamFolder = "Please check your spam folder if you don't receive the code.";
  readonly otpBackToLogin = "Back to Login";
  readonly otpEnterSixDigitCode = "Please enter a 6-digit code";
  readonly otpVerificationCodeResent = "Verification code resent";
  readonly otpEmailVerifiedSuccessfully = "Email verified successfully";

  // section: forgot_password
  readonly forgotPasswordTitle = "Forgot Password";
  readonly forgotPasswordResetLinkSent = "Reset link sent to your email";
  readonly forgotPasswordEnterYourEmail = "Enter your email to receive a password reset link.";
  readonly forgotPasswordCheckYourInbox = "Please check your email inbox for the reset link.";
  readonly forgotPasswordEmailAddress = "EMAIL ADDRESS";
  readonly forgotPasswordSendResetLink = "Send Reset Link";
  readonly forgotPasswordBackToLogin = "Back to Login";

  // section: shell
  readonly shellAddressCopiedToClipboard = "Address copied to clipboard";

  // section: bottom_bar

  // section: security
  readonly securitySettingsTitle = "Security Settings";
  readonly securityEyebrow = "Security & 2FA";
  readonly securityBiometrics = "Biometrics";
  readonly securityBiometricsSubtitle = "Secure your account with biometric authentication.";
  readonly securityFingerprint = "Fingerprint";
  readonly securityEnableFingerprint = "Enable Fingerprint";
  readonly securityVerifying = "VERIFYING";
  readonly securityOn = "ON";
  readonly securityOff = "OFF";
  readonly securityBiometricsNotAvailable = "Biometrics not available on this device";
  readonly securityVerifyToEnableBiometric = "Verify your identity to enable biometric login";
  readonly securityBiometricLoginEnabled = "Biometric login enabled successfully";
  readonly securitySecureSetup = "Secure Setup";
  readonly securityEnterPasswordOnce =
    "Please enter your account password once to securely link your biometrics for future logins.";
  readonly securityEnterPassword = "Enter Password";
  readonly securityCancel = "Cancel";
  readonly securityConfirm = "Confirm";

  // section: linkified

  // section: whatsapp
  readonly whatsappCashWithdrawGreeting = "Hi, I submitted a cash withdrawal request on Zuvanta.";
  readonly whatsappCashPayoutGreeting = "Hi, I need help setting up cash payout on Zuvanta.";
  readonly whatsappAmount = "Amount";
  readonly whatsappLabel = "Label";
  readonly whatsappRecipientDetails = "Recipient details";
  readonly whatsappNotAvailable = "WhatsApp is not available on this device";
  readonly whatsappCashWithdrawalSubmitted = "Cash withdrawal submitted";
  readonly whatsappCashWithdrawalSubmittedText =
    "Your request was submitted. Contact support on WhatsApp with your withdrawal details.";
  readonly whatsappContactUs = "Contact us on WhatsApp";
  readonly whatsappOpen = "OPEN WHATSAPP";
  readonly whatsappCancel = "Cancel";

  // section: legal
  readonly legalByConfirming = "By confirming, you agree to our ";
  readonly legalRiskDisclaimer = "Risk Disclaimer";
  readonly legalAnd = " and ";
  readonly legalTermsOfService = "Terms of Service";
  readonly legalRewardPointsNotGuaranteed = ". Reward points are not guaranteed.";

  // section: packages
  readonly packagesHeading = "Packages";
  readonly packagesSeeAll = "See All";
  readonly packagesDailyReturn = "Daily Return";
  readonly packagesActive = "Active";
  readonly packagesInvest = "Invest";
  readonly packagesWillAppearHere = "Packages will appear here";
  readonly packagesMyHoldings = "My Holdings";
  readonly packagesDailyReward = "DAILY REWARD";
  readonly packagesPrincipal = "PRINCIPAL";
  readonly packagesMinExitDate = "MIN EXIT DATE";
  readonly packagesExit = "EXIT";
  readonly packagesNoActivePackageYet = "You don't have any active package yet.";
  readonly packagesConfirmExitRequest = "Confirm Exit Request";
  readonly packagesExitConfirmMessage =
    "Are you sure you want to request an exit for this package? Your investment will be moved to EXIT_PENDING status.";
  readonly packagesCancel = "Cancel";
  readonly packagesRequestExit = "Request Exit";
  readonly packagesExitRequestSubmitted = "Exit request submitted successfully";

  // section: package_detail
  readonly packageDetailActive = "Active";
  readonly packageDetailAvailable = "AVAILABLE";
  readonly packageDetailPrimeVault = "Prime Vault";
  readonly packageDetailUsdt = "USDT";
  readonly packageDetailDailyRewards = "Daily rewards";
  readonly packageDetailZuvoTokensPerDay = "Zuvo Tokens/day";
  readonly packageDetailHoldingPeriod = "Holding Period";
  readonly packageDetailDaysMinimum = "Days minimum";
  readonly packageDetailPackageDetails = "Package Details";
  readonly packageDetailAvailableBalance = "Available Balance";
  readonly packageDetailProcessing = "Processing...";
  readonly packageDetailHoldPayoutRules = "Hold & payout rules";
  readonly packageDetailInvestNow = "INVEST NOW";
  readonly packageDetailConfirmInvestment = "Confirm Investment";
  readonly packageDetailCancel = "Cancel";
  readonly packageDetailConfirm = "Confirm";
  packageDetailHoldPayoutRulesValue(minHoldDays: number, payoutDelayDays: number): string {
    return `Min. ${minHoldDays} days hold · exit review · payout up to ${payoutDelayDays} days after approval`;
  }
  packageDetailInvestMessage(amountUsdt: string, name: string): string {
    return `Invest ${amountUsdt} in ${name}? This amount will be deducted from your available balance.`;
  }

  // section: dashboard
  readonly dashboardWelcomeBack = "Welcome back!";
  readonly dashboardTotalBalance = "TOTAL BALANCE";
  readonly dashboardAvailableBalance = "Available Balance";
  readonly dashboardConversionRate = "Conversion Rate";
  readonly dashboardOneZuvoTokenEquals = "1 Zuvo Token = ";
  readonly dashboardLiveRate = "Live Rate";
  readonly dashboardZuvoBalance = "ZUVO BALANCE";
  readonly dashboardTopup = "Topup";
  readonly dashboardWithdraw = "Withdraw";

  // section: my_packages
  readonly myPackagesTitle = "My Packages";
  readonly myPackagesMyHoldings = "My Holdings";
  readonly myPackagesSubtitle = "Manage and track your active package investments.";
  readonly myPackagesLoadingHoldings = "Loading your holdings...";
  readonly myPackagesNoActivePackagesFound = "No active packages found";
  readonly myPackagesDailyReward = "DAILY REWARD";
  readonly myPackagesPrincipal = "PRINCIPAL";
  readonly myPackagesMinExitDate = "MIN EXIT DATE";
  readonly myPackagesExit = "EXIT";
  readonly myPackagesConfirmExitRequest = "Confirm Exit Request";
  readonly myPackagesExitRequestMessage =
    "Are you sure you want to request an exit for this package? Your investment will be moved to EXIT_PENDING status.";
  readonly myPackagesCancel = "Cancel";
  readonly myPackagesRequestExit = "Request Exit";
  readonly myPackagesExitRequestSubmitted = "Exit request submitted successfully";

  // section: market
  readonly marketOverview = "Market Overview";
  readonly marketOopsSomethingWentWrong = "Oops! Something went wrong";
  readonly marketTryAgain = "Try Again";
  readonly noMarketDataAvailable = "No market data available";
  readonly marketUnableToLoad = "Unable to load market data. Please try again.";

  // section: coin
  readonly coinLive = "LIVE";
  readonly coinCurrentPrice = "Current price";
  readonly coin24hHigh = "24h High";
  readonly coin24hLow = "24h Low";
  readonly coinPerformance = "Performance";
  readonly coin24Hours = "24 hours";
  readonly coin7Days = "7 days";
  readonly coin30Days = "30 days";
  readonly coin90Days = "90 days";
  readonly chartDataUnavailable = "Chart data unavailable";
  readonly marketInsights = "Market Insights";
  readonly coinMarketCap = "Market Cap";
  readonly coin24hVolume = "24h Volume";
  readonly coinNoDescriptionAvailable = "No description available.";
  readonly coinReadMore = "Read More";
  readonly coinReadLess = "Read Less";
  coinAbout(name: string): string {
    return `About ${name}`;
  }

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
