import { expect, test, type Page } from "@playwright/test";

import { demoUser, openApp, pendingUser, setLocale, shot, signIn, standIn } from "./support";

// Accounts change on the server during these tests: the pending user is verified in one and has to
// be unverified again for the next. The reset also removes rules that would otherwise go on
// answering.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Expects the login screen to be open already and does not wait for an outcome, because callers
 * expect different ones: home, the verification screen, an error or no answer at all.
 */
async function typeLogin(page: Page, email: string, password: string) {
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(password);
  await page.getByTestId("login-submit").click();
}

/** Every value the page keeps in script-readable storage, as one text. */
async function readableStorage(page: Page): Promise<string> {
  // The function runs inside the page, so it sees just what a script there could read and cannot
  // use anything from the test's own scope. It returns one text that callers search for words that
  // must or must not appear.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? "";
        // Keys are collected next to their values, so a search can also find a telltale key name
        // such as userPassword.
        parts.push(key, store.getItem(key) ?? "");
      }
    }
    parts.push(document.cookie);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB reports through events, so each open and each read is wrapped in a promise. A
      // failure rejects it and fails the test, where skipping the database would make the dump
      // look emptier than it is.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(name, "readonly").objectStore(name).getAll();
          all.onsuccess = () => resolve(all.result as unknown[]);
          all.onerror = () => reject(all.error);
        });
        for (const value of values) {
          // A CryptoKey has no fields that JSON would show and would come out as {}. It is written
          // out with its extractable flag instead, which the storage test looks for.
          parts.push(
            value instanceof CryptoKey
              ? `CryptoKey(extractable=${value.extractable})`
              : JSON.stringify(value),
          );
        }
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return parts.join("\n");
  });
}

test.describe("sign-up and verification", () => {
  test("a new account is verified with the e-mailed code and then signs in to home", async ({
    page,
    request,
  }) => {
    const email = `new.user.${Date.now()}@zuvanta.test`;
    await openApp(page, "login");
    await page.getByTestId("login-create-account").click();
    await expect(page.getByTestId("root-signup")).toBeVisible();
    await page.waitForTimeout(900);
    await shot(page, "auth-signup-en");

    await page.getByTestId("signup-username").fill("new_user");
    // The address and the repeated password are typed with extra spaces. Sign-up must still accept
    // them, and the logged body below must hold the trimmed address and the password without a
    // space.
    await page.getByTestId("signup-email").fill(`  ${email} `);
    await page.getByTestId("signup-password").fill("Secret123");
    await page.getByTestId("signup-confirm").fill("Secret123 ");
    await page.getByTestId("signup-submit").click();

    await expect(page.getByTestId("root-otp_verification")).toBeVisible();
    await expect(page.getByTestId("otp-notice")).toContainText(email);
    // The countdown may have moved on by one second before the text is read, so both 60 and 59 are
    // accepted.
    await expect(page.getByTestId("otp-resend")).toContainText(/Resend code in (60|59)s/);
    const register = (await standIn.log(request)).find((r) => r.path === "/api/auth/register");
    expect(register?.body).toEqual({ email, password: "Secret123", username: "new_user", referralCode: "" });

    const code = await standIn.lastCode(request, email);
    expect(code).toMatch(/^\d{6}$/);
    // Letters are dropped and a seventh digit is ignored.
    await page.getByTestId("otp-code").fill(`${code.slice(0, 3)}ab${code.slice(3)}9`);
    // With the code 123456 the typed text is 123ab4569. Dropping the letters gives 1234569, and
    // keeping six digits gives 123456 again.
    await expect(page.getByTestId("otp-code")).toHaveValue(code);
    await page.waitForTimeout(700);
    await shot(page, "auth-otp-en");
    await page.getByTestId("otp-verify").click();

    await expect(page.getByTestId("toast")).toContainText("Email verified successfully");
    await expect(page.getByTestId("root-login")).toBeVisible();
    // The verification signed in only to be signed out again: the user signs in themselves.
    await typeLogin(page, email, "Secret123");
    await expect(page.getByTestId("root-home")).toBeVisible({ timeout: 15_000 });
  });

  test("an unverified login goes to verification and sends a new code at once", async ({ page, request }) => {
    // Remembers the latest code from before the login, so that the one sent by the silent resend
    // can be told from it.
    const before = await standIn.lastCode(request, pendingUser.email);
    await openApp(page, "login");
    await typeLogin(page, pendingUser.email, pendingUser.password);
    await expect(page.getByTestId("root-otp_verification")).toBeVisible();
    // The server refuses this login, but the refusal leads on to verification and must not appear
    // as an error as well.
    await expect(page.getByTestId("toast-error")).toHaveCount(0);

    // The screen can be visible before its request is in the log, so the count is polled instead
    // of read once.
    await expect
      .poll(async () =>
        (await standIn.log(request)).filter((r) => r.path === "/api/auth/resend-verification"),
      )
      .toHaveLength(1);
    const resend = (await standIn.log(request)).find((r) => r.path === "/api/auth/resend-verification");
    expect(resend?.body).toEqual({ email: pendingUser.email });
    const fresh = await standIn.lastCode(request, pendingUser.email);
    expect(fresh).not.toBe("");
    // The comparison is turned into words so that a failure reads as "same code" rather than as a
    // bare false.
    expect(fresh === before ? "same code" : "new code").toBe("new code");
    // The silent resend shows nothing.
    await expect(page.getByTestId("toast")).toHaveCount(0);

    await page.getByTestId("otp-code").fill(fresh);
    await page.getByTestId("otp-verify").click();
    await expect(page.getByTestId("root-login")).toBeVisible();
    // The screen leaves with its exit and is not opened again for it: the one silent resend stays the only one.
    await expect(page.getByTestId("root-otp_verification")).toHaveCount(0);
    const resends = (await standIn.log(request)).filter((r) => r.path === "/api/auth/resend-verification");
    expect(resends).toHaveLength(1);
  });

  test("Back to Login leaves the verification screen without a second resend", async ({ page, request }) => {
    await openApp(page, "login");
    await typeLogin(page, pendingUser.email, pendingUser.password);
    await expect(page.getByTestId("root-otp_verification")).toBeVisible();
    const resends = async () =>
      (await standIn.log(request)).filter((r) => r.path === "/api/auth/resend-verification").length;
    // The first resend has to be in the log before the screen is left. Otherwise the final count
    // of one could be met by a late first request, or taken before it arrived.
    await expect.poll(resends).toBe(1);
    await page.getByTestId("otp-back-to-login").click();
    await expect(page.getByTestId("root-login")).toBeVisible();
    await expect(page.getByTestId("root-otp_verification")).toHaveCount(0);
    expect(await resends()).toBe(1);
  });
});

