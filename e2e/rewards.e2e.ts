import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { expectNoLayoutFindings } from "./layout_check";
import { setLocale, shot, signIn, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The text of a test id without the bidi isolates that wrap figures and user text. */
async function plain(page: Page, id: string): Promise<string> {
  // The first match is taken because an id can be on the page twice for a moment, for instance
  // while one tab leaves and the next arrives; reading several matches at once would be an error.
  return ((await page.getByTestId(id).first().textContent()) ?? "").replace(/[\u2066-\u2069]/g, "");
}

async function expectPlain(page: Page, id: string, expected: string) {
  // plain reads once and does not wait for a certain text, so the poll repeats it until the figure
  // has arrived.
  await expect.poll(() => plain(page, id)).toBe(expected);
}

/** Signs in and waits for the dashboard's own rewards read, so a rule added next meets the screen's read. */
async function signInSettled(page: Page) {
  await signIn(page);
  await expectPlain(page, "dashboard-points", "4820 ZUVO");
}

async function openRewards(page: Page) {
  await page.getByTestId("bottom-bar-rewards").click();
  // Looks for the tab inside the shell's slot, so a rewards tab standing elsewhere does not
  // satisfy it.
  await expect(page.getByTestId("shell-tab").getByTestId("tab-rewards")).toBeVisible();
  // The tab that was shown before plays its exit first.
  await expect(page.getByTestId("tab-rewards")).toHaveCount(1);
}

async function openExchange(page: Page) {
  await page.getByTestId("bottom-bar-exchange").click();
  await expect(page.getByTestId("page-exchange")).toBeVisible();
}

/**
 * Returns the log entries and not a count, so a test can look at the body that was sent. What came
 * before the last clearLog is not in it.
 */
async function exchangePosts(request: APIRequestContext) {
  return (await standIn.log(request)).filter(
    (e) => e.method === "POST" && e.path === "/api/rewards/me/exchange",
  );
}

async function pointsOnServer(request: APIRequestContext): Promise<number> {
  const user = await standIn.user(request, "demo@zuvanta.test");
  // Converted so that tests can compare plain numbers, whether the points come as text or as a
  // number.
  return Number(user.rewardPoints);
}

test.describe("rewards tab", () => {
  test("shows the points and the seeded rewards; a detail copies its reference", async ({
    page,
    context,
  }) => {
    // Needed for the test's own look into the clipboard at the end, which the browser would
    // otherwise refuse or ask about.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page);
    await expectPlain(page, "dashboard-points", "4820 ZUVO");
    await openRewards(page);
    await expectPlain(page, "rewards-points", "4820");
    await expect(page.getByTestId("reward-row-0")).toContainText("DAILY PROFIT");
    // An unanchored pattern accepts extra characters around the figure, such as the bidi isolates
    // that plain removes elsewhere.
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
    // The clipboard holds the bare reference of the first reward, without a label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("hld_seed_01");
    await page.getByTestId("reward-detail-close").click();
    await expect(page.getByTestId("reward-detail")).toHaveCount(0);
  });

  test("a failing read shows the error view; RETRY recovers", async ({ page, request }) => {
    // A plain sign-in could leave the dashboard's rewards read still under way, and that read
    // would then take the 500 meant for the tab.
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
    await page.waitForTimeout(700);
    await shot(page, "rewards-error-en-393");
    // The rule is not removed before the retry, so the failure has to be spent on the first read
    // for the second to succeed.
    await page.getByTestId("rewards-retry").click();
    await expectPlain(page, "rewards-points", "4820");
    await expect(page.getByTestId("rewards-error")).toHaveCount(0);
  });
});

test.describe("points exchange", () => {
  test("offers the whole balance at the server's rate; one POST per exchange", async ({ page, request }) => {
    await signIn(page);
    await openExchange(page);
    // The field starts with the whole balance, not empty.
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    await expectPlain(page, "exchange-rate-chip", "1 Zuvo Token = 0.002 USDT");
    // 4820 points at 0.002 USDT each make 9.64.
    await expectPlain(page, "exchange-to-amount", "9.64");
    await expectPlain(page, "exchange-summary-receive", "9.64 USDT");
    await expect(page.getByTestId("exchange-row-0")).toBeVisible();
    // The history leaves out empty decimals: 6000 points show as 12 USDT, whereas the summary
    // writes 1.00 for 500 points.
    await expectPlain(page, "exchange-row-subtitle-0", "6000 ZUVO  •  12 USDT");
    await page.waitForTimeout(800);
    await shot(page, "exchange-en-393");

    await page.getByTestId("exchange-amount").fill("500");
    await expectPlain(page, "exchange-summary-receive", "1.00 USDT");
    // Emptied right before the tap, so the single entry expected below belongs to this exchange.
    await standIn.clearLog(request);
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast")).toContainText("Exchange request submitted successfully");
    // The new request has taken the first row, where the one for 6000 points stood before.
    await expectPlain(page, "exchange-row-subtitle-0", "500 ZUVO  •  1 USDT");
    const posts = await exchangePosts(request);
    expect(posts).toHaveLength(1);
    // The points travel as the typed text and not as a number, and the app sends no rate or USDT
    // amount along.
    expect(posts[0].body).toEqual({ points: "500" });
    // 4820 less 500. Together with the single POST this shows that the points were taken once.
    expect(await pointsOnServer(request)).toBe(4320);
    // The field keeps what was sent.
    await expect(page.getByTestId("exchange-amount")).toHaveValue("500");
  });

  test("after an exchange the dashboard and the rewards tab show the same points", async ({
    page,
    request,
  }) => {
    await signInSettled(page);
    await openExchange(page);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    await page.getByTestId("exchange-amount").fill("500");
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast")).toContainText("Exchange request submitted successfully");
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-exchange")).toHaveCount(0);
    // The dashboard showed 4820 before the exchange page was opened over it, so the new figure
    // means it was brought up to date.
    await expectPlain(page, "dashboard-points", "4320 ZUVO");

    // The rewards tab stays under the exchange page too.
    await openRewards(page);
    // The rewards tab has to agree with the dashboard: 4820 less 500 is 4320.
    await expectPlain(page, "rewards-points", "4320");
    await openExchange(page);
    await page.getByTestId("exchange-amount").fill("600");
    await page.getByTestId("exchange-submit").click();
    // The first exchange's banner may still be up: the booking itself tells that the second one went.
    await expect.poll(() => pointsOnServer(request)).toBe(3720);
    await expect(page.getByTestId("toast")).toContainText("Exchange request submitted successfully");
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-exchange")).toHaveCount(0);
    // This time the page closes onto the rewards tab. 4320 less the second exchange of 600 is
    // 3720, and the dashboard has to follow as well.
    await expectPlain(page, "rewards-points", "3720");
    await page.getByTestId("bottom-bar-dashboard").click();
    await expectPlain(page, "dashboard-points", "3720 ZUVO");
  });

  test("what is typed during a slow first load stays; a double tap sends once", async ({ page, request }) => {
    // Has to be settled first, or the dashboard's read could take the delay meant for the exchange
    // page.
    await signInSettled(page);
    await standIn.rule(request, { method: "GET", path: "/api/rewards/me", delayMs: 2500 });
    await openExchange(page);
    await page.getByTestId("exchange-amount").fill("700");
    // Longer than the 2.5 s delay, so the answer has come by the time the field is checked. The
    // late balance of 4820 must not replace the typed 700.
    await page.waitForTimeout(3500);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("700");

    // The answer takes 1.5 s, which leaves the first request open while the further taps arrive.
    await standIn.rule(request, { method: "POST", path: "/api/rewards/me/exchange", delayMs: 1500 });
    await standIn.clearLog(request);
    await page.getByTestId("exchange-submit").dblclick();
    // A third tap, forced so that it does not wait for the button to be ready. It may fail if the
    // button has changed or gone, and that is no concern of this test.
    await page
      .getByTestId("exchange-submit")
      .click({ force: true })
      .catch(() => undefined);
    await expect(page.getByTestId("toast")).toContainText("Exchange request submitted successfully");
    // Gives a second POST time to show up in the log; counting right at the toast could miss it.
    await page.waitForTimeout(500);
    expect(await exchangePosts(request)).toHaveLength(1);
    // 4820 less 700. Two bookings would leave 3420.
    expect(await pointsOnServer(request)).toBe(4120);
  });

  test("without the server's rate nothing is shown as live and nothing is sent", async ({
    page,
    request,
  }) => {
    await signInSettled(page);
    // This failure has to last, because the page asks for the rate again when the button is
    // tapped.
    await standIn.rule(request, { method: "GET", path: "/api/rewards/config", status: 500, times: 0 });
    await openExchange(page);
    await expect(page.getByTestId("exchange-rate-unavailable")).toHaveText("Rate unavailable");
    // A dash stands in every place that depends on the rate, so no remembered or built-in rate
    // passes for the server's. The points field still gets its 4820, which needs no rate.
    await expectPlain(page, "exchange-rate-chip", "1 Zuvo Token = —");
    await expectPlain(page, "exchange-to-amount", "—");
    await expectPlain(page, "exchange-summary-receive", "—");
    await expectPlain(page, "exchange-from-value", "—");
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    await page.waitForTimeout(800);
    await shot(page, "exchange-no-rate-en-393");
    // The rate read awaited below must come from the tap and not from the opening of the page,
    // hence the fresh log.
    await standIn.clearLog(request);
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast-error")).toContainText("Rate unavailable");
    // At least one read is asked for, not an exact number, so the app is free to try more than
    // once.
    await expect
      .poll(async () => (await standIn.log(request)).filter((e) => e.path === "/api/rewards/config").length)
      .toBeGreaterThan(0);
    // Checked after the rate was asked for again, so the failed attempt did not turn into an
    // exchange.
    expect(await exchangePosts(request)).toHaveLength(0);
  });

  test("0 and a server refusal send nothing more; the refusal is shown", async ({ page, request }) => {
    await signIn(page);
    await openExchange(page);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
    // Cleared once for both halves: 0 is stopped in the app and adds no entry, 99999 goes to the
    // server and adds one.
    await standIn.clearLog(request);
    await page.getByTestId("exchange-amount").fill("0");
    await page.getByTestId("exchange-submit").click();
    await expect(page.getByTestId("toast-error")).toContainText("Enter valid Zuvo points");
    expect(await exchangePosts(request)).toHaveLength(0);

    await page.getByTestId("exchange-amount").fill("99999");
    await page.getByTestId("exchange-submit").click();
    // The message about 0 may still be on screen, so the newest of the error toasts is read.
    await expect(page.getByTestId("toast-error").last()).toContainText("Not enough points");
    // The refused amount stays in the field for the user to correct.
    await expect(page.getByTestId("exchange-amount")).toHaveValue("99999");
    expect(await exchangePosts(request)).toHaveLength(1);
  });
});

test("English at 360×640: both screens", async ({ page }) => {
  // Set before the sign-in, so the screens are laid out at the small size from the beginning.
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page);
  await openRewards(page);
  await expectPlain(page, "rewards-points", "4820");
  await page.waitForTimeout(1500);
  await shot(page, "rewards-en-360");
  await expectNoLayoutFindings(page, "rewards en 360");
  await openExchange(page);
  await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
  await page.waitForTimeout(1000);
  await shot(page, "exchange-en-360");
  await expectNoLayoutFindings(page, "exchange en 360");
  // Brings the lower end of the history into view, so the next shot shows what the first one cut
  // off.
  await page.getByTestId("exchange-row-4").scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, "exchange-en-360-bottom");
  await page.getByTestId("exchange-row-4").click();
  await page.waitForTimeout(500);
  await shot(page, "exchange-detail-en-360");
  await expectNoLayoutFindings(page, "exchange detail en 360");
});

