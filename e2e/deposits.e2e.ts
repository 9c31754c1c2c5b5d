import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import {
  fakeImageFixture,
  jpegFixture,
  paddedPngFixture,
  pngFixture,
  type FixtureFile,
} from "./fixtures/images";
import { expectNoLayoutFindings } from "./layout_check";
import { openPage, setLocale, shot, signIn, standIn, type LoggedRequest } from "./support";

const companyAddress = "TQ7mZk4vRx9pLc2WnE8sHy3dJf6aBu5tGo";
/**
 * 10 MB counted in bytes, 10485760. The oversized fixture is made one byte larger than this.
 */
const limit = 10 * 1024 * 1024;

/**
 * Shape of a logged multipart request. A file is recorded by its name, type and size, not its
 * content. The tests cast to this type, so nothing checks the shape at run time.
 */
interface MultipartBody {
  fields: Record<string, string>;
  files: { field: string; name: string; type: string; size: number }[];
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Counts refused posts as well as accepted ones, since it filters the log by method and path only.
 * Clear the log first to count from a given moment.
 */
async function proofPosts(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await standIn.log(request)).filter((e) => e.method === "POST" && e.path === "/api/deposits/proofs");
}

async function openDeposit(page: Page) {
  await signIn(page);
  await page.getByTestId("dashboard-topup").click();
  await expect(page.getByTestId("page-deposit")).toBeVisible();
}

/** Picks a file through the camera-or-gallery sheet and the browser's file chooser. */
async function pickProof(page: Page, file: FixtureFile) {
  await page.getByTestId("deposit-proof").click();
  await expect(page.getByTestId("image-source-dialog")).toBeVisible();
  // The wait starts before the click and is awaited after it; if it started later, the chooser
  // could open before anyone listens and the test would hang until its timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-source-gallery").click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
}

