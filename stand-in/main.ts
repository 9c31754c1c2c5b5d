/*
 * Starts the server from environment settings and prints where each part can be reached. Settings
 * are checked before the application is built, so a bad port or latency ends the process with code
 * 1 and a message. A listening error ends it the same way, while SIGINT and SIGTERM lead to an
 * orderly stop.
 */
import { serve } from "@hono/node-server";
import { readFileSync } from "node:fs";
import { createSecureServer } from "node:http2";

import { createStandIn } from "./app";
import { CONTROL_BASE } from "./control";
import { COINGECKO_BASE, COINPAPRIKA_BASE } from "./routes/market";
import { DEMO_EMAIL, DEMO_PASSWORD, PENDING_EMAIL } from "./state";

const port = Number(process.env.STAND_IN_PORT ?? 4010);
/**
 * Bound to loopback, so other machines cannot connect.
 */
const hostname = "127.0.0.1";
const latencyMs = Number(process.env.STAND_IN_LATENCY_MS ?? 0);
const staticDir = process.env.STATIC_DIR || undefined;
// With a certificate the stand-in speaks HTTPS with HTTP/2, as the operator does; the benchmark uses it so that
// parallel requests are not queued behind a browser's six HTTP/1.1 connections per host.
const tlsCert = process.env.STAND_IN_TLS_CERT;
/**
 * Both the certificate and the key must be set; with only one of them the server speaks plain
 * HTTP.
 */
const tlsKey = process.env.STAND_IN_TLS_KEY;
const tls =
  tlsCert && tlsKey ? { cert: readFileSync(tlsCert), key: readFileSync(tlsKey), allowHTTP1: true } : null;

// Text that is not a number becomes NaN and fails the integer test, and port 0 is refused.
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`STAND_IN_PORT must be a port number, got ${process.env.STAND_IN_PORT}`);
  process.exit(1);
}
if (!Number.isFinite(latencyMs) || latencyMs < 0) {
  console.error(`STAND_IN_LATENCY_MS must be 0 or more, got ${process.env.STAND_IN_LATENCY_MS}`);
  process.exit(1);
}

const app = createStandIn({ latencyMs, staticDir });

/**
 * The secure HTTP/2 server is passed in explicitly; without it serve uses its plain HTTP default.
 */
const listen = tls
  ? { fetch: app.fetch, port, hostname, createServer: createSecureServer, serverOptions: tls }
  : { fetch: app.fetch, port, hostname };
const server = serve(listen, (info) => {
  const base = `${tls ? "https" : "http"}://${hostname}:${info.port}`;
  console.log(
    [
      `stand-in listening on ${base}`,
      `  operator API   ${base}/api`,
      `  market data    ${base}${COINGECKO_BASE} (fallback ${base}${COINPAPRIKA_BASE})`,
      `  control        ${base}${CONTROL_BASE}`,
      staticDir ? `  web build      ${base}/ from ${staticDir}` : "",
      `  demo accounts  ${DEMO_EMAIL} / ${DEMO_PASSWORD}, ${PENDING_EMAIL} (unverified)`,
      latencyMs > 0 ? `  latency        ${latencyMs} ms on every API and market answer` : "",
    ]
      .filter(Boolean)
      .join("\n"),
  );
});

server.on("error", (err: NodeJS.ErrnoException) => {
  console.error(
    err.code === "EADDRINUSE" ? `Port ${port} is already in use; set STAND_IN_PORT to another port.` : err,
  );
  process.exit(1);
});

/**
 * Closing waits for open requests, so a timer forces the exit after half a second. It is
 * unreferenced so that it does not itself delay an exit.
 */
const stop = () => {
  server.close(() => process.exit(0));
  // Requests held open by a hang rule would otherwise keep the process alive.
  setTimeout(() => process.exit(0), 500).unref();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
