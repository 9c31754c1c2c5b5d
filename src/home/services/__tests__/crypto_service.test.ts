/*
 * Checks a market data service that asks a primary source, falls back to a second one for the coin
 * list, and keeps answers in caches. The service gets scripted HTTP doubles and a fake clock, so
 * spacing, retries and cache ages are tested in exact milliseconds without real waiting. Each
 * double records what was sent and when, and most of the timing rules are read from those records.
 * The caches are shared by all service instances, so they are emptied before each test. The
 * remaining blocks test the readers that turn raw entries into coins, and the texts shown for
 * failures.
 */
import { fullText } from "../api_error";
import {
  CryptoCoin,
  CryptoService,
  marketErrorMessage,
  type MarketClock,
  type MarketHttp,
  type PricePoint,
} from "../crypto_service";
import { HttpFailure, type HttpAnswer, type RequestOptions } from "../http_client";

/**
 * Time moves only when every caller is asleep: then the clock jumps to the earliest wake-up. Waits of seconds
 * take no real time, and callers that sleep at once wake in the order of their deadlines.
 */
class FakeClock implements MarketClock {
  /**
   * Milliseconds since the test began. Tests also add to it directly to let cached answers grow
   * old.
   */
  t = 0;
  /**
   * Every requested wait in the order asked for, so a test can prove the exact pauses and that
   * there were no others.
   */
  sleeps: number[] = [];
  private timers: { at: number; wake: () => void }[] = [];
  /**
   * True while a jump is scheduled, so that several sleeps begun together share one jump.
   */
  private pending = false;

  now = () => this.t;

  sleep = (ms: number) => {
    this.sleeps.push(ms);
    return new Promise<void>((wake) => {
      this.timers.push({ at: this.t + ms, wake });
      this.advanceLater();
    });
  };

  /**
   * The jump runs in a setTimeout, after the promise callbacks already queued, so callers that
   * start together can all register their sleeps before the earliest is picked. With deadlines
   * 1500 and 3000, the first run sets t to 1500 and wakes one caller, and a second run does the
   * same for 3000.
   */
  private advanceLater() {
    if (this.pending) return;
    this.pending = true;
    setTimeout(() => {
      // Cleared before waking anyone; otherwise a later sleep would find the flag set and never
      // get a jump of its own.
      this.pending = false;
      // The sort is stable, so equal deadlines wake in the order the sleeps began.
      this.timers.sort((a, b) => a.at - b.at);
      const next = this.timers.shift();
      if (!next) return;
      // A test may have moved t past this deadline by hand; the maximum keeps time from running
      // backwards.
      this.t = Math.max(this.t, next.at);
      next.wake();
      // One caller wakes per run, so its follow-up work is done at its own time before the clock
      // moves on to the next deadline.
      if (this.timers.length > 0) this.advanceLater();
    }, 0);
  }
}

/**
 * An Error in a script is thrown to the caller; anything else is returned as the answer.
 */
type Reply = HttpAnswer | HttpFailure | Error;

interface Sent {
  path: string;
  params: RequestOptions["params"];
  at: number;
}

/** A scripted service: each request takes the next reply of its path (the last one repeats). */
class FakeHttp implements MarketHttp {
  sent: Sent[] = [];
  private readonly replies = new Map<string, Reply[]>();

  constructor(private readonly clock: FakeClock) {}

  on(path: string, ...replies: Reply[]): this {
    // A second call for the same path replaces its script instead of adding to it. Returning this
    // allows chained calls.
    this.replies.set(path, replies);
    return this;
  }

