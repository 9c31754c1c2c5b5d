import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { expectNoLayoutFindings } from "./layout_check";
import { demoUser, openPage, setLocale, shot, signIn, standIn, type LoggedRequest } from "./support";

// Balances and payout methods live in the server and outlast a page. The bank test leaves 1190.50,
// for example, while the test after it counts on 1250.50, so state has to be put back first.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The text of a test id without the bidi marks that wrap figures and user text. */
async function plain(page: Page, id: string): Promise<string> {
  // The marks can sit between a figure and its unit, where a search for "0.75 USDT" would miss
  // them. This reads the text once without retrying, so callers poll it while a quote is still
  // loading.
  return ((await page.getByTestId(id).first().textContent()) ?? "").replace(/[\u2066-\u2069]/g, "");
}

/**
 * Matches the path exactly. Query values are logged in a field of their own, so one path finds
 * quotes for any amount, but a path ending in a method id is not found by its parent path.
 */
async function requests(request: APIRequestContext, method: string, path: string): Promise<LoggedRequest[]> {
  return (await standIn.log(request)).filter((e) => e.method === method && e.path === path);
}

/**
 * Needs the dashboard on screen. It returns once the loading row is gone, so callers can look at
 * the method list without racing its request.
 */
async function openWithdrawal(page: Page, channel: "cash" | "bank" | "usdt") {
  await page.getByTestId("dashboard-withdraw").click();
  await expect(page.getByTestId("page-withdraw")).toBeVisible();
  await page.getByTestId(`withdraw-method-${channel}`).click();
  await expect(page.getByTestId("page-withdrawal")).toBeVisible();
  await expect(page.getByTestId("withdrawal-methods-loading")).toHaveCount(0);
}

test("bank: one quote for the last amount, one request for a double tap, the balance drops", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openWithdrawal(page, "bank");
  await expect(page.getByTestId("withdrawal-method-single")).toContainText("Main bank");
  await expect(page.getByTestId("withdrawal-settings")).toContainText("1.5%");
  await standIn.clearLog(request);

  const amount = page.getByTestId("withdrawal-amount");
  // Replaced at once by 50, so no quote for 5 may go out. The log check below compares the whole
  // list and fails on a second entry.
  await amount.fill("5");
  await amount.fill("50");
  // At 1.5% the fee on 50 is 0.75, which leaves 49.25 to pay out; the balance goes from 1250.50 to
  // 1200.50.
  await expect.poll(() => plain(page, "withdrawal-quote")).toContain("0.75 USDT");
  await expect.poll(() => plain(page, "withdrawal-quote")).toContain("49.25 USDT");
  await expect.poll(() => plain(page, "withdrawal-quote")).toContain("1200.50 USDT");
  const quotes = await requests(request, "GET", "/api/withdrawals/quote");
  expect(quotes.map((q) => q.query)).toEqual([{ amount: "50", payoutChannel: "bank" }]);

  // A changed amount is not confirmed on the old quote.
  await amount.fill("60");
  // Looked at right after the change, while the figures on hand still belong to 50. The button
  // comes back with the quote for 60: a fee of 0.90, so 59.10.
  await expect(page.getByTestId("withdrawal-confirm")).toBeDisabled();
  await expect.poll(() => plain(page, "withdrawal-quote")).toContain("59.10 USDT");
  await expect(page.getByTestId("withdrawal-confirm")).toBeEnabled();

  // The outer spaces are there to be trimmed: the request below must carry the bare words.
  await page.getByTestId("withdrawal-note").fill("  Morning please  ");
  // Both clicks land on the button before the page closes, so the form itself has to drop the
  // second one.
  await page.getByTestId("withdrawal-confirm").dblclick();
  await expect(page.getByTestId("toast").filter({ hasText: "Withdrawal Request Submitted" })).toBeVisible();
  await expect(page.getByTestId("page-withdraw")).toBeVisible();
  await expect(page.getByTestId("page-withdrawal")).toHaveCount(0);

  const posts = await requests(request, "POST", "/api/withdrawals/requests");
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual({
    requestedAmount: "60",
    payoutChannel: "bank",
    payoutMethodId: "pm_main_bank",
    userNote: "Morning please",
  });
  // 1250.50 less 60: the fee comes out of the payout and is not charged on top. A second request
  // would have left 1130.50.
  expect((await standIn.user(request, demoUser.email)).balance).toBe("1190.50");
});

