/*
 * Runs the package, ledger, rewards and notification services against a scripted client and checks
 * both what they send and what they make of the answers. A test queues outcomes in `fakeClient`,
 * hands the client to a service, then compares the resolved value, the recorded requests, or the
 * text `screenErrorText` gives for the rejection. Two sorts of failure are kept apart: an
 * `HttpFailure` thrown by the client shows a text drawn from its body, kind or description, while
 * an answer the service itself turns down shows its text behind the `unexpected` prefix.
 */
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer, type HttpFailureKind } from "../http_client";
import { LedgerService } from "../ledger_service";
import { NotificationService } from "../notification_service";
import { PackageService } from "../package_service";
import { RewardsService } from "../rewards_service";

// Jest lifts this call above the imports, so modules loaded below get the silent logger. It has
// just `debug` and `debugJson`; a call to another method on it would throw a TypeError.
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

/**
 * The presence of the key `fail` picks the branch: with it the request rejects, without it the
 * request resolves, whatever the status. A 204 here is therefore an answer the service has to
 * judge by itself.
 */
type Outcome = { status: number; data?: unknown; statusText?: string } | { fail: HttpFailure };

interface Sent {
  method: string;
  path: string;
  body?: unknown;
  params?: unknown;
}

/** A client that answers each request with the next outcome and records what was sent. */
function fakeClient(...outcomes: Outcome[]) {
  // The same array goes back to the test, which reads it after its calls have run.
  const sent: Sent[] = [];
  const answer = async (method: string, path: string, body?: unknown, options?: { params?: unknown }) => {
    // Recorded before the outcome is looked at, so a failing request leaves a trace too. An empty
    // `sent` thus proves that a service stopped before reaching the client.
    sent.push({ method, path, body, params: options?.params });
    // Outcomes are used up in call order. Once the queue is empty, a further request gets a 200
    // with an empty object, so queue one outcome for each call whose answer matters.
    const next = outcomes.shift() ?? { status: 200, data: {} };
    if ("fail" in next) throw next.fail;
    // A missing `statusText` becomes an empty text and a missing `data` stays undefined, which is
    // how `{ status: 204 }` reaches the service.
    return {
      status: next.status,
      statusText: next.statusText ?? "",
      data: next.data,
      headers: {},
    } as HttpAnswer;
  };
  // Just the three verbs exist, and the cast hides that from the type checker. `post` and `patch`
  // take no options, so `params` is recorded for GET requests alone.
  const client = {
    get: (path: string, options?: { params?: unknown }) => answer("GET", path, undefined, options),
    post: (path: string, body?: unknown) => answer("POST", path, body),
    patch: (path: string, body?: unknown) => answer("PATCH", path, body),
  } as unknown as ApiClient;
  return { client, sent };
}

/**
 * Without `data` the failure has no response at all, as when the connection breaks. An empty text
 * still makes a 400 response with an empty body, so `failure("badResponse", "")` and
 * `failure("badResponse")` are different cases.
 */
const failure = (kind: HttpFailureKind, data?: unknown, description?: string) =>
  new HttpFailure(
    kind,
    data === undefined ? undefined : { status: 400, statusText: "Bad Request", data, headers: {} },
    description,
  );

/** What a screen would show for the call's failure. */
async function shown(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return screenErrorText(error);
  }
  // Stands outside the `try`, so a call that resolves by mistake fails the test instead of being
  // turned into a screen text.
  throw new Error("the call did not fail");
}

const unexpected = "An unexpected error occurred: ";
/**
 * Expected for a `receiveTimeout` that has neither a body nor a description, whichever package
 * call met it.
 */
const timeout = "Upload timed out. Please check your connection and try again.";

