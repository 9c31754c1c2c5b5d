import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { pngFixture } from "./fixtures/images";
import { expectNoLayoutFindings } from "./layout_check";
import { demoUser, openApp, openPage, setLocale, shot, signIn, standIn } from "./support";

// Rules, state and the request log live in the server, not in the page, so a new browser page does
// not clear them. Without this reset a rule set with times: 0 would go on answering in the next
// test, and log counts would include earlier requests.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * The profile is expected to show the first eight and the last four characters, usr_0123...cdef,
 * while the clipboard must receive all 20.
 */
const longId = "usr_0123456789abcdef";

/** The demo user's profile with another id (a rule answers every profile read). */
function profileWith(fields: Record<string, unknown>) {
  // The spread stands last, so a given field replaces the default of the same name: profileWith({
  // id: longId }) changes the id and keeps the e-mail, balance and status APPROVED.
  return {
    id: "usr_demo",
    email: demoUser.email,
    username: "demo",
    role: "USER",
    balance: "1250.50",
    rewardPoints: "4820",
    frozen: false,
    twoFactorEnabled: false,
    kycStatus: "APPROVED",
    createdAt: "2025-01-01T00:00:00.000Z",
    ...fields,
  };
}

/**
 * Removes the invisible Unicode direction isolates U+2066 to U+2069, which may surround an id or
 * figure in text that mixes directions. With them left in, an exact comparison such as toBe("7")
 * would fail on a text that looks right. A null text becomes an empty one, so a poll simply tries
 * again.
 */
function plain(text: string | null): string {
  return (text ?? "").replace(/[\u2066-\u2069]/g, "");
}

/**
 * Needs the bottom bar on screen, so it is called after signIn. It waits for the name, which lets
 * callers use the profile's rows straight away.
 */
async function openProfile(page: Page) {
  await page.getByTestId("bottom-bar-profile").click();
  await expect(page.getByTestId("profile-name")).toBeVisible();
}

/** Leaves a pushed page by the back button inside it. */
async function leave(page: Page, pageId: string) {
  // The search starts inside the given page, so the back button of another page cannot be hit, and
  // it matches by the end of the test id because the part before "back" differs. Waiting for a
  // count of zero, not just for hiding, keeps the next click off a page that is still leaving.
  await page.getByTestId(pageId).locator('[data-testid$="back"]').first().click();
  await expect(page.getByTestId(pageId)).toHaveCount(0);
}

/**
 * Counts what really reached the server. A string must equal the whole path, so
 * "/api/notifications" leaves out "/api/notifications/read-all"; a pattern is used where ids vary.
 * It reads the log once and does not wait, so callers poll it when the request may still be on its
 * way.
 */
async function requests(request: APIRequestContext, method: string, path: string | RegExp) {
  const log = await standIn.log(request);
  return log.filter(
    (e) => e.method === method && (typeof path === "string" ? e.path === path : path.test(e.path)),
  );
}

