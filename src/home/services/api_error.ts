import { isHttpFailure, type HttpFailure } from "./http_client";

export type JsonMap = Record<string, unknown>;

/** An error whose text is meant for the user; its full text is "Exception: " followed by the message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The full text of any thrown value, as a service wraps it ("An unexpected error occurred: " + this). */
export function fullText(error: unknown): string {
  if (error instanceof AppException || isHttpFailure(error)) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** What a screen shows for a failed call: the error's text with every "Exception: " taken out. */
export function screenErrorText(error: unknown): string {
  const text = error instanceof AppException ? error.message : fullText(error);
  return text.split("Exception: ").join("");
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer)
  );
}

/** A JSON value in its text form: texts unchanged, numbers in decimal, nested values as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export const timeoutMessage = "Upload timed out. Please check your connection and try again.";

function isTimeout(failure: HttpFailure): boolean {
  return (
    failure.kind === "connectionTimeout" ||
    failure.kind === "sendTimeout" ||
    failure.kind === "receiveTimeout"
  );
}

/** The user's text for a failed exchange. Never fails. */
export function apiErrorMessage(failure: HttpFailure, fallback = "Unknown error"): string {
  const body = failure.response?.data;
  if (isJsonMap(body)) {
    const message = body.message ?? body.error;
    if (message !== undefined && message !== null) return textForm(message);
  }
  if (typeof body === "string" && body.trim() !== "") return body.trim();
  if (isTimeout(failure)) return timeoutMessage;
  if (failure.description) return failure.description;
  return fallback;
}

/** The body as a JSON object, or an `AppException` with the given message. */
export function requireResponseMap(body: unknown, message: string): JsonMap {
  if (isJsonMap(body)) return { ...body };
  throw new AppException(message);
}
