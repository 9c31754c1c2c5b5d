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
  readonly shellAddressCopiedToClipboard = "Address copied to clipboard";

  // section: bottom_bar

  // section: security

  // section: linkified

  // section: whatsapp

  // section: legal

  // section: packages

  // section: package_detail

  // section: dashboard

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
  readonly myPackagesExitRequestMessage = "Are you sure you want to request an exit for this package? Your investment will be moved to EXIT_PENDING status.";
  readonly myPackagesCancel = "Cancel";
  readonly myPackagesRequestExit = "Request Exit";
  readonly myPackagesExitRequestSubmitted = "Exit request submitted successfully";

  // section: market

  // section: coin

  // section: common
}
