/*
 * Guards wording consistency: fields of the two language classes are paired by key, their Arabic
 * texts are grouped under the English text, and the listed English phrase must map to exactly one
 * Arabic string.
 */
import { AppLocalizationsAr } from "../app_localizations_ar";
import { AppLocalizationsEn } from "../app_localizations_en";

/** The Arabic wordings given to each English text, over every text of the two classes. */
function arabicByEnglish(): Map<string, Set<string>> {
  const en = new AppLocalizationsEn() as unknown as Record<string, unknown>;
  const ar = new AppLocalizationsAr() as unknown as Record<string, unknown>;
  const wordings = new Map<string, Set<string>>();
  // Text fields are own properties set during construction, so Object.keys lists them. Methods
  // live on the prototype and stay out of the comparison.
  for (const key of Object.keys(en)) {
    const english = en[key];
    const arabic = ar[key];
    if (typeof english !== "string" || typeof arabic !== "string") continue;
    const seen = wordings.get(english) ?? new Set<string>();
    seen.add(arabic);
    wordings.set(english, seen);
  }
  return wordings;
}

describe("texts shared by several screens", () => {
  it.each([["Enter a valid amount", "أدخل مبلغاً صالحاً"]])(
    "%p has one Arabic wording on every screen: %p",
    (english, arabic) => {
      // If no field holds the English text, the list is empty and the test fails, so rewording the
      // English breaks it too.
      expect([...(arabicByEnglish().get(english) ?? [])]).toEqual([arabic]);
    },
  );
});
