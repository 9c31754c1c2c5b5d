import { expect, test } from "@playwright/test";

import { shot, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test.describe("start-up", () => {
  test("shows the splash, then the login root after 3 s", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("splash-title")).toHaveText("ZUVANTA");
    await page.waitForTimeout(1500);
    await shot(page, "start-splash");
    await expect(page.getByTestId("root-login")).toHaveCount(0);
    // 3 s of splash, then the later screens' chunk: room for a busy machine.
    await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
    // The splash plays its exit beneath the login screen, and is closed when the exit has played.
    await expect(page.getByTestId("root-leaving-splash")).toHaveCount(0);
    await expect(page.getByTestId("splash-screen")).toHaveCount(0);
  });

  test("goes to home when a token is stored", async ({ page }) => {
    await page.goto("/");
    await page.waitForFunction(() => window.__zuvanta !== undefined);
    // Store a token through the app's own encrypted store, then start again.
    await page.evaluate(() => window.__zuvanta?.storeToken("stand-in-token"));
    await page.reload();
    await expect(page.getByTestId("root-home")).toBeVisible({ timeout: 15_000 });
  });
});
