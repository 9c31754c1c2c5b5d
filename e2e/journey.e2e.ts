import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import type { AppLocalizations } from "../l10n/app_localizations";
import { AppLocalizationsAr } from "../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { pngFixture, type FixtureFile } from "./fixtures/images";
import { expectFiguresReadLeftToRight } from "./figure_direction";
import { expectNoLayoutFindings, type LayoutCheckOptions } from "./layout_check";
import { demoUser, shellAction, shot, signIn, standIn, type LoggedRequest } from "./support";

// One user's whole day in the app, through its own buttons, once in each language. The transfer and request
// pages have no opener in the app, so they are reached through the shell's router as a tab would reach them.

type Locale = "en" | "ar";

/**
 * Recipient of the transfer near the end. The same constant is typed and then expected as
 * `toAddress`, so the address must travel unchanged.
 */
const sara = "sara@zuvanta.test";
/**
 * Also the text by which the withdrawal menu finds the new method. No other saved method may
 * contain it: Playwright refuses to click a locator that matches two elements.
 */
const newBankLabel = "Journey bank";
/**
 * Holds a line break, Arabic letters and an emoji, so the exact comparison of the sent body shows
 * that the text is neither cut at the break nor changed on its way.
 */
const newBankDetails = "IBAN AE07 0331 2345 6789\nبنك دبي 🏦";

/** Every money action and how it shows in the stand-in's log. */
const moneyActions = {
  purchase: { method: "POST", path: /^\/api\/packages\/purchase$/ },
  exit: { method: "POST", path: /^\/api\/packages\/holdings\/[^/]+\/request-exit$/ },
  topup: { method: "POST", path: /^\/api\/deposits\/proofs$/ },
  payoutSave: { method: "POST", path: /^\/api\/withdrawals\/payout-methods$/ },
  withdrawal: { method: "POST", path: /^\/api\/withdrawals\/requests$/ },
  exchange: { method: "POST", path: /^\/api\/rewards\/me\/exchange$/ },
  payoutDelete: { method: "DELETE", path: /^\/api\/withdrawals\/payout-methods\/[^/]+$/ },
  kyc: { method: "POST", path: /^\/api\/kyc\/submit$/ },
  transfer: { method: "POST", path: /^\/api\/withdrawls$/ },
} as const;
/**
 * Taken from the table's keys, so an action added there makes the compiler ask for a counter in
 * `seen`, and the loop at the end of the run then expects it to be sent once.
 */
type MoneyAction = keyof typeof moneyActions;

/**
 * Carries the state of one run. Its counters start at zero and only grow, so they agree with the
 * server's log only if that log is reset before the run and not cleared during it.
 */
