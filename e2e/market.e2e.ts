import { expect, test, type Page } from "@playwright/test";

import { openApp, openPage, setLocale, shot, signIn, standIn, type LoggedRequest } from "./support";

const primaryBase = "/market/coingecko/api/v3";
const sizes = [
  { name: "393x852", width: 393, height: 852 },
  { name: "360x640", width: 360, height: 640 },
] as const;

// Some request counts below are taken without clearing the log first, so they depend on every test
// starting from this reset.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Market data needs no sign-in: the list is pushed straight over the login screen. */
async function openMarket(page: Page, locale: "en" | "ar" = "en"): Promise<void> {
  await openApp(page, "login");
  if (locale === "ar") await setLocale(page, "ar");
  await openPage(page, "CryptoPrices");
  await expect(page.getByTestId("page-crypto-prices")).toBeVisible();
}

/** The dashboard's market button, under whichever test id the dashboard gives it. */
async function openMarketFromDashboard(page: Page): Promise<void> {
  await signIn(page);
  const button = page.getByTestId("dashboard-market-button").or(page.getByTestId("dashboard-market"));
  // `or` can match both ids at once, and Playwright refuses to click a locator that matches
  // several elements, hence `first()`.
  await button.first().click();
  await expect(page.getByTestId("page-crypto-prices")).toBeVisible();
}

/**
 * The path must match exactly, so calls to other endpoints under the same base are left out. Query
 * values are not part of the path and are checked through `entry.query`.
 */
function marketRequests(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((entry) => entry.method === "GET" && entry.path === path);
}

test.describe("market price list", () => {
  test("the dashboard's market button opens 50 coins from the primary service", async ({ page, request }) => {
    await openMarketFromDashboard(page);
    const list = page.getByTestId("crypto-prices-list");
    await expect(page.getByTestId("market-row-0")).toContainText("Bitcoin");
    await expect(page.getByTestId("market-price-0")).toHaveText(/^\d+\.\d{2} USDT$/);

    // Rows are built as they scroll into view: walk to the end and collect every row seen.
    const seen = new Set<string>();
    // The same row turns up in several steps, and the set keeps it once. The walk ends when row 49
    // has been seen, or after 40 steps of 500 pixels, so a list that never gets there fails on the
    // size check instead of looping on.
    for (let step = 0; step < 40 && !seen.has("market-row-49"); step++) {
      for (const id of await page
        .locator('[data-testid^="market-row-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""))) {
        seen.add(id);
      }
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
      // before each scroll.
      await list.hover();
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(80);
    }
    // Ids run from 0 to 49, so a size of 50 also shows that the walk skipped no row in between.
    // Larger wheel steps could jump over rows and break this.
    expect(seen.size).toBe(50);
    await expect(page.getByTestId("market-row-50")).toHaveCount(0);

    const asked = marketRequests(await standIn.log(request), `${primaryBase}/coins/markets`);
    // One request for the whole walk: scrolling to the end must not ask for another page.
    expect(asked).toHaveLength(1);
    // `toMatchObject` lets the app send further parameters. The numbers are compared as strings
    // because they come from a query string.
    expect(asked[0].query).toMatchObject({
      vs_currency: "usd",
      per_page: "50",
      page: "1",
      order: "market_cap_desc",
    });
  });

  for (const size of sizes) {
    for (const locale of ["en", "ar"] as const) {
      test(`looks right in ${locale} at ${size.name}`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await openMarket(page, locale);
        await expect(page.getByTestId("market-row-0")).toBeVisible();
        await page.waitForTimeout(900); // rows' entry animations
        await expect(
          page.getByText(locale === "en" ? "Market Overview" : "نظرة عامة على السوق"),
        ).toBeVisible();
        await shot(page, `market-list-${locale}-${size.name}`);
      });
    }
  }

  test("falls back to the second service when the primary answers 500", async ({ page, request }) => {
    // With `times: 0` the rule stays in force for every request, so the primary service cannot
    // recover in the middle of the test.
    await standIn.rule(request, { path: `${primaryBase}/coins/markets`, status: 500, times: 0 });
    await openMarket(page, "ar");
    await expect(page.getByTestId("market-row-0")).toContainText("Bitcoin");
    // The fallback service has no logos.
    await expect(page.getByTestId("market-row-0").getByTestId("market-logo-fallback")).toBeVisible();
    await page.waitForTimeout(900);
    await shot(page, "market-list-fallback-ar");

    const log = await standIn.log(request);
    expect(marketRequests(log, "/market/coinpaprika/v1/tickers")).toHaveLength(1);

    // Its ids mean nothing to the primary service, so the coin page asks it nothing.
    await standIn.clearLog(request);
    await page.getByTestId("market-row-0").click();
    await expect(page.getByTestId("chart-unavailable")).toBeVisible();
    await expect(page.getByTestId("coin-description-text")).toHaveText("Description unavailable.");
    await page.getByTestId("coin-range-30").click();
    await expect(page.getByTestId("chart-unavailable")).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, "market-coin-fallback-ar");
    // The prefix covers every endpoint of the primary service. The log was cleared after the
    // list's own failed call, so anything found here would come from opening the coin page or from
    // tapping the 30-day range.
    expect((await standIn.log(request)).filter((entry) => entry.path.startsWith(primaryBase))).toHaveLength(
      0,
    );
  });

  test("shows the error view when both services fail, and tries again", async ({ page, request }) => {
    await standIn.rule(request, { path: `${primaryBase}/coins/markets`, status: 500, times: 1 });
    // Each rule serves one request, so the first load uses up both and the later tap on try again
    // gets normal answers. The statuses differ on purpose: the message must quote 500 from the
    // primary service, not 503 from the second.
    await standIn.rule(request, { path: "/market/coinpaprika/v1/tickers", status: 503, times: 1 });
    await openMarket(page, "ar");
    await expect(page.getByTestId("market-error-message")).toHaveText(
      "Market data service returned status 500. Please try again.",
    );
    await expect(page.getByText("عذراً! حدث خطأ ما")).toBeVisible();
    await shot(page, "market-error-ar");
    await page.getByTestId("market-try-again").click();
    await expect(page.getByTestId("market-row-0")).toBeVisible({ timeout: 10_000 });
  });
});

