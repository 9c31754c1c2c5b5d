import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { layoutFaults, showFixture } from "./fixtures/layout_faults";
import { expectNoLayoutFindings, layoutFindings } from "./layout_check";
import { demoUser, openApp, openPage, pendingUser, setLocale, shot, signIn, standIn } from "./support";

// Every screen in Arabic on the small phone, with figures and names far longer than the demo data's.
const small = { width: 360, height: 640 };
/** 20 characters: the amount of the purchase question, the balances and the packages' prices. */
const longFigure = "98765432109.87654321";
/** A holding's principal beside its name. */
const longPrincipal = "123456789012.12";
/**
 * Mixes both scripts in one text, so a face lacking either Arabic or Latin letters shows up. It
 * must keep its first two words: signInArabic and the profile test wait for them.
 */
const longName = "عبد الرحمن Maximilian-Alexander الهاشمي Longname";
const longPackage = "الخزنة الذهبية Premium Growth Vault";
/** Holding names that differ only at their end, and a long Arabic one. */
const holdingNames = [
  "Premium Vault Plus",
  "Premium Vault Max",
  "الخزنة الذهبية للاستثمار الممتاز طويل الأمد",
];

// Rules installed with `times: 0` last for a whole test, and the sign-in test counts logged
// requests from zero, so both depend on this reset. A test that needs another viewport sets it in
// its own body, after this has run.
test.beforeEach(async ({ page, request }) => {
  await standIn.reset(request);
  await page.setViewportSize(small);
});

/**
 * Calls the API directly with its own token, apart from the page's session. The status is not
 * looked at, so a refused call surfaces later, for example when `items` is missing and cannot be
 * mapped.
 */
