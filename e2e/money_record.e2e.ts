import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { demoUser, openPage, setLocale, shot, signIn, standIn, type Rule } from "./support";

// What a money action leaves behind outlives its page: leaving and opening it again, asking from another place,
// a sign-out and a sign-in, a second attempt, a server error after the booking.

const gatewayPage = "<!DOCTYPE html><html><body><h1>504 Gateway Time-out</h1></body></html>";
/**
 * A JSON body that says nothing about the money, unlike the HTML of gatewayPage. Tests use it
 * where an answer arrives but cannot tell whether the booking happened.
 */
const crash = { statusCode: 500, message: "Internal server error" };

/**
 * Texts of the app as the user reads them. Where they are checked with toHaveText the whole notice
 * has to match, so a changed wording in the app has to be changed here too.
 */
const en = {
  stillSending: "Your earlier request is still being sent. Wait for its answer before sending again.",
  ambiguous:
    "One of your attempts went through, but we could not tell which one. Check the list before sending again.",
  transferOpen: "We could not confirm your transfer. Check My Transactions before sending it again.",
};

/**
 * The steps have to be repeatable: open is called again after leave, and send is tapped again and
 * again by sendUntilAsked until the question shows. An action added here also has to be added to
 * the two loops below to be tested.
 */
interface MoneyAction {
  /**
   * Goes into the test titles and, with its spaces turned into hyphens, into the screenshot's
   * name: "exit from My Packages" gives money-record-exit-from-My-Packages-still-sending.
   */
  name: string;
  /** The POST the action sends (a pattern for the exit of any holding). */
  path: string;
  /** The question's title after an open outcome. */
  question: string;
  /** What the user sees when it went through. */
  done: (page: Page) => Promise<void>;
  /** Opens the action's page from the home shell and fills it in. */
  open: (page: Page) => Promise<void>;
  /** The tap that sends (with its confirmation dialog, where there is one). */
  send: (page: Page) => Promise<void>;
  /** Leaves the page for the home shell. */
  leave: (page: Page) => Promise<void>;
}

/**
 * The pattern takes in both "toast" and "toast-error", so the same helper finds good news and bad.
 * A string matches as a part of the text and ignores case; a RegExp keeps its own rules.
 */
const toast = (page: Page, text: string | RegExp) => page.getByTestId(/^toast/).filter({ hasText: text });

const withdrawal: MoneyAction = {
  name: "withdrawal",
  path: "/api/withdrawals/requests",
  question: "Send again?",
  // The withdrawal tells its success by a toast, while the transfer further down does it with a
  // view of its own.
  done: (page) => expect(toast(page, "Withdrawal Request Submitted")).toBeVisible(),
  async open(page) {
    // Back from the form is the channel picker; from the home, the picker opens first.
    if ((await page.getByTestId("page-withdraw").count()) === 0)
      await page.getByTestId("dashboard-withdraw").click();
    await page.getByTestId("withdraw-method-bank").click();
    // The amount is typed after the loading mark of the methods is gone, so the form is not filled
    // while they are still being read.
    await expect(page.getByTestId("withdrawal-methods-loading")).toHaveCount(0);
    await page.getByTestId("withdrawal-amount").fill("100");
    // An enabled button shows that the form took the amount; a tap before that would wait or go
    // nowhere.
    await expect(page.getByTestId("withdrawal-confirm")).toBeEnabled();
  },
  send: (page) => page.getByTestId("withdrawal-confirm").click(),
  async leave(page) {
    await page.getByTestId("withdrawal-back").click();
    // "page-withdrawal" is the form and "page-withdraw" the picker behind it. A string id is
    // matched whole, so the picker still standing there does not keep this count above zero. The
    // next open starts from that picker.
    await expect(page.getByTestId("page-withdrawal")).toHaveCount(0);
  },
};

/**
 * This path differs from the withdrawal's "/api/withdrawals/requests", and both postCount and the
 * rules go by the path given here, so the two actions are counted apart.
 */