test.describe("sign-in", () => {
  test("a wrong password shows the server's text and stays on login", async ({ page }) => {
    await openApp(page, "login");
    await typeLogin(page, demoUser.email, "Wrong-password1");
    await expect(page.getByTestId("toast-error")).toContainText("Invalid email or password");
    await expect(page.getByTestId("root-login")).toBeVisible();
    // The refused password stays in the field, so the user can correct it instead of typing it
    // again.
    await expect(page.getByTestId("login-password")).toHaveValue("Wrong-password1");
  });

  test("empty fields ask for both values without a request", async ({ page, request }) => {
    await openApp(page, "login");
    await page.getByTestId("login-email").fill("   ");
    await page.getByTestId("login-submit").click();
    await expect(page.getByTestId("toast-error")).toContainText("Please enter both email and password");
    expect((await standIn.log(request)).filter((r) => r.path === "/api/auth/login")).toHaveLength(0);
  });

  test("the web offers no biometric sign-in", async ({ page }) => {
    await openApp(page, "login");
    // Waits for the form first, because a count of zero would also hold on a page that has not
    // drawn anything yet.
    await expect(page.getByTestId("login-submit")).toBeVisible();
    await expect(page.getByTestId("login-biometric")).toHaveCount(0);
  });

  test("a signed-in user who reloads lands on home", async ({ page }) => {
    await signIn(page);
    // A reload drops everything held in memory, so reaching home proves that the session is
    // restored from what the browser stored.
    await page.reload();
    await expect(page.getByTestId("root-home")).toBeVisible({ timeout: 15_000 });
  });

  test("no token or password can be read from the browser's storage", async ({ page }) => {
    await openApp(page, "login");
    // Listening starts before the form is sent, since an answer that came earlier would be missed.
    // The promise is awaited only after the login has been submitted.
    const answer = page.waitForResponse((r) => r.url().endsWith("/api/auth/login"));
    await typeLogin(page, demoUser.email, demoUser.password);
    const token = ((await (await answer).json()) as { accessToken: string }).accessToken;
    await expect(page.getByTestId("root-home")).toBeVisible({ timeout: 15_000 });
    // Guards the checks below: a very short token could turn up in the stored text by chance and
    // say nothing about how it is kept.
    expect(token.length).toBeGreaterThan(8);

    const stored = await readableStorage(page);
    // The two positive checks show that the dump reached the place where the session is kept;
    // without them the negative ones would also pass on empty storage. A key that is not
    // extractable can be used by the page's scripts, but its bytes cannot be exported.
    expect(stored).toContain("zuvanta.secure.accessToken");
    expect(stored).toContain("CryptoKey(extractable=false)");
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(demoUser.password);
    expect(stored).not.toContain("userPassword");
  });

  test("a 401 answer to any request clears the token, so the next start shows login", async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Off the home screen first: a refused read of its own would end the session there (tested elsewhere).
    await page.evaluate(() => window.__zuvanta?.navigateTo("login"));
    await expect(page.getByTestId("root-login")).toBeVisible();
    await expect(page.getByTestId("root-home")).toHaveCount(0);
    // A request that has nothing to do with the session: the 401 alone signs out.
    await standIn.rule(request, { path: "/api/*", status: 401, json: { message: "Unauthorized" }, times: 0 });
    await page.getByTestId("login-forgot").click();
    await page.getByTestId("forgot-email").fill(demoUser.email);
    await page.getByTestId("forgot-submit").click();
    await expect(page.getByTestId("toast-error")).toContainText("Unauthorized");
    // The item must be gone, not just empty: getItem returns null only for a key that does not
    // exist.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("zuvanta.secure.accessToken")))
      .toBeNull();

    // The rule that answers 401 is removed before the reload, so the login screen that follows
    // cannot come from another refusal by that rule.
    await standIn.reset(request);
    await page.reload();
    await expect(page.getByTestId("root-login")).toBeVisible({ timeout: 15_000 });
  });

  test("a request that never answers times out with the connection text", async ({ page, request }) => {
    // The error may take up to 40 seconds to appear, longer than Playwright's default limit of 30
    // seconds for a whole test, so the limit is raised first.
    test.setTimeout(90_000);
    await openApp(page, "login");
    await standIn.rule(request, { method: "POST", path: "/api/auth/login", hang: true });
    await typeLogin(page, demoUser.email, demoUser.password);
    await expect(page.getByTestId("login-submit-busy")).toBeVisible();
    await expect(page.getByTestId("toast-error")).toContainText(
      "Upload timed out. Please check your connection and try again.",
      { timeout: 40_000 },
    );
    // After the timeout the button must leave its busy state, or the user could not try again.
    await expect(page.getByTestId("login-submit-busy")).toHaveCount(0);
  });
});

