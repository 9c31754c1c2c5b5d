/*
 * Checks that an id which cannot stand as one URL path segment is stopped before a request is
 * sent, and that other ids are encoded so they stay one segment. The bad ids are run through
 * pathSegment itself and then through the operator and market services. The recording client notes
 * each requested path, so an empty list proves that the check came before the network.
 */
import { CryptoService, genericMarketError, type MarketHttp } from "../crypto_service";
import type { ApiClient, HttpAnswer } from "../http_client";
import { NotificationService } from "../notification_service";
import { pathSegment } from "../operator_call";
import { PackageService } from "../package_service";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

/** Records every request; answers each with an empty success. */
function recordingClient() {
  const sent: string[] = [];
  const answer = async (path: string): Promise<HttpAnswer> => {
    sent.push(path);
    return { status: 200, statusText: "OK", data: {}, headers: {} };
  };
  // One function stands in for all three verbs, so a request by any of them lands in the same
  // list.
  const client = { get: answer, post: answer, patch: answer } as unknown as ApiClient & MarketHttp;
  return { client, sent };
}

// Encoding keeps dots, and resolving "/api/packages/holdings/../request-exit" climbs out of the holding.
describe.each(["", " ", ".", "..", "a\uD800", "\uDC00b", "x\uDBFF\uDBFFy"])("the id %j", (id) => {
  it("is no path segment", () => {
    expect(() => pathSegment(id, "holding")).toThrow("Missing holding id");
  });

  it("reaches no operator endpoint", async () => {
    const { client, sent } = recordingClient();
    await expect(new PackageService(client).requestExit(id)).rejects.toThrow("Missing holding id");
    await expect(new NotificationService(client).markAsRead(id)).rejects.toThrow("Missing notification id");
    expect(sent).toEqual([]);
  });

  it("reaches no market endpoint", async () => {
    // Clears what earlier cases may have cached, so the result comes from this call.
    CryptoService.clearCaches();
    const { client, sent } = recordingClient();
    const service = new CryptoService({ primary: client, fallback: client });
    await expect(service.getChartData(id, 7)).rejects.toThrow(genericMarketError);
    // This method answers with a fixed text instead of rejecting, so only the empty list below
    // shows that nothing was sent.
    expect(await service.getCoinDescription(id)).toBe("Description unavailable.");
    expect(sent).toEqual([]);
  });
});

// Dots are harmful only when they are the whole segment. In "a/.." the slash becomes %2F, so the
// dots no longer stand alone. The emoji is a complete surrogate pair and encodes to four UTF-8
// bytes, while the lone halves above are refused.
it.each([
  ["...", "..."],
  [".a", ".a"],
  ["a/..", "a%2F.."],
  [" .. ", "%20..%20"],
  ["coin😀", "coin%F0%9F%98%80"],
])("the id %j stays one segment: %s", (id, segment) => {
  expect(pathSegment(id, "holding")).toBe(segment);
});