  async get(path: string, options?: RequestOptions): Promise<HttpAnswer> {
    // Recorded before the reply is chosen, so failed requests count in the number and times of
    // requests too.
    this.sent.push({ path, params: options?.params, at: this.clock.now() });
    const queue = this.replies.get(path);
    if (!queue || queue.length === 0) throw new Error(`unexpected request ${path}`);
    // The last reply is never removed: a script of one success and one 503 gives the success once
    // and the 503 from then on. A single 429 thus stands for any number of refusals.
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

const ok = (data: unknown, status = 200): HttpAnswer => ({ status, statusText: "OK", data, headers: {} });
const failStatus = (status: number) =>
  new HttpFailure("badResponse", { status, statusText: "", data: {}, headers: {} }, `status ${status}`);
const noConnection = () => new HttpFailure("connectionError", undefined, "Connection error");

/**
 * The symbol is the first three letters of the id, so "bitcoin" has "bit", which the reader turns
 * into "BIT". Fields in extra are spread last and win over the defaults.
 */
const geckoCoin = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  symbol: id.slice(0, 3),
  name: id.toUpperCase(),
  image: `http://logos/${id}.png`,
  current_price: 10,
  price_change_percentage_24h: -1.5,
  market_cap: 1000,
  total_volume: 100,
  high_24h: 11,
  low_24h: 9,
  market_cap_rank: 1,
  ...extra,
});
/**
 * An extra quotes value replaces the whole default object; the two are not merged.
 */
const ticker = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  symbol: "btc",
  name: "Bitcoin",
  rank: 1,
  quotes: { USD: { price: 50, percent_change_24h: 2, market_cap: 5000, volume_24h: 500 } },
  ...extra,
});
const chartBody = (...prices: unknown[]) => ({ prices });
/**
 * Two points are the smallest history the service accepts; a later case shows that a single usable
 * point counts as a failure.
 */
const twoPoints: PricePoint[] = [
  [1, 100],
  [2, 101],
];

let clock: FakeClock;
let primary: FakeHttp;
let fallback: FakeHttp;
let service: CryptoService;

beforeEach(() => {
  // Without this, a list stored by one test would answer the next one and its expected request
  // would not be sent.
  CryptoService.clearCaches();
  clock = new FakeClock();
  primary = new FakeHttp(clock);
  fallback = new FakeHttp(clock);
  service = new CryptoService({ primary, fallback, clock });
});

/**
 * Turns an expected rejection into its full text, including the "Exception: " prefix. The final
 * throw stands outside the try, so an unexpected success fails the test instead of being returned
 * as a failure text.
 */
async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return fullText(error);
  }
  throw new Error("expected a failure");
}

describe("request spacing", () => {
  it("sends primary requests started one after another at least 1.5 s apart", async () => {
    primary
      .on("/coins/markets", ok([geckoCoin("bitcoin")]))
      .on("/coins/bitcoin", ok({ description: { en: "x" } }));
    await service.getTopCoins();
    // Only 400 ms have passed since the first request, so the second must wait another 1100 ms and
    // goes out at 1500.
    clock.t += 400;
    await service.getCoinDescription("bitcoin");
    expect(primary.sent.map((s) => s.at)).toEqual([0, 1500]);
  });

  // Each waiting request needs a slot of its own. If the waiters only measured from the last
  // request sent, the second and third would both leave at 1500.
  it("keeps requests that wait at the same time apart too", async () => {
    primary
      .on("/coins/bitcoin/market_chart", ok(chartBody([1, 1], [2, 2])))
      .on("/coins/bitcoin", ok({ description: { en: "x" } }));
    await Promise.all([
      service.getChartData("bitcoin", 7),
      service.getCoinDescription("bitcoin"),
      service.getChartData("bitcoin", 30),
    ]);
    expect(primary.sent.map((s) => s.at)).toEqual([0, 1500, 3000]);
  });

  // The spacing applies to the primary source only; the fallback request leaves at the same
  // instant, 0, as the failed one.
  it("sends the fallback list right after a failed primary request", async () => {
    primary.on("/coins/markets", failStatus(500));
    fallback.on("/tickers", ok([ticker("btc-bitcoin")]));
    await service.getTopCoins();
    expect([primary.sent[0].at, fallback.sent[0].at]).toEqual([0, 0]);
  });
});

