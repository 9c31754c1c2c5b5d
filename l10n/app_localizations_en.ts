import { AppLocalizations } from "./app_localizations";

export class AppLocalizationsEn extends AppLocalizations {
  // section: app
  readonly username = "Username";
  readonly referenceCopied = "Reference copied";
  /**
   * The brand is typed out again wherever a sentence needs it, for example in the WhatsApp
   * greetings and the share texts, and in capitals in splashTitle and loginWordmark. Changing this
   * field leaves those untouched, so a rename means searching for the word in both casings.
   */
  readonly appTitle = "Zuvanta";

  // section: splash
  readonly splashTitle = "ZUVANTA";
  /**
   * The bullet is a character outside ASCII, as are those in the KYC level labels and the package
   * hold rules. The file has to stay saved as UTF-8 or these separators turn into garbage on
   * screen.
   */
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
  /**
   * Capitals are part of the stored text, not something added when it is drawn. The same words
   * appear elsewhere in other casings, so merging look-alike entries would change how a screen
   * reads.
   */
  readonly loginSignIn = "SIGN IN";
  readonly loginOr = "OR";
  readonly loginSignInWithBiometric = "Sign in with Biometric";
  readonly loginCreateAccount = "Create Account";
  readonly loginAuthenticateToAccessYourVault = "Authenticate to access your vault";
  readonly loginEnterBothEmailAndPassword = "Please enter both email and password";
  /**
   * Two separate obstacles to a biometric sign-in have their own texts. This one says the feature
   * has not been switched on, while the next says a manual login is still needed to link it.
   * Swapping them would send the user to the wrong step.
   */
  readonly loginEnableBiometricsFirst = "Please enable biometrics in Security Settings first";
  readonly loginManuallyOnceToLinkBiometrics = "Please login manually once to link biometrics";

  // section: signup
  readonly signupCreateAccount = "Create Account";
  readonly signupJoinOurSecureNetwork = "Join our secure network in seconds.";
  /**
   * The two halves of the wordmark are separate strings with no space in either, so each can be
   * styled on its own. Whatever displays them has to supply the gap; joined directly they read
   * "ZUVOWALLET".
   */
  readonly signupBrandWord = "ZUVO";
  readonly signupBrandWallet = "WALLET";
  readonly signupTagline = "SECURE. SIMPLE. YOURS.";
  readonly signupUsername = "USERNAME";
  readonly signupEmailAddress = "EMAIL ADDRESS";
  readonly signupCreatePassword = "CREATE PASSWORD";
  readonly signupConfirmPassword = "CONFIRM PASSWORD";
  readonly signupReferralCodeOptional = "REFERRAL CODE (Optional)";
  /**
   * The trailing space is deliberate spacing for the sign-in text that can follow: with
   * signupSignIn it reads "Already member? SIGN IN". Trimming it would run the two together.
   */
  readonly signupAlreadyMember = "Already member? ";
  readonly signupSignIn = "SIGN IN";
  readonly signupFillAllFields = "Please fill all fields";
  readonly signupPasswordsDoNotMatch = "Passwords do not match";
  /**
   * Spells out a password rule without enforcing it, so it must agree with the check that triggers
   * it. By this wording "Abcdefg1" passes through its digit and "Abcdefg!" through its special
   * character, while "Abcdefgh" has the length and both cases but neither of the last two.
   */
  readonly signupWeakPassword =
    "Password must be at least 8 characters long and include uppercase, lowercase, and a number or special character.";
  readonly signupAccountCreated = "Account created successfully";

  // section: otp
  readonly otpVerifyEmail = "Verify Email";
  /**
   * The code length is written into this text and again into otpEnterSixDigitCode. A different
   * length means editing both. The sentence also ends without a space or colon, so an address
   * placed on the same line needs its own separator.
   */
  readonly otpWeSentCodeTo = "We sent a 6-digit code to";
  readonly otpVerify = "VERIFY";
  /**
   * Inserts the number as given and adds "s", so 30 gives "Resend code in 30s" and 90 gives
   * "Resend code in 90s", with no conversion to minutes. Counting down is the caller's work, as is
   * switching to otpResendVerificationCode, the wording without a timer; passing 0 still yields
   * "Resend code in 0s".
   */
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
  /**
   * Verifying, on and off are three distinct display states, so a check in progress need not be
   * shown as either final state.
   */
  readonly securityVerifying = "VERIFYING";
  readonly securityOn = "ON";
  readonly securityOff = "OFF";
  readonly securityBiometricsNotAvailable = "Biometrics not available on this device";
  readonly securityVerifyToEnableBiometric = "Verify your identity to enable biometric login";
  readonly securityBiometricLoginEnabled = "Biometric login enabled successfully";
  readonly securitySecureSetup = "Secure Setup";
  /**
   * Tells a user why the account password is requested while setting up biometrics: it is needed
   * once, for the link that later logins use. It complements loginManuallyOnceToLinkBiometrics,
   * which covers the missing link from the login side.
   */
  readonly securityEnterPasswordOnce =
    "Please enter your account password once to securely link your biometrics for future logins.";
  readonly securityEnterPassword = "Enter Password";
  readonly securityCancel = "Cancel";
  readonly securityConfirm = "Confirm";

