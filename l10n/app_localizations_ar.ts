import { AppLocalizations } from "./app_localizations";

export class AppLocalizationsAr extends AppLocalizations {
  // section: app
  readonly username = "اسم المستخدم";
  readonly referenceCopied = "تم نسخ المرجع";
  readonly appTitle = "زوفانتا";

  // section: splash
  readonly splashTitle = "زوفانتا";
  readonly splashTagline = "كسب يوميا";

  // section: login
  readonly loginWordmark = "زوفانتا";
  readonly loginSlogan = "آمن. بسيط. ملكك.";
  readonly loginTitle = "مرحباً بعودتك";
  readonly loginSubtitle = "سجل الدخول للوصول إلى محفظتك";
  readonly loginEmailAddress = "البريد الإلكتروني";
  readonly loginPassword = "كلمة المرور";
  readonly loginRememberMe = "تذكرني";
  readonly loginForgotPassword = "هل نسيت كلمة المرور؟";
  readonly loginSignIn = "تسجيل الدخول";
  readonly loginOr = "أو";
  readonly loginSignInWithBiometric = "تسجيل الدخول بالبصمة";
  readonly loginCreateAccount = "إنشاء حساب";
  readonly loginAuthenticateToAccessYourVault = "قم بالمصادقة للوصول إلى محفظتك";
  readonly loginEnterBothEmailAndPassword = "يرجى إدخال البريد الإلكتروني وكلمة المرور";
  /**
   * Points to the security settings by name; that screen is titled securitySettingsTitle, "إعدادات
   * الأمان". If the title changes, this direction should use the new words too.
   */
  readonly loginEnableBiometricsFirst = "يرجى تمكين القياسات الحيوية في إعدادات الأمان أولاً";
  readonly loginManuallyOnceToLinkBiometrics = "يرجى تسجيل الدخول يدوياً مرة واحدة لربط المقاييس الحيوية";

  // section: signup
  readonly signupCreateAccount = "إنشاء حساب";
  readonly signupJoinOurSecureNetwork = "انضم إلى شبكتنا الآمنة في ثوانٍ.";
  readonly signupBrandWord = "زوفو";
  readonly signupBrandWallet = "محفظة";
  readonly signupTagline = "آمن. بسيط. ملكك.";
  readonly signupUsername = "أدخل اسم المستخدم";
  readonly signupEmailAddress = "البريد الإلكتروني";
  readonly signupCreatePassword = "إنشاء كلمة مرور";
  readonly signupConfirmPassword = "تأكيد كلمة المرور";
  readonly signupReferralCodeOptional = "أدخل رمز الإحالة (اختياري)";
  /**
   * The space after the Arabic question mark is part of the value. Without it, signupSignIn placed
   * directly behind would stick to the question.
   */
  readonly signupAlreadyMember = "عضو بالفعل؟ ";
  readonly signupSignIn = "تسجيل الدخول";
  readonly signupFillAllFields = "يرجى ملء جميع الحقول";
  readonly signupPasswordsDoNotMatch = "كلمات المرور غير متطابقة";
  /**
   * States the password rule in words: at least 8 characters, upper and lower case letters, and a
   * digit or a special character. By this text "Abcdefg1" fits with exactly 8 characters, while
   * "abcdefg1" lacks a capital. Nothing here checks a password, so the sentence must be edited
   * together with the check.
   */
  readonly signupWeakPassword =
    "يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتتضمن أحرفاً كبيرة وصغيرة ورقماً أو حرفاً خاصاً.";
  readonly signupAccountCreated = "تم إنشاء المحفظة بنجاح";

  // section: otp
  readonly otpVerifyEmail = "التحقق من البريد الإلكتروني";
  /**
   * The code length of 6 is written into this sentence and again into otpEnterSixDigitCode. A
   * different length means editing both, since neither takes a parameter.
   */
  readonly otpWeSentCodeTo = "لقد أرسلنا رمزًا مكونًا من 6 أرقام إلى";
  readonly otpVerify = "تحقق";
  otpResendCodeIn(seconds: number): string {
    // With 30 seconds the result is "إعادة إرسال الرمز خلال 30 ثانية". The number is turned into
    // plain digits without rounding or grouping; 0 still yields a full sentence, so the caller has
    // to switch to otpResendVerificationCode when the wait is over.
    return `إعادة إرسال الرمز خلال ${seconds} ثانية`;
  }
  readonly otpResendVerificationCode = "إعادة إرسال رمز التحقق";
  readonly otpCheckSpamFolder = "يرجى التحقق من مجلد البريد العشوائي (Spam) إذا لم يصلك الرمز.";
  readonly otpBackToLogin = "العودة إلى تسجيل الدخول";
  readonly otpEnterSixDigitCode = "الرجاء إدخال رمز مكون من 6 أرقام";
  readonly otpVerificationCodeResent = "تم إعادة إرسال رمز التحقق";
  readonly otpEmailVerifiedSuccessfully = "تم التحقق من البريد الإلكتروني بنجاح";

  // section: forgot_password
  readonly forgotPasswordTitle = "نسيت كلمة المرور";
  readonly forgotPasswordResetLinkSent = "تم إرسال رابط إعادة التعيين إلى بريدك الإلكتروني";
  readonly forgotPasswordEnterYourEmail = "أدخل بريدك الإلكتروني لتلقي رابط إعادة تعيين كلمة المرور.";
  readonly forgotPasswordCheckYourInbox = "يرجى التحقق من بريدك الإلكتروني للحصول على رابط إعادة التعيين.";
  readonly forgotPasswordEmailAddress = "البريد الإلكتروني";
  readonly forgotPasswordSendResetLink = "إرسال رابط إعادة التعيين";
  readonly forgotPasswordBackToLogin = "العودة إلى تسجيل الدخول";

  // section: shell
  readonly shellAddressCopiedToClipboard = "تم نسخ العنوان إلى الحافظة";

  // section: bottom_bar

