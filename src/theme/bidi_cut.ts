import { withoutBidiControls } from "./bidi";

// Cutting a name that mixes Arabic and Latin words. A cut is made in the name's own (logical) order and ends in an
// ellipsis there; a part of a word of the other script left just before the ellipsis ("الخزنة الذهبية Pre…") says
// nothing, so it goes, while a cut word of the name's own script stays ("Premium Vau…").

const ELLIPSIS = "…";
const rtlLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u;
const letter = /\p{L}/u;
const wordChar = /[\p{L}\p{M}\p{N}]/u;
const trailingWord = /[\p{L}\p{M}\p{N}]+$/u;
const trailingGap = /[\s\p{P}\p{S}]+$/u;

/** True when the text's first letter is of a right-to-left script (its direction when shown isolated). */
function isRtlText(text: string): boolean {
  for (const ch of text) {
    if (letter.test(ch)) return rtlLetter.test(ch);
  }
  return false;
}

/** A word is of the other script when it has letters and none of them is of the name's own direction. */
function isOtherScript(word: string, rtl: boolean): boolean {
  const letters = Array.from(word).filter((ch) => letter.test(ch));
  return letters.length > 0 && letters.every((ch) => rtlLetter.test(ch) !== rtl);
}

/**
 * The first `keep` characters of `text` followed by an ellipsis, or the whole text when `keep` reaches its end.
 * A word of the other script cut in its middle is dropped with the blanks and marks before it.
 */
export function cutName(text: string, keep: number): string {
  const chars = Array.from(withoutBidiControls(text));
  if (keep >= chars.length) return chars.join("");
  let shown = chars.slice(0, Math.max(0, keep)).join("");
  const cutInWord = keep > 0 && wordChar.test(chars[keep]) && wordChar.test(chars[keep - 1]);
  if (cutInWord) {
    const fragment = trailingWord.exec(shown)?.[0] ?? "";
    if (isOtherScript(fragment, isRtlText(chars.join("")))) shown = shown.slice(0, -fragment.length);
  }
  return `${shown.replace(trailingGap, "")}${ELLIPSIS}`;
}

/** A binary search for the longest cut that fits: `probe` is the next cut to try. */
export interface CutSearch {
  /** The longest cut known to fit (an ellipsis alone is taken to fit). */
  fits: number;
  /** The shortest cut known not to fit. */
  overflows: number;
  probe: number;
  done: boolean;
}

/** The search starts with the whole text, which needs no ellipsis when it fits. */
export function startCutSearch(text: string): CutSearch {
  const length = Array.from(withoutBidiControls(text)).length;
  return { fits: 0, overflows: length + 1, probe: length, done: length === 0 };
}

export function advanceCutSearch(search: CutSearch, probeFits: boolean): CutSearch {
  const fits = probeFits ? search.probe : search.fits;
  const overflows = probeFits ? search.overflows : search.probe;
  const done = overflows - fits <= 1;
  return { fits, overflows, probe: done ? fits : Math.floor((fits + overflows) / 2), done };
}

/** The longest cut of `text` that `fits` accepts, found as a view finds it, one measured probe at a time. */
export function fittedCut(text: string, fits: (shown: string) => boolean): string {
  let search = startCutSearch(text);
  while (!search.done) search = advanceCutSearch(search, fits(cutName(text, search.probe)));
  return cutName(text, search.fits);
}
