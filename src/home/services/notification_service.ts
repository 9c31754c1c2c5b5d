/*
 * Turns notification requests into typed results, holding no state besides the client. Each call
 * runs inside `operatorCall`, which rewrites a failed exchange or a refused answer as the user's
 * error text. The body is then parsed in that same wrapper, so a malformed one is reported the
 * same way.
 */
import { AuthService } from "../../auth/services/auth_service";
import { asInt, NotificationModel, NotificationResponse } from "../models/notification_models";
import { AppException, requireResponseMap } from "./api_error";
import type { ApiClient } from "./http_client";
import { operatorCall, pathSegment } from "./operator_call";

/** The notification endpoints: the list, the unread count and marking as read. */
export class NotificationService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  getNotifications(): Promise<NotificationResponse> {
    return operatorCall(async () => {
      // Asks for one page from the start; there is no paging, so callers cannot request entries
      // past the first 50.
      const answer = await this.client.get("/api/notifications", { params: { take: 50, skip: 0 } });
      if (answer.status !== 200) throw new AppException("Failed to fetch notifications");
      return NotificationResponse.fromData(answer.data);
    });
  }

  getUnreadCount(): Promise<number> {
    return operatorCall(async () => {
      const answer = await this.client.get("/api/notifications/unread-count");
      // The client already rejects anything outside 200-299, so this catches other successes, such
      // as a 204.
      if (answer.status !== 200) throw new AppException("Failed to fetch unread count");
      const body = requireResponseMap(answer.data, "Invalid unread count response");
      return asInt(body.count, 0);
    });
  }

  async markAsRead(id: string): Promise<NotificationModel> {
    // Runs outside `operatorCall`, so a refused id rejects with the plain "Missing notification
    // id", without the "An unexpected error occurred: " prefix, and nothing is sent.
    const segment = pathSegment(id, "notification");
    return operatorCall(async () => {
      const answer = await this.client.patch(`/api/notifications/${segment}/read`);
      if (answer.status !== 200) throw new AppException("Failed to mark notification as read");
      return NotificationModel.fromJson(requireResponseMap(answer.data, "Invalid notification response"));
    });
  }

  /** The number of notifications the server marked. */
  markAllAsRead(): Promise<number> {
    return operatorCall(async () => {
      const answer = await this.client.post("/api/notifications/read-all");
      if (answer.status !== 200) throw new AppException("Failed to mark all notifications as read");
      const body = requireResponseMap(answer.data, "Invalid mark all response");
      return asInt(body.updated, 0);
    });
  }
}
