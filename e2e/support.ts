import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";

export const demoUser = { email: "demo@zuvanta.test", password: "Demo1234!" };
export const pendingUser = { email: "pending@zuvanta.test", password: "Demo1234!" };

export interface Rule {
  method?: string;
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  hang?: boolean;
  /** Carry the request out, then answer with `status` and the body instead ("write, then fail"). */
  carryOut?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export const standIn = {
  reset: (request: APIRequestContext) => request.post("/__control/reset"),
  rule: (request: APIRequestContext, rule: Rule) => request.post("/__control/rules", { data: rule }),
  state: (request: APIRequestContext, patch: Record<string, unknown>) =>
    request.post("/__control/state", { data: patch }),
  async log(request: APIRequestContext): Promise<LoggedRequest[]> {
    return (await (await request.get("/__control/log")).json()) as LoggedRequest[];
  },
  clearLog: (request: APIRequestContext) => request.delete("/__control/log"),
  /** Lets every request a `hang` rule holds go on, answered as its rule says. */
  release: (request: APIRequestContext) => request.post("/__control/release"),
  async lastCode(request: APIRequestContext, email: string): Promise<string> {
    const answer = await request.get(`/__control/last-code?email=${encodeURIComponent(email)}`);
    const body = (await answer.json()) as { code?: string };
    return body.code ?? "";
  },
  async user(request: APIRequestContext, email: string): Promise<Record<string, unknown>> {
    return (await (await request.get(`/__control/user?email=${encodeURIComponent(email)}`)).json()) as Record<
      string,
      unknown
    >;
  },
};

/** Saves a screenshot to e2e/screenshots (git-ignored) for a human look. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Opens the app and waits for the splash to hand over to a root screen. */
export async function openApp(page: Page, expectedRoot: "login" | "home" = "login"): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId(`root-${expectedRoot}`)).toBeVisible({ timeout: 15_000 });
}

/** Test builds expose the root state's locale switch (the language sheet lives in the profile). */
export async function setLocale(page: Page, locale: "en" | "ar"): Promise<void> {
  await page.waitForFunction(() => window.__zuvanta !== undefined);
  await page.evaluate((l) => window.__zuvanta?.setLocale(l), locale);
}

/** Signs the demo user in through the login screen. */
export async function signIn(page: Page, user = demoUser): Promise<void> {
  await openApp(page, "login");
  await page.getByTestId("login-email").fill(user.email);
  await page.getByTestId("login-password").fill(user.password);
  await page.getByTestId("login-submit").click();
  await expect(page.getByTestId("root-home")).toBeVisible({ timeout: 15_000 });
}

/** Test builds can push any page directly (for pages whose opener is not built, or to save steps). */
export async function openPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__zuvanta !== undefined);
  await page.evaluate((n) => window.__zuvanta?.openPage(n as never), name);
}

/** Test builds: sends an action name to the home shell's router as a tab would (the shell must be shown). */
export async function shellAction(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__zuvanta !== undefined);
  const sent = await page.evaluate((n) => window.__zuvanta?.shellAction(n) ?? false, name);
  expect(sent, `the home shell took "${name}"`).toBe(true);
}
