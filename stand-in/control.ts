import type { Context, Hono, MiddlewareHandler } from "hono";

import { badRequest, isJsonObject, notFound, readJsonObject, sleep, type StandInEnv } from "./http";
import {
  centsFromText,
  generateHoldings,
  moneyText,
  newId,
  type LogEntry,
  type Rule,
  type Store,
  type UserRecord,
} from "./state";

export const CONTROL_BASE = "/__control";
const MAX_LOG_ENTRIES = 5000;

/**
 * The slash in the prefix keeps a path that merely begins with the same letters, such as
 * "/__controls", out of the control routes.
 */
const isControl = (path: string) => path === CONTROL_BASE || path.startsWith(`${CONTROL_BASE}/`);

/** Requests worth recording: the API, market data (not the logo images) and uploaded files. */
function isRecorded(path: string): boolean {
  if (path.startsWith("/market/logos/")) return false;
  return path.startsWith("/api/") || path.startsWith("/market/") || path.startsWith("/uploads/");
}

/**
 * Narrower than `isRecorded`: uploaded files are logged but not slowed down.
 */
function hasLatency(path: string): boolean {
  return path.startsWith("/api/") || (path.startsWith("/market/") && !path.startsWith("/market/logos/"));
}

/**
 * `*` is left out of the escaped set because `pathMatches` has already split the pattern at its
 * stars.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, "\\$&");
}

export function pathMatches(pattern: string, path: string): boolean {
  const clean = pattern.split("?")[0];
  if (!clean.includes("*")) return clean === path;
  return new RegExp(`^${clean.split("*").map(escapeRegExp).join(".*")}$`).test(path);
}

/**
 * The body is read through `c.req`, which keeps what it has read, so a handler further on can read
 * it again. Reading the raw request here would use the body up.
 */
async function bodyForLog(c: Context): Promise<unknown> {
  if (["GET", "HEAD", "OPTIONS"].includes(c.req.method)) return null;
  const type = (c.req.header("content-type") ?? "").toLowerCase();
  try {
    if (type.startsWith("multipart/form-data")) {
      const form = await c.req.formData();
      const fields: Record<string, string> = {};
      const files: { field: string; name: string; type: string; size: number }[] = [];
      form.forEach((value, key) => {
        if (typeof value === "string") fields[key] = value;
        else files.push({ field: key, name: value.name, type: value.type, size: value.size });
      });
      return { fields, files };
    }
    // Only the length is kept, so the log doesn't hold image data.
    if (type.startsWith("image/") || type.startsWith("application/octet-stream")) {
      return { bytes: (await c.req.arrayBuffer()).byteLength };
    }
    const text = await c.req.text();
    if (text === "") return null;
    // Text that isn't JSON is logged as it came, which lets a test see a malformed body too.
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } catch {
    // A body that can't be read leaves this mark in the log instead of failing the request.
    return "<unreadable body>";
  }
}

export function logMiddleware(store: Store): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (!isRecorded(c.req.path)) return next();
    const query: Record<string, string | string[]> = {};
    for (const [key, values] of Object.entries(c.req.queries())) {
      // A key given once is logged as plain text, a repeated one as a list: `?a=1&b=2&b=3` gives
      // `{ a: "1", b: ["2", "3"] }`.
      query[key] = values.length === 1 ? values[0] : values;
    }
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const entry: LogEntry = {
      method: c.req.method,
      path: c.req.path,
      query,
      headers,
      body: null,
      at: Date.now(),
    };
    // Recorded on arrival, so a request that a rule holds open is already visible.
    store.log.push(entry);
    // The oldest entries go first: the push of entry 5001 removes one from the front.
    if (store.log.length > MAX_LOG_ENTRIES) store.log.splice(0, store.log.length - MAX_LOG_ENTRIES);
    // Fills in the entry already in the log, so its body reads null until this finishes.
    entry.body = await bodyForLog(c);
    return next();
  };
}

export function latencyMiddleware(store: Store): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    // OPTIONS is exempt, so a browser's preflight doesn't add a second delay to the same call.
    if (store.latencyMs > 0 && c.req.method !== "OPTIONS" && hasLatency(c.req.path))
      await sleep(store.latencyMs);
    return next();
  };
}

