/*
 * Checks what each kind of answer lets the app conclude about a money action: it arrived, it was
 * refused, or it stays open because the answer does not settle it. Every action runs against every
 * reply through a client that returns the given answer or throws the given failure, and outcomeOf
 * reduces the result to one of the three words. Further tests check which of the server's words
 * survive and that a proper success is accepted. Each test builds its own client and service, so
 * the order of tests does not matter.
 */
import type { PickedImage } from "../../../platform/image_picker";
import { HttpFailure, type ApiClient, type HttpAnswer } from "../http_client";
import { KycService } from "../kyc_service";
import { PackageService } from "../package_service";
import { RewardsService } from "../rewards_service";
import { TransferService } from "../transfer_service";
import { isUncertainOutcome, openOutcomeMessage, type MoneyOutcome } from "../uncertain_outcome";
import { WalletService } from "../wallet_service";
import { WithdrawalService } from "../withdrawal_service";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
jest.mock("../../../platform/picked_image_exists", () => ({ pickedImageExists: jest.fn(async () => true) }));
// Only the name goes into the form, so the actions that send a picture run without a file on disk.
jest.mock("../../../platform/image_picker", () => ({
  appendImage: (form: FormData, field: string, image: { name: string }) => form.append(field, image.name),
}));

const answer = (status: number, data: unknown): HttpAnswer => ({ status, statusText: "", data, headers: {} });
/**
 * Despite the name, the expected outcome is not always a refusal: the status decides, and the
 * table uses this for 500 and 504 as well as for 400.
 */
const refusedWith = (status: number, data: unknown) =>
  new HttpFailure("badResponse", answer(status, data), `The request failed with status ${status}`);

type Reply = HttpAnswer | HttpFailure;

/** A client whose every POST and DELETE gets `reply`. */
function clientReplying(reply: Reply): ApiClient {
  // Throwing inside an async function gives the service a rejected promise, as a failing request
  // would.
  const send = async () => {
    if (reply instanceof HttpFailure) throw reply;
    return reply;
  };
  // Only these two methods exist, so an action that used another one would end in a TypeError and
  // not get a reply.
  return { post: send, delete: send } as unknown as ApiClient;
}

const image: PickedImage = { uri: "file:///cache/a.jpg", name: "a.jpg", size: 10, mime: "image/jpeg" };

/** Every money action, each with the success answer its reader takes. */
const actions: [string, (client: ApiClient) => Promise<unknown>, HttpAnswer][] = [
  [
    "package purchase",
    (c) => new PackageService(c).purchasePackage("p1"),
    answer(201, { id: "h1", packageName: "Starter", balance: "10.00" }),
  ],
  ["exit request", (c) => new PackageService(c).requestExit("h1"), answer(200, { status: "EXIT_PENDING" })],
  [
    "withdrawal",
    (c) =>
      new WithdrawalService(c).createWithdrawalRequest({
        requestedAmount: "25",
        payoutChannel: "bank",
        payoutMethodId: "m1",
        userNote: "",
      }),
    answer(201, { requestedAmount: "25", status: "PENDING" }),
  ],
  [
    "payout method save",
    (c) => new WithdrawalService(c).savePayoutMethod("bank", "IBAN 1", ""),
    answer(201, { id: "m1", channel: "bank", details: "IBAN 1" }),
  ],
  [
    "payout method delete",
    (c) => new WithdrawalService(c).deletePayoutMethod("m1"),
    answer(200, { ok: true }),
  ],
  ["top-up", (c) => new WalletService(c).submitDepositProof("40", image), answer(201, { status: "PENDING" })],
  ["exchange", (c) => new RewardsService(c).exchangePoints("500"), answer(201, { status: "Completed" })],
  ["transfer", (c) => new TransferService(c).internalTransfer("5", "b@x.test"), answer(201, { id: "t1" })],
  [
    "identity submission",
    (c) =>
      new KycService(c).submitKyc({
        documentType: "PASSPORT",
        fullLegalName: "Layla Haddad",
        dateOfBirth: "1990-04-09",
        nationality: "EG",
        documentNumber: "A1",
        documents: { passport: image },
        selfie: image,
      }),
    answer(201, { status: "PENDING_REVIEW" }),
  ],
];

/**
 * For error statuses the code decides and not the body: 5xx and 408 stay open even with a clear
 * JSON message, because the booking may have gone through before the failure, while 400 and 404
 * are refusals even with an HTML page. A 2xx is judged by its body: a false success or ok flag or
 * an error text refuses, and a page or garbled text leaves it open. A failure without any answer
 * is open too.
 */