class Journey {
  readonly l10n: AppLocalizations;
  /** How many requests of each money action the stand-in has seen in this run, as far as the run knows. */
  readonly seen: Record<MoneyAction, number> = {
    purchase: 0,
    exit: 0,
    topup: 0,
    payoutSave: 0,
    withdrawal: 0,
    exchange: 0,
    payoutDelete: 0,
    kyc: 0,
    transfer: 0,
  };

  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
    readonly locale: Locale,
  ) {
    // Expected messages come from the localization classes, so one step body serves both
    // languages. The object holds the target language from the start, although the app itself is
    // switched to Arabic only after sign-in.
    this.l10n = locale === "en" ? new AppLocalizationsEn() : new AppLocalizationsAr();
  }

  /**
   * Reads the log anew on each call and keeps the entries that match both method and path, in log
   * order. The patterns are anchored at both ends and have no `g` flag, so `test` remembers no
   * position between entries, and saving a payout method is not mixed up with deleting one.
   */
  async logged(action: MoneyAction): Promise<LoggedRequest[]> {
    const { method, path } = moneyActions[action];
    return (await standIn.log(this.request)).filter((e) => e.method === method && path.test(e.path));
  }

  /** The answer to the next request of this action waits, so a second tap lands while the first is out. */
  async slowNext(action: MoneyAction): Promise<void> {
    const { method, path } = moneyActions[action];
    const pattern = path.source
      .replace(/^\^|\$$/g, "")
      .replace(/\\\//g, "/")
      .replace("[^/]+", "*");
    // The rule has to be in place before the tap, so the steps call this directly ahead of the
    // double click.
    await standIn.rule(this.request, { method, path: pattern, delayMs: 700 });
  }

  /** The action was sent once more than before, however often its button was tapped; returns that request. */
  async expectSentOnce(action: MoneyAction): Promise<LoggedRequest> {
    // Raised before the poll, so the expected total already includes the request being waited for.
    // With 0 seen before, the poll waits for exactly 1 and fails if the count stays at 0 or stands
    // at 2.
    this.seen[action] += 1;
    await expect
      .poll(async () => (await this.logged(action)).length, { message: action })
      .toBe(this.seen[action]);
    // Read again because the poll hands back no entries. Newer requests come later in the log, so
    // the last match is the one just sent.
    const all = await this.logged(action);
    return all[all.length - 1];
  }

  /**
   * Compares with `seen` and not with zero, so it also holds for an action that was already sent
   * earlier in the run. The log is read once without waiting; callers therefore first wait for the
   * refusal to show on screen.
   */
  async expectNotSent(action: MoneyAction): Promise<void> {
    expect((await this.logged(action)).length, `${action} sent for a refused value`).toBe(this.seen[action]);
  }

  /**
   * Finds ordinary and error banners alike by a part of their text, and takes the last if several
   * match. The locator is resolved only when the caller's `expect` runs, so it may be built before
   * the banner appears.
   */
  toast(text: string) {
    return this.page
      .getByTestId(/^toast(-error)?$/)
      .filter({ hasText: text })
      .last();
  }

  /**
   * Pictures of the screen (English at 393×852; Arabic at 393×852 and 360×640) and, in Arabic, the checks
   * that every figure with its sign and unit reads left to right and that nothing is cut at the small size.
   */
  async screen(name: string, layout: LayoutCheckOptions = {}): Promise<void> {
    const page = this.page;
    // The page transition ends before the picture; the checks below do not depend on it.
    await page.waitForTimeout(700);
    await shot(page, `journey-${this.locale}-393-${name}`);
    if (this.locale === "en") return;
    await expectFiguresReadLeftToRight(page, name);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(400);
    await expectNoLayoutFindings(page, `journey ${name} ar 360`, layout);
    await shot(page, `journey-ar-360-${name}`);
    // Back to the size the steps run at, so the next tap meets the same layout in both languages.
    // The short waits after each resize let the page settle before it is checked or used.
    await page.setViewportSize({ width: 393, height: 852 });
    await page.waitForTimeout(300);
  }

  /**
   * Returns only when the tab's root is in the document, so the next lookup does not run against
   * the tab being left. The exchange button in the same bar opens a page and no tab, which is why
   * `exchangePoints` clicks it directly.
   */
  async tab(name: "dashboard" | "wallet" | "rewards" | "profile"): Promise<void> {
    await this.page.getByTestId(`bottom-bar-${name}`).click();
    await expect(this.page.getByTestId(`tab-${name}`)).toHaveCount(1);
  }

  /**
   * The search is limited to the given page, so a `page-back` elsewhere in the document is not
   * pressed, and the method waits until the page is gone. Pages whose button has an id of its own,
   * such as my packages, are left without this helper.
   */
  async back(pageId: string): Promise<void> {
    await this.page.getByTestId(pageId).getByTestId("page-back").first().click();
    await expect(this.page.getByTestId(pageId)).toHaveCount(0);
  }
}

/** The text of a test id without the isolates that wrap figures and user text. */
async function plain(page: Page, id: string): Promise<string> {
  // U+2066 to U+2069 are invisible; left in place, they would make an exact comparison such as
  // `4820 ZUVO` fail. Absent text becomes the empty string. The text is read once, so callers wrap
  // this function in `expect.poll` while a figure may still be loading.
  return ((await page.getByTestId(id).first().textContent()) ?? "").replace(/[\u2066-\u2069]/g, "");
}

async function pickThroughSheet(page: Page, opener: string, file: FixtureFile): Promise<void> {
  await page.getByTestId(opener).click();
  await expect(page.getByTestId("image-source-dialog")).toBeVisible();
  // The listener must exist before the tap, as the chooser may open during it. The promise is
  // awaited only after the click; awaiting it here would hold up the very tap that opens the
  // chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-source-gallery").click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
}

/**
 * The account as the server holds it, so a step can tell a real change of balance, points or
 * status from one that only the screen shows.
 */
async function userOnServer(request: APIRequestContext): Promise<Record<string, unknown>> {
  return standIn.user(request, demoUser.email);
}

async function signInAndChooseLanguage(j: Journey): Promise<void> {
  const { page } = j;
  await signIn(page);
  // Waiting for a figure of the account makes sure the dashboard has its data before the language
  // is touched.
  await expect.poll(() => plain(page, "dashboard-points")).toBe("4820 ZUVO");
  if (j.locale === "ar") {
    await j.tab("profile");
    await page.getByTestId("profile-row-language").click();
    await expect(page.getByTestId("language-sheet")).toBeVisible();
    await page.getByTestId("language-option-ar").click();
    await expect(page.getByTestId("language-sheet")).toHaveCount(0);
    // The row's label in Arabic shows that the app has redrawn in the new language. From here on
    // the steps may look for Arabic messages.
    await expect(page.getByTestId("profile-row-language")).toContainText(j.l10n.profileLanguage);
    await j.tab("dashboard");
  }
  await expect(page.getByTestId("dashboard-balance")).toContainText("1250.50");
  await j.screen("dashboard");
}