describe("PackageService error layering", () => {
  // Fixed arguments for each call, so the tables below can pick an operation by its name and run
  // them all the same way.
  const ops = {
    getPackages: (s: PackageService) => s.getPackages(),
    getMyHoldings: (s: PackageService) => s.getMyHoldings(),
    purchasePackage: (s: PackageService) => s.purchasePackage("p1"),
    requestExit: (s: PackageService) => s.requestExit("h1"),
  };
  type Op = keyof typeof ops;
  // The text left when a failure offers nothing to show. `Record<Op, string>` makes the compiler
  // ask for an entry here as soon as `ops` gains one.
  const fallback: Record<Op, string> = {
    getPackages: "Unknown error",
    getMyHoldings: "Failed to fetch holdings",
    purchasePackage: "Purchase failed",
    requestExit: "Exit request failed",
  };
  // `Object.keys` is typed as `string[]`; the cast restores the names so they can index `ops` and
  // `fallback`.
  const names = Object.keys(ops) as Op[];

  it.each(names)(
    "%s: an HTTP failure shows the body's message, a text body, a time-out, the description, then the fallback",
    async (op) => {
      // Builds a new client and service per failure, because a queued outcome serves one request.
      const run = (fail: HttpFailure) => shown(ops[op](new PackageService(fakeClient({ fail }).client)));
      expect(await run(failure("badResponse", { message: "INSUFFICIENT_BALANCE" }))).toBe(
        "INSUFFICIENT_BALANCE",
      );
      expect(await run(failure("badResponse", { error: "Nope" }))).toBe("Nope");
      // The surrounding blanks are trimmed from a text body before it is shown.
      expect(await run(failure("badResponse", "  plain text  "))).toBe("plain text");
      expect(await run(failure("receiveTimeout"))).toBe(timeout);
      expect(await run(failure("connectionError", undefined, "Connection error"))).toBe("Connection error");
      // An empty body counts as no text, and there is no description either, so the operation's
      // own fallback is reached.
      expect(await run(failure("badResponse", ""))).toBe(fallback[op]);
    },
  );

  // None of these outcomes throws in the client; the service rejects them for their status or the
  // shape of their body. The 202 carries its status text along, giving "Purchase failed: Accepted"
  // after the prefix. `as const` keeps the names literal so that `ops[op]` type-checks.
  it.each([
    ["getPackages", { status: 204 }, `${unexpected}Failed to fetch packages`],
    ["getMyHoldings", { status: 204 }, `${unexpected}Failed to fetch holdings`],
    ["purchasePackage", { status: 202, statusText: "Accepted" }, `${unexpected}Purchase failed: Accepted`],
    ["getPackages", { status: 200, data: [] }, `${unexpected}Invalid packages response`],
    ["getMyHoldings", { status: 200, data: "x" }, `${unexpected}Invalid holdings response`],
    ["purchasePackage", { status: 201, data: null }, `${unexpected}Invalid package purchase response`],
  ] as const)("%s answered %p fails with %p", async (op, outcome, text) => {
    expect(await shown(ops[op](new PackageService(fakeClient(outcome).client)))).toBe(text);
  });

  // The table above expects the same answer to show without either "Exception: ". Here the string
  // form of the error has both, one in front and one inside the message, which shows that the
  // stripping happens in `screenErrorText` and not in the service.
  it("keeps the inner Exception: in the full text that screens strip", async () => {
    const error = await new PackageService(fakeClient({ status: 200, data: [] }).client)
      .getPackages()
      .catch((e: unknown) => e);
    expect(String(error)).toBe(`Exception: ${unexpected}Exception: Invalid packages response`);
  });

  // One bad element rejects the whole list rather than being left out, and `minHoldDays` as the
  // text "30" is already bad. Just the prefix is compared, so the rest of the wording may change.
  it.each([
    ["a text among the items", { items: [{ id: "p1" }, "x"] }],
    ["a malformed package", { items: [{ id: "p1", minHoldDays: "30" }] }],
  ])("fails the whole list on %s", async (_case, data) => {
    const text = await shown(new PackageService(fakeClient({ status: 200, data }).client).getPackages());
    expect(text.startsWith(unexpected)).toBe(true);
  });

  // A record whose `items` is null, absent or not a list means no packages, whereas a body that is
  // itself a list is an error. The outer brackets are the row and the inner value its single
  // argument.
  it.each([[{ items: null }], [{}], [{ items: {} }]])("reads %p as no packages", async (data) => {
    await expect(new PackageService(fakeClient({ status: 200, data }).client).getPackages()).resolves.toEqual(
      [],
    );
  });

  // The numeric id 2 is read as the text "2" and stays ahead of "1", so nothing is sorted. The two
  // answers are queued in the order of the calls below; swapping the calls would swap the bodies.
  it("reads packages and holdings in the server's order", async () => {
    const { client } = fakeClient(
      {
        status: 200,
        data: {
          items: [
            { id: 2, name: "B" },
            { id: "1", name: "A" },
          ],
        },
      },
      { status: 200, data: { items: [{ id: "h9", status: "COMPLETED" }, { id: "h1" }] } },
    );
    const service = new PackageService(client);
    expect((await service.getPackages()).map((p) => p.id)).toEqual(["2", "1"]);
    expect((await service.getMyHoldings()).map((h) => h.id)).toEqual(["h9", "h1"]);
  });

  it("sends the purchase body and takes 200 or 201", async () => {
    const { client, sent } = fakeClient(
      { status: 201, data: { id: "h1", packageName: "Starter", balance: "750.50" } },
      { status: 200, data: { id: "h2" } },
    );
    const service = new PackageService(client);
    // The balance stays text, so "750.50" keeps its last zero. A conversion to a number would lose
    // it.
    expect((await service.purchasePackage("p 1")).balance).toBe("750.50");
    expect((await service.purchasePackage("p2")).id).toBe("h2");
    expect(sent[0]).toMatchObject({
      method: "POST",
      path: "/api/packages/purchase",
      body: { packageId: "p 1" },
    });
  });

  // An answer with another status resolves to false instead of rejecting. An `HttpFailure` still
  // rejects, as the first test of this group shows for `requestExit`.
  it.each([
    [200, true],
    [201, true],
    [202, false],
    [204, false],
  ])("an exit answered %p gives %p", async (status, accepted) => {
    await expect(new PackageService(fakeClient({ status }).client).requestExit("h1")).resolves.toBe(accepted);
  });

  it("puts the holding id in the path as one encoded segment", async () => {
    const { client, sent } = fakeClient({ status: 200 }, { status: 200 });
    const service = new PackageService(client);
    await service.requestExit("abc");
    // The slashes become %2F and the question mark %3F, so the id can neither add path segments
    // nor begin a query.
    await service.requestExit("../admin/x?y");
    expect(sent.map((s) => s.path)).toEqual([
      "/api/packages/holdings/abc/request-exit",
      "/api/packages/holdings/..%2Fadmin%2Fx%3Fy/request-exit",
    ]);
  });

  it("refuses an empty holding id before any request", async () => {
    const { client, sent } = fakeClient();
    await expect(new PackageService(client).requestExit("")).rejects.toThrow("Missing holding id");
    expect(sent).toEqual([]);
  });
});

