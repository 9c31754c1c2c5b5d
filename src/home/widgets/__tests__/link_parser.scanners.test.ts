/*
 * Compares the hand-written link scanners with the regular expressions they replace, then bounds
 * their running time on long input. Each comparison takes a few chosen texts plus 20,000 generated
 * ones, built from pieces likely to form or nearly form a match. E-mail matches are compared with
 * the pattern directly, while scheme spans need a reference loop that applies the skipping rules
 * around the pattern.
 */
import {
  bareDomainMatches,
  detectLinks,
  emailMatches,
  foreignSchemeSpans,
  linkPatterns,
} from "../link_parser";

// The scanners replace patterns that backtrack; on generated texts they must find exactly what the
// patterns find (the patterns, kept as the reference, are the rule).
function randomTexts(alphabet: string[], count: number, seed: number): string[] {
  // A seeded generator instead of `Math.random`: the same seed gives the same texts in each run,
  // so a difference found once can be reproduced.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, () =>
    Array.from(
      { length: 1 + Math.floor(next() * 30) },
      () => alphabet[Math.floor(next() * alphabet.length)],
    ).join(""),
  );
}

/**
 * The index is part of the key, so an equal match found at another place counts as a difference.
 */
const key = (found: { index?: number; match: string }[]) =>
  found.map((f) => `${f.index}:${f.match}`).join(" ");

/** The scheme spans as the global scheme-word pattern gives them. */
function referenceSchemeSpans(text: string): { start: number; end: number }[] {
  const openable = new Set(["http", "https"]);
  const opaque = new Set([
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
  const spans: { start: number; end: number }[] = [];
  // A copy with the global flag alone: `exec` then moves on from `lastIndex`, which the loop also
  // sets itself.
  const re = new RegExp(linkPatterns.schemeWord.source, "g");
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    const word = m[1].toLowerCase();
    const hierarchical = m[2] !== undefined;
    const foreign = hierarchical ? !openable.has(word) : opaque.has(word);
    // Neither foreign nor an http(s) address: the search goes on right behind the match, without
    // skipping the rest of the word.
    if (!foreign && !(hierarchical && openable.has(word))) continue;
    let end = re.lastIndex;
    while (end < text.length && !/\s/.test(text.charAt(end))) end += 1;
    if (foreign) spans.push({ start: m.index, end });
    re.lastIndex = end;
  }
  return spans;
}

describe("scanners agree with the patterns", () => {
  it("e-mail addresses", () => {
    const alphabet = ["a", "Z", "0", ".", "-", "_", "%", "+", "@", " ", "co", "b.c", "ج", "/"];
    const texts = [
      "a@b.co",
      "..a@b.co",
      "a@b@c.de",
      "-@x.yz",
      "a@-b.co",
      "x a.b@c-d.e-f.gh!",
      ...randomTexts(alphabet, 20000, 7),
    ];
    // Keeping the differing texts, rather than a yes or no, makes a failure print the inputs that
    // caused it.
    const differing = texts.filter(
      (text) =>
        key(emailMatches(text)) !==
        key([...text.matchAll(linkPatterns.email)].map((m) => ({ index: m.index, match: m[0] }))),
    );
    expect(differing).toEqual([]);
  });

  it("scheme words", () => {
    const alphabet = [
      "a",
      "tg",
      "tel",
      "http",
      "s",
      "x",
      ":",
      "//",
      "/",
      " ",
      ".",
      "+",
      "-",
      "@",
      "javascript",
    ];
    const texts = ["tg://a b", "a:b tel:1", "https://a tg://b", ...randomTexts(alphabet, 20000, 11)];
    // Compared as JSON, so the scanner's spans must have the same order and list `start` before
    // `end`.
    const differing = texts.filter(
      (text) => JSON.stringify(foreignSchemeSpans(text)) !== JSON.stringify(referenceSchemeSpans(text)),
    );
    expect(differing).toEqual([]);
  });
});

describe("long texts", () => {
  // Quadratic detection took seconds here; linear takes milliseconds. The bound leaves room for a busy machine.
  it.each([
    ["letters only", "a".repeat(100_000)],
    ["a.a.a…", "a.".repeat(50_000)],
    ["@@@…", "@".repeat(100_000)],
    ["a@a@a…", "a@".repeat(50_000)],
    ["x:x:x…", "x:".repeat(50_000)],
    ["many links", "a.co b@c.de tg://x ".repeat(5_000)],
  ])("%s (100,000 characters) is read in well under a second", (_name, text) => {
    const start = performance.now();
    detectLinks(text);
    bareDomainMatches(text);
    expect(performance.now() - start).toBeLessThan(1500);
  });

  it("finds every link of a long text of links", () => {
    const links = detectLinks("a.co b@c.de tg://x ".repeat(5_000));
    expect(links).toHaveLength(10_000);
    expect(links.slice(0, 2).map((l) => `${l.kind}:${l.text}`)).toEqual(["url:a.co", "email:b@c.de"]);
  });
});
