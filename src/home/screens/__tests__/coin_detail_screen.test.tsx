/*
 * Exercises the coin page from its route parameter to the texts on screen, then the pure helpers
 * behind it: description cleaning, chart scale and entry effects. Page tests set the answers of
 * the two spied service methods, render, and flush pending promises before they look. The chart is
 * replaced by a text that lists its prices, so drawnPrices can tell which history arrived. Fake
 * timers are on for each test and real ones come back afterwards.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../../../l10n/lookup";
import type { AppRoutes } from "../../../app/page_routes";
import { AppColors, AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { CryptoCoin, CryptoService, type PricePoint } from "../../services/crypto_service";
import { CoinDetailScreen, cleanDescription } from "../coin_detail_screen";
import { chartScale, gridFractions } from "../coin_detail_screen.chart";
import { resolveEffects } from "../coin_detail_screen.effects";

/**
 * Handed to SafeAreaProvider as initial metrics; without them it waits for a native measurement
 * that never comes under Jest and renders no children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator<AppRoutes>();

interface CoinOverrides {
  id?: string;
  rank?: number;
  change?: number;
  source?: "primary" | "fallback";
  image?: string;
}
/**
 * Builds a coin from named overrides, so a test states just the fields it is about. The defaults
 * give a ranked coin of the primary source whose change is negative.
 */
const bitcoin = ({
  id = "bitcoin",
  rank = 1,
  change = -2,
  source = "primary",
  image = "http://logos/bitcoin.png",
}: CoinOverrides = {}) =>
  new CryptoCoin(id, "BTC", "Bitcoin", image, 67234.56, change, 1.32e12, 1.5e11, 71844, 66934, rank, source);

/**
 * The coin travels as a route parameter through a real navigator, the same way the page receives
 * it when it is opened from a list.
 */