async function buyAndExit(j: Journey): Promise<void> {
  const { page, request } = j;
  await page.getByTestId("dashboard-package-0").click();
  await expect(page.getByTestId("page-package-detail")).toBeVisible();
  await expect(page.getByTestId("package-detail-balance")).toContainText("1250.50 USDT");
  await j.screen("package-detail");
  await page.getByTestId("package-detail-invest").click();
  await expect(page.getByTestId("purchase-confirm")).toBeVisible();
  await j.screen("purchase-dialog");
  await j.slowNext("purchase");
  // Both clicks hit the confirm button, and the second must not send another purchase. The page
  // closing shows that the delayed answer has been handled, so the log and the balance can be read
  // after it.
  await page.getByTestId("purchase-confirm").dblclick();
  await expect(page.getByTestId("page-package-detail")).toHaveCount(0);
  expect((await j.expectSentOnce("purchase")).body).toEqual({ packageId: "pkg_flex" });
  // 1250.50 less the 49.99 of the package leaves 1200.51. The later balances in the run all build
  // on this figure.
  expect((await userOnServer(request)).balance).toBe("1200.51");

  await page.getByTestId("dashboard-holdings-see-all").click();
  const myPackages = page.getByTestId("page-my-packages");
  await expect(myPackages).toBeVisible();
  // The role in the selector skips elements with the same test id prefix that are not buttons, so
  // the holding picked is one that offers an exit.
  const exit = myPackages.locator('[data-testid^="holding-exit-"][role="button"]').first();
  await expect(exit).toBeVisible();
  await j.screen("my-packages");
  // The holding's id is not known beforehand, so it is cut out of the test id: `holding-exit-abc`
  // gives `abc`. It is read before the exit is confirmed, while the button is still there, and
  // serves afterwards to check the request path and the status.
  const id = ((await exit.getAttribute("data-testid")) ?? "").replace("holding-exit-", "");
  await exit.click();
  await expect(page.getByTestId("exit-dialog-confirm")).toBeVisible();
  await j.screen("exit-dialog");
  await j.slowNext("exit");
  await page.getByTestId("exit-dialog-confirm").dblclick();
  await expect(j.toast(j.l10n.myPackagesExitRequestSubmitted)).toBeVisible();
  expect((await j.expectSentOnce("exit")).path).toBe(
    `/api/packages/holdings/${encodeURIComponent(id)}/request-exit`,
  );
  await expect(page.getByTestId(`holding-status-${id}`)).toHaveText("EXIT_PENDING");
  await page.getByTestId("my-packages-back").click();
  await expect(page.getByTestId("page-my-packages")).toHaveCount(0);
}

/**
 * Meets the form's refusals in the order it makes them, amount first and proof second, and then
 * sends it once. A sent top-up stays PENDING and adds nothing to the balance: the withdrawal step
 * still counts from 1200.51.
 */
async function topUp(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByTestId("dashboard-topup").click();
  await expect(page.getByTestId("page-deposit")).toBeVisible();
  await expect(page.getByTestId("deposit-address")).toHaveText("TQ7mZk4vRx9pLc2WnE8sHy3dJf6aBu5tGo");
  await j.screen("deposit");
  const amount = page.getByTestId("deposit-amount");
  const submit = page.getByTestId("deposit-submit");

  // Blank, then a malformed amount: the field keeps only what an amount may hold, and nothing is sent.
  await submit.click();
  await expect(j.toast(j.l10n.depositEnterValidAmount)).toBeVisible();
  await amount.fill("1.2.3");
  await expect(amount).toHaveValue("1.2");
  await amount.fill("20");
  await submit.click();
  await expect(j.toast(j.l10n.depositSelectProofImage)).toBeVisible();
  await expect(amount).toHaveValue("20");
  // One count after both refusals covers the blank form and the form without a proof.
  await j.expectNotSent("topup");

  await pickThroughSheet(page, "deposit-proof", pngFixture("receipt.png", 64, 48));
  await expect(page.getByTestId("deposit-proof-name")).toContainText("receipt.png");
  // Going through the source sheet and the file chooser must not lose the amount typed before.
  await expect(amount).toHaveValue("20");
  await j.screen("deposit-filled");
  await j.slowNext("topup");
  await submit.dblclick();
  await expect(j.toast(j.l10n.depositTopupSubmitted("PENDING"))).toBeVisible();
  const sent = await j.expectSentOnce("topup");
  // The exact comparison means that no other text field may travel with the amount. The image part
  // is not compared here.
  expect((sent.body as { fields: Record<string, string> }).fields).toEqual({ amount: "20" });
  await expect(amount).toHaveValue("");
  await j.back("page-deposit");
}

