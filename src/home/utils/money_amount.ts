/** How many decimals the operator keeps of a USDT amount: it stores "100.005" as "100.01". */
export const operatorDecimals = 2;

// Digits with at most one point ("5", "5.", ".5"): no sign, no exponent, no separators.
const plainDecimal = /^(?=\.?\d)(\d*)(?:\.(\d*))?$/;

/**
 * A plain decimal text ("100", "100.5"; no sign, no exponent, no separators) as a whole number of the
 * operator's smallest units, rounded half up as the operator rounds; null for any other text.
 */
export function amountAtPrecision(text: string, places: number = operatorDecimals): bigint | null {
  const match = plainDecimal.exec(text.trim());
  if (match === null) return null;
  const fraction = (match[2] ?? "").padEnd(places + 1, "0");
  const scaledTenfold = BigInt(`${match[1] || "0"}${fraction.slice(0, places + 1)}`);
  return (scaledTenfold + 5n) / 10n;
}

/** Two amount texts for the same figure as the operator keeps it ("100", "100.00", "100.004"). */
export function sameAmount(a: string, b: string, places: number = operatorDecimals): boolean {
  const left = amountAtPrecision(a, places);
  return left !== null && left === amountAtPrecision(b, places);
}

/** An amount the user may send: digits, and at most as many decimals as the operator keeps ("100.50"). */
export function isSendableAmount(text: string, places: number = operatorDecimals): boolean {
  return new RegExp(`^\\d+(?:\\.\\d{1,${places}})?$`).test(text.trim());
}
