import type { Hono } from "hono";

import { currentUser, type StandInEnv } from "../http";
import { moneyText, rewardJson, type Store, type UserRecord } from "../state";

const TIERS = [
  { label: "Silver", minPoints: 0 },
  { label: "Gold", minPoints: 2500 },
  { label: "Platinum", minPoints: 6000 },
  { label: "Diamond", minPoints: 15000 },
];

function tierOf(user: UserRecord) {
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
}