const transfer: MoneyAction = {
  name: "transfer",
  path: "/api/withdrawls",
  question: "Send again?",
  done: (page) => expect(page.getByTestId("transfer-success")).toBeVisible(),
  async open(page) {
    await openPage(page, "Transfer");
    // The currency appears together with the balance, so this waits for the balance before the
    // fields are filled.
    await expect(page.getByTestId("transfer-balance")).toHaveText(/USDT/);
    await page.getByTestId("transfer-email").fill("sara@zuvanta.test");
    // The balance checks further down rest on this 5: 1250.50 before the transfer, 1245.50 after
    // one booking.
    await page.getByTestId("transfer-amount").fill("5");
  },
  send: (page) => page.getByTestId("transfer-send").click(),
  async leave(page) {
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-transfer")).toHaveCount(0);
  },
};

const purchase: MoneyAction = {
  name: "purchase",
  path: "/api/packages/purchase",
  question: "Buy again?",
  done: (page) => expect(toast(page, "Flex Week activated")).toBeVisible(),
  async open(page) {
    // The first package on the dashboard has to be Flex Week, because done looks for that name in
    // the toast.
    await page.getByTestId("dashboard-package-0").click();
    await expect(page.getByTestId("package-detail-balance")).toContainText("USDT");
  },
  // Two taps make one send: the first opens the purchase dialog, the second confirms it. The POST
  // belongs to the second, so a repeated send goes through the dialog again.
  async send(page) {
    await page.getByTestId("package-detail-invest").click();
    await expect(page.getByTestId("purchase-confirm")).toBeVisible();
    // The same pause as in openDialog of the package detail tests: the dialog gets 450 ms after it
    // becomes visible before it is tapped.
    await page.waitForTimeout(450);
    await page.getByTestId("purchase-confirm").click();
  },
  async leave(page) {
    await page.getByTestId("package-detail-back").click();
    await expect(page.getByTestId("page-package-detail")).toHaveCount(0);
  },
};

const exchange: MoneyAction = {
  name: "exchange",
  path: "/api/rewards/me/exchange",
  question: "Exchange again?",
  done: (page) => expect(toast(page, "Exchange request submitted successfully")).toBeVisible(),
  // The first history row is awaited before typing, so the page's data is there when 500 replaces
  // the amount the field was given.
  async open(page) {
    await page.getByTestId("bottom-bar-exchange").click();
    await expect(page.getByTestId("exchange-row-0")).toBeVisible();
    await page.getByTestId("exchange-amount").fill("500");
  },
  send: (page) => page.getByTestId("exchange-submit").click(),
  async leave(page) {
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-exchange")).toHaveCount(0);
  },
};

/** The first holding My Packages offers to exit. */
async function exitableHolding(page: Page): Promise<string> {
  // Rows whose exit is not a button are passed over although their ids share the prefix. The
  // search stays inside My Packages, since the dashboard has exit controls of its own.
  const exit = page.getByTestId("page-my-packages").locator('[data-testid^="holding-exit-"][role="button"]');
  await expect(exit.first()).toBeVisible();
  // Cuts the prefix off the id: "holding-exit-hld_seed_02" gives "hld_seed_02". A missing
  // attribute would give an empty string.
  return ((await exit.first().getAttribute("data-testid")) ?? "").replace("holding-exit-", "");
}

/** The exit of one holding, asked from My Packages. */
const exitFromMyPackages: MoneyAction = {
  name: "exit from My Packages",
  path: "/api/packages/holdings/*/request-exit",
  question: "Request the exit again?",
  done: (page) => expect(toast(page, /Exit request submitted/)).toBeVisible(),
  // exitableHolding serves as a wait here and its result is dropped; send looks the holding up
  // again for itself.
  async open(page) {
    await page.getByTestId("dashboard-holdings-see-all").click();
    await exitableHolding(page);
  },
  async send(page) {
    const id = await exitableHolding(page);
    await page.getByTestId(`holding-exit-${id}`).click();
    // This is the exit's ordinary confirmation, which comes with a first request too. The
    // send-again dialog is a different one and appears after this tap, if at all.
    await page.getByTestId("exit-dialog-confirm").click();
  },
  async leave(page) {
    await page.getByTestId("my-packages-back").click();
    await expect(page.getByTestId("page-my-packages")).toHaveCount(0);
  },
};

async function postCount(request: APIRequestContext, path: string): Promise<number> {
  const pattern = new RegExp(
    `^${path
      .split("*")
      .map((part) => part.replace(/[.?+]/g, "\\$&"))
      .join("[^/]+")}$`,
  );
  return (await standIn.log(request)).filter((e) => e.method === "POST" && pattern.test(e.path)).length;
}

