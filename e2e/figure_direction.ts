import { expect, type Page } from "@playwright/test";

/**
 * A figure with a unit ("-12.50 USDT", "+20 pts", "4820 ZUVO") in Arabic text reads left to right only when it
 * sits in an isolate (or in a left-to-right block of its own); else the unit or the sign lands on the wrong
 * side. User text keeps the isolate it is shown in (it reads as its writer wrote it). Texts are read from the
 * DOM, so every figure drawn as one text is checked, wherever it sits on the page.
 */
export async function expectFiguresReadLeftToRight(page: Page, label: string): Promise<void> {
  const findings = await page.evaluate(() => {
    const figure = /[-+]?\s?\d[\d,]*(?:\.\d+)?\s?(?:USDT|USD|pts|ZUVO)(?![A-Za-z])/g;
    const isolated = /[\u2066\u2068][^\u2066-\u2069]*\u2069/g;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      if (!figure.test(text)) continue;
      figure.lastIndex = 0;
      const parent = node.parentElement;
      if (parent === null) continue;
      const style = getComputedStyle(parent);
      if (style.direction === "ltr" && style.display !== "inline") continue;
      let rest = text;
      for (let before = ""; before !== rest;) {
        before = rest;
        rest = rest.replace(isolated, " ");
      }
      // An isolate may close in a later text (a linkified body is split into several).
      rest = rest.replace(/[\u2066\u2068][^\u2069]*$/, " ");
      const loose = rest.match(figure);
      if (loose) out.push(`${JSON.stringify(text)} (unisolated: ${loose.join(" | ")})`);
    }
    return out;
  });
  expect(findings, `figures that do not read left to right on ${label}`).toEqual([]);
}
