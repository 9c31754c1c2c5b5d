// One port serves the stand-in API, the market data and the web export, so tests need no CORS.
export const e2ePort = Number(process.env.E2E_PORT ?? 4310);
export const webDir = process.env.E2E_WEB_DIR ?? `dist/e2e-${e2ePort}`;
