import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { pngFixture, type FixtureFile } from "./fixtures/images";
import { expectNoLayoutFindings } from "./layout_check";
import { openPage, setLocale, shot, signIn, standIn, type LoggedRequest } from "./support";

const sara = "sara@zuvanta.test";
/**
 * Has to be the account that `signIn` uses, since its balance must fall by what the page sends and
 * its status must follow the identity form.
 */
const demo = "demo@zuvanta.test";

test.beforeEach(async ({ request }) => {
  // The tests move money and change the verification status. Without the reset, figures such as
  // 1250.50 would depend on which test ran before.
  await standIn.reset(request);
});

/**
 * Reads the log once and does not wait, so callers first wait for a message or a view showing that
 * the request was answered or refused.
 */
async function posts(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standIn.log(request)).filter((e) => e.method === "POST" && e.path === path);
}

async function balanceOf(request: APIRequestContext, email: string): Promise<string> {
  // Turned into text so the expectations fix the decimals too: `325.00` does not equal `325`.
  return String((await standIn.user(request, email)).balance);
}

/** A banner's message, whole: the banner isolates each line in its own direction. */
const toast = (page: Page, text: string) => {
  // The message becomes part of a regular expression, so its special characters are escaped first.
  // An unescaped dot, for example, would match any character.
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // The anchors refuse longer texts that merely contain the message. The two isolates are
  // optional, so the message is found with or without them.
  return page.getByText(new RegExp(`^\u2068?${escaped}\u2069?$`)).first();
};

