/*
 * Checks how withdrawal records are read from JSON and how WithdrawalService builds requests and
 * turns answers into results or errors. The reader tests call the fromJson methods directly; the
 * others build the service around a fake client that plays back scripted outcomes and logs each
 * request. A failing call goes through caught, so that its text, class and uncertain-outcome mark
 * can be checked on one error. Scripted outcomes are used up in call order, so a test that makes
 * two requests lists two outcomes.
 */
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer, type HttpFailureKind } from "../http_client";
import { isUncertainOutcome } from "../uncertain_outcome";
import {
  ChannelSettings,
  DeletePayoutMethodException,
  PayoutMethod,
  SavePayoutMethodResult,
  WithdrawalQuote,
  WithdrawalRequestItem,
  WithdrawalService,
  WithdrawalSettings,
} from "../withdrawal_service";

// Jest hoists this call above the imports, so modules that import the auth service load with this
// stub instead. Its empty client answers nothing; the services under test get theirs from
// fakeClient.
jest.mock("../../../auth/services/auth_service", () => ({ AuthService: { instance: { client: {} } } }));

/**
 * Either an answer of some status or a failure to throw; the client tells them apart by the
 * presence of "fail". An error status such as 404 is scripted as a failure, not as an answer.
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
  // The same array is handed to the test, so entries added by later calls show up in it.
  const sent: Sent[] = [];
  // Being async, it turns the throw below into a rejected promise, which is what a caller awaiting
  // a request expects.
  const answer = async (method: string, path: string, body?: unknown, params?: unknown) => {
    // Recorded before the outcome is looked at, so a request that fails is logged too; the delete
    // tests check the path in both cases.
    sent.push({ method, path, body, params });
    // Once the script is used up, further requests get a 200 with an empty object. An unexpected
    // extra request therefore raises no error here and shows only in the log.
    const next = outcomes.shift() ?? { status: 200, data: {} };
    if ("fail" in next) throw next.fail;
    return {
      status: next.status,
      statusText: next.statusText ?? "",
      data: next.data,
      headers: {},
    } as HttpAnswer;
  };
  // Only these three methods exist, and the cast hides that from the compiler: a service calling
  // another one fails at run time. Of the get options only params is recorded.
  const client = {
    get: (path: string, options?: { params?: unknown }) => answer("GET", path, undefined, options?.params),
    post: (path: string, body?: unknown) => answer("POST", path, body),
    delete: (path: string) => answer("DELETE", path),
  } as unknown as ApiClient;
  return { service: new WithdrawalService(client), sent };
}

/**
 * Without a status the failure carries no response, like a lost connection; the error text then
 * has to come from the kind or the description.
 */
const failure = (kind: HttpFailureKind, status?: number, data?: unknown, description?: string) =>
  new HttpFailure(
    kind,
    status === undefined ? undefined : { status, statusText: "Status text", data, headers: {} },
    description,
  );

/**
 * Hands back the thrown value, so that one failed call can be checked in several ways without
 * being repeated.
 */
async function caught(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try: inside it, the catch would return this error and a call that resolved
  // would pass for one that failed.
  throw new Error("the call did not fail");
}

