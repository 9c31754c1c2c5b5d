import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { jpegFixture } from "./fixtures/images";
import { openPage, setLocale, shot, signIn, standIn, type LoggedRequest, type Rule } from "./support";

/** A gateway's page in place of the operator's answer. */
const gatewayPage = "<!DOCTYPE html><html><body><h1>504 Gateway Time-out</h1></body></html>";

/**
 * Exact wording matters here: toasts are matched by containing these strings, while the dialog
 * message must equal the whole `...Open` sentence. A key needs to exist in both languages, because
 * `texts[lang]` is a union and reading a key that one side lacks does not type-check. Transfers
 * have no `Done` text since their success is a view, not a toast.
 */
const texts = {
  en: {
    withdrawalDone: "Withdrawal Request Submitted",
    withdrawalOpen: "We could not confirm your withdrawal. Check My Submissions before sending it again.",
    transferOpen: "We could not confirm your transfer. Check My Transactions before sending it again.",
    topupDone: "Topup submitted: PENDING",
    topupOpen: "We could not confirm your top-up. Check My Submissions before sending it again.",
    exchangeDone: "Exchange request submitted successfully",
    exchangeOpen: "We could not confirm your exchange. Check Recent exchanges before sending it again.",
    sendAgain: "Send again?",
    submitAgain: "Submit again?",
    exchangeAgain: "Exchange again?",
  },
  ar: {
    withdrawalDone: "تم تقديم طلب السحب",
    withdrawalOpen: "تعذّر علينا تأكيد طلب السحب. راجع «طلباتي» قبل إرساله مرة أخرى.",
    transferOpen: "تعذّر علينا تأكيد التحويل. راجع «معاملاتي» قبل إرساله مرة أخرى.",
    topupDone: "تم إرسال الشحن: PENDING",
    topupOpen: "تعذّر علينا تأكيد طلب الشحن. راجع «طلباتي» قبل إرساله مرة أخرى.",
    exchangeDone: "تم تقديم طلب التبادل بنجاح",
    exchangeOpen: "تعذّر علينا تأكيد التبادل. راجع «التبادلات الأخيرة» قبل إرساله مرة أخرى.",
    sendAgain: "إرسال مرة أخرى؟",
    submitAgain: "تقديم مرة أخرى؟",
    exchangeAgain: "تبادل مرة أخرى؟",
  },
} as const;

type Lang = keyof typeof texts;

// The tests compare absolute balances and point totals, so each must begin from the same backend
// state, whatever an earlier test spent.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Counts requests the backend logged since the last `clearLog`, not what the page believes it
 * sent. The path must match exactly, which keeps "/api/withdrawls" (transfers) apart from
 * "/api/withdrawals/requests" (withdrawals).
 */
async function posts(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standIn.log(request)).filter((e) => e.method === "POST" && e.path === path);
}

/** The operator's answer is lost at a gateway: with `carryOut` the request went through all the same. */
function lostAnswer(path: string, carryOut: boolean): Rule {
  // No `times` is given, and the resend tests rely on such a rule being used up by one request:
  // their second POST has to reach the normal answer.
  return { method: "POST", path, status: 504, text: gatewayPage, carryOut };
}

/**
 * Matching by text lets a test assert that one particular message is absent, whatever other toasts
 * are on screen.
 */
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
const errorToast = (page: Page, text: string) => page.getByTestId("toast-error").filter({ hasText: text });

async function start(page: Page, lang: Lang) {
  await signIn(page);
  if (lang === "ar") await setLocale(page, "ar");
}

