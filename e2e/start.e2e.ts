import { expect, test } from "@playwright/test";
import { mkdirSync } from "node:fs";

import { emulateLink, framesSoFar, startWatchingFrames, type Link } from "./start_frames";
import { openApp, setLocale, shot, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const appBackground = "rgb(5, 8, 5)";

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

  const links: Link[] = [
    { name: "fast" },
    { name: "600 KB/s, 80 ms", throughput: 600 * 1024, latencyMs: 80 },
  ];
  for (const link of links) {
    test(`every frame to the login is the whole splash or the login, in their own faces (${link.name})`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await emulateLink(page, link);
      await startWatchingFrames(page);
      const folder = `e2e/screenshots/start-${link.throughput ? "slow" : "fast"}`;
      mkdirSync(folder, { recursive: true });
      const navigation = page.goto("/", { waitUntil: "commit" });
      // A picture about every 100 ms (slower on a busy machine) until the login stands alone.
      const started = Date.now();
      for (let i = 0; ; i++) {
        await page.screenshot({ path: `${folder}/${String(i).padStart(3, "0")}.png` }).catch(() => undefined);
        const settled = await page
          .evaluate(
            () =>
              document.querySelector('[data-testid="root-login"]') !== null &&
              document.querySelector('[data-testid="splash-screen"]') === null,
          )
          .catch(() => false);
        if (settled || Date.now() - started > 90_000) break;
        await page.waitForTimeout(100);
      }
      await navigation;
      await expect(page.getByTestId("root-login")).toBeVisible();
      const frames = await framesSoFar(page);
      const login = frames.filter((frame) => frame.loginShown);
      expect(frames.length).toBeGreaterThan(10);
      expect(login.length).toBeGreaterThan(0);
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      const faults = frames.flatMap((frame) => {
        const at = `${Math.round(frame.ms)} ms`;
        const found: string[] = [];
        if (frame.pageBackground !== appBackground)
          found.push(`${at}: page background ${frame.pageBackground}`);
        const splash = frame.splash;
        // The splash shrinks a little in its exit, beneath the login screen, which must be drawn by then.
        if (splash?.leaving && !frame.loginShown) found.push(`${at}: the splash leaves with nothing over it`);
        if (
          splash &&
          !splash.leaving &&
          (splash.width < viewport.width - 1 || splash.height < viewport.height - 1)
        )
          found.push(`${at}: splash ${Math.round(splash.width)}x${Math.round(splash.height)}`);
        for (const text of frame.textsWithoutFace) found.push(`${at}: drawn before its face: ${text}`);
        return found;
      });
      expect(faults).toEqual([]);
      // Every login frame draws all of its icons: none waits as an empty box.
      const icons = login[login.length - 1].loginIcons;
      expect(icons).toBeGreaterThan(2);
      expect(
        login.filter((frame) => frame.loginIcons !== icons).map((frame) => Math.round(frame.ms)),
      ).toEqual([]);
    });
  }

  test("Arabic comes in its own faces, on the slow link too, and Arabic letters in English take the Arabic face", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await emulateLink(page, links[1]);
    await startWatchingFrames(page);
    await openApp(page);
    await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 60_000 });
    // An Arabic name inside English text is drawn in the Arabic face of the same weight, loaded unasked.
    await page.waitForFunction(
      () =>
        Array.from(document.fonts).some(
          (face) =>
            face.family.replace(/"/g, "") === "Inter_600SemiBold" &&
            /U\+600\b/i.test(face.unicodeRange) &&
            face.status === "loaded",
        ),
      undefined,
      {
        timeout: 60_000,
      },
    );
    await setLocale(page, "ar");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar", { timeout: 30_000 });
    await expect(page.getByTestId("login-submit")).toBeVisible();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await shot(page, "start-arabic-login");
    const frames = await framesSoFar(page);
    expect(frames.flatMap((frame) => frame.textsWithoutFace)).toEqual([]);
  });
});
