/*
 * Gives the signed-in user their own ledger entries, newest first, cut to the requested number.
 */
import type { Hono } from "hono";

import { currentUser, queryInt, type StandInEnv } from "../http";
import { ledgerJson, type Store } from "../state";

export function registerWalletRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.get("/api/users/me/ledger", (c) => {
    const take = queryInt(c, "take", 20, 1, 200);
    const user = currentUser(c);
    // The filter makes a new array, so sorting it leaves the store's order alone.
    const all = store.data.ledger
      .filter((e) => e.userId === user.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return c.json({ items: all.slice(0, take).map(ledgerJson), total: all.length, take }, 200);
  });
}
