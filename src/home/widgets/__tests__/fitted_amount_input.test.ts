import { fittedFontSize } from "../fitted_amount_input";

describe("fittedFontSize", () => {
  it.each([
    // base size, text width at the base size, field width, size shown
    [32, 150, 300, 32], // fits: never grows or shrinks
    [32, 0, 300, 32], // not measured yet
    [32, 400, 206, 16], // shrinks so the text and the caret's room fit
    [32, 4000, 206, 12], // a floor that stays readable
  ])("%i px text %i px wide in a %i px field is drawn at %i", (base, text, field, size) => {
    expect(fittedFontSize(base, text, field)).toBe(size);
  });
});