async function addBankMethod(j: Journey): Promise<void> {
  const { page } = j;
  await j.tab("profile");
  await j.screen("profile");
  await page.getByTestId("profile-row-payment").click();
  await expect(page.getByTestId("page-add-payment")).toBeVisible();
  // Card 3 is there before the save and card 4 is awaited after it, so index 4 is the new method.
  // `deletePayoutAndLogOut` later removes it by that number.
  await expect(page.getByTestId("payout-card-3")).toBeVisible();
  await j.screen("payout-methods");
  await page.getByTestId("payout-add").click();
  await page.getByTestId("payout-type-selector").click();
  await page.getByTestId("payout-type-option-bank").click();
  await expect(page.getByTestId("payout-form-bank")).toBeVisible();
  await page.getByTestId("payout-label").fill(newBankLabel);

  // Spaces only: the form says what is missing, sends nothing and keeps the label.
  await page.getByTestId("payout-details").fill("    ");
  await page.getByTestId("payout-save").click();
  // The wording is compared in English only; the Arabic run accepts any text that is not empty.
  await expect(page.getByTestId("payout-details-error")).not.toHaveText("");
  if (j.locale === "en")
    await expect(page.getByTestId("payout-details-error")).toHaveText("Bank details is required");
  await j.expectNotSent("payoutSave");
  await expect(page.getByTestId("payout-label")).toHaveValue(newBankLabel);
  await j.screen("payout-form-error");

  await page.getByTestId("payout-details").fill(newBankDetails);
  await j.slowNext("payoutSave");
  await page.getByTestId("payout-save").dblclick();
  await expect(j.toast(j.l10n.payoutSaved)).toBeVisible();
  expect((await j.expectSentOnce("payoutSave")).body).toEqual({
    channel: "bank",
    details: newBankDetails,
    label: newBankLabel,
  });
  await expect(page.getByTestId("payout-card-4")).toBeVisible();
  await page.getByTestId("add-payment-back").click();
  await expect(page.getByTestId("page-add-payment")).toHaveCount(0);
  await j.tab("dashboard");
}

async function withdrawToNewBank(j: Journey): Promise<void> {
  const { page, request } = j;
  await page.getByTestId("dashboard-withdraw").click();
  await expect(page.getByTestId("page-withdraw")).toBeVisible();
  await j.screen("withdraw-picker");
  await page.getByTestId("withdraw-method-bank").click();
  await expect(page.getByTestId("page-withdrawal")).toBeVisible();
  // The saved methods load after the page opens. Opening the menu sooner could show it without the
  // new method.
  await expect(page.getByTestId("withdrawal-methods-loading")).toHaveCount(0);
  await page.getByTestId("withdrawal-method-dropdown").click();
  await expect(page.getByTestId("withdrawal-method-menu")).toBeVisible();
  await j.screen("withdrawal-menu");
  // The pattern takes in the numbered options and the label then picks one, so the step does not
  // depend on where the new method stands in the menu.
  await page
    .getByTestId(/^withdrawal-method-option-\d+$/)
    .filter({ hasText: newBankLabel })
    .click();
  await expect(page.getByTestId("withdrawal-method-dropdown")).toContainText(newBankLabel);

  // A malformed amount asks for no quote and cannot be confirmed; it stays as typed.
  const amount = page.getByTestId("withdrawal-amount");
  await amount.fill("12,5");
  await expect(page.getByTestId("withdrawal-confirm")).toBeDisabled();
  // A request that must not happen cannot be waited for, so it gets 900 ms to appear before the
  // log is read. Without the pause the check could pass merely by being early.
  await page.waitForTimeout(900);
  const quotes = (await standIn.log(request)).filter((e) => e.path === "/api/withdrawals/quote");
  expect(quotes.map((q) => q.query.amount)).not.toContain("12,5");
  await expect(amount).toHaveValue("12,5");

  await amount.fill("30");
  // The quote for 30 is 29.55, which is 0.45 less. The request below still carries the full 30,
  // and `submissions` later finds 29.55 as the headline.
  await expect.poll(() => plain(page, "withdrawal-quote")).toContain("29.55 USDT");
  await expect(page.getByTestId("withdrawal-confirm")).toBeEnabled();
  await j.screen("withdrawal-quote");
  await j.slowNext("withdrawal");
  await page.getByTestId("withdrawal-confirm").dblclick();
  await expect(j.toast(j.l10n.withdrawalSubmitted)).toBeVisible();
  const sent = await j.expectSentOnce("withdrawal");
  expect(sent.body).toMatchObject({ requestedAmount: "30", payoutChannel: "bank" });
  // 1200.51 less 30 gives 1170.51: the balance falls by the amount asked for, not by the 29.55 of
  // the quote.
  expect((await userOnServer(request)).balance).toBe("1170.51");
  // A confirmed withdrawal closes the form only and comes back to the picker, which has to be left
  // separately to reach the dashboard.
  await expect(page.getByTestId("page-withdraw")).toBeVisible();
  await j.back("page-withdraw");
}

