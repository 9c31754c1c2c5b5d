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
  readonly signupAlreadyMember = "عضو بالفعل؟ ";
  readonly signupSignIn = "تسجيل الدخول";
  readonly signupFillAllFields = "يرجى ملء جميع الحقول";
  readonly signupPasswordsDoNotMatch = "كلمات المرور غير متطابقة";
  readonly signupWeakPassword =
    "يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتتضمن أحرفاً كبيرة وصغيرة ورقماً أو حرفاً خاصاً.";
  readonly signupAccountCreated = "تم إنشاء المحفظة بنجاح";

  // section: otp
  readonly otpVerifyEmail = "التحقق من البريد الإلكتروني";
  readonly otpWeSentCodeTo = "لقد أرسلنا رمزًا مكونًا من 6 أرقام إلى";
  readonly otpVerify = "تحقق";
  otpResendCodeIn(seconds: number): string {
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
  readonly securityEyebrow = "الأمان والمصادقة الثنائية";
  readonly securityBiometrics = "القياسات الحيوية";
  readonly securityBiometricsSubtitle = "تأمين حسابك باستخدام المصادقة البيومترية.";
  readonly securityFingerprint = "بصمة الإصبع";
  readonly securityEnableFingerprint = "تمكين بصمة الإصبع";
  readonly securityVerifying = "جاري التحقق";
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
  readonly legalRiskDisclaimer = "إخلاء المسؤولية";
  readonly legalAnd = " و";
  readonly legalTermsOfService = "شروط الخدمة";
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
  packageDetailHoldPayoutRulesValue(minHoldDays: number, payoutDelayDays: number): string {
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
    return `حول ${name}`;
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
