import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { expectNoLayoutFindings } from "./layout_check";
import { demoUser, openPage, setLocale, shot, signIn, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Signs in over the API, apart from the page's own session, so a direct request can carry a bearer
 * token. Nothing is cached: each call posts a new login.
 */
async function token(request: APIRequestContext): Promise<string> {
  const login = await request.post("/api/auth/login", { data: demoUser });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/**
 * Totals may come as numbers or as decimal strings; the comparison below reads only the labels.
 */
interface SeriesPoint {
  total: number | string;
  label: string;
}

/** The stand-in's own series answer, to compare the drawn bars with. */
async function series(
  request: APIRequestContext,
  metric: string,
  granularity: string,
): Promise<SeriesPoint[]> {
  // Six buckets, the same number the app asks for and draws, so points and bars can be paired one
  // to one.
  const answer = await request.get(
    `/api/analytics/series?metric=${metric}&granularity=${granularity}&buckets=6`,
    {
      headers: { Authorization: `Bearer ${await token(request)}` },
    },
  );
  return ((await answer.json()) as { points: SeriesPoint[] }).points;
}

async function seriesCalls(request: APIRequestContext) {
  return (await standIn.log(request)).filter(
    (entry) => entry.method === "GET" && entry.path === "/api/analytics/series",
  );
}

/**
 * Returns only when the bars are drawn and the donut shows something other than its dash, so
 * callers can read totals and tap the ring at once.
 */
async function openWallet(page: Page) {
  await page.getByTestId("bottom-bar-wallet").click();
  await expect(page.getByTestId("tab-wallet")).toBeVisible();
  await expect(page.getByTestId("wallet-bars")).toBeVisible();
  await expect(page.getByTestId("wallet-donut-total")).not.toHaveText("—");
}

/** Taps the donut at an hour of the clock face, near its ring. */
async function tapDonutAt(page: Page, hour: number) {
  const box = await page.getByTestId("wallet-donut").boundingBox();
  if (!box) throw new Error("no donut");
  // Hour 12 is angle 0 at the top, and angles grow clockwise. Hour 3 gives a quarter turn: sine 1,
  // cosine 0, so the tap lands straight right of the centre. The cosine is subtracted because y
  // grows downwards on a page.
  const angle = (hour / 12) * 2 * Math.PI;
  // Half the width would be the outer edge; 0.42 of it stays a little inside, on the ring.
  const radius = box.width * 0.42;
  await page.mouse.click(
    box.x + box.width / 2 + radius * Math.sin(angle),
    box.y + box.height / 2 - radius * Math.cos(angle),
  );
}

/** The captions of the drawn bars, from the start edge. */
async function barLabels(page: Page): Promise<string[]> {
  // Bar 0 is the newest period, so the list runs newest first. A bar's text can span several
  // lines; it is returned whole and the caller picks the caption.
  const labels: string[] = [];
  for (let i = 0; i < 6; i++) labels.push((await page.getByTestId(`wallet-bar-${i}`).innerText()).trim());
  return labels;
}

test("the analytics tab: donut total, six bars, filters that ask once, and only the newest answer", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openWallet(page);
  await expect(page.getByTestId("wallet-donut-total")).toHaveText(/3506\.00 USDT/);
  // Income's share of the pair: 3506.00 / (3506.00 + 1732.50) = 0.669. On the clock face that arc
  // ends at 0.669 × 12, just past 8 o'clock, which is why the taps below at 3 and 9 hit different
  // parts.
  await expect(page.getByTestId("wallet-donut-percent")).toHaveText(/66\.9%/);
  await expect(page.locator('[data-testid^="wallet-bar-"][role="button"]')).toHaveCount(6);
  // The donut taps are raw mouse clicks at coordinates, for which Playwright does not wait until
  // an element is stable, so this pause serves them as well as the screenshot.
  await page.waitForTimeout(1500);
  await shot(page, "history-en-wallet");
  // Income holds 66.9 % of the ring clockwise from the top: 3 o'clock is income, 9 o'clock withdrawal.
  await tapDonutAt(page, 3);
  await expect(page.getByTestId("wallet-donut-tooltip")).toHaveText(/Income Total: .*3506\.00 USDT/);
  await shot(page, "history-en-wallet-tooltip");
  await tapDonutAt(page, 9);
  await expect(page.getByTestId("wallet-donut-tooltip")).toHaveText(/Withdrawal Total: .*1732\.50 USDT/);

  // Drops the requests made while the tab opened; the log then holds only what the filter taps
  // below cause.
  await standIn.clearLog(request);
  await page.getByTestId("wallet-metric-pill").click();
  await page.getByTestId("wallet-metric-option-Withdrawal").click();
  await expect(page.getByTestId("wallet-stats-title")).toHaveText("Withdrawal Stats");
  await expect(page.getByTestId("wallet-bars")).toBeVisible();
  await expect(page.getByTestId("wallet-donut-total")).toHaveText(/1732\.50 USDT/);
  await page.getByTestId("wallet-period-Week").click();
  await expect(page.getByTestId("wallet-bars")).toBeVisible();
  // The period and then the metric are chosen a second time while already active. Neither may send
  // a request: the log must hold two calls, not four.
  await page.getByTestId("wallet-period-Week").click();
  await page.getByTestId("wallet-metric-pill").click();
  await page.getByTestId("wallet-metric-option-Withdrawal").click();
  // The log is read once, without retrying, so a surplus request needs time to arrive before the
  // comparison.
  await page.waitForTimeout(500);
  const calls = await seriesCalls(request);
  // The first row also shows that the period was still month when the metric changed. Query values
  // are strings, hence "6".
  expect(calls.map((c) => [c.query.metric, c.query.granularity, c.query.buckets])).toEqual([
    ["withdrawal", "month", "6"],
    ["withdrawal", "week", "6"],
  ]);

  // The first answer comes late; the period changed meanwhile wins.
  await standIn.rule(request, { method: "GET", path: "/api/analytics/series", delayMs: 1500, times: 1 });
  // The rule is good for one request, so the delay falls on Day while Month is answered without
  // it. Day's answer then arrives when Month is already chosen, and must be ignored.
  await page.getByTestId("wallet-period-Day").click();
  await page.getByTestId("wallet-period-Month").click();
  await expect(page.getByTestId("wallet-bars")).toBeVisible({ timeout: 10_000 });
  // Past the late answer's arrival.
  await page.waitForTimeout(2500);
  const month = await series(request, "withdrawal", "month");
  const expected = month.map((p) => p.label).reverse();
  const shown = await barLabels(page);
  expect(shown.length).toBe(expected.length);
  // Month labels are dates: each caption is the short form of the newer period's label, newest first.
  const short = (label: string) =>
    new Date(`${label}T00:00:00Z`).toLocaleDateString("en-US", {
      month: "short",
      day: "numeric",
      timeZone: "UTC",
    });
  // Only the last line of a bar's text is its caption, and the invisible direction marks around it
  // are removed. The label "2025-03-05" is expected as "Mar 5"; it is both parsed and formatted in
  // UTC, so the machine's time zone cannot shift the day.
  expect(
    shown.map((s) =>
      s
        .split("\n")
        .pop()
        ?.replace(/[\u2066-\u2069]/g, ""),
    ),
  ).toEqual(expected.map(short));
});

test("transactions: the demo ledger, a copied reference, an error view and RETRY", async ({
  page,
  request,
}) => {
  await signIn(page);
  // Without this grant the clipboard read further down could be refused by the browser.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await openPage(page, "Transactions");
  await expect(page.getByTestId("page-transactions")).toBeVisible();
  await expect(page.getByTestId("transaction-row-0")).toBeVisible();
  await expect(page.getByTestId("transaction-amount-0")).toHaveText(/\+1\.50 USDT/);
  await expect(page.getByTestId("transaction-ref-0")).toHaveText(/Ref: RWD-20931/);
  await page.waitForTimeout(1200);
  await shot(page, "history-en-transactions");

  await page.getByTestId("transaction-row-2").click();
  await expect(page.getByTestId("transaction-dialog")).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, "history-en-transaction-dialog");
  await page.getByTestId("transaction-copy").click();
  await expect(page.getByText("Reference copied")).toBeVisible();
  // Reads the clipboard itself, since the "Reference copied" message alone does not prove what was
  // copied. The comparison is with the full reference, so a shortened one fails.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe("a3f1c9e0b27d4e6f8a1b2c3d4e5f60718293a4b5c6d7e8f90123456789abcdef");
  await page.getByTestId("transaction-dialog-close").click();
  await expect(page.getByTestId("transaction-dialog")).toHaveCount(0);

  // No number of times is given, and the test relies on the rule answering one request: the
  // refresh gets the 500, and RETRY gets the ledger again with nothing cleared in between.
  await standIn.rule(request, {
    method: "GET",
    path: "/api/users/me/ledger",
    status: 500,
    json: { message: "Ledger unavailable" },
  });
  await page.getByTestId("transactions-refresh").click();
  await expect(page.getByTestId("transactions-error")).toBeVisible();
  await expect(page.getByTestId("transactions-error-text")).toHaveText("Exception: Ledger unavailable");
  await shot(page, "history-en-transactions-error");
  await page.getByTestId("transactions-retry").click();
  await expect(page.getByTestId("transaction-row-0")).toBeVisible();
});

