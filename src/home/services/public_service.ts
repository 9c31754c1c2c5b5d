import { logger } from "../../app/logger";
import { AuthService } from "../../auth/services/auth_service";
import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { AppException, apiErrorMessage, fullText, requireResponseMap } from "./api_error";
import { isHttpFailure, type ApiClient } from "./http_client";
import { operatorCall } from "./operator_call";

/** The version shown when the published one cannot be read. */
export const fallbackAppVersion = "1.0.0";

/** The operator's public information: the FAQs and the published app version. */
export class PublicService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  /** The FAQ entries in the given language ("en" or "ar"), as the server sends them and in its order. */
  getFaqs(locale: string): Promise<JsonMap[]> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/public/faqs", { params: { locale } });
      if (answer.status !== 200) throw new AppException("Failed to fetch FAQs");
      const items = requireResponseMap(answer.data, "Invalid FAQs response").items;
      if (!Array.isArray(items)) return [];
      return items.map((item: unknown, i) => {
        if (!isJsonMap(item)) throw new TypeError(`items[${i}] must be a Map, got ${JSON.stringify(item)}`);
        return item;
      });
    });
  }

  /** The published mobile app version, trimmed; "1.0.0" on any failure or blank value. Never fails. */
  async getMobileAppVersion(): Promise<string> {
    try {
      const answer = await this.client.get("/api/public/app-distribution");
      if (answer.status !== 200) return fallbackAppVersion;
      const body = requireResponseMap(answer.data, "Invalid app distribution response");
      const value = body.mobileAppVersion;
      if (value === undefined || value === null) return fallbackAppVersion;
      const version = textForm(value).trim();
      return version === "" ? fallbackAppVersion : version;
    } catch (error) {
      const text = isHttpFailure(error) ? apiErrorMessage(error) : fullText(error);
      logger.debug("PUBLIC", `PublicService: app version fetch failed: ${text}`);
      return fallbackAppVersion;
    }
  }
}
