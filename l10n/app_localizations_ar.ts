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

  // section: bottom_bar

  // section: security

  // section: linkified

  // section: whatsapp

  // section: legal

  // section: packages

  // section: package_detail

  // section: dashboard

  // section: my_packages

  // section: market

  // section: coin

  // section: common
}
