// `npm run bench`: size, start-up, dashboard latency, scrolling and memory, each against a reference measured in
// the same run. Prints one table. Needs Chromium (PATH or CHROMIUM_PATH) and the npm registry (for the bare app).
import { chromium } from "@playwright/test";
import { execSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, request as httpsRequest } from "node:https";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";

const root = new URL("..", import.meta.url).pathname;
const port = Number(process.env.BENCH_PORT ?? 4400);
const barePort = port + 1;
const tls = makeCertificate();
// Everything is served over HTTPS (HTTP/2 for the stand-in), as the operator's API is: over plain HTTP/1.1 a
// browser queues all but six parallel requests to one host, which no client can help.
const origin = `https://127.0.0.1:${port}`;
const bareOrigin = `https://127.0.0.1:${port + 1}`;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const latencyMs = 300;
// requestAnimationFrame times come at the display's 16.7 ms beat with a little jitter either side (an idle bare
// page reads 16.5 to 17.4 ms, a quarter of its frames "over 16.7"). A frame that took longer than 16.7 ms misses
// the next beat and shows as 33 ms or more: half a beat over is the line between jitter and a missed frame.
const slowFrameMs = 1000 / 60 + 1000 / 120;
const rows = [];

function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), "zuvanta-bench-tls-"));
  const key = join(dir, "key.pem");
  const cert = join(dir, "cert.pem");
  execSync(
    `openssl req -x509 -newkey rsa:2048 -nodes -keyout ${key} -out ${cert} -days 1 -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1`,
    { stdio: "ignore" },
  );
  return { key, cert };
}

const sh = (cmd, cwd = root, env = {}) =>
  execSync(cmd, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", ...env },
  });

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => f.endsWith(suffix) && statSync(f).isFile());
}

const webJsGzip = (dir) =>
  filesUnder(join(dir, "_expo/static/js/web"), ".js").reduce(
    (n, f) => n + gzipSync(readFileSync(f)).length,
    0,
  );