const replies: [string, Reply, MoneyOutcome][] = [
  [
    "504 with a gateway's HTML page",
    refusedWith(504, "<!DOCTYPE html><html><body>Gateway Time-out</body></html>"),
    "open",
  ],
  ["502 with an empty body", refusedWith(502, ""), "open"],
  ["503 with plain text", refusedWith(503, "Service Unavailable"), "open"],
  // A server that crashed after booking answers with the same JSON as one that crashed before.
  [
    "500 with a generic JSON body",
    refusedWith(500, { statusCode: 500, message: "Internal server error" }),
    "open",
  ],
  ["500 with the operator's JSON error", refusedWith(500, { error: "Ledger is closed" }), "open"],
  ["503 with a JSON message", refusedWith(503, { message: "Service Unavailable" }), "open"],
  ["500 with JSON but no text message", refusedWith(500, { message: 7, code: "X" }), "open"],
  ["500 without a body", refusedWith(500, undefined), "open"],
  ["408 from the server", refusedWith(408, { message: "Request Timeout" }), "open"],
  ["400 with the operator's reason", refusedWith(400, { message: "Not enough balance" }), "refused"],
  ["404 with an HTML page", refusedWith(404, "<html><body>Not Found</body></html>"), "refused"],
  ["200 with an HTML page", answer(200, "<!doctype html><html><body>OK</body></html>"), "open"],
  ["200 saying success false", answer(200, { success: false, message: "Insufficient balance" }), "refused"],
  ["200 saying ok false", answer(200, { ok: false, message: "Insufficient balance" }), "refused"],
  ["200 with an error text", answer(200, { error: "Insufficient balance" }), "refused"],
  ["201 with an unreadable body", answer(201, "\u0000\u0001garbled"), "open"],
  ["a time-out", new HttpFailure("receiveTimeout", undefined, "The request timed out"), "open"],
  ["a lost connection", new HttpFailure("connectionError", undefined, "Connection error"), "open"],
];

async function outcomeOf(action: Promise<unknown>): Promise<MoneyOutcome> {
  try {
    await action;
    return "arrived";
  } catch (error) {
    // Whatever isUncertainOutcome does not recognise counts as refused, so an unrelated error
    // thrown in a service would show up as a refusal.
    return isUncertainOutcome(error) ? "open" : "refused";
  }
}

// The two tables multiply: 9 actions with 18 replies give 162 cases, and a new row in either one
// must hold against the whole of the other.
describe.each(actions)("%s: what each answer means", (name, act, success) => {
  it.each(replies)("%s is %s", async (_case, reply, expected) => {
    expect(await outcomeOf(act(clientReplying(reply)))).toBe(expected);
  });

  // A delete needs nothing of its answer; every other action reads what it did from it.
  it("a JSON null for its success is open, unless the action needs nothing of the answer", async () => {
    // The exception is found by the row's title, so renaming that row in `actions` would make the
    // delete expect "open" here.
    const expected = name === "payout method delete" ? "arrived" : "open";
    expect(await outcomeOf(act(clientReplying(answer(200, null))))).toBe(expected);
  });

  it("a server error's own words stay with the open outcome; a gateway's page gives none", async () => {
    // The second argument of then turns the rejection into the words kept with it. A call that
    // wrongly succeeds gives "arrived", which fits neither expectation below.
    const wordsOf = (reply: Reply) => act(clientReplying(reply)).then(() => "arrived", openOutcomeMessage);
    expect(await wordsOf(refusedWith(500, { statusCode: 500, message: "Internal server error" }))).toBe(
      "Internal server error",
    );
    expect(await wordsOf(refusedWith(504, "<html><body>Gateway Time-out</body></html>"))).toBeUndefined();
  });

  it("a success answer that says it failed is refused with the operator's words", async () => {
    // The action runs once, and both expectations look at the same settled promise.
    const refusal = act(clientReplying(answer(200, { success: false, message: "Insufficient balance" })));
    await expect(refusal).rejects.toThrow("Insufficient balance");
    // The operator's words must not come wrapped in a text such as "An unexpected error occurred".
    await expect(refusal).rejects.not.toThrow("unexpected");
  });

  // No row of `replies` expects "arrived", so this case shows that the action can succeed at all.
  it("its readable success answer has arrived", async () => {
    expect(await outcomeOf(act(clientReplying(success)))).toBe("arrived");
  });
});
