/*
 * Runs the market screen inside a real navigator, with theme, texts and safe area supplied, and
 * replaces only the coin request. Each test sets what `getTopCoins` answers, renders, and flushes
 * pending promises before it reads the settled view. Looking before the flush shows the loading
 * view. The cases cover figures and colours, error texts in two languages, retry, refresh,
 * overlapping requests and opening a coin.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../../../l10n/lookup";
import type { AppRoutes } from "../../../app/page_routes";
import { AppColors, AppThemeProvider, buildAppTheme, AppText } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { CryptoCoin, CryptoService } from "../../services/crypto_service";
import { CryptoPricesScreen } from "../crypto_prices_screen";

/**
 * `SafeAreaProvider` holds its children back until it knows the insets, and no native side
 * measures them in a test, so fixed metrics are passed in.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator<AppRoutes>();

/**
 * Stands in for the coin page and prints only the name, enough to tell which coin the route
 * carried.
 */
function CoinPageProbe({ route }: { route: { params: AppRoutes["CoinDetail"] } }) {
  return <AppText testID="coin-page-probe">{route.params.coin.name}</AppText>;
}

function renderList(locale: "en" | "ar" = "en") {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={lookupAppLocalizations(locale)}>
        <AppThemeProvider value={buildAppTheme(locale)}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
              <Stack.Screen name="CryptoPrices" component={CryptoPricesScreen} />
              <Stack.Screen name="CoinDetail" component={CoinPageProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The price fills three positions of the constructor. The image default applies only when the
 * argument is left out; passing "" keeps it and turns the last argument into "fallback".
 */
const coin = (id: string, price: number, change: number, image = `http://logos/${id}.png`) =>
  new CryptoCoin(
    id,
    id.toUpperCase(),
    `Coin ${id}`,
    image,
    price,
    change,
    0,
    0,
    price,
    price,
    1,
    image ? "primary" : "fallback",
  );

/**
 * The spy sits on the prototype, so it answers for whichever `CryptoService` instance the screen
 * uses.
 */
const getTopCoins = jest.spyOn(CryptoService.prototype, "getTopCoins");
/**
 * An async `act` lets settled promises run their callbacks and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  getTopCoins.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("CryptoPricesScreen", () => {
  it("shows the loading view, then one row per coin with its price and change", async () => {
    getTopCoins.mockResolvedValue([
      coin("a", 1234.5, -1.234),
      coin("b", 0.000042, 0),
      coin("c", 3, -0.001, ""),
    ]);
    renderList();
    expect(screen.getByTestId("market-loading")).toBeTruthy();
    await flush();

    // Rows are matched by index, in the order of the answer. Both figures take two decimals:
    // 1234.5 reads "1234.50", 0.000042 reads "0.00" and -1.234 reads "-1.23%".
    const rows = [
      ["1234.50 USDT", "-1.23%", AppColors.error],
      ["0.00 USDT", "0.00%", AppColors.accent],
      // A fall too small for two decimals is no fall on screen: neither "-0.00%" nor the loss colour.
      ["3.00 USDT", "0.00%", AppColors.accent],
    ];
    rows.forEach(([price, change, color], i) => {
      expect(screen.getByTestId(`market-price-${i}`)).toHaveTextContent(price);
      const changeText = screen.getByTestId(`market-change-${i}`);
      expect(changeText).toHaveTextContent(change);
      // The style may be a nested array; `flatten` merges it so that the colour which finally
      // applies is compared.
      expect(StyleSheet.flatten(changeText.props.style).color).toBe(color);
    });
    // The fallback coin has no logo address.
    expect(screen.getAllByTestId("market-logo-fallback")).toHaveLength(1);
  });

  // An `AppException` message is shown word for word, in English even under "ar". Another error,
  // such as the `TypeError`, gives way to a general message in the screen's language, so its
  // technical text stays hidden.
  it.each<["en" | "ar", unknown, string]>([
    [
      "en",
      new AppException("Market data is temporarily rate limited. Please try again in a minute."),
      "Market data is temporarily rate limited. Please try again in a minute.",
    ],
    [
      "ar",
      new AppException("Market data is temporarily rate limited. Please try again in a minute."),
      "Market data is temporarily rate limited. Please try again in a minute.",
    ],
    ["en", new TypeError("x is undefined"), "Unable to load market data. Please try again."],
    ["ar", new TypeError("x is undefined"), "تعذر تحميل بيانات السوق. يرجى المحاولة مرة أخرى."],
  ])("in %s shows the error view for %p", async (locale, error, message) => {
    getTopCoins.mockRejectedValue(error);
    renderList(locale);
    await flush();
    expect(
      screen.getByText(locale === "en" ? "Oops! Something went wrong" : "عذراً! حدث خطأ ما"),
    ).toBeTruthy();
    expect(screen.getByTestId("market-error-message")).toHaveTextContent(message);
  });

  it("asks again from the error view and shows the loading view meanwhile", async () => {
    getTopCoins.mockRejectedValueOnce(
      new AppException("Market data service returned status 500. Please try again."),
    );
    // This promise never settles, which holds the second request open so that the loading view can
    // be observed.
    getTopCoins.mockReturnValueOnce(new Promise(() => {}));
    renderList();
    await flush();
    fireEvent.press(screen.getByTestId("market-try-again"));
    expect(screen.getByTestId("market-loading")).toBeTruthy();
    // One call comes from opening the screen, the other from the button.
    expect(getTopCoins).toHaveBeenCalledTimes(2);
  });

  it("shows the empty view for an empty list, and refreshes from the top bar", async () => {
    getTopCoins.mockResolvedValueOnce([]).mockResolvedValueOnce([coin("a", 1, 1)]);
    renderList();
    await flush();
    expect(screen.getByText("No market data available")).toBeTruthy();
    fireEvent.press(screen.getByTestId("market-refresh"));
    await flush();
    expect(screen.getByTestId("market-row-0")).toBeTruthy();
  });

  it("shows only the newest request's answer", async () => {
    // A promise runs its executor at once, so `answerFirst` already holds the real resolver before
    // the screen renders. The no-op only gives the variable a value until then.
    let answerFirst: (coins: CryptoCoin[]) => void = () => {};
    getTopCoins.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    getTopCoins.mockResolvedValueOnce([coin("new", 1, 1)]);
    renderList();
    fireEvent.press(screen.getByTestId("market-refresh"));
    await flush();
    // The first request is answered after the second has been shown. Were the late answer applied,
    // "Coin old" would replace "Coin new".
    answerFirst([coin("old", 1, 1), coin("older", 1, 1)]);
    await flush();
    expect(screen.getByText("Coin new")).toBeTruthy();
    expect(screen.queryByText("Coin old")).toBeNull();
  });

  it("opens the coin page with the tapped coin", async () => {
    getTopCoins.mockResolvedValue([coin("a", 1, 1), coin("b", 2, 2)]);
    renderList();
    await flush();
    // Row 1 is the second coin, so a screen that passed the first one regardless of the tap would
    // fail here.
    fireEvent.press(screen.getByTestId("market-row-1"));
    await flush();
    expect(screen.getByTestId("coin-page-probe")).toHaveTextContent("Coin b");
  });
});
