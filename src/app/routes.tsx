import { NavigationContext, type NavigationProp } from "@react-navigation/native";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { useContext, type ComponentType } from "react";

import { rootNavigation, type AppNavigation } from "./app_navigation";

import type { PackageFields } from "../home/models/package_models";
import type { CryptoCoin } from "../home/services/crypto_service";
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

/** The page stack: a page's own navigator, or, from a root screen below the stack, the stack itself. */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext) as NavigationProp<AppRoutes> | undefined;
  return navigation ?? rootNavigation;
}
