/*
 * Checks which written forms of an amount count as equal.
 */
import { sameAmount } from "../use_money_send";

// The 20-digit pair differing in the last decimal would become equal as floating-point numbers, so
// it guards exact comparison.
describe("sameAmount: what tells a listed record's amount from the one sent", () => {
  it.each([
    ["25", "25.00", true],
    ["+25.0", " 25 ", true],
    ["0.50", ".5", true],
    ["007", "7", true],
    ["25", "25.01", false],
    ["25", "250", false],
    ["1e1", "10", false],
    ["12345678901234567890.1", "12345678901234567890.10", true],
    ["12345678901234567890.1", "12345678901234567890.2", false],
    ["", "0", false],
  ])("%j and %j: %p", (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
  });
});
