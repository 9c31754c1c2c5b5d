import type { Hono } from "hono";

import { badRequest, currentUser, queryInt, type StandInEnv } from "../http";
import { DAY_MS, DEMO_EMAIL, type LedgerRecord, type Store, type UserRecord } from "../state";

type Metric = "income" | "withdrawal";
type Granularity = "month" | "week" | "day";

const PERIOD_MS: Record<Granularity, number> = { day: DAY_MS, week: 7 * DAY_MS, month: 30 * DAY_MS };

/**
 * Earlier activity that the demo ledger does not hold, in cents per bucket (oldest first, the newest bucket last),
 * added to what the ledger books in the same bucket. Chosen so that every series has an empty bucket, a bucket
 * of 12.50 (sent as text) and one above 1000.
 */
const DEMO_HISTORY: Record<Metric, Record<Granularity, readonly number[]>> = {
  income: {
    day: [800, 1250, 0, 120000, 0, 0],
    week: [1250, 30000, 0, 25000, 0, 0],
    month: [1250, 0, 90000, 0, 42000, 0],
  },
  withdrawal: {
    day: [0, 0, 1250, 150000, 4000, 0],
    week: [0, 1250, 0, 110000, 8000, 0],
    month: [30000, 1250, 0, 125000, 0, 0],
  },
};

/** The bucket total sent as a decimal text rather than a number. */
const TEXT_TOTAL_CENTS = 1250;

interface AnalyticsData {
  /** user id -> history of that user */
  history: Map<string, Record<Metric, Record<Granularity, readonly number[]>>>;
}

function seed(store: Store): AnalyticsData {
  const demo = store.data.users.find((u) => u.email === DEMO_EMAIL);
  return { history: new Map(demo ? [[demo.id, DEMO_HISTORY]] : []) };
}

function centsOf(amount: string): number {
  const value = Number(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** What an entry adds to a metric: every credit is income, every withdrawal (by type) a withdrawal. */
function metricCents(entry: LedgerRecord, metric: Metric): number {
  const cents = centsOf(entry.amount);
  if (metric === "income") return cents > 0 ? cents : 0;
  return entry.type === "WITHDRAWAL" ? Math.abs(cents) : 0;
}

function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** ISO 8601 week of a UTC time, as "2025-W10". */
function isoWeek(ms: number): string {
  const d = new Date(ms);
  const day = (d.getUTCDay() + 6) % 7; // Monday 0
  const thursday = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - day + 3);
  const year = new Date(thursday).getUTCFullYear();
  const week = Math.ceil(((thursday - Date.UTC(year, 0, 1)) / DAY_MS + 1) / 7);
  return `${year}-W${String(week).padStart(2, "0")}`;
}

function labelOf(granularity: Granularity, endMs: number): string {
  return granularity === "week" ? isoWeek(endMs) : isoDate(endMs);
}

function userLedger(store: Store, user: UserRecord): LedgerRecord[] {
  return store.data.ledger.filter((e) => e.userId === user.id);
}

/**
 * Rolling buckets ending now, oldest first: bucket i holds what was booked after now - (count - i) periods and
 * up to now - (count - 1 - i) periods.
 */
function seriesCents(
  store: Store,
  user: UserRecord,
  metric: Metric,
  granularity: Granularity,
  count: number,
  now: number,
): { cents: number; endMs: number }[] {
  const period = PERIOD_MS[granularity];
  const history =
    store.extension("analytics", () => seed(store)).history.get(user.id)?.[metric][granularity] ?? [];
  const buckets = Array.from({ length: count }, (_, i) => {
    const fromEnd = count - 1 - i;
    // The history describes the newest six buckets; older ones have none.
    const extra = fromEnd < history.length ? (history[history.length - 1 - fromEnd] ?? 0) : 0;
    return { cents: extra, endMs: now - fromEnd * period };
  });
  for (const entry of userLedger(store, user)) {
    const elapsed = now - Date.parse(entry.createdAt);
    if (!(elapsed >= 0)) continue;
    const fromEnd = Math.floor(elapsed / period);
    const bucket = buckets[count - 1 - fromEnd];
    if (bucket) bucket.cents += metricCents(entry, metric);
  }
  return buckets;
}

function totalJson(cents: number): number | string {
  if (cents === TEXT_TOTAL_CENTS) return (cents / 100).toFixed(2);
  return Math.round(cents) / 100;
}

function lifetimeCents(store: Store, user: UserRecord, metric: Metric): number {
  const history = store.extension("analytics", () => seed(store)).history.get(user.id)?.[metric].month ?? [];
  const booked = userLedger(store, user).reduce((sum, e) => sum + metricCents(e, metric), 0);
  return booked + history.reduce((sum, cents) => sum + cents, 0);
}

export function registerAnalyticsRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.get("/api/analytics/series", (c) => {
    const metric = c.req.query("metric") ?? "";
    const granularity = c.req.query("granularity") ?? "";
    if (metric !== "income" && metric !== "withdrawal")
      throw badRequest("metric must be income or withdrawal");
    if (granularity !== "month" && granularity !== "week" && granularity !== "day") {
      throw badRequest("granularity must be month, week or day");
    }
    const count = queryInt(c, "buckets", 6, 1, 24);
    const points = seriesCents(store, currentUser(c), metric, granularity, count, Date.now()).map((b) => ({
      total: totalJson(b.cents),
      label: labelOf(granularity, b.endMs),
    }));
    return c.json({ metric, granularity, points }, 200);
  });

  app.get("/api/analytics/me/lifetime", (c) => {
    const user = currentUser(c);
    const income = lifetimeCents(store, user, "income");
    const withdrawal = lifetimeCents(store, user, "withdrawal");
    const pair = income + withdrawal;
    return c.json(
      {
        incomeTotal: income / 100,
        withdrawalTotal: withdrawal / 100,
        incomePercentOfPair: pair > 0 ? Math.round((income / pair) * 1000) / 10 : 50,
      },
      200,
    );
  });
}
