/*
 * Checks what an internal transfer posts and how its result is reported. A 200 or 201 resolves
 * with no value and raises figureChanges.count by one. A refusal gives the server's text and
 * leaves the count, while an unexpected success status or a lost connection is marked uncertain
 * and raises it, because the money may have moved. The fake client records each post and then
 * gives one fixed outcome.
 */
import { fullText } from "../api_error";
import { figureChanges } from "../figure_changes";
import { HttpFailure, type ApiClient, type HttpAnswer } from "../http_client";
import { TransferService } from "../transfer_service";
import { isUncertainOutcome } from "../uncertain_outcome";

function client(answer: Partial<HttpAnswer> | HttpFailure) {
  const posted: { path: string; body: unknown }[] = [];
  const fake = {
    post: async (path: string, body: unknown) => {
      posted.push({ path, body });
      if (answer instanceof HttpFailure) throw answer;
      // Defaults to a plain 201; the fields of the case override it because they are spread last.
      return { status: 201, statusText: "", data: {}, headers: {}, ...answer } as HttpAnswer;
    },
  } as unknown as ApiClient;
  return { fake, posted };
}

const refused = (data: unknown) =>
  new HttpFailure("badResponse", { status: 400, statusText: "Bad Request", data, headers: {} }, "failed");

describe("TransferService.internalTransfer", () => {
  it.each([200, 201])("posts the two texts to the server's path and completes on %i", async (status) => {
    const { fake, posted } = client({ status });
    await expect(
      new TransferService(fake).internalTransfer("25", "sara@zuvanta.test"),
    ).resolves.toBeUndefined();
    // The amount stays the text that was passed in, not a number, and the whole list is compared,
    // so a second post would fail the test.
    expect(posted).toEqual([
      { path: "/api/withdrawls", body: { toAddress: "sara@zuvanta.test", amount: "25" } },
    ]);
  });

  // A 202 is a success status but not a completed transfer, so it fails as uncertain, with the
  // inner error's text kept inside the outer one. A refusal shows the message field, or the error
  // code when that is all the body has.
  it.each([
    [
      { status: 202, statusText: "Accepted" },
      "Exception: An unexpected error occurred: Exception: Transfer failed: Accepted",
      true,
    ],
    [refused({ message: "Recipient not found" }), "Exception: Recipient not found", false],
    [refused({ error: "INSUFFICIENT_BALANCE" }), "Exception: INSUFFICIENT_BALANCE", false],
    [new HttpFailure("connectionError", undefined, "Connection error"), "Exception: Connection error", true],
  ] as const)(
    "failure %# gives the user's text and says whether the money may have moved",
    async (answer, text, uncertain) => {
      const { fake } = client(answer);
      const before = figureChanges.count;
      // If the transfer wrongly succeeded, error would be undefined and the text check below would
      // fail.
      const error = await new TransferService(fake).internalTransfer("25", "a@b.c").catch((e: unknown) => e);
      expect(fullText(error)).toBe(text);
      expect(isUncertainOutcome(error)).toBe(uncertain);
      // The screens beneath read the balance again when the money may have moved.
      expect(figureChanges.count - before).toBe(uncertain ? 1 : 0);
    },
  );

  it("a transfer that went through tells the screens beneath to read the balance again", async () => {
    const before = figureChanges.count;
    await new TransferService(client({ status: 201 }).fake).internalTransfer("25", "a@b.c");
    expect(figureChanges.count - before).toBe(1);
  });
});