test("bad amounts: no quote for text, the server's refusal for a negative amount, no exponent after", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openWithdrawal(page, "usdt");
  await standIn.clearLog(request);
  const amount = page.getByTestId("withdrawal-amount");

  // A decimal comma does not count as a number here. Nothing appears that could be awaited, so the
  // fixed pause gives a wrongly sent quote time to reach the log.
  await amount.fill("12,5");
  await page.waitForTimeout(700);
  expect(await requests(request, "GET", "/api/withdrawals/quote")).toHaveLength(0);
  await expect(page.getByTestId("withdrawal-confirm")).toBeDisabled();

  // Unlike "12,5" this is a number, so it is sent, and the message shown is the server's answer.
  await amount.fill("-5");
  await expect(page.getByTestId("withdrawal-quote-error")).toContainText("amount must be a positive number");
  await expect(page.getByTestId("withdrawal-quote")).toHaveCount(0);

  // Thirty digits, far beyond the 2^53 up to which a JavaScript number is exact. Passed through
  // one, it would print as 1.2345678901234568e+29.
  const huge = "123456789012345678901234567890";
  await amount.fill(huge);
  await expect(page.getByTestId("withdrawal-quote-error")).toContainText("Amount exceeds available balance");
  // An amount above the balance shows the error and the quote together, whereas -5 shows the error
  // alone.
  const after = await plain(page, "withdrawal-quote");
  expect(after).not.toMatch(/e\+/);
  // 1250.50 spendable less the amount, to the cent: no digit lost to a floating-point number.
  expect(after).toContain("-123456789012345678901234566639.50 USDT");
  await expect(page.getByTestId("withdrawal-confirm")).toBeDisabled();
  const quotes = await requests(request, "GET", "/api/withdrawals/quote");
  // The last entry is taken because the quote for -5 is in the log too. The amount must arrive
  // digit for digit as typed.
  expect(quotes.at(-1)?.query.amount).toBe(huge);

  await amount.fill("");
  await expect(page.getByTestId("withdrawal-quote")).toHaveCount(0);
  await expect(page.getByTestId("withdrawal-quote-error")).toHaveCount(0);
});

test("cash: the chat dialog opens after the request and the chat message carries the details", async ({
  page,
  request,
}) => {
  // Holds characters with a meaning in a URL: unescaped, the # would cut the message off after
  // "Shop " and the + would be read as a space.
  const details = "Shop #5 & 7, call +92 300 1234567";
  // Two cash methods are needed for the dropdown to appear in place of the single row. The first
  // carries the other spelling of the channel and still has to be listed, or option 1 would not be
  // "Corner & Co".
  await standIn.state(request, {
    payoutMethods: [
      { id: "pm_old", channel: "CASH_PAYMENT", label: "Office pickup", details: "Blue Area" },
      { id: "pm_shop", channel: "cash", label: "Corner & Co", details },
    ],
  });
  await signIn(page);
  await openWithdrawal(page, "cash");
  await page.getByTestId("withdrawal-method-dropdown").click();
  await page.getByTestId("withdrawal-method-option-1").click();
  await expect(page.getByTestId("withdrawal-method-dropdown")).toContainText("Corner & Co");
  await page.getByTestId("withdrawal-amount").fill("25");
  await expect.poll(() => plain(page, "withdrawal-quote")).toContain("23.00 USDT");
  await page.getByTestId("withdrawal-confirm").click();
  await expect(page.getByTestId("cash-withdraw-whatsapp-dialog")).toBeVisible();
  // The form stays open beneath the dialog and closes only after the contact button below is
  // pressed.
  await expect(page.getByTestId("page-withdrawal")).toBeVisible();

  await page.getByTestId("cash-withdraw-whatsapp-contact").click();
  await expect(page.getByTestId("page-withdraw")).toBeVisible();
  const opened = await page.evaluate(() => window.__openedUrls ?? []);
  const chat = opened.find((url) => url.includes("text="));
  expect(chat).toBeDefined();
  // The raw text must be absent from the URL, yet come back whole once the parameter is decoded.
  // Together the two checks catch both missing and double escaping.
  expect(chat).not.toContain(details);
  const message = new URL(chat ?? "").searchParams.get("text") ?? "";
  expect(message).toContain(`Recipient details: ${details}`);
  expect(message).toContain("Label: Corner & Co");
  expect(message).toContain("Amount: 25 USDT");

  const posts = await requests(request, "POST", "/api/withdrawals/requests");
  // No note was typed, so the body has no userNote key at all, not an empty one.
  expect(posts.map((p) => p.body)).toEqual([
    { requestedAmount: "25", payoutChannel: "cash", payoutMethodId: "pm_shop" },
  ]);
});