/**
 * Ledger rows that strain the layout: a 15-digit negative amount as a string, 1e15 as a number, a
 * date that does not parse, a 66-character hash, and a reference mixing Latin, Arabic, an emoji
 * and Arabic-Indic digits.
 */
const longLedger = {
  items: [
    {
      type: "ADMIN_ADJUSTMENT_WITH_A_RATHER_LONG_NAME",
      amount: "-123456789012345.67",
      createdAt: "2025-01-05T10:00:00Z",
      referenceId: "Ref: مرجع-طويل-جدا-😀-١٢٣٤٥",
    },
    { type: "DEPOSIT", amount: 1e15, createdAt: "not a date", txHash: "0x" + "ab".repeat(32) },
  ],
};

for (const viewport of [
  { width: 393, height: 852 },
  { width: 360, height: 640 },
]) {
  test(`Arabic at ${viewport.width}x${viewport.height}: analytics and transactions`, async ({
    page,
    request,
  }) => {
    const size = `${viewport.width}x${viewport.height}`;
    await page.setViewportSize(viewport);
    await signIn(page);
    await setLocale(page, "ar");
    await openWallet(page);
    await page.waitForTimeout(1500);
    await shot(page, `history-ar-wallet-${size}`);
    // Right to left the newest bar stands at the right edge.
    const x = async (id: string) => (await page.getByTestId(id).boundingBox())?.x ?? Number.NaN;
    // An element without a box yields NaN, and any comparison with NaN is false, so a missing bar
    // fails here instead of passing unnoticed.
    expect(await x("wallet-bar-0")).toBeGreaterThan(await x("wallet-bar-5"));
    // Counter-clockwise, income's 66.9 % reaches 9 o'clock and leaves 3 o'clock to withdrawals.
    await tapDonutAt(page, 9);
    // Mirrored, income's arc runs from 12 back to about 4 o'clock (12 − 8.03), so the two taps
    // find the opposite parts from the English test.
    await expect(page.getByTestId("wallet-donut-tooltip")).toHaveText(/إجمالي الدخل: .*3506\.00 USDT/);
    await shot(page, `history-ar-wallet-tooltip-${size}`);
    await tapDonutAt(page, 3);
    await expect(page.getByTestId("wallet-donut-tooltip")).toHaveText(/إجمالي السحب: .*1732\.50 USDT/);
    // Nothing is tapped here: the tooltip has to leave by itself within five seconds, and the
    // layout check then sees the tab without it.
    await expect(page.getByTestId("wallet-donut-tooltip")).toHaveCount(0, { timeout: 5000 });
    await expectNoLayoutFindings(page, `wallet ar ${size}`);

    // One total is a number and the other a string, so the donut has to cope with both forms at
    // very large sizes.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/analytics/me/lifetime",
      json: { incomeTotal: 1e15, withdrawalTotal: "123456789012.34", incomePercentOfPair: 99 },
    });
    // Six points for the six bars, with labels in different shapes (timestamp, week, month, date,
    // plain words) and totals that include a negative, a zero and a string. Only the layout is
    // checked with them, not the captions.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/analytics/series",
      json: {
        points: [
          { total: 1e15, label: "2025-03-05T00:00:00Z" },
          { total: -40, label: "2025-W10" },
          { total: "12.50", label: "a-very-long-label" },
          { total: 999.99, label: "2025-03" },
          { total: 0, label: "Day" },
          { total: 1000, label: "2025-12-31" },
        ],
      },
    });
    await page.getByTestId("bottom-bar-dashboard").click();
    // The wallet tab has played its exit before it is opened anew.
    await expect(page.getByTestId("tab-wallet")).toHaveCount(0);
    await openWallet(page);
    await page.waitForTimeout(1500);
    await shot(page, `history-ar-wallet-long-${size}`);
    await expectNoLayoutFindings(page, `wallet ar long ${size}`);

    await standIn.rule(request, { method: "GET", path: "/api/users/me/ledger", json: longLedger });
    await openPage(page, "Transactions");
    // Row 1 is the last item of the long ledger, so both rows are there before the layout is
    // checked.
    await expect(page.getByTestId("transaction-row-1")).toBeVisible();
    await page.waitForTimeout(1200);
    await shot(page, `history-ar-transactions-${size}`);
    await expectNoLayoutFindings(page, `transactions ar ${size}`);
    await page.getByTestId("transaction-row-0").click();
    await expect(page.getByTestId("transaction-dialog")).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `history-ar-transaction-dialog-${size}`);
    await expectNoLayoutFindings(page, `transaction dialog ar ${size}`);
  });
}

