import { isJsonMap, textForm, type JsonMap } from "./json_value";
import { parseIsoDateTime, ZonedDateTime } from "../utils/iso_date";
import { firstPresent, isMissing } from "./json_fields";

// Lenient readers: the server sends a notification under several key names, with flags and counts as
// booleans, numbers or texts. No reader here ever fails on a JSON value.

export enum NotificationType {
  system = "SYSTEM",
  kyc = "KYC",
  withdrawal = "WITHDRAWAL",
  transfer = "TRANSFER",
  reward = "REWARD",
  other = "OTHER",
}

const notificationTypesInOrder: readonly NotificationType[] = [
  NotificationType.system,
  NotificationType.kyc,
  NotificationType.withdrawal,
  NotificationType.transfer,
  NotificationType.reward,
  NotificationType.other,
];

function asType(value: unknown): NotificationType {
  if (isMissing(value)) return NotificationType.other;
  const wanted = textForm(value).toUpperCase();
  return notificationTypesInOrder.find((t) => t === wanted) ?? NotificationType.other;
}

function asBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  const text = textForm(value).toLowerCase();
  return text === "true" || text === "1" || text === "yes";
}

function asDateTime(value: unknown): ZonedDateTime | null {
  if (isMissing(value)) return null;
  if (value instanceof ZonedDateTime) return value;
  if (value instanceof Date) return new ZonedDateTime(value, false);
  return parseIsoDateTime(textForm(value));
}

const actionUrlKeys = ["url", "link", "actionUrl", "href", "deepLink", "action_url"] as const;

export interface NotificationFields {
  id: string;
  title: string;
  body: string;
  type: NotificationType;
  isRead: boolean;
  readAt: ZonedDateTime | null;
  createdAt: ZonedDateTime;
  metadata: JsonMap;
}

/** One notification. */
export class NotificationModel implements NotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: NotificationType;
  readonly isRead: boolean;
  readonly readAt: ZonedDateTime | null;
  readonly createdAt: ZonedDateTime;
  readonly metadata: JsonMap;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.isRead = fields.isRead;
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
    this.metadata = fields.metadata;
  }

  static fromJson(json: JsonMap): NotificationModel {
    const id = json.id;
    const title = json.title;
    const body = firstPresent(json, ["body", "message", "content"]);
    const readFlag = firstPresent(json, ["read", "isRead"]);
    const metadata = json.metadata;
    return new NotificationModel({
      id: isMissing(id) ? "" : textForm(id),
      title: isMissing(title) ? "Notification" : textForm(title),
      body: body === undefined ? "" : textForm(body),
      type: asType(json.type),
      // Only "readAt" stands in for a missing flag: a notification with just "read_at" counts as unread.
      isRead: readFlag === undefined ? !isMissing(json.readAt) : asBool(readFlag),
      readAt: asDateTime(firstPresent(json, ["readAt", "read_at"])),
      createdAt:
        asDateTime(firstPresent(json, ["createdAt", "created_at", "date", "time"])) ?? ZonedDateTime.now(),
      metadata: isJsonMap(metadata) ? { ...metadata } : {},
    });
  }

  /** The link the notification points to, trimmed; none when no metadata key holds one. */
  get actionUrl(): string | null {
    for (const key of actionUrlKeys) {
      const value = this.metadata[key];
      if (isMissing(value)) continue;
      const text = textForm(value).trim();
      if (text !== "") return text;
    }
    return null;
  }

  /** The body the screens show: the link is appended when the body does not already hold it. */
  get displayBody(): string {
    const body = this.body.trim();
    const link = this.actionUrl;
    if (link === null || body.includes(link)) return body;
    return body === "" ? link : `${body}\n\n${link}`;
  }

  copyWith(readAt: ZonedDateTime): NotificationModel {
    return new NotificationModel({ ...this, isRead: true, readAt });
  }
}

/** A whole number from a JSON value: integers as they are, reals truncated, texts parsed; else the default. */
export function asInt(value: unknown, fallback: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = isMissing(value) ? "" : textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

function readItems(list: unknown): NotificationModel[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((item) => NotificationModel.fromJson(item));
}

/** The answer of one notification fetch. */
export class NotificationResponse {
  constructor(readonly items: readonly NotificationModel[]) {}

  /** Any body: a list of notifications, an object holding one, or anything else as an empty list. */
  static fromData(data: unknown): NotificationResponse {
    if (Array.isArray(data)) return new NotificationResponse(readItems(data));
    if (isJsonMap(data)) return NotificationResponse.fromJson(data);
    return new NotificationResponse([]);
  }

  static fromJson(json: JsonMap): NotificationResponse {
    const items = readItems(firstPresent(json, ["items", "data", "notifications"]));
    // Paging figures are read (they must not break the read) but the list is all the screens use.
    asInt(firstPresent(json, ["total", "count"]), items.length);
    asInt(firstPresent(json, ["take", "limit"]), items.length);
    asInt(firstPresent(json, ["skip", "offset"]), 0);
    return new NotificationResponse(items);
  }
}
