/*
 * Runs one list of awkward server values through a table of money formatters and fails when a text
 * shows an exponent, Infinity, NaN or a signed zero, or grows past a length limit. Nothing is
 * rendered: each table entry passes the value through the same kind of reader or model that feeds
 * its formatter, then returns the resulting texts. A timing test runs the same list against each
 * entry. The later tables pin exact texts for chosen inputs, so a change in rounding, fallback or
 * sign handling shows up as a changed string.
 */
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { TransactionRecord } from "../../models/ledger_entry";
import { RewardHistoryItem } from "../../models/reward_models";
import { textForm } from "../../models/json_value";
import { DepositProofItem } from "../../services/wallet_service";
import { ChannelSettings, WithdrawalQuote, WithdrawalRequestItem } from "../../services/withdrawal_service";
import { fixed2, formatChange, formatLargeNumber, formatPrice } from "../../utils/market_format";
import { receivedFigure, sentFigure, wholeFigure, withUnit } from "../../utils/money_figure";
import { balanceFigureText, formatDailyReturn, formatPackagePrice } from "../dashboard_screen.format";
import {
  formatAmount,
  formatRate,
  rateFromConfig,
  receivedAmount,
  usdValue,
} from "../exchange_screen.format";
import { formatAmount as recentExchangeAmount } from "../exchange_screen.parts";
import { topupCard, withdrawalCard } from "../my_submissions_screen.format";
import { detailAmountText } from "../rewards_screen.format";
import { barTooltip, lifetimeTotalText } from "../wallet_screen.format";
import { balanceAfter, feeText, holdingDaysText } from "../withdrawal_screen.parts";

// Jest lifts this call above the imports, so the models and services load with the silent logger
// already in place.
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

/**
 * Four hundred nines exceed the largest double, about 1.8e308, so Number() turns this text into
 * Infinity while the text itself stays a legal decimal.
 */
const digits400 = "9".repeat(400);
/**
 * The value is small, about 0.78; only its length of 40,002 characters makes it hard. It catches
 * code that limits the size of a number but not the number of digits it reads or prints.
 */
const fraction40k = `0.${"7".repeat(40_000)}`;
const digits100k = "9".repeat(100_000);

/** What servers have sent, or what arises from it: none of it may be shown as an exponent, Infinity or NaN. */
const hostile: readonly unknown[] = [
  1e21,
  -1e21,
  1e300,
  Infinity,
  -Infinity,
  NaN,
  "1e21",
  "1e400",
  "-1e400",
  "abc",
  "",
  null,
  digits400,
  `${digits400}.5`,
  "1234567890123456789012345.678",
  0.00001,
  "0.00001",
  1e-7,
  "1e-7",
  -0,
  "-0",
  "-0.00",
  "TBA",
  "1e2",
  `1${"0".repeat(10_000)}e-9990`,
  fraction40k,
  digits100k,
  4049.9999999999995,
];

/**
 * Matches an exponent only between digits, so "1e21" and "1E+21" fail while a word such as "abc"
 * or "TBA" may pass. The other alternatives catch values that were turned into text without being
 * checked first.
 */