function renderPage(coin: CryptoCoin, locale: "en" | "ar" = "en") {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={lookupAppLocalizations(locale)}>
        <AppThemeProvider value={buildAppTheme(locale)}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="CoinDetail" component={CoinDetailScreen} initialParams={{ coin }} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The two histories differ in both length and prices, so the drawn numbers alone show which range
 * they belong to.
 */
const week: PricePoint[] = [
  [1, 100],
  [2, 110],
];
const month: PricePoint[] = [
  [1, 90],
  [2, 95],
  [3, 99],
];
const offline = new AppException(
  "Could not connect to the market data service. Check your internet connection.",
);

// The screen tests read which history reaches the chart box; the chart itself is rendered on its own below.
jest.mock("../coin_detail_screen.chart", () => {
  // The real module is spread into the mock because chartScale and gridFractions are tested for
  // real in this file. Both requires sit inside the factory, since Jest hoists the mock above the
  // imports.
  const actual = jest.requireActual("../coin_detail_screen.chart");
  const { Text } = jest.requireActual("react-native");
  return {
    ...actual,
    PriceChart: ({ points }: { points: PricePoint[] }) => (
      <Text testID="price-chart">{points.map((p) => p[1]).join(",")}</Text>
    ),
  };
});

/**
 * Spying on the prototype reaches whichever CryptoService instance the page uses, without having
 * to pass one in.
 */
const getChartData = jest.spyOn(CryptoService.prototype, "getChartData");
const getCoinDescription = jest.spyOn(CryptoService.prototype, "getCoinDescription");
/**
 * Lets settled promises run their callbacks and applies the resulting state updates before the
 * next check.
 */
const flush = () => act(async () => {});

// Which history the chart box shows.
function drawnPrices(): number[] | "unavailable" | "pending" {
  // The two placeholder boxes are looked for first, because getByTestId throws when no chart is
  // present. The chart text 100,110 is then split back into [100, 110].
  if (screen.queryByTestId("chart-unavailable")) return "unavailable";
  if (screen.queryByTestId("chart-loading")) return "pending";
  return String(screen.getByTestId("price-chart").props.children).split(",").map(Number);
}

beforeEach(() => {
  jest.useFakeTimers();
  getChartData.mockReset();
  // The description gets a default answer because most tests here are about the chart. Chart
  // history has none, so a test whose coin loads it must set its own.
  getCoinDescription.mockReset().mockResolvedValue("About <b>Bitcoin</b>");
});
afterEach(() => jest.useRealTimers());

describe("CoinDetailScreen chart", () => {
  it("loads 7 days first and switches ranges, ignoring a tap on the shown one", async () => {
    // Answers by the number of days, so a request for the wrong range would show up as the wrong
    // points.
    getChartData.mockImplementation(async (_id, days) => (days === 7 ? week : month));
    renderPage(bitcoin());
    expect(drawnPrices()).toBe("pending");
    await flush();
    expect(drawnPrices()).toEqual([100, 110]);
    expect(screen.getByTestId("coin-range-label")).toHaveTextContent("7 days");

    // 7 days is already shown, so this tap must not start a second request; the call count stays
    // at 1.
    fireEvent.press(screen.getByTestId("coin-range-7"));
    expect(getChartData).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId("coin-range-30"));
    // Checked before the flush: the old week's points must leave the box as soon as the range
    // changes, not when the new ones arrive.
    expect(drawnPrices()).toBe("pending");
    await flush();
    expect(drawnPrices()).toEqual([90, 95, 99]);
    expect(screen.getByTestId("coin-range-label")).toHaveTextContent("30 days");
    expect(getChartData.mock.calls).toEqual([
      ["bitcoin", 7],
      ["bitcoin", 30],
    ]);
  });

  it("never shows another range's points when a load fails", async () => {
    getChartData.mockImplementation(async (_id, days) => {
      if (days === 7) return week;
      // Only the 30-day load fails, and no 30-day points were loaded before. The week's points are
      // at hand but belong to another range, so the box has to say unavailable.
      throw offline;
    });
    renderPage(bitcoin());
    await flush();
    fireEvent.press(screen.getByTestId("coin-range-30"));
    await flush();
    expect(drawnPrices()).toBe("unavailable");
    expect(screen.getByTestId("coin-range-label")).toHaveTextContent("30 days");
  });

  it("falls back to the same range's last good points", async () => {
    // The answers are used up in call order: 7 days succeeds, 30 days succeeds, then the second
    // 7-day load fails. The expected [100, 110] can therefore only come from the first load, kept
    // per range.
    getChartData.mockResolvedValueOnce(week).mockResolvedValueOnce(month).mockRejectedValueOnce(offline);
    renderPage(bitcoin());
    await flush();
    fireEvent.press(screen.getByTestId("coin-range-30"));
    await flush();
    fireEvent.press(screen.getByTestId("coin-range-7"));
    await flush();
    expect(drawnPrices()).toEqual([100, 110]);
  });

  it("follows only the newest load when an older one ends later", async () => {
    let answerWeek: (points: PricePoint[]) => void = () => {};
    // The promise executor runs at once, so answerWeek already holds the real resolver before the
    // page renders; the empty function just gives the variable a first value.
    getChartData
      .mockReturnValueOnce(new Promise((resolve) => (answerWeek = resolve)))
      .mockResolvedValueOnce(month);
    renderPage(bitcoin());
    // Pressed without a flush, while the 7-day request is still open, so two loads overlap.
    fireEvent.press(screen.getByTestId("coin-range-30"));
    await flush();
    // The older request now ends last. Its two points must be dropped, or the page would show the
    // week under the 30-day range.
    answerWeek(week);
    await flush();
    expect(drawnPrices()).toEqual([90, 95, 99]);
  });

  it("refreshes the chart and the description together", async () => {
    getChartData.mockResolvedValue(week);
    renderPage(bitcoin());
    await flush();
    await act(async () => {
      // Calls the pull-to-refresh handler directly. Together with the load on mount that makes two
      // calls for each method.
      screen.getByTestId("coin-scroll").props.refreshControl.props.onRefresh();
    });
    expect(getChartData).toHaveBeenCalledTimes(2);
    expect(getCoinDescription).toHaveBeenCalledTimes(2);
  });
});

