/*
 * Covers `WalletService` and the readers of its answers, with a client that gives one fixed
 * outcome and records the request. Failures are checked on two counts: the text a screen shows,
 * and whether the outcome is uncertain, meaning the upload may have reached the server all the
 * same. The refusal texts for an upload are also compared across the screen text, the localized
 * helper and `AuthService`, which must agree in English.
 */
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AuthService } from "../../../auth/services/auth_service";
import type { PickedImage } from "../../../platform/image_picker";
import { uploadRefusalText } from "../../utils/upload_refusal_text";
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer, type RequestOptions } from "../http_client";
import { isUncertainOutcome } from "../uncertain_outcome";
import { DepositProofItem, TopupAddressConfig, WalletService } from "../wallet_service";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
// The file part itself is the adapter's to build (checked with the adapter); here it only marks its place.
jest.mock("../../../platform/image_picker", () => ({
  appendImage: jest.fn((form: FormData, field: string, image: { name: string }) =>
    form.append(field, `file:${image.name}`),
  ),
}));

type Outcome = { status: number; data?: unknown } | { fail: HttpFailure };

interface Sent {
  method: string;
  path: string;
  body?: unknown;
  options?: RequestOptions;
}

/**
 * One outcome answers all requests of the client, so nothing is used up between calls. The options
 * are kept whole because the upload test looks at headers and time-outs.
 */
function fakeClient(outcome: Outcome) {
  const sent: Sent[] = [];
  const answer = async (method: string, path: string, body?: unknown, options?: RequestOptions) => {
    sent.push({ method, path, body, options });
    if ("fail" in outcome) throw outcome.fail;
    return { status: outcome.status, statusText: "", data: outcome.data, headers: {} } as HttpAnswer;
  };
  const client = {
    get: (path: string, options?: RequestOptions) => answer("GET", path, undefined, options),
    post: (path: string, body?: unknown, options?: RequestOptions) => answer("POST", path, body, options),
  } as unknown as ApiClient;
  return { service: new WalletService(client), sent };
}

/**
 * Carries a description such as "status 413" besides the body. The tests below expect other texts,
 * so they also show that this description does not win over the server's message or the refusal
 * text.
 */
const badStatus = (status: number, data: unknown) =>
  new HttpFailure("badResponse", { status, statusText: "", data, headers: {} }, `status ${status}`);

async function failure(call: Promise<unknown>): Promise<{ text: string; uncertain: boolean }> {
  try {
    await call;
  } catch (error) {
    // Both values come from the same error, so a test can tell a firm refusal from an open outcome
    // with similar handling.
    return { text: screenErrorText(error), uncertain: isUncertainOutcome(error) };
  }
  throw new Error("the call did not fail");
}

/**
 * Of these fields just the name is visible in the recorded form, through the mocked `appendImage`.
 */
const proof: PickedImage = {
  uri: "file:///cache/ImagePicker/receipt.JPG",
  name: "receipt.JPG",
  size: 2048,
  mime: "image/jpeg",
};

describe("readers", () => {
  // A missing or null network falls back to "TRC20", but an empty text is kept as it is. Values
  // that are not text are turned into it: 42 gives "42" and the list gives its JSON.
  it.each([
    [{}, ["", "TRC20", ""]],
    [{ networkLabel: null }, ["", "TRC20", ""]],
    [{ networkLabel: "" }, ["", "", ""]],
    [{ companyCryptoAddress: 42, networkLabel: true, instructions: ["a"] }, ["42", "true", '["a"]']],
  ])("TopupAddressConfig of %j", (json, [address, network, instructions]) => {
    const config = TopupAddressConfig.fromJson(json);
    expect([config.companyCryptoAddress, config.networkLabel, config.instructions]).toEqual([
      address,
      network,
      instructions,
    ]);
  });

  it("reads a proof with only an amount, and one with every field", () => {
    // The spread makes a plain object of all fields, so a default that changes or a field that is
    // added fails here. A missing claimed amount reads "0", while a missing credited amount stays
    // null and so differs from a credit of zero.
    expect({ ...DepositProofItem.fromJson({ amount: 25 }) }).toEqual({
      amount: "25",
      claimedAmount: "0",
      creditedAmount: null,
      proofImagePath: "",
      status: "",
      reviewNote: null,
      createdAt: "",
    });
    const full = DepositProofItem.fromJson({
      amount: "10.5",
      claimedAmount: 10.5,
      creditedAmount: 10,
      proofImagePath: "/p.jpg",
      status: "REJECTED",
      reviewNote: "blurry",
      createdAt: "2026-12-01T10:00:00Z",
    });
    expect([full.claimedAmount, full.creditedAmount, full.reviewNote]).toEqual(["10.5", "10", "blurry"]);
  });
});

