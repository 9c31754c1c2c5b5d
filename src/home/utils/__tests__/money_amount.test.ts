/*
 * Checks two text-based amount rules: when two written amounts count as equal, and which typed
 * amounts may be sent. Both work on plain unsigned decimals, so exponents, signs and empty text
 * fail in either.
 */
import { isSendableAmount, sameAmount } from "../money_amount";

describe("sameAmount: a listed record's amount against the one sent, at the operator's two decimals", () => {
  // The twenty-digit pair ending in .1 and .2 would be equal as JavaScript numbers, so the
  // comparison must stay on the digits.
  it.each([
    ["25", "25.00", true],
    [" 25 ", "25.0", true],
    ["0.50", ".5", true],
    ["5.", "5.00", true],
    ["007", "7", true],
    // The operator keeps two decimals and rounds half up.
    ["100.005", "100.01", true],
    ["100.004", "100.00", true],
    ["100.005", "100.00", false],
    ["25", "25.01", false],
    ["25", "250", false],
    ["1e1", "10", false],
    ["+25", "25", false],
    ["-25", "25", false],
    ["12345678901234567890.1", "12345678901234567890.10", true],
    ["12345678901234567890.1", "12345678901234567890.2", false],
    ["", "0", false],
    [".", "0", false],
  ])("%j and %j: %p", (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
  });
});

describe("isSendableAmount: the plain decimal the operator keeps as it stands", () => {
  // A third decimal is turned down rather than rounded, so 100.005 cannot be sent as 100.01.
  it.each([
    ["100", true],
    ["100.5", true],
    ["100.50", true],
    ["100.005", false],
    ["1e2", false],
    ["+100", false],
    ["-1", false],
    ["1,000", false],
    ["", false],
  ])("%j: %p", (text, sendable) => {
    expect(isSendableAmount(text)).toBe(sendable);
  });
});