/**
 * Polls, because a tap returns before its request has reached the log. It passes at the first
 * moment the count fits, so to show that nothing more was sent, read postCount after a later sign
 * on the page.
 */
async function expectPosts(request: APIRequestContext, path: string, count: number) {
  await expect.poll(() => postCount(request, path)).toBe(count);
}

const dialog = (page: Page) => page.getByTestId("send-again-dialog");

/** Taps send until the question comes (an answer still on its way says so on the form instead). */
async function sendUntilAsked(page: Page, action: MoneyAction) {
  // The whole block is repeated, tap included: while the earlier answer is on its way a tap brings
  // the notice and no dialog. The short wait of 1.5 s ends such a try early, and 20 s bounds them
  // all. Callers compare postCount afterwards, which would reveal a tap that sent something.
  await expect(async () => {
    await action.send(page);
    await expect(dialog(page)).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
  await expect(dialog(page)).toContainText(action.question);
}

/** The answer to the next POST of `path` is held until released, then lost at a gateway; the log starts empty. */
async function holdAnswer(request: APIRequestContext, path: string) {
  // Call this after the form is open and before the tap. Until standIn.release the app has no
  // answer at all; after it, the app gets a 504 whose HTML does not say what became of the money.
  await standIn.rule(request, { method: "POST", path, hang: true, status: 504, text: gatewayPage });
  await standIn.clearLog(request);
}

// Balances, holdings and rules left by one test would change the figures of the next, so each
// starts from the seed.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

for (const action of [withdrawal, transfer, purchase, exchange, exitFromMyPackages]) {
  test(`${action.name}: an answer held, then lost; the page opened again sends nothing without the question and its yes`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await action.open(page);
    await holdAnswer(request, action.path);
    // The first POST has to be in the log before the page is left, otherwise the test would not be
    // about a request under way.
    await action.send(page);
    await expectPosts(request, action.path, 1);

    await action.leave(page);
    await action.open(page);
    await action.send(page);
    await expect(page.getByTestId("money-notice")).toHaveText(en.stillSending);
    await shot(page, `money-record-${action.name.replace(/ /g, "-")}-still-sending`);
    // Still the one from before leaving: the second tap was met by the notice and not by a
    // request.
    expect(await postCount(request, action.path)).toBe(1);

    await standIn.release(request);
    await sendUntilAsked(page, action);
    // Saying no has to cost nothing: the dialog goes and the count stays at 1.
    await page.getByTestId("send-again-cancel").click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await postCount(request, action.path)).toBe(1);

    // Still asked after leaving once more: "could not confirm" belongs to the user, not to the page.
    await action.leave(page);
    await action.open(page);
    await sendUntilAsked(page, action);
    await page.getByTestId("send-again-send").click();
    await action.done(page);
    // Two in all: the one whose answer was lost and the one the user said yes to. The repeated
    // taps in between added none.
    await expectPosts(request, action.path, 2);
  });
}