  // section: security
  readonly securitySettingsTitle = "إعدادات الأمان";
  /**
   * Same words as profileSecurity, the profile entry on this subject. Changing one alone would
   * give the entry and the screen different names.
   */
  readonly securityEyebrow = "الأمان والمصادقة الثنائية";
  readonly securityBiometrics = "القياسات الحيوية";
  readonly securityBiometricsSubtitle = "تأمين حسابك باستخدام المصادقة البيومترية.";
  readonly securityFingerprint = "بصمة الإصبع";
  readonly securityEnableFingerprint = "تمكين بصمة الإصبع";
  readonly securityVerifying = "جاري التحقق";
  /**
   * This and securityOff describe a state, enabled or disabled, not the action a tap would cause.
   * securityEnableFingerprint is the text that names the action.
   */
  readonly securityOn = "مفعّل";
  readonly securityOff = "معطّل";
  readonly securityBiometricsNotAvailable = "القياسات الحيوية غير متوفرة على هذا الجهاز";
  readonly securityVerifyToEnableBiometric = "تحقق من هويتك لتمكين تسجيل الدخول بالمقاييس الحيوية";
  readonly securityBiometricLoginEnabled = "تم تمكين تسجيل الدخول بالمقاييس الحيوية بنجاح";
  readonly securitySecureSetup = "إعداد آمن";
  readonly securityEnterPasswordOnce =
    "يرجى إدخال كلمة مرور حسابك مرة واحدة لربط المقاييس الحيوية الخاصة بك بأمان لعمليات تسجيل الدخول المستقبلية.";
  readonly securityEnterPassword = "أدخل كلمة المرور";
  readonly securityCancel = "إلغاء";
  readonly securityConfirm = "تأكيد";

  // section: linkified

  // section: whatsapp
  readonly whatsappCashWithdrawGreeting = "مرحباً، قدمت طلب سحب نقدي على Zuvanta.";
  /**
   * A whole sentence written in the user's own voice, because it is a message to the support team
   * and not a notice to the user. Keep the first person when rewording it.
   */
  readonly whatsappCashPayoutGreeting = "مرحباً، أحتاج مساعدة في إعداد السحب النقدي على Zuvanta.";
  readonly whatsappAmount = "المبلغ";
  readonly whatsappLabel = "تسمية";
  readonly whatsappRecipientDetails = "تفاصيل المستلم";
  readonly whatsappNotAvailable = "واتساب غير متوفر على هذا الجهاز";
  readonly whatsappCashWithdrawalSubmitted = "تم إرسال طلب السحب النقدي";
  readonly whatsappCashWithdrawalSubmittedText = "تم إرسال طلبك. تواصل مع الدعم على واتساب مع تفاصيل السحب.";
  readonly whatsappContactUs = "تواصل معنا على واتساب";
  readonly whatsappOpen = "فتح واتساب";
  readonly whatsappCancel = "إلغاء";

  // section: legal
  readonly legalByConfirming = "بالتأكيد، فإنك توافق على ";
  /**
   * With the neighbouring pieces this reads "بالتأكيد، فإنك توافق على إخلاء المسؤولية وشروط
   * الخدمة. نقاط المكافأة غير مضمونة." The name has no spaces of its own: the piece before it ends
   * with one and legalAnd begins with one.
   */
  readonly legalRiskDisclaimer = "إخلاء المسؤولية";
  /**
   * A space before the letter and none after it, because the Arabic "and" is written joined to the
   * next word. Adding a trailing space, as other languages need, would split "وشروط" in two.
   */
  readonly legalAnd = " و";
  readonly legalTermsOfService = "شروط الخدمة";
  /**
   * Starts with the full stop that ends the sentence before it, then a space. Shown alone it would
   * begin with punctuation, so it belongs directly behind legalTermsOfService.
   */
  readonly legalRewardPointsNotGuaranteed = ". نقاط المكافأة غير مضمونة.";

  // section: packages
  readonly packagesHeading = "الباقات";
  readonly packagesSeeAll = "عرض الكل";
  readonly packagesDailyReturn = "العائد اليومي";
  readonly packagesActive = "نشط";
  readonly packagesInvest = "استثمار";
  readonly packagesWillAppearHere = "ستظهر الباقات هنا";
  readonly packagesMyHoldings = "ممتلكاتي";
  readonly packagesDailyReward = "المكافأة اليومية";
  readonly packagesPrincipal = "رأس المال";
  readonly packagesMinExitDate = "تاريخ الخروج الأدنى";
  readonly packagesExit = "خروج";
  readonly packagesNoActivePackageYet = "ليس لديك أي باقة نشطة بعد.";
  readonly packagesConfirmExitRequest = "تأكيد طلب الخروج";
  /**
   * Identical to myPackagesExitRequestMessage. It tells the user that the investment moves into a
   * state of waiting for exit, so it promises a request and not an immediate payout; keep that
   * distinction in both copies.
   */
  readonly packagesExitConfirmMessage =
    "هل أنت متأكد من أنك تريد طلب الخروج من هذه الباقة؟ سيتم نقل استثمارك إلى حالة انتظار الخروج.";
  readonly packagesCancel = "إلغاء";
  readonly packagesRequestExit = "طلب خروج";
  readonly packagesExitRequestSubmitted = "تم تقديم طلب الخروج بنجاح";

  // section: package_detail
  readonly packageDetailActive = "نشط";
  readonly packageDetailAvailable = "متاح";
  readonly packageDetailPrimeVault = "الخزنة المميزة";
  readonly packageDetailUsdt = "USDT";
  readonly packageDetailDailyRewards = "مكافآت يومية";
  readonly packageDetailZuvoTokensPerDay = "رموز زوفو/يوم";
  readonly packageDetailHoldingPeriod = "فترة الانتظار";
  readonly packageDetailDaysMinimum = "أيام كحد أدنى";
  readonly packageDetailPackageDetails = "تفاصيل الباقة";
  readonly packageDetailAvailableBalance = "الرصيد المتوفر";
  readonly packageDetailProcessing = "جاري المعالجة...";
  readonly packageDetailHoldPayoutRules = "قواعد الحيازة والصرف";
  readonly packageDetailInvestNow = "استثمر الآن";
  readonly packageDetailConfirmInvestment = "تأكيد الاستثمار";
  readonly packageDetailCancel = "إلغاء";
  readonly packageDetailConfirm = "تأكيد";
  packageDetailHoldPayoutRulesValue(minHoldDays: string, payoutDelayDays: string): string {
    return `حد أدنى ${minHoldDays} يومًا · مراجعة الخروج · صرف حتى ${payoutDelayDays} يومًا بعد الموافقة`;
  }
  packageDetailInvestMessage(amountUsdt: string, name: string): string {
    return `هل تريد استثمار ${amountUsdt} في ${name}؟ سيتم خصم هذا المبلغ من رصيدك المتاح.`;
  }

