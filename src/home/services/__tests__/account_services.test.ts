/*
 * Runs the referral model, the referral service and the app version lookup against a scripted
 * client, so no request leaves the test. A case states one outcome, and fakeClient turns it into
 * an answer or a thrown failure while noting the requested path. The referral service is expected
 * to reject on bad outcomes, and its errors are compared in the form screenErrorText gives them.
 * The version lookup must instead resolve with "1.0.0" whenever it has no usable version.
 */
import { ReferralModel } from "../../models/referral_model";
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer } from "../http_client";
import { PublicService } from "../public_service";
import { ReferralService } from "../referral_service";

// Jest hoists this call above the imports, so the services load with the stub logger already in
// place.
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

type Outcome = { status: number; data?: unknown } | { fail: HttpFailure };

/**
 * The cast is needed because the object has nothing but get; a service that calls another client
 * method fails with a TypeError here.
 */
function fakeClient(outcome: Outcome) {
  const paths: string[] = [];
  const client = {
    get: async (path: string) => {
      // Recorded before the throw, so a failed request still shows up in paths.
      paths.push(path);
      if ("fail" in outcome) throw outcome.fail;
      return { status: outcome.status, statusText: "", data: outcome.data, headers: {} } as HttpAnswer;
    },
  } as unknown as ApiClient;
  return { client, paths };
}

const serverFailure = (status: number, data?: unknown, description?: string) =>
  new HttpFailure("badResponse", { status, statusText: "", data, headers: {} }, description);

describe("ReferralModel.fromJson", () => {
  // A count that is not whole reads as 0 and is not rounded: 3.5 gives 0, not 3. The 400 digits
  // overflow to Infinity as a JavaScript number, and that must not reach the count either.
  it.each([
    ["a whole number", { invitedCount: 3 }, 3],
    ["a text", { invitedCount: " 3 " }, 3],
    // JSON numbers follow JavaScript: 3.0 arrives as 3.
    ["a real written with .0", JSON.parse('{"invitedCount": 3.0}') as object, 3],
    ["a real with a fraction", { invitedCount: 3.5 }, 0],
    ["a word", { invitedCount: "three" }, 0],
    ["missing", {}, 0],
    ["null", { invitedCount: null }, 0],
    ["a text of 400 digits", { invitedCount: "9".repeat(400) }, 0],
  ])("reads the invited count given as %s", (_, json, expected) => {
    expect(ReferralModel.fromJson(json as Record<string, unknown>).invitedCount).toBe(expected);
  });

  it("gives defaults for missing keys and keeps texts as sent", () => {
    expect({ ...ReferralModel.fromJson({}) }).toEqual({
      referralCode: "",
      invitedCount: 0,
      invitedQualifiedCount: 0,
      referredByUsername: "",
      referralPurchaseBonusAt: "",
      rewardPoints: "0",
    });
    // The two kinds of field convert in opposite directions: the number 12.5 becomes the text
    // "12.5", while the text "-2" becomes the number -2, sign kept.
    const model = ReferralModel.fromJson({
      referralCode: "DEMO2024",
      rewardPoints: 12.5,
      invitedQualifiedCount: "-2",
    });
    expect(model.referralCode).toBe("DEMO2024");
    expect(model.rewardPoints).toBe("12.5");
    expect(model.invitedQualifiedCount).toBe(-2);
  });
});

describe("ReferralService.getMyReferral", () => {
  // Returns the error text instead of rejecting. If a call succeeds by mistake, error is undefined
  // and the comparison with the expected text fails.
  const load = async (outcome: Outcome) => {
    const { client, paths } = fakeClient(outcome);
    try {
      const model = await new ReferralService(client).getMyReferral();
      return { model, paths };
    } catch (error) {
      return { error: screenErrorText(error), paths };
    }
  };

  it("reads the record from /api/users/me/referral", async () => {
    const { model, paths } = await load({ status: 200, data: { referralCode: "DEMO2024", invitedCount: 7 } });
    expect(paths).toEqual(["/api/users/me/referral"]);
    expect(model?.invitedCount).toBe(7);
  });

  // The fake client resolves the 204, so the service itself has to refuse it. Refusals of that
  // kind carry the "An unexpected error occurred: " prefix, while texts drawn from an HttpFailure
  // do not.
  it.each<[string, Outcome, string]>([
    ["a list body", { status: 200, data: [] }, "An unexpected error occurred: Invalid referral response"],
    [
      "another success status",
      { status: 204 },
      "An unexpected error occurred: Failed to fetch referral details",
    ],
    ["a 404 with a message", { fail: serverFailure(404, { message: "No referral" }) }, "No referral"],
    ["a failure with nothing to say", { fail: serverFailure(500, "") }, "Referral data failed"],
    [
      "a time-out",
      { fail: new HttpFailure("receiveTimeout", undefined, undefined) },
      "Upload timed out. Please check your connection and try again.",
    ],
  ])("fails with the user's text for %s", async (_, outcome, text) => {
    expect((await load(outcome)).error).toBe(text);
  });
});

describe("PublicService.getMobileAppVersion", () => {
  // The 204 row carries a usable "9" and still expects "1.0.0", so the status is judged before the
  // body.
  it.each<[string, Outcome, string]>([
    ["a version with blanks", { status: 200, data: { mobileAppVersion: " 1.4.2 " } }, "1.4.2"],
    ["a number", { status: 200, data: { mobileAppVersion: 2 } }, "2"],
    ["blanks only", { status: 200, data: { mobileAppVersion: "   " } }, "1.0.0"],
    ["null", { status: 200, data: { mobileAppVersion: null } }, "1.0.0"],
    ["no object", { status: 200, data: "1.4.2" }, "1.0.0"],
    ["another success status", { status: 204, data: { mobileAppVersion: "9" } }, "1.0.0"],
    ["a failed request", { fail: serverFailure(500, { message: "down" }) }, "1.0.0"],
  ])("gives %s as the version text", async (_, outcome, expected) => {
    const { client, paths } = fakeClient(outcome);
    await expect(new PublicService(client).getMobileAppVersion()).resolves.toBe(expected);
    expect(paths).toEqual(["/api/public/app-distribution"]);
  });
});
