import { isJsonMap } from "../models/json_value";
import { AppException } from "./api_error";
import { isHttpFailure, type HttpAnswer, type HttpFailure, type HttpFailureKind } from "./http_client";

/** What an answer to a money action means for the user: it went through, it was refused, or nobody knows. */
export type MoneyOutcome = "arrived" | "refused" | "open";

// Failures after which the server may have carried the request out: the answer was lost, not refused.
const lostAnswer: ReadonlySet<HttpFailureKind> = new Set<HttpFailureKind>([
  "connectionTimeout",
  "sendTimeout",
  "receiveTimeout",
  "connectionError",
  "unknown",
]);

// A request time-out and the gateways' "the server behind me did not answer (in time)".
const gatewayStatuses: ReadonlySet<number> = new Set([408, 502, 504]);

/** The operator's own error body: a JSON object with a text "message" or "error". */
function isOperatorErrorBody(body: unknown): boolean {
  return isJsonMap(body) && (typeof body.message === "string" || typeof body.error === "string");
}

/**
 * A money action whose outcome is not known: it timed out, the connection dropped, a gateway answered in the
 * operator's place, or the server said yes in words we could not read.
 */
export class UncertainOutcome extends AppException {
  readonly uncertain = true;
}

/**
 * What a failed exchange says about a money action. Refused: a 4xx other than 408, or a 5xx that carries the
 * operator's own error body. Open: everything else (time-outs, lost connections, 408, 502, 504, and any 5xx
 * page that is not the operator's), since the operator may have carried the request out.
 */
export function failureOutcome(failure: HttpFailure): "refused" | "open" {
  if (lostAnswer.has(failure.kind)) return "open";
  const answer = failure.response;
  if (failure.kind !== "badResponse" || answer === undefined) return "refused";
  if (gatewayStatuses.has(answer.status)) return "open";
  if (answer.status >= 500) return isOperatorErrorBody(answer.data) ? "refused" : "open";
  return "refused";
}

/** True when an exchange failed in a way that leaves open whether the server acted on it. */
export function isLostAnswer(error: unknown): error is HttpFailure {
  return isHttpFailure(error) && failureOutcome(error) === "open";
}

/** True for an `UncertainOutcome`, a lost answer, or any service error that marks itself uncertain. */
export function isUncertainOutcome(error: unknown): boolean {
  if (isLostAnswer(error)) return true;
  return error instanceof Error && (error as { uncertain?: unknown }).uncertain === true;
}

/**
 * The success answer of a money action, read: a status outside `statuses` or a body `read` cannot take leaves
 * the outcome open, with `message` as its text.
 */
export function readArrived<T>(
  answer: HttpAnswer,
  statuses: readonly number[],
  message: string,
  read: (body: unknown) => T,
): T {
  if (!statuses.includes(answer.status)) {
    throw new UncertainOutcome(`${message}: ${answer.statusText || `status ${answer.status}`}`);
  }
  try {
    return read(answer.data);
  } catch {
    throw new UncertainOutcome(message);
  }
}

/**
 * The reader for a success whose body is only a receipt: a JSON object, or no body at all. Anything else (an
 * HTML page a proxy answered with, stray text) cannot be read.
 */
export function readReceipt(body: unknown): void {
  if (body === undefined || body === null || body === "") return;
  if (!isJsonMap(body)) throw new TypeError("not a JSON object");
}