  // section: dashboard
  readonly dashboardWelcomeBack = "مرحباً بعودتك!";
  readonly dashboardTotalBalance = "إجمالي الرصيد";
  readonly dashboardAvailableBalance = "الرصيد المتوفر";
  readonly dashboardConversionRate = "سعر التحويل";
  /**
   * The trailing space keeps the rate from touching the equals sign. exchangeOneZuvoTokenEquals
   * holds the same value, so edit both.
   */
  readonly dashboardOneZuvoTokenEquals = "1 رمز زوفو = ";
  readonly dashboardLiveRate = "السعر المباشر";
  readonly dashboardZuvoBalance = "رصيد زوفو";
  readonly dashboardTopup = "شحن الرصيد";
  readonly dashboardWithdraw = "سحب";

  // section: my_packages
  readonly myPackagesTitle = "باقاتي";
  readonly myPackagesMyHoldings = "ممتلكاتي";
  readonly myPackagesSubtitle = "إدارة وتتبع استثمارات الباقات النشطة الخاصة بك.";
  readonly myPackagesLoadingHoldings = "جاري تحميل ممتلكاتك...";
  readonly myPackagesNoActivePackagesFound = "لم يتم العثور على باقات نشطة";
  readonly myPackagesDailyReward = "المكافأة اليومية";
  readonly myPackagesPrincipal = "رأس المال";
  readonly myPackagesMinExitDate = "تاريخ الخروج الأدنى";
  readonly myPackagesExit = "خروج";
  readonly myPackagesConfirmExitRequest = "تأكيد طلب الخروج";
  /**
   * The second copy of packagesExitConfirmMessage. The wording test lists a single English phrase
   * and doesn't cover this one, so a difference between the copies would go unnoticed there.
   */
  readonly myPackagesExitRequestMessage =
    "هل أنت متأكد من أنك تريد طلب الخروج من هذه الباقة؟ سيتم نقل استثمارك إلى حالة انتظار الخروج.";
  readonly myPackagesCancel = "إلغاء";
  readonly myPackagesRequestExit = "طلب خروج";
  readonly myPackagesExitRequestSubmitted = "تم تقديم طلب الخروج بنجاح";

  // section: market
  readonly marketOverview = "نظرة عامة على السوق";
  readonly marketOopsSomethingWentWrong = "عذراً! حدث خطأ ما";
  readonly marketTryAgain = "حاول مرة أخرى";
  readonly noMarketDataAvailable = "لا توجد بيانات متاحة للسوق";
  readonly marketUnableToLoad = "تعذر تحميل بيانات السوق. يرجى المحاولة مرة أخرى.";

  // section: coin
  readonly coinLive = "مباشر";
  readonly coinCurrentPrice = "السعر الحالي";
  readonly coin24hHigh = "أعلى سعر في 24 ساعة";
  readonly coin24hLow = "أدنى سعر في 24 ساعة";
  readonly coinPerformance = "الأداء";
  readonly coin24Hours = "24 ساعة";
  /**
   * Number and noun form one fixed text because the Arabic noun changes with the count: 7 takes
   * the plural "أيام", while 30 and 90 below take the singular "يوم". Replacing a number means
   * checking the noun as well.
   */
  readonly coin7Days = "7 أيام";
  readonly coin30Days = "30 يوم";
  readonly coin90Days = "90 يوم";
  readonly chartDataUnavailable = "بيانات المخطط غير متوفرة";
  readonly marketInsights = "نظرة ثاقبة على السوق";
  readonly coinMarketCap = "القيمة السوقية";
  readonly coin24hVolume = "حجم التداول في 24 ساعة";
  readonly coinNoDescriptionAvailable = "لا يتوفر وصف.";
  readonly coinReadMore = "اقرأ المزيد";
  readonly coinReadLess = "اقرأ أقل";
  coinAbout(name: string): string {
    // For "Bitcoin" this gives "حول Bitcoin". The name is inserted unchanged, so a Latin name
    // stays Latin inside the Arabic heading, and an empty name would leave the preposition with a
    // trailing space.
    return `حول ${name}`;
  }

  // section: hardening
  readonly sessionExpiredLogInAgain = "انتهت الجلسة. يرجى تسجيل الدخول مرة أخرى.";