/**
 * Long values on purpose, plus a second entry with fields missing: no reference and no date, and
 * "type" in place of "rewardKind". The points are text because a JavaScript number cannot hold all
 * 19 digits.
 */
const longRewards = {
  rewardPoints: "98765432109.12345678",
  recentRewards: [
    {
      amount: "123456789012.123456",
      rewardKind: "quarterly_premium_vault_loyalty_bonus_for_long_term_holders",
      referenceId: "REF-9F8E7D6C5B4A39281706F5E4D3C2B1A0-LONG-REFERENCE",
      createdAt: "2024-03-05T14:07:00Z",
    },
    { amount: "-98765432109", type: "Points exchanged for USDT at the operator's daily rate" },
  ],
};

/**
 * The first item stretches each text; the second has no reference, rate or status, so the list
 * also has to cope with a sparse entry.
 */
const longExchanges = {
  items: [
    {
      referenceId: "EXC-0123456789ABCDEF0123456789ABCDEF",
      pointsSpent: "98765432109.12345678",
      pointsToUsdRate: "0.00212345",
      usdtCredited: "209724089.94012345",
      status: "AWAITING_MANUAL_COMPLIANCE_REVIEW",
    },
    { pointsSpent: "500", usdtCredited: "1.00" },
  ],
};