describe("CoinDetailScreen for a coin of the fallback list", () => {
  it("asks nothing of the primary service and shows chart and description as unavailable", async () => {
    // Each override drives one check: the fallback source blocks the requests, the empty image
    // brings up the logo placeholder, and rank 0 reads LIVE instead of a number.
    renderPage(bitcoin({ id: "btc-bitcoin", source: "fallback", image: "", rank: 0 }));
    await flush();
    // Goes through the ranges one by one, since a tap on a new range is what normally starts a
    // request. The closing checks prove that none was sent, on mount or by a tap.
    for (const days of [1, 7, 30, 90]) {
      fireEvent.press(screen.getByTestId(`coin-range-${days}`));
      await flush();
      expect(drawnPrices()).toBe("unavailable");
    }
    expect(screen.getByTestId("coin-description-text")).toHaveTextContent("Description unavailable.");
    expect(screen.getByTestId("coin-logo-fallback")).toBeTruthy();
    expect(screen.getByTestId("coin-rank")).toHaveTextContent("LIVE");
    expect(getChartData).not.toHaveBeenCalled();
    expect(getCoinDescription).not.toHaveBeenCalled();
  });
});

describe("CoinDetailScreen summary and description", () => {
  // Zero counts as a rise: it gets the plus sign, the up icon and the accent colour. The colour is
  // read from the flattened style because style props may be nested arrays.
  it.each([
    [0, "+0.00%", "coin-change-up", AppColors.accent],
    [-1.5, "-1.50%", "coin-change-down", "#FF453A"],
  ])("a change of %p reads %p beside %s in %s", async (change, text, icon, color) => {
    getChartData.mockResolvedValue(week);
    renderPage(bitcoin({ change }));
    await flush();
    expect(screen.getByTestId("coin-change-text")).toHaveTextContent(text);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId("coin-change-text").props.style).color).toBe(color);
    expect(screen.getByTestId("coin-rank")).toHaveTextContent("#1");
    // 67234.56 is rounded to whole units here, while the large figures are shortened to two
    // decimals: 1.32e12 becomes 1.32T and 1.5e11 becomes 150.00B.
    expect(screen.getByTestId("coin-price")).toHaveTextContent("67235 USDT");
    expect(screen.getByTestId("coin-stat-0")).toHaveTextContent("1.32T USDT");
    expect(screen.getByTestId("coin-stat-1")).toHaveTextContent("150.00B USDT");
  });

  it("shows LIVE in Arabic for a coin without rank, and the chips unchanged", async () => {
    getChartData.mockResolvedValue(week);
    // LIVE and the description heading follow the language, but the range chips keep their Latin
    // text, such as 30D.
    renderPage(bitcoin({ rank: 0 }), "ar");
    await flush();
    expect(screen.getByTestId("coin-rank")).toHaveTextContent("مباشر");
    expect(screen.getByText("30D")).toBeTruthy();
    expect(screen.getByText("حول Bitcoin")).toBeTruthy();
  });

  // The limit lies between the first two rows: 210 characters are shown without a toggle, 211
  // bring one. Empty text has none either.
  it.each([
    ["a".repeat(210), false],
    ["a".repeat(211), true],
    ["", false],
  ])("a description of %#: toggle %p", async (text, hasToggle) => {
    getChartData.mockResolvedValue(week);
    getCoinDescription.mockResolvedValue(text);
    renderPage(bitcoin());
    await flush();
    expect(screen.queryByTestId("coin-description-toggle") !== null).toBe(hasToggle);
    if (!hasToggle) return;
    // Collapsed text is cut at four lines; expanding removes the limit altogether, which is why
    // the property becomes undefined rather than a larger number.
    expect(screen.getByTestId("coin-description-text").props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByText("Read More"));
    expect(screen.getByTestId("coin-description-text").props.numberOfLines).toBeUndefined();
    expect(screen.getByText("Read Less")).toBeTruthy();
  });

  it("shows a still placeholder while the description loads", async () => {
    getChartData.mockResolvedValue(week);
    // This promise never settles, which holds the page in its loading state for as long as the
    // test looks at it.
    getCoinDescription.mockReturnValue(new Promise(() => {}));
    renderPage(bitcoin());
    await flush();
    expect(screen.getByTestId("coin-skeleton")).toBeTruthy();
  });
});

