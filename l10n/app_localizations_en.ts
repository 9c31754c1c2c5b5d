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
