import { isJsonMap } from "../models/json_value";
import { AppException, operatorWords, statusLine } from "./api_error";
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

/** A request time-out: the server may still carry the request out. */
const requestTimeout = 408;

/**
 * A money action whose outcome is not known: it timed out, the connection dropped, a gateway answered in the
 * operator's place, or the server said yes in words we could not read.
 */
export class UncertainOutcome extends AppException {
  readonly uncertain = true;

  /** `operatorMessage`: what the operator's own error answer said, when it said something. */
  constructor(
    message: string,
    readonly operatorMessage?: string,
  ) {
    super(message);
  }
}

/** The operator's words in a server error's JSON body ("message" or "error"), if any. */
export function operatorMessageOf(failure: HttpFailure): string | undefined {
  const body = failure.response?.data;
  if (failure.kind !== "badResponse" || (failure.response?.status ?? 0) < 500 || !isJsonMap(body))
    return undefined;
  return operatorWords(body.message) ?? operatorWords(body.error);
}

/** The operator's words carried by an open outcome (a service error that keeps them, a failure), if any. */
export function openOutcomeMessage(error: unknown): string | undefined {
  if (isHttpFailure(error)) return operatorMessageOf(error);
  const words = error instanceof Error ? (error as { operatorMessage?: unknown }).operatorMessage : undefined;
  return typeof words === "string" ? words : undefined;
}

/**
 * A refusal the operator wrote into a success answer ("success": false, "ok": false, or an "error" text): the
 * action was not carried out, and the operator's words are the user's text.
 */
export class OperatorRefusal extends AppException {}

/**
 * What a failed exchange says about a money action. Refused: a 4xx other than 408. Open: everything else
 * (time-outs, lost connections, 408 and every 5xx, whatever its body): a server that crashed after booking
 * answers with the same generic JSON as one that crashed before it.
 */
export function failureOutcome(failure: HttpFailure): "refused" | "open" {
  if (lostAnswer.has(failure.kind)) return "open";
  const answer = failure.response;
  if (failure.kind !== "badResponse" || answer === undefined) return "refused";
  if (answer.status === requestTimeout || answer.status >= 500) return "open";
  return "refused";
}

const nonBlankText = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;

/** Throws `OperatorRefusal` when a success body says the action failed; `fallback` when it gives no words. */
export function refuseIfBodySaysFailed(body: unknown, fallback: string): void {
  if (!isJsonMap(body)) return;
  const error = nonBlankText(body.error);
  if (body.success !== false && body.ok !== false && error === undefined) return;
  throw new OperatorRefusal(operatorWords(body.message) ?? operatorWords(body.error) ?? fallback);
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
    throw new UncertainOutcome(`${message}: ${statusLine(answer)}`);
  }
  refuseIfBodySaysFailed(answer.data, message);
  try {
    return read(answer.data);
  } catch {
    throw new UncertainOutcome(message);
  }
}

/**
 * The reader for a success whose body is only a receipt: a JSON object, or no body at all. Anything else (an
 * HTML page a proxy answered with, stray text, a JSON null) cannot be read.
 */
export function readReceipt(body: unknown): void {
  if (body === undefined || body === "") return;
  if (!isJsonMap(body)) throw new TypeError("not a JSON object");
}