test.describe("password reset", () => {
  test("sends the link and offers only the way back", async ({ page, request }) => {
    await openApp(page, "login");
    await page.getByTestId("login-forgot").click();
    await expect(page.getByTestId("page-forgot-password")).toBeVisible();
    // The form is sent once untouched and once with spaces only. Neither may reach the server,
    // which the empty log below confirms after the pause.
    await page.getByTestId("forgot-submit").click();
    await page.getByTestId("forgot-email").fill("  ");
    await page.getByTestId("forgot-submit").click();
    await page.waitForTimeout(900);
    await shot(page, "auth-forgot-en");
    expect((await standIn.log(request)).filter((r) => r.path === "/api/auth/forgot-password")).toHaveLength(
      0,
    );

    await page.getByTestId("forgot-email").fill(` ${demoUser.email} `);
    await page.getByTestId("forgot-submit").click();
    await expect(page.getByTestId("forgot-title")).toHaveText("Reset link sent to your email");
    await expect(page.getByTestId("forgot-subtitle")).toHaveText(
      "Please check your email inbox for the reset link.",
    );
    await expect(page.getByTestId("forgot-submit")).toHaveCount(0, { timeout: 2000 });
    await page.waitForTimeout(700);
    await shot(page, "auth-forgot-sent-en");
    const sent = (await standIn.log(request)).filter((r) => r.path === "/api/auth/forgot-password");
    // Comparing the whole list proves that one request was sent in all, with the address trimmed
    // and no other field.
    expect(sent.map((r) => r.body)).toEqual([{ email: demoUser.email }]);

    await page.getByTestId("forgot-back-to-login").click();
    await expect(page.getByTestId("page-forgot-password")).toHaveCount(0);
    await expect(page.getByTestId("root-login")).toBeVisible();
  });

  test("a refused request shows the server's text and keeps the e-mail", async ({ page }) => {
    await openApp(page, "login");
    await page.getByTestId("login-forgot").click();
    await page.getByTestId("forgot-email").fill("not-an-address");
    await page.getByTestId("forgot-submit").click();
    await expect(page.getByTestId("toast-error")).toContainText("Please enter a valid email address");
    await expect(page.getByTestId("forgot-email")).toHaveValue("not-an-address");
  });
});