test("Arabic: both screens at 393×852 and 360×640, with long figures and names", async ({
  page,
  request,
}) => {
  // Set before the sign-in so the app never shows the seeded 4820. A whole number of this size is
  // still exact in JavaScript.
  await standIn.state(request, { rewardPoints: 98765432109 });
  await signIn(page);
  await setLocale(page, "ar");
  // One session walks both sizes, so each round has to close what it opened before the next
  // begins.
  for (const [width, height] of [
    [393, 852],
    [360, 640],
  ] as const) {
    const check = async (label: string) => {
      // At 393 the round takes its shots without this check; the narrow screen is where the layout
      // is examined.
      if (width === 360) await expectNoLayoutFindings(page, `${label} ar 360`);
    };
    await page.setViewportSize({ width, height });
    await openRewards(page);
    await expectPlain(page, "rewards-points", "98765432109");
    await page.waitForTimeout(1500);
    await shot(page, `rewards-ar-${width}`);
    await check("rewards");
    // A different row than in the English walk, so another kind of entry gets its detail shown.
    await page.getByTestId("reward-row-2").click();
    await page.waitForTimeout(500);
    await shot(page, `rewards-detail-ar-${width}`);
    await check("reward detail");
    await page.getByTestId("reward-detail-close").click();
    await expect(page.getByTestId("reward-detail")).toHaveCount(0);

    await openExchange(page);
    await expect(page.getByTestId("exchange-amount")).toHaveValue("98765432109");
    await page.waitForTimeout(1000);
    await shot(page, `exchange-ar-${width}`);
    await check("exchange");
    await page.getByTestId("exchange-row-4").scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, `exchange-ar-${width}-bottom`);
    await check("exchange bottom");
    await page.getByTestId("exchange-row-3").click();
    await page.waitForTimeout(500);
    await shot(page, `exchange-detail-ar-${width}`);
    await check("exchange detail");
    // The detail goes first and then the page under it; the next round starts from the bottom bar.
    await page.getByTestId("exchange-detail-done").click();
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-exchange")).toHaveCount(0);
  }

  // Server texts far longer than the seed's.
  await standIn.rule(request, { method: "GET", path: "/api/rewards/me", json: longRewards, times: 0 });
  // Both reads are replaced for good, since each screen asks for its own data and may do so more
  // than once.
  await standIn.rule(request, {
    method: "GET",
    path: "/api/rewards/me/exchange-history",
    json: longExchanges,
    times: 0,
  });
  // The rewards tab has to be gone completely before it is opened again, so that it reads the long
  // answer and does not keep the old one. The screen is still 360×640 from the last round.
  await page.getByTestId("bottom-bar-dashboard").click();
  await expect(page.getByTestId("tab-rewards")).toHaveCount(0);
  await openRewards(page);
  await expectPlain(page, "rewards-points", "98765432109.12345678");
  await page.waitForTimeout(1500);
  await shot(page, "rewards-ar-360-long");
  await expectNoLayoutFindings(page, "rewards long ar 360");
  await page.getByTestId("reward-row-0").click();
  await page.waitForTimeout(500);
  await shot(page, "rewards-detail-ar-360-long");
  await expectNoLayoutFindings(page, "reward detail long ar 360");
  await page.getByTestId("reward-detail-close").click();
  await expect(page.getByTestId("reward-detail")).toHaveCount(0);

  await openExchange(page);
  await expect(page.getByTestId("exchange-amount")).toHaveValue("98765432109.12345678");
  // The field scrolls rather than wraps: a long figure must still show whole in it.
  await expect
    .poll(() => page.getByTestId("exchange-amount").evaluate((el) => el.scrollWidth - el.clientWidth))
    .toBeLessThanOrEqual(0);
  // The width comparison above is at most 0 when the content is no wider than the field, so no
  // digit is hidden to the side.
  await page.waitForTimeout(1000);
  await shot(page, "exchange-ar-360-long");
  await expectNoLayoutFindings(page, "exchange long ar 360");
  // The replaced history has two entries, so this is its last row, the sparse one.
  await page.getByTestId("exchange-row-1").scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, "exchange-ar-360-long-bottom");
  await expectNoLayoutFindings(page, "exchange long bottom ar 360");
  // The first entry is the one with the long reference, rate and status, the hardest case for the
  // detail view.
  await page.getByTestId("exchange-row-0").click();
  await page.waitForTimeout(500);
  await shot(page, "exchange-detail-ar-360-long");
  await expectNoLayoutFindings(page, "exchange detail long ar 360");
});
