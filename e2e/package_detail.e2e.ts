import { expect, test, type Page } from "@playwright/test";

import { demoUser, setLocale, shot, signIn, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The text of a test id without the bidi isolates that wrap figures. */
async function plain(page: Page, id: string): Promise<string> {
  // The isolates are invisible but would break a comparison of whole strings. Other characters
  // stay as they are, so a no-break space has to be written out in the expected text. The text is
  // read once; callers wrap this in expect.poll when the figure may still change.
  return ((await page.getByTestId(id).textContent()) ?? "").replace(/[\u2066-\u2069]/g, "");
}

/**
 * The name and the balance are awaited as well as the page, so a test starts with both loaded. It
 * holds for the seeded balance alone; a test that sets another opens the package itself.
 */
async function openFirstPackage(page: Page) {
  await signIn(page);
  await page.getByTestId("dashboard-package-0").click();
  await expect(page.getByTestId("page-package-detail")).toBeVisible();
  await expect(page.getByTestId("package-detail-name")).toHaveText("Flex Week");
  await expect(page.getByTestId("package-detail-balance")).toContainText("1250.50 USDT");
}

async function openDialog(page: Page) {
  await page.getByTestId("package-detail-invest").click();
  await expect(page.getByTestId("purchase-confirm")).toBeVisible();
  // Being visible does not end the wait: the dialog gets another 450 ms before a test taps in it.
  await page.waitForTimeout(450);
}

test("buys a package after the confirmation: the balance drops and the toast says so", async ({
  page,
  request,
}) => {
  await openFirstPackage(page);
  await openDialog(page);
  await expect
    .poll(() => plain(page, "purchase-dialog-message"))
    .toContain("Invest 49.99\u00a0USDT in Flex Week?");
  // Two quick clicks on purpose. The first confirms; the second must not buy again, which the log
  // and the balance show below.
  await page.getByTestId("purchase-confirm").dblclick();
  // 1250.50 less the price of 49.99 is 1200.51. A second booking would have left 1150.52.
  await expect.poll(() => plain(page, "toast")).toContain("Flex Week activated • Balance 1200.51 USDT");
  await expect(page.getByTestId("tab-dashboard")).toBeVisible();
  await expect(page.getByTestId("page-package-detail")).toHaveCount(0);

  const purchases = (await standIn.log(request)).filter((e) => e.path === "/api/packages/purchase");
  expect(purchases).toHaveLength(1);
  // The app sends the package's id and no price, so the amount taken is the server's to decide.
  expect(purchases[0].body).toEqual({ packageId: "pkg_flex" });
  expect((await standIn.user(request, demoUser.email)).balance).toBe("1200.51");
});

test("an insufficient balance shows the server's text and the page stays", async ({ page, request }) => {
  // Set before the sign-in, so the app reads 10.00 from the start. That is below the 49.99 the
  // package costs.
  await standIn.state(request, { balance: "10.00" });
  await signIn(page);
  await page.getByTestId("dashboard-package-0").click();
  await openDialog(page);
  await page.getByTestId("purchase-confirm").click();
  await expect(page.getByTestId("toast-error")).toContainText("INSUFFICIENT_BALANCE");
  await expect(page.getByTestId("page-package-detail")).toBeVisible();
  // The button carries its normal label again, so the page is not stuck in a sending state after
  // the refusal.
  await expect(page.getByTestId("package-detail-invest")).toContainText("INVEST NOW");
  expect((await standIn.user(request, demoUser.email)).balance).toBe("10.00");
});

test("the legal links open the terms and disclaimer pages outside the app", async ({ page }) => {
  await openFirstPackage(page);
  await openDialog(page);
  await page.getByTestId("legal-disclaimer-link").click();
  await page.getByTestId("legal-terms-link").click();
  // The opened addresses are read from a list on the window. If nothing was opened it may be
  // absent; the empty array then makes the comparison below fail with a readable difference.
  const opened = await page.evaluate(() => window.__openedUrls ?? []);
  // Taken from the running page, so the expected links hold on whichever host and port the tests
  // use.
  const origin = new URL(page.url()).origin;
  expect(opened).toEqual([`${origin}/site/disclaimer`, `${origin}/site/terms`]);
  await expect(page.getByTestId("purchase-confirm")).toBeVisible();

  // A click aims at the middle of its element by default. The corner is chosen to hit the barrier
  // itself and not the dialog lying over it.
  await page.getByTestId("purchase-dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId("purchase-dialog")).toHaveCount(0);
});

/**
 * Optional, because one test alone installs it, through its init script; that is why it is called
 * with "?.".
 */
declare global {
  interface Window {
    __expirePurchase?: () => void;
  }
}

test("a purchase answered too late: the balance is read again before the dialog can confirm again", async ({
  page,
  request,
}) => {
  // Lets the test end the purchase's request as its time-out would, without waiting the client's 30 s.
  await page.addInitScript(() => {
    const pending: XMLHttpRequest[] = [];
    // The browser's own method is kept and called at the end of the wrapper, so requests go out as
    // usual; those for the purchase are merely remembered.
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      if (String(args[1]).includes("/api/packages/purchase")) pending.push(this);
      return open.apply(this, args);
    } as typeof open;
    window.__expirePurchase = () => {
      // A timeout may be set on a request already under way and is measured from its start. With 1
      // ms that moment has passed, so the request ends with a real timeout event. Finished
      // requests are left alone.
      for (const xhr of pending) if (xhr.readyState !== XMLHttpRequest.DONE) xhr.timeout = 1;
    };
  });
  // Held and never released: the end of this request comes from the page's side.
  await standIn.rule(request, { method: "POST", path: "/api/packages/purchase", hang: true });
  await openFirstPackage(page);
  await openDialog(page);
  await page.getByTestId("purchase-confirm").click();
  // The request has to be at the server before it is cut off; otherwise this would be a purchase
  // that was never sent.
  await expect
    .poll(async () => (await standIn.log(request)).filter((e) => e.path === "/api/packages/purchase").length)
    .toBe(1);
  // The server took the money; its answer never arrives in time.
  await standIn.state(request, { balance: "1200.51" });
  // Comes after the balance was lowered, so a read made in response to the time-out already finds
  // 1200.51.
  await page.evaluate(() => window.__expirePurchase?.());
  // No new holding is listed: the app says it could not confirm the purchase, never to try again.
  await expect(page.getByTestId("toast-error")).toContainText(
    "We could not confirm your purchase. Check My Packages before buying again.",
  );
  await expect.poll(() => plain(page, "package-detail-balance")).toBe("1200.51 USDT");
  // Opened anew to see that the dialog shows the fresh balance too, and not the 1250.50 it was
  // first opened with.
  await openDialog(page);
  await expect.poll(() => plain(page, "purchase-dialog-balance")).toBe("1200.51 USDT");

  // Back on the dashboard the balance is read again too.
  await page.getByTestId("purchase-cancel").click();
  await expect(page.getByTestId("purchase-dialog")).toHaveCount(0);
  await page.getByTestId("package-detail-back").click();
  await expect.poll(() => plain(page, "dashboard-balance")).toBe("1200.51 USDT");
  const purchases = (await standIn.log(request)).filter((e) => e.path === "/api/packages/purchase");
  // Neither the time-out nor the reopened dialog led to a second request.
  expect(purchases).toHaveLength(1);
});

test("a double tap on INVEST NOW leaves the dialog open", async ({ page }) => {
  await openFirstPackage(page);
  await page.waitForTimeout(1300); // the bar's entry
  // The second tap lands while the dialog is opening, where it could be taken for a tap beside it.
  await page.getByTestId("package-detail-invest").dblclick();
  // Without this pause the check could pass on a dialog that is just about to close.
  await page.waitForTimeout(600);
  await expect(page.getByTestId("purchase-confirm")).toBeVisible();
});

test("the purchase dialog reads right to left in Arabic", async ({ page }) => {
  await signIn(page);
  await setLocale(page, "ar");
  await page.getByTestId("dashboard-package-0").click();
  await expect(page.getByTestId("package-detail-balance")).toContainText("1250.50 USDT");
  await openDialog(page);
  // A box is null for an element that is not visible; the "!" relies on the dialog being open by
  // now.
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  // The balance row from the right: the wallet icon, "Available Balance", then the figure.
  const row = page.getByTestId("purchase-dialog-balance").locator("xpath=ancestor::div[2]");
  // Looked up inside the row, which is the second div outwards from the figure, so the same words
  // elsewhere on the page do not count.
  const label = row.getByText("الرصيد المتوفر");
  const labelBox = (await label.boundingBox())!;
  const value = await box("purchase-dialog-balance");
  // Coordinates run from the left in Arabic too. The figure's right edge must lie before the
  // label's left edge: a figure at 60 that is 90 wide ends at 150, which is left of a label at
  // 200.
  expect(value.x + value.width).toBeLessThan(labelBox.x);
  // Cancel at the start (right), Confirm at the end (left).
  const cancel = await box("purchase-cancel");
  const confirm = await box("purchase-confirm");
  expect(confirm.x + confirm.width).toBeLessThan(cancel.x);
  // Font and direction are the computed ones, so they hold wherever they were set. The language
  // comes from the nearest element that carries a lang attribute, the label itself included.
  const look = await label.evaluate((el) => ({
    font: getComputedStyle(el).fontFamily,
    direction: getComputedStyle(el).direction,
    lang: el.closest("[lang]")?.getAttribute("lang"),
  }));
  expect(look).toEqual({ font: expect.stringContaining("NotoKufiArabic"), direction: "rtl", lang: "ar" });
  await shot(page, "package-detail-ar-dialog-rtl");
});

// Two sizes and two languages make four tests, each with a shot of the page and one of the dialog.
for (const size of [
  { width: 393, height: 852 },
  { width: 360, height: 640 },
]) {
  for (const locale of ["en", "ar"] as const) {
    test(`looks right in ${locale} at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await signIn(page);
      if (locale === "ar") await setLocale(page, "ar");
      // The second package is used here, while the other tests in this file stay with the first.
      await page.getByTestId("dashboard-package-1").click();
      await expect(page.getByTestId("package-detail-balance")).toContainText("1250.50 USDT");
      await page.waitForTimeout(1300);
      await shot(page, `package-detail-${locale}-${size.width}x${size.height}`);
      await openDialog(page);
      await shot(page, `package-detail-${locale}-${size.width}x${size.height}-dialog`);
    });
  }
}
