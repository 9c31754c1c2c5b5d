// The one way a money figure becomes text. The server's amounts are decimal texts; they are read exactly
// (a big-integer coefficient and a count of decimals) so that no figure passes through a floating-point number
// that drops digits, switches to an exponent from 1e21 up, or overflows to Infinity.

import { withoutBidiControls, userText } from "../../theme/bidi";

const fsi = "\u2068";

/** What stands in place of a figure that cannot be read. */
export const noFigure = "—";

/** An exact decimal: `coefficient / 10^scale`, scale never negative. Zero has no sign. */
export interface ExactDecimal {
  readonly coefficient: bigint;
  readonly scale: number;
}

/**
 * The most digits a figure may have before its point, and after it, once leading and trailing zeros are
 * dropped and any exponent applied. Far beyond any amount, price or count this app shows, and small enough
 * that no figure costs more than a fraction of a frame: a longer one reads as no figure, at once.
 */
export const figureDigitLimit = 64;

/** A decimal text as scanned: its digits without leading or trailing zeros, and the power of ten they carry. */
interface ScannedDecimal {
  readonly negative: boolean;
  readonly digits: string;
  readonly exponent: number;
  /** Written without an exponent ("12.50", not "1.25e1"). */
  readonly plain: boolean;
}

const isDigit = (code: number) => code >= 48 && code <= 57;

function digitRun(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  return i;
}

/**
 * One left-to-right pass over a sign, digits, an optional point with digits and an optional exponent, so a
 * text of any length costs time in proportion to it (a pattern with nested repeats can take minutes on a long
 * run of digits that ends in a letter). Null for anything else ("abc", "1,000", "Infinity", "0x10", "1e").
 */
function scanDecimal(text: string): ScannedDecimal | null {
  let i = 0;
  const sign = text[0];
  if (sign === "+" || sign === "-") i++;
  const wholeEnd = digitRun(text, i);
  const whole = text.slice(i, wholeEnd);
  let fraction = "";
  i = wholeEnd;
  if (text[i] === ".") {
    const fractionEnd = digitRun(text, i + 1);
    fraction = text.slice(i + 1, fractionEnd);
    i = fractionEnd;
  }
  if (whole === "" && fraction === "") return null;
  let exponent = 0;
  const plain = i === text.length;
  if (!plain) {
    if (text[i] !== "e" && text[i] !== "E") return null;
    let expStart = i + 1;
    if (text[expStart] === "+" || text[expStart] === "-") expStart++;
    const expEnd = digitRun(text, expStart);
    if (expEnd === expStart || expEnd !== text.length) return null;
    exponent = Number(text.slice(i + 1));
  }
  const all = `${whole}${fraction}`;
  let first = 0;
  while (first < all.length && all.charCodeAt(first) === 48) first++;
  let last = all.length;
  while (last > first && all.charCodeAt(last - 1) === 48) last--;
  const digits = all.slice(first, last);
  return {
    negative: sign === "-",
    digits,
    exponent: digits === "" ? 0 : exponent - fraction.length + (all.length - last),
    plain,
  };
}

const zeroDecimal: ExactDecimal = { coefficient: 0n, scale: 0 };

/** The scanned value exactly, or "beyond" when it has more digits than a figure may have. */
function exactValue(scanned: ScannedDecimal): ExactDecimal | "beyond" {
  const { digits, exponent } = scanned;
  if (digits === "") return zeroDecimal;
  if (!Number.isFinite(exponent)) return "beyond";
  if (digits.length + exponent > figureDigitLimit || -exponent > figureDigitLimit) return "beyond";
  const magnitude = BigInt(exponent > 0 ? `${digits}${"0".repeat(exponent)}` : digits);
  return { coefficient: scanned.negative ? -magnitude : magnitude, scale: Math.max(0, -exponent) };
}

