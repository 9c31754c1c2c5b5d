/*
 * Checks which package purchases and exits are reported as having an unknown outcome. A success
 * status with an unreadable body, or a call that got no response at all, may still have taken
 * effect on the server, so the error must satisfy isUncertainOutcome and figureChanges.count must
 * rise. A 400 refusal or a readable answer leaves the count alone. The service runs on a fake
 * client whose POST has one fixed outcome.
 */
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer, type HttpFailureKind } from "../http_client";
import { figureChanges } from "../figure_changes";
import { PackageService } from "../package_service";
import { isUncertainOutcome } from "../uncertain_outcome";

// Jest lifts this call above the imports, so the service already loads with the silent logger.
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

/** A client whose every POST gets the same answer (or failure). */
function clientAnswering(outcome: { status: number; data?: unknown } | HttpFailure): ApiClient {
  return {
    post: async () => {
      if (outcome instanceof HttpFailure) throw outcome;
      return { status: outcome.status, statusText: "", data: outcome.data, headers: {} } as HttpAnswer;
    },
  } as unknown as ApiClient;
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Without this throw, a call that wrongly succeeded would hand undefined to the assertions
  // instead of failing with a clear reason.
  throw new Error("the call did not fail");
}

describe("PackageService outcomes left open", () => {
  it.each([
    [
      "an empty 201",
      { status: 201, data: "" },
      "An unexpected error occurred: Invalid package purchase response",
    ],
    [
      "a JSON list",
      { status: 200, data: [] },
      "An unexpected error occurred: Invalid package purchase response",
    ],
    [
      "a holding of the wrong shape",
      { status: 200, data: { id: 7 } },
      "An unexpected error occurred: TypeError",
    ],
  ])("a purchase answered with %s is uncertain, with the usual text", async (_case, answer, text) => {
    // The counter is shared by the whole module and keeps rising from test to test, so only the
    // difference from this reading means anything.
    const before = figureChanges.count;
    const error = await failureOf(new PackageService(clientAnswering(answer)).purchasePackage("p1"));
    expect(isUncertainOutcome(error)).toBe(true);
    expect(screenErrorText(error)).toContain(text);
    expect(figureChanges.count).toBe(before + 1);
  });

  it.each<[string, HttpFailureKind, boolean]>([
    ["a time-out", "receiveTimeout", true],
    ["a lost connection", "connectionError", true],
    ["a refusal", "badResponse", false],
  ])("a purchase or an exit ending in %s counts as uncertain: %p", async (_case, kind, uncertain) => {
    // Only the refusal carries a response. The other two kinds leave it undefined, as nothing came
    // back to say what the server did.
    const failure = new HttpFailure(
      kind,
      kind === "badResponse"
        ? { status: 400, statusText: "", data: { message: "No" }, headers: {} }
        : undefined,
      undefined,
    );
    const service = new PackageService(clientAnswering(failure));
    const before = figureChanges.count;
    for (const call of [service.purchasePackage("p1"), service.requestExit("h1")]) {
      expect(isUncertainOutcome(await failureOf(call))).toBe(uncertain);
    }
    // Both calls share one counter: two uncertain failures raise it by 2, two refusals by 0.
    expect(figureChanges.count).toBe(before + (uncertain ? 2 : 0));
  });

  it("a readable purchase answer is no uncertainty", async () => {
    const before = figureChanges.count;
    const holding = await new PackageService(
      clientAnswering({ status: 201, data: { id: "h1", packageName: "Starter", balance: "10.00" } }),
    ).purchasePackage("p1");
    expect(holding.id).toBe("h1");
    expect(figureChanges.count).toBe(before);
  });
});