describe("record readers", () => {
  it("read every field through its text form, with the defaults for missing and null", () => {
    expect(PayoutMethod.fromJson({ id: 7, channel: "CASH_PAYMENT", label: null, createdAt: "x" })).toEqual(
      new PayoutMethod("7", "CASH_PAYMENT", "", ""),
    );
    expect(PayoutMethod.fromJson({ channel: "Cash-Payment" }).isCash).toBe(true);
    // A null payoutAt stays null, while the missing status becomes an empty text.
    const item = WithdrawalRequestItem.fromJson({ requestedAmount: 25, payoutAt: null, feeAmount: 12.5 });
    expect(item).toMatchObject({ requestedAmount: "25", feeAmount: "12.5", payoutAt: null, status: "" });
    expect(WithdrawalRequestItem.fromJson({ payoutAt: "2024-01-02T00:00:00Z" }).payoutAt).toBe(
      "2024-01-02T00:00:00Z",
    );
    // JSON numbers read as JavaScript reads them: 10.0 arrives as 10.
    expect(WithdrawalQuote.fromJson({ feeAmount: 10.0 }).feeAmount).toBe("10");
  });

  // Only the boolean true counts. A text "true" or a 1 reads as false, so a wrongly typed answer
  // cannot allow a submission.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [null, false],
    [undefined, false],
  ])("canSubmit %j reads as %s", (value, expected) => {
    expect(WithdrawalQuote.fromJson({ canSubmit: value }).canSubmit).toBe(expected);
  });

  it.each([
    [{ code: "FROZEN" }, { code: "FROZEN" }],
    ["FROZEN", null],
    [["FROZEN"], null],
    [null, null],
  ])("block %j reads as %j", (value, expected) => {
    expect(WithdrawalQuote.fromJson({ block: value }).block).toEqual(expected);
  });

  // Whole numbers are accepted as numbers or as text with blanks around it. A fraction is not
  // rounded: 2.5 gives 0, not 2.
  it.each([
    [3, 3],
    ["3", 3],
    [" 3 ", 3],
    [2.5, 0],
    ["", 0],
    ["three", 0],
    [null, 0],
  ])("holding days %j read as %d", (value, days) => {
    expect(ChannelSettings.fromJson({ holdingDaysAfterApproval: value }).holdingDaysAfterApproval).toBe(days);
  });

  it("settings take defaults for missing groups and fail for a group of the wrong type", () => {
    const settings = WithdrawalSettings.fromJson({ cash: { feeMode: "fixed", feeFixed: 2 } });
    expect(settings.minimumOffChainAfterFee).toBe("10");
    expect(settings.bankAndCrypto).toEqual(new ChannelSettings("none", "0", "0", 0));
    expect(settings.forChannel("cash").feeFixed).toBe("2");
    // toBe compares identity: "usdt" gets the bankAndCrypto group itself, not an equal copy.
    expect(settings.forChannel("usdt")).toBe(settings.bankAndCrypto);
    // A missing group takes defaults, but a present one of the wrong type throws. The empty list
    // matters because typeof calls it an object as well.
    for (const wrong of [[], "cash", 5]) {
      expect(() => WithdrawalSettings.fromJson({ cash: wrong })).toThrow(TypeError);
      expect(() => WithdrawalSettings.fromJson({ bankAndCrypto: wrong })).toThrow(TypeError);
    }
  });

  it("a save answer carries a withdrawal request only when it is an object", () => {
    expect(
      SavePayoutMethodResult.fromJson({ id: "p1", withdrawalRequest: "x" }).withdrawalRequest,
    ).toBeNull();
    expect(
      SavePayoutMethodResult.fromJson({ id: "p1", withdrawalRequest: { status: "PENDING" } })
        .withdrawalRequest?.status,
    ).toBe("PENDING");
  });
});

