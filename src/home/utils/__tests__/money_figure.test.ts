/*
 * Checks decimal reading, display and arithmetic on values as a server may send them, as numbers
 * or as texts. The expected figures keep every digit, which a pass through a float would lose, and
 * whatever can't be read shows one shared dash.
 */
import {
  fixedFigure,
  groupThousands,
  multiplyDecimals,
  noFigure,
  readDecimal,
  sentFigure,
  shortFigure,
  subtractDecimals,
  fixedDecimals,
} from "../money_figure";

/**
 * Far above the largest double, so converting this text to a number would give Infinity.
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
  // Ties round away from zero on the decimal digits: "1.005" gives "1.01", though the nearest
  // double lies just below the tie. A negative that rounds to zero drops its minus. With 400 nines
  // and .999, the carry runs through every digit and adds one more.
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
    [`${digits400}.999`, `1${"0".repeat(400)}.00`],
    ["1e-400", "0.00"],
    [".5", "0.50"],
    ["5.", "5.00"],
  ])("%p with two decimals reads %p", (value, expected) => {
    expect(fixedFigure(value, 2)).toBe(expected);
  });

  // Several of these would pass a plain `Number()` call: "0x10" gives 16, and true gives 1.
  // "1e400" is refused although a plain text of 400 digits is read.
  it.each<unknown>([
    Infinity,
    -Infinity,
    NaN,
    "1e400",
    "abc",
    "",
    "  ",
    null,
    undefined,
    "1,000.00",
    "Infinity",
    "NaN",
    "0x10",
    "1e",
    ".",
    "+-1",
    true,
    [],
    {},
  ])("%p cannot be read and shows the dash", (value) => {
    expect(readDecimal(value)).toBeNull();
    expect(fixedFigure(value, 2)).toBe(noFigure);
    expect(shortFigure(value, 4)).toBe(noFigure);
    expect(sentFigure(value)).toBe(noFigure);
  });

  it("never writes an exponent, Infinity or NaN for any hostile value", () => {
    for (const value of hostileValues) {
      for (const text of [
        fixedFigure(value, 2),
        fixedFigure(value, 0),
        shortFigure(value, 4),
        sentFigure(value),
      ]) {
        expect(text).not.toMatch(unreadableForm);
      }
    }
  });
});

describe("figure forms", () => {
  // The place limit gives way for a tiny value, so that it doesn't read as zero: 0.00001 with four
  // places still shows its first non-zero digit. Otherwise the figure is rounded and trailing
  // zeros go.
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

  // Unlike the short form, trailing zeros stay; only outer spaces and exponents are rewritten.
  it.each<[unknown, string]>([
    ["1000", "1000"],
    ["12.50", "12.50"],
    [" 12.50 ", "12.50"],
    ["1e21", "1000000000000000000000"],
    [1e21, "1000000000000000000000"],
    [12.5, "12.5"],
    [digits400, digits400],
  ])("as sent, %p reads %p", (value, expected) => {
    expect(sentFigure(value)).toBe(expected);
  });

  // Separators go into the whole part only, and the minus isn't counted as a digit.
  it.each([
    ["1234567", "1,234,567"],
    ["1234567.50", "1,234,567.50"],
    ["-1000", "-1,000"],
    ["999", "999"],
    ["1000000000000000000000000", "1,000,000,000,000,000,000,000,000"],
  ])("grouping %p gives %p", (figure, expected) => {
    expect(groupThousands(figure)).toBe(expected);
  });

  // Thirty nines exceed a double's precision, and in floats 0.3 - 0.1 falls just short of 0.2.
  it("multiplies and subtracts without losing digits", () => {
    const points = readDecimal(`${"9".repeat(30)}`)!;
    const rate = readDecimal("0.001")!;
    expect(fixedDecimals(multiplyDecimals(points, rate), 3)).toBe(`${"9".repeat(27)}.999`);
    expect(fixedDecimals(subtractDecimals(readDecimal("0.3")!, readDecimal("0.1")!), 2)).toBe("0.20");
    expect(fixedDecimals(subtractDecimals(readDecimal("1e21")!, readDecimal("1")!), 2)).toBe(
      "999999999999999999999.00",
    );
  });
});