/** The "Send again?" question (or the action's own words): its yes lets exactly one more request go. */
async function answerSendAgain(
  page: Page,
  lang: Lang,
  message: string,
  title: string = texts[lang].sendAgain,
) {
  // The caller must already have pressed the action's button a second time, as this only waits for
  // the question that press raises. The message has to repeat the error toast's sentence, so
  // callers pass the same text for both.
  const dialog = page.getByTestId("send-again-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  await expect(page.getByTestId("send-again-message")).toHaveText(message);
  await shot(page, `money-send-again-${lang}-${page.viewportSize()?.width ?? 0}`);
  // A double click probes for duplicate sends. Callers then expect two POSTs in total, the lost
  // one and one resend; if both clicks sent, the count would be three.
  await page.getByTestId("send-again-send").dblclick();
}

async function openWithdrawal(page: Page) {
  await page.getByTestId("dashboard-withdraw").click();
  await page.getByTestId("withdraw-method-bank").click();
  await expect(page.getByTestId("page-withdrawal")).toBeVisible();
  await expect(page.getByTestId("withdrawal-methods-loading")).toHaveCount(0);
}

async function quoteAndConfirm(page: Page, amount: string) {
  await page.getByTestId("withdrawal-amount").fill(amount);
  await expect(page.getByTestId("withdrawal-confirm")).toBeEnabled();
  await page.getByTestId("withdrawal-confirm").click();
}

async function openTopup(page: Page) {
  await page.getByTestId("dashboard-topup").click();
  await expect(page.getByTestId("page-deposit")).toBeVisible();
}

async function fillTopup(page: Page, amount: string) {
  await page.getByTestId("deposit-amount").fill(amount);
  const file = await jpegFixture(page);
  await page.getByTestId("deposit-proof").click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never run, and starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-source-gallery").click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
  await expect(page.getByTestId("deposit-proof-name")).toContainText(file.name);
}

async function openExchange(page: Page) {
  await page.getByTestId("bottom-bar-exchange").click();
  await expect(page.getByTestId("page-exchange")).toBeVisible();
  await expect(page.getByTestId("exchange-row-0")).toBeVisible();
}

// Registers the same eight tests once per language. The language in the describe title keeps the
// two sets of test names distinct.
for (const lang of ["en", "ar"] as const) {
  const t = texts[lang];

  test.describe(`lost answers to money actions (${lang})`, () => {
    test("withdrawal carried out behind a 504: found in My Submissions, the normal success, one request", async ({
      page,
      request,
    }) => {
      await start(page, lang);
      await openWithdrawal(page);
      // The rule goes in after the page has opened and before the confirm. Clearing the log next
      // must leave the rule in place, as the confirm depends on it.
      await standIn.rule(request, lostAnswer("/api/withdrawals/requests", true));
      await standIn.clearLog(request);
      await quoteAndConfirm(page, "60");
      await expect(toast(page, t.withdrawalDone)).toBeVisible();
      await expect(page.getByTestId("page-withdrawal")).toHaveCount(0);
      expect(await posts(request, "/api/withdrawals/requests")).toHaveLength(1);
      // One withdrawal of 60 from the starting 1250.50 leaves 1190.50. The untouched 1250.50 would
      // mean the request was not carried out, and 1130.50 that it was carried out twice.
      expect((await standIn.user(request, "demo@zuvanta.test")).balance).toBe("1190.50");
    });

    test("withdrawal lost behind a 504: could not confirm, form kept, the next confirm asks once", async ({
      page,
      request,
    }) => {
      await start(page, lang);
      await openWithdrawal(page);
      await standIn.rule(request, lostAnswer("/api/withdrawals/requests", false));
      await standIn.clearLog(request);
      await quoteAndConfirm(page, "60");
      await expect(errorToast(page, t.withdrawalOpen)).toBeVisible();
      // The kept amount lets the user confirm again without retyping, which the second click below
      // relies on.
      await expect(page.getByTestId("withdrawal-amount")).toHaveValue("60");
      await shot(page, `money-withdrawal-open-${lang}`);
      await expect(page.getByTestId("withdrawal-confirm")).toBeEnabled();
      await page.getByTestId("withdrawal-confirm").click();
      await answerSendAgain(page, lang, t.withdrawalOpen);
      await shot(page, `money-withdrawal-sent-again-${lang}`);
      await expect(toast(page, t.withdrawalDone)).toBeVisible();
      expect(await posts(request, "/api/withdrawals/requests")).toHaveLength(2);
    });

    test("transfer carried out behind a 504: found in the ledger, the success view, one request", async ({
      page,
      request,
    }) => {
      await start(page, lang);
      await openPage(page, "Transfer");
      // Waits for the loaded balance before the transfer starts, and pins the starting figure from
      // which the final balance is worked out.
      await expect(page.getByTestId("transfer-balance")).toHaveText(/1250\.50 USDT/);
      await standIn.rule(request, lostAnswer("/api/withdrawls", true));
      await standIn.clearLog(request);
      await page.getByTestId("transfer-email").fill("sara@zuvanta.test");
      await page.getByTestId("transfer-amount").fill("25");
      await page.getByTestId("transfer-send").click();
      await expect(page.getByTestId("transfer-success")).toBeVisible();
      expect(await posts(request, "/api/withdrawls")).toHaveLength(1);
      expect((await standIn.user(request, "demo@zuvanta.test")).balance).toBe("1225.50");
    });

    test("transfer lost behind a 504: could not confirm, form kept, the next send asks once", async ({
      page,
      request,
    }) => {
      // Set before sign-in so that the whole flow is laid out at phone width. It also gives the
      // dialog's screenshot a name ending in 360.
      await page.setViewportSize({ width: 360, height: 640 });
      await start(page, lang);
      await openPage(page, "Transfer");
      await expect(page.getByTestId("transfer-balance")).toHaveText(/1250\.50 USDT/);
      await standIn.rule(request, lostAnswer("/api/withdrawls", false));
      await standIn.clearLog(request);
      await page.getByTestId("transfer-email").fill("sara@zuvanta.test");
      await page.getByTestId("transfer-amount").fill("25");
      await page.getByTestId("transfer-send").click();
      await expect(errorToast(page, t.transferOpen)).toBeVisible();
      await expect(page.getByTestId("transfer-success")).toHaveCount(0);
      await expect(page.getByTestId("transfer-email")).toHaveValue("sara@zuvanta.test");
      await expect(page.getByTestId("transfer-amount")).toHaveValue("25");
      await page.getByTestId("transfer-send").click();
      await answerSendAgain(page, lang, t.transferOpen);
      await expect(page.getByTestId("transfer-success")).toBeVisible();
      expect(await posts(request, "/api/withdrawls")).toHaveLength(2);
      // Two requests but one deduction: the lost transfer moved nothing and the resend took 25, so
      // 1250.50 becomes 1225.50.
      expect((await standIn.user(request, "demo@zuvanta.test")).balance).toBe("1225.50");
    });

    test("top-up carried out behind a 504: found among the proofs, the normal success, one request", async ({
      page,
      request,
    }) => {
      await start(page, lang);
      await openTopup(page);
      await fillTopup(page, "40");
      await standIn.rule(request, lostAnswer("/api/deposits/proofs", true));
      await standIn.clearLog(request);
      await page.getByTestId("deposit-submit").click();
      await expect(toast(page, t.topupDone)).toBeVisible();
      // Success empties the form, whereas the lost case below must keep its amount.
      await expect(page.getByTestId("deposit-amount")).toHaveValue("");
      expect(await posts(request, "/api/deposits/proofs")).toHaveLength(1);
    });

    test("top-up of an earlier proof's amount lost behind a 504: never 'Topup submitted', asks once", async ({
      page,
      request,
    }) => {
      await start(page, lang);
      await openTopup(page);
      // This first top-up really succeeds and leaves an earlier proof of 40. When the second one
      // of 40 is lost, a lookup that matched on amount alone would find the old proof and wrongly
      // report success.
      await fillTopup(page, "40");
      await page.getByTestId("deposit-submit").click();
      await expect(toast(page, t.topupDone)).toBeVisible();
      await expect(page.getByTestId("deposit-amount")).toHaveValue("");
      // The first success toast has to be gone before the second attempt, or the later check that
      // no such toast exists would be looking at the old one.
      await expect(toast(page, t.topupDone)).toHaveCount(0, { timeout: 8_000 });

      await fillTopup(page, "40");
      await standIn.rule(request, lostAnswer("/api/deposits/proofs", false));
      await standIn.clearLog(request);
      await page.getByTestId("deposit-submit").click();
      await expect(errorToast(page, t.topupOpen)).toBeVisible();
      // Checked after the error toast has appeared, when the outcome is decided. Earlier, a count
      // of zero would prove nothing.
      await expect(toast(page, t.topupDone)).toHaveCount(0);
      await expect(page.getByTestId("deposit-amount")).toHaveValue("40");
      await shot(page, `money-topup-open-${lang}`);
      await page.getByTestId("deposit-submit").click();
      await answerSendAgain(page, lang, t.topupOpen, t.submitAgain);
      await expect(toast(page, t.topupDone)).toBeVisible();
      expect(await posts(request, "/api/deposits/proofs")).toHaveLength(2);
    });

    test("exchange carried out behind a 504: found in the recent exchanges, the normal success, one request", async ({
      page,
      request,
    }) => {
      await start(page, lang);
      await openExchange(page);
      await page.getByTestId("exchange-amount").fill("500");
      await standIn.rule(request, lostAnswer("/api/rewards/me/exchange", true));
      await standIn.clearLog(request);
      await page.getByTestId("exchange-submit").click();
      await expect(toast(page, t.exchangeDone)).toBeVisible();
      expect(await posts(request, "/api/rewards/me/exchange")).toHaveLength(1);
      // `Number` makes the comparison numeric, so it holds whether the points arrive as a number
      // or as a string.
      expect(Number((await standIn.user(request, "demo@zuvanta.test")).rewardPoints)).toBe(4320);
    });

    test("exchange lost behind a 504: could not confirm, amount kept, the next send asks once", async ({
      page,
      request,
    }) => {
      await start(page, lang);
      await openExchange(page);
      await page.getByTestId("exchange-amount").fill("500");
      await standIn.rule(request, lostAnswer("/api/rewards/me/exchange", false));
      await standIn.clearLog(request);
      await page.getByTestId("exchange-submit").click();
      await expect(errorToast(page, t.exchangeOpen)).toBeVisible();
      await expect(toast(page, t.exchangeDone)).toHaveCount(0);
      await expect(page.getByTestId("exchange-amount")).toHaveValue("500");
      await shot(page, `money-exchange-open-${lang}`);
      await page.getByTestId("exchange-submit").click();
      await answerSendAgain(page, lang, t.exchangeOpen, t.exchangeAgain);
      await expect(toast(page, t.exchangeDone)).toBeVisible();
      expect(await posts(request, "/api/rewards/me/exchange")).toHaveLength(2);
      // The same total as in the carried-out case, although two requests were sent: the lost one
      // must not have cost points.
      expect(Number((await standIn.user(request, "demo@zuvanta.test")).rewardPoints)).toBe(4320);
    });
  });
}

test("session end on the withdrawal page: three confirm taps send at most one request, none without a token", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openWithdrawal(page);
  await page.getByTestId("withdrawal-amount").fill("60");
  await expect(page.getByTestId("withdrawal-confirm")).toBeEnabled();
  // Installed once the form is filled and the button enabled, because the page needs working
  // answers to get that far. The rule names no method, so it is not limited to the POST.
  await standIn.rule(request, { path: "/api/*", status: 401, json: { message: "Unauthorized" }, times: 0 });
  await standIn.clearLog(request);
  const confirm = page.getByTestId("withdrawal-confirm");
  // `force` skips the checks that would make a click wait for a ready button, so taps land even
  // while the page is busy. A tap may also find the button gone after the switch to login; that
  // failure is swallowed because the request log is the judge.
  for (let i = 0; i < 3; i++) await confirm.click({ force: true, timeout: 2_000 }).catch(() => undefined);
  await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
  const sent = await posts(request, "/api/withdrawals/requests");
  // Zero is allowed too, as the session may end before a withdrawal goes out.
  expect(sent.length).toBeLessThanOrEqual(1);
  // A missing header becomes an empty string, which fails the pattern, so a request sent without a
  // token fails the test.
  for (const entry of sent) expect(entry.headers.authorization ?? "").toMatch(/^Bearer \S+/);
  // Leaves time for a delayed or queued send after the login page shows; the count must then be
  // unchanged.
  await page.waitForTimeout(1_500);
  expect(await posts(request, "/api/withdrawals/requests")).toHaveLength(sent.length);
});