export function rulesMiddleware(store: Store): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (isControl(c.req.path) || c.req.method === "OPTIONS") return next();
    // The first match in the order of adding wins, and just that one rule applies to the request.
    const rule = store.rules.find(
      (r) => (!r.method || r.method === c.req.method) && pathMatches(r.path, c.req.path),
    );
    if (!rule) return next();
    rule.hits += 1;
    // A rule that starts at 0 has no limit and stays. One with 2 goes to 1, then to 0 and is
    // removed. This runs before any await, so two requests arriving together can't both take the
    // last use. The request in hand keeps its own reference to the removed rule.
    if (rule.remaining > 0) {
      rule.remaining -= 1;
      if (rule.remaining === 0) store.rules = store.rules.filter((r) => r !== rule);
    }
    if (rule.delayMs) await sleep(rule.delayMs);
    // A rule with only a delay or a hold has no answer of its own and lets the real handler reply.
    // A `json` of null does count as an answer.
    const hasAnswer = !(rule.status === undefined && rule.json === undefined && rule.text === undefined);
    if (rule.hang) {
      const answered = await new Promise<boolean>((resolve) => {
        // Takes itself out of the set before resolving, so a released request is no longer counted
        // as held. A later abort calls it again without effect, as the promise is already settled.
        const release = (answer: boolean) => {
          store.hanging.delete(release);
          resolve(answer);
        };
        store.hanging.add(release);
        // A client that gives up ends the wait with false, so the handler isn't run for it.
        c.req.raw.signal?.addEventListener("abort", () => release(false));
      });
      // Let go by `/__control/release`, a held request answers as its rule says (or goes on to the handler).
      if (!answered) return c.json({ message: "Released by reset" }, 503);
    }
    if (!hasAnswer) return next();
    if (rule.carryOut) {
      // The real handler's answer (or error) is dropped: what was written stays written.
      try {
        await next();
      } catch {
        // the rule's answer stands in for the handler's error too
      }
      // Once `next()` has produced a response, Hono ignores one returned from a middleware, so the
      // answer has to be set on the context.
      c.res = ruleAnswer(rule);
      return;
    }
    return ruleAnswer(rule);
  };
}

/**
 * Text comes before JSON, and a rule with neither answers with an empty body. The status falls
 * back to 200.
 */
function ruleAnswer(rule: Rule): Response {
  const status = rule.status ?? 200;
  if (rule.text !== undefined) {
    return new Response(rule.text, { status, headers: { "content-type": "text/plain; charset=UTF-8" } });
  }
  if (rule.json !== undefined) {
    return new Response(JSON.stringify(rule.json), {
      status,
      headers: { "content-type": "application/json" },
    });
  }
  return new Response(null, { status });
}

// ---------------------------------------------------------------- control routes

function parseRule(store: Store, raw: unknown): Rule {
  if (!isJsonObject(raw)) throw badRequest("A rule must be a JSON object");
  const { method, path, status, json, text, delayMs, hang, times, carryOut } = raw;
  if (typeof path !== "string" || !path.startsWith("/"))
    throw badRequest("path must be a text starting with /");
  if (method !== undefined && typeof method !== "string") throw badRequest("method must be a text");
  // The same range the `Response` constructor accepts; outside it, `ruleAnswer` would throw when
  // the rule is used.
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    throw badRequest("status must be a whole number from 200 to 599");
  }
  if (text !== undefined && typeof text !== "string") throw badRequest("text must be a text");
  if (text !== undefined && json !== undefined) throw badRequest("give either json or text, not both");
  if (delayMs !== undefined && (typeof delayMs !== "number" || delayMs < 0)) {
    throw badRequest("delayMs must be a number of 0 or more");
  }
  if (hang !== undefined && typeof hang !== "boolean") throw badRequest("hang must be true or false");
  if (carryOut !== undefined && typeof carryOut !== "boolean") {
    throw badRequest("carryOut must be true or false");
  }
  // With `carryOut` alone the rule would have no answer, and `rulesMiddleware` would pass the
  // handler's own reply through before reaching `carryOut`.
  if (carryOut === true && status === undefined) throw badRequest("carryOut needs the status to answer with");
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 0)) {
    throw badRequest("times must be a whole number of 0 or more");
  }
  // The method is upper-cased because it is compared exactly with the request's. Leaving `times`
  // out gives a single use; 0 means no limit.
  return {
    id: store.nextRuleId++,
    method: method?.toUpperCase(),
    path,
    status: status as number | undefined,
    json,
    text,
    delayMs,
    hang,
    carryOut: carryOut === true ? true : undefined,
    remaining: (times as number | undefined) ?? 1,
    hits: 0,
  };
}