test.describe("profile", () => {
  test("a long id shows shortened and copies whole; every row opens its page and comes back", async ({
    page,
    request,
    context,
  }) => {
    // The page reads the clipboard back below, which the browser allows only with this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The status is given twice on purpose: this changes the server's own user, while the rule
    // below replaces the profile answer and would otherwise bring back the APPROVED default of
    // profileWith.
    await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
    await standIn.rule(request, {
      method: "GET",
      path: "/api/users/me",
      json: profileWith({ id: longId, kycStatus: "NOT_SUBMITTED" }),
      times: 0,
    });
    await signIn(page);
    await openProfile(page);
    // The text has to be cleaned by plain before it is compared, so it is read and compared
    // repeatedly here instead of with a text matcher on the locator.
    await expect
      .poll(async () => plain(await page.getByTestId("profile-user-id").textContent()))
      .toContain("USER ID: usr_0123...cdef");
    // The \W* on both sides lets invisible direction marks pass, while the anchors still refuse
    // any further letter or digit, such as 1.4.20.
    await expect(page.getByTestId("profile-version-text")).toHaveText(/^\W*1\.4\.2\W*$/);
    await expect(page.getByTestId("profile-kyc-badge")).toContainText("UNVERIFIED");
    await page.getByTestId("profile-user-id").click();
    await expect(page.getByTestId("toast")).toContainText("User ID copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(longId);
    await shot(page, "account-profile-en-393");

    // This list works only for a user who is not yet approved: for an approved one the KYC row
    // shows a toast instead of a page, and the edit entry is absent, as the next test checks.
    const rows: [string, string][] = [
      ["profile-row-security", "page-security"],
      ["profile-row-kyc", "page-kyc"],
      ["profile-row-transactions", "page-transactions"],
      ["profile-row-payment", "page-add-payment"],
      ["profile-row-submissions", "page-my-submissions"],
      ["profile-row-support", "page-support"],
      ["profile-row-referral", "page-referral"],
      ["profile-edit", "page-edit-profile"],
    ];
    // Each page is left before the next row is tapped, because the rows can be tapped only once
    // the profile is in front again.
    for (const [row, pageId] of rows) {
      await page.getByTestId(row).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await leave(page, pageId);
      await expect(page.getByTestId("tab-profile")).toBeVisible();
    }

    await page.getByTestId("profile-row-share").click();
    // The list may not exist until the first share, hence the empty fallback. Comparing the whole
    // array also proves that one tap shared exactly once. The server address in the middle of the
    // text is left open, since only its ending is fixed, and the cast lets the matcher stand where
    // a string is expected.
    await expect
      .poll(() => page.evaluate(() => window.__sharedTexts ?? []))
      .toEqual([
        {
          text: expect.stringMatching(
            /^Check out Zuvanta, the smart way to manage your crypto! Download now on Play Store: http.+\/site\/store$/,
          ) as unknown as string,
        },
      ]);
  });

  test("an approved user's KYC row shows its toast; the language sheet switches direction both ways", async ({
    page,
  }) => {
    await signIn(page);
    await openProfile(page);
    // No state is set in this test, so it relies on the demo user being approved after a reset;
    // the missing edit entry follows from the same status.
    await expect(page.getByTestId("profile-verified-mark")).toBeVisible();
    await expect(page.getByTestId("profile-edit")).toHaveCount(0);
    await page.getByTestId("profile-row-kyc").click();
    await expect(page.getByTestId("toast")).toContainText("Account is already verified");
    await expect(page.getByTestId("page-kyc")).toHaveCount(0);

    await page.getByTestId("profile-row-language").click();
    await expect(page.getByTestId("language-sheet")).toBeVisible();
    await page.getByTestId("language-option-ar").click();
    await expect(page.getByTestId("language-sheet")).toHaveCount(0);
    await expect(page.locator('[dir="rtl"]').first()).toBeVisible();
    await expect(page.getByTestId("profile-row-language")).toContainText("المنطقة واللغة");
    // A visible element may still be moving, and the checks above pass as soon as it has a size on
    // the page. The fixed pause lets the closing sheet and the turned layout settle before the
    // picture is taken.
    await page.waitForTimeout(800);
    await shot(page, "account-profile-ar-393");

    await page.getByTestId("profile-row-language").click();
    await expect(page.getByTestId("language-sheet")).toBeVisible();
    await page.waitForTimeout(900);
    await shot(page, "account-language-sheet-ar");
    await page.getByTestId("language-option-en").click();
    await expect(page.getByTestId("profile-row-language")).toContainText("Language");
    // The search is limited to the app's root element. A count of zero shows that switching back
    // left no right-to-left container behind, not merely that the label changed.
    await expect(page.locator('#root [dir="rtl"]')).toHaveCount(0);
  });

  test("STAY keeps the session; LOGOUT reaches login with the token gone", async ({ page, request }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByTestId("profile-logout").click();
    await expect(page.getByTestId("logout-dialog")).toBeVisible();
    await page.waitForTimeout(700);
    await shot(page, "account-logout-en");
    // The first round has to end with the dialog gone, otherwise the second logout tap would meet
    // the old dialog instead of opening a new one.
    await page.getByTestId("logout-stay").click();
    await expect(page.getByTestId("logout-dialog")).toHaveCount(0);
    await expect(page.getByTestId("tab-profile")).toBeVisible();

    await page.getByTestId("profile-logout").click();
    await page.getByTestId("logout-confirm").click();
    await expect(page.getByTestId("root-login")).toBeVisible();
    // A key counts only if its name contains accessToken and it still holds a non-empty value. The
    // some call turns that into a plain true or false, so the token itself never leaves the page.
    const token = await page.evaluate(() =>
      Object.keys(localStorage).some((key) => /accessToken/.test(key) && localStorage.getItem(key)),
    );
    expect(token).toBe(false);
    // Nothing after the logout still carries a session.
    await standIn.clearLog(request);
    // The log was emptied after the login screen appeared, so whatever is in it after these 5.5
    // seconds was sent by a signed-out app. A background read of the notifications that outlived
    // the session would show up here.
    await page.waitForTimeout(5500);
    expect(await requests(request, "GET", /^\/api\/notifications/)).toHaveLength(0);
  });

  test("a logout the store refuses keeps the profile with an error; the next try signs out for good", async ({
    page,
  }) => {
    await signIn(page);
    await openProfile(page);
    // The browser's store refuses to delete the token, as a locked keychain would.
    await page.evaluate(() => {
      // The real method is kept before it is replaced. Its restore function hangs on window
      // because a function cannot be handed from one evaluate call to the next, and the later call
      // has to find it.
      const remove = Storage.prototype.removeItem;
      const holder = window as unknown as { restoreRemove: () => void };
      holder.restoreRemove = () => {
        Storage.prototype.removeItem = remove;
      };
      // A normal function is needed here: it receives the storage object as its own this and
      // passes it on to the real method, which an arrow function could not do. Keys without
      // accessToken are still removed as usual, so just the token's deletion fails.
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (key.includes("accessToken")) throw new Error("The store is locked");
        remove.call(this, key);
      };
    });
    await page.getByTestId("profile-logout").click();
    await page.getByTestId("logout-confirm").click();
    await expect(page.getByTestId("toast-error")).toContainText(
      "Could not sign out on this device. Please try again.",
    );
    // The refused deletion must not leave the user half signed out: the profile stays and login
    // does not appear, so the same button can be tried again.
    await expect(page.getByTestId("tab-profile")).toBeVisible();
    await expect(page.getByTestId("root-login")).toHaveCount(0);

    // With the real method back, the same steps must now succeed without a reload, which shows
    // that the failed try left the logout button usable.
    await page.evaluate(() => (window as unknown as { restoreRemove: () => void }).restoreRemove());
    await page.getByTestId("profile-logout").click();
    await page.getByTestId("logout-confirm").click();
    await expect(page.getByTestId("root-login")).toBeVisible();
    // A new start finds no sign-in either.
    await openApp(page, "login");
  });
});

