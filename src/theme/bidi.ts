// A figure with its sign and unit must read left to right inside Arabic text ("-12.50 USDT", not "12.50- USDT").
const LRI = "\u2066";
const PDI = "\u2069";

export function ltr(text: string): string {
  return `${LRI}${text}${PDI}`;
}

const FSI = "\u2068";
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Text that comes from users or their stored data (names, e-mails, details, notification bodies): its own
 * direction controls are removed and the whole is isolated from what surrounds it, so it reads as stored.
 */
export function userText(text: string): string {
  return `${FSI}${withoutBidiControls(text)}${PDI}`;
}

/**
 * A message standing as a paragraph of its own (a server's English sentence in the Arabic interface, say): each
 * line reads in the direction of its first letter, so its full stop or ellipsis stays at its end. Isolates inside
 * it (figures) are kept.
 */
export function inOwnDirection(text: string): string {
  return text
    .split("\n")
    .map((line) => `${FSI}${line}${PDI}`)
    .join("\n");
}

/** User text without its direction controls, for what is derived from it (initials, a part of a name). */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}

const WORD_JOINER = "\u2060";

/**
 * A text read as one token (a time such as "2025-03-05T10:00:00Z"): browsers may break a line after its hyphens,
 * which a word joiner forbids.
 */
export function unbroken(text: string): string {
  return text.replace(/-/g, `-${WORD_JOINER}`);
}

/**
 * A signed figure and the word after it ("+120 نقطة"): only the figure is held left to right, so in Arabic the
 * word stands on its reading side. A text that does not start with a figure is isolated whole.
 */
export function figureThenWord(text: string): string {
  const parts = /^([+-]?[\d.,]+)(\s[\s\S]*)$/.exec(text);
  return parts ? `${ltr(parts[1])}${parts[2]}` : ltr(text);
}

/** A figure and its unit inside running text ("98765432109.87654321 USDT"): a line never breaks between them. */
export function unitKept(text: string): string {
  return text.replace(/ /g, "\u00a0");
}

/** A number and the words on either side of it in a caption ("في 24 ساعة"): a line never breaks between them. */
export function numbersKeptWithWords(text: string): string {
  return text.replace(/ (?=\d)|(?<=\d) /g, "\u00a0");
}