test("a channel without methods: the empty row opens the form for it, and coming back selects the new method", async ({
  page,
  request,
}) => {
  await standIn.state(request, { payoutMethods: [] });
  await signIn(page);
  await openWithdrawal(page, "usdt");
  await page.getByTestId("withdrawal-amount").fill("20");
  await expect(page.getByTestId("withdrawal-quote-error")).toContainText(
    "Add a payout method for this channel first",
  );
  await expect(page.getByTestId("withdrawal-confirm")).toBeDisabled();

  await page.getByTestId("withdrawal-methods-add").click();
  await expect(page.getByTestId("page-add-payment")).toBeVisible();
  await expect(page.getByTestId("payout-list-empty")).toBeVisible();
  await page.getByTestId("payout-add").click();
  // The form opens on USDT without a choice being made: the channel has travelled from the
  // withdrawal page through the list.
  await expect(page.getByTestId("payout-form-usdt")).toBeVisible();
  await page.getByTestId("payout-details").fill("TRC20 TNew1234");
  await page.getByTestId("payout-save").click();
  await expect(page.getByTestId("toast").filter({ hasText: "Payout method saved" })).toBeVisible();
  await expect(page.getByTestId("payout-card-0")).toContainText("USDT Address");
  await page.getByTestId("add-payment-back").click();

  await expect(page.getByTestId("withdrawal-method-single")).toContainText("TRC20 TNew1234");
  // The 20 typed before leaving is still in the field, so the new method alone is enough to unlock
  // the button.
  await expect(page.getByTestId("withdrawal-confirm")).toBeEnabled();
});

test("payout methods: blank details send nothing, a save keeps line breaks, the last method warns", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openPage(page, "AddPayment");
  // Card ids count from 0, so this is the fourth method; the save below adds card 4 and the delete
  // takes it away again.
  await expect(page.getByTestId("payout-card-3")).toBeVisible();
  await expect(page.getByTestId("payout-details-text-0")).toContainText("IBAN PK36");
  await standIn.clearLog(request);

  await page.getByTestId("payout-add").click();
  await page.getByTestId("payout-type-selector").click();
  await page.getByTestId("payout-type-option-bank").click();
  await page.getByTestId("payout-details").fill("   ");
  await page.getByTestId("payout-save").click();
  await expect(page.getByTestId("payout-details-error")).toHaveText("Bank details is required");
  expect(await requests(request, "POST", "/api/withdrawals/payout-methods")).toHaveLength(0);

  // The line break, the Arabic and the emoji must survive, while the spaces added around them in
  // the next step are trimmed.
  const details = "IBAN AE07 0331 2345\nبنك دبي 🏦";
  await page.getByTestId("payout-details").fill(`  ${details}  `);
  await page.getByTestId("payout-save").dblclick();
  await expect(page.getByTestId("toast").filter({ hasText: "Payout method saved" })).toBeVisible();
  const saves = await requests(request, "POST", "/api/withdrawals/payout-methods");
  // One entry despite the double click. No label was typed, so the channel's default name is sent.
  expect(saves.map((s) => s.body)).toEqual([{ channel: "bank", details, label: "Bank Account" }]);
  await expect(page.getByTestId("payout-card-4")).toBeVisible();

  // The only USDT method: the long warning, then one DELETE.
  await page.getByTestId("payout-delete-1").click();
  await expect(page.getByTestId("payout-delete-message")).toHaveText(
    "This is your only saved USDT Address payout method. You will need to add a new one before withdrawing via this channel. Pending withdrawals are not cancelled.",
  );
  await shot(page, "withdrawals-delete-en-393");
  await page.getByTestId("payout-delete-confirm").click();
  await expect(page.getByTestId("toast").filter({ hasText: "Payout method removed" })).toBeVisible();
  await expect(page.getByTestId("payout-card-3")).toBeVisible();
  await expect(page.getByTestId("payout-card-4")).toHaveCount(0);
  // Filtered by method alone, so a DELETE to any other path would show up as well.
  const deletes = (await standIn.log(request)).filter((e) => e.method === "DELETE");
  expect(deletes.map((d) => d.path)).toEqual(["/api/withdrawals/payout-methods/pm_cold_wallet"]);

  // One of two cash methods (CASH_PAYMENT counts as cash): the short text. Cancel sends nothing.
  await page.getByTestId("payout-delete-1").click();
  await expect(page.getByTestId("payout-delete-message")).toHaveText(
    "Remove this saved payout method? Pending withdrawals will not be cancelled.",
  );
  await page.getByTestId("payout-delete-cancel").click();
  // Still the one DELETE from before, since the log was not cleared in between.
  expect((await standIn.log(request)).filter((e) => e.method === "DELETE")).toHaveLength(1);
});

