import { appFonts, fontFamilyFor, type FontFamilyName, type FontWeight } from "../theme/fonts";

// A browser draws each face only once it has fetched it. This module comes with the splash's own script, so it
// declares every face and starts fetching those of the first screens while the splash paints its first frame,
// beside the chunk of later screens. Each face blocks its text (invisible, never a fallback face) while it loads.

// A bundled face's module is its URL on the web (the bundler's asset modules), typed as a native asset id. The icon font is named without the icon set, whose glyph
// table the splash has no use for.
const iconFace = {
  material:
    require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf") as string,
};
const faceUrls: Record<string, string> = { ...(appFonts as unknown as Record<string, string>), ...iconFace };

const allWeights: FontWeight[] = [400, 500, 600, 700, 800, 900];
/** The weights the splash (700, 900) and the login screen (600 to 900) draw in. */
const firstScreenWeights: FontWeight[] = [600, 700, 800, 900];

const arabicLetters = "U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF";
const arabicSample = "\u0639";

// expo-font's loader (which the icon set asks whether its font is there) reads its faces from this sheet.
const sheetId = "expo-generated-fonts";

function faceRule(family: string, url: string, unicodeRange?: string): string {
  const range = unicodeRange ? `;unicode-range:${unicodeRange}` : "";
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:block${range}}`;
}

function declareFaces(): void {
  if (typeof document === "undefined" || document.getElementById(sheetId)) return;
  const rules = Object.entries(faceUrls).map(([family, url]) => faceRule(family, url));
  // Arabic letters inside a Latin text (an Arabic name in the English interface) take the Arabic face of the
  // same weight, not the system's.
  for (const weight of allWeights) {
    rules.push(
      faceRule(
        fontFamilyFor("Inter", weight),
        faceUrls[fontFamilyFor("NotoKufiArabic", weight)],
        arabicLetters,
      ),
    );
  }
  const sheet = document.createElement("style");
  sheet.id = sheetId;
  sheet.textContent = rules.join("\n");
  document.head.appendChild(sheet);
}

const loads = new Map<string, Promise<void>>();

function loadFace(family: string, sample?: string): Promise<void> {
  const key = `${family}:${sample ?? ""}`;
  let load = loads.get(key);
  if (!load) {
    // A face that fails to arrive leaves its text to the fallback; nothing waits for it forever.
    load = document.fonts.load(`16px ${JSON.stringify(family)}`, sample).then(
      () => undefined,
      () => undefined,
    );
    loads.set(key, load);
  }
  return load;
}

function familyFaces(family: FontFamilyName, weights: FontWeight[]): Promise<void> {
  return Promise.all([
    ...weights.map((weight) => loadFace(fontFamilyFor(family, weight))),
    loadFace("material"),
  ]).then(() => undefined);
}

const firstScreenFaces =
  typeof document === "undefined"
    ? Promise.resolve()
    : (declareFaces(), familyFaces("Inter", firstScreenWeights));

/** Whether a face is in (its text is drawn in it, not hidden while it loads). */
export function isFaceLoaded(family: string): boolean {
  return typeof document === "undefined" || document.fonts.check(`16px ${JSON.stringify(family)}`);
}

/** Resolves when a face has arrived (or failed to). */
export function whenFaceLoaded(family: string): Promise<void> {
  return typeof document === "undefined" ? Promise.resolve() : loadFace(family);
}

function atMost(wait: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void wait.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Resolves once a language's faces (and the icons) are in, or after `waitAtMostMs`, whichever comes first: a
 * screen is shown in its own faces, and shows what it has on a link too slow for them.
 */
export function facesReady(family: FontFamilyName, waitAtMostMs: number): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  const wait = family === "Inter" ? firstScreenFaces : familyFaces(family, allWeights);
  return atMost(wait, waitAtMostMs);
}

/**
 * Fetches the faces the first screens do not draw in (the Arabic ones among them), once the first screen after
 * the splash is in place, so that they never compete with it for the link.
 */
export function loadRemainingFaces(): void {
  if (typeof document === "undefined") return;
  void firstScreenFaces.then(() =>
    Promise.all([
      familyFaces("Inter", allWeights),
      familyFaces("NotoKufiArabic", allWeights),
      ...allWeights.map((weight) => loadFace(fontFamilyFor("Inter", weight), arabicSample)),
    ]),
  );
}
