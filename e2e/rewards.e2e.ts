import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { setLocale, shot, signIn, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The text of a test id without the bidi isolates that wrap figures and user text. */
async function plain(page: Page, id: string): Promise<string> {
  return ((await page.getByTestId(id).first().textContent()) ?? "").replace(/[\u2066-\u2069]/g, "");
}

async function expectPlain(page: Page, id: string, expected: string) {
  await expect.poll(() => plain(page, id)).toBe(expected);
}

/** Signs in and waits for the dashboard's own rewards read, so a rule added next meets the screen's read. */
async function signInSettled(page: Page) {
  await signIn(page);
  await expectPlain(page, "dashboard-points", "4820 ZUVO");
}

async function openRewards(page: Page) {
  await page.getByTestId("bottom-bar-rewards").click();
  await expect(page.getByTestId("tab-rewards")).toBeVisible();
}

async function openExchange(page: Page) {
  await page.getByTestId("bottom-bar-exchange").click();
  await expect(page.getByTestId("page-exchange")).toBeVisible();
}

async function exchangePosts(request: APIRequestContext) {
  return (await standIn.log(request)).filter(
    (e) => e.method === "POST" && e.path === "/api/rewards/me/exchange",
  );
}

async function pointsOnServer(request: APIRequestContext): Promise<number> {
  const user = await standIn.user(request, "demo@zuvanta.test");
  return Number(user.rewardPoints);
}

test.describe("rewards tab", () => {
  test("shows the points and the seeded rewards; a detail copies its reference", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page);
    await expectPlain(page, "dashboard-points", "4820 ZUVO");
    await openRewards(page);
    await expectPlain(page, "rewards-points", "4820");
    await expect(page.getByTestId("reward-row-0")).toContainText("DAILY PROFIT");
    await expect(page.getByTestId("reward-amount-0")).toHaveText(/\+120 pts/);
    await expect(page.getByTestId("reward-row-1")).toContainText("POINTS EXCHANGE");
    await expect(page.getByTestId("reward-amount-1")).toHaveText(/-6000 pts/);
    await expect(page.getByText("Signup bonus")).toBeVisible();
    await page.waitForTimeout(1200);
    await shot(page, "rewards-en-393");

    await page.getByTestId("reward-row-0").click();
    await expect(page.getByTestId("reward-detail")).toBeVisible();
    await expectPlain(page, "reward-detail-amount", "+120 pts");
    await page.waitForTimeout(400);
    await shot(page, "rewards-detail-en-393");
    await page.getByTestId("reward-detail-copy").click();
    await expect(page.getByTestId("toast")).toContainText("Reference copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("hld_seed_01");
    await page.getByTestId("reward-detail-close").click();
    await expect(page.getByTestId("reward-detail")).toHaveCount(0);
  });

  test("a failing read shows the error view; RETRY recovers", async ({ page, request }) => {
    await signInSettled(page);
    await standIn.rule(request, {
      method: "GET",
      path: "/api/rewards/me",
      status: 500,
      json: { message: "Rewards are resting" },
    });
    await openRewards(page);
    await expect(page.getByTestId("rewards-error")).toBeVisible();
    await expect(page.getByText("Failed to load rewards")).toBeVisible();
    await expect(page.getByTestId("rewards-error-text")).toHaveText("Rewards are resting");
    await shot(page, "rewards-error-en-393");
    await page.getByTestId("rewards-retry").click();
    await expectPlain(page, "rewards-points", "4820");
    await expect(page.getByTestId("rewards-error")).toHaveCount(0);
  });
});

