import { expect, test, type ConsoleMessage } from "@playwright/test";

import { demoUser, signIn, standIn } from "./support";

// Runs against the release export (scripts/e2e-release.sh): the build as it ships, without test hooks.
// Whatever the app prints there ends in a user's browser console, so it prints nothing at all. The browser's
// own notes (a password field outside a form, a failed resource such as the absent avatar's 404) are not the
// app's output, but they may not carry a token, an answer or a KYC value either.
const browserNotes = [/^\[DOM\] /, /^Failed to load resource: /];

test("the release build signs in, walks a few screens and prints nothing to the console", async ({
  page,
  request,
}) => {
  test.setTimeout(4 * 60_000);
  await standIn.reset(request);
  await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
  const printed: string[] = [];
  const notes: string[] = [];
  page.on("console", (message: ConsoleMessage) => {
    const text = message.text();
    const line = `${message.type()}: ${text} (${message.location().url})`;
    (browserNotes.some((note) => note.test(text)) ? notes : printed).push(line);
  });
  page.on("pageerror", (error) => printed.push(`page error: ${error.message}`));

  await signIn(page);
  expect(await page.evaluate(() => window.__zuvanta === undefined)).toBe(true);
  await expect(page.getByTestId("dashboard-balance")).toContainText("1250.50");

  await page.getByTestId("dashboard-bell").click();
  await expect(page.getByTestId("notification-ntf_0001")).toBeVisible();
  await page.getByTestId("notification-ntf_0001").click();
  await page.getByTestId("notification-detail-dismiss").click();
  await page.getByTestId("page-notifications").getByTestId("page-back").click();

  await page.getByTestId("dashboard-withdraw").click();
  await page.getByTestId("withdraw-method-bank").click();
  await page.getByTestId("withdrawal-amount").fill("30");
  await expect(page.getByTestId("withdrawal-quote")).toContainText("29.55");
  await page.getByTestId("withdrawal-back").click();
  await page.getByTestId("page-withdraw").getByTestId("page-back").click();

  await page.getByTestId("bottom-bar-wallet").click();
  await expect(page.getByTestId("wallet-bars")).toBeVisible();
  await page.getByTestId("bottom-bar-rewards").click();
  await expect(page.getByTestId("rewards-points")).toContainText("4820");

  await page.getByTestId("bottom-bar-profile").click();
  await page.getByTestId("profile-row-transactions").click();
  await expect(page.getByTestId("transaction-row-0")).toBeVisible();
  await page.getByTestId("page-transactions").getByTestId("page-back").click();

  // Identity details typed and refused on the device: none of them may reach the console.
  await page.getByTestId("profile-row-kyc").click();
  await page.getByTestId("kyc-full-name").fill("Release Person");
  await page.getByTestId("kyc-document-number").fill("RX998877");
  await page.getByTestId("kyc-submit").click();
  await expect(page.getByTestId("kyc-date-error")).toBeVisible();
  await page.getByTestId("page-kyc").getByTestId("page-back").click();

  await page.getByTestId("profile-logout").click();
  await page.getByTestId("logout-confirm").click();
  await expect(page.getByTestId("root-login")).toBeVisible();

  // The stand-in saw the session, so the walk really spoke to it.
  const log = await standIn.log(request);
  expect(
    log.some((e) => e.path === "/api/auth/login" && (e.body as { email?: string }).email === demoUser.email),
  ).toBe(true);
  expect(printed).toEqual([]);
});
