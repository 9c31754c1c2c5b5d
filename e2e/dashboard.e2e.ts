import { expect, test, type Page } from "@playwright/test";

import { setLocale, shot, signIn, standIn } from "./support";

// State changes and lasting rules live in the server, not the page, so without this they would
// carry over into the next test. The first test also counts requests from the first login in the
// log, which needs a log of its own.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Each path must be requested exactly once after login. A read added to the dashboard goes
 * unchecked until its path is listed here.
 */
const firstLoad = [
  "/api/users/me",
  "/api/rewards/me/progress",
  "/api/rewards/me",
  "/api/users/me/avatar/image",
  "/api/users/me/ledger",
  "/api/packages",
  "/api/packages/me/holdings",
  "/api/rewards/config",
  "/api/notifications/unread-count",
  "/api/withdrawals/settings",
];

/** The text of a test id without the bidi isolates that wrap figures. */
async function figure(page: Page, id: string): Promise<string> {
  return ((await page.getByTestId(id).textContent()) ?? "").replace(/[\u2066-\u2069]/g, "");
}

/**
 * Polls instead of reading once, because figures arrive after the page does and the balance counts
 * up; values passed on the way are tolerated.
 */
async function expectFigure(page: Page, id: string, expected: string) {
  await expect.poll(() => figure(page, id)).toBe(expected);
}

test("the dashboard's figures arrive from one parallel load, one request each", async ({ page, request }) => {
  await signIn(page);
  await expectFigure(page, "dashboard-user-name", "demo");
  await expectFigure(page, "dashboard-balance", "1250.50 USDT");
  await expectFigure(page, "dashboard-points", "4820 ZUVO");
  await expectFigure(page, "dashboard-rate", "1 Zuvo Token = 0.002 USDT");
  await expectFigure(page, "dashboard-unread-count", "3");
  await expect(page.getByTestId("dashboard-verified")).toBeVisible();
  await expect(page.getByTestId("dashboard-package-0")).toContainText("Flex Week");
  await expect(page.getByTestId("dashboard-holding-0")).toBeVisible();
  // With card 0 already visible, this proves that the dashboard shows at most three holdings,
  // numbered 0 to 2.
  await expect(page.getByTestId("dashboard-holding-3")).toHaveCount(0);

  const log = await standIn.log(request);
  const login = log.findIndex((e) => e.method === "POST" && e.path === "/api/auth/login");
  const after = log.slice(login + 1).filter((e) => e.method === "GET");
  const times: number[] = [];
  for (const path of firstLoad) {
    // The unread count is polled again after a gap of more than 4 s, so the log has to be read
    // early: a second poll would make two hits here.
    const hits = after.filter((e) => e.path === path);
    expect(hits, path).toHaveLength(1);
    times.push(hits[0].at);
  }
  // Sent together: none waits for another's answer.
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(400);
  expect(after.find((e) => e.path === "/api/users/me/ledger")?.query).toEqual({ take: "10" });
  expect(after.find((e) => e.path === "/api/users/me")?.headers.authorization).toMatch(/^Bearer .+/);
});

test("a failing read keeps the old figures; a refresh reads again", async ({ page, request }) => {
  await signIn(page);
  await expectFigure(page, "dashboard-balance", "1250.50 USDT");
  // The balance changes before the read fails, so a page that still shows 1250.50 has kept its old
  // figure and has not simply read the same value again.
  await standIn.state(request, { balance: "999.00" });
  await standIn.rule(request, {
    method: "GET",
    path: "/api/users/me",
    status: 500,
    json: { message: "Down" },
  });
  await standIn.rule(request, { method: "GET", path: "/api/rewards/config", status: 503 });
  await page.getByTestId("dashboard-refresh").click();
  // A fixed wait is needed because nothing should change: polling for the old balance would pass
  // at once, before the failed answers were in.
  await page.waitForTimeout(2000);
  await expectFigure(page, "dashboard-balance", "1250.50 USDT");
  await expectFigure(page, "dashboard-rate", "1 Zuvo Token = 0.002 USDT");
  await expect(page.getByTestId("toast-error")).toHaveCount(0);

  // The rules were used up: the next refresh shows the new balance (a jump, the count-up plays once).
  await page.getByTestId("dashboard-refresh").click();
  await expectFigure(page, "dashboard-balance", "999.00 USDT");
});