  // section: withdrawals
  readonly withdrawTitle = "السحب";
  readonly withdrawChooseMethod = "اختر طريقة استلام المبلغ.";
  readonly withdrawChannelCash = "كاش";
  readonly withdrawChannelBank = "حساب بنكي";
  readonly withdrawChannelUsdt = "عنوان USDT";
  readonly withdrawCashTileSubtitle = "استلام نقدي مع مراجعة من الإدارة";
  readonly withdrawBankTileSubtitle = "تحويل إلى حسابك البنكي المحفوظ";
  readonly withdrawUsdtTileSubtitle = "إرسال إلى عنوان USDT المحفوظ";
  readonly withdrawalTitleCash = "سحب نقدي";
  readonly withdrawalTitleBank = "سحب بنكي";
  readonly withdrawalTitleUsdt = "سحب USDT";
  /**
   * The same text as withdrawalTitleUsdt. Correcting the USDT title therefore means deciding
   * whether this catch-all title should follow.
   */
  readonly withdrawalTitleOther = "سحب USDT";
  readonly withdrawalSecure = "سحب آمن";
  readonly withdrawalAmount = "مبلغ السحب";
  /**
   * An input hint that shows two decimals and the currency. It is a sample of the format, not a
   * default amount.
   */
  readonly withdrawalAmountHint = "0.00 USDT";
  readonly withdrawalFee = "رسوم السحب";
  readonly withdrawalNetPayout = "صافي الدفع";
  readonly withdrawalBalanceAfter = "الرصيد بعد السحب";
  readonly withdrawalNoteLabel = "ملاحظة للإدارة (اختياري)";
  readonly withdrawalNoteHint = "اتصل قبل التسليم، الوقت المفضل، إلخ.";
  readonly withdrawalConfirm = "تأكيد السحب";
  readonly withdrawalSubmitted = "تم تقديم طلب السحب";
  readonly withdrawalFillAllFields = "يرجى ملء جميع الحقول";
  readonly withdrawalCannotSubmit = "لا يمكن تقديم هذا السحب";
  readonly withdrawalCashSubtitle = "أضف موقع الاستلام أو بيانات التواصل أو تعليمات السحب النقدي.";
  readonly withdrawalBankSubtitle = "أضف تفاصيل بنكية مؤكدة لسحب الأموال.";
  readonly withdrawalUsdtSubtitle = "أضف عنوان محفظة USDT الخاصة بك للسحب بالعملات الرقمية.";
  readonly withdrawalOtherTitle = "السحب إلى USDT";
  readonly withdrawalOtherSubtitle = "أرسل USDT بأمان إلى محفظة خارجية.";
  readonly withdrawalNoFee = "بدون رسوم";
  /**
   * A label for a figure shown beside it. withdrawalBlockMinimum is the full sentence for an
   * amount that is too low, and it speaks of the payout after fees, so the two needn't refer to
   * the same amount.
   */
  readonly withdrawalMinWithdrawal = "الحد الأدنى للسحب";
  readonly withdrawalHoldingPeriod = "فترة الانتظار";
  readonly withdrawalLoadingMethods = "جاري تحميل طرق السحب...";
  readonly withdrawalCouldNotLoadMethods = "فشل تحميل طرق السحب";
  readonly withdrawalNoMethodFound = "لم يتم العثور على طريقة دفع.";
  readonly withdrawalTapToAddMethod = "اضغط لإضافة طريقة سحب";
  readonly withdrawalMethodFallbackLabel = "Payout method";
  readonly withdrawalBlockFrozen = "حسابك مجمد. تواصل مع الدعم.";
  /**
   * Gives the cause without figures. The words for available balance are the same as in
   * packageDetailAvailableBalance, dashboardAvailableBalance and transferAvailableBalance, which
   * lets the user find the number that is meant.
   */
  readonly withdrawalBlockInsufficientBalance = "المبلغ يتجاوز الرصيد المتوفر";
  /**
   * Refers to "this channel", so it makes sense where the chosen channel is visible. Having a
   * method for another channel isn't enough.
   */
  readonly withdrawalBlockNoPayoutMethod = "أضف طريقة سحب لهذه القناة أولاً";
  readonly payoutMethodsPageTitle = "إضافة طريقة دفع";
  readonly payoutMethodsHeading = "طرق السحب";
  readonly payoutMethodsSubtitle = "يتم عرض وجهات السحب المحفوظة الخاصة بك أدناه.";
  readonly payoutCashPayment = "دفع كاش";
  readonly payoutRetry = "إعادة المحاولة";
  readonly payoutNoMethodYet = "لا توجد طرق سحب مضافة";
  readonly payoutNoMethodHint = "اضغط على زر الإضافة في الأسفل لإضافة طريقة جديدة.";
  readonly payoutDelete = "حذف";
  readonly payoutDeleteTitle = "حذف طريقة السحب؟";
  /**
   * A question about a saved method, followed by the assurance that pending withdrawals aren't
   * cancelled. payoutDeleteLast repeats that assurance word for word, so if the behaviour changes
   * both sentences have to.
   */
  readonly payoutDeleteOther = "إزالة طريقة السحب المحفوظة؟ لن يتم إلغاء طلبات السحب المعلقة.";
  readonly payoutCancel = "إلغاء";
  readonly payoutRemoved = "تمت إزالة طريقة السحب";
  readonly payoutAlreadyRemoved = "تمت إزالة طريقة السحب مسبقاً";
  readonly payoutFormCashTitle = "إعداد الدفع النقدي";
  readonly payoutFormCashDetails = "تفاصيل السحب النقدي";
  readonly payoutFormCashHint = "موقع الاستلام / رقم التواصل / التعليمات";
  readonly payoutFormCashSave = "حفظ الدفع النقدي";
  readonly payoutFormBankTitle = "حساب بنكي";
  readonly payoutFormBankSubtitle = "أضف IBAN، رقم الحساب، اسم البنك، أو تعليمات السحب.";
  readonly payoutFormBankDetails = "تفاصيل البنك";
  readonly payoutFormBankHint = "IBAN PK00... / رقم الحساب / اسم البنك / الفرع";
  readonly payoutFormBankSave = "حفظ حساب البنك";
  readonly payoutFormUsdtTitle = "محفظة USDT";
  readonly payoutFormUsdtSubtitle = "أضف عنوان محفظة السحب الخاصة بك بعناية قبل الحفظ.";
  readonly payoutFormUsdtDetails = "عنوان المحفظة / تعليمات";
  /**
   * Names the TRC20 network, as do requestTrc20Network, requestSecurityNotice and
   * exchangeNetworkFee. The network is plain text in all four, so supporting another one means
   * editing each of them.
   */
  readonly payoutFormUsdtHint = "عنوان محفظة TRC20، ملاحظات الشبكة، تعليمات السحب";
  readonly payoutFormUsdtSave = "حفظ عنوان USDT";
  readonly payoutFormLabel = "تسمية";
  readonly payoutFormLabelHint = "البنك الرئيسي / محفظة بينانس";
  readonly payoutSaved = "تم حفظ طريقة الدفع";
  withdrawalDays(days: number): string {
    // For 30 the result is "30 يوم". The number comes first and is printed without rounding.
    return `${days} يوم`;
  }
  withdrawalBlockMinimum(minimum: string): string {
    // For "10" the result is "الحد الأدنى للدفع بعد الرسوم هو 10 USDT". The figure is compared
    // with the payout after fees: with a fee of 1, an amount of 10 pays out 9 and is still too low
    // by this sentence.
    return `الحد الأدنى للدفع بعد الرسوم هو ${minimum} USDT`;
  }
  payoutDeleteLast(channelLabel: string): string {
    // The label sits in the middle of the first sentence: with withdrawChannelBank it becomes
    // "طريقة السحب حساب بنكي الوحيدة المحفوظة". The second sentence tells the user that a new
    // method is needed before withdrawing through that channel again, which is what
    // payoutDeleteOther leaves out.
    return `هذه هي طريقة السحب ${channelLabel} الوحيدة المحفوظة. ستحتاج إلى إضافة طريقة جديدة قبل السحب عبر هذه القناة. لن يتم إلغاء طلبات السحب المعلقة.`;
  }
  payoutFormRequired(_label: string): string {
    // Says that the field is required without naming it, so the result is the same for any label,
    // including an empty one.
    return "الحقل مطلوب";
  }