type Reading =
  | { kind: "figure"; value: ExactDecimal; text: string; plain: boolean }
  | { kind: "beyond" }
  | { kind: "word"; text: string }
  | { kind: "none" };

function readValue(value: unknown): Reading {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return { kind: "none" };
    text = String(value);
  } else if (typeof value === "bigint") {
    text = value.toString();
  } else if (typeof value === "string") {
    text = value.trim();
  } else {
    return { kind: "none" };
  }
  const scanned = scanDecimal(text);
  if (scanned === null) return { kind: "word", text };
  const exact = exactValue(scanned);
  if (exact === "beyond") return { kind: "beyond" };
  return { kind: "figure", value: exact, text, plain: scanned.plain && typeof value === "string" };
}

/**
 * A server value as an exact decimal: a number (finite) or a decimal text with optional sign, point and
 * exponent, blanks around it allowed. Anything else ("abc", "", null, "1,000", Infinity, NaN) is null, and so
 * is a figure beyond `figureDigitLimit` digits on either side of its point.
 */
export function readDecimal(value: unknown): ExactDecimal | null {
  const reading = readValue(value);
  return reading.kind === "figure" ? reading.value : null;
}

/** The value as a floating-point number for drawing, animation and comparison, or null (as `readDecimal`). */
export function readNumber(value: unknown): number | null {
  const read = readDecimal(value);
  return read === null ? null : decimalToNumber(read);
}

/** The value rounded to `decimals` places, halves away from zero. */
export function roundDecimal(value: ExactDecimal, decimals: number): ExactDecimal {
  if (value.scale <= decimals) {
    return { coefficient: value.coefficient * 10n ** BigInt(decimals - value.scale), scale: decimals };
  }
  const divisor = 10n ** BigInt(value.scale - decimals);
  const negative = value.coefficient < 0n;
  const magnitude = negative ? -value.coefficient : value.coefficient;
  const rounded = (magnitude + divisor / 2n) / divisor;
  return { coefficient: negative ? -rounded : rounded, scale: decimals };
}

/** The digits of the value as written at its own scale; a zero never carries a minus sign. */
function written(value: ExactDecimal): string {
  const negative = value.coefficient < 0n;
  const digits = (negative ? -value.coefficient : value.coefficient)
    .toString()
    .padStart(value.scale + 1, "0");
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale);
  return `${negative ? "-" : ""}${whole}${value.scale > 0 ? `.${fraction}` : ""}`;
}

function withoutTrailingZeros(text: string): string {
  return text.includes(".") ? text.replace(/0+$/, "").replace(/\.$/, "") : text;
}

export function isZero(value: ExactDecimal): boolean {
  return value.coefficient === 0n;
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimals(a: ExactDecimal, b: ExactDecimal): number {
  const scale = Math.max(a.scale, b.scale);
  const left = a.coefficient * 10n ** BigInt(scale - a.scale);
  const right = b.coefficient * 10n ** BigInt(scale - b.scale);
  return left < right ? -1 : left > right ? 1 : 0;
}

export function multiplyDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return { coefficient: a.coefficient * b.coefficient, scale: a.scale + b.scale };
}

export function subtractDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  return {
    coefficient:
      a.coefficient * 10n ** BigInt(scale - a.scale) - b.coefficient * 10n ** BigInt(scale - b.scale),
    scale,
  };
}

export const oneDecimal: ExactDecimal = { coefficient: 1n, scale: 0 };

/** Whether the value has no fraction (12.00 has none). */
export function isWhole(value: ExactDecimal): boolean {
  return value.coefficient % 10n ** BigInt(value.scale) === 0n;
}

/** Exactly `decimals` places: 1e21 gives "1000000000000000000000.00", "0.005" gives "0.01". */
export function fixedDecimals(value: ExactDecimal, decimals: number): string {
  return written(roundDecimal(value, decimals));
}

/**
 * Up to `decimals` places without trailing zeros; a value that is not zero but would round to it keeps
 * places down to its first significant digit, so 0.00001 never reads 0.
 */