test.describe("edit profile", () => {
  test("a new name sends one PATCH and shows on the profile; spaces send nothing", async ({
    page,
    request,
  }) => {
    await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
    await signIn(page);
    await openProfile(page);
    await page.getByTestId("profile-edit").click();
    await expect(page.getByTestId("edit-profile-username")).toHaveValue("demo");

    // Spaces alone count as empty. The error text shows the refusal, and the empty log shows that
    // it happened in the app, before any request.
    await page.getByTestId("edit-profile-username").fill("   ");
    await page.getByTestId("edit-profile-save").click();
    await expect(page.getByTestId("toast-error")).toContainText("Username and Email cannot be empty");
    expect(await requests(request, "PATCH", "/api/users/me")).toHaveLength(0);

    await page.getByTestId("edit-profile-username").fill("  demo_renamed ");
    // The second click of the pair arrives while the first save is under way, so the count of one
    // below proves that saving blocks a repeat. The name is typed with spaces around it and must
    // arrive as "demo_renamed", with the unchanged e-mail sent along.
    await page.getByTestId("edit-profile-save").dblclick();
    await expect(page.getByTestId("page-edit-profile")).toHaveCount(0);
    await expect(page.getByTestId("profile-name")).toContainText("demo_renamed");
    const patches = await requests(request, "PATCH", "/api/users/me");
    expect(patches).toHaveLength(1);
    expect(patches[0].body).toEqual({ username: "demo_renamed", email: demoUser.email });
  });

  test("a refused name shows the server's text and keeps the typed values", async ({ page }) => {
    await signIn(page);
    // The page is opened directly because this user is approved and the profile offers no edit
    // entry in that case.
    await openPage(page, "EditProfile");
    // A thousand letters go far past the 30 that the error text allows. The field must still hold
    // all of them after the refusal, neither cut nor cleared.
    const name = "ا".repeat(1000);
    await page.getByTestId("edit-profile-username").fill(name);
    await page.getByTestId("edit-profile-save").click();
    await expect(page.getByTestId("toast-error")).toContainText("Username must be 3-30 letters");
    await expect(page.getByTestId("edit-profile-username")).toHaveValue(name);
  });

  test("a new e-mail is verified with the code and both pages close", async ({ page, request }) => {
    await standIn.state(request, { kycStatus: "NOT_SUBMITTED" });
    await signIn(page);
    await openProfile(page);
    await page.getByTestId("profile-edit").click();
    await expect(page.getByTestId("edit-profile-email")).toHaveValue(demoUser.email);
    await page.getByTestId("edit-profile-email").fill(" renamed@zuvanta.test ");
    await page.getByTestId("edit-profile-save").click();
    await expect(page.getByTestId("page-email-verification")).toBeVisible();
    // The code is looked up under the address without the typed spaces, so this also shows that
    // the address was trimmed. It is read only after the verification page is open, when the save
    // has been answered.
    const code = await standIn.lastCode(request, "renamed@zuvanta.test");
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId("otp-code").fill(code);
    await page.getByTestId("otp-verify").click();
    await expect(page.getByTestId("page-email-verification")).toHaveCount(0);
    await expect(page.getByTestId("page-edit-profile")).toHaveCount(0);
    await expect(page.getByTestId("tab-profile")).toBeVisible();
    const verify = await requests(request, "POST", "/api/auth/verify-email");
    // One request must be enough to close both pages. The body is compared with toMatchObject, so
    // further fields in it would not fail the test.
    expect(verify).toHaveLength(1);
    expect(verify[0].body).toMatchObject({ email: "renamed@zuvanta.test", code });
  });

  test("a second avatar tap during a delayed upload sends no second POST", async ({ page, request }) => {
    await signIn(page);
    await openPage(page, "EditProfile");
    await expect(page.getByTestId("edit-profile-username")).toHaveValue("demo");
    // Holding the answer back for three seconds makes a dependable gap in which the second tap can
    // fall while the first upload is still running.
    await standIn.rule(request, { method: "POST", path: "/api/users/me/avatar", delayMs: 3000 });
    const file = pngFixture("avatar.png");
    await page.getByTestId("edit-profile-avatar").click();
    // The wait starts before the click that opens the chooser and is not awaited yet. Started
    // after the click it could miss the event, and awaited here it would block, since nothing has
    // opened the chooser at this point.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("image-source-gallery").click();
    await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
    await expect(page.getByTestId("edit-profile-saving")).toBeVisible();
    // During the upload the tap must not even open the source dialog, so there is no way to start
    // a second upload. The longer timeout below leaves room for the three seconds of delay.
    await page.getByTestId("edit-profile-avatar").click();
    await expect(page.getByTestId("image-source-dialog")).toHaveCount(0);
    await expect(page.getByTestId("toast")).toContainText("Avatar uploaded successfully", {
      timeout: 10_000,
    });
    expect(await requests(request, "POST", "/api/users/me/avatar")).toHaveLength(1);
    await expect(page.getByTestId("edit-profile-avatar-circle-image")).toBeVisible();
  });

  test("a file over 5 MB is refused before anything is sent", async ({ page, request }) => {
    await signIn(page);
    await openPage(page, "EditProfile");
    await expect(page.getByTestId("edit-profile-username")).toHaveValue("demo");
    // The small image is filled up with zero bytes to a total of 5 * 1024 * 1024 + 1 = 5,242,881
    // bytes, one more than 5 MiB. Its header stays intact, so the size is what gets it refused,
    // not the format.
    const small = pngFixture("big.png");
    // A valid PNG with 5 MiB + 1 bytes of trailing data.
    const buffer = Buffer.concat([small.buffer, Buffer.alloc(5 * 1024 * 1024 + 1 - small.buffer.length)]);
    await page.getByTestId("edit-profile-avatar").click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("image-source-gallery").click();
    await (await chooser).setFiles({ name: "big.png", mimeType: "image/png", buffer });
    await expect(page.getByTestId("toast-error")).toContainText("File size exceeds 5 MB limit");
    expect(await requests(request, "POST", "/api/users/me/avatar")).toHaveLength(0);
  });
});

