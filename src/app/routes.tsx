import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ComponentType } from "react";

import { PlaceholderPage } from "./placeholder_page";

/**
 * Pages pushed over the whole app (bottom bar included). The root switch lives in "Root", underneath them.
 * Each line names the page, its parameters and the screen that shows it.
 */
export type AppRoutes = {
  Root: undefined;
  ForgotPassword: undefined;
  Security: undefined;
  PackageDetail: { packageId: string; heroTag?: string };
  AllPackages: undefined;
  MyPackages: undefined;
  CryptoPrices: undefined;
  CoinDetail: { coinId: string };
  Notifications: undefined;
  Deposit: undefined;
  WithdrawMethodPicker: undefined;
  Transfer: undefined;
  Transactions: undefined;
  RequestQR: undefined;
  Exchange: undefined;
  EditProfile: undefined;
};

export type PageName = Exclude<keyof AppRoutes, "Root">;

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
  ForgotPassword: { component: placeholder("Forgot Password", "page-forgot-password") },
  Security: { component: placeholder("Security", "page-security") },
  PackageDetail: { component: placeholder("Package", "page-package-detail") },
  AllPackages: { component: placeholder("Packages", "page-all-packages") },
  MyPackages: { component: placeholder("My Packages", "page-my-packages") },
  CryptoPrices: { component: placeholder("Market", "page-crypto-prices") },
  CoinDetail: { component: placeholder("Coin", "page-coin-detail") },
  Notifications: { component: placeholder("Notifications", "page-notifications") },
  Deposit: { component: placeholder("Deposit", "page-deposit") },
  WithdrawMethodPicker: { component: placeholder("Withdraw", "page-withdraw") },
  Transfer: { component: placeholder("Transfer", "page-transfer") },
  Transactions: { component: placeholder("Transactions", "page-transactions") },
  RequestQR: {
    component: placeholder("Request", "page-request"),
    options: { presentation: "fullScreenModal" },
  },
  Exchange: { component: placeholder("Exchange", "page-exchange") },
  EditProfile: { component: placeholder("Edit Profile", "page-edit-profile") },
};

export function useAppNavigation(): NavigationProp<AppRoutes> {
  return useNavigation<NavigationProp<AppRoutes>>();
}