  // section: deposits
  readonly depositTopupWallet = "شحن المحفظة";
  readonly depositUsdtDepositRequest = "طلب إيداع USDT";
  readonly depositCompanyUsdtAddress = "عنوان USDT للشركة";
  readonly depositUseThisWallet = "استخدم هذه المحفظة لإثبات الشحن";
  readonly depositRetry = "إعادة المحاولة";
  readonly depositAddressUnavailable = "العنوان غير متوفر";
  readonly depositFetchingAddress = "جاري جلب عنوان محفظة الشركة";
  /**
   * Says "this network" without naming it, so it needs the network shown nearby. The order matters
   * for the user: send the USDT first, then submit the proof in the app.
   */
  readonly depositDefaultInstructions = "أرسل USDT فقط على هذه الشبكة. ثم أرسل الإثبات في التطبيق.";
  /**
   * Equal to shellAddressCopiedToClipboard. The notice confirms a finished copy, so it should
   * appear after the clipboard call has succeeded.
   */
  readonly depositAddressCopied = "تم نسخ العنوان إلى الحافظة";
  readonly depositCopyAddress = "نسخ العنوان";
  readonly depositAmount = "المبلغ";
  readonly depositProofSelected = "تم اختيار الإثبات";
  readonly depositUploadPaymentProof = "تحميل إثبات الدفع";
  readonly depositCameraOrGalleryImage = "صورة من الكاميرا أو المعرض";
  readonly depositSubmitTopupRequest = "إرسال طلب الشحن";
  readonly depositSelectPaymentProof = "اختر إثبات الدفع";
  readonly depositChooseImage = "اختر صورة من الكاميرا أو المعرض";
  readonly imageSourceCamera = "الكاميرا";
  readonly imageSourceGallery = "المعرض";
  readonly imageSourceClose = "إغلاق";
  readonly imageSourceUnreadable = "لا يمكن قراءة هذا الملف كصورة";
  /**
   * This is the exact wording the test expects for the English "Enter a valid amount", and
   * transferEnterValidAmount holds the same string. Strings are compared character by character,
   * so even a different order of the alef and its tanwin mark counts as another wording. Change
   * both fields and the expected value together.
   */
  readonly depositEnterValidAmount = "أدخل مبلغاً صالحاً";
  readonly depositSelectProofImage = "اختر صورة إثبات الدفع";
  /**
   * The limit of 10 megabytes is part of the sentence, while editProfileFileTooLarge says 5.
   * Neither enforces anything: if an upload limit changes, the matching sentence has to change
   * with it.
   */
  readonly depositProofTooLarge = "يجب أن تكون صورة الإثبات أقل من 10 ميجابايت";
  readonly requestDepositUsdt = "إيداع USDT";
  readonly requestTrc20Network = "شبكة TRC20";
  readonly requestScanToPay = "امسح للدفع";
  readonly requestWalletAddress = "عنوان المحفظة";
  /**
   * Warns that USDT must be sent over TRC20 alone, or the money may be lost. The warning is tied
   * to the address shown, so it must be revised if an address on another network is ever
   * displayed.
   */
  readonly requestSecurityNotice = "تأكد من إرسال USDT عبر شبكة TRC20 فقط لتجنب فقدان الأموال.";
  readonly requestSaveImage = "حفظ الصورة";
  readonly requestShareAddress = "مشاركة العنوان";
  readonly requestQrSaved = "تم حفظ رمز QR في المعرض";
  depositTopupSubmitted(status: string): string {
    // With historyStatusPending as the argument this gives "تم إرسال الشحن: قيد الانتظار". An
    // empty status would leave the sentence ending in a colon and a space.
    return "تم إرسال الشحن: " + status;
  }
  requestFailedToSaveImage(error: string): string {
    // The cause follows the colon as passed, so "timeout" gives "فشل حفظ الصورة: timeout". An
    // English system message would appear as such inside the Arabic notice.
    return "فشل حفظ الصورة: " + error;
  }

  // section: history
  readonly historyAnalyticsTitle = "التحليلات";
  readonly historyIncome = "الدخل";
  readonly historyWithdrawal = "السحب";
  readonly historyMonth = "الشهر";
  readonly historyWeek = "الأسبوع";
  readonly historyDay = "اليوم";
  historyStatsTitle(metric: string): string {
    // With historyIncome the result is "إحصائيات الدخل". The metric needs its Arabic article,
    // which historyIncome and historyWithdrawal already carry, for the two nouns to form a proper
    // phrase.
    return `إحصائيات ${metric}`;
  }
  historyTotalOf(metric: string): string {
    // With historyWithdrawal the result is "إجمالي السحب", the words of historyWithdrawalTotal
    // without colon and space. Rewording the total means changing this method and both ready-made
    // labels.
    return `إجمالي ${metric}`;
  }
  readonly historyNoDataAvailable = "لا توجد بيانات متاحة";
  readonly historyIncomeTotal = "إجمالي الدخل: ";
  readonly historyWithdrawalTotal = "إجمالي السحب: ";
  readonly historyEyebrow = "السجل";
  readonly historyRecentTransactions = "المعاملات الأخيرة";
  readonly historyNoTransactionsFound = "لم يتم العثور على معاملات";
  readonly historyFailedToLoadTransactions = "فشل تحميل المعاملات";
  readonly historyRetry = "إعادة المحاولة";
  readonly historyTransactionType = "نوع المعاملة";
  readonly historyDateTime = "التاريخ والوقت";
  readonly historyClose = "إغلاق";
  readonly historyMySubmissions = "طلباتي";
  readonly historySubmissionsSubtitle = "إثباتات الشحن وطلبات السحب";
  readonly historyTopup = "شحن الرصيد";
  readonly historyNoTopupSubmissions = "لا توجد طلبات شحن";
  readonly historyNoWithdrawalSubmissions = "لا توجد طلبات سحب";
  readonly historyRequestHistoryHint = "سوف يظهر سجل طلباتك هنا.";
  readonly historyCouldNotLoadSubmissions = "تعذر تحميل الطلبات";
  /**
   * Ends with a space because an amount follows, giving for example "تم قيد 50". historyClaimed,
   * historyNetPayout, historyDebit and historyFee work the same way, and historyChannel adds a
   * colon. Editors that trim spaces inside strings would glue word and number together.
   */
  readonly historyCredited = "تم قيد ";
  readonly historyClaimed = "تم طلب ";
  readonly historyProofUploaded = "تم رفع الإثبات";
  readonly historyPaymentProofSubmitted = "تم تقديم إثبات الدفع";
  readonly historyNetPayout = "صافي الدفع ";
  readonly historyDebit = "خصم ";
  readonly historyChannel = "القناة: ";
  /**
   * Has no trailing space, unlike the amount fragments around it. It is a label for a date, so the
   * separation has to come from the layout.
   */
  readonly historyPayoutAt = "تاريخ الصرف";
  readonly historyFee = "رسوم ";
  readonly historyNoDetails = "لا توجد تفاصيل";
  readonly historyStatusPending = "قيد الانتظار";
  readonly historyStatusApproved = "تمت الموافقة";
  /**
   * rewardsCompleted holds the same word under its own key, so a new wording for completed has to
   * be entered twice.
   */
  readonly historyStatusCompleted = "مكتمل";
  readonly historyStatusRejected = "مرفوض";
  readonly historyStatusFailed = "فشل";