test("exit asked from the dashboard while its answer is held: My Packages sends nothing, then asks", async ({
  page,
  request,
}) => {
  // The home shows the three newest holdings, none of which may exit yet: it is shown one that may (a real
  // one of the demo user's, so the exit itself reaches the operator).
  const day = 86_400_000;
  // Bought 75 days ago with an exit allowed from 15 days ago, so 60 days after the purchase. Both
  // dates are reckoned from now, which keeps the holding exitable whenever the test runs.
  const growth = {
    id: "hld_seed_02",
    packageName: "Growth Vault",
    priceUsdt: "500.00",
    dailyRewardPoints: "650",
    purchasedAt: new Date(Date.now() - 75 * day).toISOString(),
    minExitAt: new Date(Date.now() - 15 * day).toISOString(),
    status: "ACTIVE",
    canRequestExit: true,
  };
  await standIn.rule(request, {
    method: "GET",
    path: "/api/packages/me/holdings",
    json: { items: [growth] },
    times: 0,
  });
  // The holdings rule is already in place here, because the dashboard reads the holdings once the
  // user is in.
  await signIn(page);
  const tileExit = page.getByTestId("dashboard-holding-0-exit");
  await expect(tileExit).toBeVisible();
  await holdAnswer(request, exitFromMyPackages.path);
  await tileExit.click();
  await page.getByTestId("exit-confirm").click();
  // The request from the dashboard tile is counted under the same path as the one from My
  // Packages; the record being tested has to join the two places.
  await expectPosts(request, exitFromMyPackages.path, 1);
  const id = growth.id;

  await page.getByTestId("dashboard-holdings-see-all").click();
  await page.getByTestId(`holding-exit-${id}`).click();
  await page.getByTestId("exit-dialog-confirm").click();
  await expect(page.getByTestId("money-notice")).toHaveText(en.stillSending);
  expect(await postCount(request, exitFromMyPackages.path)).toBe(1);

  await standIn.release(request);
  // Does what sendUntilAsked does, but with the id fixed: exitFromMyPackages.send takes the first
  // holding on offer, while the question here is about the very one asked for on the dashboard.
  await expect(async () => {
    await page.getByTestId(`holding-exit-${id}`).click();
    await page.getByTestId("exit-dialog-confirm").click();
    await expect(dialog(page)).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
  await expect(dialog(page)).toContainText(exitFromMyPackages.question);
  await page.getByTestId("send-again-send").click();
  await exitFromMyPackages.done(page);
  await expectPosts(request, exitFromMyPackages.path, 2);
});

test("a 401 from another request while a withdrawal's answer is held: after signing in again the next send asks", async ({
  page,
  request,
}) => {
  await signIn(page);
  await withdrawal.open(page);
  await holdAnswer(request, withdrawal.path);
  await withdrawal.send(page);
  await expectPosts(request, withdrawal.path, 1);
  // Added once the withdrawal is on its way. It covers GET alone, so the held POST keeps its own
  // rule.
  await standIn.rule(request, {
    method: "GET",
    path: "/api/*",
    status: 401,
    json: { message: "Unauthorized" },
  });
  await withdrawal.leave(page);
  // Opening the form again sets off reads that meet the 401, and the sign-out may take the page
  // away in the middle of the steps. The error this causes is expected and dropped; the login
  // screen on the next line is what counts.
  await withdrawal.open(page).catch(() => undefined);
  await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
  // The lost answer arrives while nobody is signed in. The open withdrawal must still be known
  // after the next sign-in.
  await standIn.release(request);

  await page.getByTestId("login-email").fill(demoUser.email);
  await page.getByTestId("login-password").fill(demoUser.password);
  await page.getByTestId("login-submit").click();
  await expect(page.getByTestId("root-home")).toBeVisible({ timeout: 15_000 });
  await withdrawal.open(page);
  await sendUntilAsked(page, withdrawal);
  // Neither the sign-in nor the taps that led to the question sent anything.
  expect(await postCount(request, withdrawal.path)).toBe(1);
  await page.getByTestId("send-again-send").click();
  await withdrawal.done(page);
  await expectPosts(request, withdrawal.path, 2);
});

test("two transfers to different recipients with the ledger read between them failing: no success view of the second", async ({
  page,
  request,
}) => {
  await signIn(page);
  // The log is emptied before the page opens, so that the ledger read awaited next is the page's
  // own.
  await standIn.clearLog(request);
  await transfer.open(page);
  // Waits until that read has reached the server. Were the failing rule added earlier, this read
  // could meet it in place of the look that follows the transfer.
  await expect
    .poll(async () => (await standIn.log(request)).some((e) => e.path === "/api/users/me/ledger"))
    .toBe(true);
  const ledgerFails: Rule = { method: "GET", path: "/api/users/me/ledger", status: 500, json: crash };
  // With carryOut the transfer is booked although the answer is a 504. The balance of 1245.50
  // below confirms it: 1250.50 less 5.
  await standIn.rule(request, {
    method: "POST",
    path: transfer.path,
    status: 504,
    text: gatewayPage,
    carryOut: true,
  });
  await standIn.rule(request, ledgerFails);
  await transfer.send(page);
  await expect(toast(page, en.transferOpen)).toBeVisible();
  expect((await standIn.user(request, "demo@zuvanta.test")).balance).toBe("1245.50");

  // The second attempt never reaches the operator; the look before it fails too.
  await standIn.rule(request, { method: "POST", path: transfer.path, status: 504, text: gatewayPage });
  // Added a second time, so that the look belonging to the next attempt has a failure waiting too.
  await standIn.rule(request, ledgerFails);
  await page.getByTestId("transfer-email").fill("pending@zuvanta.test");
  await transfer.send(page);
  // Another recipient does not avoid the question: the first transfer is still open.
  await expect(dialog(page)).toBeVisible();
  await page.getByTestId("send-again-send").click();
  await expect(toast(page, en.ambiguous)).toBeVisible();
  await expect(page.getByTestId("money-notice")).toHaveText(en.ambiguous);
  await expect(page.getByTestId("transfer-success")).toHaveCount(0);
  await shot(page, "money-record-transfer-ambiguous");
  // The log was last cleared before the form was opened, so this counts both attempts. The balance
  // stays at 1245.50, since the second was not booked.
  await expectPosts(request, transfer.path, 2);
  expect((await standIn.user(request, "demo@zuvanta.test")).balance).toBe("1245.50");
});

for (const action of [withdrawal, transfer, purchase, exchange, exitFromMyPackages]) {
  test(`${action.name} booked and answered 500 with a generic JSON body: found and shown as done, one request`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await action.open(page);
    // Booked and yet answered as a failure: the app has to find out by itself that the action went
    // through, and must not repeat the POST to do so.
    await standIn.rule(request, {
      method: "POST",
      path: action.path,
      status: 500,
      json: crash,
      carryOut: true,
    });
    await standIn.clearLog(request);
    await action.send(page);
    await action.done(page);
    // Read after the success is on screen, so the server's generic words did not come along with
    // it.
    await expect(toast(page, "Internal server error")).toHaveCount(0);
    expect(await postCount(request, action.path)).toBe(1);
  });

  test(`${action.name} answered 200 with success false: refused with the operator's words, nothing done`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await action.open(page);
    const refusal = { success: false, message: "Insufficient balance" };
    // A status of 200 is not enough for success; the body's flag decides. The rule serves the
    // first send, and the second one below meets the ordinary server and succeeds.
    await standIn.rule(request, { method: "POST", path: action.path, status: 200, json: refusal });
    await standIn.clearLog(request);
    await action.send(page);
    await expect(page.getByTestId("toast-error").filter({ hasText: "Insufficient balance" })).toBeVisible();
    await expect(
      page.getByTestId("toast").filter({ hasText: /activated|Submitted|successfully/ }),
    ).toHaveCount(0);
    // The transfer shows a view and not a toast when it is done, so the toast check above cannot
    // speak for it.
    await expect(page.getByTestId("transfer-success")).toHaveCount(0);
    // Refused, so the next send goes without a question.
    await action.send(page);
    await action.done(page);
    await expect(dialog(page)).toHaveCount(0);
    // The refused request and the accepted one. A refusal is a clear answer and leaves nothing
    // open, unlike a 504.
    expect(await postCount(request, action.path)).toBe(2);
  });
}

