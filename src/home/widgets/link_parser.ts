// Finds web and e-mail addresses in free text and turns a tapped one into an address to open.
// Pure functions, no React: they run the same under Hermes, in the browser and under Jest.
//
// The patterns keep to regular-expression features every engine we ship on has had since ES5
// (classes, groups, lookahead, the g and i flags). The "not after @, / or a word character" rule of
// bare domains is checked by hand instead of with a lookbehind.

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

const emailBody =
  "[a-zA-Z0-9][a-zA-Z0-9._%+-]*@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)+";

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

interface Finder {
  pattern: RegExp;
  kind: LinkifiedTarget;
  priority: number;
  /** Extra condition on where a match may start. */
  startsAt?: (text: string, index: number) => boolean;
}

const notAfterAtSlashOrWord = (text: string, index: number) =>
  index === 0 || !/[@/\w]/.test(text.charAt(index - 1));

const finders: Finder[] = [
  { pattern: linkPatterns.email, kind: "email", priority: 40 },
  { pattern: linkPatterns.urlWithScheme, kind: "url", priority: 30 },
  { pattern: linkPatterns.www, kind: "url", priority: 25 },
  { pattern: linkPatterns.domain, kind: "url", priority: 10, startsAt: notAfterAtSlashOrWord },
];

/** Every match of a global pattern; a refused start is retried one character later, as a lookbehind would. */
function matchesOf(pattern: RegExp, text: string, startsAt?: (text: string, index: number) => boolean) {
  const found: { index: number; match: string }[] = [];
  const re = new RegExp(pattern.source, pattern.flags);
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    if (startsAt && !startsAt(text, m.index)) {
      re.lastIndex = m.index + 1;
      continue;
    }
    found.push({ index: m.index, match: m[0] });
  }
  return found;
}

/** Starts and texts of the bare domains of a text. */
export function bareDomainMatches(text: string): { index: number; match: string }[] {
  return matchesOf(linkPatterns.domain, text, notAfterAtSlashOrWord);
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
  const re = new RegExp(linkPatterns.schemeWord.source, "g");
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    const word = m[1].toLowerCase();
    const hierarchical = m[2] !== undefined;
    const foreign = hierarchical ? !openableSchemes.has(word) : opaqueSchemes.has(word);
    if (!foreign && !(hierarchical && openableSchemes.has(word))) continue;
    // The address runs to the next white space; an http(s) address claims its run too, so that a foreign
    // scheme in its query (…?next=tg://x) does not cut it.
    let end = re.lastIndex;
    while (end < text.length && !/\s/.test(text.charAt(end))) end += 1;
    if (foreign) spans.push({ start: m.index, end });
    re.lastIndex = end;
  }
  return spans;
}

const trailingPunctuation = new Set([".", ",", ";", ":", "!", "?", ")", "]", "}", '"', "'"]);

/** Trims, then drops trailing sentence punctuation and closing brackets and quotes. */
export function sanitizeToken(text: string): string {
  let token = text.trim();
  while (token.length > 0 && trailingPunctuation.has(token.charAt(token.length - 1))) {
    token = token.slice(0, -1);
  }
  return token;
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
    for (const { index, match } of matchesOf(finder.pattern, text, finder.startsAt)) {
      const token = sanitizeToken(match);
      if (token === "") continue;
      if (finder.kind === "url" && token.includes("@")) continue;
      const end = index + match.length;
      if (foreign.some((span) => overlaps(span, { start: index, end }))) continue;
      candidates.push({ start: index, end, text: token, kind: finder.kind, priority: finder.priority });
    }
  }
  candidates.sort((a, b) => a.start - b.start || b.priority - a.priority);
  const kept: DetectedLink[] = [];
  for (const candidate of candidates) {
    if (!kept.some((link) => overlaps(link, candidate))) kept.push(candidate);
  }
  return kept.sort((a, b) => a.start - b.start);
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
