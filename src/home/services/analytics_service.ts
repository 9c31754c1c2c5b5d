import { logger } from "../../app/logger";
import { AuthService } from "../../auth/services/auth_service";
import type { JsonMap } from "../models/json_value";
import { AppException, requireResponseMap, statusLine } from "./api_error";
import type { ApiClient } from "./http_client";
import { operatorCall } from "./operator_call";

/** "income" or "withdrawal", as the series endpoint takes it. */
export type AnalyticsMetric = "income" | "withdrawal";
/** "month", "week" or "day", as the series endpoint takes it. */
export type AnalyticsGranularity = "month" | "week" | "day";

/** The user's income and withdrawals per period and over all time. Answers are handed back as objects. */
export class AnalyticsService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  /** Six buckets of the metric, the newest last: {"points": [{"total", "label"}]}. */
  getSeriesData({
    granularity,
    metric,
  }: {
    granularity: AnalyticsGranularity;
    metric: AnalyticsMetric;
  }): Promise<JsonMap> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/analytics/series", {
        params: { metric, granularity, buckets: "6" },
      });
      logger.debug("ANALYTICS_API", "--- Analytics API Response ---");
      logger.debugJson("ANALYTICS_API", "", answer.data);
      if (answer.status !== 200) throw new AppException(`Failed to fetch analytics: ${statusLine(answer)}`);
      return requireResponseMap(answer.data, "Invalid analytics response");
    });
  }

  /** {"incomeTotal", "withdrawalTotal", "incomePercentOfPair"}. */
  getLifetimeStats(): Promise<JsonMap> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/analytics/me/lifetime");
      logger.debug("ANALYTICS_API", "--- Lifetime Analytics API Response ---");
      logger.debugJson("ANALYTICS_API", "", answer.data);
      if (answer.status !== 200) {
        throw new AppException(`Failed to fetch lifetime stats: ${statusLine(answer)}`);
      }
      return requireResponseMap(answer.data, "Invalid lifetime stats response");
    });
  }
}