test.describe("internal transfer", () => {
  test("25 USDT to sara goes once, ends on the success view and moves both balances", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openPage(page, "Transfer");
    await expect(page.getByTestId("page-transfer")).toBeVisible();
    await expect(page.getByTestId("transfer-balance")).toHaveText(/1250\.50 USDT/);
    await page.waitForTimeout(800);
    await shot(page, "transfer-en-393");

    // Drops the requests made by signing in and opening the page, so the log holds only what the
    // form sends from here on.
    await standIn.clearLog(request);
    await page.getByTestId("transfer-send").click();
    await expect(toast(page, "Please fill all fields")).toBeVisible();
    // The spaces around the address are typed on purpose: the body compared below must carry it
    // without them.
    await page.getByTestId("transfer-email").fill(`  ${sara} `);
    // None of these may reach the server. JavaScript's `Number` reads `-5` and `1e3` as valid
    // numbers, so the form has to be stricter than a plain conversion. The empty log after the
    // loop covers all the values.
    for (const amount of ["abc", "-5", "1e3", "٢٥", "0"]) {
      await page.getByTestId("transfer-amount").fill(amount);
      await page.getByTestId("transfer-send").click();
    }
    await expect(toast(page, "Enter a valid amount")).toBeVisible();
    expect(await posts(request, "/api/withdrawls")).toHaveLength(0);

    // Holds the answer back for 600 ms, so the second click falls while the first request is still
    // out. The single log entry below then shows that the button sends once.
    await standIn.rule(request, { method: "POST", path: "/api/withdrawls", delayMs: 600 });
    await page.getByTestId("transfer-amount").fill("25");
    await page.getByTestId("transfer-send").dblclick();
    await expect(page.getByTestId("transfer-success")).toBeVisible();
    const sent = await posts(request, "/api/withdrawls");
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ toAddress: sara, amount: "25" });
    await expect(page.getByTestId("transfer-success-recipient")).toHaveText(new RegExp(sara));
    await expect(page.getByTestId("transfer-success-amount")).toHaveText(/25 USDT/);
    // 25 leaves the sender, 1250.50 to 1225.50, and arrives whole: the recipient's 325.00 means
    // 300.00 before.
    expect(await balanceOf(request, demo)).toBe("1225.50");
    expect(await balanceOf(request, sara)).toBe("325.00");
    await shot(page, "transfer-en-success");

    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(500);
    await shot(page, "transfer-en-360-success");
    await page.getByTestId("transfer-done").click();
    await expect(page.getByTestId("page-transfer")).toHaveCount(0);
    // Opened a second time to show that the page takes the new balance and not the one from the
    // first visit.
    await openPage(page, "Transfer");
    await expect(page.getByTestId("transfer-balance")).toHaveText(/1225\.50 USDT/);
    await page.waitForTimeout(800);
    await shot(page, "transfer-en-360");
  });

  test("the server's refusals show with the typed values kept", async ({ page, request }) => {
    await signIn(page);
    await openPage(page, "Transfer");
    await page.getByTestId("transfer-email").fill("nobody@zuvanta.test");
    await page.getByTestId("transfer-amount").fill("10");
    // Address and amount are well formed, so the form lets them through and the refusal comes from
    // the server.
    await page.getByTestId("transfer-send").click();
    await expect(toast(page, "Recipient not found")).toBeVisible();
    await expect(page.getByTestId("transfer-email")).toHaveValue("nobody@zuvanta.test");
    await expect(page.getByTestId("transfer-amount")).toHaveValue("10");

    await page.getByTestId("transfer-email").fill(sara);
    // Far above the 1250.50 on the account. The recipient exists this time, so the balance is the
    // only ground for refusal.
    await page.getByTestId("transfer-amount").fill("99999");
    await page.getByTestId("transfer-send").click();
    await expect(toast(page, "INSUFFICIENT_BALANCE")).toBeVisible();
    // Neither refused transfer may have taken anything.
    expect(await balanceOf(request, demo)).toBe("1250.50");
  });

  test("Arabic at 360x640: nothing is cut, long figures included", async ({ page, request }) => {
    // Set before sign-in, so the app loads the long balance from the start. Eleven whole digits
    // here, a long address and a nine-digit amount below strain the narrow layout together.
    await standIn.state(request, { balance: "98765432109.99" });
    await signIn(page);
    await setLocale(page, "ar");
    await page.setViewportSize({ width: 360, height: 640 });
    await openPage(page, "Transfer");
    await expect(page.getByText("الرصيد المتوفر")).toBeVisible();
    await page.getByTestId("transfer-email").fill("a.very.long.recipient.name@zuvanta.test");
    await page.getByTestId("transfer-amount").fill("123456789.12");
    await expectNoLayoutFindings(page, "transfer ar 360");
    await shot(page, "transfer-ar-360");
    await page.setViewportSize({ width: 393, height: 852 });
    await page.waitForTimeout(500);
    await shot(page, "transfer-ar-393");
  });
});

test.describe("support centre", () => {
  test("FAQs show and expand; the join button opens the web link", async ({ page }) => {
    await signIn(page);
    await openPage(page, "Support");
    await expect(page.getByText("How do I top up my balance?")).toBeVisible();
    // A closed answer is absent from the document, not just hidden, so a count of zero is the
    // right check before the tap.
    await expect(page.getByTestId("support-faq-answer-1")).toHaveCount(0);
    await page.getByTestId("support-faq-1").click();
    await expect(page.getByTestId("support-faq-answer-1")).toContainText("reviewed within one business day");
    await expect(page.getByTestId("support-handle")).toHaveText("@zuvanta_demo");
    await page.waitForTimeout(800);
    await shot(page, "support-en-393");

    await page.getByTestId("support-join").click();
    // Links the app was asked to open are read from a list on `window`, so the test need not
    // follow them. The list may not exist before the first link, hence the empty default. The
    // exact match allows one entry only.
    await expect
      .poll(() => page.evaluate(() => window.__openedUrls ?? []))
      .toEqual(["https://t.me/zuvanta_demo"]);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(500);
    await shot(page, "support-en-360");
  });

  test("in Arabic the request carries locale=ar and the page reads right to left", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await setLocale(page, "ar");
    // Cleared after the language switch, so FAQ reads made before it do not count. Opening the
    // page must then cause exactly one read, with `ar`.
    await standIn.clearLog(request);
    await page.setViewportSize({ width: 360, height: 640 });
    await openPage(page, "Support");
    await expect(page.getByText("كيف أشحن رصيدي؟")).toBeVisible();
    const reads = (await standIn.log(request)).filter(
      (e) => e.path === "/api/public/faqs" && e.method === "GET",
    );
    expect(reads.map((e) => e.query.locale)).toEqual(["ar"]);
    await page.getByTestId("support-faq-1").click();
    await expectNoLayoutFindings(page, "support ar 360");
    await shot(page, "support-ar-360");
    // On a screen 640 pixels high the lower part of the page may be out of view at first, so the
    // layout is checked again after scrolling to the join button.
    await page.getByTestId("support-join").scrollIntoViewIfNeeded();
    await expectNoLayoutFindings(page, "support community ar 360");
    await shot(page, "support-ar-360-community");
    await page.setViewportSize({ width: 393, height: 852 });
    await page.waitForTimeout(500);
    await shot(page, "support-ar-393");
  });
});