const unreadableForm = /\de[+-]?\d|Infinity|NaN|undefined|null|\[object/i;
/** A zero with a sign, as a figure of its own: "-0", "-0.00", "-0.00%" (not "-0.5" nor "10-0"). */
const signedZero = /(^|[^\d.])-0(\.0*)?(?![\d.])/;
const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();
/** A value as a model reader keeps it: its text form, or the reader's default when absent. */
const asText = (value: unknown, fallback = "0") =>
  value === null || value === undefined ? fallback : textForm(value);

/** Every screen's money formatter, fed one server value the way that screen receives it. */
const formatters: Record<string, (value: unknown) => string[]> = {
  "dashboard balance": (v) => [balanceFigureText(asText(v), "usdt")],
  "dashboard package price": (v) => [formatPackagePrice(asText(v))],
  "dashboard daily return": (v) => [formatDailyReturn(asText(v))],
  "wallet bar tooltip": (v) => [barTooltip(v)],
  "wallet lifetime totals": (v) => [
    lifetimeTotalText({ incomeTotal: v }, "Income"),
    lifetimeTotalText({ withdrawalTotal: v }, "Withdrawal"),
  ],
  "withdrawal quote": (v) => {
    // The requested amount stays a plain "1", so whatever goes wrong in the text comes from the
    // spendable balance.
    const quote = WithdrawalQuote.fromJson({ spendableBalance: v, requestedAmount: "1" });
    return [balanceAfter(quote)];
  },
  "withdrawal fee": (v) => [
    feeText(ChannelSettings.fromJson({ feeMode: "fixed", feeFixed: v }), en),
    feeText(ChannelSettings.fromJson({ feeMode: "percent", feePercent: v }), ar),
    holdingDaysText(ChannelSettings.fromJson({ holdingDaysAfterApproval: v }).holdingDaysAfterApproval, en),
  ],
  "exchange card and summary": (v) => {
    // A rate that cannot be read comes back as null. No rate text exists then, so the two texts
    // that need one are left out and the remaining two still run with fixed rates.
    const rate = rateFromConfig({ pointsToUsdRate: v });
    const texts = rate === null ? [] : [formatRate(rate), usdValue("1500", rate)];
    const points = asText(v);
    const atRate = receivedAmount(points, { coefficient: 2n, scale: 3 });
    // receivedAmount can also give null, for which formatAmount is not called; the dash stands in,
    // so the entry still returns only strings.
    return [
      ...texts,
      atRate === null ? "—" : formatAmount(atRate),
      usdValue(points, { coefficient: 1n, scale: 0 }),
    ];
  },
  "recent exchanges": (v) => [recentExchangeAmount(asText(v))],
  "ledger row": (v) => [TransactionRecord.fromLedgerEntry({ amount: v }, true).amountText],
  "reward detail": (v) => [detailAmountText(asText(v), "pts").text],
  "reward row": (v) => [RewardHistoryItem.fromJson({ amount: v }).amountLabel],
  "as received with a unit (holdings, package page, fee and net, referral, points)": (v) => [
    withUnit(receivedFigure(asText(v)), "USDT"),
  ],
  "as sent with a unit (balances, channel fees)": (v) => [withUnit(sentFigure(asText(v)), "USDT")],
  "day counts": (v) => (typeof v === "number" ? [wholeFigure(v)] : []),
  // The one value fills the credited, net, gross and fee amounts together, so each line of both
  // cards is exposed to it. The top-up card is built in English and the withdrawal card in Arabic,
  // which covers both sets of words. A withdrawal without a note yields an empty string, which
  // passes the checks.
  submissions: (v) => {
    const topup = topupCard(DepositProofItem.fromJson({ amount: v, creditedAmount: v }), en);
    const withdrawal = withdrawalCard(
      WithdrawalRequestItem.fromJson({ netPayoutAmount: v, grossDebitAmount: v, feeAmount: v }),
      ar,
    );
    return [
      topup.headline,
      topup.secondary,
      withdrawal.headline,
      withdrawal.secondary,
      withdrawal.note ?? "",
    ];
  },
  "market figures": (v) => {
    // These formatters take numbers only. For a text or null the entry returns an empty list, and
    // the check then has nothing to loop over and passes.
    if (typeof v !== "number") return [];
    return [fixed2(v), formatPrice(v), formatLargeNumber(v), formatChange(v)];
  },
};

/** The longest a shown figure may be: 64 digits either side of the point, grouping, a unit and isolates. */
const longestFigure = 200;

// Object.entries yields pairs of name and function, so each formatter gets a describe block of its
// own, titled by its key.
describe.each(Object.entries(formatters))("%s", (_screen, format) => {
  // The title uses the first 24 characters of the value, as a row of 100,000 digits would
  // otherwise be printed whole. String(-0) is "0", so the row for negative zero carries the title
  // "0"; the real value travels as the second argument.
  it.each(hostile.map((value) => [String(value).slice(0, 24), value]))(
    "shows %s as a plain figure, a word as received or the dash",
    (_label, value) => {
      for (const text of format(value)) {
        expect(text).not.toMatch(unreadableForm);
        expect(text).not.toMatch(signedZero);
        expect(text.length).toBeLessThanOrEqual(longestFigure);
      }
    },
  );

  // The limit covers the whole list for one formatter, so a single input whose cost grows steeply
  // with its length is enough to break it.
  it("formats the whole hostile row within a frame's worth of time", () => {
    // One call before the clock starts keeps first-use costs out of the measurement.
    format(hostile[0]);
    const started = performance.now();
    for (const value of hostile) format(value);
    // Generous for a busy machine; an unbounded reading of these texts took seconds.
    expect(performance.now() - started).toBeLessThan(50);
  });
});

/**
 * Wraps a word in a first-strong isolate and its closing mark. The word then takes its direction
 * from its own letters and does not reorder the unit or sign beside it.
 */
const isolated = (word: string) => `\u2068${word}\u2069`;

describe("what each screen shows for a figure text", () => {
  // The keys must equal the screen names in the cases below, since the test looks its function up
  // by that name; a name without an entry fails as a call on undefined.
  const shows: Record<string, (text: string) => string> = {
    "dashboard balance": (t) => balanceFigureText(t, "usdt"),
    "package card price": (t) => withUnit(formatPackagePrice(t), "USDT"),
    "package card daily return": formatDailyReturn,
    "as received with a unit": (t) => withUnit(receivedFigure(t), "USDT"),
    "as sent with a unit": (t) => withUnit(sentFigure(t), "USDT"),
    "recent exchange row": recentExchangeAmount,
    "reward row": (t) => RewardHistoryItem.fromJson({ amount: t }).amountLabel,
    "reward detail": (t) => detailAmountText(t, "pts").text,
    "ledger row": (t) => TransactionRecord.fromLedgerEntry({ amount: t }, true).amountText,
  };
  // The rows show that fallbacks differ by place: "TBA" stays readable as a package price or a
  // received figure, becomes a dash as a balance or a sent figure, and becomes "+0 pts" in the
  // reward detail. The long exponent row is 1 followed by 10,000 zeros, scaled by 10 to the -9990,
  // which leaves 10 to the 10th: 10000000000. That input is long but its result is short, so it is
  // shown, while the 40,000-digit fraction and the 100,000-digit integer give a dash.
  const cases: [string, string, string][] = [
    ["dashboard balance", "-0", "0.00 USDT"],
    ["dashboard balance", "TBA", "—"],
    ["dashboard balance", "", "—"],
    ["package card price", "-0.00", "0 USDT"],
    ["package card price", "TBA", `${isolated("TBA")} USDT`],
    ["package card price", "", "—"],
    ["package card price", "1e2", "100 USDT"],
    ["package card daily return", "-0", "0.00 Zuvo Tokens"],
    ["package card daily return", "TBA", isolated("TBA")],
    ["as received with a unit", "-0", "0 USDT"],
    ["as received with a unit", "-0.00", "0.00 USDT"],
    ["as received with a unit", "TBA", `${isolated("TBA")} USDT`],
    ["as received with a unit", "", "—"],
    ["as sent with a unit", "TBA", "—"],
    ["as sent with a unit", "-0.00", "0.00 USDT"],
    ["as received with a unit", "1e2", "100 USDT"],
    ["as received with a unit", `1${"0".repeat(10_000)}e-9990`, "10000000000 USDT"],
    ["as received with a unit", fraction40k, "—"],
    ["as received with a unit", digits100k, "—"],
    ["recent exchange row", "-0", "0"],
    ["recent exchange row", "TBA", isolated("TBA")],
    ["reward row", "-0", "+0 pts"],
    ["reward row", "-0.00", "+0.00 pts"],
    ["reward row", "TBA", `+${isolated("TBA")} pts`],
    ["reward detail", "-0", "+0 pts"],
    ["reward detail", "TBA", "+0 pts"],
    ["ledger row", "-0.00", "+0.00 USDT"],
    ["ledger row", "TBA", "—"],
  ];
  it.each(cases)("%s of %p reads %p", (screen, text, expected) => {
    expect(shows[screen](text)).toBe(expected);
  });

  // String(1e21) would read "1e+21", so the day count has to go through wholeFigure before it
  // enters the sentence.
  it.each<[number, string]>([
    [1e21, "Min. 1000000000000000000000 days hold"],
    [30, "Min. 30 days hold"],
  ])("a package's %p days of holding read in full", (days, start) => {
    expect(en.packageDetailHoldPayoutRulesValue(wholeFigure(days), wholeFigure(7))).toMatch(
      new RegExp(`^${start}`),
    );
  });
});

describe("faults once seen on screen", () => {
  // Several rows sit on a rounding edge. A rate of 4e-7 would vanish at six decimals, so it must
  // keep a seventh. 4049.9999999999995 lies just under 4050, the midpoint between 4.0K and 4.1K,
  // and so reads 4.0K. A change of -0.001 rounds to zero at two decimals and must lose its minus
  // sign with it.
  it.each<[string, () => string, string]>([
    ["dashboard balance of 1e21", () => balanceFigureText(1e21, "usdt"), "1000000000000000000000.00 USDT"],
    [
      "ledger row of 1e400",
      () => TransactionRecord.fromLedgerEntry({ amount: "1e400" }, true).amountText,
      "—",
    ],
    [
      "package price of 1.2345678901234568e24",
      () => formatPackagePrice("1.2345678901234568e24"),
      "1,234,567,890,123,456,800,000,000",
    ],
    ["a rate below 0.0000005", () => formatRate(rateFromConfig({ pointsToUsdRate: 4e-7 })!), "0.0000004"],
    ["a credit of 0.00001", () => recentExchangeAmount("0.00001"), "0.00001"],
    ["the USDT for 400 digits of points", () => usdValue(digits400, { coefficient: 1n, scale: 3 }), "—"],
    ["a market cap of 4049.9999999999995", () => formatLargeNumber(4049.9999999999995), "4.0K"],
    ["a fall of 0.001 %", () => formatChange(-0.001), "0.00%"],
    ["holding days of 400 digits", () => holdingDaysText(Number(digits400), en), "—"],
  ])("%s", (_fault, show, expected) => {
    // The formatter runs here, inside the test, so one that throws fails its own row and does not
    // stop the table from being built.
    expect(show()).toBe(expected);
  });
});