async function exchangePoints(j: Journey): Promise<void> {
  const { page, request } = j;
  await page.getByTestId("bottom-bar-exchange").click();
  await expect(page.getByTestId("page-exchange")).toBeVisible();
  // The field opens filled with the whole points balance, so the values below replace it.
  await expect(page.getByTestId("exchange-amount")).toHaveValue("4820");
  await expect.poll(() => plain(page, "exchange-rate-chip")).toContain("0.002 USDT");
  if (j.locale === "ar") {
    // Arabic compares the whole chip, which fixes the name of the points and the order of the
    // formula as well as the rate.
    await expect.poll(() => plain(page, "exchange-rate-chip")).toBe("1 رمز زوفو = 0.002 USDT");
  }
  await j.screen("exchange");

  // Zero points: the app's message, nothing sent, the value kept.
  const amount = page.getByTestId("exchange-amount");
  await amount.fill("0");
  await page.getByTestId("exchange-submit").click();
  await expect(j.toast(j.l10n.exchangeEnterValidZuvoPoints)).toBeVisible();
  await j.expectNotSent("exchange");
  await expect(amount).toHaveValue("0");

  await amount.fill("500");
  // 500 points at 0.002 USDT each give 1.00. The points then fall from 4820 to 4320, and the
  // balance rises from 1170.51 to the 1171.51 that the transfer step starts from.
  await expect.poll(() => plain(page, "exchange-summary-receive")).toBe("1.00 USDT");
  await j.slowNext("exchange");
  await page.getByTestId("exchange-submit").dblclick();
  await expect(j.toast(j.l10n.exchangeRequestSubmitted)).toBeVisible();
  expect((await j.expectSentOnce("exchange")).body).toEqual({ points: "500" });
  expect(Number((await userOnServer(request)).rewardPoints)).toBe(4320);
  // The new exchange must appear as row 0 while the page stays open, so the list has to be
  // refreshed after the submission.
  await expect.poll(() => plain(page, "exchange-row-subtitle-0")).toContain("500 ZUVO");
  await j.screen("exchange-done");
  await j.back("page-exchange");
}

async function rewardsAnalyticsAndLedger(j: Journey): Promise<void> {
  const { page } = j;
  await j.tab("rewards");
  await expect.poll(() => plain(page, "rewards-points")).toBe("4320");
  // The exchange made one step earlier stands first in the reward history, as a deduction.
  await expect(page.getByTestId("reward-amount-0")).toHaveText(/-500 pts/);
  await j.screen("rewards");

  await j.tab("wallet");
  await expect(page.getByTestId("wallet-bars")).toBeVisible();
  // Any total but the dash will do: the check is that the chart has a figure, not which one.
  await expect(page.getByTestId("wallet-donut-total")).not.toHaveText("—");
  await j.screen("analytics");
  await page.getByTestId("tab-wallet-back").click();
  await expect(page.getByTestId("tab-dashboard")).toHaveCount(1);

  await j.tab("profile");
  await page.getByTestId("profile-row-transactions").click();
  await expect(page.getByTestId("page-transactions")).toBeVisible();
  // Newest first: the exchange, the withdrawal, then the purchase.
  await expect(page.getByTestId("transaction-amount-0")).toHaveText(/\+1\.00 USDT/);
  await expect(page.getByTestId("transaction-amount-1")).toHaveText(/-30\.00 USDT/);
  // The top-up was sent between the purchase and the withdrawal, yet no row for it stands between
  // them here. While pending, it is found under my submissions.
  await expect(page.getByTestId("transaction-amount-2")).toHaveText(/-49\.99 USDT/);
  await j.screen("transactions");
  await j.back("page-transactions");
}

/**
 * Begins on the profile tab, where the ledger step ends, and comes back to it for `editName`.
 */
