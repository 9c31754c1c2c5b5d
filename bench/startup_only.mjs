// Quick start-up check while tuning: first paint of two exported web builds, interleaved, median of BENCH_RUNS.
// Usage: node bench/startup_only.mjs <web export dir> <reference export dir>
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join } from "node:path";

/**
 * Order matters: the first directory is served on `port`, the second on `port + 1`.
 */
const dirs = [process.argv[2], process.argv[3]];
// BENCH_STARTUP_PORT (and the next one) for runs beside other work on this machine.
const port = Number(process.env.BENCH_STARTUP_PORT ?? 4410);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const types = { ".html": "text/html", ".js": "text/javascript", ".ttf": "font/ttf", ".png": "image/png" };
const server = createServer((req, res) => {
  // The port in the Host header picks the export: with the default 4410, a request to 4411 gives
  // index 1, the reference.
  const dir = dirs[Number(req.headers.host.split(":")[1]) - port];
  let file = join(dir, decodeURIComponent(new URL(req.url, "http://x").pathname));
  // A path with no file behind it, or a directory such as `/`, gets the export's index.html.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
  res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
  res.end(readFileSync(file));
});
/**
 * Hands its requests to the first server's handler, which still tells the two apart by the Host
 * header.
 */
const second = createServer((req, res) => server.emit("request", req, res));
await new Promise((r) => server.listen(port, "127.0.0.1", r));
await new Promise((r) => second.listen(port + 1, "127.0.0.1", r));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim(),
});
const times = [[], []];
// Even turns load the first export and odd turns the second, so a slow spell on the machine
// touches both.
for (let i = 0; i < runs * 2; i++) {
  // A new context per load starts with an empty cache, so earlier loads don't speed up later ones.
  const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port + (i % 2)}`);
  times[i % 2].push(
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The paint entry may not exist yet when `goto` returns, so this looks again on each
          // frame until it does.
          const read = () => {
            const fcp = performance.getEntriesByName("first-contentful-paint")[0];
            if (fcp) resolve(fcp.startTime);
            else requestAnimationFrame(read);
          };
          read();
        }),
    ),
  );
  await context.close();
}
await browser.close();
server.close();
second.close();
/**
 * Sorts a copy; with 7 samples it takes index 3, and with an even count the upper of the middle
 * two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const [ours, reference] = times.map(median);
console.log(
  `first paint median ${ours.toFixed(0)} ms vs ${reference.toFixed(0)} ms: ratio ${(ours / reference).toFixed(2)}`,
);