test.describe("notifications", () => {
  test("opening an unread one sends one PATCH; Read All one POST; a body's offset time shows its date", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openPage(page, "Notifications");
    await expect(page.getByTestId("notification-ntf_0001")).toBeVisible();
    await expect(page.getByTestId("notification-body-ntf_0009")).toContainText(
      "Your account review finished at 07/03/2025. No action is needed.",
    );
    await shot(page, "account-notifications-en-393");

    await page.getByTestId("notification-ntf_0001").click();
    await expect(page.getByTestId("notification-detail")).toBeVisible();
    await page.waitForTimeout(700);
    await shot(page, "account-notification-detail-en");
    await page.getByTestId("notification-detail-dismiss").click();
    await expect(page.getByTestId("notification-detail")).toHaveCount(0);
    await expect(page.getByTestId("notification-unread-ntf_0001")).toHaveCount(0);
    // A read one sends nothing.
    await page.getByTestId("notification-ntf_0004").click();
    await page.getByTestId("notification-detail-close").click();
    // The pattern matches the read request of whatever id. The list holding just ntf_0001
    // therefore proves two things: that one was sent once, and the already read ntf_0004 sent
    // nothing.
    const patches = await requests(request, "PATCH", /^\/api\/notifications\/.+\/read$/);
    expect(patches.map((p) => p.path)).toEqual(["/api/notifications/ntf_0001/read"]);

    // Without a times field the rule answers one request and is then used up. The first Read All
    // fails by it, and the next one reaches the server's normal answer.
    await standIn.rule(request, {
      method: "POST",
      path: "/api/notifications/read-all",
      status: 500,
      json: { message: "Down" },
    });
    await page.getByTestId("notifications-read-all").click();
    await expect
      .poll(async () => (await requests(request, "POST", "/api/notifications/read-all")).length)
      .toBe(1);
    // A failed Read All changes nothing and says nothing.
    await expect(page.getByTestId("notification-unread-ntf_0002")).toBeVisible();
    await expect(page.getByTestId("toast-error")).toHaveCount(0);

    await page.getByTestId("notifications-read-all").dblclick();
    await expect(page.getByTestId("toast")).toContainText("All notifications marked as read");
    await expect(page.locator('[data-testid^="notification-unread-"]')).toHaveCount(0);
    await expect(page.getByTestId("notifications-read-all")).toHaveCount(0);
    // Two in total: the failed one from before and a single one for the double click. A third
    // would mean that the second click was sent as well.
    expect(await requests(request, "POST", "/api/notifications/read-all")).toHaveLength(2);
  });

  test("an id that needs encoding goes as one encoded segment", async ({ page, request }) => {
    // Each odd character would break the path if sent as it is: the slash would split the segment
    // in two and the question mark would start a query.
    const item = {
      id: "ntf/9 ?x",
      title: "Odd id",
      body: "Body",
      type: "SYSTEM",
      read: false,
      createdAt: new Date().toISOString(),
    };
    // This rule holds for every list read, because the screen may read the list again and the item
    // exists only in this answer.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/notifications",
      json: { items: [item] },
      times: 0,
    });
    await standIn.rule(request, {
      method: "PATCH",
      path: "/api/notifications/*",
      json: { ...item, read: true },
    });
    await signIn(page);
    await openPage(page, "Notifications");
    await page.getByTestId("notification-ntf/9 ?x").click();
    await expect
      .poll(async () => (await requests(request, "PATCH", /^\/api\/notifications\//)).length)
      .toBe(1);
    const [patch] = await requests(request, "PATCH", /^\/api\/notifications\//);
    // The log shows the path as the server decoded it; "/" and "?" stay encoded inside the one segment.
    expect(patch.path).toMatch(/^\/api\/notifications\/ntf%2F9(%20| )%3Fx\/read$/);
  });

  test("no second list request starts while one waits; polls stop once the session is void", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openPage(page, "Notifications");
    await expect(page.getByTestId("notification-ntf_0001")).toBeVisible();
    // The delay applies to one list read. The log is cleared after the rule is set, so the first
    // entry counted below comes after the rule.
    await standIn.rule(request, { method: "GET", path: "/api/notifications", delayMs: 7000 });
    await standIn.clearLog(request);
    await expect
      .poll(async () => (await requests(request, "GET", "/api/notifications")).length, { timeout: 8000 })
      .toBe(1);
    await page.waitForTimeout(6000);
    // The delayed poll is still out (or just back): no other list request was started meanwhile.
    const during = await requests(request, "GET", "/api/notifications");
    expect(during.length).toBeLessThanOrEqual(2);
    // The delayed answer can return during the six-second wait and let the next poll start, so a
    // second request is allowed if it came at least 7000 ms after the first. Entries at 0 and 7200
    // pass, while 0 and 5000 would mean that two requests overlapped.
    if (during.length === 2) expect(during[1].at - during[0].at).toBeGreaterThanOrEqual(7000);

    await request.post("/__control/reset");
    await page.waitForTimeout(1000);
    await standIn.clearLog(request);
    await page.waitForTimeout(12_000);
    const after = await requests(request, "GET", "/api/notifications");
    // The pause of one second and the cleared log keep requests that were already under way out of
    // the count. In the twelve seconds after that a single read is tolerated, but steady polling
    // is not.
    expect(after.length).toBeLessThanOrEqual(1);
  });
});

