/*
 * Checks the points-to-USDT exchange from two sides: the pure helpers that turn texts and decimals
 * into displayed figures, and the rendered screen driven by typing and taps. The screen gets its
 * configuration, balance, history and exchange result from four shared mock functions, which are
 * reset and given working defaults before each test. A test first overrides the answers it needs,
 * then renders, because the load starts with the render. Answers held back by a deferred promise
 * let a test look at the screen while a request is still open. Results are read from test ids,
 * toast calls and the number of service calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import * as Haptics from "expo-haptics";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { RewardData, RewardExchangeHistoryItem } from "../../models/reward_models";
import { AppException } from "../../services/api_error";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { AppToast } from "../../widgets/ui_primitives";
import { ExchangeScreen } from "../exchange_screen";
import {
  coinLabel,
  formatAmount,
  formatRate,
  keepPointsPrefix,
  rateFromConfig,
  receivedAmount,
  usdValue,
} from "../exchange_screen.format";
import { readDecimal } from "../../utils/money_figure";
import { formatAmount as shortAmount, shortRef } from "../exchange_screen.parts";

// Applies to every test here, raising Jest's default limit of five seconds to thirty.
jest.setTimeout(30_000);

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock", so keep that prefix when renaming or adding
 * one.
 */
const mockGetConfig = jest.fn();
const mockGetMe = jest.fn();
const mockGetExchangeHistory = jest.fn();
const mockExchangePoints = jest.fn();
// The four functions are looked up when a RewardsService is constructed, not when the factory
// runs. Every instance therefore shares them, and a test can change an answer even after the
// screen has been rendered.
jest.mock("../../services/rewards_service", () => ({
  RewardsService: jest.fn().mockImplementation(() => ({
    getConfig: mockGetConfig,
    getMe: mockGetMe,
    getExchangeHistory: mockGetExchangeHistory,
    exchangePoints: mockExchangePoints,
  })),
}));
const mockGoBack = jest.fn();
jest.mock("../../../app/use_app_navigation", () => ({
  useAppNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * Given as initialMetrics, these let SafeAreaProvider render its children at once. Without them it
 * waits for a native measurement that does not come under Jest, and the screen would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns a wrapper component rather than an element, as render's wrapper option expects. The
 * language picks both the strings and the theme, so the two cannot disagree within a test.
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

/**
 * Hands the resolve and reject functions out of the promise so a test decides when an answer
 * arrives. The promise executor runs synchronously, so both are assigned before the return; the
 * "!" marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Goes through fromJson so the screen receives a parsed model, not a bare object. The points stay
 * a text here, which lets tests pass forms such as "1234.50" or " 25 ".
 */
const points = (rewardPoints: string) => RewardData.fromJson({ rewardPoints });
const exchange = (json: Record<string, unknown>) => RewardExchangeHistoryItem.fromJson(json);

/** Text without the bidi isolates that wrap figures and user text. */
const plain = (id: string) =>
  String([screen.getByTestId(id).props.children].flat().join("")).replace(/[\u2066-\u2069]/g, "");
const field = () => screen.getByTestId("exchange-amount");
/**
 * An empty async act lets already resolved promises run their callbacks and the resulting state
 * updates render. A deferred promise that has not been resolved stays pending through it.
 */
const settle = () => act(async () => undefined);

/**
 * Mocks for the first load must be set before this call. Changing them afterwards affects only
 * later reads, which several tests use to make the history differ between load and re-read.
 */
async function open(lang: "en" | "ar" = "en") {
  render(<ExchangeScreen />, { wrapper: frame(lang) });
  await settle();
}

const en = new AppLocalizationsEn();
let toast: jest.SpyInstance;
beforeEach(() => {
  // mockReset also drops queued "Once" answers and old implementations, so nothing leaks into the
  // next test. RewardsService is left out on purpose: a reset would strip the implementation that
  // returns these four functions.
  for (const mock of [mockGetConfig, mockGetMe, mockGetExchangeHistory, mockExchangePoints]) mock.mockReset();
  mockGetConfig.mockResolvedValue({ pointsToUsdRate: "0.002" });
  mockGetMe.mockResolvedValue(points("4820"));
  mockGetExchangeHistory.mockResolvedValue([]);
  mockExchangePoints.mockResolvedValue({ status: "Completed" });
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
  // mockClear forgets the recorded calls but keeps the implementation, unlike the mockReset used
  // above.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  (Haptics.impactAsync as jest.Mock).mockClear();
});
afterEach(() => toast.mockRestore());

/**
 * Throws on an unreadable text so that a typing error in a table stops the test, instead of
 * passing null on to the helper under test.
 */
const exact = (text: string) => {
  const value = readDecimal(text);
  if (value === null) throw new Error(`no decimal: ${text}`);
  return value;
};

describe("exchange figures", () => {
  // A rate has at least two decimals but is never cut to two: 2 becomes "2.00", while 0.0000001
  // keeps its seven places. Exponent input such as 1e-9 is written out in full.
  it.each([
    ["0.001", "0.001"],
    ["0.0025", "0.0025"],
    ["0.002", "0.002"],
    ["1.5", "1.50"],
    ["2", "2.00"],
    ["0.0000001", "0.0000001"],
    ["0.0000004", "0.0000004"],
    ["1e-9", "0.000000001"],
    ["1e21", "1000000000000000000000.00"],
  ])("formatRate(%s) is %s", (rate, text) => {
    expect(formatRate(exact(rate))).toBe(text);
  });

  // The number of decimals depends on size: from 1 upwards two, below 1 six, so 0.25 reads
  // "0.250000" and small amounts do not collapse to "0.00". Zero falls in the six-decimal group.
  it.each([
    ["1.5", "1.50"],
    ["0.25", "0.250000"],
    ["0", "0.000000"],
    ["9.64", "9.64"],
    ["1e21", "1000000000000000000000.00"],
  ])("formatAmount(%s) is %s", (amount, text) => {
    expect(formatAmount(exact(amount))).toBe(text);
  });

  // The product has four decimals: 1500 × 0.001 gives "1.5000". Text that is no number counts as
  // zero, while a 400-digit one gives a dash. The 64-nines row needs exact decimals: dividing by
  // 1000 leaves 61 nines before the point and .999 after it, which a floating-point number would
  // round away.
  it.each([
    ["1500", "0.001", "1.5000"],
    ["abc", "0.002", "0.0000"],
    ["", "0.002", "0.0000"],
    ["1.5", "1", "1.5000"],
    ["9".repeat(64), "0.001", `${"9".repeat(61)}.9990`],
    ["9".repeat(400), "0.001", "—"],
  ])("usdValue(%s, %s) is %s", (text, factor, expected) => {
    expect(usdValue(text, exact(factor))).toBe(expected);
  });

  // Twice a number of 64 nines is 2 × 10^64 − 2, that is a 1, 63 nines and an 8, so any rounding
  // through a floating-point number would show. For a text too long to handle, receivedAmount
  // returns null, which the test body turns into the dash.
  it.each([
    ["2", "0.002", "0.004000"],
    ["1e30", "0.001", "1000000000000000000000000000.00"],
    ["9".repeat(64), "2", `1${"9".repeat(63)}8.00`],
    ["9".repeat(400), "2", "—"],
  ])("the USDT for %s points at %s is %s, never Infinity", (typed, rate, expected) => {
    const received = receivedAmount(typed, exact(rate));
    expect(received === null ? "—" : formatAmount(received)).toBe(expected);
  });

  // Rows round to four decimals and drop trailing zeros, so 0.123456 becomes "0.1235" and 1500.0
  // becomes "1500". 0.00001 would round to zero and is therefore kept whole. A word is echoed
  // inside bidi isolates, whereas an empty text or Infinity becomes a dash.
  it.each([
    ["1500", "1500"],
    ["1500.0", "1500"],
    ["1.5", "1.5"],
    ["0.123456", "0.1235"],
    ["0.00001", "0.00001"],
    ["1e21", "1000000000000000000000"],
    ["Infinity", "—"],
    ["abc", "\u2068abc\u2069"],
    ["-0", "0"],
    ["", "—"],
  ])("a row's short amount of %s is %s", (text, expected) => {
    expect(shortAmount(text)).toBe(expected);
  });

  // Fourteen characters is the longest reference shown whole. From fifteen on, the first eight and
  // last four remain around three dots.
  it.each([
    ["abcdefghijklmn", "abcdefghijklmn"],
    ["abcdefghijklmno", "abcdefgh...lmno"],
    ["abcdefghijklmnopqrstuvwx", "abcdefgh...uvwx"],
    ["", "N/A"],
  ])("shortRef(%s) is %s", (reference, expected) => {
    expect(shortRef(reference)).toBe(expected);
  });

  // Numbers and numeric texts are both accepted. Zero, negative, missing, unreadable and
  // over-large rates all give null, so a caller has one case to test for before using the rate.
  it.each([
    [{ pointsToUsdRate: 0.002 }, "0.002"],
    [{ pointsToUsdRate: "0.0025" }, "0.0025"],
    [{ pointsToUsdRate: "1e400" }, null],
    [{ pointsToUsdRate: "abc" }, null],
    [{ pointsToUsdRate: 0 }, null],
    [{ pointsToUsdRate: "-1" }, null],
    [{ pointsToUsdRate: null }, null],
    [{}, null],
  ])("the rate of %j is %s", (config, rate) => {
    expect(rateFromConfig(config)).toEqual(rate === null ? null : exact(rate));
  });

  // Keeps the longest valid start of the text: at the second point in "1.2.3" it stops at "1.2",
  // and a leading minus leaves nothing. Decimals beyond the eighth are cut, not rounded.
  // Arabic-Indic digits are not accepted, and ".5" stays as typed.
  it.each([
    ["3.975318642", "3.97531864"],
    ["1.2.3", "1.2"],
    ["12a", "12"],
    ["-5", ""],
    ["٣٤", ""],
    [".5", ".5"],
    ["", ""],
  ])("the points field keeps %s as %s", (typed, kept) => {
    expect(keepPointsPrefix(typed)).toBe(kept);
  });

  it("names the points coin and leaves others as they are", () => {
    expect(coinLabel("ZUVO", en)).toBe("Zuvo Token");
    expect(coinLabel("ZUVO", new AppLocalizationsAr())).toBe("رمز زوفو");
    expect(coinLabel("USDT", en)).toBe("USDT");
  });
});

describe("ExchangeScreen: loading", () => {
  it("shows no rate-based figure before the server's rate, then offers the whole balance", async () => {
    // Keeps the configuration pending, so the screen can be examined before any rate is known.
    const config = deferred<Record<string, unknown>>();
    mockGetConfig.mockReturnValue(config.promise);
    mockGetMe.mockResolvedValue(points("1500"));
    render(<ExchangeScreen />, { wrapper: frame("en") });
    expect(screen.getByTestId("page-exchange")).toBeTruthy();
    // No settle has run since the render, so even the balance that is ready to resolve has not
    // reached the field yet.
    expect(field().props.value).toBe("0");
    for (const id of [
      "exchange-to-amount",
      "exchange-to-value",
      "exchange-from-value",
      "exchange-summary-receive",
    ]) {
      expect(plain(id)).toBe("—");
    }
    expect(plain("exchange-rate-chip")).toBe("1 Zuvo Token = —");
    // The pay figure needs no rate, so it already shows a number while the four figures above show
    // a dash.
    expect(plain("exchange-summary-pay")).toBe("0.00 ZUVO");

    // Resolving inside act lets the load finish and render before the checks. From 1500 points at
    // 0.001, the amount reads "1.50" with two decimals and the value "1.5000" with four.
    await act(async () => config.resolve({ pointsToUsdRate: 0.001 }));
    expect(field().props.value).toBe("1500");
    expect(plain("exchange-rate-chip")).toBe("1 Zuvo Token = 0.001 USDT");
    expect(plain("exchange-to-amount")).toBe("1.50");
    expect(plain("exchange-to-value")).toBe("1.5000 USDT");
    expect(plain("exchange-summary-pay")).toBe("1500.00 ZUVO");
    expect(plain("exchange-summary-receive")).toBe("1.50 USDT");
    expect(screen.queryByTestId("exchange-rate-unavailable")).toBeNull();
  });

  // Thirty nines × 0.001 is 27 nines followed by .999; rounding to two decimals carries all the
  // way up to a 1 with 27 zeros.
  it.each([
    ["2", "0.002", "0.004000 USDT", "1 Zuvo Token = 0.002 USDT"],
    ["9".repeat(30), "0.001", `1${"0".repeat(27)}.00 USDT`, "1 Zuvo Token = 0.001 USDT"],
    ["1000", "0.0000001", "0.000100 USDT", "1 Zuvo Token = 0.0000001 USDT"],
  ])(
    "card and summary agree for %s points at %s, and the rate reads non-zero",
    async (typed, rate, receive, chip) => {
      mockGetConfig.mockResolvedValue({ pointsToUsdRate: rate });
      await open();
      fireEvent.changeText(field(), typed);
      expect(plain("exchange-summary-receive")).toBe(receive);
      expect(`${plain("exchange-to-amount")} USDT`).toBe(receive);
      expect(plain("exchange-rate-chip")).toBe(chip);
      for (const id of ["exchange-to-value", "exchange-from-value", "exchange-summary-pay"]) {
        // Catches exponent notation as well as Infinity and NaN, the forms a plain JavaScript
        // number would bring into these texts.
        expect(plain(id)).not.toMatch(/e[+-]?\d|Infinity|NaN/);
      }
    },
  );

  it("keeps what the user typed while the first load was on its way", async () => {
    const record = deferred<RewardData>();
    // The balance is held back so that the edit comes first. The 4820 arriving later must not
    // overwrite 700.
    mockGetMe.mockReturnValue(record.promise);
    await open();
    fireEvent.changeText(field(), "700");
    await act(async () => record.resolve(points("4820")));
    expect(field().props.value).toBe("700");
  });

  // The server's text bypasses the edit filter and keeps its trailing zero; edits go through it,
  // so the second point in "3.97.5" ends the text at "3.97".
  it("filters every edit and shows a points text from the server as sent", async () => {
    mockGetMe.mockResolvedValue(points("1234.50"));
    await open();
    expect(field().props.value).toBe("1234.50");
    fireEvent.changeText(field(), "3.975318642");
    expect(field().props.value).toBe("3.97531864");
    fireEvent.changeText(field(), "3.97.5");
    expect(field().props.value).toBe("3.97");
  });

  // These answers are lasting rather than "Once", so the read caused by the tap fails in the same
  // way as the first. The field holds the default balance of 4820, which means the missing rate,
  // not the amount, stops the exchange.
  it.each([
    ["fails", () => mockGetConfig.mockRejectedValue(new AppException("Down"))],
    ["is no number", () => mockGetConfig.mockResolvedValue({ pointsToUsdRate: "abc" })],
    ["is 0", () => mockGetConfig.mockResolvedValue({ pointsToUsdRate: 0 })],
  ])(
    "when the rate %s: 'Rate unavailable', nothing sent, the configuration read again",
    async (_case, setUp) => {
      setUp();
      await open();
      expect(screen.getByText("Rate unavailable")).toBeTruthy();
      expect(plain("exchange-to-amount")).toBe("—");
      expect(mockGetConfig).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      expect(toast).toHaveBeenCalledWith("Rate unavailable", true);
      expect(mockExchangePoints).not.toHaveBeenCalled();
      expect(mockGetConfig).toHaveBeenCalledTimes(2);
    },
  );
});

describe("ExchangeScreen: exchanging", () => {
  // The default rate is loaded here, so the amount alone causes the refusal. A lone point passes
  // the typing filter's shape but is no number, hence the check at submit.
  it.each(["", ".", "0", "0.000"])("the amount %j shows the error and sends nothing", async (typed) => {
    await open();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId("exchange-submit"));
    await settle();
    expect(toast).toHaveBeenCalledWith("Enter valid Zuvo points", true);
    expect(mockExchangePoints).not.toHaveBeenCalled();
  });

  // Each row gives the late configuration, the error toasts expected after it and the argument
  // lists expected for exchangePoints.
  it.each([
    ["arrives", { pointsToUsdRate: "0.002" }, [], [["500"]]],
    ["comes without a rate", {}, [["Rate unavailable", true]], []],
  ])(
    "a tap before the rate is in keeps the button busy until it %s, then goes on",
    async (_case, config, toasts, sent) => {
      const answer = deferred<Record<string, unknown>>();
      // Only the first configuration read is held back; a further read would get the default rate
      // from beforeEach.
      mockGetConfig.mockReturnValueOnce(answer.promise);
      await open();
      fireEvent.changeText(field(), "500");
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      expect(screen.getByTestId("exchange-submitting")).toBeTruthy();
      // A second tap while waiting must be dropped, not queued: the list of sent calls below holds
      // a single "500" once the rate arrives.
      fireEvent.press(screen.getByTestId("exchange-submit"));
      expect(toast).not.toHaveBeenCalled();
      expect(mockExchangePoints).not.toHaveBeenCalled();

      await act(async () => answer.resolve(config));
      // Filters to error toasts, because the case that goes through may also raise a success
      // toast.
      expect(toast.mock.calls.filter(([, isError]) => isError === true)).toEqual(toasts);
      expect(mockExchangePoints.mock.calls).toEqual(sent);
    },
  );

  it("sends a server-given points text trimmed", async () => {
    mockGetMe.mockResolvedValue(points(" 25 "));
    await open();
    fireEvent.press(screen.getByTestId("exchange-submit"));
    await settle();
    expect(mockExchangePoints).toHaveBeenCalledWith("25");
  });

  it("sends once however often it is tapped, then reads the history again and keeps the field", async () => {
    await open();
    fireEvent.changeText(field(), "500");
    // While this answer is pending the request counts as running, so the repeated taps below meet
    // a busy button.
    const answer = deferred<Record<string, unknown>>();
    mockExchangePoints.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId("exchange-submit"));
    fireEvent.press(screen.getByTestId("exchange-submit"));
    expect(screen.getByTestId("exchange-submitting")).toBeTruthy();
    fireEvent.press(screen.getByTestId("exchange-submit"));
    expect(mockExchangePoints).toHaveBeenCalledTimes(1);
    expect(mockExchangePoints).toHaveBeenCalledWith("500");
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);

    // Counted after the send but before its answer, so any further history read comes from the
    // completed exchange and not from the first load.
    const readsBefore = mockGetExchangeHistory.mock.calls.length;
    mockGetExchangeHistory.mockResolvedValue([exchange({ pointsSpent: "500", usdtCredited: "1.00" })]);
    await act(async () => answer.resolve({ status: "Completed" }));
    expect(toast).toHaveBeenCalledWith("Exchange request submitted successfully", false);
    expect(mockGetExchangeHistory.mock.calls.length).toBeGreaterThan(readsBefore);
    expect(plain("exchange-row-subtitle-0")).toBe("500 ZUVO  •  1 USDT");
    expect(field().props.value).toBe("500");
    expect(screen.queryByTestId("exchange-submitting")).toBeNull();
  });

  // An AppException is a definite refusal: the history is not read again, and the next tap sends
  // straight away without the confirmation that follows an uncertain outcome. Only the first call
  // rejects; the second gets the default success.
  it("shows a refusal without 'Exception: ', keeps the field and can send again", async () => {
    await open();
    fireEvent.changeText(field(), "99999");
    mockExchangePoints.mockRejectedValueOnce(new AppException("Not enough points"));
    const readsBefore = mockGetExchangeHistory.mock.calls.length;
    fireEvent.press(screen.getByTestId("exchange-submit"));
    await settle();
    expect(toast).toHaveBeenCalledWith("Not enough points", true);
    expect(field().props.value).toBe("99999");
    expect(mockGetExchangeHistory).toHaveBeenCalledTimes(readsBefore);
    fireEvent.press(screen.getByTestId("exchange-submit"));
    await settle();
    expect(mockExchangePoints).toHaveBeenCalledTimes(2);
  });

  describe("after an outcome left open", () => {
    // Has the same 500 points that the tests send, so points alone cannot tell it from a new
    // exchange.
    const earlier = exchange({ referenceId: "x1", pointsSpent: "500", usdtCredited: "1.00" });

    it("a new exchange of the points in the recent exchanges is the normal success", async () => {
      mockGetExchangeHistory.mockResolvedValue([earlier]);
      await open();
      fireEvent.changeText(field(), "500");
      mockExchangePoints.mockRejectedValueOnce(new UncertainOutcome("Connection lost"));
      // Swapped after the screen has loaded, so x1 is already known and x2 is new when the history
      // is read after the lost answer. That new entry with matching points turns the uncertain
      // outcome into a success, even though it carries no credited amount.
      mockGetExchangeHistory.mockResolvedValue([
        exchange({ referenceId: "x2", pointsSpent: "500" }),
        earlier,
      ]);
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      expect(toast).toHaveBeenCalledWith("Exchange request submitted successfully", false);
      expect(toast).not.toHaveBeenCalledWith(expect.anything(), true);
    });

    it("with only the exchange that was there before: could not confirm, then reads rate, points and history again", async () => {
      mockGetExchangeHistory.mockResolvedValue([earlier]);
      await open();
      fireEvent.changeText(field(), "500");
      mockExchangePoints.mockRejectedValueOnce(new UncertainOutcome("Connection lost"));
      // Holds the balance re-read open, which leaves a moment to tap before the refresh has
      // finished.
      const reread = deferred<RewardData>();
      mockGetMe.mockReturnValue(reread.promise);
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      expect(toast).toHaveBeenCalledWith(en.moneyUnconfirmedExchange, true);
      expect(toast).not.toHaveBeenCalledWith("Exchange request submitted successfully", false);
      // One read from the first load and one from the refresh after the unconfirmed exchange.
      expect(mockGetConfig).toHaveBeenCalledTimes(2);
      fireEvent.press(screen.getByTestId("exchange-submit"));
      // The tap during the refresh sent nothing, so the uncertain attempt is still the only call.
      expect(mockExchangePoints).toHaveBeenCalledTimes(1);

      await act(async () => reread.resolve(points("4320")));
      // What the user typed stays; only a field the user never touched would take the new balance.
      expect(field().props.value).toBe("500");
    });

    // The history stays empty, so nothing confirms the first attempt and its outcome remains open.
    // Cancelling does not settle it either: the following tap has to ask again before it sends.
    it("the next send asks once; Cancel sends nothing, Send sends once", async () => {
      await open();
      fireEvent.changeText(field(), "500");
      mockExchangePoints.mockRejectedValueOnce(new UncertainOutcome("Connection lost"));
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      fireEvent.press(screen.getByTestId("send-again-cancel"));
      await settle();
      expect(mockExchangePoints).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      fireEvent.press(screen.getByTestId("send-again-send"));
      // Tapping right after Send checks that the confirmed exchange is not doubled. The expected
      // two calls are the uncertain one and the confirmed one.
      fireEvent.press(screen.getByTestId("exchange-submit"));
      await settle();
      expect(mockExchangePoints).toHaveBeenCalledTimes(2);
    });
  });
});

