/*
 * Pins the exact decimal reader for server values and the display forms built on it. Values go in
 * as numbers, texts or other types; readDecimal gives a decimal or null, and a null shows as the
 * dash in the numeric forms. Rounding, grouping and arithmetic are then checked on digit strings
 * longer than a JavaScript number can hold. The tables fix exact texts, while one loop over a
 * shared list of awkward inputs checks only that forbidden forms never appear.
 */
import {
  fixedFigure,
  groupThousands,
  multiplyDecimals,
  noFigure,
  readDecimal,
  receivedFigure,
  sentFigure,
  shortFigure,
  subtractDecimals,
  fixedDecimals,
  wholeFigure,
} from "../money_figure";

/**
 * Four hundred nines exceed the largest double, so converting this text with Number would give
 * Infinity.
 */
const digits400 = "9".repeat(400);

/** Values a server has sent, or that arise from them, which no figure may show as an exponent or "Infinity". */
export const hostileValues: readonly unknown[] = [
  1e21,
  -1e21,
  Infinity,
  -Infinity,
  NaN,
  "1e400",
  "-1e400",
  "abc",
  "",
  "   ",
  null,
  undefined,
  digits400,
  `${digits400}.125`,
  0.00001,
  1e-7,
  "1e-7",
  -0,
  "-0",
  "1234567890123456789012345.678",
  "1,000.00",
  "Infinity",
  "NaN",
  true,
  { amount: 5 },
];