async function submissions(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByTestId("profile-row-submissions").click();
  await expect(page.getByTestId("page-my-submissions")).toBeVisible();
  // The 20 must stand at the start or follow a non-digit, so `120 USDT` does not pass; an
  // invisible direction mark counts as a non-digit. The decimals are optional.
  await expect(page.getByTestId("submission-headline-topup-0")).toHaveText(/(^|\D)20(\.00)? USDT/);
  await expect(page.getByTestId("submission-status-topup-0")).toHaveText(/^(PENDING|قيد الانتظار)$/);
  await j.screen("submissions-topup");
  await page.getByTestId("submissions-tab-withdrawal").click();
  await expect(page.getByTestId("submission-headline-withdrawal-0")).toHaveText(/29\.55 USDT/);
  await j.screen("submissions-withdrawal");
  await j.back("page-my-submissions");
}

async function editName(j: Journey): Promise<void> {
  const { page, request } = j;
  await page.getByTestId("profile-edit").click();
  await expect(page.getByTestId("page-edit-profile")).toBeVisible();
  const name = page.getByTestId("edit-profile-username");
  await expect(name).toHaveValue("demo");
  await j.screen("edit-profile");
  // A function and not a stored list, because the log must be read anew each time: first to show
  // that the spaces sent nothing, then after the last save.
  const patches = async () =>
    (await standIn.log(request)).filter((e) => e.method === "PATCH" && e.path === "/api/users/me");

  // Spaces only: refused on the device.
  await name.fill("   ");
  await page.getByTestId("edit-profile-save").click();
  await expect(j.toast(j.l10n.editProfileEmptyFields)).toBeVisible();
  expect(await patches()).toHaveLength(0);

  // A thousand characters: the server's refusal, and the typed name stays.
  const long = "n".repeat(1000);
  await name.fill(long);
  // The form does not stop the length itself, so this save does send a PATCH, and the message
  // awaited next is the answer to it.
  await page.getByTestId("edit-profile-save").click();
  await expect(page.getByTestId("toast-error").last()).toContainText("Username must be 3-30 letters");
  await expect(name).toHaveValue(long);
  await expect(page.getByTestId("page-edit-profile")).toBeVisible();

  await name.fill("journey_user");
  await page.getByTestId("edit-profile-save").click();
  await expect(page.getByTestId("page-edit-profile")).toHaveCount(0);
  await expect(page.getByTestId("profile-name")).toContainText("journey_user");
  // The two names that left the device, in order: the refused one, then the accepted one. Spaces
  // sent by mistake, or either name sent twice, would break the comparison.
  const sentNames = (await patches()).map((p) => (p.body as { username?: string }).username);
  expect(sentNames).toEqual([long, "journey_user"]);
}

async function notifications(j: Journey): Promise<void> {
  const { page } = j;
  await j.tab("dashboard");
  await expect(page.getByTestId("dashboard-unread-count")).toHaveText(/3/);
  await page.getByTestId("dashboard-bell").click();
  await expect(page.getByTestId("page-notifications")).toBeVisible();
  await expect(page.getByTestId("notification-ntf_0001")).toBeVisible();
  // A body is cut to two lines on purpose; a link in a hidden third line is no fault.
  await j.screen("notifications", {
    ignore: ['[data-testid^="notification-body-"] [data-testid^="link-"]'],
  });
  await page.getByTestId("notification-ntf_0001").click();
  await expect(page.getByTestId("notification-detail")).toBeVisible();
  await j.screen("notification-detail");
  await page.getByTestId("notification-detail-dismiss").click();
  // Opening a message is enough to mark that one as read. The others keep their marks until the
  // button below is pressed.
  await expect(page.getByTestId("notification-unread-ntf_0001")).toHaveCount(0);
  await page.getByTestId("notifications-read-all").click();
  await expect(j.toast(j.l10n.notificationsAllMarkedRead)).toBeVisible();
  await expect(page.locator('[data-testid^="notification-unread-"]')).toHaveCount(0);
  await j.back("page-notifications");
  // Back on the dashboard, the unread count is read again.
  await expect(page.getByTestId("dashboard-unread-badge")).toHaveCount(0);
}

/**
 * Uses nothing the earlier steps produced, but must end on the profile tab, where `identity` looks
 * for its row.
 */