test("payout methods: a delete answered 404 reloads, 401 ends the session with one notice", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openPage(page, "AddPayment");
  await expect(page.getByTestId("payout-card-3")).toBeVisible();

  await standIn.rule(request, {
    method: "DELETE",
    path: "/api/withdrawals/payout-methods/*",
    status: 404,
    json: { message: "Payout method not found" },
  });
  // Cleared after the page's own load, so the single GET polled for below is the reload that
  // follows the 404.
  await standIn.clearLog(request);
  await page.getByTestId("payout-delete-0").click();
  await page.getByTestId("payout-delete-confirm").click();
  await expect(
    page.getByTestId("toast-error").filter({ hasText: "This payout method was already removed" }),
  ).toBeVisible();
  await expect
    .poll(async () => (await requests(request, "GET", "/api/withdrawals/payout-methods/mine")).length)
    .toBe(1);

  // Same method and path as the 404 rule, so this later one has to take over from it.
  await standIn.rule(request, {
    method: "DELETE",
    path: "/api/withdrawals/payout-methods/*",
    status: 401,
    json: { message: "Unauthorized" },
  });
  await standIn.clearLog(request);
  await page.getByTestId("payout-delete-0").click();
  await page.getByTestId("payout-delete-confirm").click();
  await expect(page.getByTestId("root-login")).toBeVisible();
  await expect(
    page.getByTestId("toast-error").filter({ hasText: "Session expired. Please log in again." }),
  ).toHaveCount(1);
  // An ended session must not reload the list, unlike the 404 case.
  expect(await requests(request, "GET", "/api/withdrawals/payout-methods/mine")).toHaveLength(0);
});

test("payout methods: the chat of a cash method carries its label and details", async ({ page }) => {
  await signIn(page);
  await openPage(page, "AddPayment");
  await page.getByTestId("payout-chat-2").click();
  await expect
    .poll(async () => (await page.evaluate(() => window.__openedUrls ?? [])).length)
    .toBeGreaterThan(0);
  const opened = await page.evaluate(() => window.__openedUrls ?? []);
  const message = new URL(opened[0]).searchParams.get("text") ?? "";
  expect(message).toContain("Hi, I need help setting up cash payout on Zuvanta.");
  expect(message).toContain("Label: Home pickup");
});

/**
 * Mixes right-to-left and left-to-right words with long unbroken runs, which strain wrapping and
 * alignment.
 */
const longName = "عبد الرحمن Maximilian-Alexander الهاشمي Longname";
const longDetails = "IBAN AE070331234567890123456 بنك الإمارات دبي الوطني Sheikh Zayed Road Branch, Tower 2";

