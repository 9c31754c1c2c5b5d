import { logger } from "../../app/logger";
import { AuthService } from "../../auth/services/auth_service";
import { AppException, statusLine } from "./api_error";
import type { ApiClient } from "./http_client";
import { operatorCall } from "./operator_call";

/** The user's ledger. The answer is handed back as decoded: a list of entries or an object holding one. */
export class LedgerService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  getLedger(take: number): Promise<unknown> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/users/me/ledger", { params: { take: String(take) } });
      logger.debug("LEDGER_API", "--- Ledger API Response ---");
      logger.debugJson("LEDGER_API", "", answer.data);
      if (answer.status !== 200) throw new AppException(`Failed to fetch ledger: ${statusLine(answer)}`);
      return answer.data;
    });
  }
}