async function pickFromGallery(page: Page, card: string, file: FixtureFile) {
  await page.getByTestId(card).click();
  await expect(page.getByTestId("image-source-dialog")).toBeVisible();
  // Listen first, tap second, await last: the chooser may open during the tap, and awaiting it
  // earlier would block the tap itself.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-source-gallery").click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
  // Waits until the app has taken the file, so the next card is not touched too soon. The pattern
  // accepts the status in both languages.
  await expect(page.getByTestId(`${card}-status`)).toHaveText(/Image selected|تم اختيار الصورة/);
}

/**
 * The selfie card skips the source dialog and opens the chooser directly, so it cannot go through
 * `pickFromGallery`.
 */
async function pickSelfie(page: Page, file: FixtureFile) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kyc-card-selfie").click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
  await expect(page.getByTestId("kyc-card-selfie-status")).toHaveText(/Image selected|تم اختيار الصورة/);
}

/** The day the calendar opens on: 6,570 days before today. */
function initialBirthMonth(): { month: string; year: string } {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  // 6,570 is 18 times 365, so with the leap days the result falls a few days later than eighteen
  // calendar years ago. `setDate` accepts a negative day and rolls back over months and years by
  // itself.
  day.setDate(day.getDate() - 6570);
  // `getMonth` counts from 0, so January is 0 + 1, padded to `01`, the form used both on screen
  // and in the request.
  return { month: String(day.getMonth() + 1).padStart(2, "0"), year: String(day.getFullYear()) };
}

async function fillDetails(page: Page, name: string) {
  await page.getByTestId("kyc-full-name").fill(name);
  await page.getByTestId("kyc-date").click();
  const sheet = page.getByTestId("kyc-date-sheet");
  await expect(sheet).toBeVisible();
  // The calendar stays on the month it opens with, so only the day is picked. Day 15 exists in
  // every month, which keeps the expected date simple on whatever day the test runs.
  await sheet.getByText("15", { exact: true }).first().click();
  await page.getByTestId("kyc-date-ok").click();
  const { month, year } = initialBirthMonth();
  await expect(page.getByTestId("kyc-date")).toContainText(`15/${month}/${year}`);

  await page.getByTestId("kyc-nationality").click();
  await page.getByTestId("country-search").fill("egy");
  await page.getByTestId("country-EG").click();
  await expect(page.getByTestId("country-sheet")).toHaveCount(0);
  await expect(page.getByTestId("kyc-nationality")).toContainText("EG");
  // The spaces around the number are deliberate; the ID card test expects `A1234567` without them.
  await page.getByTestId("kyc-document-number").fill(" A1234567 ");
}

