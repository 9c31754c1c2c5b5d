import { logger } from "../../app/logger";
import { Settings } from "../../app/settings";
import { AuthService } from "../../auth/services/auth_service";
import { appendImage, type PickedImage } from "../../platform/image_picker";
import { amountText, isMissing } from "../models/json_fields";
import { ApiConstants } from "./api_constants";
import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { AppException, requireResponseMap } from "./api_error";
import type { ApiClient } from "./http_client";
import { operatorCall, uploadCall } from "./operator_call";
import "./session_gate";
import { readArrived, UncertainOutcome } from "./uncertain_outcome";

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return isMissing(value) ? null : textForm(value);
}

/** The company's address for top-ups, as the deposit screen shows it. */
export class TopupAddressConfig {
  constructor(
    readonly companyCryptoAddress: string,
    readonly networkLabel: string,
    readonly instructions: string,
  ) {}

  static fromJson(json: JsonMap): TopupAddressConfig {
    return new TopupAddressConfig(
      amountText(json, "companyCryptoAddress", ""),
      amountText(json, "networkLabel", "TRC20"),
      amountText(json, "instructions", ""),
    );
  }
}

/** The server's answer to an uploaded top-up: the review status of the new proof. */
export class DepositProofResponse {
  constructor(readonly status: string) {}

  static fromJson(json: JsonMap): DepositProofResponse {
    return new DepositProofResponse(amountText(json, "status", ""));
  }
}

/** One top-up proof the user sent earlier. */
export class DepositProofItem {
  constructor(
    readonly amount: string,
    readonly claimedAmount: string,
    readonly creditedAmount: string | null,
    readonly proofImagePath: string,
    readonly status: string,
    readonly reviewNote: string | null,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonMap): DepositProofItem {
    return new DepositProofItem(
      amountText(json, "amount", "0"),
      amountText(json, "claimedAmount", "0"),
      optionalText(json, "creditedAmount"),
      amountText(json, "proofImagePath", ""),
      amountText(json, "status", ""),
      optionalText(json, "reviewNote"),
      amountText(json, "createdAt", ""),
    );
  }
}

/** The deposit endpoints: the company's top-up address, proof uploads and the user's own address. */
export class WalletService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  /**
   * The build's configured receiving address. The shell's "address" action copies it; it is never shown
   * as the user's own address, which only the server can give.
   */
  static get fallbackDepositAddress(): string {
    return Settings.fallbackDepositAddress;
  }

  async getTopupAddressConfig(): Promise<TopupAddressConfig> {
    try {
      return await operatorCall(async () => {
        const answer = await this.client.get("/api/deposits/info");
        if (answer.status !== 200) throw new AppException("Failed to fetch topup address");
        return TopupAddressConfig.fromJson(requireResponseMap(answer.data, "Invalid topup address response"));
      });
    } catch (error) {
      logger.debug("WALLET", `Failed to fetch topup address: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Sends a top-up: the amount exactly as typed, then the proof image. A success answer that cannot be read
   * leaves open whether the proof was taken, so it fails as an uncertain outcome.
   */
  submitDepositProof(amount: string, proof: PickedImage): Promise<DepositProofResponse> {
    return uploadCall(async () => {
      const form = new FormData();
      form.append("amount", amount);
      appendImage(form, "proofImage", proof);
      const answer = await this.client.post("/api/deposits/proofs", form, {
        ...ApiConstants.uploadRequestOptions({ "Content-Type": "multipart/form-data" }),
        moneyAction: true,
      });
      if (answer.status !== 200 && answer.status !== 201) {
        throw new UncertainOutcome("Failed to submit deposit proof");
      }
      return readArrived(answer, [200, 201], "Invalid deposit proof response", (body) => {
        if (!isJsonMap(body)) throw new TypeError("not a JSON object");
        return DepositProofResponse.fromJson(body);
      });
    });
  }

  getMyDepositProofs(): Promise<DepositProofItem[]> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/deposits/proofs/mine");
      if (answer.status !== 200) throw new AppException("Failed to fetch deposit proofs");
      const body = requireResponseMap(answer.data, "Invalid deposit proofs response");
      const items = body.items;
      // Without its list the answer says nothing about which proofs exist: not an empty list.
      if (!Array.isArray(items)) throw new AppException("Invalid deposit proofs response");
      return items.filter(isJsonMap).map((item) => DepositProofItem.fromJson({ ...item }));
    });
  }

  /**
   * The user's own receiving address. Only a 200 answer whose "address" is a text that is not blank counts;
   * anything else fails, so that no built-in address is ever shown as the user's.
   */
  getDepositAddress(): Promise<string> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/wallet/deposit-address");
      if (answer.status !== 200) throw new AppException("Failed to fetch deposit address");
      const address = isJsonMap(answer.data) ? answer.data.address : undefined;
      if (typeof address !== "string" || address.trim() === "") {
        throw new AppException("Invalid deposit address response");
      }
      return address;
    });
  }
}
