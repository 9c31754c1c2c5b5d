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

  // section: signup

  // section: otp

  // section: forgot_password

  // section: shell
  readonly shellAddressCopiedToClipboard = "تم نسخ العنوان إلى الحافظة";

  // section: bottom_bar

  // section: security

  // section: linkified

  // section: whatsapp

  // section: legal

  // section: packages

  // section: package_detail

  // section: dashboard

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
  readonly myPackagesExitRequestMessage = "هل أنت متأكد من أنك تريد طلب الخروج من هذه الباقة؟ سيتم نقل استثمارك إلى حالة انتظار الخروج.";
  readonly myPackagesCancel = "إلغاء";
  readonly myPackagesRequestExit = "طلب خروج";
  readonly myPackagesExitRequestSubmitted = "تم تقديم طلب الخروج بنجاح";

  // section: market

  // section: coin

  // section: common
}