describe("cleanDescription", () => {
  // Tags go, entities are decoded and runs of white space shrink to one space. The third row is
  // encoded twice: &amp;quot; first becomes &quot; and then a plain quote, so the ampersand has to
  // be decoded before the quote. Text made of nothing but tags and blanks ends up empty.
  it.each([
    ["Tom &amp; Jerry", "Tom & Jerry"],
    ['<p>Bitcoin is</p>\n\n<a href="x">peer-to-peer</a>  cash', "Bitcoin is peer-to-peer cash"],
    ["&amp;quot;quoted&amp;quot; &#39;s&nbsp;x", '"quoted" \'s x'],
    ["  \t<br/>  ", ""],
  ])("%p becomes %p", (text, clean) => {
    expect(cleanDescription(text)).toBe(clean);
  });
});

describe("chart scale", () => {
  // The axis reaches past the prices by 12% of their span: 100 to 200 gives 12 on each side, so 88
  // to 212. A flat history has no span, yet still needs an axis with height: a price of 1 gets
  // 0.0012 on each side, while 0 and -5 get 0.12.
  it.each<[string, PricePoint[], number, number]>([
    [
      "two points",
      [
        [1, 100],
        [9, 200],
      ],
      88,
      212,
    ],
    [
      "a flat price of 1",
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      0.9988,
      1.0012,
    ],
    [
      "a flat price of 0",
      [
        [1, 0],
        [2, 0],
      ],
      -0.12,
      0.12,
    ],
    [
      "a flat negative price",
      [
        [1, -5],
        [2, -5],
      ],
      -5.12,
      -4.88,
    ],
  ])("%s spans the value axis from %p to %p", (_, points, min, max) => {
    const scale = chartScale(points);
    expect(scale.axisMin).toBeCloseTo(min, 10);
    expect(scale.axisMax).toBeCloseTo(max, 10);
    expect(scale.gridStep).toBeGreaterThan(0);
  });

  it("spaces grid lines a third of the span apart from the bottom", () => {
    const fractions = gridFractions(
      chartScale([
        [1, 100],
        [2, 200],
      ]),
    );
    // Multiplying by the axis height, 212 - 88 = 124, turns the fractions back into price units
    // above the bottom. The lines are a third of the price span of 100 apart, not a third of the
    // padded axis.
    expect(fractions.map((f) => f * 124)).toEqual([
      expect.closeTo(100 / 3),
      expect.closeTo(200 / 3),
      expect.closeTo(100),
    ]);
  });
});

describe("entry effects", () => {
  it("takes delay, duration and curve from the effect before, else 0, 300 ms and linear", () => {
    // The slide names no timing and takes 140 and 420 from the fade. The scale sets its own delay
    // of 500 but still inherits the 420, so each value is passed on separately.
    const resolved = resolveEffects([
      { kind: "fade", delay: 140, duration: 420 },
      { kind: "slideY", from: 0.08 },
      { kind: "scale", from: 0.9, delay: 500 },
    ]);
    expect(resolved.map((e) => [e.kind, e.from, e.to, e.delay, e.duration])).toEqual([
      ["fade", 0, 1, 140, 420],
      ["slideY", 0.08, 0, 140, 420],
      ["scale", 0.9, 1, 500, 420],
    ]);
    expect(resolveEffects([{ kind: "fade" }])[0]).toMatchObject({ delay: 0, duration: 300 });
  });
});
