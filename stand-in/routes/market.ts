/*
 * Serves coin market data in two response shapes, under a CoinGecko path and a CoinPaprika path,
 * plus the logo images that the first shape links to. Both shapes are built per request from the
 * same coin seeds and helper figures, so they agree apart from a small price offset. Rank comes
 * from the full ranked list and travels with the coin through filtering, sorting and paging. The
 * logo cache is the one piece of state kept between requests.
 */
import type { Context, Hono } from "hono";

import type { StandInEnv } from "../http";
import { drawCoinLogo } from "../logo_png";
import {
  PAPRIKA_EXTRAS,
  chartStep,
  coinDescription,
  dayFigures,
  priceSeries,
  rankedCoins,
  supplyOf,
  volumeOf,
  type CoinSeed,
} from "../market_data";

export const COINGECKO_BASE = "/market/coingecko/api/v3";
export const COINPAPRIKA_BASE = "/market/coinpaprika/v1";
export const LOGO_BASE = "/market/logos";

/**
 * Drawn logos keyed by coin id. Entries are never evicted, but only ids of known coins get this
 * far, so the map cannot outgrow the coin lists.
 */
const logoCache = new Map<string, Buffer>();

/**
 * Logo links are built on the origin of the incoming request, so they point back to whichever host
 * and port the client used.
 */
const originOf = (c: Context) => new URL(c.req.url).origin;

const geckoError = (c: Context, status: 400 | 404, error: string) => c.json({ error }, status);

/**
 * Builds one row of the markets list. Supply times price gives the market cap, and the fully
 * diluted value equals it because total and circulating supply are the same figure here.
 */
function marketEntry(c: Context, coin: CoinSeed, rank: number, withChangeInCurrency: boolean) {
  const day = dayFigures(coin);
  const supply = supplyOf(coin);
  const marketCap = Math.round(coin.price * supply);
  // The high and low are multiples of the current price that vary with rank. At rank 1 a
  // non-stable coin gets 1.35 + 0.21 = 1.56 times its price as high and 0.042 times as low, so it
  // sits about 35.9% below its high. Stable coins stay near their price. Eight significant digits,
  // not decimals, keep very small prices meaningful.
  const ath = Number((coin.price * (coin.stable ? 1.0032 : 1.35 + (rank % 7) * 0.21)).toPrecision(8));
  const atl = Number((coin.price * (coin.stable ? 0.9645 : 0.012 + (rank % 5) * 0.03)).toPrecision(8));
  return {
    id: coin.id,
    symbol: coin.symbol,
    name: coin.name,
    image: `${originOf(c)}${LOGO_BASE}/${coin.id}.png`,
    current_price: coin.price,
    market_cap: marketCap,
    market_cap_rank: rank,
    fully_diluted_valuation: marketCap,
    total_volume: volumeOf(coin),
    high_24h: day.high,
    low_24h: day.low,
    price_change_24h: day.change,
    price_change_percentage_24h: day.changePct,
    market_cap_change_24h: Math.round(marketCap * (day.changePct / 100)),
    market_cap_change_percentage_24h: day.changePct,
    circulating_supply: supply,
    total_supply: supply,
    max_supply: coin.id === "bitcoin" ? 21_000_000 : null,
    ath,
    ath_change_percentage: Number((((coin.price - ath) / ath) * 100).toFixed(5)),
    ath_date: "2024-03-14T07:10:36.635Z",
    atl,
    atl_change_percentage: Number((((coin.price - atl) / atl) * 100).toFixed(5)),
    atl_date: "2015-01-14T00:00:00.000Z",
    roi: null,
    last_updated: new Date().toISOString(),
    ...(withChangeInCurrency ? { price_change_percentage_24h_in_currency: day.changePct } : {}),
  };
}

/**
 * Joins the symbol and a slug of the name, so symbol btc with name Bitcoin gives btc-bitcoin. Each
 * run of other characters collapses into one hyphen, which is why stripping a single hyphen at
 * either end is enough.
 */
function paprikaId(coin: CoinSeed): string {
  return `${coin.symbol}-${coin.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")}`;
}

/**
 * Builds one ticker in the fallback's shape. The fixed -28.57 goes with the all-time high of 1.4
 * times the price, since 1 / 1.4 - 1 is about -0.2857; change both together. An unlimited supply
 * is 0 here, where the other shape uses null.
 */