test("figures never read show a dash, and no built-in rate is called live", async ({ page, request }) => {
  // Both rules are in place before sign-in, so the first load itself fails and there is no earlier
  // figure to fall back on.
  await standIn.rule(request, {
    method: "GET",
    path: "/api/users/me",
    status: 500,
    json: { message: "Down" },
  });
  await standIn.rule(request, { method: "GET", path: "/api/rewards/config", status: 503 });
  await signIn(page);
  // The packages still load, so one failed read does not hold back the others.
  await expect(page.getByTestId("dashboard-package-0")).toBeVisible();
  await expectFigure(page, "dashboard-balance", "—");
  await expectFigure(page, "dashboard-points", "—");
  await expectFigure(page, "dashboard-rate", "1 Zuvo Token = —");
  await expect(page.getByTestId("dashboard-live-rate")).toHaveCount(0);

  // The next refresh reads them from the server.
  await page.getByTestId("dashboard-refresh").click();
  await expectFigure(page, "dashboard-balance", "1250.50 USDT");
  await expectFigure(page, "dashboard-points", "4820 ZUVO");
  await expectFigure(page, "dashboard-rate", "1 Zuvo Token = 0.002 USDT");
  await expect(page.getByTestId("dashboard-live-rate")).toBeVisible();
});

test("a name with direction controls shows as stored", async ({ page, request }) => {
  await signIn(page);
  await expectFigure(page, "dashboard-user-name", "demo");
  // The name carries U+202E and U+202C, which would make the text between them run right to left.
  // With `times: 0` the answer is not used up by one read.
  await standIn.rule(request, {
    method: "GET",
    path: "/api/users/me",
    json: {
      id: "u_demo",
      email: "demo@zuvanta.test",
      username: "\u202Eevil\u202C name",
      balanceUsdt: "1250.50",
    },
    times: 0,
  });
  await page.getByTestId("dashboard-refresh").click();
  const shown = page.getByTestId("dashboard-user-name");
  // Compared raw, not through `figure`, which would strip the isolates: the two direction controls
  // must be gone and the name wrapped in U+2068 and U+2069.
  await expect(shown).toHaveText("\u2068evil name\u2069");
  await setLocale(page, "ar");
  await expect(shown).toHaveText("\u2068evil name\u2069");
  await shot(page, "dashboard-spoofed-name-ar");
});

test("the unread count follows the server on the next poll", async ({ page, request }) => {
  await signIn(page);
  await expectFigure(page, "dashboard-unread-count", "3");
  await standIn.state(request, { unreadCount: 120 });
  // Counts are capped for display, so 120 shows as "99+". The 6.5 s limit leaves room for the next
  // poll, as nothing here presses refresh.
  await expect.poll(() => figure(page, "dashboard-unread-count"), { timeout: 6500 }).toBe("99+");
  // Wrapped left to right, so Arabic around it cannot turn it into "+99".
  expect(await page.getByTestId("dashboard-unread-count").textContent()).toBe("\u206699+\u2069");
  await standIn.state(request, { unreadCount: 0 });
  // At zero the whole badge goes away; it does not show "0".
  await expect(page.getByTestId("dashboard-unread-badge")).toHaveCount(0, { timeout: 6500 });
  const polls = (await standIn.log(request)).filter((e) => e.path === "/api/notifications/unread-count");
  for (let i = 1; i < polls.length; i++) expect(polls[i].at - polls[i - 1].at).toBeGreaterThan(4000);
});

test("the bell opens the notifications and the count is read again on return", async ({ page, request }) => {
  await signIn(page);
  await expectFigure(page, "dashboard-unread-count", "3");
  await page.getByTestId("dashboard-bell").click();
  await expect(page.getByTestId("page-notifications")).toBeVisible();
  // Changed while the notifications are open, so a 5 can only come from a read made after this
  // point.
  await standIn.state(request, { unreadCount: 5 });
  await page.getByTestId("page-back").click();
  // Two seconds is shorter than the gap between polls, so waiting for the next regular one would
  // usually be too late.
  await expect.poll(() => figure(page, "dashboard-unread-count"), { timeout: 2000 }).toBe("5");
});