test.describe("referral", () => {
  test("the code and figures; copy and share; a 404 shows its message with Retry", async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The 404 is used up by the first read, so Retry gets the server's normal record and the code
    // appears.
    await standIn.rule(request, {
      method: "GET",
      path: "/api/users/me/referral",
      status: 404,
      json: { message: "No referral record" },
    });
    await signIn(page);
    await openPage(page, "Referral");
    await expect(page.getByTestId("referral-error-text")).toHaveText("No referral record");
    await page.getByTestId("referral-retry").click();
    await expect(page.getByTestId("referral-code")).toContainText("DEMO2024");
    await expect.poll(async () => plain(await page.getByTestId("referral-invited").textContent())).toBe("7");
    await expect
      .poll(async () => plain(await page.getByTestId("referral-qualified").textContent()))
      .toBe("3");
    await expect
      .poll(async () => plain(await page.getByTestId("referral-points").textContent()))
      .toBe("1250 Zuvo");
    await expect(page.getByTestId("referral-referred-by")).toContainText("Not referred");
    // Only the shape of the date is checked, for example 7/3/2025, because its value is not set by
    // this test.
    await expect(page.getByTestId("referral-bonus")).toContainText(/^\W*\d{1,2}\/\d{1,2}\/\d{4}\W*$/);
    await page.waitForTimeout(800);
    await shot(page, "account-referral-en-393");

    await page.getByTestId("referral-copy").click();
    await expect(page.getByTestId("toast")).toContainText("Reference copied");
    expect(plain(await page.evaluate(() => navigator.clipboard.readText()))).toBe("DEMO2024");
    await page.getByTestId("referral-share").click();
    await expect
      .poll(() => page.evaluate(() => window.__sharedTexts ?? []))
      .toEqual([{ text: "Join Zuvanta with my referral code: DEMO2024", subject: "Zuvanta referral code" }]);
  });

  test("an empty code turns Copy and Share off", async ({ page, request }) => {
    // The reply has no code field at all, which must act like an empty code. Waiting for the
    // figure 2 below makes sure this reply is on screen before the buttons are tried.
    await standIn.rule(request, { method: "GET", path: "/api/users/me/referral", json: { invitedCount: 2 } });
    await signIn(page);
    await openPage(page, "Referral");
    await expect.poll(async () => plain(await page.getByTestId("referral-invited").textContent())).toBe("2");
    // A normal click would wait for the disabled button to become enabled and run into the
    // timeout. Forcing it skips that wait, so the test can show that the tap has no effect.
    await page.getByTestId("referral-share").click({ force: true });
    await page.getByTestId("referral-copy").click({ force: true });
    await expect(page.getByTestId("toast")).toHaveCount(0);
    expect(await page.evaluate(() => window.__sharedTexts ?? [])).toEqual([]);
  });
});

