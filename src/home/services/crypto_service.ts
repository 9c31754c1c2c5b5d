import { Settings } from "../../app/settings";
import { logger } from "../../app/logger";
import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { AppException } from "./api_error";
import { ApiClient, isHttpFailure, type HttpAnswer, type RequestOptions } from "./http_client";
import { isSegmentId } from "./operator_call";

/** Where a coin's figures came from; only coins of the primary service have a history and a description there. */
export type CoinSource = "primary" | "fallback";

/** One [time stamp, price] pair of a price history. */
export type PricePoint = [number, number];

/** The market figures of one coin, as the price list delivered them. */
export class CryptoCoin {
  constructor(
    readonly id: string,
    readonly symbol: string,
    readonly name: string,
    readonly image: string,
    readonly currentPrice: number,
    readonly priceChangePercentage24h: number,
    readonly marketCap: number,
    readonly totalVolume: number,
    readonly high24h: number,
    readonly low24h: number,
    readonly marketCapRank: number,
    readonly source: CoinSource = "primary",
  ) {}

  /** Reads one entry of the primary price list; a wrongly typed id, name, image or rank fails the read. */
  static fromJson(json: JsonMap): CryptoCoin {
    return new CryptoCoin(
      requiredText(json, "id"),
      optionalText(json.symbol).toUpperCase(),
      requiredText(json, "name"),
      requiredText(json, "image"),
      CryptoCoin.asDouble(json.current_price),
      CryptoCoin.asDouble(json.price_change_percentage_24h),
      CryptoCoin.asDouble(json.market_cap),
      CryptoCoin.asDouble(json.total_volume),
      CryptoCoin.asDouble(json.high_24h),
      CryptoCoin.asDouble(json.low_24h),
      rankOf(json, "market_cap_rank"),
      "primary",
    );
  }

  /**
   * A JSON number as it is; anything else through its text form, 0 when that is not a number. A figure
   * beyond the number range (1e999 reads as Infinity) is as unreadable as a text that does not parse.
   */
  static asDouble(value: unknown): number {
    const text = typeof value === "number" ? "" : optionalText(value).trim();
    const number = typeof value === "number" ? value : decimalNumber.test(text) ? Number(text) : 0;
    return Number.isFinite(number) ? number : 0;
  }
}