/** Texts no shown figure may hold. */
export const unreadableForm = /e[+-]?\d|Infinity|NaN|undefined|null|\[object/i;

describe("reading a server value exactly", () => {
  // Halves round away from zero (-0.005 gives -0.01), and a result that rounds to zero loses its
  // minus. Size is judged after the exponent is applied: a 1 with 10,000 zeros and e-9990 is just
  // 10^10, so it reads. Sixty-four nines with .999 are accepted, though rounding carries them to
  // 65 digits.
  it.each<[unknown, string]>([
    ["12.50", "12.50"],
    [" 7 ", "7.00"],
    [1e21, "1000000000000000000000.00"],
    ["1e21", "1000000000000000000000.00"],
    ["1.5E3", "1500.00"],
    ["-2.5e-1", "-0.25"],
    ["0.005", "0.01"],
    ["-0.005", "-0.01"],
    ["1.005", "1.01"],
    ["0.00001", "0.00"],
    [-0, "0.00"],
    ["-0", "0.00"],
    ["-0.001", "0.00"],
    ["1234567890123456789012345.678", "1234567890123456789012345.68"],
    [`${"9".repeat(64)}.999`, `1${"0".repeat(64)}.00`],
    [`0.${"0".repeat(63)}1`, "0.00"],
    ["1e2", "100.00"],
    [`1${"0".repeat(10_000)}e-9990`, "10000000000.00"],
    [`0.${"0".repeat(9_999)}5e10000`, "5.00"],
    ["-0.00", "0.00"],
    [".5", "0.50"],
    ["5.", "5.00"],
  ])("%p with two decimals reads %p", (value, expected) => {
    expect(fixedFigure(value, 2)).toBe(expected);
  });

  // The limit is 64 digits on either side of the point: 65 nines fail, and so does a 1 in the 65th
  // decimal place, while the table above accepts 64 of each.
  it.each<unknown>([
    Infinity,
    -Infinity,
    NaN,
    "1e400",
    "1e-400",
    `${"9".repeat(65)}`,
    `0.${"0".repeat(64)}1`,
    `${digits400}.999`,
    "",
    "  ",
    null,
    undefined,
    true,
    [],
    {},
  ])("%p cannot be read and shows the dash", (value) => {
    expect(readDecimal(value)).toBeNull();
    expect(fixedFigure(value, 2)).toBe(noFigure);
    expect(shortFigure(value, 4)).toBe(noFigure);
    expect(sentFigure(value)).toBe(noFigure);
    expect(receivedFigure(value)).toBe(noFigure);
  });

  // The whole text must be a number. A parser that stops at the first bad character would take
  // "1,000.00" as 1, and Number would take "0x10" as 16.
  it.each(["abc", "1,000.00", "0x10", "1e", ".", "+-1", "TBA", "Infinity", "NaN", "null", "{}", "[1]"])(
    "%p is no number",
    (text) => {
      expect(readDecimal(text)).toBeNull();
      expect(fixedFigure(text, 2)).toBe(noFigure);
    },
  );

  it("never writes an exponent, Infinity or NaN for any hostile value", () => {
    for (const value of hostileValues) {
      for (const text of [
        fixedFigure(value, 2),
        fixedFigure(value, 0),
        shortFigure(value, 4),
        sentFigure(value),
      ]) {
        // The dash passes this check too, so the loop proves only that no raw form leaks out;
        // exact results belong to the tables.
        expect(text).not.toMatch(unreadableForm);
      }
    }
  });
});

describe("figure forms", () => {
  // The place limit gives way when rounding would turn a nonzero value into 0: 0.00001 at four
  // places keeps its fifth. 0.0000012345 at six places still leaves a digit, so it rounds to
  // 0.000001. Trailing zeros are dropped.
  it.each<[unknown, number, string]>([
    ["0.00001", 4, "0.00001"],
    [1e-7, 6, "0.0000001"],
    ["0.0000012345", 6, "0.000001"],
    ["12.5000", 4, "12.5"],
    ["3", 4, "3"],
    ["2.00005", 4, "2.0001"],
    ["0", 4, "0"],
  ])("short form of %p with up to %p places is %p", (value, places, expected) => {
    expect(shortFigure(value, places)).toBe(expected);
  });

  // A short plain text keeps its own decimals, so "12.50" stays, while the same value behind 500
  // zeros is rewritten as "12.5". A zero loses its sign but keeps its places.
  it.each<[unknown, string]>([
    ["1000", "1000"],
    ["12.50", "12.50"],
    [" 12.50 ", "12.50"],
    ["1e21", "1000000000000000000000"],
    [1e21, "1000000000000000000000"],
    [12.5, "12.5"],
    ["9".repeat(64), "9".repeat(64)],
    ["-0", "0"],
    ["-0.00", "0.00"],
    ["+0.0", "0.0"],
    [-0, "0"],
    ["-1e-2", "-0.01"],
    [`${"0".repeat(500)}12.50`, "12.5"],
  ])("as sent, %p reads %p", (value, expected) => {
    expect(sentFigure(value)).toBe(expected);
    expect(receivedFigure(value)).toBe(expected);
  });

  // Wording that is no number is kept for receivedFigure, trimmed and wrapped in the Unicode
  // isolates U+2068 and U+2069 so its direction cannot reorder the text around it. The override
  // U+202E is removed first; alone, it leaves nothing and gives the dash. Names such as NaN or
  // null, JSON texts, line breaks and 65 characters also give the dash.
  it.each<[string, string]>([
    ["TBA", "\u2068TBA\u2069"],
    [" Coming soon ", "\u2068Coming soon\u2069"],
    ["\u202eTBA", "\u2068TBA\u2069"],
    ["قريباً", "\u2068قريباً\u2069"],
    ["1,000.00", "\u20681,000.00\u2069"],
    ["a".repeat(65), noFigure],
    ["Infinity", noFigure],
    ["-Infinity", noFigure],
    ["NaN", noFigure],
    ["null", noFigure],
    ["true", noFigure],
    ['{"amount":5}', noFigure],
    ["[1]", noFigure],
    ["line\nbreak", noFigure],
    ["\u202e", noFigure],
  ])("as received, %p reads %p where a figure as sent is the dash", (value, expected) => {
    expect(receivedFigure(value)).toBe(expected);
    expect(sentFigure(value)).toBe(noFigure);
  });

  // A fraction is not rounded to a count: 1.5 gives the dash, as does 1e300, which is past the
  // digit limit.
  it.each<[unknown, string]>([
    [30, "30"],
    [1e21, "1000000000000000000000"],
    ["7", "7"],
    [1.5, noFigure],
    [1e300, noFigure],
    ["TBA", noFigure],
  ])("a count of %p reads %p", (value, expected) => {
    expect(wholeFigure(value)).toBe(expected);
  });

  // Commas go only into the whole part, and the minus does not count as a digit: -1000 becomes
  // -1,000.
  it.each([
    ["1234567", "1,234,567"],
    ["1234567.50", "1,234,567.50"],
    ["-1000", "-1,000"],
    ["999", "999"],
    ["1000000000000000000000000", "1,000,000,000,000,000,000,000,000"],
  ])("grouping %p gives %p", (figure, expected) => {
    expect(groupThousands(figure)).toBe(expected);
  });

  it("multiplies and subtracts without losing digits", () => {
    const points = readDecimal(`${"9".repeat(30)}`)!;
    const rate = readDecimal("0.001")!;
    expect(fixedDecimals(multiplyDecimals(points, rate), 3)).toBe(`${"9".repeat(27)}.999`);
    expect(fixedDecimals(subtractDecimals(readDecimal("0.3")!, readDecimal("0.1")!), 2)).toBe("0.20");
    // As doubles, 1e21 minus 1 is still 1e21; the 21 nines show that the subtraction works digit
    // by digit.
    expect(fixedDecimals(subtractDecimals(readDecimal("1e21")!, readDecimal("1")!), 2)).toBe(
      "999999999999999999999.00",
    );
  });
});