describe("ExchangeScreen: recent exchanges", () => {
  // A failed read must also end the loading state; otherwise the placeholder would stay in place
  // of the empty panel.
  it("shows the empty panel after a failed first load", async () => {
    mockGetExchangeHistory.mockRejectedValue(new AppException("Down"));
    await open();
    expect(screen.queryByTestId("exchange-history-loading")).toBeNull();
    expect(screen.getByText("No recent exchanges found")).toBeTruthy();
  });

  it("lists the exchanges with their status colours and opens the detail", async () => {
    // The three records cover different shapes: numbers with a reference but no status, texts with
    // a pending status and no reference, and a bare status. A missing status gets the same colour
    // as COMPLETED.
    mockGetExchangeHistory.mockResolvedValue([
      exchange({
        referenceId: "abcdefghijklmnopqrstuvwx",
        pointsSpent: 1500,
        usdtCredited: 1.5,
        pointsToUsdRate: 0.001,
      }),
      exchange({ pointsSpent: "750", usdtCredited: "0.00001", status: "PENDING" }),
      exchange({ status: "COMPLETED" }),
    ]);
    await open();
    expect(plain("exchange-row-subtitle-0")).toBe("1500 ZUVO  •  1.5 USDT");
    expect(plain("exchange-row-subtitle-1")).toBe("750 ZUVO  •  0.00001 USDT");
    const colour = (i: number) => screen.getByTestId(`exchange-row-status-${i}`).props.style.color;
    expect([colour(0), colour(1), colour(2)]).toEqual(["#7ACC00", "#FFD54F", "#7ACC00"]);

    fireEvent.press(screen.getByTestId("exchange-row-0"));
    // The dialog shows the record's texts unshortened.
    expect(screen.getByText("\u20661500 ZUVO\u2069")).toBeTruthy();
    // getByText compares with the raw string, so the isolate characters that plain() strips have
    // to be spelled out here.
    expect(screen.getByText("\u20661.5 USDT\u2069")).toBeTruthy();
    expect(screen.getByText(/1 ZUVO = 0\.001 USDT/)).toBeTruthy();
    expect(screen.getByText(/abcdefgh\.\.\.uvwx/)).toBeTruthy();
    fireEvent.press(screen.getByTestId("exchange-detail-copy"));
    await settle();
    // The dialog displays the shortened reference, but the clipboard must receive all 24
    // characters.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("abcdefghijklmnopqrstuvwx");
    expect(toast).toHaveBeenCalledWith("Reference copied to clipboard", false);
    fireEvent.press(screen.getByTestId("exchange-detail-done"));
    // The first dialog has to be closed before the next row is opened, or its texts and copy
    // button would still be found by the checks below.
    expect(screen.queryByTestId("exchange-detail")).toBeNull();

    fireEvent.press(screen.getByTestId("exchange-row-1"));
    expect(screen.getByText("\u20660.00001 USDT\u2069")).toBeTruthy();
    // Without a reference the dialog shows "N/A" and leaves out the copy button, as there is
    // nothing to copy.
    expect(screen.getByText("N/A")).toBeTruthy();
    expect(screen.queryByTestId("exchange-detail-copy")).toBeNull();
  });

  it("goes back from its header", async () => {
    // Runs in Arabic, so the screen is also rendered once with the other strings and theme; the
    // test id works whatever the language.
    await open("ar");
    fireEvent.press(screen.getByTestId("page-back"));
    expect(mockGoBack).toHaveBeenCalled();
  });
});