test.describe("top-up", () => {
  test("address with QR and copy; a picked proof goes once as multipart and the form clears", async ({
    page,
    context,
    request,
  }) => {
    // Without these permissions the page may not read the clipboard back, which the copy check
    // below depends on.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openDeposit(page);
    await expect(page.getByTestId("deposit-address")).toHaveText(companyAddress);
    await expect(page.getByTestId("deposit-qr").locator("svg")).toBeVisible();
    await expect(page.getByTestId("deposit-network")).toContainText("TRC20");
    await page.getByTestId("deposit-copy").click();
    await expect(page.getByTestId("toast").filter({ hasText: "Address copied to clipboard" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(companyAddress);

    const amount = page.getByTestId("deposit-amount");
    // Typed key by key, so the field's filter runs after each character. The fifth and sixth
    // decimals are dropped: 12.345678 stays at 12.3456.
    await amount.pressSequentially("12.345678");
    await expect(amount).toHaveValue("12.3456");
    // fill sets the whole text at once, as a paste would. The text is cut at the second dot,
    // leaving 1.2.
    await amount.fill("1.2.3");
    await expect(amount).toHaveValue("1.2");
    // The text starts with an Arabic-Indic digit, which the field does not take. The result is
    // empty; the 5 after it is not picked out.
    await amount.fill("٣5abc");
    await expect(amount).toHaveValue("");
    await amount.fill(".5");

    const proof = await jpegFixture(page);
    await pickProof(page, proof);
    await expect(page.getByTestId("deposit-proof-title")).toHaveText("Proof selected");
    await expect(page.getByTestId("deposit-proof-name")).toContainText("receipt.jpg");

    // Slow answer: the second tap lands while the first request runs.
    await standIn.rule(request, { method: "POST", path: "/api/deposits/proofs", delayMs: 800 });
    // Cleared just before submitting, so the count below covers this double click alone.
    await standIn.clearLog(request);
    await page.getByTestId("deposit-submit").dblclick();
    await expect(
      page.getByTestId("toast").filter({ hasText: "Topup submitted: PENDING" }).last(),
    ).toBeVisible();
    await expect(amount).toHaveValue("");
    await expect(page.getByTestId("deposit-proof-title")).toHaveText("Upload payment proof");

    const posts = await proofPosts(request);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as MultipartBody;
    // The amount is sent as typed, not rewritten to 0.5, and no other field goes along. The file's
    // size equals the picked buffer's length.
    expect(body.fields).toEqual({ amount: ".5" });
    expect(body.files).toEqual([
      { field: "proofImage", name: "receipt.jpg", type: "image/jpeg", size: proof.buffer.length },
    ]);
    const mine = await request.get("/__control/log");
    expect(mine.ok()).toBe(true);
    await shot(page, "deposit-en-393-after-submit");
  });

  test("bad input and an oversized or unreadable proof send nothing; amount and proof stay", async ({
    page,
    request,
  }) => {
    await openDeposit(page);
    await standIn.clearLog(request);
    const amount = page.getByTestId("deposit-amount");
    const submit = page.getByTestId("deposit-submit");

    // None of these is a positive number. No proof is picked yet either, so the message also shows
    // that the amount is checked before the proof.
    for (const typed of ["", ".", "0", "0.0000"]) {
      await amount.fill(typed);
      await submit.click();
      await expect(
        page.getByTestId("toast-error").filter({ hasText: "Enter a valid amount" }).last(),
      ).toBeVisible();
    }
    // Leading zeros are accepted and kept as typed. With the amount valid, the missing proof is
    // the next thing reported.
    await amount.fill("007");
    await submit.click();
    await expect(
      page.getByTestId("toast-error").filter({ hasText: "Select payment proof image" }),
    ).toBeVisible();

    // This file is refused as soon as it is picked, without a submit, and the field goes back to
    // asking for a proof.
    await pickProof(page, fakeImageFixture());
    await expect(
      page.getByTestId("toast-error").filter({ hasText: "cannot be read as an image" }),
    ).toBeVisible();
    await expect(page.getByTestId("deposit-proof-title")).toHaveText("Upload payment proof");

    // One byte over the limit. The file is accepted when picked and its name is shown; the size is
    // refused only on submit.
    await pickProof(page, paddedPngFixture(limit + 1));
    await expect(page.getByTestId("deposit-proof-name")).toContainText("big_proof.png");
    await submit.click();
    await expect(
      page.getByTestId("toast-error").filter({ hasText: "Proof image must be under 10 MB" }),
    ).toBeVisible();
    await expect(amount).toHaveValue("007");
    await expect(page.getByTestId("deposit-proof-title")).toHaveText("Proof selected");
    // Six submits so far, four with a bad amount, one without a proof and one with an oversized
    // proof, and none reached the server.
    expect(await proofPosts(request)).toHaveLength(0);

    // A server refusal keeps the form as it was, shown in the error style.
    await pickProof(page, pngFixture());
    // This rule is used up by one request, so the same form submitted again gets the normal
    // answer.
    await standIn.rule(request, {
      method: "POST",
      path: "/api/deposits/proofs",
      status: 400,
      json: { message: "amount must be a positive number" },
    });
    await submit.click();
    await expect(
      page.getByTestId("toast-error").filter({ hasText: "amount must be a positive number" }),
    ).toBeVisible();
    await expect(amount).toHaveValue("007");
    await expect(page.getByTestId("deposit-proof-name")).toContainText("proof.png");

    await submit.click();
    await expect(
      page.getByTestId("toast").filter({ hasText: "Topup submitted: PENDING" }).last(),
    ).toBeVisible();
    const posts = await proofPosts(request);
    // The refused post and the accepted one. The log has not been cleared since the start of the
    // test.
    expect(posts).toHaveLength(2);
    expect((posts[1].body as MultipartBody).fields.amount).toBe("007");
  });

  test("an address read that fails shows Address unavailable, and RETRY recovers", async ({
    page,
    request,
  }) => {
    await standIn.rule(request, {
      method: "GET",
      path: "/api/deposits/info",
      status: 500,
      json: { message: "down" },
    });
    await openDeposit(page);
    await expect(page.getByTestId("deposit-address-status")).toHaveText("Address unavailable");
    // The failure is shown in place: no QR code for a missing address, and no error toast on top.
    await expect(page.getByTestId("deposit-qr")).toHaveCount(0);
    await expect(page.getByTestId("toast-error")).toHaveCount(0);
    // The failing rule was used up by the first read, so this one gets the address.
    await page.getByTestId("deposit-retry").click();
    await expect(page.getByTestId("deposit-address")).toHaveText(companyAddress);
    await expect(page.getByTestId("deposit-qr").locator("svg")).toBeVisible();
  });
});

test.describe("payment request", () => {
  // Three device pixels per CSS pixel for this group. The saved image is expected at that density,
  // so the size check below multiplies by the same 3.
  test.use({ deviceScaleFactor: 3 });

  test("copy, share and save the user's own address card", async ({ page, context, request }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page);
    await openPage(page, "RequestQR");
    await expect(page.getByTestId("page-request")).toBeVisible();
    const address = page.getByTestId("request-address");
    await expect(address).toHaveText(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    const own = (await address.textContent()) ?? "";
    // The user's own address must not be the company address from the top-up page, or a payer
    // would send money to the wrong place.
    expect(own).not.toBe(companyAddress);
    const logged = await standIn.log(request);
    expect(logged.some((e) => e.path === "/api/wallet/deposit-address")).toBe(true);

    await page.getByTestId("request-copy").click();
    await expect(page.getByTestId("toast").filter({ hasText: "Address copied to clipboard" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(own);

    await page.getByTestId("request-share").click();
    // The page records shared texts on window. The list may not exist yet right after the click,
    // so an empty one stands in until the poll finds exactly one entry.
    await expect
      .poll(() => page.evaluate(() => window.__sharedTexts ?? []))
      .toEqual([{ text: `My Deposit Address: ${own}` }]);

    const card = await page.getByTestId("request-qr-card").boundingBox();
    expect(card).not.toBeNull();
    await page.getByTestId("request-save").click();
    await expect(page.getByTestId("toast").filter({ hasText: "QR Code saved to gallery" })).toBeVisible();
    const saved = await page.evaluate(() => window.__savedImages ?? []);
    expect(saved).toHaveLength(1);
    expect(saved[0].name).toBe("qr_deposit.png");
    // The card's size is in CSS pixels and may be fractional. A width of 300.4 gives 901.2, so a
    // saved width of 901 passes; one pixel is left for rounding.
    expect(Math.abs(saved[0].width - card!.width * 3)).toBeLessThanOrEqual(1);
    expect(Math.abs(saved[0].height - card!.height * 3)).toBeLessThanOrEqual(1);
  });

  // Each rule part is spread into the full rule below. The first two set no error status, so the
  // page has to look at the address itself, and one made of spaces counts as missing.
  for (const [what, rule] of [
    ["an answer without address", { json: { id: "x" } }],
    ["a blank address", { json: { address: "   " } }],
    ["a failed read", { status: 404, json: { message: "No wallet" } }],
  ] as const) {
    test(`${what} shows the error state with nothing to copy, save or share`, async ({ page, request }) => {
      await standIn.rule(request, { method: "GET", path: "/api/wallet/deposit-address", ...rule });
      await signIn(page);
      await openPage(page, "RequestQR");
      await expect(page.getByTestId("request-unavailable")).toContainText("Address unavailable");
      // Checked after the unavailable message is visible; before that, these counts could be zero
      // just because nothing was drawn yet.
      for (const id of ["request-qr", "request-copy", "request-save", "request-share", "request-address"]) {
        await expect(page.getByTestId(id)).toHaveCount(0);
      }
      // A fixed address must not be shown in place of the missing one, because money could be sent
      // to it.
      await expect(page.getByText("TDemoStandInDepositAddress0000000")).toHaveCount(0);
      await page.getByTestId("request-retry").click();
      await expect(page.getByTestId("request-address")).toHaveText(/^T/);
    });
  }
});

test.describe("Arabic", () => {
  // Long on purpose, as are the network label, amount and file name below, to show how the Arabic
  // page wraps and cuts text at narrow widths.
  const longInstructions =
    "أرسل USDT على شبكة TRC20 فقط ثم ارفع لقطة شاشة واضحة للتحويل تظهر المبلغ والعنوان ورقم المعاملة كاملاً قبل إرسال الطلب";

  for (const size of [
    { width: 393, height: 852 },
    { width: 360, height: 640 },
  ]) {
    test(`deposit and request pages at ${size.width}x${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      await standIn.rule(request, {
        method: "GET",
        path: "/api/deposits/info",
        times: 0,
        json: {
          companyCryptoAddress: companyAddress,
          networkLabel: "TRC20-MAINNET-USDT",
          instructions: longInstructions,
        },
      });
      await signIn(page);
      await shot(page, `deposit-home-${size.width}`);
      await page.getByTestId("dashboard-topup").click();
      await expect(page.getByTestId("deposit-address")).toHaveText(companyAddress);
      await shot(page, `deposit-en-${size.width}`);
      await setLocale(page, "ar");
      await expect(page.getByText("شحن المحفظة")).toBeVisible();
      await page.getByTestId("deposit-amount").fill("123456789.1234");
      await pickProof(page, pngFixture("إيصال_التحويل_البنكي_الخاص_بشهر_ديسمبر_الطويل_جدا_2026.png"));
      await expect(page.getByTestId("deposit-proof-title")).toHaveText("تم اختيار الإثبات");
      await shot(page, `deposit-ar-${size.width}`);
      // The layout check runs at the narrower of the two widths, where long text has the least
      // room.
      if (size.width === 360) await expectNoLayoutFindings(page, "deposit ar 360");

      await page.getByTestId("deposit-proof").click();
      await expect(page.getByTestId("image-source-dialog")).toBeVisible();
      // The sheet fades in: take its picture once the barrier is fully shown.
      await expect
        .poll(() =>
          page
            .getByTestId("image-source-barrier")
            .evaluate((el) => getComputedStyle(el.parentElement ?? el).opacity),
        )
        .toBe("1");
      await shot(page, `deposit-sheet-ar-${size.width}`);
      // The dialog covers the barrier's middle: tap its edge.
      await page.getByTestId("image-source-barrier").click({ position: { x: 8, y: 8 } });
      await expect(page.getByTestId("image-source-dialog")).toHaveCount(0);
      // Closing the sheet without choosing a file keeps the proof picked earlier.
      await expect(page.getByTestId("deposit-proof-title")).toHaveText("تم اختيار الإثبات");

      await openPage(page, "RequestQR");
      await expect(page.getByTestId("request-address")).toHaveText(/^T/);
      await expect(page.getByText("امسح للدفع")).toBeVisible();
      await shot(page, `request-ar-${size.width}`);
      if (size.width === 360) await expectNoLayoutFindings(page, "request ar 360");
      // The language changes while the request page is open, so its texts must update in place.
      await setLocale(page, "en");
      await expect(page.getByText("SCAN TO PAY")).toBeVisible();
      await shot(page, `request-en-${size.width}`);
    });
  }
});

test("the proof sheet covers the page: a 72 % black barrier and an opaque card, in English and Arabic", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openDeposit(page);
  for (const locale of ["en", "ar"] as const) {
    // The sheet is closed by now: each pass ends by waiting for it to go, or its barrier would
    // cover the button clicked next.
    await setLocale(page, locale);
    await page.getByTestId("deposit-proof").click();
    const barrier = page.getByTestId("image-source-barrier");
    const card = page.getByTestId("image-source-dialog");
    // Opacity of an element as drawn: its own times that of every element around it.
    const drawnOpacity = (el: Element) => {
      let value = 1;
      // Playwright runs this function inside the page, so it may use only its argument and browser
      // globals, not variables of the test. Opacity multiplies down the tree: an element at 1
      // inside a parent at 0.5 is drawn at 0.5.
      for (let node: Element | null = el; node !== null; node = node.parentElement) {
        value *= Number(getComputedStyle(node).opacity);
      }
      return value;
    };
    await expect.poll(() => barrier.evaluate(drawnOpacity)).toBe(1);
    await expect.poll(() => card.evaluate(drawnOpacity)).toBe(1);
    // The 72 % sits in the colour's alpha, separate from opacity. Both need checking: with opacity
    // at 0.5 the same colour would darken the page by only 36 %.
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.72)");
    // The card is painted with a background image, so backgroundColor would not reveal its
    // colours. Both are expected at alpha 0.98, which lets almost nothing of the page show
    // through.
    const cardLook = await card.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(cardLook).toContain("rgba(15, 22, 15, 0.98)");
    expect(cardLook).toContain("rgba(5, 8, 5, 0.98)");
    await shot(page, `deposit-sheet-${locale}-360-open`);
    await barrier.click({ position: { x: 8, y: 8 } });
    await expect(card).toHaveCount(0);
  }
});
