/*
 * Checks a wallet statistics screen in two layers. The first tests the pure functions that turn
 * loosely typed server answers into bar heights, labels, totals and the donut's share. The second
 * renders the screen with a mocked analytics service, whose two loads run independently: the
 * lifetime totals feed the donut, and the series feeds the bars. Filter changes reload the series
 * alone, while a pull reloads both. Labels with a letter prefix tell the tests which load the bars
 * on screen came from.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { ltr } from "../../../theme/bidi";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import type { JsonMap } from "../../models/json_value";
import { AppException } from "../../services/api_error";
import { WalletScreen } from "../wallet_screen";
import { DonutChart } from "../wallet_screen.charts";
import {
  barTooltip,
  buildBarRecords,
  donutShare,
  readFigure,
  readLifetime,
  lifetimeTotalText,
  shortBarLabel,
} from "../wallet_screen.format";

type Node = ReturnType<typeof screen.getByTestId>;

const mockGetSeriesData = jest.fn();
const mockGetLifetimeStats = jest.fn();
// The factory returns a constructor that hands out the two mocks, so the variables are read when
// the service is constructed and not while the imports load.
jest.mock("../../services/analytics_service", () => ({
  AnalyticsService: jest.fn().mockImplementation(() => ({
    getSeriesData: mockGetSeriesData,
    getLifetimeStats: mockGetLifetimeStats,
  })),
}));

const points = (...totals: unknown[]) => ({ points: totals.map((total, i) => ({ total, label: `L${i}` })) });

describe("buildBarRecords", () => {
  // With 1500 as the largest total, 500 becomes 1/3. The order is reversed so that the latest
  // bucket comes first, and the highlight goes with it.
  it("gives values against the largest total, the last bucket first and highlighted", () => {
    const bars = buildBarRecords(points(0, 500, 1500));
    expect(bars.map((b) => [b.label, b.value, b.tooltip, b.isHighlighted])).toEqual([
      ["L2", 1, "1.5k USDT", true],
      ["L1", 1 / 3, "500 USDT", false],
      ["L0", 0, "0 USDT", false],
    ]);
  });

  // With no positive total there is nothing to divide by, so the bars become stubs of 0.02. Next
  // to a positive total a negative one keeps its sign: -40 / 100 = -0.4. Texts that hold a number
  // count, so "12.50" is the largest here, while true is not taken for 1.
  it.each([
    ["all zero", points(0, 0, 0), [0.02, 0.02, 0.02]],
    ["all negative", points(-5, -1), [0.02, 0.02]],
    ["a negative bucket beside a positive one", points(-40, 100), [1, -0.4]],
    ["unreadable totals count as 0", points("abc", null, "12.50", true), [0, 1, 0, 0]],
  ])("%s", (_case, body, values) => {
    expect(buildBarRecords(body).map((b) => b.value)).toEqual(values);
  });

  // Missing, null and empty points mean an answer without data, which is not an error.
  it.each([
    ["no points", {}],
    ["null points", { points: null }],
    ["an empty list", { points: [] }],
  ])("reads %s as no bars", (_case, body) => {
    expect(buildBarRecords(body)).toEqual([]);
  });

  it.each([
    ["points as a text", { points: "none" }],
    ["points as an object", { points: { total: 1 } }],
    ["a point that is no object", { points: [{ total: 1 }, 7] }],
  ])("refuses %s", (_case, body) => {
    // The call sits in an arrow function so that toThrow can catch the error; the cast lets wrong
    // shapes past the compiler.
    expect(() => buildBarRecords(body as JsonMap)).toThrow(TypeError);
  });
});

describe("barTooltip", () => {
  // Whole totals show no decimals, others two, and from 1000 on the figure is divided by 1000 with
  // one decimal: 1530 gives 1.5k. Large figures keep plain digits, without an exponent, and a long
  // text keeps digits that a number could not hold. What is unreadable or not finite, such as
  // "1e400", reads as 0.
  it.each([
    [0, "0 USDT"],
    [250, "250 USDT"],
    [-40, "-40 USDT"],
    [12.5, "12.50 USDT"],
    [999.99, "999.99 USDT"],
    [1000, "1.0k USDT"],
    [1530, "1.5k USDT"],
    [-12.345, "-12.35 USDT"],
    [1e15, "1000000000000.0k USDT"],
    [1e25, "10000000000000000000000.0k USDT"],
    ["1234567890123456789012345", "1234567890123456789012.3k USDT"],
    ["1e400", "0 USDT"],
    ["abc", "0 USDT"],
    [Infinity, "0 USDT"],
    ["0.00001", "0.00 USDT"],
  ])("%p reads %p", (total, text) => {
    expect(barTooltip(total)).toBe(text);
  });
});

describe("lifetime totals as shown", () => {
  // A missing total is zero, but one that is present and unreadable shows a dash, so the user is
  // not told a sum that was not received. This differs from the bar tooltip, which shows 0. The
  // 23-digit text is rounded without losing digits to floating point.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, "0.00 USDT", "0.00 USDT"],
    [{ incomeTotal: "3506", withdrawalTotal: 1732.5 }, "3506.00 USDT", "1732.50 USDT"],
    [{ incomeTotal: 1e21, withdrawalTotal: "1e400" }, "1000000000000000000000.00 USDT", "—"],
    [
      { incomeTotal: "12345678901234567890123.456", withdrawalTotal: "n/a" },
      "12345678901234567890123.46 USDT",
      "—",
    ],
  ])("%j reads %p and %p", (stats, income, withdrawal) => {
    expect(lifetimeTotalText(stats, "Income")).toBe(income);
    expect(lifetimeTotalText(stats, "Withdrawal")).toBe(withdrawal);
  });
});

describe("readFigure", () => {
  // A text is trimmed and must be a number as a whole, so "1,000" falls back instead of reading as
  // 1. "1e400" overflows to infinity and falls back as well.
  it.each([
    [12.5, 0, 12.5],
    ["12.50", 0, 12.5],
    [" 7 ", 0, 7],
    ["1e3", 0, 1000],
    ["1,000", 0, 0],
    ["abc", 50, 50],
    ["Infinity", 50, 50],
    ["1e400", 0, 0],
    [null, 50, 50],
    [undefined, 0, 0],
    [{ v: 1 }, 0, 0],
  ])("%p reads %p as %p", (value, fallback, expected) => {
    expect(readFigure(value, fallback)).toBe(expected);
  });
});

describe("shortBarLabel", () => {
  // Dates are read in UTC: 23:30 at -05:00 is 04:30 the next day, hence Mar 6. Other labels with a
  // dash are cut to their last five characters when long, 12 in "abcdefgh-xyz", while the 8 of
  // "2025-W10" stay whole. An emoji counts as one character, so it is not cut in half.
  it.each([
    ["2025-03-05", "en", "Mar 5"],
    ["2025-03-05T00:00:00Z", "en", "Mar 5"],
    ["2025-03-05T23:30:00-05:00", "en", "Mar 6"],
    ["2025-03-05", "ar", "مارس 5"],
    ["2025-12-31", "ar", "ديسمبر 31"],
    ["2025-03", "en", "2025-03"],
    ["2025-W10", "en", "2025-W10"],
    ["abcdefgh-xyz", "en", "h-xyz"],
    ["long label without dash", "en", "long label without dash"],
    ["", "en", ""],
    ["تقرير-شهري-😀😀", "en", "ري-😀😀"],
  ] as const)("%p in %s reads %p", (label, language, shown) => {
    expect(shortBarLabel(label, language)).toBe(shown);
  });
});

describe("lifetime figures", () => {
  // Unreadable totals fall back to 0 but the percent to 50, so a donut without data is split
  // evenly.
  it.each([
    [{}, { income: 0, withdrawal: 0, percent: 50 }],
    [
      { incomeTotal: "3506", withdrawalTotal: 1732.5, incomePercentOfPair: "66.9" },
      { income: 3506, withdrawal: 1732.5, percent: 66.9 },
    ],
    [
      { incomeTotal: "n/a", withdrawalTotal: null, incomePercentOfPair: "half" },
      { income: 0, withdrawal: 0, percent: 50 },
    ],
  ])("reads %p", (stats, figures) => {
    expect(readLifetime(stats)).toEqual(figures);
  });

  // A small side is widened to 0.04 so that it stays visible: 99 percent draws as 0.96 and 1.5 as
  // 0.04. Exactly 0 and 100 keep their one-sided ring, and values outside that range pass through
  // unlimited.
  it.each([
    [99, 0.96],
    [1.5, 0.04],
    [50, 0.5],
    [0, 0],
    [100, 1],
    [120, 1.2],
    [-5, -0.05],
  ])("a percent of %p draws a share of %p", (percent, share) => {
    expect(donutShare(percent)).toBeCloseTo(share);
  });
});

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns a component because the wrapper option takes one; the language is fixed by the closure.
 */
