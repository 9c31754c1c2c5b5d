import { type AppLocalizations } from "../../../l10n/app_localizations";
import type { JsonMap } from "../models/json_value";
import {
  compareDecimals,
  fixedDecimals,
  multiplyDecimals,
  oneDecimal,
  readDecimal,
  shortDecimals,
  type ExactDecimal,
} from "../utils/money_figure";
import { fromCoin } from "./exchange_screen.parts";

/** Shown for every figure that needs the rate while the server has not given one. */
export const noFigure = "—";
export const zero: ExactDecimal = { coefficient: 0n, scale: 0 };

/** USDT per point as the server gives it; a rate that is missing, no number or not above 0 is none. */
export function rateFromConfig(config: JsonMap): ExactDecimal | null {
  const rate = readDecimal(config.pointsToUsdRate);
  return rate !== null && compareDecimals(rate, zero) > 0 ? rate : null;
}

/**
 * 2.00 from 1 up; below that six decimals without trailing zeros (0.001, 0.0025), and a rate too small for
 * six keeps its decimals down to the first digit that is not zero (0.0000001), so it never reads as 0.
 */
export function formatRate(rate: ExactDecimal): string {
  if (compareDecimals(rate, oneDecimal) >= 0) return fixedDecimals(rate, 2);
  return shortDecimals(rate, 6);
}

/** A USDT amount: two decimals from 1 up, six below. */
export function formatAmount(amount: ExactDecimal): string {
  return fixedDecimals(amount, compareDecimals(amount, oneDecimal) >= 0 ? 2 : 6);
}

/** Points typed with more digits than a figure may have: no amount can be shown for them. */
const beyondFigure = (text: string, read: ExactDecimal | null) => read === null && /\d/.test(text);

/** The text as a number (0 when it is none) times the factor, with four decimals; the dash beyond a figure. */
export function usdValue(text: string, factor: ExactDecimal): string {
  const read = readDecimal(text);
  if (beyondFigure(text, read)) return noFigure;
  return fixedDecimals(multiplyDecimals(read ?? zero, factor), 4);
}

/** The USDT that the typed points give at the rate, exactly; none for points beyond a figure's digits. */
export function receivedAmount(points: string, rate: ExactDecimal): ExactDecimal | null {
  const read = readDecimal(points);
  if (beyondFigure(points, read)) return null;
  return multiplyDecimals(read ?? zero, rate);
}

export function coinLabel(coin: string, l10n: AppLocalizations): string {
  return coin === fromCoin ? l10n.exchangeZuvoToken : coin;
}

const pointsPrefix = /^\d*\.?\d{0,8}/;

/** What the points field keeps of an edit: its longest beginning of digits, one point and eight decimals. */
export function keepPointsPrefix(text: string): string {
  return pointsPrefix.exec(text)?.[0] ?? "";
}

export type RateState =
  { kind: "loading" } | { kind: "ready"; value: ExactDecimal } | { kind: "unavailable" };
