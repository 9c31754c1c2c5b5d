/*
 * Lists a user's notifications, counts the unread ones and marks them read. Each route starts from
 * the same per-user selection, so a user cannot reach another's entries.
 */
import type { Hono } from "hono";

import { currentUser, notFound, queryInt, type StandInEnv } from "../http";
import { notificationJson, type Store } from "../state";

export function registerNotificationRoutes(app: Hono<StandInEnv>, store: Store): void {
  // The filter makes a new array, so sorting leaves the store's order alone. Its elements are
  // still the stored records, which is why setting readAt on them persists.
  const mine = (userId: string) =>
    store.data.notifications
      .filter((n) => n.userId === userId)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

  app.get("/api/notifications", (c) => {
    const take = queryInt(c, "take", 20, 1, 100);
    const skip = queryInt(c, "skip", 0, 0, 1_000_000);
    const all = mine(currentUser(c).id);
    return c.json(
      { items: all.slice(skip, skip + take).map(notificationJson), total: all.length, take, skip },
      200,
    );
  });

  app.get("/api/notifications/unread-count", (c) => {
    const count = mine(currentUser(c).id).filter((n) => n.readAt === null).length;
    return c.json({ count }, 200);
  });

  app.patch("/api/notifications/:id/read", (c) => {
    const id = c.req.param("id");
    const found = mine(currentUser(c).id).find((n) => n.id === id);
    if (!found) throw notFound("Notification not found");
    // Keeps the first read time when the call is repeated.
    found.readAt ??= new Date().toISOString();
    return c.json(notificationJson(found), 200);
  });

  app.post("/api/notifications/read-all", (c) => {
    const now = new Date().toISOString();
    const unread = mine(currentUser(c).id).filter((n) => n.readAt === null);
    // One timestamp covers the batch; a second call finds nothing unread and reports 0.
    for (const n of unread) n.readAt = now;
    return c.json({ updated: unread.length }, 200);
  });
}