  // section: linkified

  // section: whatsapp
  readonly whatsappCashWithdrawGreeting = "Hi, I submitted a cash withdrawal request on Zuvanta.";
  /**
   * The two greetings open different conversations: the previous one reports a withdrawal already
   * submitted, this one asks for help before a cash payout is set up. Both are complete sentences,
   * so details can be added after them.
   */
  readonly whatsappCashPayoutGreeting = "Hi, I need help setting up cash payout on Zuvanta.";
  /**
   * This label and the two after it carry no colon or trailing space, unlike prefixes such as
   * historyChannel. Code that builds a line like "Amount: 50" from them has to add the separator
   * itself.
   */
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
  /**
   * One sentence is split into five parts so the two document names can be styled or made
   * tappable. Joined in declaration order they read "By confirming, you agree to our Risk
   * Disclaimer and Terms of Service. Reward points are not guaranteed." The spaces live in the
   * connecting parts, not in the names.
   */
  readonly legalRiskDisclaimer = "Risk Disclaimer";
  readonly legalAnd = " and ";
  readonly legalTermsOfService = "Terms of Service";
  /**
   * Starts with the full stop that closes the sentence before it, so it has to follow
   * legalTermsOfService directly and does not stand alone.
   */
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
  /**
   * The status name EXIT_PENDING is shown to the user as written, so it has to follow any change
   * of that status name. myPackagesExitRequestMessage repeats the same text for the other list of
   * holdings and needs the same edit.
   */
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
  packageDetailHoldPayoutRulesValue(minHoldDays: string, payoutDelayDays: string): string {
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
  /**
   * A prefix that ends in a space, ready for the rate: adding "0.05 USDT" gives "1 Zuvo Token =
   * 0.05 USDT". The value and its unit both come from the caller. exchangeOneZuvoTokenEquals holds
   * the same prefix for the exchange screen.
   */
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
  /**
   * An empty result and a failed load are worded differently: this text says there is nothing to
   * show, while marketUnableToLoad asks the user to try again. Using this one for a failure would
   * hide that a retry may help.
   */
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
  /**
   * Puts the name after "About" unchanged, so "Bitcoin" gives "About Bitcoin". An empty name
   * leaves "About " with nothing after it, so a caller without a name needs another heading.
   */
  coinAbout(name: string): string {
    return `About ${name}`;
  }

  // section: hardening
  readonly sessionExpiredLogInAgain = "Session expired. Please log in again.";

  // section: withdrawals
  readonly withdrawTitle = "Withdraw";
  readonly withdrawChooseMethod = "Choose how you want to receive your payout.";
  readonly withdrawChannelCash = "Cash";
  readonly withdrawChannelBank = "Bank Account";
  readonly withdrawChannelUsdt = "USDT Address";
  readonly withdrawCashTileSubtitle = "In-person cash pickup with admin review";
  readonly withdrawBankTileSubtitle = "Transfer to your saved bank account";
  readonly withdrawUsdtTileSubtitle = "Send to your saved USDT wallet address";
  readonly withdrawalTitleCash = "Cash Withdrawal";
  readonly withdrawalTitleBank = "Bank Withdrawal";
  readonly withdrawalTitleUsdt = "USDT Withdrawal";
  /**
   * Easy to confuse with withdrawalOtherTitle, whose name has the same words in another order.
   * This one is "WITHDRAW USDT" and sits with the per-channel titles; the other is "Withdraw to
   * USDT" and pairs with withdrawalOtherSubtitle.
   */
  readonly withdrawalTitleOther = "WITHDRAW USDT";
  readonly withdrawalSecure = "Secure Withdrawal";
  readonly withdrawalAmount = "Withdrawal Amount";
  /**
   * The unit is part of this placeholder only. It shows the expected shape of an amount and says
   * nothing about what a typed value contains, so input should not be assumed to end in "USDT".
   */
  readonly withdrawalAmountHint = "0.00 USDT";
  readonly withdrawalFee = "Withdrawal Fee";
  readonly withdrawalNetPayout = "Net Payout";
  readonly withdrawalBalanceAfter = "Balance After";
  readonly withdrawalNoteLabel = "Note to admin (optional)";
  readonly withdrawalNoteHint = "Call before delivery, preferred time, etc.";
  readonly withdrawalConfirm = "Confirm Withdrawal";
  readonly withdrawalSubmitted = "Withdrawal Request Submitted";
  readonly withdrawalFillAllFields = "Please fill all fields";
  readonly withdrawalCannotSubmit = "Cannot submit this withdrawal";
  readonly withdrawalCashSubtitle =
    "Add pickup location, contact details, or payout instructions for cash withdrawals.";
  readonly withdrawalBankSubtitle = "Add verified bank details for withdrawals.";
  readonly withdrawalUsdtSubtitle = "Add your USDT wallet address for crypto payouts.";
  readonly withdrawalOtherTitle = "Withdraw to USDT";
  readonly withdrawalOtherSubtitle = "Send USDT securely to an external wallet";
  readonly withdrawalNoFee = "No fee";
  readonly withdrawalMinWithdrawal = "Min Withdrawal";
  readonly withdrawalHoldingPeriod = "Holding Period";
  readonly withdrawalLoadingMethods = "Loading payout methods...";
  readonly withdrawalCouldNotLoadMethods = "Could not load payout methods";
  readonly withdrawalNoMethodFound = "No payout method found";
  readonly withdrawalTapToAddMethod = "Tap to add a payout method";
  readonly withdrawalMethodFallbackLabel = "Payout method";
  /**
   * The three fixed block reasons here, together with withdrawalBlockMinimum, explain why a
   * withdrawal cannot go ahead. Each points to a different remedy: contact support, lower the
   * amount, add a payout method, or raise the net payout. withdrawalCannotSubmit is the general
   * wording that names no reason.
   */
  readonly withdrawalBlockFrozen = "Your account is frozen. Contact support.";
  readonly withdrawalBlockInsufficientBalance = "Amount exceeds available balance";
  readonly withdrawalBlockNoPayoutMethod = "Add a payout method for this channel first";
  readonly payoutMethodsPageTitle = "ADD PAYMENT Method";
  readonly payoutMethodsHeading = "Payout Methods";
  readonly payoutMethodsSubtitle = "Your saved withdrawal destinations are listed below.";
  readonly payoutCashPayment = "Cash Payment";
  readonly payoutRetry = "RETRY";
  readonly payoutNoMethodYet = "No payout method yet";
  readonly payoutNoMethodHint = "Tap the add button at the bottom-right to save one.";
  readonly payoutDelete = "Delete";
  readonly payoutDeleteTitle = "Delete payout method?";
  /**
   * The milder of two delete warnings, for when another method for the channel remains.
   * payoutDeleteLast is the stronger one for the last saved method. Both state that pending
   * withdrawals are not cancelled, so a change to that behaviour affects both texts.
   */
  readonly payoutDeleteOther = "Remove this saved payout method? Pending withdrawals will not be cancelled.";
  readonly payoutCancel = "Cancel";
  readonly payoutRemoved = "Payout method removed";
  readonly payoutAlreadyRemoved = "This payout method was already removed";
  readonly payoutFormCashTitle = "Cash payment setup";
  readonly payoutFormCashDetails = "Cash payout details";
  readonly payoutFormCashHint = "Pickup location / contact number / instructions";
  readonly payoutFormCashSave = "SAVE CASH PAYMENT";
  readonly payoutFormBankTitle = "Bank account";
  readonly payoutFormBankSubtitle = "Add IBAN, account number, bank name, or payout instructions.";
  readonly payoutFormBankDetails = "Bank details";
  readonly payoutFormBankHint = "IBAN PK00... / Account No / Bank name / Branch";
  readonly payoutFormBankSave = "SAVE BANK ACCOUNT";
  readonly payoutFormUsdtTitle = "USDT wallet";
  readonly payoutFormUsdtSubtitle = "Add your payout wallet address carefully before saving.";
  readonly payoutFormUsdtDetails = "Wallet address / instructions";
  readonly payoutFormUsdtHint = "TRC20 wallet address, network notes, payout instructions";
  readonly payoutFormUsdtSave = "SAVE USDT ADDRESS";
  readonly payoutFormLabel = "Label";
  readonly payoutFormLabelHint = "Main bank / Binance wallet";
  readonly payoutSaved = "Payout method saved";
  /**
   * Adds a fixed word after the number, so 30 becomes "30 days". The number gets JavaScript's
   * default formatting, without rounding or thousands separators.
   */
  withdrawalDays(days: number): string {
    return `${days} days`;
  }
  /**
   * The unit is added here, unlike in packageDetailInvestMessage, so the argument must be the bare
   * figure: "9.50" gives "Minimum net payout is 9.50 USDT after fees", and "9.50 USDT" would show
   * the unit twice. Taking a string keeps the trailing zero that a number would lose. The text
   * refers to the net amount, so the figure passed must be compared with the payout after fees.
   */
  withdrawalBlockMinimum(minimum: string): string {
    return `Minimum net payout is ${minimum} USDT after fees`;
  }
  /**
   * The channel label lands in the middle of a sentence with its casing kept: "Cash" gives "This
   * is your only saved Cash payout method." The method does not count the saved entries; the
   * caller must already know that this is the last one for the channel.
   */
  payoutDeleteLast(channelLabel: string): string {
    return `This is your only saved ${channelLabel} payout method. You will need to add a new one before withdrawing via this channel. Pending withdrawals are not cancelled.`;
  }
  /**
   * Lets one sentence serve several form fields. Passing payoutFormLabel gives "Label is
   * required", which keeps the error in step with the caption shown beside the input.
   */
  payoutFormRequired(label: string): string {
    return `${label} is required`;
  }

  // section: deposits
  readonly depositTopupWallet = "Topup Wallet";
  readonly depositUsdtDepositRequest = "USDT deposit request";
  readonly depositCompanyUsdtAddress = "Company USDT Address";
  readonly depositUseThisWallet = "Use this wallet for topup proof";
  readonly depositRetry = "RETRY";
  readonly depositAddressUnavailable = "Address unavailable";
  readonly depositFetchingAddress = "Fetching company wallet address";
  /**
   * Says "this network" without naming it, so it makes sense only next to a display of the
   * network. requestSecurityNotice, by contrast, names TRC20 outright.
   */
  readonly depositDefaultInstructions = "Send USDT only on this network. Then submit proof in the app.";
  readonly depositAddressCopied = "Address copied to clipboard";
  readonly depositCopyAddress = "Copy address";
  readonly depositAmount = "AMOUNT";
  readonly depositProofSelected = "Proof selected";
  readonly depositUploadPaymentProof = "Upload payment proof";
  readonly depositCameraOrGalleryImage = "Camera or gallery image";
  readonly depositSubmitTopupRequest = "SUBMIT TOPUP Request";
  readonly depositSelectPaymentProof = "Select Payment Proof";
  readonly depositChooseImage = "Choose an image from camera or gallery";
  readonly imageSourceCamera = "Camera";
  readonly imageSourceGallery = "Gallery";
  readonly imageSourceClose = "Close";
  readonly imageSourceUnreadable = "This file cannot be read as an image";
  readonly depositEnterValidAmount = "Enter a valid amount";
  readonly depositSelectProofImage = "Select payment proof image";
  /**
   * The limit is plain text and is not read from the size check, so the two must be changed
   * together. Avatars have their own figure, 5 MB in editProfileFileTooLarge, and
   * uploadFileTooLarge names no limit at all.
   */
  readonly depositProofTooLarge = "Proof image must be under 10 MB";
  readonly requestDepositUsdt = "Deposit USDT";
  readonly requestTrc20Network = "TRC20 Network";
  readonly requestScanToPay = "SCAN TO PAY";
  readonly requestWalletAddress = "WALLET ADDRESS";
  /**
   * TRC20 is written into this warning and also into requestTrc20Network, exchangeNetworkFee and
   * payoutFormUsdtHint. Supporting a different network means revisiting each of them, since a
   * wrong name here could lead a user to send funds where they are lost.
   */
  readonly requestSecurityNotice =
    "Ensure you are sending USDT via TRC20 network only to avoid loss of funds.";
  readonly requestSaveImage = "SAVE IMAGE";
  readonly requestShareAddress = "SHARE ADDRESS";
  readonly requestQrSaved = "QR Code saved to gallery";
  /**
   * The status is appended untranslated, so "PENDING" gives "Topup submitted: PENDING". To show
   * friendlier wording, the caller has to map the status to a label first.
   */
  depositTopupSubmitted(status: string): string {
    return "Topup submitted: " + status;
  }
  /**
   * Whatever text is passed reaches the user after the prefix, so a raw exception message would be
   * displayed word for word. Pass a message that is fit to read.
   */
  requestFailedToSaveImage(error: string): string {
    return "Failed to save image: " + error;
  }

  // section: history
  readonly historyAnalyticsTitle = "ANALYTICS";
  readonly historyIncome = "Income";
  readonly historyWithdrawal = "Withdrawal";
  readonly historyMonth = "Month";
  readonly historyWeek = "Week";
  readonly historyDay = "Day";
  /**
   * Expects a display label rather than an internal key: historyIncome gives "Income Stats" and
   * historyWithdrawal gives "Withdrawal Stats".
   */
  historyStatsTitle(metric: string): string {
    return `${metric} Stats`;
  }
  /**
   * Capitalises the metric here, so callers can pass the same mixed-case label they give
   * historyStatsTitle: "Income" gives "TOTAL INCOME". toUpperCase uses the general Unicode mapping
   * and ignores the device's locale, so the result is the same on each device.
   */
  historyTotalOf(metric: string): string {
    return `TOTAL ${metric.toUpperCase()}`;
  }
  readonly historyNoDataAvailable = "No data available";
  /**
   * The entries in this section that end in a space are prefixes for a value, such as "Income
   * Total: " followed by an amount. Others, like "Payout At", have none and work as standalone
   * captions.
   */
  readonly historyIncomeTotal = "Income Total: ";
  readonly historyWithdrawalTotal = "Withdrawal Total: ";
  readonly historyEyebrow = "History";
  readonly historyRecentTransactions = "Recent Transactions";
  readonly historyNoTransactionsFound = "No transactions found";
  readonly historyFailedToLoadTransactions = "Failed to load transactions";
  readonly historyRetry = "RETRY";
  readonly historyTransactionType = "Transaction Type";
  readonly historyDateTime = "Date & Time";
  readonly historyClose = "Close";
  readonly historyMySubmissions = "My Submissions";
  readonly historySubmissionsSubtitle = "Topup proofs and withdrawal requests";
  readonly historyTopup = "Topup";
  readonly historyNoTopupSubmissions = "No topup submissions";
  readonly historyNoWithdrawalSubmissions = "No withdrawal submissions";
  readonly historyRequestHistoryHint = "Your request history will appear here.";
  readonly historyCouldNotLoadSubmissions = "Could not load submissions";
  /**
   * Used as a lead-in, so "Credited " plus "5 USDT" reads "Credited 5 USDT". The sign, unit and
   * rounding have to be in the value already.
   */
  readonly historyCredited = "Credited ";
  readonly historyClaimed = "Claimed ";
  readonly historyProofUploaded = "Proof uploaded";
  readonly historyPaymentProofSubmitted = "Payment proof submitted";
  readonly historyNetPayout = "Net payout ";
  readonly historyDebit = "Debit ";
  readonly historyChannel = "Channel: ";
  readonly historyPayoutAt = "Payout At";
  readonly historyFee = "Fee ";
  readonly historyNoDetails = "No details";
  /**
   * These status words are for display. Another language would replace them, so program logic
   * should compare the underlying status value and never these strings.
   */
  readonly historyStatusPending = "PENDING";
  readonly historyStatusApproved = "APPROVED";
  readonly historyStatusCompleted = "COMPLETED";
  readonly historyStatusRejected = "REJECTED";
  readonly historyStatusFailed = "FAILED";

  // section: rewards
  readonly rewardsZuvoBalance = "ZUVO BALANCE";
  readonly rewardsZuvoCenter = "Zuvo Center";
  readonly rewardsSubtitle =
    "Track streaks, vault tiers and premium holding rewards with a calmer, more trustworthy layout.";
  readonly rewardsTotalZuvoToken = "Total Zuvo Token";
  readonly rewardsRecentRewards = "Recent Rewards";
  readonly rewardsNoRecentRewardsFound = "No recent rewards found";
  readonly rewardsFailedToLoadRewards = "Failed to load rewards";
  readonly rewardsRetry = "RETRY";
  readonly rewardsDismiss = "Dismiss";
  readonly rewardsPts = "pts";
  readonly rewardsCompleted = "Completed";
  readonly rewardsTransactionType = "Transaction Type";
  readonly rewardsDateTime = "Date & Time";
  readonly rewardsReference = "Reference";
  /**
   * Stands in for a value that is absent, such as a missing reference, so the row keeps its layout
   * instead of showing a blank.
   */
  readonly rewardsNotAvailable = "N/A";
  readonly rewardsClose = "Close";
  readonly exchangeTitle = "Exchange";
  readonly exchangeSubtitle = "Zuvo Token to USDT";
  readonly exchangeSwapToken = "Swap Token";
  readonly exchangeOneZuvoTokenEquals = "1 Zuvo Token = ";
  readonly exchangeZuvoToken = "Zuvo Token";
  readonly exchangeFrom = "From";
  readonly exchangeTo = "To";
  readonly exchangeSummary = "Exchange Summary";
  readonly exchangeYouPay = "You pay";
  readonly exchangeYouReceive = "You receive";
  /**
   * This fee label names a network, while exchangeInternal offers "Internal" as a value for the
   * network row. They are separate texts, so changing one does not update the other.
   */
  readonly exchangeNetworkFee = "Network Fee (TRC20)";
  readonly exchangeRate = "Rate";
  readonly exchangeNetwork = "Network";
  readonly exchangeInternal = "Internal";
  readonly exchangePair = "Pair";
  readonly exchangeNow = "EXCHANGE NOW";
  readonly exchangeEnterValidZuvoPoints = "Enter valid Zuvo points";
  readonly exchangeRequestSubmitted = "Exchange request submitted successfully";
  readonly exchangeRateUnavailable = "Rate unavailable";
  readonly exchangeRecentExchanges = "Recent exchanges";
  readonly exchangeNoRecentExchangesFound = "No recent exchanges found";

  // section: account
  readonly profileAccount = "Account";
  readonly profilePersonalProfile = "Personal Profile";
  readonly profileSubtitle = "Manage your identity, security, and app preferences.";
  readonly profileSecurity = "Security & 2FA";
  readonly profileSecuritySubtitle = "Biometrics, passcodes, and keys";
  readonly profileKyc = "KYC Verification";
  /**
   * Level and state are fused into one string, and there are just two of these. The finer states
   * pending and rejected exist only in the separate profileKyc status labels below, so the two
   * sets cannot stand in for each other one for one.
   */
  readonly profileKycLevelVerified = "Level 2 • Verified";
  readonly profileKycLevelUnverified = "Level 1 • Unverified";
  readonly profileTransactions = "My Transactions";
  readonly profileSeeAll = "See All";
  readonly profileAddPayment = "Add Payment Method";
  readonly profileAddPaymentSubtitle = "Cash or bank account withdrawal details";
  readonly profileSubmissions = "My Submissions";
  readonly profileSubmissionsSubtitle = "Topup proofs and withdrawal requests";
  readonly profileShareApp = "Share App";
  readonly profileShareAppSubtitle = "Invite your friends to Zuvanta";
  readonly profileLanguage = "Language";
  /**
   * Names the language of this very class, so it differs from ordinary text: a class for another
   * language would put its own language name here instead of translating "English (US)".
   */
  readonly profileLanguageSubtitle = "English (US)";
  readonly profileSupport = "Support Center";
  readonly profileSupportSubtitle = "FAQ, live chat, and tickets";
  readonly profileReferral = "Refer a friend";
  readonly profileReferralSubtitle = "Refer Zuvanta to your friends and earn Zuvo tokens";
  readonly profileReleaseTitle = "Zuvanta";
  readonly profileCurrentRelease = "Current app release";
  readonly profileLogOut = "Log Out";
  readonly profileAlreadyVerified = "Account is already verified";
  readonly profileUserId = "USER ID";
  readonly profileUserIdCopied = "User ID copied to clipboard";
  readonly profileSignOut = "Sign Out";
  readonly profileSignOutQuestion =
    "Are you sure you want to end your current session? You'll need your credentials to sign back in.";
  readonly profileStay = "STAY";
  readonly profileLogoutAction = "LOGOUT";
  readonly profileKycVerified = "Verified";
  readonly profileKycPending = "Pending";
  readonly profileKycRejected = "Rejected";
  readonly profileKycUnverified = "Unverified";
  /**
   * Ends with a colon and a space because a download link is meant to follow. Shared without one,
   * the message stops mid-sentence.
   */
  readonly profileShareText =
    "Check out Zuvanta, the smart way to manage your crypto! Download now on Play Store: ";
  readonly profileLogoutFailed = "Could not sign out on this device. Please try again.";
  readonly editProfileTitle = "Edit Profile";
  readonly editProfileFullName = "FULL NAME";
  readonly editProfileUsername = "Username";
  readonly editProfileEmail = "EMAIL ADDRESS";
  readonly editProfileSave = "Save Changes";
  readonly editProfileEmptyFields = "Username and Email cannot be empty";
  readonly editProfileUpdated = "Profile updated successfully";
  /**
   * A bare prefix for error details. Text appended to it is seen by the user, so the same care
   * applies as for requestFailedToSaveImage.
   */
  readonly editProfileErrorPrefix = "Error: ";
  readonly editProfileFileTooLarge = "File size exceeds 5 MB limit";
  readonly editProfileAvatarUploaded = "Avatar uploaded successfully";
  readonly editProfileClose = "Close";
  readonly editProfileSheetTitle = "Camera or gallery image";
  readonly editProfileSheetSubtitle = "Choose an image from camera or gallery";
  readonly editProfileCamera = "Camera";
  readonly editProfileGallery = "Gallery";
  readonly notificationsEyebrow = "Notifications";
  readonly notificationsTitle = "Activity Center";
  readonly notificationsReadAll = "Read All";
  readonly notificationsEmpty = "You have no new notifications.";
  readonly notificationsToday = "Today";
  readonly notificationsYesterday = "Yesterday";
  readonly notificationsDetail = "Notification Detail";
  readonly notificationsDismiss = "Dismiss";
  readonly notificationsAllMarkedRead = "All notifications marked as read";
  readonly referralTitle = "Refer a Friend";
  readonly referralHeadline = "Invite and earn";
  readonly referralShareLine = "Share your code with friends";
  readonly referralYourCode = "YOUR REFERRAL CODE";
  readonly referralCopyCode = "Copy Code";
  readonly referralShare = "Share";
  readonly referralInvited = "Invited";
  readonly referralQualified = "Qualified";
  readonly referralRewardPoints = "Reward Points";
  readonly referralReferredBy = "Referred By";
  readonly referralNotReferred = "Not referred";
  readonly referralPurchaseBonus = "Purchase Bonus";
  readonly referralNotEarnedYet = "Not earned yet";
  /**
   * Does not roll over into hours: 5 gives "5m ago" and 90 gives "90m ago". The caller chooses
   * between this method and notificationsHoursAgo, and should pass whole numbers because a
   * fraction such as 2.5 would be printed as it is.
   */
  notificationsMinutesAgo(minutes: number): string {
    return `${minutes}m ago`;
  }
  /**
   * Counterpart for longer gaps, taking hours and not minutes: 90 minutes has to be converted
   * first, for example to 1, giving "1h ago". There is no switch to days here; notificationsToday
   * and notificationsYesterday cover that kind of grouping.
   */
  notificationsHoursAgo(hours: number): string {
    return `${hours}h ago`;
  }

  // section: kyc
  readonly kycTitle = "ID VERIFICATION";
  readonly kycHeading = "Personal Identity";
  readonly kycSubtitle = "Please provide your legal documents for verification.";
  readonly kycFullName = "FULL NAME";
  readonly kycFullNameHint = "John Doe";
  readonly kycDateOfBirth = "Date of Birth";
  /**
   * Tells the user to put the day first, so 4 March 1990 is 04/03/1990. Whatever reads or fills
   * the field must use the same order, otherwise days up to 12 could be silently taken as months.
   */
  readonly kycDateHint = "DD/MM/YYYY";
  readonly kycNationality = "Nationality";
  readonly kycSelectCountry = "Select Country";
  readonly kycCountrySearchHint = "Search by country name or code";
  readonly kycDocumentType = "Document Type";
  readonly kycDocumentNumber = "Document Number";
  readonly kycDocumentNumberHint = "Passport/ID Number";
  readonly kycUploadDocuments = "Upload Documents";
  readonly kycNotUploaded = "Not uploaded";
  readonly kycImageSelected = "Image selected";
  readonly kycSubmit = "SUBMIT VERIFICATION";
  readonly kycRequired = "Required";
  readonly kycClose = "Close";
  readonly kycSourceTitle = "Camera or gallery image";
  readonly kycSourceSubtitle = "Choose an image from camera or gallery";
  readonly kycCamera = "Camera";
  readonly kycGallery = "Gallery";
  /**
   * The missing-image messages follow the document type: passport and driver's license have one
   * each, the ID card has separate ones for front and back, and the selfie has its own. Naming the
   * exact image tells the user which upload is still needed.
   */
  readonly kycSelfieRequired = "Selfie is required";
  readonly kycPassportRequired = "Passport image is required";
  readonly kycLicenseRequired = "Driver's license photo is required";
  readonly kycIdFrontRequired = "ID card front image is required";
  readonly kycIdBackRequired = "ID card back image is required";
  readonly kycSubmitted = "KYC Submitted Successfully";
  /**
   * A label for the document choice, not a code for it. Its capitals differ from the other two
   * types, so none of the three is a sound value to store or compare.
   */
  readonly kycTypePassport = "PASSPORT";
  readonly kycTypeIdCard = "ID Card";
  readonly kycTypeLicense = "Driver's License";
  readonly kycCardFront = "ID Card Front";
  readonly kycCardBack = "ID Card Back";
  readonly kycCardPassport = "Passport Data Page";
  readonly kycCardLicense = "Driver's License Photo";
  readonly kycCardSelfie = "Live Selfie";
  readonly kycDateOk = "OK";
  readonly kycDateCancel = "Cancel";

  // section: support
  readonly supportTitle = "Support Center";
  readonly supportEyebrow = "HELP DESK";
  readonly supportHeading = "How can we help?";
  readonly supportSubtitle = "Find answers to frequently asked questions or join our global community.";
  readonly supportFaqTitle = "FREQUENTLY ASKED QUESTIONS";
  readonly supportNoFaqs = "No FAQs available";
  readonly supportCommunity = "COMMUNITY & SOCIAL";
  readonly supportJoin = "JOIN TELEGRAM COMMUNITY";

  // section: transfer
  readonly transferTitle = "Transfer USDT";
  readonly transferEyebrow = "Transfer";
  readonly transferHeadingTitle = "Move inside the ledger";
  readonly transferHeadingSubtitle =
    "Settle instantly between internal users with cleaner touch flow and simple balance validation.";
  readonly transferInstantSettlement = "Instant settlement";
  readonly transferSelectRecipient = "Select Recipient";
  readonly transferRecipientEmail = "Recipient Email";
  readonly transferEnterAmount = "Enter Amount";
  readonly transferAvailableBalance = "Available Balance";
  readonly transferSettlement = "Settlement";
  readonly transferInstant = "Instant";
  readonly transferSendUsdt = "Send USDT";
  readonly transferProcessing = "Processing...";
  readonly transferNote =
    "Transfers between verified users are handled inside the platform ledger and appear in history instantly.";
  readonly transferSuccessful = "Transfer Successful";
  readonly transferSentSuccessfully = "Your USDT has been sent successfully to the recipient.";
  readonly transferRecipient = "Recipient";
  readonly transferAmount = "Amount";
  readonly transferDone = "Done";
  readonly transferFillAllFields = "Please fill all fields";
  readonly transferEnterValidAmount = "Enter a valid amount";

  // section: money_outcome
  readonly moneySendAgainTitle = "Send again?";
  readonly moneySendAgainCancel = "Cancel";
  readonly moneySendAgainSend = "Send";
  readonly moneyUnconfirmedWithdrawal =
    "We could not confirm your withdrawal. Check My Submissions before sending it again.";
  readonly moneyUnconfirmedTopup =
    "We could not confirm your top-up. Check My Submissions before sending it again.";
  readonly moneyUnconfirmedTransfer =
    "We could not confirm your transfer. Check My Transactions before sending it again.";
  readonly moneyUnconfirmedExchange =
    "We could not confirm your exchange. Check Recent exchanges before sending it again.";
  readonly moneyUnconfirmedPurchase =
    "We could not confirm your purchase. Check My Packages before buying again.";
  readonly moneyUnconfirmedExit =
    "We could not confirm your exit request. Check My Packages before sending it again.";
  readonly moneyUnconfirmedPayoutSave =
    "We could not confirm your payout method. Check Payout Methods before saving it again.";
  readonly moneyUnconfirmedPayoutDelete =
    "We could not confirm the deletion. Check Payout Methods before deleting it again.";
  readonly moneyUnconfirmedKyc =
    "We could not confirm your verification. Check your verification status before sending it again.";
  readonly moneyBuyAgainTitle = "Buy again?";
  readonly moneyBuyAgainConfirm = "Buy";
  readonly moneyDeleteAgainTitle = "Delete again?";
  readonly moneyDeleteAgainConfirm = "Delete";
  readonly moneySubmitAgainTitle = "Submit again?";
  readonly moneySubmitAgainConfirm = "Submit";
  readonly moneySaveAgainTitle = "Save again?";
  readonly moneySaveAgainConfirm = "Save";
  readonly moneyExchangeAgainTitle = "Exchange again?";
  readonly moneyExchangeAgainConfirm = "Exchange";
  readonly moneyExitAgainTitle = "Request the exit again?";
  readonly moneyExitAgainConfirm = "Request";
  readonly moneyStillSending =
    "Your earlier request is still being sent. Wait for its answer before sending again.";
  readonly moneyEarlierArrived =
    "Your earlier attempt went through, so nothing more was sent. Check the list before sending again.";
  readonly moneyAmbiguous =
    "One of your attempts went through, but we could not tell which one. Check the list before sending again.";

  // section: common
  readonly uploadFileTooLarge = "This file is too large to upload";
  /**
   * Concerns the kind of file, while uploadFileTooLarge concerns its size. Keeping the two apart
   * tells the user whether to pick another format or a smaller file.
   */
  readonly uploadFileTypeNotAccepted = "This file type is not accepted";
}
