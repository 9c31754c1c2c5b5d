import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ComponentType } from "react";

import type { PageName } from "./page_routes";
import { lazyScreen } from "./lazy_page";
import { PlaceholderPage } from "./placeholder_page";

// Pages load on first use (see lazyScreen): the start-up bundle carries none of them.
const ForgotPasswordScreen = lazyScreen(async () => (await import("./screens")).ForgotPasswordScreen);
const SecurityScreen = lazyScreen(async () => (await import("./screens")).SecurityScreen);
const PackageDetailScreen = lazyScreen(async () => (await import("./screens")).PackageDetailScreen);
const AllPackagesScreen = lazyScreen(async () => (await import("./screens")).AllPackagesScreen);
const MyPackagesScreen = lazyScreen(async () => (await import("./screens")).MyPackagesScreen);
const CryptoPricesScreen = lazyScreen(async () => (await import("./screens")).CryptoPricesScreen);
const CoinDetailScreen = lazyScreen(async () => (await import("./screens")).CoinDetailScreen);
const NotificationScreen = lazyScreen(async () => (await import("./screens")).NotificationScreen);
const TransferScreen = lazyScreen(async () => (await import("./screens")).TransferScreen);
const SupportScreen = lazyScreen(async () => (await import("./screens")).SupportScreen);
const WithdrawMethodPickerScreen = lazyScreen(
  async () => (await import("./screens")).WithdrawMethodPickerScreen,
);
const WithdrawalScreen = lazyScreen(async () => (await import("./screens")).WithdrawalScreen);
const AddPaymentScreen = lazyScreen(async () => (await import("./screens")).AddPaymentScreen);

function placeholder(title: string, testID: string): ComponentType {
  return function Placeholder() {
    return <PlaceholderPage title={title} testID={testID} />;
  };
}

interface Page {
  // Screens read their own params through useRoute; the table only needs a component.
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

export const pages: Record<PageName, Page> = {
  ForgotPassword: { component: ForgotPasswordScreen },
  Security: { component: SecurityScreen },
  PackageDetail: {
    component: PackageDetailScreen,
    options: { animation: "fade", animationDuration: 400 },
  },
  AllPackages: {
    component: AllPackagesScreen,
    options: { animation: "slide_from_right", animationDuration: 360 },
  },
  MyPackages: {
    component: MyPackagesScreen,
    options: { animation: "slide_from_right", animationDuration: 360 },
  },
  CryptoPrices: { component: CryptoPricesScreen },
  CoinDetail: { component: CoinDetailScreen, options: { animation: "fade", animationDuration: 400 } },
  Notifications: { component: NotificationScreen },
  Deposit: { component: placeholder("Deposit", "page-deposit") },
  WithdrawMethodPicker: { component: WithdrawMethodPickerScreen },
  Transfer: { component: TransferScreen },
  Transactions: { component: placeholder("Transactions", "page-transactions") },
  RequestQR: {
    component: placeholder("Request", "page-request"),
    options: { presentation: "fullScreenModal" },
  },
  Exchange: { component: placeholder("Exchange", "page-exchange") },
  EditProfile: { component: placeholder("Edit Profile", "page-edit-profile") },
  Withdrawal: { component: WithdrawalScreen },
  AddPayment: { component: AddPaymentScreen },
  MySubmissions: { component: placeholder("My Submissions", "page-my-submissions") },
  EmailVerification: { component: placeholder("Verify Email", "page-email-verification") },
  Referral: { component: placeholder("Refer a Friend", "page-referral") },
  Kyc: { component: placeholder("KYC Verification", "page-kyc") },
  Support: { component: SupportScreen },
};