describe("getTopCoins", () => {
  it("asks with the list's query and reads the answer in order", async () => {
    // An entry that is not an object is skipped. An object with a field of the wrong type is
    // treated differently: it spoils the whole list, as the numeric id case below shows.
    primary.on("/coins/markets", ok([geckoCoin("bitcoin"), "not an object", geckoCoin("ethereum")]));
    const coins = await service.getTopCoins();
    expect(primary.sent[0].params).toEqual({
      vs_currency: "usd",
      order: "market_cap_desc",
      per_page: 50,
      page: 1,
      sparkline: "false",
      price_change_percentage: "24h",
    });
    expect(coins.map((c) => c.id)).toEqual(["bitcoin", "ethereum"]);
    expect(coins[0]).toEqual(
      new CryptoCoin(
        "bitcoin",
        "BIT",
        "BITCOIN",
        "http://logos/bitcoin.png",
        10,
        -1.5,
        1000,
        100,
        11,
        9,
        1,
        "primary",
      ),
    );
  });

  // A list is fresh while its age is below 300,000 ms, five minutes; at exactly that age it is
  // asked for again.
  it.each([
    [299_999, 1],
    [300_000, 2],
  ])("asked again %i ms later sends %i request(s) in all", async (later, requests) => {
    primary.on("/coins/markets", ok([geckoCoin("bitcoin")]));
    await service.getTopCoins();
    clock.t += later;
    // A new instance is used on purpose, to show that the cache belongs to the class and not to
    // one service object.
    await new CryptoService({ primary, fallback, clock }).getTopCoins();
    expect(primary.sent).toHaveLength(requests);
  });

  // An empty list in a proper answer is a valid result, so it neither triggers the fallback nor
  // causes a second request.
  it("stores an empty primary list without asking the fallback", async () => {
    primary.on("/coins/markets", ok([]));
    expect(await service.getTopCoins()).toEqual([]);
    expect(fallback.sent).toHaveLength(0);
    expect(await service.getTopCoins()).toEqual([]);
    expect(primary.sent).toHaveLength(1);
  });

  // The list is not retried, not even after a 429, unlike chart data: the fallback is asked at
  // time 0. Only status 200 counts as success, so a 203 with a good body falls back as well.
  it.each<[string, Reply]>([
    ["a 429", failStatus(429)],
    ["a 500", failStatus(500)],
    ["another success status", ok([geckoCoin("bitcoin")], 203)],
    ["a body that is not a list", ok({ coins: [] })],
    ["an entry with a numeric id", ok([geckoCoin("bitcoin"), geckoCoin("x", { id: 7 })])],
  ])("falls back at once after %s and caches the fallback list", async (_, reply) => {
    primary.on("/coins/markets", reply);
    fallback.on("/tickers", ok([ticker("btc-bitcoin")]));
    const coins = await service.getTopCoins();
    expect(coins.map((c) => [c.id, c.source])).toEqual([["btc-bitcoin", "fallback"]]);
    expect(fallback.sent[0]).toEqual({ path: "/tickers", params: { quotes: "USD" }, at: 0 });
    // One second later the stored fallback list still answers, so a failed primary is not asked
    // again on every call.
    clock.t += 1000;
    await service.getTopCoins();
    expect(primary.sent).toHaveLength(1);
  });

  // An empty fallback list counts as a failure, and the text then comes from the primary's error,
  // since that is the one with a useful cause.
  it.each<[string, Reply, string]>([
    ["429", failStatus(429), "Market data is temporarily rate limited. Please try again in a minute."],
    ["500", failStatus(500), "Market data service returned status 500. Please try again."],
    ["a bad body", ok("oops"), "Unable to load market data. Please try again."],
  ])(
    "fails with the primary error's text (%s) when the fallback is empty and nothing is cached",
    async (_, reply, text) => {
      primary.on("/coins/markets", reply);
      fallback.on("/tickers", ok([]));
      expect(await failureText(service.getTopCoins())).toBe(`Exception: ${text}`);
    },
  );

  // An hour is well past the five fresh minutes, so both services are asked first; the old list is
  // used only after both have failed.
  it("returns a list stored an hour ago when both services fail", async () => {
    primary.on("/coins/markets", ok([geckoCoin("bitcoin")]), failStatus(503));
    fallback.on("/tickers", noConnection());
    await service.getTopCoins();
    clock.t += 3_600_000;
    const coins = await service.getTopCoins();
    expect(coins.map((c) => c.id)).toEqual(["bitcoin"]);
    expect(primary.sent).toHaveLength(2);
    expect(fallback.sent).toHaveLength(1);
  });

  it("takes the first 50 fallback tickers", async () => {
    primary.on("/coins/markets", failStatus(500));
    fallback.on("/tickers", ok(Array.from({ length: 80 }, (_, i) => ticker(`c-${i}`))));
    const coins = await service.getTopCoins();
    expect(coins).toHaveLength(50);
    expect(coins[49].id).toBe("c-49");
  });

  // Reading is all or nothing: the good ticker "a" is dropped along with "b", whose USD quote is a
  // text instead of an object. The caller then sees the primary's 429 text.
  it("drops the whole fallback answer when one ticker does not read", async () => {
    primary.on("/coins/markets", failStatus(429));
    fallback.on("/tickers", ok([ticker("a"), ticker("b", { quotes: { USD: "1.0" } })]));
    expect(await failureText(service.getTopCoins())).toContain("rate limited");
  });
});

