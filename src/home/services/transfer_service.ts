import { AuthService } from "../../auth/services/auth_service";
import type { ApiClient } from "./http_client";
import { figureChanges } from "./figure_changes";
import { operatorCall } from "./operator_call";
import { UncertainOutcome } from "./uncertain_outcome";

/** A USDT transfer to another user of the service, booked inside the operator's ledger. */
export class TransferService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  /**
   * Sends `amount` to the user with the e-mail `toAddress`. Completes when the server took it (200 or 201).
   * The path is the server's own spelling.
   */
  internalTransfer(amount: string, toAddress: string): Promise<void> {
    const transfer = operatorCall(async () => {
      const answer = await this.client.post("/api/withdrawls", { toAddress, amount });
      if (answer.status !== 200 && answer.status !== 201) {
        // A success status we do not know: the money may have moved.
        throw new UncertainOutcome(`Transfer failed: ${answer.statusText || `status ${answer.status}`}`);
      }
    });
    return figureChanges.after(transfer, true);
  }
}
