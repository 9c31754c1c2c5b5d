/*
 * Pins down how the link parser finds links in running text, cleans them and turns them into
 * addresses that may be opened. Most checks go through small tables of input and expected output;
 * the detection ones read the result as marked-up text, so a wrong boundary shows at once. Launch
 * addresses are parsed under two URL implementations by swapping the global for the length of a
 * block. The last blocks guard the regular expressions themselves: which syntax they may use, and
 * that the hand-made start test for bare domains agrees with a lookbehind on thousands of
 * generated texts.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { URL as MinimalURL } from "whatwg-url-minimum";

import {
  bareDomainMatches,
  detectLinks,
  linkPatterns,
  normalizeUrl,
  parseLaunchUri,
  parseMailtoUri,
  sanitizeToken,
  splitLinkified,
} from "../link_parser";

/** The text as shown: links in angle brackets with their kind, everything else as plain text. */
function shown(text: string): string {
  // Plain parts are joined back unmarked, so text that is lost, doubled or moved to the wrong side
  // of a link changes the result and fails the comparison.
  return splitLinkified(text)
    .map((part) => (part.link ? `<${part.link.kind}|${part.text}>` : part.text))
    .join("");
}

describe("detectLinks", () => {
  // A bare domain ends at its last label, so "/path/x" stays outside the link. That label needs at
  // least two letters: "report.pdf" qualifies, while "1.5" ends in a digit and "e.g" in a single
  // letter.
  it.each([
    // trailing punctuation stays plain text after the link
    ["Visit https://zuvanta.com/promo.", "Visit <url|https://zuvanta.com/promo>."],
    ["Ends https://zuvanta.com/?q=1!? ok", "Ends <url|https://zuvanta.com/?q=1>!? ok"],
    ["Quoted 'https://zuvanta.com/a'; next", "Quoted '<url|https://zuvanta.com/a>'; next"],
    ['Say "zuvanta.com",', 'Say "<url|zuvanta.com>",'],
    // parentheses and brackets
    ["(see https://zuvanta.com/a).", "(see <url|https://zuvanta.com/a>)."],
    ["(zuvanta.com)", "(<url|zuvanta.com>)"],
    ["[www.zuvanta.com]", "[<url|www.zuvanta.com>]"],
    // one link per address
    ["Go to WWW.Zuvanta.com today", "Go to <url|WWW.Zuvanta.com> today"],
    ["https://www.zuvanta.com/a", "<url|https://www.zuvanta.com/a>"],
    ["HTTP://ZUVANTA.COM", "<url|HTTP://ZUVANTA.COM>"],
    ["zuvanta.com/path/x", "<url|zuvanta.com>/path/x"],
    ["See report.pdf", "See <url|report.pdf>"],
    ["زوروا zuvanta.com للمزيد", "زوروا <url|zuvanta.com> للمزيد"],
    // e-mail addresses
    ["Write to support@zuvanta.com.", "Write to <email|support@zuvanta.com>."],
    ["first.last+tag@mail.zuvanta.co.uk", "<email|first.last+tag@mail.zuvanta.co.uk>"],
    ["Mail a@b.co or visit b.co", "Mail <email|a@b.co> or visit <url|b.co>"],
    ["mailto:info@zuvanta.com", "mailto:<email|info@zuvanta.com>"],
    ["user@localhost", "user@localhost"],
    // not links
    ["https://medium.com/@zuvanta", "https://medium.com/@zuvanta"],
    ["Pay 1.5 USDT, e.g. today", "Pay 1.5 USDT, e.g. today"],
    ["", ""],
  ])("%j", (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  // These call detectLinks directly and expect an empty list, so even a fragment such as
  // "evil.com" picked out of the longer text fails the case.
  it.each([
    // look-alike schemes
    "hxxps://evil.com/x",
    "xhttps://evil.com/x",
    "https-login://evil.com",
    "1http://evil.com",
    // schemes that are never opened: nothing inside them becomes a link
    "tg://resolve?domain=zuvanta.com",
    "intent://scan/#Intent;package=com.evil.app;end",
    "ftp://user:pw@files.zuvanta.com/a.zip",
    "javascript:alert('zuvanta.com')",
    "JavaScript:window.open('https://evil.com')",
    "data:text/html,<a>zuvanta.com</a>",
    "whatsapp://send?phone=1&text=zuvanta.com",
    "tel:+10000000000",
  ])("keeps %j as plain text", (text) => {
    expect(detectLinks(text)).toEqual([]);
  });

  it("keeps an https address whole when another scheme stands in its query, and links what follows", () => {
    expect(shown("Open https://zuvanta.com/?next=tg://x then tg://y and zuvanta.com")).toBe(
      "Open <url|https://zuvanta.com/?next=tg://x> then tg://y and <url|zuvanta.com>",
    );
  });

  it("reports each link's whole match and its sanitised token", () => {
    expect(detectLinks("Go www.zuvanta.com!.")).toEqual([
      { start: 3, end: 20, text: "www.zuvanta.com", kind: "url", priority: 25 },
    ]);
  });
});

describe("sanitizeToken and normalizeUrl", () => {
  // Spaces go from both ends but punctuation only from the right, which is why the opening
  // parenthesis survives in the first case. A token of nothing but punctuation shrinks to the
  // empty string.
  it.each([
    ["  (zuvanta.com).  ", "(zuvanta.com"],
    ["https://zuvanta.com/a?!\"'}])", "https://zuvanta.com/a"],
    ["...", ""],
  ])("sanitizeToken(%j) is %j", (text, expected) => {
    expect(sanitizeToken(text)).toBe(expected);
  });

  it.each([
    ["zuvanta.com.", "https://zuvanta.com"],
    ["HTTP://ZUVANTA.COM", "HTTP://ZUVANTA.COM"],
    ["www.zuvanta.com", "https://www.zuvanta.com"],
    [" . ", ""],
  ])("normalizeUrl(%j) is %j", (text, expected) => {
    expect(normalizeUrl(text)).toBe(expected);
  });
});

// Jest runs on Node's URL; phones run on the URL that Expo installs for Hermes.
describe.each([
  ["Node's URL", URL],
  ["the URL of the phone build", MinimalURL as unknown as typeof URL],
])("parsing addresses to open with %s", (_, Impl) => {
  // Read while the tests are being collected, before any hook runs, so both rounds save the real
  // URL and not each other's replacement.
  const original = global.URL;
  beforeAll(() => {
    global.URL = Impl;
  });
  // Without this the replacement would stay in place for the blocks further down.
  afterAll(() => {
    global.URL = original;
  });

  it.each([
    ["zuvanta.com", "https://zuvanta.com"],
    ["https://zuvanta.com/a?b=1#c", "https://zuvanta.com/a?b=1#c"],
    ["Http://Zuvanta.com", "Http://Zuvanta.com"],
    ["www.zuvanta.com/مرحبا", "https://www.zuvanta.com/مرحبا"],
    ["javascript:alert(1)", null],
    ["ftp://zuvanta.com", null],
    ["tg://resolve?domain=zuvanta", null],
    ["xhttps://zuvanta.com", null],
    ["https://", null],
    ["https://zuvanta.com:99999", null],
    ["", null],
  ])("parseLaunchUri(%j) is %j", (text, expected) => {
    expect(parseLaunchUri(text)).toBe(expected);
  });
});

describe("parseMailtoUri", () => {
  it.each([
    ["  Support@Zuvanta.COM. ", "mailto:support@zuvanta.com"],
    ["first.last+tag@mail.zuvanta.co.uk", "mailto:first.last+tag@mail.zuvanta.co.uk"],
    ["support@zuvanta", null],
    // a text that merely holds an address is not one address
    ["javascript:alert(1)//a@b.co", null],
    ["a@b.co?cc=evil@x.com", null],
    ["", null],
  ])("parseMailtoUri(%j) is %j", (text, expected) => {
    expect(parseMailtoUri(text)).toBe(expected);
  });
});

describe("engine support", () => {
  // Hermes has grown lookbehind and named groups only lately; the parser must not need them.
  it("uses no lookbehind, named groups, Unicode classes or flags beyond g and i", () => {
    // The flag test also accepts a pattern without flags. The source test refuses "(?<", which
    // opens both lookbehinds and named groups, and the escapes for Unicode classes and named
    // back-references.
    for (const pattern of Object.values(linkPatterns)) {
      expect(pattern.flags).toMatch(/^[gi]*$/);
      expect(pattern.source).not.toMatch(/\(\?<|\\[pPk]\{?/);
    }
    // Reading the file's text also covers expressions that are not exported through linkPatterns.
    const source = readFileSync(join(__dirname, "..", "link_parser.ts"), "utf8");
    expect(source).not.toMatch(/\(\?<[=!a-zA-Z]/);
  });
});

describe("bare domains without lookbehind", () => {
  // The rule as a lookbehind would write it; Node has lookbehind, so it can check the hand-made start test.
  const withLookbehind =
    /(?<![@/\w])(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{2,63}(?![@\w])/gi;
  // The pieces are the characters that decide where a domain may start or end. "co" and "com" come
  // whole so that valid endings turn up often, and the Arabic letter is not a word character to
  // \w, so a domain may start right after it.
  const alphabet = ["a", "b", "Z", "0", "7", ".", "-", "_", "@", "/", ":", " ", "(", "co", "com", "ج"];

  function randomTexts(count: number): string[] {
    // A fixed seed gives the same texts on every run, so a difference can be reproduced. The
    // quotient stays below 1, which keeps the index inside the alphabet.
    let seed = 20240611;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    return Array.from({ length: count }, () =>
      Array.from(
        { length: 1 + Math.floor(next() * 24) },
        () => alphabet[Math.floor(next() * alphabet.length)],
      ).join(""),
    );
  }

  it("finds exactly what the lookbehind pattern finds", () => {
    const texts = [
      "a-b.co",
      "@x-y.com",
      "/a.b.cc",
      "_a.com",
      "x.com_",
      "a..b.com",
      "-a.com",
      ...randomTexts(20000),
    ];
    // The position is part of the key, so the same text found at another place counts as a
    // difference.
    const key = (found: { index?: number; match: string }[]) =>
      found.map((f) => `${f.index}:${f.match}`).join(" ");
    const differing = texts.filter(
      (text) =>
        key(bareDomainMatches(text)) !==
        key([...text.matchAll(withLookbehind)].map((m) => ({ index: m.index, match: m[0] }))),
    );
    expect(differing).toEqual([]);
  });
});
