// Fails when a release export carries test hooks: scripts/check-release-bundle.mjs <export dir>...
// The names are those the test builds put on `window`, and the marker of the hooks module itself.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const hookNames =
  /zuvanta-test-hooks|__zuvanta|__openedUrls|__refuseUrlLaunches|__sharedTexts|__savedImages/g;

function bundles(dir) {
  if (!existsSync(dir)) throw new Error(`no export at ${dir}`);
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => /\.(js|hbc)$/.test(file) && statSync(file).isFile());
}

let found = 0;
for (const dir of process.argv.slice(2)) {
  const files = bundles(dir);
  if (files.length === 0) throw new Error(`no bundle in ${dir}`);
  for (const file of files) {
    const names = new Set(readFileSync(file, "latin1").match(hookNames) ?? []);
    if (names.size > 0) {
      found += 1;
      console.error(`${file}: test hooks in a release bundle: ${[...names].join(", ")}`);
    }
  }
}
if (found > 0) process.exit(1);
console.log("release bundles carry no test hooks");