describe("LedgerService", () => {
  // `take` goes out as text, 10 as "10". The body may be a bare list or a record; both come back
  // as they arrived, so the caller has to cope with either form.
  it("asks for take entries and hands the body back unchanged", async () => {
    const { client, sent } = fakeClient(
      { status: 200, data: [] },
      { status: 200, data: { items: [{ id: 1 }] } },
    );
    const service = new LedgerService(client);
    expect(await service.getLedger(10)).toEqual([]);
    expect(await service.getLedger(50)).toEqual({ items: [{ id: 1 }] });
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ["/api/users/me/ledger", { take: "10" }],
      ["/api/users/me/ledger", { take: "50" }],
    ]);
  });

  // A 201 is a failure here, although the purchase and exit calls accept it. A client failure with
  // an empty body ends in the general "Unknown error".
  it.each([
    [{ status: 201, statusText: "Created" }, `${unexpected}Failed to fetch ledger: Created`],
    [{ fail: failure("badResponse", { message: "Server down" }) }, "Server down"],
    [{ fail: failure("badResponse", "") }, "Unknown error"],
  ])("fails %p with %p", async (outcome, text) => {
    expect(await shown(new LedgerService(fakeClient(outcome).client).getLedger(10))).toBe(text);
  });
});

describe("RewardsService", () => {
  const calls = {
    getConfig: (s: RewardsService) => s.getConfig(),
    getMe: (s: RewardsService) => s.getMe(),
    getMeProgress: (s: RewardsService) => s.getMeProgress(),
    getExchangeHistory: (s: RewardsService) => s.getExchangeHistory(),
    exchangePoints: (s: RewardsService) => s.exchangePoints("150.5"),
  };
  // Each row drives one call twice, first with a 204 and then with a 200 whose body is a list.
  // Both texts belong to the operation, so a mixed-up message in one method shows.
  it.each([
    ["getConfig", 204, "Failed to fetch rewards config: No Content", "Invalid rewards config response"],
    ["getMe", 204, "Failed to fetch rewards: No Content", "Invalid rewards response"],
    ["getMeProgress", 204, "Failed to fetch progress: No Content", "Invalid reward progress response"],
    [
      "getExchangeHistory",
      204,
      "Failed to fetch exchange history: No Content",
      "Invalid exchange history response",
    ],
    ["exchangePoints", 204, "Failed to exchange points: No Content", "Invalid reward exchange response"],
  ] as const)("%s: a %p and a list body fail with their own texts", async (op, status, statusText, shape) => {
    const wrongStatus = fakeClient({ status, statusText: "No Content" }).client;
    const wrongShape = fakeClient({ status: 200, data: [1] }).client;
    expect(await shown(calls[op](new RewardsService(wrongStatus)))).toBe(`${unexpected}${statusText}`);
    expect(await shown(calls[op](new RewardsService(wrongShape)))).toBe(`${unexpected}${shape}`);
  });

  it("fails getMe on a record of the wrong types, and a client failure without fallback", async () => {
    // The progress is given as text where a number is needed. The resulting TypeError keeps its
    // name in the shown text, right after the prefix.
    const bad = fakeClient({ status: 200, data: { tierProgress: "0.5" } }).client;
    expect((await shown(new RewardsService(bad).getMe())).startsWith(`${unexpected}TypeError`)).toBe(true);
    expect(
      await shown(new RewardsService(fakeClient({ fail: failure("badResponse", "") }).client).getConfig()),
    ).toBe("Unknown error");
  });

  // The three outcomes match the three calls in order, and so do the indexes into `sent`. In the
  // history the elements 5 and "x" are dropped, unlike in the package list, and the number 10 is
  // read as "10".
  it("sends the exchange points as text, takes 201, and pages the history with take 20 skip 0", async () => {
    const { client, sent } = fakeClient(
      { status: 201, data: { ok: true } },
      { status: 200, data: { items: [{ pointsSpent: 10 }, 5, "x"] } },
      { status: 200, data: {} },
    );
    const service = new RewardsService(client);
    await expect(service.exchangePoints("150.5")).resolves.toEqual({ ok: true });
    expect((await service.getExchangeHistory()).map((i) => i.pointsSpent)).toEqual(["10"]);
    // Without its list the answer tells nothing of which exchanges exist.
    await expect(service.getExchangeHistory()).rejects.toThrow("Invalid exchange history response");
    expect(sent[0].body).toEqual({ points: "150.5" });
    expect(sent[1].params).toEqual({ take: 20, skip: 0 });
  });
});

