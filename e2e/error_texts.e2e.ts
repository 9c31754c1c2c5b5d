import { expect, test } from "@playwright/test";

import { demoUser, openApp, setLocale, shot, standIn, type Rule } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const login = { method: "POST", path: "/api/auth/login" };

/** What the operator (or something in its place) answers a sign-in with, and the one sentence the toast shows. */
const answers: [string, Rule, string | RegExp][] = [
  [
    "proxy-page",
    { ...login, status: 502, text: "<!-- edge --><html><body><h1>502 Bad Gateway</h1></body></html>" },
    "The request failed with status 502",
  ],
  [
    "message-list",
    { ...login, status: 400, json: { message: ["email must be an email.", "password is too short"] } },
    "email must be an email; password is too short",
  ],
  [
    "megabyte",
    { ...login, status: 400, json: { message: "Too many attempts from this device. ".repeat(30_000) } },
    /^Too many attempts from this device\. .*…$/,
  ],
];

for (const lang of ["en", "ar"] as const) {
  test(`a sign-in refused in words nobody can read shows one short sentence (${lang})`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page, "login");
    if (lang === "ar") await setLocale(page, "ar");
    for (const [name, rule, sentence] of answers) {
      await standIn.rule(request, { ...rule, times: 1 });
      await page.getByTestId("login-email").fill(demoUser.email);
      await page.getByTestId("login-password").fill(demoUser.password);
      await page.getByTestId("login-submit").click();
      const toast = page.getByTestId("toast-error").last();
      await expect(toast).toBeVisible();
      // The banner's text is its icon's glyph (a private-use character) and the message in its own direction.
      const message = (await toast.innerText()).replace(/[\uE000-\uF8FF\u2066-\u2069]/g, "").trim();
      if (typeof sentence === "string") expect(message).toBe(sentence);
      else expect(message).toMatch(sentence);
      expect(message.length).toBeLessThanOrEqual(200);
      // The banner slides in from above the screen: look once it is in place.
      await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
      await expect(toast).toHaveCSS("opacity", "1");
      await shot(page, `error-text-${name}-${lang}`);
      // One toast at a time keeps the next row's sentence apart from this one.
      await expect(page.getByTestId("toast-error")).toHaveCount(0, { timeout: 10_000 });
    }
  });
}
