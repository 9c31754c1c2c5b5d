import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { formatDatePattern, parseIsoDateTime } from "../utils/iso_date";
import {
  compareDecimals,
  fixedDecimals,
  fixedFigure,
  isWhole,
  readDecimal,
  readNumber,
  withUnit,
  type ExactDecimal,
} from "../utils/money_figure";

const thousand: ExactDecimal = { coefficient: 1000n, scale: 0 };

// Readers and figures of the wallet analytics tab: what the series and lifetime answers hold, as shown.

export type WalletMetric = "Income" | "Withdrawal";
export type WalletPeriod = "Month" | "Week" | "Day";

/** A number sent as a number or a decimal text; absent, unreadable or beyond the figure's digits is `fallback`. */
export function readFigure(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return readNumber(textForm(value)) ?? fallback;
}

/** Fixed-point text that never turns into an exponent, however large the figure. */
export function fixedDigits(value: number, digits: number): string {
  return fixedFigure(value, digits);
}

const zero: ExactDecimal = { coefficient: 0n, scale: 0 };

/**
 * A bucket total for display: "1.5k" from 1000 up, whole figures without decimals, others with two. Read from
 * the server's value itself; one that does not read counts as 0, as the bar does.
 */
export function barTooltip(total: unknown): string {
  const value = readDecimal(total) ?? zero;
  let figure: string;
  if (compareDecimals(value, thousand) >= 0) {
    figure = `${fixedDecimals({ coefficient: value.coefficient, scale: value.scale + 3 }, 1)}k`;
  } else if (isWhole(value)) figure = fixedDecimals(value, 0);
  else figure = fixedDecimals(value, 2);
  return `${figure} USDT`;
}

/** A lifetime total as shown: two decimals and the unit; "0.00 USDT" when absent, the dash when unreadable. */
export function lifetimeTotalText(stats: JsonMap, metric: WalletMetric): string {
  const value = metric === "Income" ? stats.incomeTotal : stats.withdrawalTotal;
  return withUnit(fixedFigure(value === undefined || value === null ? 0 : value, 2), "USDT");
}

/** A bucket caption: a date becomes "Mar 5" (as sent, in the app's language), another long text its last 5. */
export function shortBarLabel(label: string, language: "en" | "ar"): string {
  if (Array.from(label).length < 10 || !label.includes("-")) return label;
  const parsed = parseIsoDateTime(label);
  if (!parsed) return Array.from(label).slice(-5).join("");
  return `${formatDatePattern(parsed, "MMM", language)} ${parsed.day}`;
}

export interface BarRecord {
  /** As sent; shortened when shown, in the language shown. */
  label: string;
  value: number;
  isHighlighted: boolean;
  tooltip: string;
}

/**
 * The bars of a series answer, the newest bucket first. A "points" value that is no list, or a point that is
 * no object, throws: the card then shows that it has no data.
 */
export function buildBarRecords(body: JsonMap): BarRecord[] {
  const points = body.points;
  if (points === undefined || points === null) return [];
  if (!Array.isArray(points)) throw new TypeError(`"points" must be a List, got ${typeof points}`);
  const totals = points.map((point: unknown, i) => {
    if (!isJsonMap(point)) throw new TypeError(`point ${i} must be a Map, got ${JSON.stringify(point)}`);
    return readFigure(point.total, 0);
  });
  const max = totals.reduce((a, b) => Math.max(a, b), 0);
  const records = points.map((point, i): BarRecord => {
    const json = point as JsonMap;
    const v = totals[i] ?? 0;
    return {
      label: json.label === undefined || json.label === null ? "" : textForm(json.label),
      value: max > 0 ? v / max : 0.02,
      isHighlighted: i === points.length - 1,
      tooltip: barTooltip(json.total),
    };
  });
  return records.reverse();
}

export interface LifetimeFigures {
  income: number;
  withdrawal: number;
  /** The income's percent of the pair, as read. */
  percent: number;
}

export function readLifetime(stats: JsonMap): LifetimeFigures {
  return {
    income: readFigure(stats.incomeTotal, 0),
    withdrawal: readFigure(stats.withdrawalTotal, 0),
    percent: readFigure(stats.incomePercentOfPair, 50),
  };
}

/** The drawn income share: a split keeps a sliver of each colour; all or nothing stays as it is. */
export function donutShare(percent: number): number {
  const share = percent / 100;
  if (share > 0 && share < 1) return Math.min(Math.max(share, 0.04), 0.96);
  return share;
}