test.describe("coin page", () => {
  test("draws the chart for each range and reads a price under the pointer", async ({ page, request }) => {
    await openMarket(page);
    await page.getByTestId("market-row-0").click();
    await expect(page.getByTestId("coin-name")).toHaveText("Bitcoin");
    await expect(page.getByTestId("coin-range-label")).toHaveText("7 days");
    await expect(page.getByTestId("price-chart")).toBeVisible({ timeout: 10_000 });

    // The page opens on 7 days, so 7 stands last here to make the test return to a range it has
    // already loaded.
    const ranges = [
      { days: 1, label: "24 hours" },
      { days: 30, label: "30 days" },
      { days: 90, label: "90 days" },
      { days: 7, label: "7 days" },
    ];
    for (const range of ranges) {
      await page.getByTestId(`coin-range-${range.days}`).click();
      await expect(page.getByTestId("coin-range-label")).toHaveText(range.label);
      await expect(page.getByTestId("price-chart").locator("path").first()).toBeVisible({ timeout: 10_000 });
    }

    // `boundingBox` and the mouse both use viewport coordinates, so the press lands at 60% of the
    // chart's width and half its height.
    const chart = await page.getByTestId("price-chart").boundingBox();
    await page.mouse.move(chart!.x + chart!.width * 0.6, chart!.y + chart!.height / 2);
    await page.mouse.down();
    // The anchors and the two isolate characters require the whole price to be wrapped, which
    // keeps its figures and currency in order inside right-to-left text.
    await expect(page.getByTestId("price-chart-tooltip")).toHaveText(/^\u2066\d+\.\d{2} USDT\u2069$/);
    await shot(page, "market-coin-touch-en");
    await page.mouse.up();
    // The tooltip lives only as long as the press, so the screenshot has to be taken before the
    // mouse is released.
    await expect(page.getByTestId("price-chart-tooltip")).toHaveCount(0);

    const charts = marketRequests(await standIn.log(request), `${primaryBase}/coins/bitcoin/market_chart`);
    // The return to 7 days comes from the cache.
    expect(charts.map((entry) => entry.query.days)).toEqual(["7", "1", "30", "90"]);
    // The 7-day and 1-day requests ask for hourly points, while those for 30 and 90 days send no
    // interval, which `?? ""` turns into an empty string for the comparison.
    expect(charts.map((entry) => entry.query.interval ?? "")).toEqual(["hourly", "hourly", "", ""]);
    // Every neighbouring pair is checked, 7 to 1, 1 to 30 and 30 to 90, so chart requests must
    // stay spaced out however fast the ranges are tapped.
    for (let i = 1; i < charts.length; i++)
      expect(charts[i].at - charts[i - 1].at).toBeGreaterThanOrEqual(1450);
  });

  for (const size of sizes) {
    for (const locale of ["en", "ar"] as const) {
      test(`looks right in ${locale} at ${size.name}`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await openMarket(page, locale);
        await page.getByTestId("market-row-1").click();
        await expect(page.getByTestId("price-chart")).toBeVisible({ timeout: 10_000 });
        await expect(page.getByTestId("coin-description-text")).toBeVisible({ timeout: 10_000 });
        await page.waitForTimeout(700);
        await shot(page, `market-coin-${locale}-${size.name}`);
        await page.getByTestId("coin-description").scrollIntoViewIfNeeded();
        await expect(page.getByTestId("coin-description-toggle")).toContainText(
          locale === "en" ? "Read More" : "اقرأ المزيد",
        );
        await shot(page, `market-coin-insights-${locale}-${size.name}`);
        await page.getByTestId("coin-description-toggle").click();
        // Expanding the text changes the height of the section, so it is scrolled into view again
        // before the picture.
        await page.getByTestId("coin-description").scrollIntoViewIfNeeded();
        await shot(page, `market-coin-about-${locale}-${size.name}`);
      });
    }
  }

  test("shows the chart as unavailable when every attempt fails", async ({ page, request }) => {
    await openMarket(page);
    await expect(page.getByTestId("market-row-0")).toBeVisible();
    // Set only once the list is showing, and with `times: 0` so that the retries fail as well as
    // the first attempt.
    await standIn.rule(request, { path: `${primaryBase}/coins/*/market_chart`, status: 429, times: 0 });
    await page.getByTestId("market-row-0").click();
    await expect(page.getByTestId("chart-loading")).toBeVisible();
    // Three attempts with 2 s and 4 s between them.
    await expect(page.getByTestId("chart-unavailable")).toBeVisible({ timeout: 15_000 });
    const charts = marketRequests(await standIn.log(request), `${primaryBase}/coins/bitcoin/market_chart`);
    // The first attempt and two retries. The pauses alone take 2 + 4 = 6 seconds, which is why the
    // wait above allows 15.
    expect(charts).toHaveLength(3);
    await shot(page, "market-coin-unavailable-en");
  });
});