test("my submissions: both tabs, a cash request's chat, and a failing proofs load", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openPage(page, "MySubmissions");
  await expect(page.getByTestId("page-my-submissions")).toBeVisible();
  await expect(page.getByTestId("submission-card-topup-2")).toBeVisible();
  await expect(page.getByTestId("submission-headline-topup-0")).toHaveText(/150\.00 USDT/);
  await expect(page.getByTestId("submission-secondary-topup-1")).toHaveText(/Credited .*500\.00 USDT/);
  await expect(page.getByTestId("submission-status-topup-2")).toHaveText("REJECTED");
  await page.waitForTimeout(800);
  await shot(page, "history-en-submissions-topup");

  await page.getByTestId("submissions-tab-withdrawal").click();
  // A card outside the screen would still count as visible to Playwright; being in the viewport
  // shows that the tab's content has really come into view.
  await expect(page.getByTestId("submission-card-withdrawal-0")).toBeInViewport();
  await expect(page.getByTestId("submission-headline-withdrawal-0")).toHaveText(/Net payout .*148\.00 USDT/);
  await expect(page.getByTestId("submission-chat-withdrawal-1")).toHaveCount(0);
  await page.waitForTimeout(800);
  await shot(page, "history-en-submissions-withdrawal");
  await page.getByTestId("submission-chat-withdrawal-0").click();
  // The app's opened addresses are read from a list on the window. The list may not exist yet
  // right after the click, so a missing one counts as 0 and the check is repeated.
  await expect.poll(() => page.evaluate(() => window.__openedUrls?.length ?? 0)).toBe(1);
  const opened = await page.evaluate(() => window.__openedUrls?.[0] ?? "");
  const message = new URL(opened).searchParams.get("text") ?? "";
  // The message names the 150.00 requested, not the 148.00 net payout shown on the card. Reading
  // it through searchParams has already decoded the spaces and line breaks.
  expect(message).toBe(
    [
      "Hi, I submitted a cash withdrawal request on Zuvanta.",
      "Amount: 150.00 USDT",
      "Recipient details: Street 12, House 4",
    ].join("\n"),
  );

  await standIn.rule(request, {
    method: "GET",
    path: "/api/deposits/proofs/mine",
    status: 500,
    json: { message: "Proofs are resting" },
    times: 0,
  });
  // The proofs on screen were loaded before the rule was set; only a new visit meets the failure.
  await reopenSubmissions(page);
  await expect(page.getByTestId("submissions-error-topup")).toContainText("Proofs are resting");
  await expect(page.getByTestId("submissions-error-topup")).toContainText("Could not load submissions");
  // The failure belongs to the top-up tab alone: the withdrawal requests must still be listed.
  await page.getByTestId("submissions-tab-withdrawal").click();
  await expect(page.getByTestId("submission-card-withdrawal-2")).toBeVisible();
});

