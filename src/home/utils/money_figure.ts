// The one way a money figure becomes text. The server's amounts are decimal texts; they are read exactly
// (a big-integer coefficient and a count of decimals) so that no figure passes through a floating-point number
// that drops digits, switches to an exponent from 1e21 up, or overflows to Infinity.

/** What stands in place of a figure that cannot be read. */
export const noFigure = "—";

/** An exact decimal: `coefficient / 10^scale`, scale never negative. Zero has no sign. */
export interface ExactDecimal {
  readonly coefficient: bigint;
  readonly scale: number;
}

const plainDecimal = /^([+-]?)(\d*)\.?(\d*)$/;
const decimalWithExponent = /^([+-]?(?:\d+\.?\d*|\.\d+))[eE]([+-]?\d+)$/;
/** Beyond this an exponent is taken as the floating-point reading gives it (overflow: unreadable). */
const exponentLimit = 1000;

function fromPlain(text: string): ExactDecimal | null {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const m = plainDecimal.exec(text);
  if (!m) return null;
  const [, sign, whole, fraction] = m;
  const digits = `${whole}${fraction}`.replace(/^0+(?=\d)/, "");
  const magnitude = BigInt(digits === "" ? "0" : digits);
  return { coefficient: sign === "-" ? -magnitude : magnitude, scale: fraction.length };
}

function shifted(value: ExactDecimal, exponent: number): ExactDecimal {
  if (exponent >= 0) {
    if (exponent <= value.scale) return { coefficient: value.coefficient, scale: value.scale - exponent };
    return { coefficient: value.coefficient * 10n ** BigInt(exponent - value.scale), scale: 0 };
  }
  return { coefficient: value.coefficient, scale: value.scale - exponent };
}

function fromText(raw: string): ExactDecimal | null {
  const text = raw.trim();
  const plain = fromPlain(text);
  if (plain) return plain;
  const m = decimalWithExponent.exec(text);
  if (!m) return null;
  // A figure too large for a floating-point number (1e400) is no figure: that is how such a text reads.
  const asNumber = Number(text);
  if (!Number.isFinite(asNumber)) return null;
  const exponent = Number(m[2]);
  const mantissa = fromPlain(m[1]);
  if (!mantissa) return null;
  if (Math.abs(exponent) > exponentLimit) return asNumber === 0 ? { coefficient: 0n, scale: 0 } : null;
  return shifted(mantissa, exponent);
}

/**
 * A server value as an exact decimal: a number (finite) or a decimal text with optional sign, point and
 * exponent, blanks around it allowed. Anything else ("abc", "", null, "1,000", Infinity, NaN) is null.
 */
export function readDecimal(value: unknown): ExactDecimal | null {
  if (typeof value === "number") return Number.isFinite(value) ? fromText(String(value)) : null;
  if (typeof value === "bigint") return { coefficient: value, scale: 0 };
  if (typeof value === "string") return fromText(value);
  return null;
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

/**
 * A server value as it was sent: a plain decimal text keeps its own digits ("1000", "12.50"); an exponent is
 * written out ("1e21" gives "1000000000000000000000"); anything unreadable is the dash.
 */
export function sentFigure(value: unknown): string {
  const read = readDecimal(value);
  if (read === null) return noFigure;
  if (typeof value === "string" && fromPlain(value.trim()) !== null) return value.trim();
  return written(read);
}

/** The figure followed by its unit; the dash stands alone, without a unit. */
export function withUnit(figure: string, unit: string): string {
  return figure === noFigure ? noFigure : `${figure} ${unit}`;
}

/** The value as a floating-point number for drawing and animation only (never for text). */
export function decimalToNumber(value: ExactDecimal): number {
  return Number(written(value));
}
