/*
 * Checks that at weight 800 a text holding Arabic letters gets the Arabic display face, even when
 * Latin letters stand beside them.
 */
import { displayFaceFor } from "../fonts";

describe("the display face of a text", () => {
  it.each([
    ["Latin letters and figures", "1250 Zuvo", "Outfit_800ExtraBold"],
    ["an Arabic text", "لم تتم الإحالة", "NotoKufiArabic_800ExtraBold"],
    ["a name mixing both scripts", "عبد الرحمن Max", "NotoKufiArabic_800ExtraBold"],
    ["Arabic presentation forms", "\ufefb", "NotoKufiArabic_800ExtraBold"],
  ])("takes the face that has its letters: %s", (_case, text, face) => {
    expect(displayFaceFor(text, 800)).toBe(face);
  });
});
