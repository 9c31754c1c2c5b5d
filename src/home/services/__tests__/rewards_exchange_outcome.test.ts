/*
 * Checks how a points exchange reports its result, both through the error it throws and through
 * figureChanges.count. An odd success status, an unreadable body or a time-out leaves open whether
 * points were spent, so the error is marked uncertain and the count moves. A 400 is a definite no:
 * the server's message is shown and the count stays. A completed exchange moves the count as well.
 */
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer, type HttpFailureKind } from "../http_client";
import { figureChanges } from "../figure_changes";
import { RewardsService } from "../rewards_service";
import { isUncertainOutcome } from "../uncertain_outcome";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

/** A client whose POST gives one answer or one failure. */
function clientAnswering(outcome: { status: number; data?: unknown } | { fail: HttpFailure }): ApiClient {
  return {
    post: async () => {
      // The failure is wrapped in a "fail" key, so this one test tells the two shapes of outcome
      // apart.
      if ("fail" in outcome) throw outcome.fail;
      return {
        status: outcome.status,
        statusText: "No Content",
        data: outcome.data,
        headers: {},
      } as HttpAnswer;
    },
  } as unknown as ApiClient;
}

/**
 * Turns the expected rejection into a value, so one error can be checked for both its certainty
 * and its text.
 */
async function failureOf(outcome: Parameters<typeof clientAnswering>[0]): Promise<unknown> {
  try {
    await new RewardsService(clientAnswering(outcome)).exchangePoints("500");
  } catch (error) {
    return error;
  }
  throw new Error("the exchange did not fail");
}

/**
 * The response body holds the server's message, which is what the user should see for a refusal.
 */
const refused = (kind: HttpFailureKind) =>
  new HttpFailure(
    kind,
    { status: 400, statusText: "Bad Request", data: { message: "Not enough points" }, headers: {} },
    undefined,
  );

describe("RewardsService.exchangePoints: outcomes the answer leaves open", () => {
  // The texts are matched as parts of the shown text, so a prefix around them does not matter
  // here. "Upload timed out" is the shared time-out wording, although nothing is uploaded.
  it.each([
    ["an unexpected success status", { status: 204 }, "Failed to exchange points: No Content"],
    ["an unreadable success body", { status: 201, data: "ok" }, "Invalid reward exchange response"],
    ["a lost answer", { fail: new HttpFailure("receiveTimeout", undefined, undefined) }, "Upload timed out"],
  ])("%s is uncertain, with the usual text", async (_case, outcome, text) => {
    const error = await failureOf(outcome);
    expect(isUncertainOutcome(error)).toBe(true);
    expect(screenErrorText(error)).toContain(text);
  });

  it("a refusal is certain: nothing was exchanged", async () => {
    const error = await failureOf({ fail: refused("badResponse") });
    expect(isUncertainOutcome(error)).toBe(false);
    expect(screenErrorText(error)).toBe("Not enough points");
  });
});

describe("figureChanges.count: what tells the screens below to read the points again", () => {
  // Swallows the rejection on purpose: these cases look only at the counter, which must be read
  // after the call has settled either way.
  const exchangeWith = (outcome: Parameters<typeof clientAnswering>[0]) =>
    new RewardsService(clientAnswering(outcome)).exchangePoints("500").catch(() => undefined);

  it.each([
    ["an exchange that went through", 1, { status: 201, data: { status: "Completed" } }],
    ["an outcome left open", 1, { fail: new HttpFailure("receiveTimeout", undefined, undefined) }],
    ["a refusal", 0, { fail: refused("badResponse") }],
  ])("%s moves the count by %s", async (_case, moved, outcome) => {
    // Earlier tests have already moved this shared counter, so the check is on the difference: 1
    // for done or unknown, 0 for refused.
    const before = figureChanges.count;
    await exchangeWith(outcome);
    expect(figureChanges.count - before).toBe(moved);
  });
});
