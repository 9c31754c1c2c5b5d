import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { openPage, setLocale, shot, signIn, standIn } from "./support";

const expiredText = "Session expired. Please log in again.";
const expiredTextAr = "انتهت الجلسة. يرجى تسجيل الدخول مرة أخرى.";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function apiRequests(request: APIRequestContext) {
  return (await standIn.log(request)).filter((r) => r.path.startsWith("/api/"));
}

/** Waits until the home shell has played its exit and closed, then checks nothing more is asked for 10 s. */
async function expectHomeQuiet(page: Page, request: APIRequestContext) {
  await expect(page.getByTestId("root-home")).toHaveCount(0);
  // Cleared only after the shell has gone, because reads already under way while it closed would
  // otherwise count as new ones.
  await standIn.clearLog(request);
  // The dashboard polls every 5 s: two of its ticks would fall in this window.
  await page.waitForTimeout(10_000);
  // Comparing a list of "GET /path" strings with an empty one makes a failure name the requests
  // that were sent.
  expect((await apiRequests(request)).map((r) => `${r.method} ${r.path}`)).toEqual([]);
}

test.describe("an expired session", () => {
  test("a 401 on a read mid-session lands on login once, with one toast, and home goes quiet", async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The balance shows that the reads worked first, so the 401 below hits a running session and
    // not the sign-in.
    await expect(page.getByTestId("dashboard-balance")).toContainText("1250.50");
    // The next unread-count poll is refused: the server has ended the session.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/notifications/unread-count",
      status: 401,
      json: { message: "Unauthorized" },
    });
    // The switch waits for the next poll. With one every 5 s, 15 s leaves room for a slow one and
    // for the change of screen.
    await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("toast-error")).toHaveCount(1);
    await expect(page.getByTestId("toast-error")).toContainText(expiredText);
    await shot(page, "session-expired-en");
    expect(await page.evaluate(() => localStorage.getItem("zuvanta.secure.accessToken"))).toBeNull();
    await expectHomeQuiet(page, request);
    // By now at least 10 s have passed in the quiet check, and the toast must have gone by itself.
    await expect(page.getByTestId("toast-error")).toHaveCount(0);
  });

  test("many refused requests at once give one switch and one toast", async ({ page, request }) => {
    await signIn(page);
    await expect(page.getByTestId("dashboard-balance")).toContainText("1250.50");
    // No method and a wildcard path, so reads and writes are refused alike, and times: 0 keeps it
    // so for the whole burst.
    await standIn.rule(request, { path: "/api/*", status: 401, json: { message: "Unauthorized" }, times: 0 });
    await standIn.clearLog(request);
    // The refresh sends the dashboard's reads together: every one of them is refused.
    await page.getByTestId("dashboard-refresh").click();
    await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("toast-error")).toHaveCount(1);
    // At least four requests went out after the clear. Without this, a single toast could simply
    // mean that a single request was refused.
    expect((await apiRequests(request)).length).toBeGreaterThan(3);
    // Refusals do not all arrive together. A late one could bring a second toast or login, so both
    // are counted again after a pause.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId("toast-error")).toHaveCount(1);
    await expect(page.getByTestId("root-login")).toHaveCount(1);
    await expectHomeQuiet(page, request);
  });

  test("an open page closes with the home shell", async ({ page, request }) => {
    await signIn(page);
    await openPage(page, "MyPackages");
    await expect(page.getByTestId("my-packages-list")).toBeVisible();
    // The dashboard beneath the page polls on: its next read is refused.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/notifications/unread-count",
      status: 401,
      json: { message: "Unauthorized" },
    });
    await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
    // The page lies above the home shell, so it has to be taken down with it and not be left over
    // the login.
    await expect(page.getByTestId("my-packages-list")).toHaveCount(0);
    await expect(page.getByTestId("toast-error")).toHaveCount(1);
    // The login has to be usable and not just drawn: its field takes text and keeps it.
    await page.getByTestId("login-email").fill("demo@zuvanta.test");
    await expect(page.getByTestId("login-email")).toHaveValue("demo@zuvanta.test");
  });

  test("the toast reads in Arabic", async ({ page, request }) => {
    await signIn(page);
    await setLocale(page, "ar");
    await page.setViewportSize({ width: 360, height: 640 });
    await standIn.rule(request, {
      method: "GET",
      path: "/api/notifications/unread-count",
      status: 401,
      json: { message: "Unauthorized" },
    });
    await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("toast-error")).toHaveCount(1);
    await expect(page.getByTestId("toast-error")).toContainText(expiredTextAr);
    await page.waitForTimeout(900);
    await shot(page, "session-expired-ar-360x640");
  });
});

test.describe("leaving a root screen", () => {
  test("a sign-out sends no request while the home shell leaves", async ({ page, request }) => {
    await signIn(page);
    await expect(page.getByTestId("dashboard-balance")).toContainText("1250.50");
    // Lets the dashboard's first reads finish, so that none of them lands in the log after the
    // clear.
    await page.waitForTimeout(1000);
    await standIn.clearLog(request);
    // What the profile's sign-out does after the logout: switch the root to "login".
    await page.evaluate(() => window.__zuvanta?.navigateTo("login"));
    await expect(page.getByTestId("root-login")).toBeVisible();
    await expect(page.getByTestId("root-home")).toHaveCount(0);
    // Covers the stretch from the switch until the shell is removed, when its screens still exist
    // and could ask for data.
    expect((await apiRequests(request)).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });

  test("every page keeps the app's own browser title", async ({ page }) => {
    await signIn(page);
    await openPage(page, "CryptoPrices");
    await expect(page.getByTestId("crypto-prices-list")).toBeVisible();
    // A string must match the whole title, so a page that put its own name there, even beside the
    // app's, would fail.
    await expect(page).toHaveTitle("Zuvanta");
    await setLocale(page, "ar");
    await expect(page).toHaveTitle("زوفانتا");
  });
});