describe("WithdrawalService requests", () => {
  it("asks for a quote through the query parameters, as typed", async () => {
    const { service, sent } = fakeClient({ status: 200, data: { canSubmit: true, netPayoutAmount: "9.5" } });
    const quote = await service.getQuote(" 1e3", "usdt");
    expect(quote.netPayoutAmount).toBe("9.5");
    expect(sent).toEqual([
      {
        method: "GET",
        path: "/api/withdrawals/quote",
        body: undefined,
        params: { amount: " 1e3", payoutChannel: "usdt" },
      },
    ]);
  });

  it("builds request bodies with only the fields that carry something", async () => {
    // One outcome per call, in order: the first answers the withdrawal request, the second the
    // saved payout method.
    const { service, sent } = fakeClient(
      { status: 201, data: { status: "PENDING" } },
      { status: 201, data: {} },
    );
    await service.createWithdrawalRequest({
      requestedAmount: "50",
      payoutChannel: "bank",
      payoutMethodId: "",
      userNote: "   ",
    });
    await service.savePayoutMethod("usdt", " T123\nline ", "   ");
    // The empty method id and the blank note and label are left out, yet the details keep their
    // outer blanks and line break. toEqual treats a key holding undefined as absent.
    expect(sent.map((s) => s.body)).toEqual([
      { requestedAmount: "50", payoutChannel: "bank" },
      { channel: "usdt", details: " T123\nline " },
    ]);
  });

  it("reads list answers: another status fails, no items cannot be read, non-objects are skipped", async () => {
    // The body here would be readable; the 201 alone makes the call fail.
    expect(
      screenErrorText(
        await caught(fakeClient({ status: 201, data: { items: [] } }).service.getMyWithdrawalRequests()),
      ),
    ).toBe("Failed to fetch withdrawal requests");
    for (const read of [
      (s: WithdrawalService) => s.getMyWithdrawalRequests(),
      (s: WithdrawalService) => s.getMyPayoutMethods(),
    ]) {
      await expect(read(fakeClient({ status: 200, data: {} }).service)).rejects.toThrow(/^Invalid/);
    }
    const list = await fakeClient({
      status: 200,
      data: { items: ["x", { status: "PENDING" }, 3] },
    }).service.getMyWithdrawalRequests();
    expect(list.map((r) => r.status)).toEqual(["PENDING"]);
    expect(
      screenErrorText(await caught(fakeClient({ status: 200, data: "oops" }).service.getMyPayoutMethods())),
    ).toBe("Invalid payout methods response");
  });

  it("filters payout methods by channel with aliases folded; a method without a channel matches none", async () => {
    const items = [
      { id: "a", channel: "bank" },
      { id: "b", channel: "BANK" },
      { id: "c", channel: "bank_crypto" },
      { id: "d", channel: "CASH_PAYMENT" },
      { id: "e", channel: "" },
      { id: "f", channel: "usdt" },
    ];
    // Builds a new client for each call, since an outcome is gone once it has been used.
    const ids = async (channel?: string) =>
      (await fakeClient({ status: 200, data: { items } }).service.getMyPayoutMethods({ channel })).map(
        (m) => m.id,
      );
    expect(await ids("bank")).toEqual(["a", "b", "c"]);
    expect(await ids("cash")).toEqual(["d"]);
    // An empty filter means no filter, just as a missing one does, so even "e" with its empty
    // channel is listed.
    expect(await ids("")).toEqual(["a", "b", "c", "d", "e", "f"]);
    expect(await ids()).toHaveLength(6);
  });

  it("turns client failures into the user's text and passes its own errors on unchanged", async () => {
    const refused = await caught(
      fakeClient({
        fail: failure("badResponse", 400, { message: "amount must be a positive number" }),
      }).service.getQuote("-5", "bank"),
    );
    expect(screenErrorText(refused)).toBe("amount must be a positive number");
    expect(isUncertainOutcome(refused)).toBe(false);
    // The wrongly typed group throws while the settings are read, and that TypeError reaches the
    // caller unwrapped. A body that is no object at all gives a message for the user instead.
    const typeError = await caught(fakeClient({ status: 200, data: { cash: [] } }).service.getSettings());
    expect(typeError).toBeInstanceOf(TypeError);
    expect(screenErrorText(await caught(fakeClient({ status: 200, data: [] }).service.getSettings()))).toBe(
      "Invalid withdrawal settings response",
    );
  });

  // In each case the server may already have taken the request although the client has no usable
  // confirmation, so the error must not read as a plain refusal. The time-out text speaks of an
  // upload because all time-outs share that one message.
  it.each([
    [
      "a time-out",
      { fail: failure("receiveTimeout") },
      "Upload timed out. Please check your connection and try again.",
    ],
    ["an unreadable 201", { status: 201, data: "created" }, "Invalid withdrawal request response"],
    ["a 202", { status: 202, statusText: "Accepted" }, "Withdrawal request failed: Accepted"],
  ] as const)("a withdrawal request answered with %s is an uncertain outcome", async (_, outcome, text) => {
    const error = await caught(
      fakeClient(outcome as Outcome).service.createWithdrawalRequest({
        requestedAmount: "5",
        payoutChannel: "bank",
        payoutMethodId: "m",
        userNote: "",
      }),
    );
    expect(isUncertainOutcome(error)).toBe(true);
    expect(screenErrorText(error)).toBe(text);
  });
});

