import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { demoUser, openPage, setLocale, shellAction, shot, signIn, standIn } from "./support";

// The tests change server state (a bought holding, a requested exit, a count of 40 holdings), so
// each one needs a reset first or its result would depend on what ran before it.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Each key doubles as the suffix of a bar button's test id, and its value is the test id of that
 * tab's screen: `wallet` is clicked as `bottom-bar-wallet` and found as `tab-wallet`. A new tab
 * must fit both.
 */
const tabBodies = {
  dashboard: "tab-dashboard",
  wallet: "tab-wallet",
  rewards: "tab-rewards",
  profile: "tab-profile",
} as const;

/**
 * Returns once the new screen is attached and its button is marked selected, which can be before
 * the switch has finished playing. Callers that need the old screen gone, or a still picture, wait
 * a little longer themselves.
 */
async function showTab(page: Page, tab: keyof typeof tabBodies) {
  await page.getByTestId(`bottom-bar-${tab}`).click();
  await expect(page.getByTestId(tabBodies[tab])).toHaveCount(1);
  await expect(page.getByTestId(`bottom-bar-${tab}`)).toHaveAttribute("aria-selected", "true");
}

/** Leaves a pushed page by its back button and checks that the home is shown again, on the same tab. */
async function back(page: Page, backId: string, tab: keyof typeof tabBodies = "dashboard") {
  await page.getByTestId(backId).click();
  // The tab defaults to the dashboard, so a page opened from another tab needs its tab passed in.
  await expect(page.getByTestId(tabBodies[tab])).toBeVisible();
}

