/*
 * Checks how a failed request becomes the text a person reads, and how the helpers around that
 * text behave. Tables feed hand-built failures to apiErrorMessage and compare its choice among the
 * body's words, a fixed sentence, the failure's description and the caller's fallback. Further
 * blocks run such failures through operatorCall and uploadCall, cut long texts, refuse bodies that
 * are not JSON objects and strip repeated "Exception: " prefixes. The last block checks address
 * building and upload options. No request is sent; every failure is made in memory.
 */
import { ApiConstants } from "../api_constants";
import {
  apiErrorMessage,
  AppException,
  errorTextMaxChars,
  fullText,
  oneLine,
  requireResponseMap,
  screenErrorText,
  type ErrorTextOptions,
} from "../api_error";
import { HttpFailure, type HttpFailureKind } from "../http_client";
import { operatorCall, uploadCall } from "../operator_call";

/**
 * Leaving out data builds a failure with no response at all, as when nothing came back. Passing {}
 * still builds a status 400 response, so the two time-out rows cover both shapes.
 */
function failure(kind: HttpFailureKind, data?: unknown, description?: string): HttpFailure {
  const response =
    data === undefined ? undefined : { status: 400, statusText: "Bad Request", data, headers: {} };
  return new HttpFailure(kind, response, description);
}

describe("apiErrorMessage", () => {
  // The rows fix the order of choice: usable words in the body win, even over a time-out; then
  // comes the time-out sentence, then the description, then the caller's fallback, then "Unknown
  // error". A body value counts only if it is text with something in it, so 42, a list or "\n\t"
  // moves the choice on.
  it.each([
    ["message text", failure("badResponse", { message: "Amount too low" }), undefined, "Amount too low"],
    ["body wins over the time-out rule", failure("receiveTimeout", { message: "Slow" }), undefined, "Slow"],
    [
      "error when message is null",
      failure("badResponse", { message: null, error: "Nope" }),
      undefined,
      "Nope",
    ],
    ["a numeric message is no sentence", failure("badResponse", { message: 42 }), "Failed", "Failed"],
    [
      "a nested message object's own message",
      failure("badResponse", { message: { code: "X", message: "Nested" } }),
      undefined,
      "Nested",
    ],
    ["trimmed text body", failure("badResponse", "  Server down \n"), undefined, "Server down"],
    [
      "blank text body falls through",
      failure("badResponse", " \n\t ", "status 500"),
      undefined,
      "status 500",
    ],
    ["a list body falls through", failure("badResponse", [1, 2], "status 400"), undefined, "status 400"],
    [
      "receive time-out",
      failure("receiveTimeout"),
      undefined,
      "Upload timed out. Please check your connection and try again.",
    ],
    [
      "connection time-out",
      failure("connectionTimeout", {}),
      undefined,
      "Upload timed out. Please check your connection and try again.",
    ],
    ["description", failure("connectionError", undefined, "Connection error"), undefined, "Connection error"],
    ["caller's fallback", failure("unknown"), "Failed to load", "Failed to load"],
    ["default fallback", failure("unknown"), undefined, "Unknown error"],
  ])("%s", (_name, input, fallback, expected) => {
    expect(apiErrorMessage(input, fallback)).toBe(expected);
  });
});

describe("answers that say nothing, and refused uploads", () => {
  // Each of these failures carries a description, so a row that expects the fallback also proves
  // that the description was passed over.
  const answered = (status: number, data: unknown) =>
    new HttpFailure(
      "badResponse",
      { status, statusText: "", data, headers: {} },
      `The request failed with status ${status}`,
    );

  const upload = { upload: true };
  // An object body with blank words leads to the fallback, not to the description: { message: "" }
  // with status 400 gives "Failed to purchase package". An empty text body keeps the description,
  // as the 413 without a file shows, while an HTML page gives way to the fallback. The sentences
  // for 413 and 415 need upload: true and still yield to the server's own words, such as "Max 10
  // MB".
  it.each<[string, HttpFailure, string | undefined, ErrorTextOptions, string]>([
    [
      "an empty message",
      answered(400, { message: "" }),
      "Failed to purchase package",
      {},
      "Failed to purchase package",
    ],
    ["a blank message, no fallback", answered(400, { message: "  \n" }), undefined, {}, "Unknown error"],
    ["a blank message beside an error", answered(400, { message: "", error: "Nope" }), undefined, {}, "Nope"],
    ["a blank message and error", answered(500, { message: "", error: " " }), "Failed", {}, "Failed"],
    ["a 413 without a body", answered(413, ""), "Failed", upload, "This file is too large to upload"],
    [
      "a 413 page from a proxy",
      answered(413, "<html><body>Too large</body></html>"),
      undefined,
      upload,
      "This file is too large to upload",
    ],
    ["a 415 without a message", answered(415, {}), undefined, upload, "This file type is not accepted"],
    [
      "a 413 with an empty message",
      answered(413, { message: "" }),
      "Failed",
      upload,
      "This file is too large to upload",
    ],
    [
      "a 413 with the server's own words",
      answered(413, { message: "Max 10 MB" }),
      undefined,
      upload,
      "Max 10 MB",
    ],
    [
      "a 413 to a request that sent no file",
      answered(413, ""),
      "Failed",
      {},
      "The request failed with status 413",
    ],
    ["a 415 page to a request that sent no file", answered(415, "<p>No</p>"), "Failed", {}, "Failed"],
  ])("%s", (_name, input, fallback, options, expected) => {
    expect(apiErrorMessage(input, fallback, options)).toBe(expected);
  });

  it("reaches the user through an operator call, never as an empty text", async () => {
    // The pattern is anchored at both ends because toThrow with a plain string accepts any message
    // that merely contains it.
    await expect(
      operatorCall(() => Promise.reject(answered(422, { message: "" })), "Failed to exchange"),
    ).rejects.toThrow(/^Failed to exchange$/);
    // Neither options nor a fallback are passed here, so uploadCall itself has to mark the request
    // as an upload for the 413 sentence to appear.
    await expect(uploadCall(() => Promise.reject(answered(413, "")))).rejects.toThrow(
      /^This file is too large to upload$/,
    );
  });
});

