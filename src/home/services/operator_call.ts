import { AppException, apiErrorMessage, fullText } from "./api_error";
import { isHttpFailure } from "./http_client";
import { isLostAnswer, OperatorRefusal, operatorMessageOf, UncertainOutcome } from "./uncertain_outcome";

/**
 * The two error layers of an operator request: a failed exchange becomes the user's text (`apiErrorMessage`
 * with the operation's fallback); anything else thrown inside, the operation's own texts included, becomes
 * "An unexpected error occurred: " followed by that error's full text.
 */
export async function operatorCall<T>(work: () => Promise<T>, fallback?: string): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isLostAnswer(error)) {
      throw new UncertainOutcome(apiErrorMessage(error, fallback), operatorMessageOf(error));
    }
    if (isHttpFailure(error)) throw new AppException(apiErrorMessage(error, fallback));
    if (error instanceof OperatorRefusal) throw error;
    const text = `An unexpected error occurred: ${fullText(error)}`;
    throw error instanceof UncertainOutcome ? new UncertainOutcome(text) : new AppException(text);
  }
}

/**
 * Whether an id can stand as one path segment. An empty id, "." and ".." cannot: encoding keeps dots, and
 * resolving the address then drops or climbs the segment, so the request would reach a neighbouring endpoint.
 */
export function isSegmentId(id: string): boolean {
  return id.trim() !== "" && id !== "." && id !== ".." && !loneSurrogate.test(id);
}

/** Half of a character pair standing alone: percent-encoding has no form for it and throws. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** An id placed in a request path, as one encoded segment; an id that is none is refused before sending. */
export function pathSegment(id: string, what: string): string {
  if (!isSegmentId(id)) throw new AppException(`Missing ${what} id`);
  return encodeURIComponent(id);
}
