/*
 * Pins how market numbers turn into display text, one table per formatter, each row pairing an
 * input with the exact string expected. The rows cluster at the edges: infinities and NaN, values
 * from 1e21 up, tier boundaries and results that round to zero. Each row stands alone and shares
 * no state.
 */
import {
  fixed2,
  formatChange,
  formatLargeNumber,
  formatPrice,
  formatSignedChange,
  inUsdt,
  isShownFall,
  readsLeftToRight,
} from "../market_format";

describe("market figures", () => {
  it.each([
    [1e21, "1000000000000000000000.00 USDT"],
    [Infinity, "—"],
    [NaN, "—"],
  ])("a price of %p with its unit reads %p", (value, text) => {
    // fixed2 has already turned Infinity and NaN into the dash, and inUsdt must then leave the
    // unit off.
    expect(inUsdt(fixed2(value))).toBe(text);
  });

  // Decimals depend on size: four below 1, two from 1, none from 100. The tier is picked before
  // rounding, so 99.999 reads "100.00", not "100".
  it.each([
    [0, "0.00"],
    [0.5, "0.5000"],
    [0.000012, "0.0000"],
    [1, "1.00"],
    [99.999, "100.00"],
    [100, "100"],
    [67234.56, "67235"],
    [-2.5, "-2.5000"],
    [1e21, "1000000000000000000000"],
    [1e-7, "0.0000"],
  ])("coin page price %p is %p", (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  // 1004999.9999999999 lies just under the midpoint 1.005M, so it must stay 1.00M. The suffix also
  // comes before rounding: 999,999 reads "1000.0K".
  it.each([
    [1_234_567_890_123, "1.23T"],
    [1e12, "1.00T"],
    [2_500_000_000, "2.50B"],
    [1_000_000, "1.00M"],
    [999_999, "1000.0K"],
    [1_500, "1.5K"],
    [4049.9999999999995, "4.0K"],
    [16149.999999999998, "16.1K"],
    [1004999.9999999999, "1.00M"],
    [1014999999.9999999, "1.01B"],
    [1004999999999.9999, "1.00T"],
    [1e300, "—"],
    [999, "999"],
    [0.4, "0"],
    [1e40, "10000000000000000000000000000.00T"],
    [Infinity, "—"],
  ])("large number %p is %p", (value, text) => {
    expect(formatLargeNumber(value)).toBe(text);
  });

  it.each([
    [1234.5, "1234.50"],
    [0.000042, "0.00"],
    [0.004, "0.00"],
    [67250.125, "67250.13"],
    [1e21, "1000000000000000000000.00"],
    [1.5e25, "15000000000000000000000000.00"],
    [Infinity, "—"],
    [NaN, "—"],
  ])("list and tooltip price %p is %p", (value, text) => {
    expect(fixed2(value)).toBe(text);
  });

  it.each([
    [-1.234, "-1.23%", "-1.23%"],
    [0, "0.00%", "+0.00%"],
    [-0.001, "0.00%", "+0.00%"],
    [-0, "0.00%", "+0.00%"],
    [1e21, "1000000000000000000000.00%", "+1000000000000000000000.00%"],
    [NaN, "—", "—"],
    [2.5, "2.50%", "+2.50%"],
  ])("a change of %p reads %p in the list and %p on the coin page", (value, list, page) => {
    expect(formatChange(value)).toBe(list);
    // The sign follows the rounded figure: -0.001 shows as zero, so it is no fall and gets the
    // plus.
    expect(formatSignedChange(value, !isShownFall(value))).toBe(page);
  });

  // Digits, spaces and brackets do not settle the direction: "24" before an Arabic word still
  // gives false.
  it.each([
    ["Market data service returned status 500. Please try again.", true],
    ["  (ETH) is", true],
    ["لا يتوفر وصف.", false],
    ["24 ساعة", false],
    ["", false],
  ])("%p reads left to right: %p", (text, ltr) => {
    expect(readsLeftToRight(text)).toBe(ltr);
  });
});
