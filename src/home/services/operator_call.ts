import {
  AppException,
  apiErrorMessage,
  fullText,
  loneSurrogate,
  oneLine,
  type ErrorTextOptions,
} from "./api_error";
import { isHttpFailure } from "./http_client";
import { isLostAnswer, OperatorRefusal, operatorMessageOf, UncertainOutcome } from "./uncertain_outcome";

/**
 * The two error layers of an operator request: a failed exchange becomes the user's text (`apiErrorMessage`
 * with the operation's fallback); anything else thrown inside, the operation's own texts included, becomes
 * "An unexpected error occurred: " followed by that error's full text.
 */
export async function operatorCall<T>(
  work: () => Promise<T>,
  fallback?: string,
  options?: ErrorTextOptions,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isLostAnswer(error)) {
      throw new UncertainOutcome(apiErrorMessage(error, fallback, options), operatorMessageOf(error));
    }
    if (isHttpFailure(error)) throw new AppException(apiErrorMessage(error, fallback, options));
    if (error instanceof OperatorRefusal) throw error;
    const text = oneLine(`An unexpected error occurred: ${fullText(error)}`);
    throw error instanceof UncertainOutcome ? new UncertainOutcome(text) : new AppException(text);
  }
}

/** An operator request that sends a file: a 413 or 415 without the server's words says what was wrong with it. */
export function uploadCall<T>(work: () => Promise<T>, fallback?: string): Promise<T> {
  return operatorCall(work, fallback, { upload: true });
}

/**
 * Whether an id can stand as one path segment. An empty id, "." and ".." cannot: encoding keeps dots, and
 * resolving the address then drops or climbs the segment, so the request would reach a neighbouring endpoint.
 */
export function isSegmentId(id: string): boolean {
  return id.trim() !== "" && id !== "." && id !== ".." && !loneSurrogate.test(id);
}

/** An id placed in a request path, as one encoded segment; an id that is none is refused before sending. */
export function pathSegment(id: string, what: string): string {
  if (!isSegmentId(id)) throw new AppException(`Missing ${what} id`);
  return encodeURIComponent(id);
}