async function referralAndSupport(j: Journey): Promise<void> {
  const { page } = j;
  await j.tab("profile");
  await page.getByTestId("profile-row-referral").click();
  await expect(page.getByTestId("page-referral")).toBeVisible();
  await expect(page.getByTestId("referral-code")).toContainText("DEMO2024");
  await j.screen("referral");
  await j.back("page-referral");

  await page.getByTestId("profile-row-support").click();
  await expect(page.getByTestId("page-support")).toBeVisible();
  await page.getByTestId("support-faq-1").click();
  await expect(page.getByTestId("support-faq-answer-1")).toBeVisible();
  await j.screen("support");
  await j.back("page-support");
}

async function identity(j: Journey): Promise<void> {
  const { page, request } = j;
  await page.getByTestId("profile-row-kyc").click();
  await expect(page.getByTestId("page-kyc")).toBeVisible();
  await j.screen("kyc");

  // Blank fields: each says it is required and nothing is sent.
  await page.getByTestId("kyc-submit").click();
  for (const field of ["kyc-full-name", "kyc-date", "kyc-nationality", "kyc-document-number"]) {
    await expect(page.getByTestId(`${field}-error`)).toHaveText(j.l10n.kycRequired);
  }
  await j.expectNotSent("kyc");

  await page.getByTestId("kyc-full-name").fill("Demo Person");
  await page.getByTestId("kyc-date").click();
  const sheet = page.getByTestId("kyc-date-sheet");
  await expect(sheet).toBeVisible();
  // The day may be drawn in Latin or in Arabic digits, so either form of 15 is accepted. The
  // anchors keep out longer texts that merely contain it.
  await sheet
    .getByText(/^(15|١٥)$/)
    .first()
    .click();
  await page.getByTestId("kyc-date-ok").click();
  await expect(page.getByTestId("kyc-date-sheet")).toHaveCount(0);
  await page.getByTestId("kyc-nationality").click();
  // The search takes a country's name in the language of the app, while the test id and the value
  // sent use the code `EG` in both.
  await page.getByTestId("country-search").fill(j.locale === "en" ? "egy" : "مصر");
  await page.getByTestId("country-EG").click();
  await expect(page.getByTestId("kyc-nationality")).toContainText("EG");
  await page.getByTestId("kyc-document-number").fill("A1234567");
  // No document type is chosen in this step, so the passport slot is the one the form starts with,
  // and the request reports `PASSPORT`.
  await pickThroughSheet(page, "kyc-card-passport", pngFixture("passport.png", 40, 30));
  await expect(page.getByTestId("kyc-card-passport-status")).toHaveText(/Image selected|تم اختيار الصورة/);

  // No selfie yet: the app's message, nothing sent, the form kept.
  await page.getByTestId("kyc-submit").click();
  await expect(j.toast(j.l10n.kycSelfieRequired)).toBeVisible();
  await j.expectNotSent("kyc");
  await expect(page.getByTestId("kyc-full-name")).toHaveValue("Demo Person");

  // The selfie card opens the file chooser at once, without the source sheet. `pickThroughSheet`
  // would wait for a dialog that does not come.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kyc-card-selfie").click();
  const selfie = pngFixture("me.png", 30, 30);
  await (await chooser).setFiles({ name: selfie.name, mimeType: selfie.mimeType, buffer: selfie.buffer });
  await expect(page.getByTestId("kyc-card-selfie-status")).toHaveText(/Image selected|تم اختيار الصورة/);
  await j.screen("kyc-filled");
  await j.slowNext("kyc");
  await page.getByTestId("kyc-submit").dblclick();
  await expect(j.toast(j.l10n.kycSubmitted)).toBeVisible();
  await expect(page.getByTestId("page-kyc")).toHaveCount(0);
  const sent = await j.expectSentOnce("kyc");
  // A partial match: the date of birth hangs on the month the calendar opens on and is left out of
  // the comparison.
  expect((sent.body as { fields: Record<string, string> }).fields).toMatchObject({
    documentType: "PASSPORT",
    fullLegalName: "Demo Person",
    nationality: "EG",
    documentNumber: "A1234567",
  });
  expect((await userOnServer(request)).kycStatus).toBe("PENDING_REVIEW");
}