test("the four tabs, every pushed page, a purchase from the catalogue and an exit request", async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(page.getByTestId("tab-dashboard")).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, "shell-en-dashboard");

  // Sign-in lands on the dashboard, so it comes last: every pass is then a real change of tab, and
  // the round ends where it began.
  for (const tab of ["wallet", "rewards", "profile", "dashboard"] as const) {
    await showTab(page, tab);
    // Only the selected tab's screen stays once the switch has played.
    await page.waitForTimeout(600);
    await expect(page.getByTestId("shell-tab")).toHaveCount(1);
    for (const other of Object.keys(tabBodies) as (keyof typeof tabBodies)[]) {
      if (other !== tab) await expect(page.getByTestId(tabBodies[other])).toHaveCount(0);
    }
  }
  await showTab(page, "wallet");
  await page.waitForTimeout(600);
  await shot(page, "shell-en-wallet");
  await page.getByTestId("tab-wallet-back").click();
  await expect(page.getByTestId("tab-dashboard")).toBeVisible();
  await expect(page.getByTestId("bottom-bar-dashboard")).toHaveAttribute("aria-selected", "true");

  // Pages the dashboard and the bar open through the shell's router.
  const pushed: [string, string][] = [
    ["dashboard-topup", "page-deposit"],
    ["dashboard-withdraw", "page-withdraw"],
    ["bottom-bar-exchange", "page-exchange"],
    ["dashboard-bell", "page-notifications"],
  ];
  for (const [opener, pageId] of pushed) {
    await page.getByTestId(opener).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await back(page, "page-back");
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }
  // The avatar selects the profile tab instead of pushing a page, so the way back is the bar, not
  // a back button.
  await page.getByTestId("dashboard-avatar").click();
  await expect(page.getByTestId("tab-profile")).toBeVisible();
  await showTab(page, "dashboard");

  // Names that no tab sends, through the shell's router as a tab would send them.
  for (const [name, pageId] of [
    ["transfer", "page-transfer"],
    ["transactions", "page-transactions"],
    ["request", "page-request"],
    ["edit_profile", "page-edit-profile"],
  ]) {
    await shellAction(page, name);
    await expect(page.getByTestId(pageId)).toBeVisible();
    await back(page, "page-back");
    // The home stays drawn beneath a page: wait for the page itself to leave before the next one comes.
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }

  // Buy from the catalogue, through the package page.
  const before = await standIn.user(request, "demo@zuvanta.test");
  await page.getByTestId("dashboard-packages-see-all").click();
  await expect(page.getByTestId("page-all-packages")).toBeVisible();
  const firstCard = page.locator('[data-testid^="package-card-"]').first();
  await expect(firstCard).toBeVisible();
  await shot(page, "shell-en-catalogue");
  await firstCard.click();
  await expect(page.getByTestId("page-package-detail")).toBeVisible();
  await page.getByTestId("package-detail-invest").click();
  await page.getByTestId("purchase-confirm").click();
  // The catalogue stays drawn beneath the package page: wait for the page to close after the purchase.
  await expect(page.getByTestId("page-package-detail")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("page-all-packages")).toBeVisible({ timeout: 10_000 });
  // Read only after the package page has closed, when the purchase has gone through. The count is
  // compared with the earlier reading, so 3 holdings must become 4 whatever the starting number
  // is.
  const after = await standIn.user(request, "demo@zuvanta.test");
  expect(after.holdings).toBe((before.holdings as number) + 1);
  await back(page, "all-packages-back");

  // Ask for an exit on My Packages and see the holding wait for it.
  await page.getByTestId("dashboard-holdings-see-all").click();
  const myPackages = page.getByTestId("page-my-packages");
  await expect(myPackages).toBeVisible();
  // The role filter skips exit elements that are not buttons, so the first match is one that can
  // be pressed.
  const exit = myPackages.locator('[data-testid^="holding-exit-"][role="button"]').first();
  await expect(exit).toBeVisible();
  await page.waitForTimeout(900);
  await shot(page, "shell-en-my-packages");
  // Taken before the click because a locator is resolved anew at each use: once this holding loses
  // its button, `exit` would point at another one. For example, `holding-exit-h7` gives `h7`.
  const id = ((await exit.getAttribute("data-testid")) ?? "").replace("holding-exit-", "");
  await expect(page.getByTestId(`holding-status-${id}`)).toHaveText("ACTIVE");
  await exit.click();
  await expect(page.getByText("Confirm Exit Request")).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, "shell-en-exit-dialog");
  await page.getByTestId("exit-dialog-confirm").click();
  await expect(page.getByText("Exit request submitted successfully")).toBeVisible();
  await expect(page.getByTestId(`holding-status-${id}`)).toHaveText("EXIT_PENDING");
  await expect(page.getByTestId(`holding-exit-${id}`)).toHaveCount(0);
  const exits = (await standIn.log(request)).filter((entry) => entry.path.endsWith("/request-exit"));
  // Comparing the whole list also fails if the request is sent twice.
  expect(exits.map((entry) => entry.path)).toEqual([
    `/api/packages/holdings/${encodeURIComponent(id)}/request-exit`,
  ]);
  await back(page, "my-packages-back");
});

interface HoldingJson {
  id: string;
  status: string;
  canRequestExit: boolean;
}

