/*
 * Checks how odd values, failures and oversized figures turn into something a person can read.
 * Values go through textForm and fullText, and failures built by hand go through apiErrorMessage
 * or the sign-in service's handleHttpError, with toastText as the last cut before display. A final
 * group feeds JSON numbers too large for a double through the coin and reward models. No test
 * relies on another having run first.
 */
import { AuthService } from "../../../auth/services/auth_service";
import { RewardHistoryItem, unreadableAmount } from "../../models/reward_models";
import { toastMaxChars, toastText } from "../../widgets/app_toast";
import { textForm } from "../../models/json_value";
import { apiErrorMessage, fullText } from "../api_error";
import { CryptoCoin } from "../crypto_service";
import { HttpFailure } from "../http_client";

/**
 * Builds from the inside out with a loop, so making 200,000 levels cannot overflow the stack and
 * only the code under test meets the depth. nested(2, (v) => [v]) gives [[1]].
 */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

describe("textForm never throws", () => {
  // Object.assign in the table returns this same object, so that row is cyclic and also has a
  // toString that cannot be called: JSON.stringify and String() both throw on it.
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  it.each<[string, unknown, string | RegExp]>([
    ["a list nested 200,000 deep", nested(200_000, (v) => [v]), "[object Array]"],
    ["an object nested 200,000 deep", nested(200_000, (v) => ({ v })), "[object Object]"],
    ["an own toString that is no function", { toString: 1 }, '{"toString":1}'],
    ["the same inside a cycle", Object.assign(cycle, { toString: "x" }), "[object Object]"],
    ["a BigInt", BigInt(12), "12"],
    ["nothing at all", undefined, "undefined"],
    [
      "a value whose toJSON throws",
      {
        toJSON: () => {
          throw new Error("no");
        },
      },
      "[object Object]",
    ],
  ])("%s", (_name, value, expected) => {
    expect(textForm(value)).toMatch(expected);
  });

  it("a thrown value without a text of its own still gets a full text", () => {
    expect(fullText({ toString: 1 })).toBe("[object Object]");
  });
});

describe("answers that are no message", () => {
  const html = "<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>";
  const failure = (body: unknown, status = 502) =>
    new HttpFailure(
      "badResponse",
      { status, statusText: "", data: body, headers: {} },
      `The request failed with status ${status}`,
    );

  // %# prints the row's index, which keeps the page itself out of the test title.
  it.each([html, `  ${html}`, "<html lang=en><body>Bad gateway</body></html>", "<body>oops</body>"])(
    "an HTML page (%#) gives the action's own text, or the client's description at sign-in",
    (body) => {
      expect(apiErrorMessage(failure(body), "Purchase failed")).toBe("Purchase failed");
      expect(AuthService.instance.handleHttpError(failure(body))).toBe("The request failed with status 502");
    },
  );

  it("a text that only mentions markup is still the server's message", () => {
    expect(apiErrorMessage(failure("Use <b> for bold", 400))).toBe("Use <b> for bold");
  });

  it("a toast cuts any text to a readable length with an ellipsis", () => {
    const huge = "x".repeat(200_000);
    const shown = toastText(apiErrorMessage(failure(huge, 500)));
    expect(shown.length).toBeLessThanOrEqual(toastMaxChars);
    expect(shown.endsWith("…")).toBe(true);
    expect(toastText("Saved")).toBe("Saved");
    // A character outside the basic plane is never cut in two.
    const emoji = toastText("😀".repeat(200));
    // Each emoji takes two UTF-16 units, so a cut counted in units could leave half a pair before
    // the ellipsis.
    expect(emoji.endsWith("😀…")).toBe(true);
  });
});

describe("figures beyond the number range", () => {
  // JSON.parse reads 1e999 as Infinity and -1e999 as -Infinity without an error, while the quoted
  // "1e999" stays a text for the model to parse.
  const json = JSON.parse('{"id":"btc","current_price":1e999,"market_cap":"1e999","total_volume":-1e999}');

  it("a market figure reads as unreadable (0), like a text that does not parse", () => {
    const coin = CryptoCoin.fromJson(json);
    expect([coin.currentPrice, coin.marketCap, coin.totalVolume]).toEqual([0, 0, 0]);
  });

  it("a reward amount shows as unreadable", () => {
    const item = RewardHistoryItem.fromJson(JSON.parse('{"amount":1e999}'));
    expect(item.amount).toBe(unreadableAmount);
    expect(item.amountLabel).toBe(unreadableAmount);
    expect(RewardHistoryItem.fromJson({ amount: 20 }).amountLabel).toBe("+20 pts");
  });
});
