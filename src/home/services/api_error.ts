import { isJsonMap, ownText, textForm, type JsonMap } from "../models/json_value";
import { isHttpFailure, type HttpFailure } from "./http_client";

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
  return ownText(error);
}

/** What a screen shows for a failed call: the error's text with every "Exception: " taken out. */
export function screenErrorText(error: unknown): string {
  const text = error instanceof AppException ? error.message : fullText(error);
  return text.split("Exception: ").join("");
}

/**
 * A gateway's or server's error page (a 502 from a proxy, say) is a document for a browser, not a message for
 * the user: such a body counts as no text.
 */
export function isHtmlDocument(body: string): boolean {
  return /^\s*(<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i.test(body);
}

export const timeoutMessage = "Upload timed out. Please check your connection and try again.";

function isTimeout(failure: HttpFailure): boolean {
  return (
    failure.kind === "connectionTimeout" ||
    failure.kind === "sendTimeout" ||
    failure.kind === "receiveTimeout"
  );
}

export const fileTooLargeMessage = "This file is too large to upload";
export const fileTypeNotAcceptedMessage = "This file type is not accepted";

/** What a refused upload means to the user, told by its status alone; null for any other failure. */
export function uploadRefusalMessage(failure: HttpFailure): string | null {
  switch (failure.response?.status) {
    case 413:
      return fileTooLargeMessage;
    case 415:
      return fileTypeNotAcceptedMessage;
    default:
      return null;
  }
}

/** The user's text for a failed exchange. Never fails. */
export function apiErrorMessage(failure: HttpFailure, fallback = "Unknown error"): string {
  const body = failure.response?.data;
  if (isJsonMap(body)) {
    const named = [body.message, body.error].filter((value) => value !== undefined && value !== null);
    if (named.length > 0) {
      // A blank "message" says nothing the user could read: then "error", else the caller's own text.
      const said = named.map(textForm).find((text) => text.trim() !== "");
      return said ?? uploadRefusalMessage(failure) ?? fallback;
    }
  }
  if (typeof body === "string" && body.trim() !== "" && !isHtmlDocument(body)) return body.trim();
  if (isTimeout(failure)) return timeoutMessage;
  const refusal = uploadRefusalMessage(failure);
  if (refusal !== null) return refusal;
  if (failure.description) return failure.description;
  return fallback;
}

/** The body as a JSON object, or an `AppException` with the given message. */
export function requireResponseMap(body: unknown, message: string): JsonMap {
  if (isJsonMap(body)) return { ...body };
  throw new AppException(message);
}
