/*
 * Wheels through a list of 40 holdings until one late card is in the DOM, logging scroll offset,
 * content height and mounted cards, then times bringing that card into view.
 */
import { expect, test } from "@playwright/test";
import { openPage, signIn, standIn } from "./support";
test("probe", async ({ page, request }) => {
  await standIn.reset(request);
  await standIn.state(request, { holdings: 40 });
  await signIn(page);
  await openPage(page, "MyPackages");
  const myPackages = page.getByTestId("page-my-packages");
  await expect(myPackages.locator('[data-testid^="holding-card-"]').first()).toBeVisible();
  await page.getByTestId("my-packages-list").hover();
  const card = page.getByTestId(`holding-card-hld_gen_0035`);
  // Stops once the card is mounted, or after 60 turns of 300 pixels, 18,000 at most.
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 300);
    if (i % 10 === 0) console.log(i, await page.evaluate(() => { const l = document.querySelector('[data-testid="my-packages-list"]') as HTMLElement; return `${l.scrollTop}/${l.scrollHeight} ${document.querySelectorAll('[data-testid^="holding-card-"]').length}`; }));
  }
  console.log("count", await card.count());
  const t0 = Date.now();
  // A failed scroll is logged, not thrown.
  await card.scrollIntoViewIfNeeded({ timeout: 15000 }).catch((e) => console.log("fail", String(e).slice(0, 1500)));
  console.log("took", Date.now() - t0);
});