/**
 * The password hash and salt are taken out by name, so any other field added to the user record
 * shows up here. The avatar's bytes are replaced by their count.
 */
function controlUserJson(store: Store, user: UserRecord) {
  const { passwordHash: _hash, passwordSalt: _salt, avatar, ...rest } = user;
  return {
    ...rest,
    balance: moneyText(user.balanceCents),
    avatar: avatar ? { path: avatar.path, contentType: avatar.contentType, size: avatar.bytes.length } : null,
    holdings: store.data.holdings.filter((h) => h.userId === user.id).length,
    unreadCount: store.data.notifications.filter((n) => n.userId === user.id && n.readAt === null).length,
  };
}

/** Leaves exactly `count` unread notifications, newest first, adding filler ones when needed. */
function setUnreadCount(store: Store, user: UserRecord, count: number): void {
  // A function, not a stored list, because it is called again once the fillers are in. `filter`
  // makes a new array, so sorting leaves the store's order alone.
  const mine = () =>
    store.data.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  const existing = mine().length;
  const now = Date.now();
  // With 2 notifications and a count of 5, this adds "Update 3" to "Update 5", dated 3, 4 and 5
  // hours back.
  for (let i = existing; i < count; i++) {
    store.data.notifications.push({
      id: newId("ntf"),
      userId: user.id,
      title: `Update ${i + 1}`,
      body: "Something changed on your account.",
      type: "SYSTEM",
      readAt: null,
      createdAt: new Date(now - (i + 1) * 3_600_000).toISOString(),
      metadata: {},
    });
  }
  const readAt = new Date(now).toISOString();
  mine().forEach((n, i) => {
    // The newest `count` become unread, even if read before. The others keep their reading time or
    // get the present one, so a count of 0 marks them all read.
    n.readAt = i < count ? null : (n.readAt ?? readAt);
  });
}