describe("NotificationService", () => {
  // A fraction is cut off, so 2.9 gives 2, and a text is trimmed before it is read, so " 4 " gives
  // 4. The text "4.0" is not taken as a whole number and gives 0, as does a missing count.
  it.each([
    [{ count: 3 }, 3],
    [{ count: 2.9 }, 2],
    [{ count: " 4 " }, 4],
    [{ count: "4.0" }, 0],
    [{}, 0],
  ])("reads the unread count of %p as %p", async (data, count) => {
    await expect(
      new NotificationService(fakeClient({ status: 200, data }).client).getUnreadCount(),
    ).resolves.toBe(count);
  });

  // A list body is an error and not a count of 0; zero comes from a record whose count is missing
  // or unreadable.
  it.each([
    [{ status: 200, data: [] }, `${unexpected}Invalid unread count response`],
    [{ status: 204 }, `${unexpected}Failed to fetch unread count`],
    [{ fail: failure("badResponse", { message: "Down" }) }, "Down"],
    [{ fail: failure("badResponse", { error: "Oops" }) }, "Oops"],
  ])("fails the unread count on %p", async (outcome, text) => {
    expect(await shown(new NotificationService(fakeClient(outcome).client).getUnreadCount())).toBe(text);
  });

  it("keeps the inner prefix in the full text of a 204 list answer", async () => {
    const error = await new NotificationService(fakeClient({ status: 204 }).client)
      .getNotifications()
      .catch((e: unknown) => e);
    expect(String(error)).toBe(`Exception: ${unexpected}Exception: Failed to fetch notifications`);
  });

  // The list arrives as a bare array and is handed out under `items`, the server's `read` becomes
  // `isRead`, and the text "2" in `updated` becomes the number 2. The slash in the id is encoded,
  // so it stays one path segment.
  it("lists with take 50 skip 0, marks one (encoded) and all as read", async () => {
    const { client, sent } = fakeClient(
      { status: 200, data: [{ id: "n1" }] },
      { status: 200, data: { id: "n/1", read: true } },
      { status: 200, data: { updated: "2" } },
    );
    const service = new NotificationService(client);
    expect((await service.getNotifications()).items).toHaveLength(1);
    expect((await service.markAsRead("n/1")).isRead).toBe(true);
    expect(await service.markAllAsRead()).toBe(2);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      "GET /api/notifications",
      "PATCH /api/notifications/n%2F1/read",
      "POST /api/notifications/read-all",
    ]);
    expect(sent[0].params).toEqual({ take: 50, skip: 0 });
  });

  // With an empty id the path would have no segment for the notification, so the call rejects
  // before the client sees a request.
  it("refuses to mark an empty id", async () => {
    const { client, sent } = fakeClient();
    await expect(new NotificationService(client).markAsRead("")).rejects.toThrow("Missing notification id");
    expect(sent).toEqual([]);
  });
});