/** The demo user's holdings in the order My Packages shows them: completed ones last. */
async function shownHoldings(request: APIRequestContext): Promise<HoldingJson[]> {
  const login = await request.post("/api/auth/login", { data: demoUser });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await request.get("/api/packages/me/holdings", {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { items } = (await answer.json()) as { items: HoldingJson[] };
  const done = (h: HoldingJson) => h.status.toUpperCase() === "COMPLETED";
  // Both filters keep the server's order within their group: completed A, active B, completed C
  // becomes B, A, C.
  return [...items.filter((h) => !done(h)), ...items.filter(done)];
}

test("a card far down My Packages is fully visible and its EXIT button answers", async ({
  page,
  request,
}) => {
  await standIn.state(request, { holdings: 40 });
  const holdings = await shownHoldings(request);
  // Takes the last card that can still be exited. With none the index is -1, and the check below
  // fails, as it does for a card too near the top to need real scrolling.
  const index = holdings.findLastIndex((h) => h.status === "ACTIVE" && h.canRequestExit);
  expect(index).toBeGreaterThanOrEqual(18);
  const { id } = holdings[index];

  await signIn(page);
  await openPage(page, "MyPackages");
  const myPackages = page.getByTestId("page-my-packages");
  await expect(myPackages.locator('[data-testid^="holding-card-"]').first()).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await page.getByTestId("my-packages-list").hover();
  const card = page.getByTestId(`holding-card-${id}`);
  // A row that is not drawn yet has a count of 0, so the list is scrolled until the card exists,
  // for at most 100 steps of 300 px, or 30,000 px.
  for (let i = 0; i < 100 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 300);
    // Let the virtualised list draw the rows scrolled into view before the next step.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  await expect(card).toBeInViewport();
  // Every element above the card is fully opaque at rest.
  const opacity = await card.evaluate((node) => {
    // Opacity is not inherited, so a card can report 1 inside a faded parent. Multiplying up the
    // tree reveals it: 1 within 0.5 gives 0.5.
    let value = 1;
    for (let el: Element | null = node; el; el = el.parentElement)
      value *= Number(getComputedStyle(el).opacity);
    return value;
  });
  expect(opacity).toBe(1);
  await shot(page, "shell-en-my-packages-far-down");
  await page.getByTestId(`holding-exit-${id}`).click();
  await expect(page.getByText("Confirm Exit Request")).toBeVisible();
  await page.getByTestId("exit-dialog-cancel").click();
  await expect(page.getByText("Confirm Exit Request")).toHaveCount(0);
});

for (const viewport of [
  { width: 393, height: 852 },
  { width: 360, height: 640 },
]) {
  test(`Arabic at ${viewport.width}x${viewport.height}: the bar runs right to left`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await setLocale(page, "ar");
    await expect(page.getByTestId("tab-dashboard")).toBeVisible();
    await page.waitForTimeout(1500);
    const size = `${viewport.width}x${viewport.height}`;
    await shot(page, `shell-ar-dashboard-${size}`);

    // Gives the left edge. A button without a box yields NaN, and any comparison with NaN fails,
    // so it cannot pass as being in order.
    const x = async (id: string) => (await page.getByTestId(id).boundingBox())?.x ?? Number.NaN;
    const order = [await x("bottom-bar-profile"), await x("bottom-bar-rewards")];
    const centre = await x("bottom-bar-exchange");
    const end = [await x("bottom-bar-wallet"), await x("bottom-bar-dashboard")];
    // From left to right the bar must read profile, rewards, exchange, wallet, dashboard.
    expect(order[0]).toBeLessThan(order[1]);
    expect(order[1]).toBeLessThan(centre);
    expect(centre).toBeLessThan(end[0]);
    expect(end[0]).toBeLessThan(end[1]);

    await showTab(page, "rewards");
    await page.waitForTimeout(600);
    await shot(page, `shell-ar-rewards-${size}`);
    await showTab(page, "dashboard");

    await page.getByTestId("dashboard-holdings-see-all").click();
    const myPackages = page.getByTestId("page-my-packages");
    await expect(myPackages.getByText("ممتلكاتي")).toBeVisible();
    await page.waitForTimeout(900);
    await shot(page, `shell-ar-my-packages-${size}`);
    await myPackages.locator('[data-testid^="holding-exit-"][role="button"]').first().click();
    await expect(page.getByText("تأكيد طلب الخروج")).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, `shell-ar-exit-dialog-${size}`);
    await page.getByTestId("exit-dialog-cancel").click();
    await expect(page.getByText("تأكيد طلب الخروج")).toHaveCount(0);
    await back(page, "my-packages-back");

    await page.getByTestId("dashboard-packages-see-all").click();
    await expect(page.locator('[data-testid^="package-card-"]').first()).toBeVisible();
    await shot(page, `shell-ar-catalogue-${size}`);
  });
}
