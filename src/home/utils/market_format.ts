import { fixedDecimals, fixedFigure, noFigure, readDecimal } from "./money_figure";

// Figures of the market screens. Fixed-point without grouping, so a price never changes form with the locale.

/** Two decimals, as the price list and the chart tooltip show prices. */
export function fixed2(value: number): string {
  return fixedFigure(value, 2);
}

/** The coin page's price: more decimals for small prices, none from 100 up. */
export function formatPrice(value: number): string {
  if (value === 0) return "0.00";
  if (value < 1) return fixedFigure(value, 4);
  if (value < 100) return fixedFigure(value, 2);
  return fixedFigure(value, 0);
}

/** Market capitalisation and volume with T, B, M or K, scaled and rounded as decimals (4049.9999999999995 is 4.0K). */
export function formatLargeNumber(value: number): string {
  const read = readDecimal(value);
  if (read === null) return noFigure;
  const scaled = (powerOfTen: number, decimals: number, suffix: string) =>
    `${fixedDecimals({ coefficient: read.coefficient, scale: read.scale + powerOfTen }, decimals)}${suffix}`;
  if (value >= 1e12) return scaled(12, 2, "T");
  if (value >= 1e9) return scaled(9, 2, "B");
  if (value >= 1e6) return scaled(6, 2, "M");
  if (value >= 1e3) return scaled(3, 1, "K");
  return fixedDecimals(read, 0);
}

/** A change with two decimals; a fall too small to show reads as no change ("0.00"), never "-0.00". */
function changeFigure(percent: number): string {
  return fixedFigure(percent, 2);
}

/** Whether a 24 h change shows as a fall: below zero once written with its two decimals. */
export function isShownFall(percent: number): boolean {
  return changeFigure(percent).startsWith("-");
}

/** A 24 h change as the list shows it: its own minus sign, no plus. */
export function formatChange(percent: number): string {
  const figure = changeFigure(percent);
  return figure === noFigure ? noFigure : `${figure}%`;
}

/** A 24 h change as the coin page's pill shows it: a plus for zero and up. */
export function formatSignedChange(percent: number, isPositive: boolean): string {
  const figure = changeFigure(percent);
  return figure === noFigure ? noFigure : `${isPositive ? "+" : ""}${figure}%`;
}

export const usdtUnit = " USDT";

/** A market figure with its unit; the dash for a figure that cannot be read stands alone. */
export function inUsdt(figure: string): string {
  return figure === noFigure ? noFigure : `${figure}${usdtUnit}`;
}

const firstStrong = /[A-Za-z\u00C0-\u024F]|[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * The market services write in English in both languages; such a text reads left to right even on an Arabic
 * page, so its full stop stays at its end. Decided by the first letter, as a paragraph's direction is.
 */
export function readsLeftToRight(text: string): boolean {
  const letter = firstStrong.exec(text)?.[0];
  return letter !== undefined && /[A-Za-z\u00C0-\u024F]/.test(letter);
}
