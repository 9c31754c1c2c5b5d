/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";

import { importCircles, importGraph, sourceFilesUnder } from "../import_graph";

/**
 * Three folders up from this folder is the project root. Graph keys are paths relative to it,
 * which is why the expected names below start with "src/" or "assets/".
 */
const root = resolve(__dirname, "../../..");
const productTree = ["src", "l10n", "assets", "stand-in"];

describe("the product tree", () => {
  // Built once, while the tests are being collected, and shared by the tests of this block, which
  // only read it.
  const graph = importGraph(root, sourceFilesUnder(root, productTree));

  it("is read whole, stand-in and icons included", () => {
    expect(graph.has("src/app/crypto_transfer_app.tsx")).toBe(true);
    expect(graph.get("src/app/crypto_transfer_app.tsx")).toContain("src/app/screens.ts");
    expect(graph.get("assets/svg/index.ts")).toContain("assets/svg/home.tsx");
    expect(graph.get("stand-in/state.ts")).toContain("stand-in/email.ts");
    // A file without relative imports still has an entry, an empty list, so a defined value shows
    // that the file was walked.
    expect(graph.get("src/platform/secure_store.ts")).toBeDefined();
  });

  it("has no import circle, type-only and lazy imports included", () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it("keeps its models below the services", () => {
    // Matches only files lying directly in a models folder one level below src:
    // src/home/models/a.ts counts, src/home/models/__tests__/a.ts does not.
    const modelFiles = [...graph.keys()].filter((file) => /^src\/\w+\/models\/[^/]+\.tsx?$/.test(file));
    // Without this floor, a pattern that matched nothing would leave the list below empty and the
    // check would pass on no files.
    expect(modelFiles.length).toBeGreaterThan(5);
    const upward = modelFiles.flatMap((file) =>
      (graph.get(file) ?? [])
        .filter((target) => target.includes("/services/"))
        .map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });

  it("lets no screen reach the root's own file", () => {
    const importers = [...graph.entries()]
      .filter(([, targets]) => targets.includes("src/app/crypto_transfer_app.tsx"))
      .map(([file]) => file)
      .filter((file) => !file.includes("__tests__"));
    // Tests may import the root's file, so they are filtered out before the one allowed importer
    // is compared.
    expect(importers).toEqual(["src/main.ts"]);
  });
});

describe("the circle check", () => {
  let folder: string;
  // Lays the files into the temporary folder and returns their circles. The folder is also the
  // graph's root, so circles name files just as the keys do.
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
    return importCircles(importGraph(folder, sourceFilesUnder(folder, ["."])));
  };

  // A fresh folder for each test keeps the files of one case from becoming nodes in the next one's
  // graph.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "import-graph-"));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ["a type-only import", 'import type { B } from "./b";', 'import { a } from "./a";'],
    ["a lazy import()", 'export const load = () => import("./b");', 'export { a } from "./a";'],
    ["a require()", 'const b = require("./b");', 'import "./a";'],
    ["a re-export", 'export * from "./b";', "import { a } from './a';"],
  ])("finds a circle closed by %s", (_name, aImports, bImports) => {
    // A circle starts at the group's first name in sorted order and ends there again, hence a.ts
    // at both ends.
    expect(
      write({ "a.ts": `${aImports}\nexport const a = 1;`, "b.ts": `${bImports}\nexport type B = 1;` }),
    ).toEqual([["a.ts", "b.ts", "a.ts"]]);
  });

  it("follows an import to a folder's index and to each platform's own file", () => {
    const circles = write({
      "icons/index.ts": 'import { Home } from "./home";\nexport type Props = { size: number };',
      "icons/home.tsx": 'import type { Props } from "./index";\nexport const Home = 1;',
      "store.ts": "export const shared = 1;",
      "store.web.ts": 'import { x } from "./user";',
      "user.ts": 'import { shared } from "./store";\nexport const x = shared;',
    });
    // "./store" leads to store.ts and store.web.ts alike, but only the web file imports user.ts
    // back. The order of the circles is left open here; the length check below rules out extra
    // ones.
    expect(circles).toEqual(
      expect.arrayContaining([
        ["icons/home.tsx", "icons/index.ts", "icons/home.tsx"],
        ["store.web.ts", "user.ts", "store.web.ts"],
      ]),
    );
    expect(circles).toHaveLength(2);
  });

  it("names the shortest circle through a longer group and ignores imports named in comments", () => {
    // Were the commented import read, a.ts to c.ts and back would be the shorter circle. d.ts
    // points into the group but nothing leads back to it, and "node:fs" has no target because it
    // is not relative.
    const circles = write({
      "a.ts": '// import { c } from "./c";\nimport "./b";',
      "b.ts": 'import "./c";',
      "c.ts": 'import "./a";\nimport "node:fs";',
      "d.ts": 'import "./a";',
    });
    expect(circles).toEqual([["a.ts", "b.ts", "c.ts", "a.ts"]]);
  });

  it("passes a tree without circles", () => {
    expect(write({ "a.ts": 'import "./b";', "b.ts": 'import "./c";', "c.ts": "export {};" })).toEqual([]);
  });
});
