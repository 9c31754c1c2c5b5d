import { defineConfig } from "@playwright/test";
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

import { e2ePort, e2eWorkers, webDir, workerPort } from "./e2e/env";

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** One stand-in per worker slot, each serving the test export on its own port with data of its own. */
export function standIns(count: number) {
  return Array.from({ length: count }, (_, slot) => {
    const port = e2ePort + slot;
    return {
      name: `stand-in ${port}`,
      command: "npx tsx stand-in/main.ts",
      url: `http://127.0.0.1:${port}/__control/health`,
      env: { STAND_IN_PORT: String(port), STATIC_DIR: webDir },
      reuseExistingServer: false,
      timeout: 60_000,
    };
  });
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // Runs against the release export only (playwright.release.config.ts).
  testIgnore: "**/release.e2e.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Files spread over the workers; the scenarios of one file run in order on one worker.
  fullyParallel: false,
  workers: e2eWorkers,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: `reports/playwright-${e2ePort}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${workerPort}`,
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
      ],
    },
    trace: "off",
  },
  webServer: standIns(e2eWorkers),
});