describe("getDepositAddress: only a non-blank text from a 200 answer counts", () => {
  it.each([["a text", { status: 200, data: { address: "TUserOwn123" } }, "TUserOwn123"]])(
    "%s gives that text",
    async (_what, outcome, expected) => {
      const { service, sent } = fakeClient(outcome);
      await expect(service.getDepositAddress()).resolves.toBe(expected);
      expect(sent[0]).toMatchObject({ method: "GET", path: "/api/wallet/deposit-address" });
    },
  );

  // The reader is strict here: the number 123 is refused, whereas `TopupAddressConfig` turns 42
  // into text. A blank address must fail, since a user would otherwise be shown nowhere to pay to.
  it.each([
    ["a blank text", { status: 200, data: { address: "  " } }, "Invalid deposit address response"],
    ["an empty text", { status: 200, data: { address: "" } }, "Invalid deposit address response"],
    ["a number", { status: 200, data: { address: 123 } }, "Invalid deposit address response"],
    ["null", { status: 200, data: { address: null } }, "Invalid deposit address response"],
    ["no address", { status: 200, data: { id: "u1" } }, "Invalid deposit address response"],
    ["a list body", { status: 200, data: ["TUserOwn123"] }, "Invalid deposit address response"],
    ["a text body", { status: 200, data: "TUserOwn123" }, "Invalid deposit address response"],
    ["a 204", { status: 204, data: "" }, "Failed to fetch deposit address"],
  ])("%s fails", async (_what, outcome, text) => {
    const { service } = fakeClient(outcome);
    expect((await failure(service.getDepositAddress())).text).toBe(`An unexpected error occurred: ${text}`);
  });

  it("a 404 fails with the server's text, never with a built-in address", async () => {
    const { service } = fakeClient({ fail: badStatus(404, { message: "No wallet yet" }) });
    expect((await failure(service.getDepositAddress())).text).toBe("No wallet yet");
  });
});

describe("submitDepositProof", () => {
  // "007" must arrive unchanged; reading it as a number would send "7". The entries are compared
  // as a list, so their order counts as well. Of the answer just the status is returned, and the
  // id is dropped.
  it("sends the amount as typed, then the proof, with the upload options", async () => {
    const { service, sent } = fakeClient({ status: 201, data: { id: "d1", status: "PENDING" } });
    await expect(service.submitDepositProof("007", proof)).resolves.toEqual({ status: "PENDING" });
    expect(sent[0].path).toBe("/api/deposits/proofs");
    expect([...(sent[0].body as FormData).entries()]).toEqual([
      ["amount", "007"],
      ["proofImage", "file:receipt.JPG"],
    ]);
    // One minute to connect and two each to send and to receive. Further options would not fail
    // this match.
    expect(sent[0].options).toMatchObject({
      headers: { "Content-Type": "multipart/form-data" },
      connectTimeoutMs: 60_000,
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 120_000,
    });
  });

  // The server did answer, but with nothing that confirms the proof was stored or refused. Such a
  // failure is marked uncertain so that it isn't taken for a refusal.
  it.each([
    ["a 202", { status: 202, data: {} }, "Failed to submit deposit proof"],
    ["an unreadable 201", { status: 201, data: "created" }, "Invalid deposit proof response"],
  ])("%s leaves the outcome open", async (_what, outcome, text) => {
    const { service } = fakeClient(outcome);
    expect(await failure(service.submitDepositProof("5", proof))).toEqual({
      text: `An unexpected error occurred: ${text}`,
      uncertain: true,
    });
  });

  it("a refusal is a plain failure with the server's text; a time-out is uncertain", async () => {
    const refused = fakeClient({ fail: badStatus(413, { message: "File too large. The limit is 10 MB." }) });
    // A 413 answer settles the matter, so it is not uncertain. The time-out below has no response,
    // and the proof may have been stored.
    expect(await failure(refused.service.submitDepositProof("5", proof))).toEqual({
      text: "File too large. The limit is 10 MB.",
      uncertain: false,
    });
    const lost = fakeClient({ fail: new HttpFailure("receiveTimeout", undefined, "timed out") });
    expect(await failure(lost.service.submitDepositProof("5", proof))).toEqual({
      text: "Upload timed out. Please check your connection and try again.",
      uncertain: true,
    });
  });
});