// Each part can match in one way only, so a long run of digits that ends in a letter is refused in one pass
// (with "\d+\.?\d*" the engine tries every split of the run: seconds for a 30,000-digit text).
const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function optionalText(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

function rankOf(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number") throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** Time as the client measures spacing and cache ages; tests pass a fake one. */
export interface MarketClock {
  /** Milliseconds on a clock that only runs forward. */
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: MarketClock = {
  now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The part of `ApiClient` the market client uses. */
export interface MarketHttp {
  get(path: string, options?: RequestOptions): Promise<HttpAnswer>;
}

export interface CryptoServiceDeps {
  primary?: MarketHttp;
  fallback?: MarketHttp;
  clock?: MarketClock;
}

export const noDescriptionText = "No description available.";
export const descriptionUnavailableText = "Description unavailable.";
export const genericMarketError = "Unable to load market data. Please try again.";

const listMaxAgeMs = 300_000;
const chartMaxAgeMs = 300_000;
const primarySpacingMs = 1_500;
const requestTimeoutMs = 15_000;
const chartAttempts = 3;
const listSize = 50;

/** The user's text for a failed market request. */
export function marketErrorMessage(error: unknown): string {
  if (!isHttpFailure(error)) return genericMarketError;
  const status = error.response?.status;
  if (status === 404) return "Market data endpoint was not found. Please try again later.";
  if (status === 429) return "Market data is temporarily rate limited. Please try again in a minute.";
  if (status === undefined)
    return "Could not connect to the market data service. Check your internet connection.";
  return `Market data service returned status ${status}. Please try again.`;
}

function isRateLimited(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 429;
}

function marketClient(baseUrl: string): ApiClient {
  return new ApiClient({ baseUrl, timeoutMs: requestTimeoutMs, headers: { Accept: "application/json" } });
}

/**
 * Prices, histories and descriptions from the public market-data services: the primary one for everything, the
 * fallback one for the price list only. Caches and the request clock are shared by every instance for the life of
 * the process, so a screen opened again within five minutes costs no request.
 */
export class CryptoService {
  private static topCoinsCache: CryptoCoin[] | undefined;
  private static topCoinsCachedAt: number | undefined;
  private static readonly chartCache = new Map<string, PricePoint[]>();
  private static readonly chartCacheTimes = new Map<string, number>();
  private static readonly descriptionCache = new Map<string, string>();
  /** The earliest moment the next primary request may go. */
  private static nextRequestAt: number | undefined;

  private readonly primaryClient: MarketHttp;
  private readonly fallbackClient: MarketHttp;
  private readonly clock: MarketClock;

  constructor(deps: CryptoServiceDeps = {}) {
    this.primaryClient = deps.primary ?? marketClient(Settings.marketPrimaryBaseUrl);
    this.fallbackClient = deps.fallback ?? marketClient(Settings.marketFallbackBaseUrl);
    this.clock = deps.clock ?? systemClock;
  }

  /** Tests start each case from a freshly started process. */
  static clearCaches(): void {
    CryptoService.topCoinsCache = undefined;
    CryptoService.topCoinsCachedAt = undefined;
    CryptoService.chartCache.clear();
    CryptoService.chartCacheTimes.clear();
    CryptoService.descriptionCache.clear();
    CryptoService.nextRequestAt = undefined;
  }

  /** The 50 largest coins: fresh cache, else the primary list, else the fallback list, else a cached list of any age. */
  async getTopCoins(): Promise<CryptoCoin[]> {
    const cached = CryptoService.topCoinsCache;
    const cachedAt = CryptoService.topCoinsCachedAt;
    if (cached && cachedAt !== undefined && this.clock.now() - cachedAt < listMaxAgeMs) return cached;

    let primaryError: unknown;
    try {
      await this.throttle();
      const answer = await this.primaryClient.get("/coins/markets", {
        params: {
          vs_currency: "usd",
          order: "market_cap_desc",
          per_page: listSize,
          page: 1,
          sparkline: "false",
          price_change_percentage: "24h",
        },
      });
      if (answer.status !== 200 || !Array.isArray(answer.data)) {
        throw new AppException("Failed to load crypto prices");
      }
      const coins = answer.data.filter(isJsonMap).map((entry) => CryptoCoin.fromJson(entry));
      this.storeTopCoins(coins);
      return coins;
    } catch (error) {
      primaryError = error;
      logger.debug("MARKET", `primary list failed: ${String(error)}`);
    }

    try {
      const coins = await this.getTopCoinsFromCoinPaprika();
      if (coins.length > 0) {
        this.storeTopCoins(coins);
        return coins;
      }
    } catch (error) {
      logger.debug("MARKET", `fallback list failed: ${String(error)}`);
    }

    if (CryptoService.topCoinsCache) return CryptoService.topCoinsCache;
    throw new AppException(marketErrorMessage(primaryError));
  }

  /** A coin's price history over `days`; retried after 429, else answered from a cached history of any age. */
  async getChartData(coinId: string, days: number): Promise<PricePoint[]> {
    const key = `${coinId}_${days}`;
    const storedAt = CryptoService.chartCacheTimes.get(key);
    const stored = CryptoService.chartCache.get(key);
    if (stored && storedAt !== undefined && this.clock.now() - storedAt < chartMaxAgeMs) return stored;

    // An id that is no path segment would address another endpoint of the service: nothing is asked.
    if (!isSegmentId(coinId)) throw new AppException(genericMarketError);
    const params: Record<string, string | number> = { vs_currency: "usd", days: Math.trunc(days) };
    if (days <= 7) params.interval = "hourly";

    for (let attempt = 0; attempt < chartAttempts; attempt++) {
      if (attempt > 0) await this.clock.sleep(attempt * 2_000);
      try {
        await this.throttle();
        const answer = await this.primaryClient.get(`/coins/${encodeURIComponent(coinId)}/market_chart`, {
          params,
        });
        const points = readChartAnswer(answer);
        CryptoService.chartCache.set(key, points);
        CryptoService.chartCacheTimes.set(key, this.clock.now());
        return points;
      } catch (error) {
        logger.debug("MARKET", `chart ${key} attempt ${attempt} failed: ${String(error)}`);
        if (isRateLimited(error) && attempt < chartAttempts - 1) continue;
        const fallback = CryptoService.chartCache.get(key);
        if (fallback) return fallback;
        if (attempt === chartAttempts - 1) throw new AppException(marketErrorMessage(error));
      }
    }
    // The loop returns or throws on its last attempt.
    throw new AppException(genericMarketError);
  }

  /** The coin's English description; never fails, and an unreachable service is asked again next time. */
  async getCoinDescription(coinId: string): Promise<string> {
    const stored = CryptoService.descriptionCache.get(coinId);
    if (stored !== undefined) return stored;
    if (!isSegmentId(coinId)) return descriptionUnavailableText;
    try {
      await this.throttle();
      const answer = await this.primaryClient.get(`/coins/${encodeURIComponent(coinId)}`, {
        params: {
          localization: "false",
          tickers: "false",
          market_data: "false",
          community_data: "false",
          developer_data: "false",
          sparkline: "false",
        },
      });
      if (answer.status !== 200) throw new AppException("Failed to load description");
      const text = readDescription(answer.data);
      CryptoService.descriptionCache.set(coinId, text);
      return text;
    } catch (error) {
      logger.debug("MARKET", `description ${coinId} failed: ${String(error)}`);
      return descriptionUnavailableText;
    }
  }

  private async getTopCoinsFromCoinPaprika(): Promise<CryptoCoin[]> {
    const answer = await this.fallbackClient.get("/tickers", { params: { quotes: "USD" } });
    if (answer.status !== 200 || !Array.isArray(answer.data)) {
      throw new AppException("Failed to load fallback crypto prices");
    }
    return answer.data
      .filter(isJsonMap)
      .slice(0, listSize)
      .map((ticker) => CryptoService.coinFromPaprika(ticker));
  }

  /** Reads one fallback ticker; the fallback service has no logos and no 24 h range, so both take the price. */
  static coinFromPaprika(ticker: JsonMap): CryptoCoin {
    const quotes = ticker.quotes;
    let quote: JsonMap = {};
    if (isJsonMap(quotes) && quotes.USD !== undefined && quotes.USD !== null) {
      if (!isJsonMap(quotes.USD)) throw new TypeError('"quotes.USD" is not an object');
      quote = quotes.USD;
    }
    const price = CryptoCoin.asDouble(quote.price);
    return new CryptoCoin(
      optionalText(ticker.id),
      optionalText(ticker.symbol).toUpperCase(),
      optionalText(ticker.name),
      "",
      price,
      CryptoCoin.asDouble(quote.percent_change_24h),
      CryptoCoin.asDouble(quote.market_cap),
      CryptoCoin.asDouble(quote.volume_24h),
      price,
      price,
      rankOf(ticker, "rank"),
      "fallback",
    );
  }

  /**
   * Keeps primary requests at least 1.5 s apart. Each caller books the next free slot before it waits, so
   * requests that wait at the same time still leave one after the other.
   */
  private async throttle(): Promise<void> {
    const now = this.clock.now();
    const slot = Math.max(now, CryptoService.nextRequestAt ?? now);
    CryptoService.nextRequestAt = slot + primarySpacingMs;
    if (slot > now) await this.clock.sleep(slot - now);
  }

  private storeTopCoins(coins: CryptoCoin[]): void {
    CryptoService.topCoinsCache = coins;
    CryptoService.topCoinsCachedAt = this.clock.now();
  }
}

function readChartAnswer(answer: HttpAnswer): PricePoint[] {
  if (answer.status !== 200 || !isJsonMap(answer.data)) throw new AppException("Failed to load chart data");
  const prices = answer.data.prices;
  if (!Array.isArray(prices)) throw new AppException("Chart prices missing");
  const points: PricePoint[] = [];
  for (const element of prices) {
    if (Array.isArray(element) && typeof element[0] === "number" && typeof element[1] === "number") {
      points.push([element[0], element[1]]);
    }
  }
  if (points.length < 2) throw new AppException("Not enough chart data");
  return points;
}

function readDescription(body: unknown): string {
  if (!isJsonMap(body)) throw new AppException("Invalid description response");
  const description = body.description;
  if (description === undefined || description === null) return noDescriptionText;
  if (!isJsonMap(description)) throw new AppException("Invalid description response");
  const english = description.en;
  if (english === undefined || english === null) return noDescriptionText;
  if (typeof english !== "string") throw new AppException("Invalid description response");
  return english;
}