describe("reading coins", () => {
  // The whole text must be a number once blanks are trimmed, so "12.5abc" gives 0 where parseFloat
  // would give 12.5. A boolean gives 0 too, although Number(true) is 1.
  it.each([
    [3, 3],
    ["12.5", 12.5],
    [" 7e2 ", 700],
    ["abc", 0],
    ["12.5abc", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])("asDouble(%p) is %p", (value, expected) => {
    expect(CryptoCoin.asDouble(value)).toBe(expected);
  });

  // Measured in real time, not with the fake clock. A pattern that retries from many positions
  // could take time growing with the square of the 100,000 digits; the 50 ms limit catches that.
  it("refuses a long run of digits that ends in a letter at once", () => {
    const started = performance.now();
    expect(CryptoCoin.asDouble(`${"9".repeat(100_000)}x`)).toBe(0);
    expect(performance.now() - started).toBeLessThan(50);
  });

  // The rank loses its fraction, 3.9 becoming 3, and is not rounded. Missing fields become empty
  // texts or zeros and do not throw.
  it("reads price figures from numeric texts and the symbol from any value", () => {
    const coin = CryptoCoin.fromJson(
      geckoCoin("x", { current_price: "1.25", symbol: 42, market_cap_rank: 3.9 }),
    );
    expect([coin.currentPrice, coin.symbol, coin.marketCapRank]).toEqual([1.25, "42", 3]);
    const bare = CryptoCoin.fromJson({});
    expect([bare.id, bare.name, bare.image, bare.symbol, bare.marketCapRank, bare.high24h]).toEqual([
      "",
      "",
      "",
      "",
      0,
      0,
    ]);
  });

  // These fields are strict where price figures are lenient: a rank of "1" is refused although a
  // price of "1.25" is read. A missing field is accepted; only a present value of the wrong type
  // throws.
  it.each([
    ["id", 1],
    ["name", false],
    ["image", {}],
    ["market_cap_rank", "1"],
  ])("rejects a primary entry whose %s is %p", (key, value) => {
    expect(() => CryptoCoin.fromJson(geckoCoin("x", { [key]: value }))).toThrow();
  });

  // The fallback reader turns a numeric id into text, 5 into "5", where the primary reader would
  // throw.
  it("reads a fallback ticker without quotes as zero figures and no logo", () => {
    const coin = CryptoService.coinFromPaprika({ id: 5, symbol: "eth", name: null });
    expect(coin).toEqual(new CryptoCoin("5", "ETH", "", "", 0, 0, 0, 0, 0, 0, 0, "fallback"));
  });

  // The ticker's quote holds no high or low, so its price of 50 fills both.
  it("takes the fallback price for the 24 h high and low", () => {
    const coin = CryptoService.coinFromPaprika(ticker("btc-bitcoin"));
    expect([
      coin.currentPrice,
      coin.high24h,
      coin.low24h,
      coin.priceChangePercentage24h,
      coin.totalVolume,
    ]).toEqual([50, 50, 50, 2, 500]);
  });

  it.each([
    ["a rank of text", { rank: "1" }],
    ["a quote that is not an object", { quotes: { USD: 3 } }],
  ])("rejects a fallback ticker with %s", (_, extra) => {
    expect(() => CryptoService.coinFromPaprika(ticker("x", extra))).toThrow();
  });
});

describe("getChartData", () => {
  // The hourly interval is sent for 1 and 7 days and left out for 30 and 90.
  it.each([
    [1, { vs_currency: "usd", days: 1, interval: "hourly" }],
    [7, { vs_currency: "usd", days: 7, interval: "hourly" }],
    [30, { vs_currency: "usd", days: 30 }],
    [90, { vs_currency: "usd", days: 90 }],
  ])("asks for %i days with %p", async (days, params) => {
    primary.on("/coins/bitcoin/market_chart", ok(chartBody([1, 1], [2, 2])));
    await service.getChartData("bitcoin", days);
    expect(primary.sent[0].params).toEqual(params);
  });

  // Unencoded, the slash would add path segments and the question mark would start a query, so the
  // request would go to another address.
  it("puts the coin id into the path as one encoded segment", async () => {
    primary.on("/coins/a%2F..%3Fx%3D1/market_chart", ok(chartBody([1, 1], [2, 2])));
    await service.getChartData("a/..?x=1", 7);
    expect(primary.sent[0].path).toBe("/coins/a%2F..%3Fx%3D1/market_chart");
  });

  it("keeps well-formed points in order and skips the rest", async () => {
    // [1, "x"] has no numeric price and [5] has no price at all, so both are dropped along with
    // "y". [3, 30, 99] is kept as its first two values. That leaves two points, just enough to
    // succeed.
    primary.on("/coins/bitcoin/market_chart", ok(chartBody([1, "x"], [5], [3, 30, 99], "y", [4, 40])));
    expect(await service.getChartData("bitcoin", 7)).toEqual([
      [3, 30],
      [4, 40],
    ]);
  });

  it("waits 2 s and 4 s after a 429 and stores the third attempt's points", async () => {
    primary.on("/coins/bitcoin/market_chart", failStatus(429), failStatus(429), ok(chartBody(...twoPoints)));
    expect(await service.getChartData("bitcoin", 30)).toEqual(twoPoints);
    // The pauses of 2 s and 4 s are longer than the 1.5 s spacing, so no extra spacing wait
    // appears in the list.
    expect(clock.sleeps).toEqual([2000, 4000]);
    expect(primary.sent.map((s) => s.at)).toEqual([0, 2000, 6000]);
    // The age counts from when the points were stored, at 6000 ms. Counted from the first attempt
    // at 0, it would be 305,000 ms by now and a fourth request would go out.
    clock.t += 299_000;
    await service.getChartData("bitcoin", 30);
    expect(primary.sent).toHaveLength(3);
  });

  it("fails with the rate-limit text about 6 s after three 429s with nothing cached", async () => {
    primary.on("/coins/bitcoin/market_chart", failStatus(429));
    expect(await failureText(service.getChartData("bitcoin", 7))).toBe(
      "Exception: Market data is temporarily rate limited. Please try again in a minute.",
    );
    expect(primary.sent).toHaveLength(3);
    // 2000 + 4000 ms: there is no further pause after the third and last attempt.
    expect(clock.t).toBe(6000);
  });

  it("answers a stale history after three 429s", async () => {
    primary.on("/coins/bitcoin/market_chart", ok(chartBody(...twoPoints)), failStatus(429));
    await service.getChartData("bitcoin", 7);
    clock.t += 600_000;
    expect(await service.getChartData("bitcoin", 7)).toEqual(twoPoints);
    // One request filled the cache, and three refused attempts came before the ten-minute-old
    // points were used.
    expect(primary.sent).toHaveLength(4);
  });

  // A connection failure is not retried when old points exist, so there are two requests in all,
  // against four after a 429.
  it("answers a stale history at once after a connection failure", async () => {
    primary.on("/coins/bitcoin/market_chart", ok(chartBody(...twoPoints)), noConnection());
    await service.getChartData("bitcoin", 7);
    clock.t += 600_000;
    expect(await service.getChartData("bitcoin", 7)).toEqual(twoPoints);
    expect(primary.sent).toHaveLength(2);
  });

  // The stored 7-day history must not stand in for the 30-day one, even when the request for it
  // fails.
  it("keeps ranges apart in its cache", async () => {
    primary.on("/coins/bitcoin/market_chart", ok(chartBody(...twoPoints)), noConnection());
    await service.getChartData("bitcoin", 7);
    expect(await failureText(service.getChartData("bitcoin", 30))).toContain("Could not connect");
  });

  // Answers that arrive but cannot be used are retried with the same pauses as a 429. A 204 fails
  // even though its body holds two good points.
  it.each<[string, Reply]>([
    ["a single usable point", ok(chartBody([1, 1], [2]))],
    ["no prices", ok({ total_volumes: [] })],
    ["another success status", ok(chartBody(...twoPoints), 204)],
  ])("fails with the generic text after three attempts with %s", async (_, reply) => {
    primary.on("/coins/bitcoin/market_chart", reply);
    expect(await failureText(service.getChartData("bitcoin", 90))).toBe(
      "Exception: Unable to load market data. Please try again.",
    );
    expect(primary.sent).toHaveLength(3);
    expect(clock.sleeps).toEqual([2000, 4000]);
  });
});

describe("getCoinDescription", () => {
  const descriptionParams = {
    localization: "false",
    tickers: "false",
    market_data: "false",
    community_data: "false",
    developer_data: "false",
    sparkline: "false",
  };

  // The text is kept as sent, tags included. The placeholder for a missing description is stored
  // just like a real one, and a day later (86,400,000 ms) it still answers without a new request.
  it.each([
    [{ description: { en: "<b>Hi</b>" } }, "<b>Hi</b>"],
    [{ name: "x" }, "No description available."],
    [{ description: { en: null } }, "No description available."],
  ])("stores the text of %p for good", async (body, text) => {
    primary.on("/coins/bitcoin", ok(body));
    expect(await service.getCoinDescription("bitcoin")).toBe(text);
    clock.t += 86_400_000;
    expect(await service.getCoinDescription("bitcoin")).toBe(text);
    expect(primary.sent).toEqual([{ path: "/coins/bitcoin", params: descriptionParams, at: 0 }]);
  });

  // This text is not stored, so a passing failure does not hide the description for good. It
  // differs from "No description available.", which follows a proper answer without a text.
  it.each<[string, Reply]>([
    ["an unreachable service", noConnection()],
    ["another success status", ok({ description: { en: "x" } }, 201)],
    ["a description that is not a text", ok({ description: { en: 5 } })],
  ])("answers the unavailable text for %s and asks again next time", async (_, reply) => {
    primary.on("/coins/bitcoin", reply);
    expect(await service.getCoinDescription("bitcoin")).toBe("Description unavailable.");
    clock.t += 2000;
    await service.getCoinDescription("bitcoin");
    expect(primary.sent).toHaveLength(2);
  });
});

describe("marketErrorMessage", () => {
  // 404 and 429 have sentences of their own, and another status such as 502 is named in the text.
  // Failures without a response share the connection sentence, and a plain error's own message,
  // "boom", is not shown.
  it.each<[string, unknown, string]>([
    ["a plain error", new Error("boom"), "Unable to load market data. Please try again."],
    ["404", failStatus(404), "Market data endpoint was not found. Please try again later."],
    ["429", failStatus(429), "Market data is temporarily rate limited. Please try again in a minute."],
    [
      "a time-out",
      new HttpFailure("receiveTimeout", undefined, "t"),
      "Could not connect to the market data service. Check your internet connection.",
    ],
    [
      "no connection",
      noConnection(),
      "Could not connect to the market data service. Check your internet connection.",
    ],
    ["502", failStatus(502), "Market data service returned status 502. Please try again."],
  ])("%s", (_, error, text) => {
    expect(marketErrorMessage(error)).toBe(text);
  });
});
