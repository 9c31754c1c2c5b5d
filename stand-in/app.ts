/*
 * Builds the Hono application that answers API and market-data requests from one in-memory Store,
 * which the middleware and most route groups share. A request is logged, passes CORS, may be
 * delayed and may be answered by a rule before it reaches a route. Registration order is the
 * control flow here, since Hono runs matching handlers in the order they were added.
 */
import { Hono } from "hono";
import { cors } from "hono/cors";

import { latencyMiddleware, logMiddleware, registerControlRoutes, rulesMiddleware } from "./control";
import { HttpError, type StandInEnv } from "./http";
import { registerAccountRoutes } from "./routes/account";
import { registerAnalyticsRoutes } from "./routes/analytics";
import { registerAuthRoutes } from "./routes/auth";
import { registerDepositRoutes } from "./routes/deposits";
import { registerKycRoutes } from "./routes/kyc";
import { registerMarketRoutes } from "./routes/market";
import { registerNotificationRoutes } from "./routes/notifications";
import { registerPackageRoutes } from "./routes/packages";
import { registerPublicRoutes } from "./routes/public";
import { registerRewardRoutes } from "./routes/rewards";
import { registerTransferRoutes } from "./routes/transfer";
import { registerUserRoutes } from "./routes/users";
import { registerWalletRoutes } from "./routes/wallet";
import { registerWithdrawalRoutes } from "./routes/withdrawals";
import { Store } from "./state";
import { staticHandler } from "./static_files";

export interface StandInOptions {
  /** Delay added to every API and market-data answer. */
  latencyMs?: number;
  /** Folder of an exported web build to serve at "/". */
  staticDir?: string;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Paths that need no bearer token. */
const PUBLIC_API = ["/api/auth/", "/api/public/"];

export function createStandIn(options: StandInOptions = {}): Hono<StandInEnv> {
  const store = new Store(options.latencyMs ?? 0);
  const app = new Hono<StandInEnv>();

  // Logging comes first so that requests answered early by CORS or a rule are still recorded.
  app.use("*", logMiddleware(store));
  app.use(
    "*",
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ["GET", "POST", "PATCH", "PUT", "DELETE", "OPTIONS"],
      allowHeaders: ["Authorization", "Content-Type", "Accept"],
      maxAge: 600,
    }),
  );
  app.use("*", latencyMiddleware(store));
  // Rules run ahead of the token check below, so a rule can answer an /api/ request that carries
  // no valid token.
  app.use("*", rulesMiddleware(store));

  registerControlRoutes(app, store);

  app.use("/api/*", async (c, next) => {
    if (PUBLIC_API.some((prefix) => c.req.path.startsWith(prefix))) return next();
    // A missing header becomes an empty text, fails the pattern and ends in the same 401 as an
    // unknown token.
    const match = /^Bearer\s+(\S+)\s*$/.exec(c.req.header("authorization") ?? "");
    const user = match ? store.userByToken(match[1]) : undefined;
    if (!user) return c.json({ message: "Unauthorized" }, 401);
    c.set("user", user);
    return next();
  });

  registerAuthRoutes(app, store);
  registerUserRoutes(app, store);
  registerPackageRoutes(app, store);
  registerRewardRoutes(app, store);
  registerNotificationRoutes(app, store);
  registerWalletRoutes(app, store);
  registerDepositRoutes(app, store);
  registerAnalyticsRoutes(app, store);
  registerWithdrawalRoutes(app, store);
  registerMarketRoutes(app);
  registerKycRoutes(app);
  registerPublicRoutes(app);
  registerTransferRoutes(app, store);
  registerAccountRoutes(app, store);

  // Added after the route groups, because an earlier GET wildcard would be tried before them.
  if (options.staticDir) app.get("*", staticHandler(options.staticDir));

  app.notFound((c) => {
    const path = c.req.path;
    if (path.startsWith("/api/")) {
      return c.json({ message: `Cannot ${c.req.method} ${path}`, error: "Not Found", statusCode: 404 }, 404);
    }
    if (path.startsWith("/market/")) return c.json({ error: "Not found" }, 404);
    return c.text("Not found", 404);
  });

  // Handlers signal expected failures by throwing HttpError; anything else is printed and hidden
  // behind a plain 500.
  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json(err.body, err.status);
    console.error("[stand-in]", err);
    return c.json({ message: "Internal server error" }, 500);
  });

  return app;
}
