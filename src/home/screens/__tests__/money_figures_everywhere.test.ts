/*
 * Runs raw server values through the money formatters of the home screens and checks that no text
 * holds an exponent, Infinity, NaN, undefined, null or a stringified object. Each formatter entry
 * turns one raw value into the texts its screen shows, passing through a model reader where the
 * screen uses one, so reading and formatting are tested together. The first suite crosses the
 * entries with the hostile values. The second pins exact texts, because the pattern alone would
 * also accept a wrong but plain figure.
 */
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { TransactionRecord } from "../../models/ledger_entry";
import { textForm } from "../../models/json_value";
import { DepositProofItem } from "../../services/wallet_service";
import { ChannelSettings, WithdrawalQuote, WithdrawalRequestItem } from "../../services/withdrawal_service";
import { fixed2, formatChange, formatLargeNumber, formatPrice } from "../../utils/market_format";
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

// Jest lifts this above the imports, so the modules under test load with these two silent methods
// as their whole logger.
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

/**
 * Far past the largest double (about 1.8e308), so Number(digits400) is Infinity. Only code that
 * works on the digits themselves can show it as a figure.
 */
const digits400 = "9".repeat(400);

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
];

/**
 * A digit is needed on both sides of the e, so "1e+21" matches but "Fee 2" does not. The dash
 * passes.
 */
const unreadableForm = /\de[+-]?\d|Infinity|NaN|undefined|null|\[object/i;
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
    const quote = WithdrawalQuote.fromJson({ spendableBalance: v, requestedAmount: "1" });
    return [balanceAfter(quote)];
  },
  "withdrawal fee": (v) => [
    feeText(ChannelSettings.fromJson({ feeMode: "fixed", feeFixed: v }), en),
    feeText(ChannelSettings.fromJson({ feeMode: "percent", feePercent: v }), ar),
    holdingDaysText(ChannelSettings.fromJson({ holdingDaysAfterApproval: v }).holdingDaysAfterApproval, en),
  ],
  "exchange card and summary": (v) => {
    // For a value that gives no rate, the two rate texts are left out; the points texts below are
    // still checked.
    const rate = rateFromConfig({ pointsToUsdRate: v });
    const texts = rate === null ? [] : [formatRate(rate), usdValue("1500", rate)];
    const points = asText(v);
    // A rate is coefficient / 10^scale, here 2 / 1000 = 0.002. Keeping it fixed leaves the points
    // as the only hostile input.
    const atRate = receivedAmount(points, { coefficient: 2n, scale: 3 });
    return [...texts, formatAmount(atRate), usdValue(points, { coefficient: 1n, scale: 0 })];
  },
  "recent exchanges": (v) => [recentExchangeAmount(asText(v))],
  "ledger row": (v) => [TransactionRecord.fromLedgerEntry({ amount: v }, true).amountText],
  "reward detail": (v) => [detailAmountText(asText(v), "pts").text],
  submissions: (v) => {
    const topup = topupCard(DepositProofItem.fromJson({ amount: v, creditedAmount: v }), en);
    const withdrawal = withdrawalCard(
      WithdrawalRequestItem.fromJson({ netPayoutAmount: v, grossDebitAmount: v, feeAmount: v }),
      ar,
    );
    // A card without a note gives "", because toMatch throws on anything but a string.
    return [
      topup.headline,
      topup.secondary,
      withdrawal.headline,
      withdrawal.secondary,
      withdrawal.note ?? "",
    ];
  },
  "market figures": (v) => {
    // These formatters take numbers, so a string or null value yields no texts and its case passes
    // without a check.
    if (typeof v !== "number") return [];
    return [fixed2(v), formatPrice(v), formatLargeNumber(v), formatChange(v)];
  },
};

describe.each(Object.entries(formatters))("%s", (_screen, format) => {
  // The label is cut to 24 characters to keep 400 digits out of the test name; the full value
  // travels beside it.
  it.each(hostile.map((value) => [String(value).slice(0, 24), value]))(
    "shows %s as a plain figure or the dash",
    (_label, value) => {
      for (const text of format(value)) expect(text).not.toMatch(unreadableForm);
    },
  );
});

describe("faults once seen on screen", () => {
  // Each figure is wrapped in a function so that it is computed inside its own test, and a throw
  // fails that case alone.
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
    [
      "the USDT for 400 digits of points",
      () => formatAmount(receivedAmount(digits400, { coefficient: 1n, scale: 3 })),
      `1${"0".repeat(397)}.00`,
    ],
    ["holding days of 400 digits", () => holdingDaysText(Number(digits400), en), "—"],
  ])("%s", (_fault, show, expected) => {
    // In the 400-digit case, 400 nines times 0.001 is 397 nines followed by .999, which two
    // decimals round up to a 1 with 397 zeros.
    expect(show()).toBe(expected);
  });
});