test.describe("Arabic", () => {
  for (const viewport of [
    { width: 393, height: 852 },
    { width: 360, height: 640 },
  ]) {
    test(`the login screen reads right to left at ${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page, "login");
      await setLocale(page, "ar");
      await expect(page.getByTestId("login-title")).toHaveText("مرحباً بعودتك");
      await expect(page.getByTestId("login-submit")).toContainText("تسجيل الدخول");
      await expect(page.getByTestId("login-email")).toHaveAttribute("placeholder", "البريد الإلكتروني");
      // Reads what the browser finally applies, so a direction or font inherited from a parent
      // element counts too.
      const look = await page.getByTestId("login-title").evaluate((el) => {
        const style = getComputedStyle(el);
        return { direction: style.direction, font: style.fontFamily };
      });
      expect(look.direction).toBe("rtl");
      expect(look.font).toContain("NotoKufiArabic");
      // The row runs from the right: remember-me at the start (right), the reset link at the end (left).
      const remember = await page.getByTestId("login-remember").boundingBox();
      const forgot = await page.getByTestId("login-forgot").boundingBox();
      // Positions are measured from the left edge even in a right-to-left layout. The right end of
      // the reset link must therefore lie left of where remember-me begins: a link from 24 to 124
      // passes with remember-me at 220.
      expect(forgot!.x + forgot!.width).toBeLessThan(remember!.x);
      await page.waitForTimeout(900);
      await shot(page, `auth-login-ar-${viewport.width}x${viewport.height}`);

      await page.getByTestId("login-forgot").click();
      await expect(page.getByTestId("forgot-title")).toHaveText("نسيت كلمة المرور");
      await page.waitForTimeout(900);
      await shot(page, `auth-forgot-ar-${viewport.width}x${viewport.height}`);
    });
  }

  test("the sign-up and verification screens in Arabic", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page, "login");
    await setLocale(page, "ar");
    await page.getByTestId("login-create-account").click();
    await expect(page.getByTestId("signup-title")).toHaveText("إنشاء حساب");
    await page.waitForTimeout(900);
    await shot(page, "auth-signup-ar-360x640");
    // The way back to login is needed here, since typeLogin fills that screen's fields and
    // verification is reached through the pending user's login.
    await page.getByTestId("signup-login").click();
    await typeLogin(page, pendingUser.email, pendingUser.password);
    await expect(page.getByTestId("otp-title")).toHaveText("التحقق من البريد الإلكتروني");
    // Two digits leave the code unfinished, so the picture shows a partly filled field.
    await page.getByTestId("otp-code").fill("12");
    await page.waitForTimeout(900);
    await shot(page, "auth-otp-ar-360x640");
  });

  test("the verification screen at 360x640 is drawn at 90 % with Back to Login at the bottom", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page, "login");
    await typeLogin(page, pendingUser.email, pendingUser.password);
    await expect(page.getByTestId("root-otp_verification")).toBeVisible();
    // The box below is measured once and without a retry, so the screen has to be at rest by then.
    await page.waitForTimeout(1200);
    // A button at y 590 with a height of 36 ends at 626 and leaves 14 of the 640 pixels, which
    // passes. A missing box counts as zero and leaves 640, so the check fails instead of passing
    // unnoticed.
    const back = await page.getByTestId("otp-back-to-login").boundingBox();
    // Its own padding (10 h, drawn at 90 %) is all that lies below it.
    expect(640 - ((back?.y ?? 0) + (back?.height ?? 0))).toBeLessThan(24);
    await shot(page, "auth-otp-en-360x640");
  });

  test("English screens at 360x640", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page, "login");
    await page.waitForTimeout(900);
    await shot(page, "auth-login-en-360x640");
  });
});
