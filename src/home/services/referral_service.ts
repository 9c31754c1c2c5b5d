/*
 * Requests the user's referral record through the API client, by default the auth service's, and
 * builds a `ReferralModel` from the JSON answer, all inside `operatorCall`.
 */
import { AuthService } from "../../auth/services/auth_service";
import { ReferralModel } from "../models/referral_model";
import { AppException, requireResponseMap } from "./api_error";
import type { ApiClient } from "./http_client";
import { operatorCall } from "./operator_call";

/** The user's referral code and its figures. */
export class ReferralService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  getMyReferral(): Promise<ReferralModel> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/users/me/referral");
      // Any status but 200 fails here, even a 204, so its body is never read as a referral.
      if (answer.status !== 200) throw new AppException("Failed to fetch referral details");
      return ReferralModel.fromJson(requireResponseMap(answer.data, "Invalid referral response"));
    }, "Referral data failed");
  }
}