function frame(lang: "en" | "ar") {
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLocalizationsProvider value={lang === "en" ? new AppLocalizationsEn() : new AppLocalizationsAr()}>
          <AppThemeProvider value={buildAppTheme(lang)}>{children}</AppThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    );
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // Rejecting by hand lets a test end a load with a failure at a chosen moment.
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () =>
  act(async () => {
    await Promise.resolve();
  });
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const lifetime = { incomeTotal: "3506", withdrawalTotal: "1732.5", incomePercentOfPair: 66.9 };
/**
 * Totals rise from 100 to 600 by default, so no bar is empty, and the prefix marks the load: "W"
 * and "D" stand for different answers.
 */
const labelled = (prefix: string, count = 6) => ({
  points: Array.from({ length: count }, (_, i) => ({ total: (i + 1) * 100, label: `${prefix}${i}` })),
});

/**
 * Hands back the action callback so that a test can see where the screen asks to go.
 */
async function showWallet(lang: "en" | "ar" = "en") {
  const onAction = jest.fn();
  render(<WalletScreen onAction={onAction} />, { wrapper: frame(lang) });
  await flush();
  return onAction;
}

/** The captions of the drawn bars, from the start edge. */
function captions(): string[] {
  return screen.queryAllByTestId(/^wallet-bar-\d+$/).map((bar) => {
    const texts = bar.findAll((node: Node) => typeof node.props.children === "string");
    // The highlighted bar also carries its total as text, so the caption is taken as the last text
    // in the bar.
    return String(texts[texts.length - 1]?.props.children ?? "").replace(/[\u2066-\u2069]/g, "");
  });
}

