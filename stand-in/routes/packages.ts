/*
 * Lists the packages on sale, shows a user's holdings, and handles buying a package and asking to
 * leave it. A purchase moves money from the balance into a new holding and records it in the
 * ledger; a later exit request moves that holding from ACTIVE to EXIT_PENDING. Checks come before
 * changes in both, so a refused request leaves the store as it was.
 */
import type { Hono } from "hono";

import { HttpError, badRequest, currentUser, notFound, readJsonObject, type StandInEnv } from "../http";
import {
  DAY_MS,
  canRequestExit,
  holdingJson,
  makeHolding,
  moneyText,
  packageJson,
  type Store,
} from "../state";

export function registerPackageRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.get("/api/packages", (c) => {
    // Filtering first yields a new array, so the sort does not reorder the stored packages.
    const items = store.data.packages
      .filter((p) => p.status === "ACTIVE")
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map(packageJson);
    return c.json({ items, total: items.length }, 200);
  });

  app.get("/api/packages/me/holdings", (c) => {
    const user = currentUser(c);
    const items = store.data.holdings
      .filter((h) => h.userId === user.id)
      .sort((a, b) => Date.parse(b.purchasedAt) - Date.parse(a.purchasedAt))
      .map((h) => holdingJson(h, user));
    return c.json({ items, total: items.length }, 200);
  });

  app.post("/api/packages/purchase", async (c) => {
    const user = currentUser(c);
    // This is the handler's only await. Everything from the balance check to the ledger entry then
    // runs without a pause, so two purchases cannot both spend the same balance.
    const body = await readJsonObject(c);
    const packageId = body.packageId;
    if (typeof packageId !== "string" || packageId.trim() === "") throw badRequest("packageId is required");
    const pkg = store.data.packages.find((p) => p.id === packageId);
    if (!pkg) throw notFound("Package not found");
    if (pkg.status !== "ACTIVE") throw badRequest("This package is not available for purchase");
    if (user.frozen) throw new HttpError(403, { message: "Your account is frozen. Contact support." });
    if (user.balanceCents < pkg.priceCents) {
      throw new HttpError(400, { message: "INSUFFICIENT_BALANCE", code: "INSUFFICIENT_BALANCE" });
    }
    user.balanceCents -= pkg.priceCents;
    // The holding is made before the ledger entry because the entry refers to its id. The ledger
    // amount is negative, matching the debit above.
    const holding = makeHolding(user, pkg, Date.now(), "ACTIVE");
    store.data.holdings.push(holding);
    store.addLedger(user, {
      type: "PACKAGE_PURCHASE",
      rewardKind: null,
      amount: moneyText(-pkg.priceCents),
      referenceId: holding.id,
      txHash: null,
      description: pkg.name,
    });
    return c.json(holdingJson(holding, user), 201);
  });

  app.post("/api/packages/holdings/:id/request-exit", (c) => {
    const user = currentUser(c);
    const id = c.req.param("id");
    // Matching the owner as well as the id makes another user's holding look the same as one that
    // does not exist.
    const holding = store.data.holdings.find((h) => h.id === id && h.userId === user.id);
    if (!holding) throw notFound("Holding not found");
    if (holding.status === "EXIT_PENDING")
      throw badRequest("An exit has already been requested for this holding");
    if (holding.status !== "ACTIVE") throw badRequest("This holding is not active");
    if (!canRequestExit(holding)) {
      throw badRequest(
        `Minimum holding period not reached. You can request an exit from ${holding.minExitAt}`,
      );
    }
    // Both dates derive from one clock reading, so they lie exactly the delay apart: a
    // payoutDelayDays of 3 puts payoutAt 72 hours after the request. The status change makes a
    // repeated request fail above.
    const now = Date.now();
    holding.status = "EXIT_PENDING";
    holding.exitRequestedAt = new Date(now).toISOString();
    holding.payoutAt = new Date(now + holding.payoutDelayDays * DAY_MS).toISOString();
    return c.json({ message: "Exit request submitted", ...holdingJson(holding, user) }, 200);
  });
}
