import { logger } from "../../app/logger";
import { AuthService } from "../../auth/services/auth_service";
import { RewardData, RewardExchangeHistoryItem } from "../models/reward_models";
import { isJsonMap, type JsonMap } from "../models/json_value";
import { AppException, requireResponseMap, statusLine } from "./api_error";
import type { ApiClient, HttpAnswer } from "./http_client";
import { operatorCall } from "./operator_call";
import { figureChanges } from "./figure_changes";
import "./session_gate";
import { refuseIfBodySaysFailed, UncertainOutcome } from "./uncertain_outcome";

function expect200(answer: HttpAnswer, failure: string): void {
  if (answer.status !== 200) throw new AppException(`${failure}${statusLine(answer)}`);
}

/** The rewards endpoints: configuration, the user's record and progress, exchange history and the exchange. */
export class RewardsService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  /** The rewards configuration; "pointsToUsdRate" is USDT per point. */
  getConfig(): Promise<JsonMap> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/rewards/config");
      logger.debugJson("REWARDS", "Rewards config response: ", answer.data);
      expect200(answer, "Failed to fetch rewards config: ");
      return requireResponseMap(answer.data, "Invalid rewards config response");
    });
  }

  getMe(): Promise<RewardData> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/rewards/me");
      expect200(answer, "Failed to fetch rewards: ");
      return RewardData.fromJson(requireResponseMap(answer.data, "Invalid rewards response"));
    });
  }

  /** The rewards progress; "kycStatus" is the user's identity-verification status word. */
  getMeProgress(): Promise<JsonMap> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/rewards/me/progress");
      expect200(answer, "Failed to fetch progress: ");
      return requireResponseMap(answer.data, "Invalid reward progress response");
    });
  }

  /** The latest 20 exchanges; list elements that are not objects are skipped. */
  getExchangeHistory(): Promise<RewardExchangeHistoryItem[]> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/rewards/me/exchange-history", {
        params: { take: 20, skip: 0 },
      });
      expect200(answer, "Failed to fetch exchange history: ");
      const body = requireResponseMap(answer.data, "Invalid exchange history response");
      // Without its list the answer says nothing about which exchanges exist: not an empty history.
      if (!Array.isArray(body.items)) throw new AppException("Invalid exchange history response");
      return body.items.filter(isJsonMap).map((item) => RewardExchangeHistoryItem.fromJson(item));
    });
  }

  /**
   * Exchanges points for USDT; the points travel as the text the user typed. A success answer that is not the
   * expected one leaves open whether the points were spent, so it fails as an uncertain outcome.
   */
  exchangePoints(points: string): Promise<JsonMap> {
    const exchange = operatorCall(async () => {
      const answer = await this.client.post("/api/rewards/me/exchange", { points }, { moneyAction: true });
      if (answer.status !== 200 && answer.status !== 201) {
        throw new UncertainOutcome(`Failed to exchange points: ${statusLine(answer)}`);
      }
      if (!isJsonMap(answer.data)) throw new UncertainOutcome("Invalid reward exchange response");
      refuseIfBodySaysFailed(answer.data, "Failed to exchange points");
      return requireResponseMap(answer.data, "Invalid reward exchange response");
    });
    return figureChanges.after(exchange, true);
  }
}
