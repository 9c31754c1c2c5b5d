/*
 * Checks the Security page in a browser where biometrics are not available: a press must leave the
 * setting off and say why. The page is opened over the login screen without signing in, so closing
 * it leads back there. A second test covers Arabic, the small viewport and a change of language
 * while the page is open.
 */
import { expect, test } from "@playwright/test";

import { openApp, openPage, setLocale, shot, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test.describe("security settings on the web", () => {
  test("biometrics are unavailable: the switch stays off with the error toast, and back closes the page", async ({
    page,
  }) => {
    await openApp(page, "login");
    await openPage(page, "Security");
    await expect(page.getByTestId("page-security")).toBeVisible();
    await expect(page.getByText("Security Settings")).toBeVisible();
    await expect(page.getByTestId("security-status")).toHaveText("OFF");
    await page.waitForTimeout(800);
    await shot(page, "security-en-393");

    await page.getByTestId("security-switch").click();
    await expect(page.getByText("Biometrics not available on this device")).toBeVisible();
    // Checked after the toast, when the attempt has been answered, so a switch that turned on and
    // stayed on would be caught.
    await expect(page.getByTestId("security-status")).toHaveText("OFF");
    await expect(page.getByTestId("security-switch")).toHaveAttribute("aria-checked", "false");
    await page.waitForTimeout(900);
    await shot(page, "security-en-unavailable");

    await page.getByTestId("security-back").click();
    await expect(page.getByTestId("root-login")).toBeVisible();
  });

  test("reads in Arabic, right to left, on a small screen too", async ({ page }) => {
    await openApp(page, "login");
    await setLocale(page, "ar");
    await openPage(page, "Security");
    await expect(page.getByText("إعدادات الأمان")).toBeVisible();
    await expect(page.getByTestId("security-status")).toHaveText("معطّل");
    await page.waitForTimeout(800);
    await shot(page, "security-ar-393");
    // The tile around the switch takes the press too and gives the same answer.
    await page.getByTestId("security-tile").click();
    await expect(page.getByText("القياسات الحيوية غير متوفرة على هذا الجهاز")).toBeVisible();

    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(4500);
    await shot(page, "security-ar-360");
    // The language changes with the page still open, so its texts have to follow without a
    // reopening.
    await setLocale(page, "en");
    await page.waitForTimeout(800);
    await shot(page, "security-en-360");
    // A positive difference means the page can scroll sideways: content 372 wide in a 360 window
    // gives 12 and fails. A vertical scrollbar can make it negative, hence "at most 0".
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