  // section: rewards
  readonly rewardsZuvoBalance = "رصيد زوفو";
  readonly rewardsZuvoCenter = "مركز زوفو";
  readonly rewardsSubtitle =
    "تتبع السلاسل وفئات الخزنة ومكافآت الحيازة المميزة بتنسيق أهدأ وأكثر جدارة بالثقة.";
  readonly rewardsTotalZuvoToken = "إجمالي رموز زوفو";
  readonly rewardsRecentRewards = "المكافآت الأخيرة";
  readonly rewardsNoRecentRewardsFound = "لم يتم العثور على مكافآت أخيرة";
  readonly rewardsFailedToLoadRewards = "فشل تحميل المكافآت";
  readonly rewardsRetry = "إعادة المحاولة";
  readonly rewardsDismiss = "إغلاق";
  /**
   * The unit word for points, without a number or spaces. The count and the gap before the word
   * have to be supplied around it.
   */
  readonly rewardsPts = "نقطة";
  readonly rewardsCompleted = "مكتمل";
  readonly rewardsTransactionType = "نوع المعاملة";
  readonly rewardsDateTime = "التاريخ والوقت";
  readonly rewardsReference = "المرجع";
  readonly rewardsNotAvailable = "غير متوفر";
  readonly rewardsClose = "إغلاق";
  readonly exchangeTitle = "تبادل";
  readonly exchangeSubtitle = "رمز زوفو إلى USDT";
  readonly exchangeSwapToken = "تبديل العملة";
  readonly exchangeOneZuvoTokenEquals = "1 رمز زوفو = ";
  readonly exchangeZuvoToken = "رمز زوفو";
  readonly exchangeFrom = "من";
  readonly exchangeTo = "إلى";
  readonly exchangeSummary = "ملخص التبادل";
  readonly exchangeYouPay = "أنت تدفع";
  readonly exchangeYouReceive = "أنت تستلم";
  /**
   * The network name is inside the label, so this row describes a TRC20 fee whatever value stands
   * next to it. For an exchange shown as exchangeInternal, the two rows describe different things:
   * the fee's network and where the exchange takes place.
   */
  readonly exchangeNetworkFee = "رسوم الشبكة (TRC20)";
  readonly exchangeRate = "السعر";
  readonly exchangeNetwork = "الشبكة";
  readonly exchangeInternal = "داخلي";
  readonly exchangePair = "الزوج";
  readonly exchangeNow = "تبادل الآن";
  readonly exchangeEnterValidZuvoPoints = "أدخل نقاط Zuvo صالحة";
  readonly exchangeRequestSubmitted = "تم تقديم طلب التبادل بنجاح";
  readonly exchangeRateUnavailable = "السعر غير متوفر";
  readonly exchangeRecentExchanges = "التبادلات الأخيرة";
  readonly exchangeNoRecentExchangesFound = "لا توجد عمليات تبادل أخيرة";