test.describe("long names and figures at 360×640 and 393×852", () => {
  const longName = "عبدالرحمن_الهاشمي_الطويل";
  // Each entry registers its own test, so one failing size does not stop the others. The constant
  // assertion keeps the locale as "ar" or "en" instead of a general string.
  for (const { locale, size } of [
    { locale: "ar", size: { width: 360, height: 640 } },
    { locale: "ar", size: { width: 393, height: 852 } },
    { locale: "en", size: { width: 360, height: 640 } },
  ] as const) {
    test(`the four screens in ${locale} at ${size.width}×${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      // A status under review still leaves the edit entry on the profile, which the walk below
      // needs; an approved user would not have it.
      await standIn.state(request, { kycStatus: "PENDING_REVIEW" });
      await standIn.rule(request, {
        method: "GET",
        path: "/api/users/me",
        json: profileWith({ id: longId, username: longName, kycStatus: "PENDING_REVIEW" }),
        times: 0,
      });
      // Large figures and a long code stretch the referral screen, and the rule holds for every
      // read so that no shorter values come back later.
      await standIn.rule(request, {
        method: "GET",
        path: "/api/users/me/referral",
        json: {
          referralCode: "ZUVANTA-LONG-CODE-2024",
          invitedCount: 123456,
          invitedQualifiedCount: 98765,
          referredByUsername: longName,
          referralPurchaseBonusAt: "2025-03-07T10:00:00Z",
          rewardPoints: "1234567.89",
        },
        times: 0,
      });
      await signIn(page);
      if (locale === "ar") await setLocale(page, "ar");
      await openProfile(page);
      await page.waitForTimeout(900);
      const tag = `${locale}-${size.width}`;
      // The layout check runs in one of the three combinations, Arabic at the narrow width; the
      // other two give screenshots only. The tag, such as ar-360, keeps their file names apart.
      const check = locale === "ar" && size.width === 360;
      await shot(page, `account-profile-${tag}`);
      if (check) await expectNoLayoutFindings(page, `profile ${tag}`);

      await page.getByTestId("profile-logout").click();
      await expect(page.getByTestId("logout-dialog")).toBeVisible();
      await page.waitForTimeout(600);
      await shot(page, `account-logout-${tag}`);
      if (check) await expectNoLayoutFindings(page, `logout ${tag}`);
      // Staying signed in matters here, because the remaining screens are opened in the same
      // session.
      await page.getByTestId("logout-stay").click();

      await page.getByTestId("profile-edit").click();
      await expect(page.getByTestId("edit-profile-username")).toHaveValue(longName);
      await page.waitForTimeout(600);
      await shot(page, `account-edit-${tag}`);
      if (check) await expectNoLayoutFindings(page, `edit profile ${tag}`);
      await leave(page, "page-edit-profile");

      await openPage(page, "Notifications");
      await expect(page.getByTestId("notification-ntf_0001")).toBeVisible();
      await page.waitForTimeout(900);
      await shot(page, `account-notifications-${tag}`);
      // Rows show two lines of the body by design; a link past them is hidden with the rest of the text.
      if (check) {
        await expectNoLayoutFindings(page, `notifications ${tag}`, {
          ignore: ['[data-testid^="notification-body-"] [data-testid^="link-"]'],
        });
      }
      await page.getByTestId("notification-ntf_0002").click();
      await expect(page.getByTestId("notification-detail")).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, `account-notification-detail-${tag}`);
      if (check) await expectNoLayoutFindings(page, `notification detail ${tag}`);
      await page.getByTestId("notification-detail-dismiss").click();
      await leave(page, "page-notifications");

      await openPage(page, "Referral");
      await expect(page.getByTestId("referral-code")).toBeVisible();
      await page.waitForTimeout(900);
      await shot(page, `account-referral-${tag}`);
      if (check) await expectNoLayoutFindings(page, `referral ${tag}`);
    });
  }
});