describe("a refused upload without the server's words", () => {
  // An empty body, an empty message and an HTML page all count as no words from the server, so the
  // status picks the text: 413 for the size, 415 for the type.
  it.each([
    [413, "", "This file is too large to upload", "حجم هذا الملف كبير جدًا للرفع"],
    [413, { message: "" }, "This file is too large to upload", "حجم هذا الملف كبير جدًا للرفع"],
    [
      415,
      "<html><body>Unsupported</body></html>",
      "This file type is not accepted",
      "نوع هذا الملف غير مقبول",
    ],
  ])("a %d answer reads as why, in either language", async (status, data, english, arabic) => {
    const { service } = fakeClient({ fail: badStatus(status, data) });
    const error: unknown = await service.submitDepositProof("5", proof).catch((e: unknown) => e);
    expect(screenErrorText(error)).toBe(english);
    expect(uploadRefusalText(error, new AppLocalizationsEn())).toBe(english);
    expect(uploadRefusalText(error, new AppLocalizationsAr())).toBe(arabic);
    // Takes the raw `HttpFailure` rather than the service's error, and with `upload` set must give
    // the same English text.
    expect(AuthService.instance.handleHttpError(badStatus(status, data), { upload: true })).toBe(english);
  });

  // Null tells the screen to use its own text. A bare string gets null too, even one that reads
  // much like a refusal.
  it("leaves every other failure to the screen's own text", () => {
    expect(uploadRefusalText(new Error("Amount too low"), new AppLocalizationsAr())).toBeNull();
    expect(uploadRefusalText("This file is too large", new AppLocalizationsAr())).toBeNull();
  });
});

describe("reads of the address configuration and the proofs", () => {
  // The elements 3 and "x" are skipped without failing the list, and the two records keep their
  // order. The amount 1 is read as "1".
  it("keeps the object elements of items, in order", async () => {
    const { service } = fakeClient({
      status: 200,
      data: { items: [{ amount: 1, status: "PENDING" }, 3, "x", { amount: "2", status: "APPROVED" }] },
    });
    const items = await service.getMyDepositProofs();
    expect(items.map((i) => [i.amount, i.status])).toEqual([
      ["1", "PENDING"],
      ["2", "APPROVED"],
    ]);
  });

  // Such an answer tells nothing of which proofs exist, so a lost top-up is never read as missing from it.
  it.each([[{ items: { a: 1 } }], [{}]])("an answer with items %j cannot be read", async (data) => {
    await expect(fakeClient({ status: 200, data }).service.getMyDepositProofs()).rejects.toThrow(
      "Invalid deposit proofs response",
    );
  });

  // The rows hold the call itself, since the two reads share no arguments or result type.
  // `toThrow` with a text looks for it inside the message, so the inner "Exception: " has to be
  // there still.
  it.each([
    [
      "proofs as a list body",
      (s: WalletService) => s.getMyDepositProofs(),
      { status: 200, data: [] },
      "Exception: Invalid deposit proofs response",
    ],
    [
      "a 204 address configuration",
      (s: WalletService) => s.getTopupAddressConfig(),
      { status: 204 },
      "Exception: Failed to fetch topup address",
    ],
  ])("%s fails as unexpected, the inner text kept whole", async (_what, call, outcome, inner) => {
    const { service } = fakeClient(outcome);
    await expect(call(service)).rejects.toThrow(`An unexpected error occurred: ${inner}`);
  });
});