  // section: account
  readonly profileAccount = "الحساب";
  readonly profilePersonalProfile = "الملف الشخصي";
  readonly profileSubtitle = "إدارة هويتك وأمانك وتفضيلات التطبيق.";
  readonly profileSecurity = "الأمان والمصادقة الثنائية";
  readonly profileSecuritySubtitle = "المقاييس الحيوية ورموز المرور والمفاتيح";
  readonly profileKyc = "التحقق من الهوية";
  /**
   * Level 2 goes with the verified state, level 1 with the unverified one in the next field. The
   * word after the bullet repeats profileKycVerified and profileKycUnverified, so keep the short
   * and the long forms in step.
   */
  readonly profileKycLevelVerified = "المستوى 2 • موثق";
  readonly profileKycLevelUnverified = "المستوى 1 • غير موثق";
  readonly profileTransactions = "معاملاتي";
  readonly profileSeeAll = "عرض الكل";
  readonly profileAddPayment = "إضافة طريقة دفع";
  readonly profileAddPaymentSubtitle = "تفاصيل سحب النقد أو الحساب البنكي";
  readonly profileSubmissions = "طلباتي";
  readonly profileSubmissionsSubtitle = "إثباتات الشحن وطلبات السحب";
  readonly profileShareApp = "مشاركة التطبيق";
  readonly profileShareAppSubtitle = "ادعُ أصدقاءك إلى زوفانتا";
  readonly profileLanguage = "المنطقة واللغة";
  /**
   * Names the language of this class, Arabic, with the currency behind the bullet. It is a fixed
   * description and not a translation: in another language class the same key has to name that
   * language.
   */
  readonly profileLanguageSubtitle = "العربية • USDT";
  readonly profileSupport = "مركز الدعم";
  readonly profileSupportSubtitle = "الأسئلة الشائعة والدردشة المباشرة والتذاكر";
  readonly profileReferral = "أحِل صديقاً";
  readonly profileReferralSubtitle = "أحِل زوفانتا إلى أصدقائك واكسب رموز Zuvo";
  readonly profileReleaseTitle = "Zuvanta";
  readonly profileCurrentRelease = "إصدار التطبيق الحالي";
  readonly profileLogOut = "تسجيل الخروج";
  readonly profileAlreadyVerified = "الحساب تم التحقق منه بالفعل";
  readonly profileUserId = "معرف المستخدم";
  readonly profileUserIdCopied = "تم نسخ معرف المستخدم";
  readonly profileSignOut = "تسجيل الخروج";
  readonly profileSignOutQuestion =
    "هل أنت متأكد من رغبتك في إنهاء جلستك الحالية؟ ستحتاج إلى بيانات اعتمادك لتسجيل الدخول مرة أخرى.";
  readonly profileStay = "بقاء";
  /**
   * The word is also used by packagesExit, for leaving a package. The wording test groups by
   * English text, so one Arabic word serving two meanings doesn't trip it. profileStay is the
   * opposite answer to the same question.
   */
  readonly profileLogoutAction = "خروج";
  readonly profileKycVerified = "موثق";
  readonly profileKycPending = "معلق";
  readonly profileKycRejected = "مرفوض";
  readonly profileKycUnverified = "غير موثق";
  /**
   * An invitation to be passed on to other people, ending with a colon and a space so that a
   * download link can follow directly. Sent without a link, it would break off after the colon.
   */
  readonly profileShareText =
    "اكتشف زوفانتا، الطريقة الذكية لإدارة عملاتك الرقمية! حمل التطبيق الآن من متجر Play: ";
  readonly profileLogoutFailed = "تعذر تسجيل الخروج على هذا الجهاز. يرجى المحاولة مرة أخرى.";
  readonly editProfileTitle = "تعديل الملف الشخصي";
  readonly editProfileFullName = "الاسم الكامل";
  readonly editProfileUsername = "اسم المستخدم";
  readonly editProfileEmail = "البريد الإلكتروني";
  readonly editProfileSave = "حفظ التغييرات";
  readonly editProfileEmptyFields = "اسم المستخدم والبريد الإلكتروني لا يمكن أن يكونا فارغين";
  readonly editProfileUpdated = "تم تحديث الملف الشخصي بنجاح";
  /**
   * For the error "timeout" the joined message is "خطأ: timeout". The colon and the space are
   * already here, so adding another separator would double them.
   */
  readonly editProfileErrorPrefix = "خطأ: ";
  readonly editProfileFileTooLarge = "حجم الملف يتجاوز الحد المسموح به 5 ميجابايت";
  readonly editProfileAvatarUploaded = "تم تحميل الصورة بنجاح";
  readonly editProfileClose = "إغلاق";
  readonly editProfileSheetTitle = "صورة من الكاميرا أو المعرض";
  readonly editProfileSheetSubtitle = "اختر صورة من الكاميرا أو المعرض";
  readonly editProfileCamera = "الكاميرا";
  readonly editProfileGallery = "المعرض";
  readonly notificationsEyebrow = "الإشعارات";
  readonly notificationsTitle = "مركز الأنشطة";
  readonly notificationsReadAll = "قراءة الكل";
  readonly notificationsEmpty = "ليس لديك إشعارات جديدة.";
  readonly notificationsToday = "اليوم";
  readonly notificationsYesterday = "أمس";
  readonly notificationsDetail = "تفاصيل الإشعار";
  readonly notificationsDismiss = "إغلاق";
  /**
   * Confirms that all notifications were marked as read, so it belongs after that change has
   * succeeded. notificationsReadAll is the button that starts it.
   */
  readonly notificationsAllMarkedRead = "تم تحديد جميع الإشعارات كمقروءة";
  readonly referralTitle = "دعوة صديق";
  readonly referralHeadline = "ادعُ واربح";
  readonly referralShareLine = "شارك رمزك مع أصدقائك";
  readonly referralYourCode = "رمز الإحالة الخاص بك";
  readonly referralCopyCode = "نسخ الرمز";
  readonly referralShare = "مشاركة";
  readonly referralInvited = "تمت دعوتهم";
  readonly referralQualified = "مؤهل";
  readonly referralRewardPoints = "نقاط المكافأة";
  readonly referralReferredBy = "تمت الإحالة بواسطة";
  readonly referralNotReferred = "لم تتم الإحالة";
  readonly referralPurchaseBonus = "مكافأة الشراء";
  readonly referralNotEarnedYet = "لم يتم الربح بعد";
  notificationsMinutesAgo(minutes: number): string {
    // For 5 the result is "منذ 5 د", with the single letter standing for minutes. For 0 it gives
    // "منذ 0 د", as there is no special text for just now.
    return `منذ ${minutes} د`;
  }
  notificationsHoursAgo(hours: number): string {
    // For 3 the result is "منذ 3 س", with the single letter standing for hours. Values of 24 and
    // above aren't turned into days, so the caller has to change to another form there.
    return `منذ ${hours} س`;
  }

  // section: kyc
  readonly kycTitle = "التحقق من الهوية";
  readonly kycHeading = "الهوية الشخصية";
  readonly kycSubtitle = "يرجى تقديم مستنداتك القانونية للتحقق.";
  readonly kycFullName = "الاسم الكامل";
  readonly kycFullNameHint = "فلان الفلاني";
  readonly kycDateOfBirth = "تاريخ الميلاد";
  /**
   * Asks for day, month, year, separated by slashes: the third of May 2000 would be typed as
   * 3/5/2000. A parser that expects the month first would read that as the fifth of March without
   * any error.
   */
  readonly kycDateHint = "يوم/شهر/سنة";
  readonly kycNationality = "الجنسية";
  readonly kycSelectCountry = "اختر الدولة";
  readonly kycCountrySearchHint = "ابحث باسم الدولة أو رمزها";
  readonly kycDocumentType = "نوع المستند";
  readonly kycDocumentNumber = "رقم المستند";
  readonly kycDocumentNumberHint = "رقم جواز السفر / الهوية";
  readonly kycUploadDocuments = "تحميل المستندات";
  readonly kycNotUploaded = "لم يتم التحميل";
  readonly kycImageSelected = "تم اختيار الصورة";
  readonly kycSubmit = "إرسال التحقق";
  readonly kycRequired = "مطلوب";
  readonly kycClose = "إغلاق";
  readonly kycSourceTitle = "صورة من الكاميرا أو المعرض";
  readonly kycSourceSubtitle = "اختر صورة من الكاميرا أو المعرض";
  readonly kycCamera = "الكاميرا";
  readonly kycGallery = "المعرض";
  readonly kycSelfieRequired = "الصورة الشخصية (سيلفي) مطلوبة";
  readonly kycPassportRequired = "صورة جواز السفر مطلوبة";
  readonly kycLicenseRequired = "صورة رخصة القيادة مطلوبة";
  /**
   * Contains the words of kycCardFront, the name of the matching upload card, just as
   * kycIdBackRequired contains those of kycCardBack. Using the same words lets the user find the
   * card that is still empty.
   */
  readonly kycIdFrontRequired = "صورة واجهة بطاقة الهوية مطلوبة";
  readonly kycIdBackRequired = "صورة خلفية بطاقة الهوية مطلوبة";
  readonly kycSubmitted = "تم تقديم طلب التحقق من الهوية (KYC) بنجاح";
  readonly kycTypePassport = "جواز سفر";
  readonly kycTypeIdCard = "بطاقة الهوية";
  readonly kycTypeLicense = "رخصة القيادة";
  readonly kycCardFront = "واجهة بطاقة الهوية";
  readonly kycCardBack = "خلفية بطاقة الهوية";
  readonly kycCardPassport = "صفحة بيانات جواز السفر";
  readonly kycCardLicense = "صورة رخصة القيادة";
  readonly kycCardSelfie = "صورة شخصية مباشرة";
  readonly kycDateOk = "حسنًا";
  readonly kycDateCancel = "إلغاء";