/** Leaves My Submissions and opens it anew, once the page has gone. */
async function reopenSubmissions(page: Page) {
  await page.getByTestId("page-back").click();
  // Without this wait, the visibility check at the end could be met by the old page while it is
  // still leaving.
  await expect(page.getByTestId("page-my-submissions")).toHaveCount(0);
  await openPage(page, "MySubmissions");
  await expect(page.getByTestId("page-my-submissions")).toBeVisible();
}

// A card's details and note strips show two lines at most by design; the rest of the card is checked.
const cutStrips = {
  ignore: ['[data-testid^="submission-details-"]', '[data-testid^="submission-note-"]'],
};

/**
 * One long entry for each tab. The request's sums agree: 99999999999999.99 plus the fee of
 * 1234567.89 is 100000001234567.88. The texts mix Arabic, emoji, digits and line breaks, and the
 * proof's creation date is not a date at all.
 */
const longSubmissions = {
  proofs: {
    items: [
      {
        amount: "123456789012345.67",
        claimedAmount: "123456789012345.67",
        proofImagePath: "",
        status: "under_review",
        reviewNote:
          "ملاحظة مراجعة طويلة جداً 😀 تحتوي على\nسطر جديد ونص طويل يجب أن يُقطع بعد سطرين دون أن يخرج من البطاقة",
        createdAt: "yesterday",
      },
    ],
  },
  requests: {
    items: [
      {
        requestedAmount: "99999999999999.99",
        feeAmount: "1234567.89",
        grossDebitAmount: "100000001234567.88",
        netPayoutAmount: "99999999999999.99",
        payoutChannel: "CASH_PAYMENT",
        destinationDetails:
          "شارع طويل جداً، مبنى رقم ١٢، الطابق الرابع 😀\nاتصل قبل الوصول بساعة على الرقم 0300 1234567",
        status: "approved",
        payoutAt: "2025-03-05T10:00:00Z",
        createdAt: "2025-03-05T23:30:00Z",
      },
    ],
  },
};

