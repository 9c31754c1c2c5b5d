import { AppException, apiErrorMessage, fullText } from "./api_error";
import { isHttpFailure } from "./http_client";

/**
 * The two error layers of an operator request: a failed exchange becomes the user's text (`apiErrorMessage`
 * with the operation's fallback); anything else thrown inside, the operation's own texts included, becomes
 * "An unexpected error occurred: " followed by that error's full text.
 */
export async function operatorCall<T>(work: () => Promise<T>, fallback?: string): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isHttpFailure(error)) throw new AppException(apiErrorMessage(error, fallback));
    throw new AppException(`An unexpected error occurred: ${fullText(error)}`);
  }
}

/**
 * An id placed in a request path, as one encoded segment. An empty id is refused before anything is sent,
 * so that it can never address a neighbouring endpoint.
 */
export function pathSegment(id: string, what: string): string {
  if (id.trim() === "") throw new AppException(`Missing ${what} id`);
  return encodeURIComponent(id);
}
