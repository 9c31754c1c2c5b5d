import { AppException } from "./api_error";
import { isHttpFailure, type HttpFailure, type HttpFailureKind } from "./http_client";

// Failures after which the server may have carried the request out: the answer was lost, not refused.
const lostAnswer: ReadonlySet<HttpFailureKind> = new Set<HttpFailureKind>([
  "connectionTimeout",
  "sendTimeout",
  "receiveTimeout",
  "connectionError",
  "unknown",
]);

/**
 * A money action whose outcome is not known: it timed out, the connection dropped, or the server said yes in
 * words we could not read. The screen reloads what the action touched before it can be sent again.
 */
export class UncertainOutcome extends AppException {
  readonly uncertain = true;
}

/** True when an exchange failed in a way that leaves open whether the server acted on it. */
export function isLostAnswer(error: unknown): error is HttpFailure {
  return isHttpFailure(error) && lostAnswer.has(error.kind);
}

export function isUncertainOutcome(error: unknown): boolean {
  return error instanceof UncertainOutcome || isLostAnswer(error);
}
