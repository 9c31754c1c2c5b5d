import { defineConfig } from "@playwright/test";

import base, { standIns } from "./playwright.config";
import { e2ePort } from "./e2e/env";

// The release pass: the web export as it ships, without test hooks (scripts/e2e-release.sh builds it and
// points E2E_WEB_DIR at it, which the stand-in serves). That build names one stand-in origin: one worker.
export default defineConfig({
  ...base,
  testMatch: "release.e2e.ts",
  testIgnore: [],
  workers: 1,
  reporter: [["list"], ["json", { outputFile: `reports/playwright-release-${e2ePort}.json` }]],
  webServer: standIns(1),
});