describe("WithdrawalService.deletePayoutMethod", () => {
  // An expected null means the deletion counts as done; otherwise the pair is the exception's
  // message and status code, the code being null when no answer came. In a 200 body, ok must be
  // the boolean true: the text "true" is a failure.
  it.each([
    ["204 empty", { status: 204, data: "" }, null],
    ["200 without a body", { status: 200, data: undefined }, null],
    ["200 ok true", { status: 200, data: { ok: true } }, null],
    ["200 ok as text", { status: 200, data: { ok: "true" } }, ["Delete payout method failed", 200]],
    [
      "200 ok false",
      { status: 200, data: { ok: false, message: "Method is in use" } },
      ["Method is in use", 200],
    ],
    [
      "200 ok false with a message of codes",
      { status: 200, data: { ok: false, message: { code: "IN_USE" } } },
      ["Delete payout method failed", 200],
    ],
    ["202", { status: 202, statusText: "Accepted" }, ["Delete payout method failed: Accepted", 202]],
    [
      "404",
      { fail: failure("badResponse", 404, { message: "Payout method not found" }) },
      ["Payout method not found", 404],
    ],
    ["401", { fail: failure("badResponse", 401, { message: "Unauthorized" }) }, ["Unauthorized", 401]],
    [
      "a lost connection",
      { fail: failure("connectionError", undefined, undefined, "Connection error") },
      ["Connection error", null],
    ],
  ] as const)("%s", async (_, outcome, expected) => {
    const { service, sent } = fakeClient(outcome as Outcome);
    const error =
      expected === null
        ? await service.deletePayoutMethod(" pm 1/x ")
        : await caught(service.deletePayoutMethod(" pm 1/x "));
    // The id is trimmed, then percent-encoded: the inner blank becomes %20 and the slash %2F, so
    // the id stays one path segment.
    expect(sent.map((s) => s.path)).toEqual(["/api/withdrawals/payout-methods/pm%201%2Fx"]);
    if (expected === null) return;
    expect(error).toBeInstanceOf(DeletePayoutMethodException);
    const { message, statusCode } = error as DeletePayoutMethodException;
    expect([message, statusCode]).toEqual(expected);
  });

  // Percent-encoding leaves dots as they are, and URL resolution drops "." and climbs a level for
  // "..", so such an id would address another path. An empty id would name no method.
  it.each(["", "   ", ".", ".."])("refuses the id %j before sending anything", async (id) => {
    const { service, sent } = fakeClient();
    const error = (await caught(service.deletePayoutMethod(id))) as DeletePayoutMethodException;
    expect(error).toBeInstanceOf(DeletePayoutMethodException);
    expect([error.message, error.statusCode]).toEqual(["Invalid payout method id", null]);
    expect(sent).toEqual([]);
  });

  // Unlike an empty or absent body, which counts as success, this text leaves it open whether the
  // method was deleted, and the error has no status code to offer.
  it("a 200 text body that is no JSON object is the plain reading error, not a delete error", async () => {
    const error = await caught(fakeClient({ status: 200, data: "done" }).service.deletePayoutMethod("p1"));
    expect(error).not.toBeInstanceOf(DeletePayoutMethodException);
    expect(screenErrorText(error)).toBe("Invalid delete payout method response");
  });
});
