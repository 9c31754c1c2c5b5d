/*
 * Table tests that pin the exact text printed for prices, returns, balances, initials, names, the
 * unread badge and holding dates. Each row pairs a raw value with the whole expected string, so a
 * change in grouping, rounding or isolation characters fails here. In the price, return and date
 * tables a word comes back wrapped in U+2068 and U+2069, and empty text becomes a dash. The
 * functions are called directly, with no rendering and no mocks.
 */
import {
  balanceFigureText,
  displayName,
  formatDailyReturn,
  formatPackagePrice,
  initialsOf,
  parseBalance,
  unreadBadgeText,
} from "../dashboard_screen.format";
import { formatHoldingDate } from "../../utils/holding_display";

describe("dashboard texts", () => {
  it.each([
    ["1500", "1,500"],
    ["1500.5", "1500.50"],
    ["1500.00", "1,500"],
    ["100.0", "100"],
    ["999", "999"],
    ["1500000", "1,500,000"],
    ["-1000", "-1,000"],
    [" 250 ", "250"],
    ["TBA", "\u2068TBA\u2069"],
    ["1,500", "\u20681,500\u2069"],
    ["", "—"],
    ["-0", "0"],
    ["1e21", "1,000,000,000,000,000,000,000"],
    ["1234567890123456789012345", "1,234,567,890,123,456,789,012,345"],
    ["1.2345678901234568e24", "1,234,567,890,123,456,800,000,000"],
    ["1e400", "—"],
    ["0.004", "0.00"],
  ])("package price %p shows %p", (text, shown) => {
    // Whole amounts are grouped and lose their decimals, while a fraction gets two decimals and no
    // grouping: 1500.00 gives 1,500 but 1500.5 gives 1500.50. The 25-digit row must survive digit
    // for digit, which a double cannot do.
    expect(formatPackagePrice(text)).toBe(shown);
  });

  it.each([
    ["2.5", "2.50 Zuvo Tokens"],
    ["12", "12.00 Zuvo Tokens"],
    ["soon", "\u2068soon\u2069"],
    ["", "—"],
    ["-0.00", "0.00 Zuvo Tokens"],
    ["1e21", "1000000000000000000000.00 Zuvo Tokens"],
  ])("daily return %p shows %p", (text, shown) => {
    expect(formatDailyReturn(text)).toBe(shown);
  });

  it.each([
    ["1250.5", "1250.50 USDT"],
    ["1,250.50", "0.00 USDT"],
    ["abc", "0.00 USDT"],
    ["  99.999 ", "100.00 USDT"],
    ["1e3", "1000.00 USDT"],
    ["-12.5", "-12.50 USDT"],
  ])("balance %p shows %p", (text, shown) => {
    // Unreadable text ends as 0.00 here because it passes through parseBalance first; the next
    // table hands the same texts straight to balanceFigureText and gets a dash.
    expect(balanceFigureText(parseBalance(text), "usdt")).toBe(shown);
  });

  it.each([
    ["1e21", "1000000000000000000000.00 USDT"],
    [1e21, "1000000000000000000000.00 USDT"],
    ["1234567890123456789012345.675", "1234567890123456789012345.68 USDT"],
    ["1e400", "—"],
    ["abc", "—"],
    ["1,250.50", "—"],
    ["-0", "0.00 USDT"],
    [Infinity, "—"],
    [NaN, "—"],
  ])("a balance read from the text %p shows %p", (value, shown) => {
    expect(balanceFigureText(value, "usdt")).toBe(shown);
  });

  it.each([
    ["...", ".."],
    ["a", "A"],
    ["xy z", "XY"],
    ["", "??"],
    ["   ", "??"],
    ["  bob ", "BO"],
  ])("initials of %p are %p", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ["demo", "demo"],
    ["demo@zuvanta.test", "demo"],
    ["@x", ""],
  ])("name %p shows %p", (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  it.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("unread count %p shows %p", (count, badge) => {
    expect(unreadBadgeText(count)).toBe(badge);
  });

  it.each([
    ["2024-03-01T22:30:00Z", "01/03/2024"],
    ["2024-03-01T01:30:00+03:00", "29/02/2024"],
    ["2024-03-01T01:30:00+0300", "29/02/2024"],
    ["2024-03-01T23:30:00", "01/03/2024"],
    ["2024-03-01", "01/03/2024"],
    ["", "—"],
    ["soon", "\u2068soon\u2069"],
    ["\u202Esoon", "\u2068soon\u2069"],
    ["2024-13-01", "\u20682024-13-01\u2069"],
  ])("holding date %p shows %p", (text, shown) => {
    // The day is taken in UTC: 01:30 at +03:00 on 1 March 2024 is 22:30 on 29 February.
    expect(formatHoldingDate(text)).toBe(shown);
  });
});