test.describe("identity verification", () => {
  test("an ID card submission goes once with exactly its parts, and the profile then reads pending", async ({
    page,
    request,
  }) => {
    await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
    await signIn(page);
    await openPage(page, "Kyc");
    await expect(page.getByTestId("page-kyc")).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, "kyc-en-393");

    await fillDetails(page, "  Demo Person ");
    // The type comes before the images, because changing it replaces the document slots: front and
    // back appear for the ID card.
    await page.getByTestId("kyc-type").click();
    await page.getByTestId("kyc-type-ID_CARD").click();
    await expect(page.getByTestId("kyc-card-front")).toBeVisible();
    // The fixtures are kept in variables because the lengths of their buffers are compared with
    // the sizes of the parts received.
    const front = pngFixture("front.png", 40, 30);
    const back = pngFixture("back.png", 40, 30);
    const selfie = pngFixture("me.png", 30, 30);
    await pickFromGallery(page, "kyc-card-front", front);
    await pickFromGallery(page, "kyc-card-back", back);
    await pickSelfie(page, selfie);
    await shot(page, "kyc-en-filled");

    await standIn.clearLog(request);
    await standIn.rule(request, { method: "POST", path: "/api/kyc/submit", delayMs: 600 });
    await page.getByTestId("kyc-submit").dblclick();
    await expect(toast(page, "KYC Submitted Successfully")).toBeVisible();
    await expect(page.getByTestId("page-kyc")).toHaveCount(0);
    const sent = await posts(request, "/api/kyc/submit");
    expect(sent).toHaveLength(1);
    const { month, year } = initialBirthMonth();
    // An exact comparison, so a part too many or too few fails. The name and number arrive
    // trimmed, and the date shown as 15/month/year travels year first. The picked PNG files go out
    // under fixed `.jpg` names as `image/jpeg`, with their sizes unchanged.
    expect(sent[0].body).toEqual({
      fields: {
        documentType: "ID_CARD",
        fullLegalName: "Demo Person",
        dateOfBirth: `${year}-${month}-15`,
        nationality: "EG",
        documentNumber: "A1234567",
      },
      files: [
        { field: "idFront", name: "id_front.jpg", type: "image/jpeg", size: front.buffer.length },
        { field: "idBack", name: "id_back.jpg", type: "image/jpeg", size: back.buffer.length },
        { field: "selfie", name: "selfie.jpg", type: "image/jpeg", size: selfie.buffer.length },
      ],
    });
    expect((await standIn.user(request, demo)).kycStatus).toBe("PENDING_REVIEW");

    await page.setViewportSize({ width: 360, height: 640 });
    await openPage(page, "Kyc");
    await page.waitForTimeout(800);
    await shot(page, "kyc-en-360");
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-kyc")).toHaveCount(0);
    // The app has been running since before the submission, so the badge must show the changed
    // status and not the one from sign-in.
    await page.getByTestId("bottom-bar-profile").click();
    await expect(page.getByTestId("profile-kyc-badge")).toHaveText(/pending/i);
  });

  test("blank fields say Required, no selfie sends nothing, and a server refusal keeps the form", async ({
    page,
    request,
  }) => {
    await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
    await signIn(page);
    await openPage(page, "Kyc");
    await standIn.clearLog(request);
    // Spaces only count as blank: this field must get the same message as those left untouched.
    await page.getByTestId("kyc-full-name").fill("   ");
    await page.getByTestId("kyc-submit").click();
    for (const field of ["kyc-full-name", "kyc-date", "kyc-nationality", "kyc-document-number"]) {
      await expect(page.getByTestId(`${field}-error`)).toHaveText("Required");
    }

    // 500 characters pass the form, and the server refuses them at its limit of 100. The missing
    // selfie is caught first, on the device, which is why no request is logged until it has been
    // added.
    await fillDetails(page, "x".repeat(500));
    await pickFromGallery(page, "kyc-card-passport", pngFixture("passport.png", 40, 30));
    await page.getByTestId("kyc-submit").click();
    await expect(toast(page, "Selfie is required")).toBeVisible();
    expect(await posts(request, "/api/kyc/submit")).toHaveLength(0);

    await pickSelfie(page, pngFixture("me.png", 30, 30));
    await page.getByTestId("kyc-submit").click();
    await expect(toast(page, "Exception: fullName must be at most 100 characters")).toBeVisible();
    expect(await posts(request, "/api/kyc/submit")).toHaveLength(1);
    await expect(page.getByTestId("kyc-full-name")).toHaveValue("x".repeat(500));
    await expect(page.getByTestId("kyc-card-passport-status")).toHaveText("Image selected");
    await expect(page.getByTestId("kyc-card-selfie-status")).toHaveText("Image selected");

    // Another type empties the document slots but keeps the selfie.
    await page.getByTestId("kyc-type").click();
    await page.getByTestId("kyc-type-LICENSE").click();
    await expect(page.getByTestId("kyc-card-license-status")).toHaveText("Not uploaded");
    await expect(page.getByTestId("kyc-card-selfie-status")).toHaveText("Image selected");
  });

  test("Arabic at 360x640 with the calendar and the country sheet open", async ({ page, request }) => {
    await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
    await signIn(page);
    await setLocale(page, "ar");
    await page.setViewportSize({ width: 360, height: 640 });
    await openPage(page, "Kyc");
    await expect(page.getByText("الهوية الشخصية")).toBeVisible();
    await page.getByTestId("kyc-full-name").fill("عبد الرحمن بن عبد العزيز آل سعود الطويل جداً");
    // Sent with the other fields blank, so their error texts are on screen when the layout is
    // checked.
    await page.getByTestId("kyc-submit").click();
    await expectNoLayoutFindings(page, "kyc ar 360");
    await shot(page, "kyc-ar-360");

    await page.getByTestId("kyc-date").click();
    await expect(page.getByTestId("kyc-date-sheet")).toBeVisible();
    await page.waitForTimeout(500); // the sheet's own entry
    await expectNoLayoutFindings(page, "kyc date ar 360");
    await shot(page, "kyc-ar-360-date");
    // A tap near the corner lands outside the sheet and closes it without a choice, so the field
    // must still show its placeholder.
    await page.getByTestId("kyc-date-barrier").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("kyc-date-sheet")).toHaveCount(0);
    await expect(page.getByTestId("kyc-date")).toContainText("يوم/شهر/سنة");

    await page.getByTestId("kyc-nationality").click();
    await page.getByTestId("country-search").fill("مصر");
    await expect(page.getByTestId("country-EG")).toBeVisible();
    await page.waitForTimeout(500); // the sheet's own entry
    await expectNoLayoutFindings(page, "kyc country ar 360");
    await shot(page, "kyc-ar-360-country");
    // A search without a match must empty the list. Closing the sheet afterwards must leave the
    // nationality unset.
    await page.getByTestId("country-search").fill("zzzz");
    await expect(page.locator('[data-testid^="country-"][data-testid$="EG"]')).toHaveCount(0);
    await page.getByTestId("country-sheet-barrier").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("country-sheet")).toHaveCount(0);
    await expect(page.getByTestId("kyc-nationality")).toContainText("اختر الدولة");

    await page.getByTestId("kyc-card-passport").click();
    await expect(page.getByTestId("image-source-dialog")).toBeVisible();
    await page.waitForTimeout(500); // the sheet's own entry
    await expectNoLayoutFindings(page, "kyc source ar 360");
    await shot(page, "kyc-ar-360-source");
    await page.getByTestId("image-source-barrier").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("image-source-dialog")).toHaveCount(0);

    // The sheets are closed by now, so the wider picture shows the form itself.
    await page.setViewportSize({ width: 393, height: 852 });
    await page.waitForTimeout(500);
    await shot(page, "kyc-ar-393");
  });
});
