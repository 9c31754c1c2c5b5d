import { NavigationContext, NavigationRouteContext } from "@react-navigation/native";
import { act, render, type RenderResult } from "@testing-library/react-native";
import type { ComponentProps, ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../l10n/lookup";
import { initialRootState } from "../app/root_screens";
import { CryptoTransferAppContext, type CryptoTransferAppState } from "../app/use_crypto_transfer_app";
import { AppThemeProvider, buildAppTheme } from "../theme/app_theme";

/** The page stack as a screen sees it, every call recorded. */
export interface NavigationFake {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock<boolean, []>;
  addListener: jest.Mock<() => void, [string, () => void]>;
}

export function navigationFake(): NavigationFake {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    addListener: jest.fn<() => void, [string, () => void]>(() => () => undefined),
  };
}

export interface ScreenOptions {
  language?: "en" | "ar";
  /** The recorder the screen navigates through; a new one when none is given. */
  navigation?: NavigationFake;
  /** The screen's own route, read through useRoute. */
  route?: { name: string; params?: object };
  /** Lies over the root state the root would provide. */
  root?: Partial<CryptoTransferAppState>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers the app gives every screen, at a 393×852 phone's size. */
export function screenFrame(
  options: ScreenOptions = {},
  navigation = options.navigation ?? navigationFake(),
) {
  const language = options.language ?? "en";
  const l10n = lookupAppLocalizations(language);
  const theme = buildAppTheme(language);
  const root: CryptoTransferAppState = {
    ...initialRootState,
    locale: language,
    navigateTo: jest.fn(),
    setLocale: jest.fn(),
    ...options.root,
  };
  const route = { key: `${options.route?.name ?? "Screen"}-test`, name: "Screen", ...options.route };
  return function ScreenFrame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <CryptoTransferAppContext.Provider value={root}>
          <AppLocalizationsProvider value={l10n}>
            <AppThemeProvider value={theme}>
              <NavigationContext.Provider
                value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>["value"]}
              >
                <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
              </NavigationContext.Provider>
            </AppThemeProvider>
          </AppLocalizationsProvider>
        </CryptoTransferAppContext.Provider>
      </SafeAreaProvider>
    );
  };
}

export type ScreenView = RenderResult & { navigation: NavigationFake };

/** Renders a screen inside the app's providers; the result carries the navigation recorder. */
export function renderScreen(screen: ReactElement, options: ScreenOptions = {}): ScreenView {
  const navigation = options.navigation ?? navigationFake();
  const view = render(screen, { wrapper: screenFrame(options, navigation) });
  return Object.assign(view, { navigation });
}

/** Lets pending answers and the renders they cause run, a few rounds of promises deep. */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round++) await Promise.resolve();
  });
}

type MethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** A stand-in for a service: each named method a Jest mock typed as the service's own. */
export type ServiceFake<T, K extends MethodName<T>> = {
  [P in K]: T[P] extends (...args: infer A) => infer R ? jest.Mock<R, A> : never;
};

/**
 * `serviceFake<WalletService>()("getDepositAddress")`: a misspelt method, or an answer of the wrong type given
 * to mockResolvedValue, is a compile error rather than a test that passes for the wrong reason.
 */
export function serviceFake<T>() {
  return <K extends MethodName<T>>(...methods: K[]): ServiceFake<T, K> =>
    Object.fromEntries(methods.map((method) => [method, jest.fn()])) as ServiceFake<T, K>;
}
