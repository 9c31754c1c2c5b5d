/*
 * Answers two read-only requests: the signed-in user's referral record and the app version for
 * anyone. The referral answer mixes two sources: the code and the referrer's name come from the
 * user records, while the counts and bonus time come from one block of figures stored without a
 * user id, so they are the same for everybody.
 */
import type { Hono } from "hono";

import { currentUser, type StandInEnv } from "../http";
import { DAY_MS, type Store } from "../state";

/** The published version carries blanks on purpose: the app trims it. */
const PUBLISHED_APP_VERSION = " 1.4.2 ";

interface ReferralFigures {
  invitedCount: number;
  invitedQualifiedCount: number;
  referralPurchaseBonusAt: string;
}

/**
 * Built by a function because the bonus time is relative: twelve days before the moment it runs.
 */
function seedReferral(): ReferralFigures {
  return {
    invitedCount: 7,
    invitedQualifiedCount: 3,
    referralPurchaseBonusAt: new Date(Date.now() - 12 * DAY_MS).toISOString(),
  };
}

/** The referral record and the public app distribution. */
export function registerAccountRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.get("/api/users/me/referral", (c) => {
    const user = currentUser(c);
    const figures = store.extension("referral", seedReferral);
    const referrer = user.referredBy ? store.data.users.find((u) => u.id === user.referredBy) : undefined;
    return c.json(
      {
        referralCode: user.referralCode,
        invitedCount: figures.invitedCount,
        invitedQualifiedCount: figures.invitedQualifiedCount,
        referredByUsername: referrer?.username ?? "",
        referralPurchaseBonusAt: figures.referralPurchaseBonusAt,
        rewardPoints: "1250",
      },
      200,
    );
  });

  // Under /api/public/: answered without a token.
  app.get("/api/public/app-distribution", (c) => c.json({ mobileAppVersion: PUBLISHED_APP_VERSION }, 200));
}