async function read(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<Record<string, unknown>> {
  const answer = await request.get(path, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

/** The server's own answers with the long figures and names put in, served by rules for the rest of the test. */
async function useLongData(request: APIRequestContext): Promise<void> {
  // This sign-in only serves to fetch the data; the page signs in separately afterwards. All four
  // answers are read before any rule is installed, so they are the server's own and not an already
  // lengthened copy.
  const login = await request.post("/api/auth/login", {
    data: { email: demoUser.email, password: demoUser.password, totp: "000000" },
  });
  // Without an accessToken in the answer this is an empty string, not "undefined", and the reads
  // below go out with an empty bearer token.
  const token = String(((await login.json()) as Record<string, unknown>).accessToken ?? "");
  const me = await read(request, token, "/api/users/me");
  const rewards = await read(request, token, "/api/rewards/me");
  const packages = await read(request, token, "/api/packages");
  const holdings = await read(request, token, "/api/packages/me/holdings");
  const items = (list: Record<string, unknown>) => list.items as Record<string, unknown>[];
  // Only the first two packages change. Their names share everything up to the last word, ending
  // in "Plus" and "Max", so an ellipsis at the end would make them look alike; later rows keep
  // their ordinary values for comparison on the same screen.
  const longPackageRow = (row: Record<string, unknown>, i: number) =>
    i < 2
      ? {
          ...row,
          name: `${longPackage} ${["Plus", "Max"][i]}`,
          priceUsdt: longFigure,
          dailyRewardPoints: longFigure,
        }
      : row;
  // Row i takes holdingNames[i], so with three names rows 0 to 2 are changed and row 3 onwards
  // stays as served. If the server has fewer holdings, the remaining names are not used, because
  // no rows are added.
  const longHolding = (row: Record<string, unknown>, i: number) =>
    i < holdingNames.length
      ? {
          ...row,
          packageName: holdingNames[i],
          priceUsdt: longPrincipal,
          dailyRewardPoints: longFigure,
          // Running holdings that may be exited now, so that both exit dialogs can be shown.
          status: "ACTIVE",
          canRequestExit: true,
        }
      : row;
  // Each body spreads the server's answer first and overrides after it, so fields that are not
  // named here keep their real values and the app still receives the full shape. Swapping that
  // order would bring the short figures back.
  for (const [path, json] of [
    ["/api/users/me", { ...me, username: longName, balance: longFigure, balanceUsdt: longFigure }],
    ["/api/rewards/me", { ...rewards, rewardPoints: longFigure }],
    ["/api/packages", { ...packages, items: items(packages).map(longPackageRow) }],
    ["/api/packages/me/holdings", { ...holdings, items: items(holdings).map(longHolding) }],
  ] as const) {
    await standIn.rule(request, { method: "GET", path, json, times: 0 });
  }
}

/** The check, and a screenshot of what it judged for a human look. */
async function check(page: Page, label: string, ignore?: string[]): Promise<void> {
  // The screenshot is reached only when the check passes. The "ok" in its name keeps it apart from
  // the one saved on failure: "dashboard ar 360" gives `layout-ok-dashboard-ar-360` here and
  // `layout-dashboard-ar-360` there.
  await expectNoLayoutFindings(page, label, { ignore });
  await shot(page, `layout-ok-${label.replace(/[^\w-]+/g, "-")}`);
}

/**
 * Signs in before switching the language, then waits for the Arabic name on the dashboard, so
 * callers continue only once the user's data is drawn.
 */
async function signInArabic(page: Page): Promise<void> {
  await signIn(page);
  await setLocale(page, "ar");
  await expect(page.getByTestId("dashboard-user-name")).toContainText("عبد الرحمن");
}

async function scrollDown(page: Page, testID: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put at the middle
  // of the element. Eight turns of 400 px ask for 3200 px in all; a shorter list simply stops at
  // its end. Nothing waits for the movement to finish, so a caller that measures straight away
  // must wait itself.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 400);
}

/** Texts inside `testID` that end in an ellipsis of their own (wider than their box). */
async function cutTexts(page: Page, testID: string): Promise<string[]> {
  // Looks at the descendants of the element, not at the element itself. One pixel of excess is
  // allowed for rounding: in a box 100 px wide, a text of 101 px passes and one of 102 px is
  // returned.
  return page.getByTestId(testID).evaluate((root) =>
    Array.from(root.querySelectorAll("*"))
      .filter((el) => getComputedStyle(el).textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent ?? ""),
  );
}

/** No delete button of a payout card lies under the add button where the list shows it. */
async function expectAddButtonClearsCards(page: Page): Promise<void> {
  const fab = (await page.getByTestId("payout-add").boundingBox())!;
  const list = (await page.getByTestId("add-payment-scroll").boundingBox())!;
  // The role in the selector keeps the match to the pressable element, in case other test ids
  // share the prefix.
  for (const del of await page.locator('[data-testid^="payout-delete-"][role="button"]').all()) {
    const b = await del.boundingBox();
    if (!b) continue;
    // Only the part of the button inside the list's view is drawn.
    const top = Math.max(b.y, list.y);
    // With a list spanning 100 to 500, a button at 480 to 520 is reduced to 480 to 500. One at 520
    // to 560 gives top 520 and bottom 500, an empty span that the first condition below rejects,
    // so a button scrolled out of view never counts.
    const bottom = Math.min(b.y + b.height, list.y + list.height);
    // The comparisons are strict, so a button that merely touches the edge of the add button does
    // not cross it.
    const crosses =
      bottom > top &&
      b.x < fab.x + fab.width &&
      b.x + b.width > fab.x &&
      top < fab.y + fab.height &&
      bottom > fab.y;
    expect(crosses, `${await del.getAttribute("data-testid")} under the add button`).toBe(false);
  }
}

test.describe("no text is cut or leaves its card, in Arabic at 360x640", () => {
  test("sign-in screens", async ({ page }) => {
    await openApp(page, "login");
    await setLocale(page, "ar");
    // Three repeats of 17 characters plus the 13 of the domain make an address of 64 characters.
    await page.getByTestId("login-email").fill(`${"very.long.address".repeat(3)}@example.test`);
    await check(page, "login ar 360");

    // Two refusals in a row: one banner, the later one, never two drawn over each other.
    await page.getByTestId("login-email").fill(demoUser.email);
    await page.getByTestId("login-password").fill("wrong-password-1");
    await page.getByTestId("login-submit").click();
    await expect(page.getByTestId("toast-error")).toHaveCount(1);
    await page.getByTestId("login-submit").click();
    // A single banner would also be there if the second request had not been sent yet. Waiting for
    // two logged logins proves that the second attempt reached the server before the banners are
    // counted again.
    await expect
      .poll(() => standIn.log(page.request).then((l) => l.filter((e) => e.path === "/api/auth/login").length))
      .toBe(2);
    await expect(page.getByTestId("toast-error")).toHaveCount(1);
    await check(page, "login refused twice ar 360");

    await page.getByTestId("login-forgot").click();
    await expect(page.getByTestId("page-forgot-password")).toBeVisible();
    await check(page, "forgot password ar 360");
    await page.getByTestId("forgot-back").click();

    await page.getByTestId("login-create-account").click();
    await expect(page.getByTestId("root-signup")).toBeVisible();
    await page.getByTestId("signup-username").fill(longName);
    await check(page, "sign-up ar 360");

    await page.getByTestId("signup-login").click();
    // This account has the right password but is still pending, so submitting leads to the
    // verification screen instead of the home screen.
    await page.getByTestId("login-email").fill(pendingUser.email);
    await page.getByTestId("login-password").fill(pendingUser.password);
    await page.getByTestId("login-submit").click();
    await expect(page.getByTestId("root-otp_verification")).toBeVisible();
    await check(page, "verification ar 360");
  });

  test("dashboard and its exit dialog", async ({ page, request }) => {
    await useLongData(request);
    await signInArabic(page);
    // "Premium" is part of the lengthened package names, so this wait also shows that the rule's
    // data has arrived before the layout is judged.
    await expect(page.getByTestId("dashboard-package-0")).toContainText("Premium");
    await check(page, "dashboard ar 360");
    await scrollDown(page, "dashboard-scroll");
    await check(page, "dashboard ar 360 scrolled");
    await page.getByTestId("dashboard-holding-0-exit").click();
    await expect(page.getByTestId("exit-confirm")).toBeVisible();
    await check(page, "dashboard exit dialog ar 360");
  });

  test("catalogue, package page and the purchase dialog", async ({ page, request }) => {
    await useLongData(request);
    await signInArabic(page);
    await page.getByTestId("dashboard-packages-see-all").click();
    await expect(page.getByTestId("page-all-packages")).toBeVisible();
    await expect(page.getByTestId("all-packages-grid")).toContainText("Premium");
    await check(page, "catalogue ar 360");

    await page.locator('[data-testid^="package-card-"]').first().click();
    await expect(page.getByTestId("page-package-detail")).toBeVisible();
    await expect(page.getByTestId("package-detail-balance")).toContainText(longFigure);
    await check(page, "package page ar 360");
    await scrollDown(page, "page-package-detail");
    await check(page, "package page ar 360 scrolled");
    await page.getByTestId("package-detail-invest").click();
    await expect(page.getByTestId("purchase-confirm")).toBeVisible();
    await check(page, "purchase dialog ar 360");
  });

  test("My Packages and its exit dialog", async ({ page, request }) => {
    await useLongData(request);
    await signInArabic(page);
    await page.getByTestId("dashboard-holdings-see-all").click();
    await expect(page.getByTestId("page-my-packages")).toBeVisible();
    await expect(page.getByTestId("my-packages-list")).toContainText("Premium");
    await check(page, "my packages ar 360");
    await page.locator('[data-testid^="holding-exit-"]').first().click();
    await expect(page.getByTestId("exit-dialog-confirm")).toBeVisible();
    // Right to left: Cancel at the start (right), Request Exit at the end (left).
    const cancel = (await page.getByTestId("exit-dialog-cancel").boundingBox())!;
    const confirm = (await page.getByTestId("exit-dialog-confirm").boundingBox())!;
    // The whole confirm button, right edge included, has to lie left of the cancel button; buttons
    // that touch or overlap fail.
    expect(confirm.x + confirm.width).toBeLessThan(cancel.x);
    await check(page, "my packages exit dialog ar 360");
  });

  test("market list and a coin page", async ({ page }) => {
    await signIn(page);
    await setLocale(page, "ar");
    await page.getByTestId("dashboard-market").click();
    await expect(page.getByTestId("market-row-0")).toBeVisible();
    await check(page, "market list ar 360");
    await page.getByTestId("market-row-0").click();
    await expect(page.getByTestId("page-coin-detail")).toBeVisible();
    await expect(page.getByTestId("price-chart")).toBeVisible({ timeout: 15_000 });
    // The chart's axis and tooltip are drawn by the chart library.
    await expectNoLayoutFindings(page, "coin page ar 360", { ignore: ['[data-testid="price-chart"]'] });
    // Stricter than the general check, which accepts an ellipsis on a longer text once about ten
    // characters show: on this page no text may end in one. The chart is not exempt here, as it is
    // in the check above.
    expect(await cutTexts(page, "page-coin-detail")).toEqual([]);
    await scrollDown(page, "coin-scroll");
    await expectNoLayoutFindings(page, "coin page ar 360 scrolled", {
      ignore: ['[data-testid="price-chart"]'],
    });
    expect(await cutTexts(page, "page-coin-detail")).toEqual([]);
  });

  test("security settings", async ({ page }) => {
    await openApp(page, "login");
    await setLocale(page, "ar");
    await openPage(page, "Security");
    await expect(page.getByTestId("page-security")).toBeVisible();
    await check(page, "security ar 360");
  });
});

test.describe("the wallet, history and account screens in Arabic at 360x640", () => {
  test("analytics: captions and the highlighted total each on one line in their cells", async ({
    page,
    request,
  }) => {
    await useLongData(request);
    await signInArabic(page);
    await page.getByTestId("bottom-bar-wallet").click();
    await expect(page.getByTestId("wallet-bars")).toBeVisible();
    // The check passes over texts that lie outside the screen, so the bars must be in view for
    // their captions to be judged.
    await page.getByTestId("wallet-bars").scrollIntoViewIfNeeded();
    await check(page, "analytics ar 360");
    const inks: { left: number; right: number }[] = [];
    for (let i = 0; i < 6; i++) {
      const cell = (await page.getByTestId(`wallet-bar-${i}`).boundingBox())!;
      // A range around the contents measures the text itself. The element's own box could be as
      // wide as the cell whatever the caption says, and would hide an overflow.
      const ink = await page.getByTestId(`wallet-bar-${i}-label`).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width };
      });
      expect(ink.width).toBeLessThanOrEqual(cell.width + 1);
      inks.push(ink);
    }
    // Neighbouring captions stay apart, so that two dates never read as one phrase.
    inks.sort((a, b) => a.left - b.left);
    for (let i = 1; i < inks.length; i++) expect(inks[i].left - inks[i - 1].right).toBeGreaterThanOrEqual(6);
  });

  test("my submissions: the withdrawal headline and the payout time on one line each", async ({
    page,
    request,
  }) => {
    const payoutAt = "2025-03-05T10:00:00Z";
    // Installed before the sign-in, so the submissions page finds this one approved withdrawal as
    // its only item, with index 0 in the test ids below.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/withdrawals/requests/mine",
      json: {
        items: [
          {
            requestedAmount: longFigure,
            feeAmount: "1234567.89",
            grossDebitAmount: longFigure,
            netPayoutAmount: longFigure,
            payoutChannel: "CASH_PAYMENT",
            destinationDetails: longName,
            status: "approved",
            payoutAt,
            createdAt: payoutAt,
          },
        ],
      },
      times: 0,
    });
    await useLongData(request);
    await signInArabic(page);
    await openPage(page, "MySubmissions");
    await page.getByTestId("submissions-tab-withdrawal").click();
    await expect(page.getByTestId("submission-card-withdrawal-0")).toBeInViewport();
    await expect(page.getByTestId("submission-headline-withdrawal-0")).toContainText("USDT");
    const headline = page.getByTestId("submission-headline-withdrawal-0");
    const lineHeight = await headline.evaluate((el) => el.getClientRects()[0]?.height ?? 0);
    expect((await headline.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
    // The details strips are folded to two lines by the screen's design.
    await check(page, "submissions withdrawal ar 360", ['[data-testid^="submission-details-"]']);
  });

  test("profile and the transfer amount", async ({ page, request }) => {
    await useLongData(request);
    await signInArabic(page);
    await page.getByTestId("bottom-bar-profile").click();
    await expect(page.getByTestId("profile-name")).toContainText("عبد الرحمن");
    await check(page, "profile ar 360");

    await openPage(page, "Transfer");
    const amount = page.getByTestId("transfer-amount");
    await amount.fill(longPrincipal);
    // Clicking the next field takes the focus away from the amount, so the field is measured at
    // rest and not while the caret holds it scrolled to the end.
    await page.getByTestId("transfer-email").click();
    // The whole amount shows: the field's text fits it and starts at its start.
    await expect
      .poll(() => amount.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollLeft === 0))
      .toBe(true);
    await check(page, "transfer ar 360");
  });

  test("referral, a reward's detail and the payout methods", async ({ page, request }) => {
    await useLongData(request);
    await signInArabic(page);
    await openPage(page, "Referral");
    await expect(page.getByTestId("referral-referred-by")).toHaveText("لم تتم الإحالة");
    await check(page, "referral ar 360");
    await scrollDown(page, "page-referral");
    await check(page, "referral ar 360 scrolled");
    await page.getByTestId("page-back").click();
    await expect(page.getByTestId("page-referral")).toHaveCount(0);

    await page.getByTestId("bottom-bar-rewards").click();
    await page.getByTestId("reward-row-0").click();
    const amount = page.getByTestId("reward-detail-amount");
    // The two invisible marks isolate the figure as left-to-right text, which keeps the plus sign
    // in front of the digits inside the Arabic line. They count as characters in the positions
    // used below.
    await expect(amount).toHaveText(/^\u2066\+120\u2069 نقطة$/);
    // Right to left the figure stands at the start (right) and the word after it (left), once the dialog's
    // entry (which passes through a mirrored scale) has played.
    const wordLeftOfFigure = () =>
      amount.evaluate((el) => {
        // Figure and word must sit together in this first text node, since both positions are
        // taken from it.
        const text = el.firstChild as Text;
        const range = document.createRange();
        const at = (index: number) => {
          // One range serves both calls. Setting the start first and the end second works for a
          // later and for an earlier index, because the range adjusts its other end when the two
          // would cross.
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return range.getBoundingClientRect().left;
        };
        // Index 0 is the invisible mark, so index 1 is the plus sign. The text has 11 characters,
        // which makes index 10 the last letter of the word; its left edge must be smaller than
        // that of the plus sign.
        return at((text.nodeValue ?? "").length - 1) < at(1);
      });
    await expect.poll(wordLeftOfFigure).toBe(true);
    await check(page, "reward detail ar 360");
    await page.getByTestId("reward-detail-close").click();
    await expect(page.getByTestId("reward-detail")).toHaveCount(0);

    await openPage(page, "AddPayment");
    // Waiting for a card further down the list ensures that it is filled before any button is
    // measured.
    await expect(page.getByTestId("payout-card-3")).toBeVisible();
    await check(page, "payout methods ar 360");
    await expectAddButtonClearsCards(page);
    await scrollDown(page, "add-payment-scroll");
    // expectAddButtonClearsCards reads positions at once, without the settling wait that check
    // has, so the scroll needs time to come to rest first.
    await page.waitForTimeout(500);
    await expectAddButtonClearsCards(page);
    await check(page, "payout methods ar 360 scrolled");
  });
});

