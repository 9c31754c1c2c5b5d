import {
  fixedDecimals,
  fixedFigure,
  groupThousands,
  isWhole,
  readDecimal,
  readNumber,
  receivedFigure,
  withUnit,
} from "../utils/money_figure";

// Display texts of the dashboard. The server's figures arrive as decimal texts; these only format them.

/** A decimal text (sign, point, exponent; blanks around it allowed) as a number, or null. */
export function parseDecimal(text: string): number | null {
  return readNumber(text);
}

/** The balance figure's number: 0 for anything that is not a plain decimal ("1,000.00" included). */
export function parseBalance(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** "1250.50 USDT": two decimals, no grouping, the currency upper-cased; an unreadable balance is the dash. */
export function balanceFigureText(value: number | string, currency: string): string {
  return withUnit(fixedFigure(value, 2), currency.toUpperCase());
}

/**
 * Package prices: whole amounts grouped by thousands (1,500), fractions with two decimals (1500.50); a text
 * that is no number ("TBA") as it came.
 */
export function formatPackagePrice(text: string): string {
  const value = readDecimal(text);
  if (value === null) return receivedFigure(text);
  if (!isWhole(value)) return fixedDecimals(value, 2);
  return groupThousands(fixedDecimals(value, 0));
}

/** "2.50 Zuvo Tokens"; a text that is no number stands alone, without the suffix ("TBA"). */
export function formatDailyReturn(text: string): string {
  const value = readDecimal(text);
  return value === null ? receivedFigure(text) : `${fixedDecimals(value, 2)} Zuvo Tokens`;
}

/** The avatar's initials: "??" for an empty or blank name, else up to two characters, upper-cased. */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") return "??";
  return (trimmed.length < 2 ? trimmed[0] : trimmed.slice(0, 2)).toUpperCase();
}

/** The header shows a name up to its first "@", so an e-mail address used as a name shows its local part. */
export function displayName(name: string): string {
  const at = name.indexOf("@");
  return at < 0 ? name : name.slice(0, at);
}

/** The bell's badge: none for 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? "99+" : String(count);
}