// The scripts index.html loads: what the splash waits for before it can paint (later screens come as chunks).
const startupJsGzip = (dir) =>
  [...readFileSync(join(dir, "index.html"), "utf8").matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => join(dir, decodeURIComponent(m[1].replace(/^\//, ""))))
    .reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
const hermesBytes = (dir) =>
  filesUnder(join(dir, "_expo/static/js/android"), ".hbc").reduce((n, f) => n + statSync(f).size, 0);

function row(name, value, reference, unit, budget) {
  rows.push({ name, value, reference, unit, ratio: reference ? value / reference : undefined, budget });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found (PATH or CHROMIUM_PATH)");
}

// ---------------------------------------------------------------- builds
function buildBare() {
  // BENCH_BARE_DIR reuses an exported bare app from an earlier run (it holds dist-web and dist-android).
  const reuse = process.env.BENCH_BARE_DIR;
  if (reuse) return { web: join(reuse, "dist-web"), android: join(reuse, "dist-android") };
  const dir = mkdtempSync(join(tmpdir(), "zuvanta-bench-"));
  console.error(`bare app in ${dir}`);
  sh(
    "npx --yes create-expo-app@latest bare --template expo-template-blank-typescript@56.0.35 --no-install",
    dir,
  );
  const app = join(dir, "bare");
  sh("npm install --no-audit --no-fund", app);
  sh(
    "npm install --no-audit --no-fund react-dom@19.2.3 react-native-web@~0.21.0 @expo/metro-runtime@~56.0.21",
    app,
  );
  sh("npx expo export --platform web --output-dir dist-web", app);
  sh("npx expo export --platform android --output-dir dist-android", app);
  return { web: join(app, "dist-web"), android: join(app, "dist-android") };
}

function buildOurs() {
  const web = join(root, "dist/bench-web");
  const android = join(root, "dist/bench-android");
  if (process.env.BENCH_SKIP_BUILD === "1" && existsSync(web) && existsSync(android)) return { web, android };
  // Both builds name the local stand-in they are measured against (app.config.ts refuses a build that names
  // neither it nor the operator's settings).
  // Expo's tree shaking, as every export of the project has it (the bare app keeps the template's settings).
  const shaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1", EXPO_UNSTABLE_TREE_SHAKING: "1" };
  const env = { ...shaking, EXPO_PUBLIC_TEST_HOOKS: "1", EXPO_PUBLIC_STAND_IN: origin };
  sh(`npx expo export --platform web --output-dir ${web} --clear`, root, env);
  // The Android figure is the release bundle as users get it: no test hooks.
  // --clear: the bundler's cache would hand it the test build's modules (its EXPO_PUBLIC_* values unseen).
  sh(`npx expo export --platform android --output-dir ${android} --clear`, root, {
    ...shaking,
    EXPO_PUBLIC_STAND_IN: origin,
  });
  return { web, android };
}

// ---------------------------------------------------------------- servers
const types = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".ttf": "font/ttf",
};

function serveStatic(dir, listenPort) {
  const server = createServer({ key: readFileSync(tls.key), cert: readFileSync(tls.cert) }, (req, res) => {
    const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(listenPort, "127.0.0.1", () => resolve(server)));
}

async function startStandIn(webDir, latency) {
  // node itself (not npx), so that kill() ends the server and not only a wrapper process
  const child = spawn(process.execPath, ["--import", "tsx", "stand-in/main.ts"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      STAND_IN_PORT: String(port),
      STATIC_DIR: webDir,
      STAND_IN_LATENCY_MS: String(latency),
      STAND_IN_TLS_CERT: tls.cert,
      STAND_IN_TLS_KEY: tls.key,
    },
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await call("GET", "/__control/log")).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error("stand-in did not start");
}

/** The bench's own call to its local stand-in, trusting the throwaway certificate. */
function call(method, path, body) {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      `${origin}${path}`,
      { method, rejectUnauthorized: false, headers: { "content-type": "application/json" } },
      (res) => {
        let text = "";
        res.on("data", (chunk) => (text += chunk));
        res.on("end", () => resolve({ ok: res.statusCode < 300, json: () => JSON.parse(text) }));
      },
    );
    req.on("error", reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const control = (path, body) => call("POST", `/__control/${path}`, body ?? {});

// ---------------------------------------------------------------- browser
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function withPage(browser, run) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  try {
    return await run(page);
  } finally {
    await context.close();
  }
}

async function firstPaint(browser, url, selector, link) {
  return withPage(browser, async (page) => {
    await emulate(page, link);
    await page.goto(url);
    if (selector) await page.waitForSelector(selector);
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const read = () => {
            const fcp = performance.getEntriesByName("first-contentful-paint")[0];
            if (fcp) resolve(fcp.startTime);
            else requestAnimationFrame(read);
          };
          read();
        }),
    );
  });
}

// An emulated slow link (Chromium's own throttling), beside the machine's own.
const slowLink = { name: "600 KB/s, 80 ms", throughput: 600 * 1024, latencyMs: 80 };

async function emulate(page, link) {
  if (!link) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.throughput,
    uploadThroughput: link.throughput,
  });
}

// The first frame in which the login screen is there with every text in its own face and every icon drawn.
const loginFacesWatch = () => {
  const read = () => {
    const login = document.querySelector('[data-testid="root-login"]');
    const ready =
      login !== null &&
      Array.from(login.querySelectorAll("*")).every((element) => {
        const text = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join("")
          .trim();
        if (text === "") return true;
        const style = getComputedStyle(element);
        return document.fonts.check(`${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`, text);
      }) &&
      Array.from(login.querySelectorAll("*")).some((e) =>
        getComputedStyle(e).fontFamily.includes("material"),
      );
    if (ready) window.__loginInFaces = performance.now();
    else requestAnimationFrame(read);
  };
  requestAnimationFrame(read);
};

async function loginInFaces(browser, link) {
  return withPage(browser, async (page) => {
    await emulate(page, link);
    await page.addInitScript(loginFacesWatch);
    await page.goto(origin);
    await page.waitForFunction(() => window.__loginInFaces !== undefined, undefined, { timeout: 60_000 });
    return page.evaluate(() => window.__loginInFaces);
  });
}

async function signedInPage(page) {
  const answer = await call("POST", "/api/auth/login", {
    email: "demo@zuvanta.test",
    password: "Demo1234!",
    totp: "000000",
  });
  const { accessToken } = answer.json();
  await page.goto(origin);
  await page.waitForFunction(() => window.__zuvanta !== undefined);
  await page.evaluate((t) => window.__zuvanta.storeToken(t), accessToken);
}

