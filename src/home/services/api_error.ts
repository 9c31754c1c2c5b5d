import { isJsonMap, ownText, type JsonMap } from "../models/json_value";
import { isHttpFailure, type HttpAnswer, type HttpFailure } from "./http_client";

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
  return oneLine(text.split("Exception: ").join(""));
}

/** Longest error text a person is shown; a longer one is cut at a word and ends in an ellipsis. */
export const errorTextMaxChars = 200;

// Only this much of a text is looked at: a megabyte of answer costs no more than a short one.
const scanChars = 4 * errorTextMaxChars;

/** Half of a character pair standing alone: no font can draw it, and percent-encoding has no form for it. */
export const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const loneSurrogates = new RegExp(loneSurrogate.source, "g");
// Control characters and the marks that reorder text: a server's text must not turn a banner around.
const invisibles = /[\u0000-\u0008\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text as one line a person can read: lone surrogates replaced (U+FFFD), control and direction marks taken
 * out, every run of white space one blank, and at most `max` characters, cut at a word with an ellipsis.
 */
export function oneLine(text: string, max = errorTextMaxChars): string {
  const scanned = text.length > scanChars;
  const line = (scanned ? text.slice(0, scanChars) : text)
    .replace(loneSurrogates, "\uFFFD")
    .replace(invisibles, "")
    .replace(/\s+/g, " ")
    .trim();
  if (line.length <= max && !scanned) return line;
  let head = line.slice(0, max - 1);
  const lastBlank = head.lastIndexOf(" ");
  // Cut at the last word unless that would throw away most of the line (one very long word, say).
  if (lastBlank >= max * 0.6) head = head.slice(0, lastBlank);
  else if (/[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1);
  head = head.replace(/[\s,;:.\-]+$/, "");
  return head === "" ? "" : `${head}…`;
}

/**
 * Markup of any kind (an HTML page or fragment, XML, a comment, a doctype) is a document for a browser. A text
 * that only mentions a tag ("Use <b> for bold") is still a message.
 */
function isMarkup(text: string): boolean {
  return /^<[a-z!?/]/i.test(text) || /<\/[a-z][\w:-]*\s*>/i.test(text);
}

/** A text that still looks like JSON was cut off on the way (a whole one would have been decoded). */
function isBrokenJson(text: string): boolean {
  return /^[[{]/.test(text);
}

/** The text as the user's sentence when it is plain words; undefined for markup, broken JSON or blanks. */
function plainText(text: string, max = errorTextMaxChars): string | undefined {
  const line = oneLine(text, max);
  if (line === "" || isMarkup(line) || isBrokenJson(line)) return undefined;
  return line;
}

/** Texts of a list, as one sentence ("amount must be positive; currency must be USDT"). */
function joinedTexts(items: readonly unknown[]): string | undefined {
  const texts: string[] = [];
  let length = 0;
  for (const item of items) {
    if (length > errorTextMaxChars) break;
    const text = typeof item === "string" ? plainText(item) : undefined;
    if (text === undefined) continue;
    texts.push(text);
    length += text.length + 2;
  }
  if (texts.length === 0) return undefined;
  const sentence = texts.map((text, i) => (i < texts.length - 1 ? text.replace(/\.$/, "") : text)).join("; ");
  return oneLine(sentence);
}

/**
 * What the operator said in a "message" (or "error") value, when it said it in words: a plain text, a list of
 * texts, or an object whose own "message" is one of those. Anything else (a number, a flag, an object of codes,
 * a list of objects) is no sentence for a person.
 */
export function operatorWords(value: unknown, nested = false): string | undefined {
  if (typeof value === "string") return plainText(value);
  if (Array.isArray(value)) return joinedTexts(value);
  if (!nested && isJsonMap(value)) return operatorWords(value.message, true);
  return undefined;
}

// The gateways' own statuses: a text body there comes from a proxy ("upstream connect error ..."), not the operator.
const gatewayStatuses: ReadonlySet<number> = new Set([502, 503, 504]);

/** The operator's words in a text body; undefined for a proxy's text, a page or a cut-off JSON body. */
export function textBodyWords(answer: HttpAnswer, body: string): string | undefined {
  return gatewayStatuses.has(answer.status) ? undefined : plainText(body);
}

/** A status line's ending: the reason phrase, or "status N" where the answer has none (as over HTTP/2). */
export function statusLine(answer: HttpAnswer): string {
  return plainText(answer.statusText, 64) ?? `status ${answer.status}`;
}

export const timeoutMessage = "Upload timed out. Please check your connection and try again.";

export function isTimeout(failure: HttpFailure): boolean {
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

export interface ErrorTextOptions {
  /** The request sent a file: a 413 or 415 without the server's words then says what was wrong with it. */
  upload?: boolean;
}

/**
 * The user's text for a failed exchange. Never fails. The operator's words win; an answer that came but says
 * nothing a person can read (a page, a proxy's text, a cut-off body, a message of codes) gives the caller's own
 * text; with no answer to read, the time-out text or the client's own description.
 */
export function apiErrorMessage(
  failure: HttpFailure,
  fallback = "Unknown error",
  { upload = false }: ErrorTextOptions = {},
): string {
  const answer = failure.response;
  const body = answer?.data;
  const refusal = upload ? uploadRefusalMessage(failure) : null;
  const unreadable = () => oneLine(refusal ?? fallback);
  if (isJsonMap(body)) {
    const named = [body.message, body.error].filter((value) => value !== undefined && value !== null);
    if (named.length > 0) {
      for (const value of named) {
        const words = operatorWords(value);
        if (words !== undefined) return words;
      }
      return unreadable();
    }
  }
  if (answer !== undefined && typeof body === "string" && body.trim() !== "") {
    return textBodyWords(answer, body) ?? unreadable();
  }
  if (isTimeout(failure)) return timeoutMessage;
  if (refusal !== null) return refusal;
  if (failure.description) return oneLine(failure.description);
  return oneLine(fallback);
}

/** The body as a JSON object, or an `AppException` with the given message. */
export function requireResponseMap(body: unknown, message: string): JsonMap {
  if (isJsonMap(body)) return { ...body };
  throw new AppException(message);
}