  // section: support
  readonly supportTitle = "مركز الدعم";
  readonly supportEyebrow = "مركز المساعدة";
  readonly supportHeading = "كيف يمكننا المساعدة؟";
  readonly supportSubtitle = "اعثر على إجابات للأسئلة الشائعة أو انضم إلى مجتمعنا العالمي.";
  readonly supportFaqTitle = "الأسئلة الأكثر شيوعاً";
  readonly supportNoFaqs = "لا توجد أسئلة شائعة متاحة";
  readonly supportCommunity = "المجتمع والتواصل";
  readonly supportJoin = "انضم إلى مجتمع تيليجرام";

  // section: transfer
  readonly transferTitle = "تحويل USDT";
  readonly transferEyebrow = "تحويل";
  readonly transferHeadingTitle = "نقل داخل السجل";
  readonly transferHeadingSubtitle =
    "تمت التسوية فورًا بين المستخدمين الداخليين مع تدفق لمس أكثر سلاسة وتحقق بسيط من الرصيد.";
  readonly transferInstantSettlement = "تسوية فورية";
  readonly transferSelectRecipient = "اختر المستلم";
  readonly transferRecipientEmail = "Recipient Email";
  readonly transferEnterAmount = "أدخل المبلغ";
  readonly transferAvailableBalance = "الرصيد المتوفر";
  readonly transferSettlement = "تسوية";
  readonly transferInstant = "فوري";
  readonly transferSendUsdt = "إرسال USDT";
  readonly transferProcessing = "جاري المعالجة...";
  readonly transferNote =
    "يتم التعامل مع التحويلات بين المستخدمين المعتمدين داخل سجل المنصة وتظهر في السجل على الفور.";
  readonly transferSuccessful = "تم التحويل بنجاح";
  readonly transferSentSuccessfully = "تم إرسال USDT الخاص بك بنجاح إلى المستلم.";
  readonly transferRecipient = "المستلم";
  readonly transferAmount = "المبلغ";
  readonly transferDone = "تم";
  /**
   * The same request to fill in all fields appears in signupFillAllFields and
   * withdrawalFillAllFields. It names no field, so it fits a check of the form as a whole, while
   * transferEnterValidAmount covers an amount that was entered but can't be used.
   */
  readonly transferFillAllFields = "يرجى ملء جميع الحقول";
  readonly transferEnterValidAmount = "أدخل مبلغاً صالحاً";

  // section: money_outcome
  readonly moneySendAgainTitle = "إرسال مرة أخرى؟";
  readonly moneySendAgainCancel = "إلغاء";
  readonly moneySendAgainSend = "إرسال";
  readonly moneyUnconfirmedWithdrawal = "تعذّر علينا تأكيد طلب السحب. راجع «طلباتي» قبل إرساله مرة أخرى.";
  readonly moneyUnconfirmedTopup = "تعذّر علينا تأكيد طلب الشحن. راجع «طلباتي» قبل إرساله مرة أخرى.";
  readonly moneyUnconfirmedTransfer = "تعذّر علينا تأكيد التحويل. راجع «معاملاتي» قبل إرساله مرة أخرى.";
  readonly moneyUnconfirmedExchange =
    "تعذّر علينا تأكيد التبادل. راجع «التبادلات الأخيرة» قبل إرساله مرة أخرى.";
  readonly moneyUnconfirmedPurchase = "تعذّر علينا تأكيد الشراء. راجع «باقاتي» قبل الشراء مرة أخرى.";
  readonly moneyUnconfirmedExit = "تعذّر علينا تأكيد طلب الخروج. راجع «باقاتي» قبل إرساله مرة أخرى.";
  readonly moneyUnconfirmedPayoutSave = "تعذّر علينا تأكيد طريقة السحب. راجع «طرق السحب» قبل حفظها مرة أخرى.";
  readonly moneyUnconfirmedPayoutDelete = "تعذّر علينا تأكيد الحذف. راجع «طرق السحب» قبل الحذف مرة أخرى.";
  readonly moneyUnconfirmedKyc = "تعذّر علينا تأكيد طلب التحقق. راجع حالة التحقق قبل إرساله مرة أخرى.";
  readonly moneyBuyAgainTitle = "شراء مرة أخرى؟";
  readonly moneyBuyAgainConfirm = "شراء";
  readonly moneyDeleteAgainTitle = "حذف مرة أخرى؟";
  readonly moneyDeleteAgainConfirm = "حذف";
  readonly moneySubmitAgainTitle = "تقديم مرة أخرى؟";
  readonly moneySubmitAgainConfirm = "تقديم";
  readonly moneySaveAgainTitle = "حفظ مرة أخرى؟";
  readonly moneySaveAgainConfirm = "حفظ";
  readonly moneyExchangeAgainTitle = "تبادل مرة أخرى؟";
  readonly moneyExchangeAgainConfirm = "تبادل";
  readonly moneyExitAgainTitle = "طلب الخروج مرة أخرى؟";
  readonly moneyExitAgainConfirm = "طلب";
  readonly moneyStillSending = "طلبك السابق ما زال قيد الإرسال. انتظر الرد قبل الإرسال مرة أخرى.";
  readonly moneyEarlierArrived =
    "تمّت محاولتك السابقة، لذلك لم يُرسَل شيء آخر. راجع القائمة قبل الإرسال مرة أخرى.";
  readonly moneyAmbiguous =
    "تمّت إحدى محاولاتك، لكن تعذّر علينا معرفة أيّها. راجع القائمة قبل الإرسال مرة أخرى.";

  // section: common
  readonly uploadFileTooLarge = "حجم هذا الملف كبير جدًا للرفع";
  readonly uploadFileTypeNotAccepted = "نوع هذا الملف غير مقبول";
}