// Records when the home root mounts and when each dashboard figure first shows its loaded value: figures that
// appear only with data (packages, holdings, unread badge, KYC badge) by their arrival, the others by their first
// change of text after the mount.
const figureWatch = () => {
  const appear = [
    "dashboard-package-0",
    "dashboard-holding-0",
    "dashboard-unread-count",
    "dashboard-verified",
  ];
  const change = ["dashboard-balance", "dashboard-points", "dashboard-rate"];
  const first = {};
  window.__bench = { home: 0, figures: {} };
  new MutationObserver(() => {
    const now = performance.now();
    if (!window.__bench.home && document.querySelector('[data-testid="root-home"]'))
      window.__bench.home = now;
    if (!window.__bench.home) return;
    for (const id of appear) {
      if (!window.__bench.figures[id] && document.querySelector(`[data-testid="${id}"]`))
        window.__bench.figures[id] = now;
    }
    for (const id of change) {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
      if (text === undefined) continue;
      if (first[id] === undefined) first[id] = text;
      else if (!window.__bench.figures[id] && text !== first[id]) window.__bench.figures[id] = now;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

async function dashboardLatency(browser) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    samples.push(
      await withPage(browser, async (page) => {
        await signedInPage(page);
        await page.addInitScript(figureWatch);
        await page.reload();
        await page.waitForSelector('[data-testid="root-home"]', { timeout: 20_000 });
        await page.waitForTimeout(latencyMs * 6);
        const { home, figures } = await page.evaluate(() => window.__bench);
        if (process.env.BENCH_VERBOSE)
          console.error(Object.entries(figures).map(([k, t]) => `${k} ${Math.round(t - home)}`));
        const times = Object.values(figures);
        if (!times.length) throw new Error("no dashboard figure was seen");
        return Math.max(...times) - home;
      }),
    );
  }
  return median(samples);
}

async function scrollStats(page, selector, rowSelector) {
  await page.waitForSelector(selector, { timeout: 20_000 });
  // The list is there before its rows (while it loads): scrolling starts once they are.
  await page.waitForSelector(rowSelector, { timeout: 20_000 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({
      type: "longtask",
    });
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
    const done = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      let node = el;
      while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
      return !node || node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    }, selector);
    if (done && i > 5) break;
  }
  await page.waitForTimeout(300);
  return page.evaluate((slowFrameMs) => {
    window.__stopFrames = true;
    const frames = window.__frames.slice(1);
    return {
      longTasks: window.__longTasks.length,
      longest: window.__longTasks.length ? Math.max(...window.__longTasks) : 0,
      slowFrames: frames.length ? frames.filter((f) => f > slowFrameMs).length / frames.length : 0,
    };
  }, slowFrameMs);
}

async function heap(page) {
  await page.evaluate(() => window.gc?.());
  return page.evaluate(() => performance.memory.usedJSHeapSize);
}

// ---------------------------------------------------------------- main
/** Link detection on long adversarial texts (bench/link_detection.ts): no build, a second or two. */
function linkDetectionRows() {
  const out = execSync(`${JSON.stringify(process.execPath)} --import tsx bench/link_detection.ts --json`, {
    cwd: root,
    encoding: "utf8",
  });
  for (const r of JSON.parse(out)) row(r.name, r.value, r.reference, r.unit, r.budget);
}

async function main() {
  linkDetectionRows();
  // BENCH_ONLY=links prints the link-detection rows alone.
  if (process.env.BENCH_ONLY === "links") {
    printTable();
    return;
  }
  console.error("building the app and the bare reference (a few minutes)…");
  const ours = buildOurs();
  const bare = buildBare();

  row("Android Hermes bundle", hermesBytes(ours.android), hermesBytes(bare.android), "B", "≤ 3.0");
  row("Web JavaScript, all chunks (gzip)", webJsGzip(ours.web), webJsGzip(bare.web), "B", "≤ 7");
  // Against the bare app's whole JavaScript: what a first paint can wait for at most.
  row("Web JavaScript the splash needs (gzip)", startupJsGzip(ours.web), webJsGzip(bare.web), "B", "≤ 1.8");

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--no-first-run",
      "--enable-precise-memory-info",
      "--js-flags=--expose-gc",
    ],
  });
  const bareServer = await serveStatic(bare.web, barePort);
  let standIn = await startStandIn(ours.web, 0);
  // BENCH_ONLY=latency measures the dashboard latency alone (with BENCH_SKIP_BUILD=1, in seconds).
  const all = process.env.BENCH_ONLY !== "latency";
  try {
    if (all) await measureInBrowser(browser);
    standIn.kill();
    standIn = await startStandIn(ours.web, latencyMs);
    await control("reset");
    row("Dashboard latency (ms, median)", await dashboardLatency(browser), latencyMs, "ms", "≤ 1.15");
  } finally {
    standIn.kill();
    bareServer.close();
    await browser.close();
    printTable();
  }
}

