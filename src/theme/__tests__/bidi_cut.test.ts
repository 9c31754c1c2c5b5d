/*
 * Checks how names mixing Arabic and Latin words are shortened. The first group gives `cutName` a
 * number of characters to keep. The second lets `fittedCut` find that number itself, with
 * `atWidth` standing in for measured text, then tests the result against the width and for a stray
 * piece of the other script.
 */
import { cutName, fittedCut } from "../bidi_cut";

// A card's line modelled as room for `width` characters of one width; the ellipsis counts as one.
const atWidth = (width: number) => (shown: string) => Array.from(shown).length <= width;

describe("cutName", () => {
  it.each([
    // name, kept characters, shown
    ["الخزنة الذهبية Premium Growth Vault", 16, "الخزنة الذهبية…"],
    ["الخزنة الذهبية Premium Growth Vault", 22, "الخزنة الذهبية Premium…"],
    ["عبد الرحمن Maximilian-Alexander الهاشمي", 26, "عبد الرحمن Maximilian…"],
    ["Premium Vault Plus", 11, "Premium Vau…"],
    ["Zuvo الخزنة الذهبية", 8, "Zuvo…"],
    ["عبد الرحمن الهاشمي", 8, "عبد الرح…"],
    ["Vault 2025 Plus", 8, "Vault 20…"],
    ["Premium Vault Plus", 18, "Premium Vault Plus"],
    ["Premium", 0, "…"],
  ])("%s kept to %i characters shows %s", (name, keep, shown) => {
    expect(cutName(name, keep)).toBe(shown);
  });

  it("ignores direction controls inside the name", () => {
    expect(cutName("\u2066عبد\u2069 الرحمن Maximilian", 13)).toBe("عبد الرحمن…");
  });
});

describe("fittedCut at a card's width", () => {
  const latin = /\p{Script=Latin}/u;
  const arabic = /\p{Script=Arabic}/u;
  it.each([
    ["الخزنة الذهبية Premium Growth Vault Plus", 17, "الخزنة الذهبية…"],
    ["الخزنة الذهبية Premium Growth Vault Plus", 24, "الخزنة الذهبية Premium…"],
    ["الخزنة الذهبية Premium Growth Vault Plus", 36, "الخزنة الذهبية Premium Growth Vault…"],
    ["عبد الرحمن Maximilian-Alexander الهاشمي Longname", 20, "عبد الرحمن…"],
    ["عبد الرحمن Maximilian-Alexander الهاشمي Longname", 40, "عبد الرحمن Maximilian-Alexander الهاشمي…"],
    ["Maximilian عبد الرحمن", 14, "Maximilian…"],
    ["Premium Vault Plus", 14, "Premium Vault…"],
    ["Premium Vault Max", 17, "Premium Vault Max"],
  ])("%s in %i characters shows %s", (name, width, shown) => {
    // The count the search settles on can exceed the width. In 24 characters it reaches 28: the
    // cut falls inside "Growth", "Growt" is dropped, and 22 characters plus the ellipsis remain.
    const cut = fittedCut(name, atWidth(width));
    expect(cut).toBe(shown);
    expect(atWidth(width)(cut)).toBe(true);
    // The last word before the ellipsis is whole, or of the name's own script.
    if (cut.endsWith("…")) {
      const last = /[\p{L}\p{M}\p{N}]+(?=…$)/u.exec(cut)?.[0] ?? "";
      const ownScript = arabic.test(name.trim()[0]) ? arabic : latin;
      // The hyphen splits too because `last` stops at one: before the ellipsis of
      // "Maximilian-Alexander…" it holds just "Alexander", which must still count as a whole word.
      expect(ownScript.test(last) || name.split(/[\s-]/).includes(last)).toBe(true);
    }
  });
});
