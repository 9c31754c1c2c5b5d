/*
 * Reports a user's points, tier and recent rewards, and turns points into balance. The two status
 * routes derive the tier afresh from the current points, so no stored tier can go stale. An
 * exchange changes points and balance, then writes an exchange record, a ledger entry and a
 * negative reward that share one reference and so can be matched up later.
 */
import type { Hono } from "hono";

import { badRequest, currentUser, queryInt, readJsonObject, type StandInEnv } from "../http";
import { HOUR_MS, DAY_MS, moneyText, newId, rewardJson, type Store, type UserRecord } from "../state";

/**
 * Amounts and the rate are decimal text, as they are sent. A null reference or status means the
 * field is left out of the response.
 */
interface ExchangeRecord {
  id: string;
  userId: string;
  referenceId: string | null;
  pointsSpent: string;
  pointsToUsdRate: string;
  usdtCredited: string;
  status: string | null;
  createdAt: string;
}

/** The demo user's past exchanges, newest first; the first matches the seeded POINTS_EXCHANGE reward. */
function seedExchanges(userId: string): ExchangeRecord[] {
  // Ages are measured from a single clock reading at seeding time, so the entries always look
  // recent. The credited sums follow the rate: 6000 * 0.002 gives 12.00, and 2500.5 * 0.002 gives
  // 5.001, cut to 5.00.
  const now = Date.now();
  const x = (
    id: string,
    referenceId: string | null,
    points: string,
    usdt: string,
    status: string | null,
    agoMs: number,
  ): ExchangeRecord => ({
    id,
    userId,
    referenceId,
    pointsSpent: points,
    pointsToUsdRate: "0.002",
    usdtCredited: usdt,
    status,
    createdAt: new Date(now - agoMs).toISOString(),
  });
  return [
    x("exc_0005", "EXC-3310", "6000", "12.00", "Completed", 5 * HOUR_MS),
    x("exc_0004", "EXC-3302", "1500", "3.00", "PENDING", 2 * DAY_MS),
    x("exc_0003", "EXC-3120", "750", "1.50", null, 6 * DAY_MS),
    x("exc_0002", "EXC-7A41C29B3D5E8F60AB12", "2500.5", "5.00", "COMPLETED", 12 * DAY_MS),
    x("exc_0001", null, "500", "1.00", "Completed", 20 * DAY_MS),
  ];
}

/**
 * Drops the owner's id and omits null fields entirely, so a client sees an absent key and not a
 * null.
 */
function exchangeJson(item: ExchangeRecord): Record<string, unknown> {
  const { userId: _owner, status, referenceId, ...rest } = item;
  return {
    ...rest,
    ...(referenceId === null ? {} : { referenceId }),
    ...(status === null ? {} : { status }),
  };
}

/**
 * Refuses signs, exponents and bare points: 1e3, .5 and 5. all fail, while 2500.5 passes.
 */
const POSITIVE_DECIMAL = /^\d+(\.\d+)?$/;

/** Points carry at most eight decimals here; sums are rounded to that so no float noise shows. */
const points8 = (value: number) => Math.round(value * 1e8) / 1e8;

/**
 * Must stay in ascending order with the first tier at 0, because the tier search keeps the last
 * match and the next tier is simply the following entry.
 */
const TIERS = [
  { label: "Silver", minPoints: 0 },
  { label: "Gold", minPoints: 2500 },
  { label: "Platinum", minPoints: 6000 },
  { label: "Diamond", minPoints: 15000 },
];

function tierOf(user: UserRecord) {
  // With 4000 points the last tier reached is Gold, and progress towards Platinum is (4000 - 2500)
  // / (6000 - 2500), rounded to 0.43. At the top tier there is no next entry and progress is 1.
  const index = TIERS.reduce((found, tier, i) => (user.rewardPoints >= tier.minPoints ? i : found), 0);
  const tier = TIERS[index];
  const next = TIERS[index + 1] ?? null;
  const progress = next
    ? Math.min(1, (user.rewardPoints - tier.minPoints) / (next.minPoints - tier.minPoints))
    : 1;
  return { tier, next, progress: Math.round(progress * 100) / 100 };
}