for (const viewport of [
  { width: 393, height: 852 },
  { width: 360, height: 640 },
]) {
  test(`Arabic at ${viewport.width}x${viewport.height}: my submissions`, async ({ page, request }) => {
    const size = `${viewport.width}x${viewport.height}`;
    await page.setViewportSize(viewport);
    await signIn(page);
    await setLocale(page, "ar");
    await openPage(page, "MySubmissions");
    await expect(page.getByTestId("submission-card-topup-0")).toBeVisible();
    await page.waitForTimeout(1000);
    await shot(page, `history-ar-submissions-${size}`);
    await expectNoLayoutFindings(page, `submissions ar ${size}`, cutStrips);
    // Right to left the first tab stands at the right.
    const x = async (id: string) => (await page.getByTestId(id).boundingBox())?.x ?? Number.NaN;
    expect(await x("submissions-tab-topup")).toBeGreaterThan(await x("submissions-tab-withdrawal"));
    await page.getByTestId("submissions-tab-withdrawal").click();
    await expect(page.getByTestId("submission-card-withdrawal-0")).toBeInViewport();
    await page.waitForTimeout(1000);
    await shot(page, `history-ar-submissions-withdrawal-${size}`);

    // Both lists are replaced before the page is reopened, so one new visit shows the long data on
    // either tab.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/deposits/proofs/mine",
      json: longSubmissions.proofs,
    });
    await standIn.rule(request, {
      method: "GET",
      path: "/api/withdrawals/requests/mine",
      json: longSubmissions.requests,
    });
    await reopenSubmissions(page);
    await expect(page.getByTestId("submission-card-topup-0")).toBeVisible();
    // The proof is still under review and its createdAt is "yesterday"; the date line must carry
    // the Arabic for "pending".
    await expect(page.getByTestId("submission-date-topup-0")).toHaveText(/قيد الانتظار/);
    await page.waitForTimeout(1000);
    await shot(page, `history-ar-submissions-long-${size}`);
    await expectNoLayoutFindings(page, `submissions ar long ${size}`, cutStrips);
    await page.getByTestId("submissions-tab-withdrawal").click();
    await expect(page.getByTestId("submission-card-withdrawal-0")).toBeInViewport();
    // Day before month: 5 March 2025 reads 05/03/2025.
    await expect(page.getByTestId("submission-date-withdrawal-0")).toHaveText(/05\/03\/2025/);
    await page.waitForTimeout(1000);
    await shot(page, `history-ar-submissions-long-withdrawal-${size}`);
    await expectNoLayoutFindings(page, `submissions withdrawal ar long ${size}`, cutStrips);
  });
}

test("English at 360x640: the three screens fit", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page);
  await openWallet(page);
  await page.waitForTimeout(1500);
  await shot(page, "history-en-wallet-360x640");
  await expectNoLayoutFindings(page, "wallet en 360");
  await openPage(page, "Transactions");
  await expect(page.getByTestId("transaction-row-0")).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, "history-en-transactions-360x640");
  await expectNoLayoutFindings(page, "transactions en 360");
  await page.getByTestId("page-back").click();
  // Waits until the transactions page has left the DOM, so the last layout check does not measure
  // two pages at once.
  await expect(page.getByTestId("page-transactions")).toHaveCount(0);
  await openPage(page, "MySubmissions");
  await expect(page.getByTestId("submission-card-topup-0")).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, "history-en-submissions-360x640");
  await expectNoLayoutFindings(page, "submissions en 360", cutStrips);
});