function paprikaTicker(coin: CoinSeed, rank: number) {
  const day = dayFigures(coin);
  const supply = supplyOf(coin);
  // The fallback service quotes a hair differently, which also shows in screenshots which source answered.
  const price = Number((coin.price * 1.0004).toPrecision(8));
  return {
    id: paprikaId(coin),
    name: coin.name,
    symbol: coin.symbol.toUpperCase(),
    rank,
    circulating_supply: supply,
    total_supply: supply,
    max_supply: coin.id === "bitcoin" ? 21_000_000 : 0,
    beta_value: 1.02,
    first_data_at: "2018-01-01T00:00:00Z",
    last_updated: new Date().toISOString().replace(/\.\d{3}Z$/, "Z"),
    quotes: {
      USD: {
        price,
        volume_24h: volumeOf(coin),
        volume_24h_change_24h: 3.12,
        market_cap: Math.round(price * supply),
        market_cap_change_24h: day.changePct,
        percent_change_15m: 0.05,
        percent_change_30m: 0.11,
        percent_change_1h: 0.24,
        percent_change_6h: Number((day.changePct / 3).toFixed(2)),
        percent_change_12h: Number((day.changePct / 2).toFixed(2)),
        percent_change_24h: Number(day.changePct.toFixed(2)),
        percent_change_7d: Number(day.changePct7d.toFixed(2)),
        percent_change_30d: Number(day.changePct30d.toFixed(2)),
        percent_change_1y: Number(day.changePct1y.toFixed(2)),
        ath_price: Number((price * 1.4).toPrecision(8)),
        ath_date: "2024-03-14T07:10:00Z",
        percent_from_price_ath: -28.57,
      },
    },
  };
}

/**
 * Searches the full ranked list, so the rank is the overall one. An id that is not in that list
 * gives undefined, which the callers turn into a 404.
 */
function findCoin(id: string): { coin: CoinSeed; rank: number } | undefined {
  return rankedCoins().find((entry) => entry.coin.id === id);
}

