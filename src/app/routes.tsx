import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ComponentType } from "react";

import { ForgotPasswordScreen } from "../auth/screens/forgot_password_screen";
import type { PackageFields } from "../home/models/package_models";
import { PackageDetailScreen } from "../home/screens/package_detail_screen";
import { AllPackagesScreen } from "../home/screens/all_packages_screen";
import { MyPackagesScreen } from "../home/screens/my_packages_screen";
import { CoinDetailScreen } from "../home/screens/coin_detail_screen";
import { CryptoPricesScreen } from "../home/screens/crypto_prices_screen";
import { SecurityScreen } from "../home/screens/security_screen";
import type { CryptoCoin } from "../home/services/crypto_service";
import { PlaceholderPage } from "./placeholder_page";

/**
 * Pages pushed over the whole app (bottom bar included). The root switch lives in "Root", underneath them.
 * Each line names the page, its parameters and the screen that shows it.
 */
export type AppRoutes = {
  Root: undefined;
  ForgotPassword: undefined;
  Security: undefined;
  PackageDetail: { package: PackageFields };
  AllPackages: undefined;
  MyPackages: undefined;
  CryptoPrices: undefined;
  CoinDetail: { coin: CryptoCoin };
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
  ForgotPassword: { component: ForgotPasswordScreen },
  Security: { component: SecurityScreen },
  PackageDetail: {
    component: PackageDetailScreen,
    options: { animation: "fade", animationDuration: 400 },
  },
  AllPackages: { component: AllPackagesScreen, options: { animation: "slide_from_right", animationDuration: 360 } },
  MyPackages: { component: MyPackagesScreen, options: { animation: "slide_from_right", animationDuration: 360 } },
  CryptoPrices: { component: CryptoPricesScreen },
  CoinDetail: { component: CoinDetailScreen, options: { animation: "fade", animationDuration: 400 } },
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