test.describe("text fields", () => {
  test("show no browser focus box, only their own focus border", async ({ page }) => {
    // Replaces the small viewport set before each test; this group looks at focus styling, not at
    // tight space.
    await page.setViewportSize({ width: 393, height: 852 });
    await openApp(page, "login");
    // Meaningful only while the field has the focus, since browsers draw their focus outline just
    // then.
    const outline = (testID: string) =>
      page.getByTestId(testID).evaluate((el) => getComputedStyle(el).outlineStyle);
    for (const field of ["login-email", "login-password"]) {
      await page.getByTestId(field).focus();
      expect(await outline(field)).toBe("none");
    }
    await shot(page, "fields-focused-login-en-393");
    await page.getByTestId("login-email").fill(demoUser.email);
    await page.getByTestId("login-password").fill(demoUser.password);
    await page.getByTestId("login-submit").click();
    await expect(page.getByTestId("root-home")).toBeVisible({ timeout: 15_000 });
    await setLocale(page, "ar");
    await openPage(page, "EditProfile");
    const field = page.getByTestId("edit-profile-username");
    await expect(field).toBeVisible();
    // The visible border belongs to the element around the input, so the colour is read from the
    // parent.
    const border = () => field.evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor);
    // Has to be read before the focus call, or there would be no resting colour to compare with.
    const before = await border();
    await field.focus();
    expect(await outline("edit-profile-username")).toBe("none");
    // Polled because the new colour may appear a moment after the focus event.
    await expect.poll(border).not.toBe(before);
    await shot(page, "fields-focused-edit-profile-ar-393");
  });
});