export function shortDecimals(value: ExactDecimal, decimals: number): string {
  let places = decimals;
  while (!isZero(value) && isZero(roundDecimal(value, places)) && places < value.scale) places++;
  return withoutTrailingZeros(fixedDecimals(value, places));
}

/** Whole digits grouped by thousands with ","; the fraction, if any, as it stands. */
export function groupThousands(figure: string): string {
  const [whole, fraction] = figure.split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** A server value with exactly `decimals` places, or the dash when it cannot be read. */
export function fixedFigure(value: unknown, decimals: number): string {
  const read = readDecimal(value);
  return read === null ? noFigure : fixedDecimals(read, decimals);
}

/** A server value with up to `decimals` places (see `shortDecimals`), or the dash. */
export function shortFigure(value: unknown, decimals: number): string {
  const read = readDecimal(value);
  return read === null ? noFigure : shortDecimals(read, decimals);
}

/** Texts that are JSON's own values or a floating-point reading's, never a word a server chose for a figure. */
const notAWord =
  /^(?:null|undefined|true|false|[+-]?nan|[+-]?infinity)$|^[[{]|[\u0000-\u001F\u007F-\u009F\u2028\u2029]/i;

/**
 * A word the server sent in place of a figure ("TBA"), isolated as user text, or the dash: for an empty text,
 * a JSON value's text form, control characters, or a text too long to be a figure's stand-in.
 */
function receivedWord(text: string): string {
  const word = withoutBidiControls(text).trim();
  if (word === "" || word === noFigure || word.length > figureDigitLimit || notAWord.test(word)) {
    return noFigure;
  }
  return userText(word);
}

/** A figure's digits as sent: a plain text as it stands but for a sign on a zero, another form written out. */
function writtenAsSent(read: ExactDecimal, text: string, plain: boolean): string {
  if (!plain || text.length > 2 * figureDigitLimit + 2) return written(read);
  return isZero(read) && /^[+-]/.test(text) ? text.slice(1) : text;
}

/**
 * A server value as it was sent: a plain decimal text keeps its own digits ("1000", "12.50") but no sign on a
 * zero ("-0.00" reads "0.00"); an exponent is written out ("1e21" gives "1000000000000000000000"); anything
 * that is no figure, or one beyond the digit limit, is the dash.
 */
export function sentFigure(value: unknown): string {
  const reading = readValue(value);
  return reading.kind === "figure" ? writtenAsSent(reading.value, reading.text, reading.plain) : noFigure;
}

/**
 * A server value shown as received: a figure as `sentFigure` writes it, and a text that is no number ("TBA")
 * as it came, isolated; an empty text, a figure beyond the digit limit and anything else that cannot stand
 * for a figure is the dash.
 */
export function receivedFigure(value: unknown): string {
  const reading = readValue(value);
  switch (reading.kind) {
    case "figure":
      return writtenAsSent(reading.value, reading.text, reading.plain);
    case "word":
      return receivedWord(reading.text);
    default:
      return noFigure;
  }
}

/** Whether a text from `receivedFigure` is a word shown as received rather than a figure or the dash. */
export function isReceivedWord(figure: string): boolean {
  return figure.startsWith(fsi);
}

/** A whole number such as a count of days, in full digits (1e21 is 1000000000000000000000), or the dash. */
export function wholeFigure(value: unknown): string {
  const read = readDecimal(value);
  return read === null || !isWhole(read) ? noFigure : fixedDecimals(read, 0);
}

/** The figure followed by its unit; the dash stands alone, without a unit. */
export function withUnit(figure: string, unit: string): string {
  return figure === noFigure ? noFigure : `${figure} ${unit}`;
}

/** The value as a floating-point number for drawing and animation only (never for text). */
export function decimalToNumber(value: ExactDecimal): number {
  return Number(written(value));
}
