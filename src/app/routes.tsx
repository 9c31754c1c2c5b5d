import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ComponentType } from "react";

import type { PageName } from "./page_routes";
import { lazyScreen } from "./lazy_page";

// Pages load on first use (see lazyScreen): the start-up bundle carries none of them.
const ForgotPasswordScreen = lazyScreen(async () => (await import("./screens")).ForgotPasswordScreen);
const SecurityScreen = lazyScreen(async () => (await import("./screens")).SecurityScreen);
const PackageDetailScreen = lazyScreen(async () => (await import("./screens")).PackageDetailScreen);
const AllPackagesScreen = lazyScreen(async () => (await import("./screens")).AllPackagesScreen);
const MyPackagesScreen = lazyScreen(async () => (await import("./screens")).MyPackagesScreen);
const CryptoPricesScreen = lazyScreen(async () => (await import("./screens")).CryptoPricesScreen);
const CoinDetailScreen = lazyScreen(async () => (await import("./screens")).CoinDetailScreen);
const ExchangeScreen = lazyScreen(async () => (await import("./screens")).ExchangeScreen);
const NotificationScreen = lazyScreen(async () => (await import("./screens")).NotificationScreen);
const EditProfileScreen = lazyScreen(async () => (await import("./screens")).EditProfileScreen);
const EmailVerificationPage = lazyScreen(async () => (await import("./screens")).EmailVerificationPage);
const ReferralScreen = lazyScreen(async () => (await import("./screens")).ReferralScreen);
const TransferScreen = lazyScreen(async () => (await import("./screens")).TransferScreen);
const TransactionsScreen = lazyScreen(async () => (await import("./screens")).TransactionsScreen);
const MySubmissionsScreen = lazyScreen(async () => (await import("./screens")).MySubmissionsScreen);
const DepositScreen = lazyScreen(async () => (await import("./screens")).DepositScreen);
const RequestQRScreen = lazyScreen(async () => (await import("./screens")).RequestQRScreen);
const SupportScreen = lazyScreen(async () => (await import("./screens")).SupportScreen);
const KycScreen = lazyScreen(async () => (await import("./screens")).KycScreen);
const WithdrawMethodPickerScreen = lazyScreen(
  async () => (await import("./screens")).WithdrawMethodPickerScreen,
);
const WithdrawalScreen = lazyScreen(async () => (await import("./screens")).WithdrawalScreen);
const AddPaymentScreen = lazyScreen(async () => (await import("./screens")).AddPaymentScreen);

interface Page {
  // Screens read their own params through useRoute; the table only needs a component.
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

export const pages: Record<PageName, Page> = {
  ForgotPassword: { component: ForgotPasswordScreen },
  Security: { component: SecurityScreen },
  PackageDetail: { component: PackageDetailScreen },
  AllPackages: { component: AllPackagesScreen },
  MyPackages: { component: MyPackagesScreen },
  CryptoPrices: { component: CryptoPricesScreen },
  CoinDetail: { component: CoinDetailScreen },
  Notifications: { component: NotificationScreen },
  Deposit: { component: DepositScreen },
  WithdrawMethodPicker: { component: WithdrawMethodPickerScreen },
  Transfer: { component: TransferScreen },
  Transactions: { component: TransactionsScreen },
  RequestQR: {
    component: RequestQRScreen,
    options: { presentation: "fullScreenModal" },
  },
  Exchange: { component: ExchangeScreen },
  EditProfile: { component: EditProfileScreen },
  Withdrawal: { component: WithdrawalScreen },
  AddPayment: { component: AddPaymentScreen },
  MySubmissions: { component: MySubmissionsScreen },
  EmailVerification: { component: EmailVerificationPage },
  Referral: { component: ReferralScreen },
  Kyc: { component: KycScreen },
  Support: { component: SupportScreen },
};