describe("WalletScreen", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset clears one-time answers left over from another test as well as the calls.
    mockGetSeriesData.mockReset();
    mockGetLifetimeStats.mockReset();
    mockGetLifetimeStats.mockResolvedValue(lifetime);
    mockGetSeriesData.mockResolvedValue(labelled("M"));
  });
  afterEach(() => jest.useRealTimers());

  it("shows the lifetime total, six bars newest first, and goes back to the dashboard", async () => {
    const onAction = await showWallet();
    expect(screen.getByTestId("wallet-donut-total")).toHaveTextContent("3506.00 USDT", { exact: false });
    expect(screen.getByTestId("wallet-donut-percent")).toHaveTextContent("66.9%", { exact: false });
    // The answer ran from M0 to M5, so the screen shows it reversed.
    expect(captions()).toEqual(["M5", "M4", "M3", "M2", "M1", "M0"]);
    expect(mockGetSeriesData).toHaveBeenCalledWith({ granularity: "month", metric: "income" });
    fireEvent.press(screen.getByTestId("tab-wallet-back"));
    expect(onAction).toHaveBeenCalledWith("dashboard");
  });

  it("shows no figure it never read when the lifetime load fails, and no data for unreadable points", async () => {
    mockGetLifetimeStats.mockRejectedValue(new AppException("down"));
    // The text in points makes the bar builder throw, and the screen turns that into the no-data
    // message.
    mockGetSeriesData.mockResolvedValue({ points: "nothing" });
    await showWallet();
    expect(screen.getByTestId("wallet-donut-total")).toHaveTextContent("—", { exact: false });
    expect(screen.getByTestId("wallet-donut-percent")).toHaveTextContent("—", { exact: false });
    expect(screen.getByTestId("wallet-no-data")).toHaveTextContent("No data available", { exact: false });
  });

  it("reads an empty lifetime answer as zeros and half", async () => {
    // An empty answer is a successful one, so figures appear here where a failed load shows
    // dashes.
    mockGetLifetimeStats.mockResolvedValue({});
    await showWallet();
    expect(screen.getByTestId("wallet-donut-total")).toHaveTextContent("0.00 USDT", { exact: false });
    expect(screen.getByTestId("wallet-donut-percent")).toHaveTextContent("50.0%", { exact: false });
  });

  it("asks once per change of filter and never for the selected one", async () => {
    await showWallet();
    fireEvent.press(screen.getByTestId("wallet-period-Month"));
    fireEvent.press(screen.getByTestId("wallet-metric-pill"));
    fireEvent.press(screen.getByTestId("wallet-metric-option-Income"));
    // Month and Income are selected from the start, so the one call is the load on mount.
    expect(mockGetSeriesData).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId("wallet-metric-pill"));
    fireEvent.press(screen.getByTestId("wallet-metric-option-Withdrawal"));
    await flush();
    fireEvent.press(screen.getByTestId("wallet-period-Week"));
    await flush();
    // Leaving out the mount's call shows one request per change; the second keeps the metric
    // chosen before.
    expect(mockGetSeriesData.mock.calls.slice(1)).toEqual([
      [{ granularity: "month", metric: "withdrawal" }],
      [{ granularity: "week", metric: "withdrawal" }],
    ]);
    expect(screen.getByTestId("wallet-stats-title")).toHaveTextContent("Withdrawal Stats", { exact: false });
    expect(screen.getByTestId("wallet-donut-total")).toHaveTextContent("1732.50 USDT", { exact: false });
    // Both totals came with the first lifetime answer, so switching the metric changes the donut
    // without another request.
    expect(mockGetLifetimeStats).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the older answer arrives last", ["late", "new"] as const],
    ["the newer answer arrives last", ["new", "late"] as const],
  ])("keeps the newest period's bars and the spinner until they come: %s", async (_case, order) => {
    await showWallet();
    const late = deferred<unknown>();
    const fresh = deferred<unknown>();
    // The press on Week takes the first promise and the one on Day the second, so "late" belongs
    // to the period that was left.
    mockGetSeriesData.mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
    fireEvent.press(screen.getByTestId("wallet-period-Week"));
    fireEvent.press(screen.getByTestId("wallet-period-Day"));
    for (const which of order) {
      await act(async () => {
        if (which === "late") late.resolve(labelled("W"));
        else fresh.resolve(labelled("D"));
      });
      // An answer for the period already left must neither draw its bars nor stop the spinner.
      if (order[0] === "late" && which === "late") {
        expect(screen.getByTestId("wallet-series-loading")).toBeTruthy();
      }
    }
    expect(captions()).toEqual(["D5", "D4", "D3", "D2", "D1", "D0"]);
  });

  it("shows a tapped side's total for 2 s after the last tap", async () => {
    await showWallet();
    // Calling the chart's handler directly skips the tap coordinates, whose geometry has its own
    // tests.
    const donut = screen.UNSAFE_getByType(DonutChart);
    act(() => donut.props.onSide("income"));
    expect(screen.getByTestId("wallet-donut-tooltip")).toHaveTextContent(
      `Income Total: ${ltr("3506.00 USDT")}`,
      {
        exact: false,
      },
    );
    await advance(1500);
    act(() => donut.props.onSide("withdrawal"));
    expect(screen.getByTestId("wallet-donut-tooltip")).toHaveTextContent(
      `Withdrawal Total: ${ltr("1732.50 USDT")}`,
      {
        exact: false,
      },
    );
    // By now 3.4 s have passed since the first tap but 1.9 s since the second, so the tooltip
    // stays only if the second tap restarted the 2 s. The next 200 ms pass that limit.
    await advance(1900);
    expect(screen.getByTestId("wallet-donut-tooltip")).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId("wallet-donut-tooltip")).toBeNull();
  });

  it("refreshes both loads on a pull and ends the indicator when both have ended", async () => {
    await showWallet();
    const series = deferred<unknown>();
    const stats = deferred<unknown>();
    mockGetSeriesData.mockReturnValueOnce(series.promise);
    mockGetLifetimeStats.mockReturnValueOnce(stats.promise);
    // A function, because a render replaces the refresh control's props; a stored copy would keep
    // showing the old state.
    const refresh = () => screen.getByTestId("wallet-scroll").props.refreshControl;
    await act(async () => {
      // The refresh is not awaited, since both loads are still held back.
      void refresh().props.onRefresh();
    });
    expect(refresh().props.refreshing).toBe(true);
    // A reload keeps the donut and its figures.
    expect(screen.getByTestId("wallet-donut-total")).toHaveTextContent("3506.00 USDT", { exact: false });
    await act(async () => series.resolve(labelled("R")));
    expect(refresh().props.refreshing).toBe(true);
    // A failed load counts as ended, so the indicator stops, and the donut keeps the totals it had
    // read before.
    await act(async () => stats.reject(new AppException("down")));
    expect(refresh().props.refreshing).toBe(false);
    expect(captions()[0]).toBe("R5");
    expect(screen.getByTestId("wallet-donut-total")).toHaveTextContent("3506.00 USDT", { exact: false });
  });

  it("speaks Arabic: month names, the centre label and the card title", async () => {
    // A real date is needed here, since labels such as "M0" hold no month to translate.
    mockGetSeriesData.mockResolvedValue({ points: [{ total: 1, label: "2025-03-05" }] });
    await showWallet("ar");
    expect(captions()).toEqual(["مارس 5"]);
    expect(screen.getByText("إجمالي الدخل")).toBeTruthy();
    expect(screen.getByTestId("wallet-stats-title")).toHaveTextContent("إحصائيات الدخل", { exact: false });
  });
});
