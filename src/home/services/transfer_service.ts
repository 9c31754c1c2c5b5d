import { AuthService } from "../../auth/services/auth_service";
import type { ApiClient } from "./http_client";
import { figureChanges } from "./figure_changes";
import { operatorCall } from "./operator_call";
import "./session_gate";
import { readArrived, readReceipt } from "./uncertain_outcome";

/** A USDT transfer to another user of the service, booked inside the operator's ledger. */
export class TransferService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  /**
   * Sends `amount` to the user with the e-mail `toAddress`. Completes when the server took it (200 or 201 with
   * a JSON answer); any other success leaves open whether the money moved. The path is the server's own spelling.
   */
  internalTransfer(amount: string, toAddress: string): Promise<void> {
    const transfer = operatorCall(async () => {
      const answer = await this.client.post("/api/withdrawls", { toAddress, amount }, { moneyAction: true });
      readArrived(answer, [200, 201], "Transfer failed", readReceipt);
    });
    return figureChanges.after(transfer, true);
  }
}
