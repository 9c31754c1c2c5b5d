import { ltr, userText, withoutBidiControls } from "../bidi";

describe("user text", () => {
  it.each([
    ["a right-to-left override", "\u202Eevil\u202C name", "evil name"],
    ["embeddings and marks of every kind", "\u202Aa\u202Bb\u202Cc\u202Dd", "abcd"],
    ["isolates of its own", "\u2066x\u2067y\u2068z\u2069", "xyz"],
    ["plain Arabic and Latin", "محمد Ali", "محمد Ali"],
  ])("drops %s and isolates the rest", (_case, stored, shown) => {
    expect(withoutBidiControls(stored)).toBe(shown);
    expect(userText(stored)).toBe(`\u2068${shown}\u2069`);
  });

  it("wraps a signed figure left to right", () => {
    expect(ltr("-12.50 USDT")).toBe("\u2066-12.50 USDT\u2069");
  });
});