async function measureInBrowser(browser) {
  {
    const oursPaint = [];
    const barePaint = [];
    for (let i = 0; i < runs; i++) {
      oursPaint.push(await firstPaint(browser, origin, '[data-testid="splash-title"]'));
      barePaint.push(await firstPaint(browser, bareOrigin));
    }
    row("Start-up: first paint (ms, median)", median(oursPaint), median(barePaint), "ms", "≤ 1.6");
    // The splash's 3 s are part of it: the row shows what the link adds to them.
    const loginFast = [];
    for (let i = 0; i < runs; i++) loginFast.push(await loginInFaces(browser));
    row("Start-up: login in its own faces (ms, median)", median(loginFast), median(barePaint), "ms");
    const loginSlow = [];
    const bareSlow = [];
    const oursSlow = [];
    for (let i = 0; i < runs; i++) {
      loginSlow.push(await loginInFaces(browser, slowLink));
      oursSlow.push(await firstPaint(browser, origin, '[data-testid="splash-title"]', slowLink));
      bareSlow.push(await firstPaint(browser, bareOrigin, undefined, slowLink));
    }
    row(
      `Start-up at ${slowLink.name}: login in its own faces (ms, median)`,
      median(loginSlow),
      median(bareSlow),
      "ms",
    );
    row(`Start-up at ${slowLink.name}: first paint (ms, median)`, median(oursSlow), median(bareSlow), "ms");

    const bareHeap = await withPage(browser, async (page) => {
      await page.goto(bareOrigin);
      await page.waitForTimeout(1500);
      return heap(page);
    });
    const oursHeap = await withPage(browser, async (page) => {
      await signedInPage(page);
      await page.reload();
      await page.waitForSelector('[data-testid="root-home"]', { timeout: 20_000 });
      await page.waitForTimeout(2000);
      return heap(page);
    });
    row("JS heap on the dashboard", oursHeap, bareHeap, "B", "≤ 7");

    await control("reset");
    await control("state", { holdings: 200 });
    const packages = await withPage(browser, async (page) => {
      await signedInPage(page);
      await page.reload();
      await page.waitForSelector('[data-testid="root-home"]', { timeout: 20_000 });
      await page.evaluate(() => window.__zuvanta.openPage("MyPackages"));
      return scrollStats(page, '[data-testid="my-packages-list"]', '[data-testid^="holding-card-"]');
    });
    const market = await withPage(browser, async (page) => {
      await page.goto(origin);
      await page.waitForSelector('[data-testid="root-login"]', { timeout: 20_000 });
      await page.evaluate(() => window.__zuvanta.openPage("CryptoPrices"));
      return scrollStats(page, '[data-testid="crypto-prices-list"]', '[data-testid^="market-row-"]');
    });
    for (const [name, s] of [
      ["My Packages (200 holdings)", packages],
      ["Market list (50 coins)", market],
    ]) {
      row(`${name}: long tasks`, s.longTasks, undefined, "");
      row(`${name}: longest task (ms)`, s.longest, 50, "ms", "≤ 1.0");
      row(`${name}: frames over 16.7 ms`, s.slowFrames * 100, 100, "%", "≤ 0.05");
    }
  }
}

function printTable() {
  const fmt = (v, unit) =>
    v === undefined
      ? ""
      : unit === "B"
        ? v.toLocaleString("en")
        : v.toFixed(unit === "%" ? 1 : unit === "x" || (unit === "ms" && v < 100) ? 2 : 0);
  console.log("\n| figure | value | reference | ratio | budget |\n| --- | ---: | ---: | ---: | --- |");
  for (const r of rows) {
    console.log(
      `| ${r.name} | ${fmt(r.value, r.unit)} | ${fmt(r.reference, r.unit)} | ${r.ratio === undefined ? "" : r.ratio.toFixed(2)} | ${r.budget ?? ""} |`,
    );
  }
}

main().catch((error) => {
  process.exitCode = 1;
  console.error(error);
  process.exit(1);
});