test.describe("the check finds each kind of fault on a page that has it", () => {
  // Each entry becomes a test of its own, titled by its kind and description. The two together
  // must be unique, as Playwright refuses duplicate titles within a file.
  for (const fault of layoutFaults) {
    test(`${fault.kind}: ${fault.what}`, async ({ page }) => {
      // The Arabic faces are registered once the app shows Arabic.
      await openApp(page, "login");
      await setLocale(page, "ar");
      // layoutFindings compares letter widths using a face of this family as one of its fallbacks,
      // so the family has to be registered before a fixture is judged.
      await page.waitForFunction(() =>
        Array.from(document.fonts).some((face) => face.family.startsWith("NotoKufiArabic")),
      );
      await showFixture(page, fault.faulty);
      const found = await layoutFindings(page);
      // No finding of another kind may appear. Two "cut:" lines give 2 of 2 and pass; an extra
      // "overlap:" line gives 2 of 3 and fails.
      expect(found.filter((line) => line.startsWith(`${fault.kind}:`))).toHaveLength(found.length);
      // An empty result would satisfy the comparison above as 0 of 0, so this line is what proves
      // that the fault was noticed at all.
      expect(found.length).toBeGreaterThan(0);
      await showFixture(page, fault.fixed);
      // The counterpart without the fault must give no findings of any kind, which guards against
      // a rule that reports too much. The findings are read once, without settling or retries, so
      // fixtures have to be still as soon as they are shown.
      expect(await layoutFindings(page)).toEqual([]);
    });
  }
});