async function throughTheRouter(j: Journey): Promise<void> {
  const { page, request } = j;
  await j.tab("dashboard");
  await shellAction(page, "transfer");
  await expect(page.getByTestId("page-transfer")).toBeVisible();
  // The exchange credited 1.00 USDT after the withdrawal.
  const before = String((await userOnServer(request)).balance);
  expect(before).toBe("1171.51");
  // The page must show the very digits the server holds, followed by the unit, with no rounding or
  // grouping.
  await expect.poll(() => plain(page, "transfer-balance")).toBe(`${before} USDT`);
  await j.screen("transfer");

  // Emoji and Arabic digits are no amount: the app's message, nothing sent, the recipient kept.
  await page.getByTestId("transfer-email").fill(sara);
  // ٢٥ reads as 25 to a person, but the amount is taken in Latin digits only. The message is
  // awaited once after the loop, and the unchanged count covers both values.
  for (const typed of ["😀", "٢٥"]) {
    await page.getByTestId("transfer-amount").fill(typed);
    await page.getByTestId("transfer-send").click();
  }
  await expect(j.toast(j.l10n.transferEnterValidAmount)).toBeVisible();
  await j.expectNotSent("transfer");
  await expect(page.getByTestId("transfer-email")).toHaveValue(sara);

  await page.getByTestId("transfer-amount").fill("25");
  await j.slowNext("transfer");
  await page.getByTestId("transfer-send").dblclick();
  await expect(page.getByTestId("transfer-success")).toBeVisible();
  expect((await j.expectSentOnce("transfer")).body).toEqual({ toAddress: sara, amount: "25" });
  // 1171.51 less 25 leaves 1146.51, so nothing beyond the amount is taken.
  expect((await userOnServer(request)).balance).toBe("1146.51");
  await j.screen("transfer-success");
  await page.getByTestId("transfer-done").click();
  await expect(page.getByTestId("page-transfer")).toHaveCount(0);

  await shellAction(page, "request");
  await expect(page.getByTestId("page-request")).toBeVisible();
  await expect(page.getByTestId("request-qr")).toBeVisible();
  await j.screen("request");
  await j.back("page-request");
}

async function deletePayoutAndLogOut(j: Journey): Promise<void> {
  const { page } = j;
  await j.tab("profile");
  await page.getByTestId("profile-row-payment").click();
  await expect(page.getByTestId("payout-card-4")).toBeVisible();
  // The number belongs to the method added earlier in the run, so this step cannot work without
  // `addBankMethod`.
  await page.getByTestId("payout-delete-4").click();
  await expect(page.getByTestId("payout-delete-dialog")).toBeVisible();
  await j.screen("payout-delete");
  await j.slowNext("payoutDelete");
  await page.getByTestId("payout-delete-confirm").dblclick();
  await expect(j.toast(j.l10n.payoutRemoved)).toBeVisible();
  await j.expectSentOnce("payoutDelete");
  await expect(page.getByTestId("payout-card-4")).toHaveCount(0);
  await page.getByTestId("add-payment-back").click();

  await page.getByTestId("profile-logout").click();
  await expect(page.getByTestId("logout-dialog")).toBeVisible();
  await j.screen("logout-dialog");
  await page.getByTestId("logout-confirm").click();
  await expect(page.getByTestId("root-login")).toBeVisible();
  await j.screen("login");
}

for (const locale of ["en", "ar"] as const) {
  test(`the whole journey in ${locale === "en" ? "English" : "Arabic"}`, async ({ page, request }) => {
    // One test holds every step, with many fixed waits and pictures, so it gets its own limit of
    // eight minutes (480,000 ms).
    test.setTimeout(8 * 60_000);
    // Both languages use the same account, so the second run would not find 1250.50 and 4820
    // points without this. It also has to come before the steps because the counters of a new
    // Journey start at zero.
    await standIn.reset(request);
    const j = new Journey(page, request, locale);

    await test.step("sign in", () => signInAndChooseLanguage(j));
    await test.step("buy a package and ask for an exit", () => buyAndExit(j));
    await test.step("top up with a proof", () => topUp(j));
    await test.step("add a bank method and withdraw to it", async () => {
      await addBankMethod(j);
      await withdrawToNewBank(j);
    });
    await test.step("exchange points", () => exchangePoints(j));
    await test.step("rewards, analytics and the ledger", () => rewardsAnalyticsAndLedger(j));
    await test.step("my submissions", () => submissions(j));
    await test.step("profile: name, notifications, referral, support", async () => {
      // Only a user who is not verified yet may edit the profile or verify.
      await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
      // The status was changed on the server while the app was running, so the profile is left and
      // opened again before it is used.
      await j.tab("dashboard");
      await j.tab("profile");
      await editName(j);
      await notifications(j);
      await referralAndSupport(j);
    });
    await test.step("identity verification", () => identity(j));
    await test.step("transfer and the request page through the router", () => throughTheRouter(j));
    await test.step("remove the new method and log out", () => deletePayoutAndLogOut(j));

    // Each money action reached the stand-in exactly once, double taps included.
    for (const action of Object.keys(moneyActions) as MoneyAction[]) {
      // Asks the log itself and not `seen`, after all steps are done, so a duplicate that arrived
      // after its own step's check would still show.
      expect((await j.logged(action)).length, action).toBe(1);
    }
  });
}