/**
 * Milliseconds in a day, for dates relative to now. A holding bought 75 days ago gets a
 * `minExitAt` 45 days in the past; one bought 2 days ago gets it 28 days ahead.
 */
const day = 86_400_000;
/** Three running holdings, one of which may be exited now, so the exit dialog can be shown. */
const exitableHoldings = {
  items: [
    ["h_e1", "Growth Vault", "500.00", "650", 75, "ACTIVE", true],
    ["h_e2", "Starter Vault", "100.00", "120", 2, "ACTIVE", false],
    ["h_e3", "Prime Vault", "1500.00", "2100", 100, "EXIT_PENDING", false],
  ].map(([id, packageName, priceUsdt, dailyRewardPoints, daysAgo, status, canRequestExit]) => ({
    id,
    packageName,
    priceUsdt,
    dailyRewardPoints,
    purchasedAt: new Date(Date.now() - (daysAgo as number) * day).toISOString(),
    minExitAt: new Date(Date.now() - ((daysAgo as number) - 30) * day).toISOString(),
    status,
    canRequestExit,
    balance: "1250.50",
  })),
};

for (const size of [
  { width: 393, height: 852 },
  { width: 360, height: 640 },
]) {
  for (const locale of ["en", "ar"] as const) {
    test(`looks right in ${locale} at ${size.width}x${size.height}`, async ({ page, request }) => {
      await standIn.rule(request, {
        method: "GET",
        path: "/api/packages/me/holdings",
        json: exitableHoldings,
        times: 0,
      });
      await page.setViewportSize(size);
      await signIn(page);
      if (locale === "ar") await setLocale(page, "ar");
      await expectFigure(page, "dashboard-balance", "1250.50 USDT");
      // Attached, not visible: the third card may lie below the fold on the smaller screen.
      await expect(page.getByTestId("dashboard-holding-2")).toBeAttached();
      await page.waitForTimeout(1200);
      await shot(page, `dashboard-${locale}-${size.width}x${size.height}`);
      const box = await page.getByTestId("dashboard-scroll").boundingBox();
      // Wheel events go to whatever is under the pointer, so it must rest on the scroll area
      // first.
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
      await page.waitForTimeout(500);
      await shot(page, `dashboard-${locale}-${size.width}x${size.height}-holdings`);
      // Card 0 is `h_e1`, the one holding with `canRequestExit` true.
      await page.getByTestId("dashboard-holding-0-exit").click();
      await expect(page.getByTestId("exit-confirm")).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, `dashboard-${locale}-${size.width}x${size.height}-exit-dialog`);
      await page.getByTestId("exit-cancel").click();
      await expect(page.getByTestId("exit-dialog")).toHaveCount(0);
    });
  }
}

test("words in place of figures show as the server sent them, with their unit, in both languages", async ({
  page,
  request,
}) => {
  const soon = { id: "p_soon", name: "Soon Vault", minHoldDays: 30, payoutDelayDays: 7, status: "ACTIVE" };
  await standIn.rule(request, {
    method: "GET",
    path: "/api/packages",
    json: { items: [{ ...soon, priceUsdt: "TBA", dailyRewardPoints: "قريباً" }], total: 1 },
    times: 0,
  });
  // A negative zero must lose its sign but keep its decimals: "-0.000" is expected below as
  // "0.000".
  await standIn.rule(request, {
    method: "GET",
    path: "/api/rewards/config",
    json: { pointsToUsdRate: "-0.000" },
    times: 0,
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page);
  const card = page.getByTestId("dashboard-package-0");
  // The isolates enclose only the server's word; the unit stays outside them.
  await expect(card).toContainText("\u2068TBA\u2069 USDT");
  await expect(card).toContainText("\u2068قريباً\u2069");
  // Unlike the price, a word in place of the daily points takes no unit after it.
  await expect(card).not.toContainText("Zuvo Tokens");
  await expectFigure(page, "dashboard-rate", "1 Zuvo Token = 0.000 USDT");
  await setLocale(page, "ar");
  await expect(card).toContainText("\u2068TBA\u2069 USDT");
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await shot(page, "dashboard-words-ar-360x640");
  await card.click();
  await expect(page.getByTestId("package-detail-price")).toContainText("\u2068TBA\u2069");
  await page.waitForTimeout(1500);
  await shot(page, "package-detail-words-ar-360x640");
});
