// Prints one line, "N passed, N failed", from the Jest and Playwright JSON reports in a folder.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const dir = process.argv[2] ?? "reports";
let passed = 0;
let failed = 0;

/**
 * Walks nested suites depth first and adds to the shared totals, one count per test rather than
 * per retry.
 */
function countPlaywright(suite) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      // Without a status on the test, its last attempt decides: failed then passed counts as
      // expected.
      const outcome = t.status ?? (t.results?.at(-1)?.status === "passed" ? "expected" : "unexpected");
      // A flaky test counts as passed; a skipped one goes into neither total.
      if (outcome === "expected" || outcome === "flaky") passed++;
      else if (outcome !== "skipped") failed++;
    }
  }
  for (const child of suite.suites ?? []) countPlaywright(child);
}

if (existsSync(dir)) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith(".json")) continue;
    const report = JSON.parse(readFileSync(join(dir, name), "utf8"));
    if (name.startsWith("jest")) {
      passed += report.numPassedTests ?? 0;
      // A suite that crashed before running has no failed tests to count, so it is added as one
      // failure.
      failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
    } else if (name.startsWith("playwright")) {
      for (const suite of report.suites ?? []) countPlaywright(suite);
      failed += (report.errors ?? []).length;
    }
  }
}
console.log(`${passed} passed, ${failed} failed`);
