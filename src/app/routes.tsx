/*
 * Builds the table from route name to page component that the page stack reads. Each deferred
 * component from page_screens.ts is wrapped once by `lazyScreen` when this module is evaluated,
 * and the wrapped constants fill `pages`. The stack goes through the keys of that table twice:
 * once to wrap every component in its transition and once to declare a screen for each, with the
 * entry's options.
 */
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ComponentType } from "react";

import type { PageName } from "./page_routes";
import { lazyScreen } from "./lazy_page";
import * as laterPages from "./page_screens";

// The table comes in the chunk of later screens, beside the stack that reads it (see screens.ts), so the start-up
// bundle carries no page. The pages are imported statically: a second lazy entry into that chunk would split it.
// Each page still mounts through lazyScreen's suspense, as a root screen does.
const ForgotPasswordScreen = lazyScreen(async () => laterPages.ForgotPasswordScreen);
/**
 * The loader is async only in form: its promise resolves with an export that was imported
 * statically, so it waits for no download. The constants sit at module level because a component
 * made anew during a render would be a new type to React, which would unmount the page and lose
 * its state.
 */
const SecurityScreen = lazyScreen(async () => laterPages.SecurityScreen);
const PackageDetailScreen = lazyScreen(async () => laterPages.PackageDetailScreen);
const AllPackagesScreen = lazyScreen(async () => laterPages.AllPackagesScreen);
const MyPackagesScreen = lazyScreen(async () => laterPages.MyPackagesScreen);
const CryptoPricesScreen = lazyScreen(async () => laterPages.CryptoPricesScreen);
const CoinDetailScreen = lazyScreen(async () => laterPages.CoinDetailScreen);
const ExchangeScreen = lazyScreen(async () => laterPages.ExchangeScreen);
const NotificationScreen = lazyScreen(async () => laterPages.NotificationScreen);
const EditProfileScreen = lazyScreen(async () => laterPages.EditProfileScreen);
const EmailVerificationPage = lazyScreen(async () => laterPages.EmailVerificationPage);
const ReferralScreen = lazyScreen(async () => laterPages.ReferralScreen);
const TransferScreen = lazyScreen(async () => laterPages.TransferScreen);
const TransactionsScreen = lazyScreen(async () => laterPages.TransactionsScreen);
const MySubmissionsScreen = lazyScreen(async () => laterPages.MySubmissionsScreen);
const DepositScreen = lazyScreen(async () => laterPages.DepositScreen);
const RequestQRScreen = lazyScreen(async () => laterPages.RequestQRScreen);
const SupportScreen = lazyScreen(async () => laterPages.SupportScreen);
const KycScreen = lazyScreen(async () => laterPages.KycScreen);
const WithdrawMethodPickerScreen = lazyScreen(async () => laterPages.WithdrawMethodPickerScreen);
const WithdrawalScreen = lazyScreen(async () => laterPages.WithdrawalScreen);
const AddPaymentScreen = lazyScreen(async () => laterPages.AddPaymentScreen);

interface Page {
  // Screens read their own params through useRoute; the table only needs a component.
  component: ComponentType;
  /**
   * May be left out, since spreading `undefined` adds nothing. In a browser the stack spreads its
   * own presentation after these options, so the `fullScreenModal` of `RequestQR` takes effect on
   * phones only.
   */
  options?: NativeStackNavigationOptions;
}

/**
 * The `Record` type makes the compiler reject a table that lacks a `PageName` or has an unknown
 * one. The keys are the names navigation uses and can differ from the component's: `Notifications`
 * draws `NotificationScreen`. "Root" does not belong here, as the stack declares it itself ahead
 * of these entries, which makes it the initial route.
 */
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
