/*
 * Pins down the exact invisible characters the text helpers add or strip, by plain string
 * comparison with no shared state. In the expected strings, U+2066 opens a left-to-right isolate,
 * U+2068 a first-strong one and U+2069 closes either; U+2060 and U+00A0 prevent a line break.
 */
import {
  figureThenWord,
  inOwnDirection,
  ltr,
  numbersKeptWithWords,
  unbroken,
  unitKept,
  userText,
  withoutBidiControls,
} from "../bidi";

describe("user text", () => {
  it.each([
    ["a right-to-left override", "\u202Eevil\u202C name", "evil name"],
    ["embeddings and marks of every kind", "\u202Aa\u202Bb\u202Cc\u202Dd", "abcd"],
    ["isolates of its own", "\u2066x\u2067y\u2068z\u2069", "xyz"],
    ["plain Arabic and Latin", "محمد Ali", "محمد Ali"],
  ])("drops %s and isolates the rest", (_case, stored, shown) => {
    expect(withoutBidiControls(stored)).toBe(shown);
    // Stored controls go before the wrapping, so a stray U+2069 in a name cannot close the added
    // isolate early.
    expect(userText(stored)).toBe(`\u2068${shown}\u2069`);
  });

  it("wraps a signed figure left to right", () => {
    expect(ltr("-12.50 USDT")).toBe("\u2066-12.50 USDT\u2069");
  });
});

describe("a message in its own direction", () => {
  it("gives each line its own first-strong isolate and keeps the figures' isolates", () => {
    const figure = ltr("-5 USDT");
    // The newline stays between the isolates because a paragraph break ends any open one; the
    // figure's own pair nests inside the second line's.
    expect(inOwnDirection(`We could not confirm it.\nتعذّر ${figure}`)).toBe(
      `\u2068We could not confirm it.\u2069\n\u2068تعذّر ${figure}\u2069`,
    );
  });
});

describe("a figure and its word", () => {
  it.each([
    ["a signed figure before an Arabic word", "+120 نقطة", "\u2066+120\u2069 نقطة"],
    ["a negative decimal before a Latin unit", "-3.5 pts", "\u2066-3.5\u2069 pts"],
    ["no figure first", "— نقطة", "\u2066— نقطة\u2069"],
    ["a figure alone", "+7", "\u2066+7\u2069"],
  ])("holds only the figure left to right: %s", (_case, text, shown) => {
    // Without a leading figure the whole text is isolated, dash and word together.
    expect(figureThenWord(text)).toBe(shown);
  });
});

describe("a text kept on one line", () => {
  it("joins a time after each hyphen and changes nothing else", () => {
    const joined = unbroken("2025-03-05T10:00:00Z");
    expect(joined).toBe("2025-\u206003-\u206005T10:00:00Z");
    // Stripping the two joiners must give back the input exactly.
    expect(joined.replace(/\u2060/g, "")).toBe("2025-03-05T10:00:00Z");
  });
});

describe("numbersKeptWithWords and unitKept", () => {
  it.each([
    ["أعلى سعر في 24 ساعة", "أعلى سعر في\u00a024\u00a0ساعة"],
    ["24h High", "24h High"],
    ["Volume 24 h", "Volume\u00a024\u00a0h"],
  ])("%s keeps its number with its words", (caption, kept) => {
    // Only spaces touching the number change: in "24h High" a letter separates them, so the space
    // stays ordinary.
    expect(numbersKeptWithWords(caption)).toBe(kept);
  });

  it("holds a figure and its unit on one line", () => {
    expect(unitKept("98765432109.87654321 USDT")).toBe("98765432109.87654321\u00a0USDT");
  });
});