export function registerMarketRoutes(app: Hono<StandInEnv>): void {
  app.get(`${COINGECKO_BASE}/ping`, (c) => c.json({ gecko_says: "(V3) To the Moon!" }, 200));

  // Has to stay registered ahead of /coins/:id, because Hono runs matching handlers in
  // registration order and "markets" would otherwise be taken as a coin id.
  app.get(`${COINGECKO_BASE}/coins/markets`, (c) => {
    const vs = c.req.query("vs_currency");
    if (!vs) return geckoError(c, 400, "Missing parameter vs_currency");
    if (vs.toLowerCase() !== "usd") return geckoError(c, 400, "invalid vs_currency");
    // The fallback after Number catches both NaN and 0, so per_page=0 or per_page=abc means 100,
    // while -5 is raised to 1 and 1000 is cut to 250.
    const perPage = Math.min(250, Math.max(1, Number(c.req.query("per_page") ?? 100) || 100));
    const page = Math.max(1, Number(c.req.query("page") ?? 1) || 1);
    const ids = c.req
      .query("ids")
      ?.split(",")
      .map((s) => s.trim().toLowerCase());
    const order = c.req.query("order") ?? "market_cap_desc";
    // An unknown order value matches none of the cases below and keeps the ranked order. The sorts
    // work on copies, because without an ids filter the list is the very array rankedCoins
    // returned.
    let list = rankedCoins();
    if (ids) list = list.filter((e) => ids.includes(e.coin.id));
    if (order === "market_cap_asc") list = [...list].reverse();
    if (order === "volume_desc") list = [...list].sort((a, b) => volumeOf(b.coin) - volumeOf(a.coin));
    if (order === "volume_asc") list = [...list].sort((a, b) => volumeOf(a.coin) - volumeOf(b.coin));
    if (order === "id_asc") list = [...list].sort((a, b) => a.coin.id.localeCompare(b.coin.id));
    if (order === "id_desc") list = [...list].sort((a, b) => b.coin.id.localeCompare(a.coin.id));
    const withChange = (c.req.query("price_change_percentage") ?? "").split(",").includes("24h");
    // Page 2 with 100 per page takes positions 100 to 199; a page past the end yields an empty
    // array, not an error.
    const items = list
      .slice((page - 1) * perPage, page * perPage)
      .map(({ coin, rank }) => marketEntry(c, coin, rank, withChange));
    return c.json(items, 200);
  });

  app.get(`${COINGECKO_BASE}/coins/:id/market_chart`, (c) => {
    const found = findCoin(c.req.param("id"));
    if (!found) return geckoError(c, 404, "coin not found");
    const vs = c.req.query("vs_currency");
    if (!vs) return geckoError(c, 400, "Missing parameter vs_currency");
    if (vs.toLowerCase() !== "usd") return geckoError(c, 400, "invalid vs_currency");
    const rawDays = c.req.query("days");
    if (!rawDays) return geckoError(c, 400, "Missing parameter days");
    // "max" maps to the same 3650 that is the upper limit. Text that is not a number becomes NaN
    // and is refused by the finite check; fractions of a day are accepted.
    const days = rawDays === "max" ? 3650 : Number(rawDays);
    if (!Number.isFinite(days) || days <= 0 || days > 3650) return geckoError(c, 400, "invalid days");
    const step = chartStep(days, c.req.query("interval"));
    const prices = priceSeries(found.coin, days, step);
    const supply = supplyOf(found.coin);
    const volume = volumeOf(found.coin);
    // The three series share the timestamps of the prices. Volume swings with the index between
    // 0.85 and 1.14 of the daily figure: point 0 gets 0.85, point 1 gets 0.92, point 2 gets 0.99.
    // No randomness is involved, so the factors repeat on each request.
    return c.json(
      {
        prices,
        market_caps: prices.map(([t, p]) => [t, Math.round(p * supply)]),
        total_volumes: prices.map(([t], i) => [t, Math.round(volume * (0.85 + ((i * 37) % 30) / 100))]),
      },
      200,
    );
  });

  app.get(`${COINGECKO_BASE}/coins/:id`, (c) => {
    const found = findCoin(c.req.param("id"));
    if (!found) return geckoError(c, 404, "coin not found");
    const { coin, rank } = found;
    const logo = `${originOf(c)}${LOGO_BASE}/${coin.id}.png`;
    // Only the exact value "false" drops the market_data block; leaving the parameter out keeps
    // it.
    const withMarket = c.req.query("market_data") !== "false";
    const day = dayFigures(coin);
    return c.json(
      {
        id: coin.id,
        symbol: coin.symbol,
        name: coin.name,
        web_slug: coin.id,
        asset_platform_id: null,
        platforms: { "": "" },
        block_time_in_minutes: 0,
        hashing_algorithm: null,
        categories: ["Cryptocurrency"],
        public_notice: null,
        additional_notices: [],
        description: { en: coinDescription(coin, rank) },
        links: { homepage: [`https://${coin.id}.example`], blockchain_site: [], subreddit_url: null },
        image: { thumb: logo, small: logo, large: logo },
        country_origin: "",
        genesis_date: null,
        sentiment_votes_up_percentage: 72.4,
        sentiment_votes_down_percentage: 27.6,
        watchlist_portfolio_users: 120345,
        market_cap_rank: rank,
        ...(withMarket
          ? {
              market_data: {
                current_price: { usd: coin.price },
                market_cap: { usd: Math.round(coin.price * supplyOf(coin)) },
                total_volume: { usd: volumeOf(coin) },
                high_24h: { usd: day.high },
                low_24h: { usd: day.low },
                price_change_percentage_24h: day.changePct,
              },
            }
          : {}),
        last_updated: new Date().toISOString(),
      },
      200,
    );
  });

  app.get(`${COINPAPRIKA_BASE}/tickers`, (c) => {
    const quotes = (c.req.query("quotes") ?? "USD").toUpperCase().split(",");
    const ranked = rankedCoins();
    // The extra coins are ranked straight after the main list: with 50 ranked coins the first
    // extra gets rank 51.
    const all = [
      ...ranked.map(({ coin, rank }) => paprikaTicker(coin, rank)),
      ...PAPRIKA_EXTRAS.map((coin, i) => paprikaTicker(coin, ranked.length + i + 1)),
    ];
    // Only USD quotes are kept here; other currencies are left out rather than made up.
    const items = all.map((t) => ({ ...t, quotes: quotes.includes("USD") ? t.quotes : {} }));
    return c.json(items, 200);
  });

  app.get(`${LOGO_BASE}/:file`, (c) => {
    // The name must be a lower-case id followed by .png; anything else ends in the same 404 as an
    // unknown coin.
    const match = /^([a-z0-9-]+)\.png$/.exec(c.req.param("file"));
    const coin = match
      ? [...rankedCoins().map((e) => e.coin), ...PAPRIKA_EXTRAS].find((k) => k.id === match[1])
      : undefined;
    if (!coin) return c.json({ error: "Not found" }, 404);
    let png = logoCache.get(coin.id);
    if (!png) {
      png = drawCoinLogo(coin.symbol, coin.colour);
      logoCache.set(coin.id, png);
    }
    // Copying into a new Uint8Array gives a buffer of exactly the image's length. A Node Buffer
    // can be a view into a larger shared pool, and sending its underlying buffer directly could
    // include bytes outside the image.
    return c.body(new Uint8Array(png).buffer, 200, {
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=86400",
    });
  });
}
