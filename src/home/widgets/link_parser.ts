// Finds web and e-mail addresses in free text and turns a tapped one into an address to open.
// Pure functions, no React: they run the same under Hermes, in the browser and under Jest.
//
// The patterns keep to regular-expression features every engine we ship on has had since ES5
// (classes, groups, lookahead, the g and i flags). The "not after @, / or a word character" rule of
// bare domains is checked by hand instead of with a lookbehind.
//
// Detection takes time in proportion to the text (notification bodies can be long and are not ours): the
// e-mail, bare-domain and scheme patterns backtrack over every start of a long run of letters or dots, so
// their matches are found by the scanners below, which give exactly the patterns' matches in one pass each.

export type LinkifiedTarget = "url" | "email";

export interface DetectedLink {
  /** Where the pattern's match begins in the text. */
  start: number;
  /** Just past the match (before trailing punctuation is cut off). */
  end: number;
  /** The match without trailing punctuation; never empty. */
  text: string;
  kind: LinkifiedTarget;
  priority: number;
}

const emailDomain =
  "[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)+";
const emailBody = `[a-zA-Z0-9][a-zA-Z0-9._%+-]*@${emailDomain}`;

/** Exposed so a test can hold every pattern to the features all our engines support. */
export const linkPatterns = {
  email: new RegExp(emailBody, "g"),
  wholeEmail: new RegExp(`^${emailBody}$`),
  urlWithScheme: /https?:\/\/[^\s<>[\]()"{}]+/gi,
  www: /www\.[^\s<>[\]()"{}]+/gi,
  domain: /(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{2,63}(?![@\w])/gi,
  schemeWord: /([a-zA-Z0-9+.-]+):(\/\/)?/g,
  leadingScheme: /^([a-zA-Z][a-zA-Z0-9+.-]*):/,
};

const notAfterAtSlashOrWord = (text: string, index: number) =>
  index === 0 || !/[@/\w]/.test(text.charAt(index - 1));

type Match = { index: number; match: string };

const finders: { find: (text: string) => Match[]; kind: LinkifiedTarget; priority: number }[] = [
  { find: (text) => emailMatches(text), kind: "email", priority: 40 },
  { find: (text) => matchesOf(linkPatterns.urlWithScheme, text), kind: "url", priority: 30 },
  { find: (text) => matchesOf(linkPatterns.www, text), kind: "url", priority: 25 },
  { find: (text) => bareDomainMatches(text), kind: "url", priority: 10 },
];

/** Every match of a global pattern (one that never backtracks over more than its own match). */
function matchesOf(pattern: RegExp, text: string): Match[] {
  const found: Match[] = [];
  const re = new RegExp(pattern.source, pattern.flags);
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) found.push({ index: m.index, match: m[0] });
  return found;
}

const isAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isWord = (c: number) => isAlnum(c) || c === 95;
const isLabelChar = (c: number) => isAlnum(c) || c === 45;
const isDomainChar = (c: number) => isLabelChar(c) || c === 46;
const dot = 46;
const at = 64;

/**
 * The e-mail pattern's matches. The local part cannot hold "@", so a match starts at the first letter or digit
 * of the run of local-part characters before an "@" (and not before the last match's end), and its domain is
 * the pattern's own domain part, matched at that "@" alone.
 */
export function emailMatches(text: string): Match[] {
  const found: Match[] = [];
  const domain = new RegExp(`^${emailDomain}`);
  let from = 0;
  for (let p = text.indexOf("@"); p >= 0; p = text.indexOf("@", p + 1)) {
    if (p < from) continue;
    let start = p;
    while (start > from && isLocalChar(text.charCodeAt(start - 1))) start -= 1;
    while (start < p && !isAlnum(text.charCodeAt(start))) start += 1;
    if (start === p) continue;
    if (!isAlnum(text.charCodeAt(p + 1))) continue;
    // The domain part cannot reach past its run of letters, digits, dots and hyphens.
    let runEnd = p + 1;
    while (runEnd < text.length && isDomainChar(text.charCodeAt(runEnd))) runEnd += 1;
    const rest = domain.exec(text.slice(p + 1, runEnd));
    if (rest === null) continue;
    const end = p + 1 + rest[0].length;
    found.push({ index: start, match: text.slice(start, end) });
    from = end;
  }
  return found;
}

// [a-zA-Z0-9._%+-]
const isLocalChar = (c: number) => isAlnum(c) || c === 46 || c === 95 || c === 37 || c === 43 || c === 45;

/**
 * Starts and texts of the bare domains of a text: what the domain pattern finds at starts not after "@", "/"
 * or a word character. A match is a label ending at a dot, more whole labels each ending at a dot, and a last
 * label of 2 to 63 letters not followed by "@" or a word character; the pattern takes as many labels as allow
 * such an ending. Per position: where its run of label characters ends, how many whole labels follow it, and
 * the furthest of them that a last label can begin, computed from the end of the text backwards.
 */
export function bareDomainMatches(text: string): Match[] {
  const n = text.length;
  const code = (i: number) => (i < n ? text.charCodeAt(i) : -1);
  const runEnd = new Int32Array(n + 1);
  const letterEnd = new Int32Array(n + 1);
  runEnd[n] = n;
  letterEnd[n] = n;
  for (let i = n - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    runEnd[i] = isLabelChar(c) ? runEnd[i + 1] : i;
    letterEnd[i] = isLetter(c) ? letterEnd[i + 1] : i;
  }
  const isLabelAt = (a: number) => {
    const e = runEnd[a];
    return code(e) === dot && e - a >= 1 && e - a <= 63 && isAlnum(code(a)) && isAlnum(code(e - 1));
  };
  const endsAt = (a: number) => {
    const length = letterEnd[a] - a;
    const next = code(letterEnd[a]);
    return length >= 2 && length <= 63 && !isWord(next) && next !== at;
  };
  // furthest[a]: the furthest position, among a and the starts of the whole labels that follow one another
  // from a, where a last label can begin; -1 when there is none.
  // Only positions right after a dot are ever asked for.
  const furthest = new Int32Array(n + 2).fill(-1);
  for (let a = n; a > 0; a--) {
    if (text.charCodeAt(a - 1) !== dot) continue;
    const later = isLabelAt(a) ? furthest[runEnd[a] + 1] : -1;
    furthest[a] = later >= 0 ? later : endsAt(a) ? a : -1;
  }
  const found: Match[] = [];
  for (let s = 0; s < n; s++) {
    if (!isAlnum(text.charCodeAt(s))) continue;
    const e = runEnd[s];
    if (code(e) !== dot || e - s > 63 || !isAlnum(code(e - 1))) continue;
    const last = furthest[e + 1];
    if (last < 0 || !notAfterAtSlashOrWord(text, s)) continue;
    found.push({ index: s, match: text.slice(s, letterEnd[last]) });
    s = letterEnd[last] - 1;
  }
  return found;
}

// Addresses of these schemes carry no "//" but are still addresses; their text stays plain as a whole.
const opaqueSchemes = new Set([
  "javascript",
  "vbscript",
  "data",
  "blob",
  "file",
  "about",
  "intent",
  "market",
  "tel",
  "sms",
  "geo",
]);
const openableSchemes = new Set(["http", "https"]);

/**
 * Spans of the text that belong to an address of a scheme we never open (tg://, intent://, javascript:,
 * look-alikes such as xhttps:// or hxxps://). Nothing inside them becomes a link, so a domain or an
 * https address tucked inside another scheme's address is not offered either.
 */
export function foreignSchemeSpans(text: string): { start: number; end: number }[] {
  const spans: { start: number; end: number }[] = [];
  // The scheme-word pattern's matches, found from each colon: the word is the run of scheme characters right
  // before it (starting no earlier than where the last match left off).
  let from = 0;
  for (let colon = text.indexOf(":"); colon >= 0; colon = text.indexOf(":", from)) {
    let start = colon;
    while (start > from && isSchemeChar(text.charCodeAt(start - 1))) start -= 1;
    if (start === colon) {
      from = colon + 1;
      continue;
    }
    const word = text.slice(start, colon).toLowerCase();
    const hierarchical = text.startsWith("//", colon + 1);
    const matchEnd = colon + (hierarchical ? 3 : 1);
    const foreign = hierarchical ? !openableSchemes.has(word) : opaqueSchemes.has(word);
    if (!foreign && !(hierarchical && openableSchemes.has(word))) {
      from = matchEnd;
      continue;
    }
    // The address runs to the next white space; an http(s) address claims its run too, so that a foreign
    // scheme in its query (…?next=tg://x) does not cut it.
    let end = matchEnd;
    while (end < text.length && !/\s/.test(text.charAt(end))) end += 1;
    if (foreign) spans.push({ start, end });
    from = end;
  }
  return spans;
}

const isSchemeChar = (c: number) => isAlnum(c) || c === 43 || c === 45 || c === 46;

const trailingPunctuation = new Set([".", ",", ";", ":", "!", "?", ")", "]", "}", '"', "'"]);

/** Trims, then drops trailing sentence punctuation and closing brackets and quotes. */
export function sanitizeToken(text: string): string {
  const token = text.trim();
  let end = token.length;
  while (end > 0 && trailingPunctuation.has(token.charAt(end - 1))) end -= 1;
  return token.slice(0, end);
}

export function sanitizeEmail(text: string): string {
  return sanitizeToken(text).toLowerCase();
}

/** Puts "https://" in front of an address that has no http(s) scheme. */
export function normalizeUrl(text: string): string {
  const token = sanitizeToken(text);
  if (token === "") return token;
  const lower = token.toLowerCase();
  if (lower.startsWith("http://") || lower.startsWith("https://")) return token;
  return `https://${token}`;
}

/** The web address to open for a link's text, or null; only http and https addresses come back. */
export function parseLaunchUri(text: string): string | null {
  // "ftp://host" must not become "https://ftp://host": an address of another scheme is refused as it stands.
  if (foreignSchemeSpans(sanitizeToken(text)).some((span) => span.start === 0)) return null;
  const normalized = normalizeUrl(text);
  if (normalized === "") return null;
  const scheme = linkPatterns.leadingScheme.exec(normalized);
  if (!scheme || !openableSchemes.has(scheme[1].toLowerCase())) return null;
  try {
    const url = new URL(normalized);
    if (!openableSchemes.has(url.protocol.replace(/:$/, "").toLowerCase()) || url.hostname === "")
      return null;
  } catch {
    return null;
  }
  return normalized;
}

/** The mailto address for a link's text, or null when the text is not one e-mail address. */
export function parseMailtoUri(text: string): string | null {
  const email = sanitizeEmail(text);
  if (email === "" || !linkPatterns.wholeEmail.test(email)) return null;
  return `mailto:${email}`;
}

/** The links of a text in reading order, none overlapping another. */
export function detectLinks(text: string): DetectedLink[] {
  const foreign = foreignSchemeSpans(text);
  const candidates: DetectedLink[] = [];
  for (const finder of finders) {
    for (const { index, match } of finder.find(text)) {
      const token = sanitizeToken(match);
      if (token === "") continue;
      if (finder.kind === "url" && token.includes("@")) continue;
      const end = index + match.length;
      if (overlapsAny(foreign, { start: index, end })) continue;
      candidates.push({ start: index, end, text: token, kind: finder.kind, priority: finder.priority });
    }
  }
  candidates.sort((a, b) => a.start - b.start || b.priority - a.priority);
  // Kept links do not overlap and come in order, so only the last one kept can reach a later candidate.
  const kept: DetectedLink[] = [];
  for (const candidate of candidates) {
    const last = kept[kept.length - 1];
    if (last === undefined || !overlaps(last, candidate)) kept.push(candidate);
  }
  return kept;
}

/** Whether a span meets any of `spans`, which are in order and do not overlap (a binary search). */
function overlapsAny(spans: { start: number; end: number }[], span: { start: number; end: number }): boolean {
  let low = 0;
  let high = spans.length;
  // The first span that ends after `span` starts is the only one that can overlap it first.
  while (low < high) {
    const mid = (low + high) >> 1;
    if (spans[mid].end <= span.start) low = mid + 1;
    else high = mid;
  }
  return low < spans.length && overlaps(spans[low], span);
}

function overlaps(a: { start: number; end: number }, b: { start: number; end: number }): boolean {
  return a.start < b.end && b.start < a.end;
}

export interface TextPart {
  text: string;
  link?: DetectedLink;
}

/**
 * The text cut into plain parts and links. A link shows its token, so punctuation cut off its end
 * follows it as plain text.
 */
export function splitLinkified(text: string, links: DetectedLink[] = detectLinks(text)): TextPart[] {
  const parts: TextPart[] = [];
  let cursor = 0;
  for (const link of links) {
    if (link.start > cursor) parts.push({ text: text.slice(cursor, link.start) });
    parts.push({ text: link.text, link });
    cursor = link.start + link.text.length;
  }
  if (cursor < text.length) parts.push({ text: text.slice(cursor) });
  return parts;
}