test("a withdrawal answered 503 and not booked: could not confirm beside the button, in both languages, then asks", async ({
  page,
  request,
}) => {
  for (const lang of ["en", "ar"] as const) {
    await standIn.reset(request);
    // The small screen with the longer texts.
    if (lang === "ar") await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page);
    if (lang === "ar") await setLocale(page, "ar");
    await withdrawal.open(page);
    // No carryOut here, so the withdrawal is not booked. The app cannot know that from a 503 and
    // has to treat the outcome as open.
    await standIn.rule(request, {
      method: "POST",
      path: withdrawal.path,
      status: 503,
      json: { statusCode: 503, message: "Service Unavailable" },
    });
    await standIn.clearLog(request);
    await withdrawal.send(page);
    await expect(page.getByTestId("money-notice")).toBeVisible();
    // The operator's own words come after the app's.
    await expect(page.getByTestId("money-notice")).toHaveText(
      lang === "en"
        ? "We could not confirm your withdrawal. Check My Submissions before sending it again.\nService Unavailable"
        : "تعذّر علينا تأكيد طلب السحب. راجع «طلباتي» قبل إرساله مرة أخرى.\nService Unavailable",
    );
    await page.getByTestId("money-notice").scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, `money-record-withdrawal-notice-${lang}`);
    await withdrawal.send(page);
    await expect(dialog(page)).toBeVisible();
    await page.getByTestId("send-again-cancel").click();
    // The second tap led to the question, and cancelling it sent nothing.
    expect(await postCount(request, withdrawal.path)).toBe(1);
  }
});
