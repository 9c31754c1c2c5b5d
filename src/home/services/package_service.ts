import { logger } from "../../app/logger";
import { AuthService } from "../../auth/services/auth_service";
import { PackageHoldingModel, PackageModel } from "../models/package_models";
import { isJsonMap, type JsonMap } from "../models/json_value";
import { AppException, fullText, requireResponseMap, statusLine } from "./api_error";
import type { ApiClient } from "./http_client";
import { operatorCall, pathSegment } from "./operator_call";
import { figureChanges } from "./figure_changes";
import "./session_gate";
import { readArrived, readReceipt, refuseIfBodySaysFailed, UncertainOutcome } from "./uncertain_outcome";

/** Reads the "items" array of a list answer; anything but an array there is an empty list. */
function readItems<T>(body: JsonMap, read: (json: JsonMap) => T): T[] {
  const items = body.items;
  if (!Array.isArray(items)) return [];
  return items.map((item: unknown, i) => {
    if (!isJsonMap(item)) throw new TypeError(`items[${i}] must be a Map, got ${JSON.stringify(item)}`);
    return read(item);
  });
}

/** The package endpoints: what is on offer, the user's holdings, a purchase and an exit request. */
export class PackageService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  getPackages(): Promise<PackageModel[]> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/packages");
      if (answer.status !== 200) throw new AppException("Failed to fetch packages");
      const body = requireResponseMap(answer.data, "Invalid packages response");
      return readItems(body, PackageModel.fromJson);
    });
  }

  getMyHoldings(): Promise<PackageHoldingModel[]> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/packages/me/holdings");
      logger.debugJson("PACKAGES", "GET /api/packages/me/holdings response: ", answer.data);
      if (answer.status !== 200) throw new AppException("Failed to fetch holdings");
      const body = requireResponseMap(answer.data, "Invalid holdings response");
      return readItems(body, PackageHoldingModel.fromJson);
    }, "Failed to fetch holdings");
  }

  // Only an open outcome counts as a change here: after a purchase or an exit the screens reload on their own.
  purchasePackage(packageId: string): Promise<PackageHoldingModel> {
    const purchase = operatorCall(async () => {
      const answer = await this.client.post("/api/packages/purchase", { packageId }, { moneyAction: true });
      if (answer.status !== 200 && answer.status !== 201) {
        // A success status we do not know: the money may well have been taken.
        throw new UncertainOutcome(`Purchase failed: ${statusLine(answer)}`);
      }
      refuseIfBodySaysFailed(answer.data, "Purchase failed");
      let holding: PackageHoldingModel;
      try {
        holding = PackageHoldingModel.fromJson(
          requireResponseMap(answer.data, "Invalid package purchase response"),
        );
      } catch (error) {
        // The server said yes in words we cannot read: the money may well have been taken.
        throw new UncertainOutcome(error instanceof AppException ? error.message : fullText(error));
      }
      // A yes without the holding it bought tells nothing of what was bought.
      if (holding.id === "") throw new UncertainOutcome("Invalid package purchase response");
      return holding;
    }, "Purchase failed");
    return figureChanges.after(purchase, false);
  }

  /**
   * True when the server took the request (200 or 201 with a JSON answer); false for any other success status.
   * A 200 or 201 whose answer cannot be read leaves the outcome open.
   */
  async requestExit(holdingId: string): Promise<boolean> {
    const segment = pathSegment(holdingId, "holding");
    const exit = operatorCall(async () => {
      const answer = await this.client.post(`/api/packages/holdings/${segment}/request-exit`, undefined, {
        moneyAction: true,
      });
      if (answer.status !== 200 && answer.status !== 201) return false;
      readArrived(answer, [200, 201], "Exit request failed", readReceipt);
      return true;
    }, "Exit request failed");
    return figureChanges.after(exit, false);
  }
}
