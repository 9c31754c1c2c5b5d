// The browser's face loading, against a stand-in document: what is declared, what is fetched when, and how long
// a screen waits.

// Asset modules are one id under Jest; on the web each is its URL.
jest.mock("@expo-google-fonts/inter/700Bold", () => ({ Inter_700Bold: "/inter-700.ttf" }));
// The two URLs differ so that a rule's source shows which font file it really points to.
jest.mock("@expo-google-fonts/noto-kufi-arabic/700Bold", () => ({ NotoKufiArabic_700Bold: "/kufi-700.ttf" }));

type Face = { load: () => void; fail: () => void };

/**
 * Builds the small part of a document that the loader is tested against, with records the test can
 * read. Each font load stays pending until the test calls load or fail on its entry.
 */
function fakeDocument() {
  const requested: string[] = [];
  const pending = new Map<string, Face>();
  const loaded = new Set<string>();
  const appended: { id: string; textContent: string }[] = [];
  const document = {
    getElementById: (id: string) => appended.find((sheet) => sheet.id === id) ?? null,
    createElement: () => ({ id: "", textContent: "" }),
    head: { appendChild: (sheet: { id: string; textContent: string }) => appended.push(sheet) },
    fonts: {
      load: (font: string, sample?: string) =>
        new Promise<void>((resolve, reject) => {
          // The sample text is part of the key, so the Arabic part of a family is tracked apart
          // from its Latin part: '16px "Inter_600SemiBold" ع' and '16px "Inter_600SemiBold"' are
          // two requests.
          const key = sample ? `${font} ${sample}` : font;
          // The list keeps repeats while the map below holds one entry per key, so a double fetch
          // shows up only by comparing the list with its set.
          requested.push(key);
          pending.set(key, {
            load: () => {
              loaded.add(key);
              resolve();
            },
            fail: () => reject(new Error("network")),
          });
        }),
      // Looks up the plain font string, so a load made with a sample does not make this true for
      // the font without it.
      check: (font: string) => loaded.has(font),
    },
  };
  return { document, requested, pending, appended };
}

/**
 * Lets chained promise callbacks run for five microtask turns. It uses no timer, so it also works
 * while Jest's fake timers are on.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Loads a fresh copy of the module for each test. The document has to be in place first, because
 * the module appends its sheet and requests faces while it is being evaluated.
 */
function loadModule(fake: ReturnType<typeof fakeDocument>) {
  Object.assign(globalThis, { document: fake.document });
  let faces: typeof import("../font_faces.web") | undefined;
  jest.isolateModules(() => {
    faces = jest.requireActual<typeof import("../font_faces.web")>("../font_faces.web");
  });
  return faces as typeof import("../font_faces.web");
}

afterEach(() => {
  // Removes the global so that the next test starts without the previous document.
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

/**
 * Order matters here, since the tests compare this whole array with the requests as they were
 * made.
 */
const firstScreenFaces = [
  '16px "Inter_600SemiBold"',
  '16px "Inter_700Bold"',
  '16px "Inter_800ExtraBold"',
  '16px "Inter_900Black"',
  '16px "material"',
];

describe("web font faces", () => {
  it("declares every face (blocking, never a fallback) in the sheet the icon set reads, Arabic letters of Inter in Kufi", () => {
    const fake = fakeDocument();
    loadModule(fake);
    expect(fake.appended.map((sheet) => sheet.id)).toEqual(["expo-generated-fonts"]);
    // The sheet holds one rule per line, which lets each face be checked on its own.
    const rules = fake.appended[0].textContent.split("\n");
    expect(rules.every((rule) => rule.includes("font-display:block"))).toBe(true);
    const families = rules.map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1]);
    for (const family of ["Inter_400Regular", "NotoKufiArabic_900Black", "Outfit_800ExtraBold", "material"]) {
      expect(families).toContain(family);
    }
    // U+0600 is where the Arabic block begins, so this picks the rules that cover Arabic letters
    // only.
    const arabicInInter = rules.filter((rule) => rule.includes("unicode-range:U+0600"));
    expect(arabicInInter).toHaveLength(6);
    expect(rules).toContain(
      '@font-face{font-family:"Inter_700Bold";src:url("/inter-700.ttf");font-display:block}',
    );
    expect(arabicInInter.find((rule) => rule.includes('"Inter_700Bold"'))).toContain(
      'src:url("/kufi-700.ttf")',
    );
  });

  it("fetches the first screens' faces at once, and the rest only once those are in", async () => {
    const fake = fakeDocument();
    const faces = loadModule(fake);
    // Checked with nothing awaited, so these requests must be made during the module's own
    // evaluation.
    expect(fake.requested).toEqual(firstScreenFaces);
    faces.loadRemainingFaces();
    // Asking for the rest while the first faces are still pending must add no request, even after
    // the promise callbacks have run.
    await settle();
    expect(fake.requested).toEqual(firstScreenFaces);
    for (const face of firstScreenFaces) fake.pending.get(face)?.load();
    await settle();
    expect(fake.requested).toEqual(
      expect.arrayContaining([
        '16px "Inter_400Regular"',
        '16px "NotoKufiArabic_400Regular"',
        '16px "Inter_600SemiBold" ع',
      ]),
    );
    // A face asked for twice is fetched once.
    expect(new Set(fake.requested).size).toBe(fake.requested.length);
  });

  it("a screen waits for its faces, at most the time it was given, and a failed face ends the wait", async () => {
    jest.useFakeTimers();
    const fake = fakeDocument();
    const faces = loadModule(fake);
    const done = jest.fn();
    // No face is loaded in this part, so only the 3000 ms limit can end the wait: still open at
    // 2999, done one millisecond later.
    void faces.facesReady("Inter", 3000).then(done);
    await settle();
    jest.advanceTimersByTime(2999);
    await settle();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(done).toHaveBeenCalled();

    const arabic = jest.fn();
    void faces.facesReady("NotoKufiArabic", 3000).then(arabic);
    await settle();
    // The clock stands still from here on, so the wait must end through the failed Kufi faces and
    // the loaded icon face, not through its time limit.
    for (const [key, face] of fake.pending) if (key.includes("NotoKufiArabic")) face.fail();
    fake.pending.get('16px "material"')?.load();
    await settle();
    expect(arabic).toHaveBeenCalled();
  });
});