export function registerRewardRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.get("/api/rewards/config", (c) => c.json(store.data.rewardsConfig, 200));

  app.get("/api/rewards/me", (c) => {
    const user = currentUser(c);
    const { tier, next, progress } = tierOf(user);
    // Sorted newest first because the first entry supplies lastRewardAt and the first ten become
    // the recent list.
    const recent = store.data.rewards
      .filter((r) => r.userId === user.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const balance = moneyText(user.balanceCents);
    return c.json(
      {
        rewardPoints: String(user.rewardPoints),
        lastRewardAt: recent[0]?.createdAt ?? null,
        balance,
        balanceUsdt: balance,
        currentTier: tier.label,
        tierProgress: progress,
        streak: recent.length > 0 ? 12 : 0,
        nextTierNotice: next
          ? `Earn ${next.minPoints - user.rewardPoints} more points to reach ${next.label}`
          : "You are at the highest tier",
        recentRewards: recent.slice(0, 10).map(rewardJson),
      },
      200,
    );
  });

  app.get("/api/rewards/me/progress", (c) => {
    const user = currentUser(c);
    const { tier, next, progress } = tierOf(user);
    return c.json(
      {
        kycStatus: user.kycStatus,
        rewardPoints: String(user.rewardPoints),
        tier: { label: tier.label, minPoints: tier.minPoints },
        ...(next
          ? {
              nextTier: {
                label: next.label,
                minPoints: next.minPoints,
                pointsNeeded: next.minPoints - user.rewardPoints,
              },
            }
          : {}),
        progress,
      },
      200,
    );
  });

  // The factory supplies the starting list, owned by the demo user. The exchange route adds to the
  // array returned here, so later calls have to get that same array back.
  const exchanges = () => store.extension("rewardExchanges", () => seedExchanges(store.demoUser().id));

  app.get("/api/rewards/me/exchange-history", (c) => {
    const user = currentUser(c);
    const take = queryInt(c, "take", 20, 1, 100);
    const skip = queryInt(c, "skip", 0, 0, 100_000);
    // Not sorted here: the seeds are already newest first and new exchanges are put at the front.
    const mine = exchanges().filter((e) => e.userId === user.id);
    return c.json({ items: mine.slice(skip, skip + take).map(exchangeJson), total: mine.length }, 200);
  });

  app.post("/api/rewards/me/exchange", async (c) => {
    const user = currentUser(c);
    const body = await readJsonObject(c);
    // The operator takes the points as a decimal text only; a JSON number is refused like any bad value.
    const raw = body.points;
    const text = typeof raw === "string" ? raw.trim() : "";
    if (!POSITIVE_DECIMAL.test(text) || Number(text) <= 0) {
      throw badRequest("points must be a positive number");
    }
    const points = Number(text);
    // Without a configured minimum this is 0, and the positive check above is then the only lower
    // bound.
    const minimum = Number(store.data.rewardsConfig.minExchangePoints ?? 0);
    if (points < minimum) throw badRequest(`Minimum exchange is ${minimum} points`);
    if (points > user.rewardPoints) throw badRequest("Not enough points");

    const rateText = String(store.data.rewardsConfig.pointsToUsdRate ?? "0");
    // Rounds down to whole cents. The small addition makes up for float error: 1.15 * 100 comes
    // out as 114.99999999999999 and would otherwise lose a cent.
    const cents = Math.floor(points * Number(rateText) * 100 + 1e-6);
    const pointsSpent = String(points8(points));
    const usdtCredited = moneyText(cents);
    const referenceId = `EXC-${newId("x").slice(2, 12).toUpperCase()}`;
    const createdAt = new Date().toISOString();

    // The rounding removes subtraction noise, for example 0.3 - 0.1 giving 0.19999999999999998.
    // From the body read onwards nothing awaits, so the points check still holds here.
    user.rewardPoints = points8(user.rewardPoints - points);
    user.balanceCents += cents;
    exchanges().unshift({
      id: newId("exc"),
      userId: user.id,
      referenceId,
      pointsSpent,
      pointsToUsdRate: rateText,
      usdtCredited,
      status: "Completed",
      createdAt,
    });
    store.addLedger(user, {
      type: "REWARD_EXCHANGE",
      rewardKind: null,
      amount: usdtCredited,
      referenceId,
      txHash: null,
      description: "Points exchanged",
    });
    // Appending is enough here, since the reader of this list sorts by date. The minus sign marks
    // points spent.
    store.data.rewards.push({
      id: newId("rwd"),
      userId: user.id,
      amount: `-${pointsSpent}`,
      rewardKind: "POINTS_EXCHANGE",
      type: null,
      referenceId,
      createdAt,
    });
    return c.json({ referenceId, pointsSpent, usdtCredited, status: "Completed" }, 201);
  });
}