export function registerControlRoutes(app: Hono<StandInEnv>, store: Store): void {
  // Without an e-mail the demo user is meant; an unknown e-mail is an error and doesn't fall back
  // to it.
  const targetUser = (email: string | undefined): UserRecord => {
    const user = email ? store.userByEmail(email) : store.demoUser();
    if (!user) throw notFound(`No user with the e-mail ${email}`);
    return user;
  };

  app.get(`${CONTROL_BASE}/health`, (c) => c.json({ ok: true }, 200));

  app.post(`${CONTROL_BASE}/reset`, (c) => {
    store.reset();
    return c.json({ ok: true }, 200);
  });

  app.get(`${CONTROL_BASE}/rules`, (c) => c.json(store.rules, 200));

  app.post(`${CONTROL_BASE}/release`, (c) => {
    // Read before the loop, as each release removes itself from the set and would leave 0 to
    // report.
    const released = store.hanging.size;
    for (const release of [...store.hanging]) release(true);
    return c.json({ released }, 200);
  });

  app.post(`${CONTROL_BASE}/rules`, async (c) => {
    // Parsed here because a list of rules is accepted too, which `readJsonObject` would refuse.
    const text = await c.req.text();
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      throw badRequest("Malformed JSON in request body");
    }
    // The whole list is checked before anything is added, so one bad rule keeps out the others
    // sent with it.
    const rules = (Array.isArray(raw) ? raw : [raw]).map((r) => parseRule(store, r));
    store.rules.push(...rules);
    return c.json(Array.isArray(raw) ? rules : rules[0], 201);
  });

  app.delete(`${CONTROL_BASE}/rules`, (c) => {
    store.rules = [];
    return c.json({ ok: true }, 200);
  });

  app.get(`${CONTROL_BASE}/log`, (c) => {
    const path = c.req.query("path");
    const method = c.req.query("method")?.toUpperCase();
    const entries = store.log.filter(
      (e) => (!path || pathMatches(path, e.path)) && (!method || e.method === method),
    );
    return c.json(entries, 200);
  });

  app.delete(`${CONTROL_BASE}/log`, (c) => {
    store.log = [];
    return c.json({ ok: true }, 200);
  });

  app.get(`${CONTROL_BASE}/last-code`, (c) => {
    const email = c.req.query("email");
    if (!email) throw badRequest("email is required");
    // Codes are looked up by the trimmed, lower-case address, so the caller's spelling of it may
    // differ in case.
    const sent = store.data.codes.get(email.trim().toLowerCase());
    if (!sent) throw notFound(`No code was sent to ${email}`);
    return c.json({ email: email.trim().toLowerCase(), code: sent.code, issuedAt: sent.issuedAt }, 200);
  });

  app.get(`${CONTROL_BASE}/user`, (c) =>
    c.json(controlUserJson(store, targetUser(c.req.query("email"))), 200),
  );

  app.post(`${CONTROL_BASE}/state`, async (c) => {
    const body = await readJsonObject(c);
    const email = typeof body.email === "string" ? body.email : undefined;
    const user = targetUser(email);
    // A missing field leaves its value as it is. Each field is checked just before it is written,
    // so when one is refused, those handled above it have already changed.
    const { unreadCount, balance, holdings, latencyMs, kycStatus, rewardPoints, frozen } = body;
    if (balance !== undefined) {
      // `String` lets the balance come as a JSON number as well as a text.
      const cents = centsFromText(String(balance));
      if (cents === null) throw badRequest("balance must be a decimal text such as 1250.50");
      user.balanceCents = cents;
    }
    if (holdings !== undefined) {
      if (!Number.isInteger(holdings) || (holdings as number) < 0 || (holdings as number) > 5000) {
        throw badRequest("holdings must be a whole number from 0 to 5000");
      }
      // Replaces this user's holdings instead of adding to them; other users' stay.
      store.data.holdings = [
        ...store.data.holdings.filter((h) => h.userId !== user.id),
        ...generateHoldings(user, store.data.packages, holdings as number),
      ];
    }
    if (unreadCount !== undefined) {
      if (!Number.isInteger(unreadCount) || (unreadCount as number) < 0 || (unreadCount as number) > 1000) {
        throw badRequest("unreadCount must be a whole number from 0 to 1000");
      }
      setUnreadCount(store, user, unreadCount as number);
    }
    if (latencyMs !== undefined) {
      if (typeof latencyMs !== "number" || latencyMs < 0) throw badRequest("latencyMs must be 0 or more");
      // Applies to the whole server, not to the chosen user.
      store.latencyMs = latencyMs;
    }
    if (kycStatus !== undefined) {
      if (typeof kycStatus !== "string") throw badRequest("kycStatus must be a text");
      user.kycStatus = kycStatus;
    }
    if (rewardPoints !== undefined) {
      // Accepts a numeric text too: "250" becomes 250, while "abc" becomes NaN and is refused.
      const points = Number(rewardPoints);
      if (!Number.isFinite(points) || points < 0) throw badRequest("rewardPoints must be 0 or more");
      user.rewardPoints = points;
    }
    if (frozen !== undefined) {
      if (typeof frozen !== "boolean") throw badRequest("frozen must be true or false");
      user.frozen = frozen;
    }
    // Handlers registered in the store take further keys of the same body. They run last, so they
    // see the user with the changes above already made.
    for (const [key, handle] of store.stateHandlers) {
      if (body[key] !== undefined) handle(body[key], user);
    }
    return c.json({ ok: true, latencyMs: store.latencyMs, user: controlUserJson(store, user) }, 200);
  });
}
