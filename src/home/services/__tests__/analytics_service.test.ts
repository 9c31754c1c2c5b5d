/*
 * Checks the two analytics calls, the bucketed series and the lifetime figures, for what they
 * send, what they return and how they fail. A fake client plays one scripted outcome and records
 * path and query. Failing calls pass through shown, which turns the rejection into the text a
 * screen would display. The logger imported here is the jest stub, so the logging of an answer can
 * be checked too.
 */
import { logger } from "../../../app/logger";
import { AnalyticsService } from "../analytics_service";
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer } from "../http_client";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

/**
 * The status text can be scripted because the services quote it: a 201 with "Created" ends the
 * failure text in "Created".
 */
type Outcome = { status: number; data?: unknown; statusText?: string } | { fail: HttpFailure };

function fakeClient(outcome: Outcome) {
  const sent: { path: string; params: unknown }[] = [];
  const client = {
    get: async (path: string, options?: { params?: unknown }) => {
      // Noted before the outcome is played, so the request is kept even when it fails.
      sent.push({ path, params: options?.params });
      if ("fail" in outcome) throw outcome.fail;
      return {
        status: outcome.status,
        statusText: outcome.statusText ?? "",
        data: outcome.data,
        headers: {},
      } as HttpAnswer;
    },
  } as unknown as ApiClient;
  return { client, sent };
}

async function shown(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return screenErrorText(error);
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // returned as if it were the service's text.
  throw new Error("the call did not fail");
}

/**
 * Wrapping both calls as functions of the service lets a table row choose which one to run.
 */
const series = (s: AnalyticsService) => s.getSeriesData({ granularity: "week", metric: "income" });
const lifetime = (s: AnalyticsService) => s.getLifetimeStats();

describe("AnalyticsService", () => {
  it("asks for six buckets of the metric and period, in that order, and logs the whole answer", async () => {
    const { client, sent } = fakeClient({ status: 200, data: { points: null } });
    expect(await series(new AnalyticsService(client))).toEqual({ points: null });
    expect(sent).toEqual([
      { path: "/api/analytics/series", params: { metric: "income", granularity: "week", buckets: "6" } },
    ]);
    // toEqual ignores the order of keys, so the order metric, granularity, buckets needs this
    // separate check.
    expect(Object.keys(sent[0]!.params as object)).toEqual(["metric", "granularity", "buckets"]);
    expect(logger.debugJson).toHaveBeenCalledWith("ANALYTICS_API", "", { points: null });
  });

  // An object without keys is still a valid body; the refusal is meant for lists and texts, as the
  // table below shows.
  it("reads an empty lifetime answer as an answer", async () => {
    const { client, sent } = fakeClient({ status: 200, data: {} });
    expect(await lifetime(new AnalyticsService(client))).toEqual({});
    expect(sent[0]?.path).toBe("/api/analytics/me/lifetime");
  });

  // The 201 rows resolve in the fake client, so the service's own status check produces their
  // errors. In the last row there is neither a response nor a description, which leaves "Unknown
  // error".
  it.each([
    [
      "series, a list body",
      series,
      { status: 200, data: [] },
      "An unexpected error occurred: Invalid analytics response",
    ],
    [
      "lifetime, a text body",
      lifetime,
      { status: 200, data: "ok" },
      "An unexpected error occurred: Invalid lifetime stats response",
    ],
    [
      "series, a 201",
      series,
      { status: 201, statusText: "Created" },
      "An unexpected error occurred: Failed to fetch analytics: Created",
    ],
    [
      "lifetime, a 201",
      lifetime,
      { status: 201, statusText: "Created" },
      "An unexpected error occurred: Failed to fetch lifetime stats: Created",
    ],
    [
      "series, a refusal",
      series,
      {
        fail: new HttpFailure(
          "badResponse",
          {
            status: 400,
            statusText: "",
            data: { message: "metric must be income or withdrawal" },
            headers: {},
          },
          undefined,
        ),
      },
      "metric must be income or withdrawal",
    ],
    [
      "lifetime, no answer",
      lifetime,
      { fail: new HttpFailure("badResponse", undefined, undefined) },
      "Unknown error",
    ],
  ] as const)("fails for %s", async (_case, call, outcome, text) => {
    expect(await shown(call(new AnalyticsService(fakeClient(outcome).client)))).toBe(text);
  });
});