test.describe("points exchange", () => {
  test("offers the whole balance at the server's rate; one POST per exchange", async ({ page, request }) => {
    await signIn(page);
    await openExchange(page);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    await expectPlain(page, "exchange-rate-chip", "1 Zuvo Token = 0.002 USDT");
    await expectPlain(page, "exchange-to-amount", "9.64");
    await expectPlain(page, "exchange-summary-receive", "9.64 USDT");
    await expect(page.getByTestId("exchange-row-0")).toBeVisible();
    await expectPlain(page, "exchange-row-subtitle-0", "6000 ZUVO  •  12 USDT");
    await page.waitForTimeout(800);
    await shot(page, "exchange-en-393");

    await page.getByTestId("exchange-amount").fill("500");
    await expectPlain(page, "exchange-summary-receive", "1.00 USDT");
    await standIn.clearLog(request);
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast")).toContainText("Exchange request submitted successfully");
    await expectPlain(page, "exchange-row-subtitle-0", "500 ZUVO  •  1 USDT");
    const posts = await exchangePosts(request);
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ points: "500" });
    expect(await pointsOnServer(request)).toBe(4320);
    // The field keeps what was sent.
    await expect(page.getByTestId("exchange-amount")).toHaveValue("500");
  });

  test("what is typed during a slow first load stays; a double tap sends once", async ({ page, request }) => {
    await signInSettled(page);
    await standIn.rule(request, { method: "GET", path: "/api/rewards/me", delayMs: 2500 });
    await openExchange(page);
    await page.getByTestId("exchange-amount").fill("700");
    await page.waitForTimeout(3500);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("700");

    await standIn.rule(request, { method: "POST", path: "/api/rewards/me/exchange", delayMs: 1500 });
    await standIn.clearLog(request);
    await page.getByTestId("exchange-submit").dblclick();
    await page
      .getByTestId("exchange-submit")
      .click({ force: true })
      .catch(() => undefined);
    await expect(page.getByTestId("toast")).toContainText("Exchange request submitted successfully");
    await page.waitForTimeout(500);
    expect(await exchangePosts(request)).toHaveLength(1);
    expect(await pointsOnServer(request)).toBe(4120);
  });

  test("without the server's rate nothing is shown as live and nothing is sent", async ({
    page,
    request,
  }) => {
    await signInSettled(page);
    await standIn.rule(request, { method: "GET", path: "/api/rewards/config", status: 500, times: 0 });
    await openExchange(page);
    await expect(page.getByTestId("exchange-rate-unavailable")).toHaveText("Rate unavailable");
    await expectPlain(page, "exchange-rate-chip", "1 Zuvo Token = —");
    await expectPlain(page, "exchange-to-amount", "—");
    await expectPlain(page, "exchange-summary-receive", "—");
    await expectPlain(page, "exchange-from-value", "—");
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    await standIn.clearLog(request);
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast-error")).toContainText("Rate unavailable");
    await expect
      .poll(async () => (await standIn.log(request)).filter((e) => e.path === "/api/rewards/config").length)
      .toBeGreaterThan(0);
    expect(await exchangePosts(request)).toHaveLength(0);
  });

  test("0 and a server refusal send nothing more; the refusal is shown", async ({ page, request }) => {
    await signIn(page);
    await openExchange(page);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    await standIn.clearLog(request);
    await page.getByTestId("exchange-amount").fill("0");
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast-error")).toContainText("Enter valid Zuvo points");
    expect(await exchangePosts(request)).toHaveLength(0);

    await page.getByTestId("exchange-amount").fill("99999");
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast-error").last()).toContainText("Not enough points");
    await expect(page.getByTestId("exchange-amount")).toHaveValue("99999");
    expect(await exchangePosts(request)).toHaveLength(1);
  });
});

test("Arabic: both screens at 393×852 and 360×640", async ({ page }) => {
  await signIn(page);
  await setLocale(page, "ar");
  for (const [width, height] of [
    [393, 852],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await openRewards(page);
    await expectPlain(page, "rewards-points", "4820");
    await page.waitForTimeout(1500);
    await shot(page, `rewards-ar-${width}`);
    await page.getByTestId("reward-row-2").click();
    await page.waitForTimeout(500);
    await shot(page, `rewards-detail-ar-${width}`);
    await page.getByTestId("reward-detail-close").click();
    await expect(page.getByTestId("reward-detail")).toHaveCount(0);

    await openExchange(page);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    await page.waitForTimeout(1000);
    await shot(page, `exchange-ar-${width}`);
    await page.getByTestId("exchange-scroll").evaluate((node) => node.scrollTo(0, 100_000));
    await page.waitForTimeout(400);
    await shot(page, `exchange-ar-${width}-bottom`);
    await page.getByTestId("exchange-row-3").click();
    await page.waitForTimeout(500);
    await shot(page, `exchange-detail-ar-${width}`);
    await page.getByTestId("exchange-detail-done").click();
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("root-home")).toBeVisible();
  }
});
