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

/** User text without its direction controls, for what is derived from it (initials, a part of a name). */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}
