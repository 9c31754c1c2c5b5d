import { availableParallelism } from "node:os";

// One port serves the stand-in API, the market data and the web export, so tests need no CORS. Each worker has
// a stand-in (and data) of its own: worker slot i talks to E2E_PORT + i.
export const e2ePort = Number(process.env.E2E_PORT ?? 4310);

/**
 * How many scenario files run at once: E2E_WORKERS, else one per two cores the process may use (Chromium
 * with the app is heavy), at most 8. E2E_WORKERS=1 runs them one after another.
 */
export const e2eWorkers = workerCount(process.env.E2E_WORKERS);

function workerCount(given: string | undefined): number {
  if (given !== undefined && given.trim() !== "") {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1 || count > 32) {
      throw new Error(`E2E_WORKERS must be a whole number from 1 to 32, not "${given}"`);
    }
    return count;
  }
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

/** The port of this worker's stand-in; Playwright gives each worker process its slot in TEST_PARALLEL_INDEX. */
export const workerPort = e2ePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** The test export: it speaks to the origin serving it, so every worker's stand-in serves the same folder. */
export const webDir = process.env.E2E_WEB_DIR ?? "dist/e2e-web";