test("Arabic: picker, a blocked quote and the form, at both phone sizes with long names", async ({
  page,
  request,
}) => {
  // Two bank methods bring up the dropdown, and the lone cash method brings up the last-method
  // warning when card 2 is deleted.
  await standIn.state(request, {
    balance: "98765432109.87",
    payoutMethods: [
      { id: "pm_long", channel: "bank", label: longName, details: longDetails },
      { id: "pm_long2", channel: "bank", label: `${longName} 2`, details: longDetails },
      { id: "pm_cash", channel: "cash", label: longName, details: longDetails },
    ],
  });
  await signIn(page);
  // Freezing leaves the pages open to use; it is the quote that gets refused.
  await standIn.state(request, { frozen: true });
  await setLocale(page, "ar");
  for (const size of [
    { width: 393, height: 852 },
    { width: 360, height: 640 },
  ]) {
    const tag = `${size.width}`;
    await page.setViewportSize(size);
    await page.getByTestId("dashboard-withdraw").click();
    await expect(page.getByTestId("page-withdraw")).toContainText("اختر طريقة استلام المبلغ.");
    // Let the page transition end, so the check and the picture see the page alone.
    await page.waitForTimeout(800);
    await expectNoLayoutFindings(page, `withdraw picker ar ${tag}`);
    await shot(page, `withdrawals-picker-ar-${tag}`);

    await page.getByTestId("withdraw-method-bank").click();
    await expect(page.getByTestId("withdrawal-methods-loading")).toHaveCount(0);
    await page.getByTestId("withdrawal-amount").fill("98765432109.87");
    await expect(page.getByTestId("withdrawal-quote-error")).toContainText("حسابك مجمد. تواصل مع الدعم.");
    await page.waitForTimeout(800);
    await expectNoLayoutFindings(page, `withdrawal ar ${tag}`);
    await shot(page, `withdrawals-quote-ar-${tag}`);
    // The screenshot covers just the visible area, so the lower part of the form is checked in a
    // second pass.
    await page.getByTestId("withdrawal-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectNoLayoutFindings(page, `withdrawal bottom ar ${tag}`);
    await shot(page, `withdrawals-quote-bottom-ar-${tag}`);
    await page.getByTestId("withdrawal-method-dropdown").click();
    await expect(page.getByTestId("withdrawal-method-menu")).toBeVisible();
    await expectNoLayoutFindings(page, `withdrawal menu ar ${tag}`);
    await shot(page, `withdrawals-menu-ar-${tag}`);
    await page.getByTestId("withdrawal-method-option-0").click();
    await page.getByTestId("withdrawal-back").click();
    await page.getByTestId("page-back").click();
    // The next round starts from the dashboard button, so the picker must be gone first. The 360
    // size of the last round stays in force for the pages after the loop.
    await expect(page.getByTestId("page-withdraw")).toHaveCount(0);
  }
  await openPage(page, "AddPayment");
  await expect(page.getByTestId("payout-card-2")).toBeVisible();
  await expectNoLayoutFindings(page, "payout methods ar 360");
  await shot(page, "withdrawals-methods-ar-360");
  await page.getByTestId("payout-delete-2").click();
  await expect(page.getByTestId("payout-delete-message")).toContainText("هذه هي طريقة السحب كاش الوحيدة");
  await expectNoLayoutFindings(page, "payout delete ar 360");
  await shot(page, "withdrawals-delete-ar-360");
  await page.getByTestId("payout-delete-cancel").click();
  await page.getByTestId("payout-add").click();
  await page.getByTestId("payout-save").click();
  await expect(page.getByTestId("payout-details-error")).toHaveText("الحقل مطلوب");
  await expectNoLayoutFindings(page, "payout form ar 360");
  await shot(page, "withdrawals-form-ar-360");
});

test("English screenshots at both phone sizes", async ({ page }) => {
  await signIn(page);
  for (const size of [
    { width: 393, height: 852 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await openWithdrawal(page, "cash");
    await page.getByTestId("withdrawal-amount").fill("30");
    await expect(page.getByTestId("withdrawal-quote")).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, `withdrawals-cash-en-${size.width}`);
    await page.getByTestId("withdrawal-back").click();
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-withdraw")).toHaveCount(0);
  }
  await openPage(page, "AddPayment");
  await expect(page.getByTestId("payout-card-0")).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, "withdrawals-methods-en-360");
  await page.getByTestId("payout-add").click();
  await page.waitForTimeout(600);
  await shot(page, "withdrawals-form-en-360");
});