describe("oneLine", () => {
  // Lengths count UTF-16 units. The endless word keeps 199 units plus the ellipsis, 200 in all.
  // Each emoji takes two units, so 99 of them and the ellipsis make 199; a hundredth would make
  // 201, and half of one would be a broken character. The word row keeps 39 words, 194 units, and
  // ends without a trailing blank before the ellipsis.
  it.each<[string, string, string | RegExp]>([
    ["a short text stays", "Amount too low", "Amount too low"],
    ["one endless word is cut inside it", "x".repeat(300), `${"x".repeat(199)}…`],
    ["a pair of halves is never cut in two", "😀".repeat(150), /^(😀){99}…$/],
    ["words are cut at a word", "word ".repeat(100), /^(word ){38}word…$/],
    ["a megabyte of blanks before a word is no sentence", `${" ".repeat(1_000_000)}x`, /^$/],
  ])("%s", (_name, text, expected) => {
    const line = oneLine(text);
    expect(line).toMatch(expected);
    expect(line.length).toBeLessThanOrEqual(errorTextMaxChars);
  });
});

describe("requireResponseMap", () => {
  it("returns a copy of a JSON object", () => {
    const body = { a: 1 };
    const result = requireResponseMap(body, "Invalid");
    expect(result).toEqual(body);
    // toEqual would also pass for the very same object, so this line is what proves the copy.
    expect(result).not.toBe(body);
  });

  // Each inner array is an argument list, so [[1]] passes the list [1]. Lists and null need their
  // own refusal because typeof reports both as "object".
  it.each([[null], [undefined], [[1]], ["text"], [3], [true]])("throws the given message for %p", (body) => {
    // Stays undefined if nothing is thrown, which makes the instance check below fail instead of
    // letting the test pass silently.
    let thrown: unknown;
    try {
      requireResponseMap(body, "Invalid holdings response");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(AppException);
    expect(fullText(thrown)).toBe("Exception: Invalid holdings response");
  });
});

describe("error texts shown on screens", () => {
  it("removes every inner and outer 'Exception: '", () => {
    // fullText puts "Exception: " before the inner message, and that whole text becomes part of
    // the outer message. The prefix therefore stands once at the front and once in the middle, and
    // screenErrorText has to remove both.
    const wrapped = new AppException(
      `An unexpected error occurred: ${fullText(new AppException("Invalid x"))}`,
    );
    expect(fullText(wrapped)).toBe("Exception: An unexpected error occurred: Exception: Invalid x");
    expect(screenErrorText(wrapped)).toBe("An unexpected error occurred: Invalid x");
  });
});

describe("ApiConstants.fullUrl", () => {
  const base = ApiConstants.baseUrl;
  // Missing and empty paths give an empty text, not the bare base address. A path with or without
  // a leading slash ends up with exactly one slash after the base.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["uploads/a.png", `${base}/uploads/a.png`],
    ["/uploads/a.png", `${base}/uploads/a.png`],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png"],
    // Only real http(s) addresses count as absolute; a path that merely starts with "http" is relative.
    ["httpdocs/a.png", `${base}/httpdocs/a.png`],
  ])("%p gives %p", (path, expected) => {
    expect(ApiConstants.fullUrl(path)).toBe(expected);
  });

  it("gives uploads longer time-outs and lays the headers over the defaults", () => {
    // The caller's Content-Type replaces a default of the same name, and toEqual allows no further
    // header beside it. Sending and receiving each get two minutes, connecting one.
    expect(ApiConstants.uploadRequestOptions({ "Content-Type": "multipart/form-data" })).toEqual({
      headers: { "Content-Type": "multipart/form-data" },
      connectTimeoutMs: 60_000,
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 120_000,
    });
  });
});
