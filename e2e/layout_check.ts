import { expect, type Page } from "@playwright/test";

import { shot } from "./support";

export interface LayoutCheckOptions {
  /**
   * CSS selectors whose texts are not checked (e.g. `[data-testid="chart"]`): only where the screen's design fixes
   * that look, with the reason in one line beside the selector. There is no list of known faults that pass.
   */
  ignore?: string[];
}

/**
 * What a user would see as broken on the current page, one line per text:
 * - `short`: the text's box is lower than its lines (a fixed height made for another font);
 * - `cut`: glyphs reach past a box that clips them (the dots above or below Arabic letters, the end of a figure);
 * - `truncated`: an ellipsis where a figure, or all but a few characters of a text, should have been shown;
 * - `off-card`: the text leaves its card (nearest box with a fill, border or image, or a test id naming a card);
 * - `off-screen`: the text runs past the edge of the screen;
 * - `overlap`: the drawn lines of two neighbouring texts cross (captions wider than their cells);
 * - `unit-apart`: a figure and the unit or word beside it ("148.00 USDT", "أغسطس 29") on different lines, or one
 *   figure, date or time torn across two lines;
 * - `face`: Arabic or Latin letters set in a face that has none of them, so the browser draws them in a fallback.
 * Hidden, covered, zero-size and `aria-hidden` texts, icon glyphs and what a scrolling list moves out of its view
 * are left out. Glyph extents come from the font itself (canvas metrics), so taller scripts are judged by their
 * own ink, not by the Latin line.
 */
export async function layoutFindings(page: Page, options: LayoutCheckOptions = {}): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.evaluate((ignore: string[]) => {
    const tolerance = 1;
    const findings: string[] = [];
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const canvas = document.createElement("canvas").getContext("2d");
    type Box = { left: number; top: number; right: number; bottom: number };
    type Axis = "x" | "y";

    const px = (value: string) => parseFloat(value) || 0;
    const describe = (el: Element, text: string) => {
      const owner = el.closest("[data-testid]");
      const where = owner ? ` in ${owner.getAttribute("data-testid")}` : "";
      const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
      return `"${shown}"${where}`;
    };
    const innerBox = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left + px(s.borderLeftWidth),
        top: r.top + px(s.borderTopWidth),
        right: r.right - px(s.borderRightWidth),
        bottom: r.bottom - px(s.borderBottomWidth),
      };
    };
    const outside = (inner: Box, outer: Box, axis: Axis) =>
      axis === "x"
        ? Math.max(outer.left - inner.left, inner.right - outer.right)
        : Math.max(outer.top - inner.top, inner.bottom - outer.bottom);
    const intersects = (a: Box, b: Box) =>
      a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
    const overflowOf = (s: CSSStyleDeclaration, axis: Axis) => (axis === "x" ? s.overflowX : s.overflowY);
    const scrolls = (el: Element, s: CSSStyleDeclaration, axis: Axis) => {
      const o = overflowOf(s, axis);
      return o === "auto" || o === "scroll";
    };
    const isCard = (el: Element, s: CSSStyleDeclaration) => {
      if (/card/i.test(el.getAttribute("data-testid") ?? "")) return true;
      if (s.backgroundImage !== "none") return true;
      const fill = s.backgroundColor;
      if (fill && fill !== "transparent" && !/rgba\([^)]*,\s*0\)$/.test(fill)) return true;
      return (["Top", "Right", "Bottom", "Left"] as const).some(
        (side) =>
          px(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          !/rgba\([^)]*,\s*0\)$/.test(s.getPropertyValue(`border-${side.toLowerCase()}-color`)),
      );
    };
    const visiblePart = (box: Box): Box | null => {
      const part = {
        left: Math.max(box.left, viewport.left),
        top: Math.max(box.top, viewport.top),
        right: Math.min(box.right, viewport.right),
        bottom: Math.min(box.bottom, viewport.bottom),
      };
      return part.right > part.left && part.bottom > part.top ? part : null;
    };
    // Covered by something drawn over it (a page pushed on top, a dialog's barrier). A text outside the screen
    // (a row scrolled out of a list) is judged by the nearest box around it that is on the screen.
    const covered = (el: Element, box: Box) => {
      let probe: Element | null = el;
      let part = visiblePart(box);
      while (!part && probe && probe.parentElement) {
        probe = probe.parentElement;
        part = visiblePart(probe.getBoundingClientRect());
      }
      if (!part || !probe) return true;
      const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
      return hit !== null && !probe.contains(hit) && !hit.contains(probe);
    };

    // Letters of a script are in the text's own face when the fallbacks behind it make no difference to their
    // width: fallbacks of different builds (and the app's two text faces) would each draw missing letters their way.
    const fallbacks = ["monospace", "serif", "NotoKufiArabic_400Regular", "Inter_400Regular"];
    const scripts: [string, RegExp][] = [
      ["Arabic", /\p{Script=Arabic}/gu],
      ["Latin", /\p{Script=Latin}/gu],
    ];
    const lacksScript = (style: CSSStyleDeclaration, text: string): string | null => {
      if (!canvas) return null;
      for (const [name, pattern] of scripts) {
        const letters = (text.match(pattern) ?? []).join("");
        if (letters === "") continue;
        const widths = new Set(
          fallbacks.map((fallback) => {
            canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}, ${fallback}`;
            return canvas.measureText(letters).width.toFixed(2);
          }),
        );
        if (widths.size > 1) return name;
      }
      return null;
    };

    // A figure (sign, digits, separators, a date's or time's marks, a trailing "%" or "k"), not the digits of a
    // word such as "TRC20".
    const figurePattern = /(?<![\p{L}\d])[+-]?\d(?:[\d.,:/\u2060-]*\d)?(?:T[\d:.]+Z?)?%?k?(?!\p{L})/gu;
    const units = /^(USDT|ZUVO|Zuvo|pts|k|%|نقطة|نقاط|يوم|أيام)$/u;
    const spaceBetween = /^[\u2066-\u2069\u200e\u200f]*[ \u00a0][\u2066-\u2069\u200e\u200f]*$/u;
    const charRect = (node: Text, index: number): DOMRect | null => {
      const r = document.createRange();
      r.setStart(node, index);
      r.setEnd(node, index + 1);
      const rects = Array.from(r.getClientRects()).filter((x) => x.width > 0 && x.height > 0);
      return rects[0] ?? null;
    };
    const sameLine = (a: DOMRect, b: DOMRect) => Math.abs(a.top - b.top) < Math.min(a.height, b.height) / 2;
    const tornFigures = (node: Text, shortText: boolean): string[] => {
      const value = node.nodeValue ?? "";
      const found: string[] = [];
      for (const match of value.matchAll(figurePattern)) {
        const start = match.index;
        const end = start + match[0].length - 1;
        const first = charRect(node, start);
        const last = charRect(node, end);
        if (!first || !last) continue;
        const figure = match[0].replace(/\u2060/g, "");
        if (!sameLine(first, last)) {
          found.push(`"${figure}" is torn across two lines`);
          continue;
        }
        const after = /^([^\p{L}\d]*)(\p{L}+|%)/u.exec(value.slice(end + 1));
        if (after && spaceBetween.test(after[1]) && (shortText || units.test(after[2]))) {
          const word = charRect(node, end + 1 + after[1].length);
          if (word && !sameLine(last, word))
            found.push(`"${after[2]}" stands on another line than "${figure}"`);
        }
        const before = /(\p{L}+)([^\p{L}\d]*)$/u.exec(value.slice(0, start));
        if (before && spaceBetween.test(before[2]) && shortText) {
          const word = charRect(node, start - before[2].length - 1);
          if (word && !sameLine(first, word))
            found.push(`"${before[1]}" stands on another line than "${figure}"`);
        }
      }
      return found;
    };

    // What each checked text draws, line by line (ink height, clipped by the boxes around it), for `overlap`.
    const drawn: { el: Element; text: string; boxes: Box[] }[] = [];
    const clipOf = (el: Element): Box => {
      const clip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let box: Element | null = el; box && box !== document.documentElement; box = box.parentElement) {
        const s = getComputedStyle(box);
        const inner = innerBox(box);
        if (s.overflowX !== "visible") {
          clip.left = Math.max(clip.left, inner.left);
          clip.right = Math.min(clip.right, inner.right);
        }
        if (s.overflowY !== "visible") {
          clip.top = Math.max(clip.top, inner.top);
          clip.bottom = Math.min(clip.bottom, inner.bottom);
        }
      }
      return clip;
    };

    const textElements = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && (node.nodeValue ?? "").trim() !== "") textElements.add(node.parentElement);
    }

    for (const el of textElements) {
      if (["SCRIPT", "STYLE", "NOSCRIPT", "TITLE"].includes(el.tagName)) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (ignore.some((selector) => el.closest(selector))) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const nodes = Array.from(el.childNodes).filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? "").trim() !== "",
      );
      const text = nodes
        .map((n) => n.nodeValue ?? "")
        .join("")
        .replace(/[\u2066-\u2069\u200e\u200f]/g, "")
        .trim();
      if (text === "" || /^[\ue000-\uf8ff\s]+$/u.test(text)) continue; // icon glyphs
      const style = getComputedStyle(el);
      const own = el.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;

      const range = document.createRange();
      const lines: DOMRect[] = [];
      for (const n of nodes) {
        range.selectNodeContents(n);
        for (const r of Array.from(range.getClientRects())) if (r.width > 0 && r.height > 0) lines.push(r);
      }
      if (lines.length === 0) continue;

      // The ink of the text, from the font's own metrics, placed on each line's baseline.
      let inkAbove = 0;
      let inkBelow = 0;
      let fontAscent = 0;
      if (canvas) {
        canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const m = canvas.measureText(text);
        inkAbove = m.actualBoundingBoxAscent;
        inkBelow = m.actualBoundingBoxDescent;
        fontAscent = m.fontBoundingBoxAscent;
      }
      const clampsSelf = style.overflowX !== "visible" || style.overflowY !== "visible";
      const selfBox = innerBox(el);
      // A line is shown when its middle is inside the box (its content area may reach above its line box).
      const shownLines = clampsSelf ? lines.filter((r) => (r.top + r.bottom) / 2 < selfBox.bottom) : lines;
      if (shownLines.length === 0) {
        findings.push(`short: ${describe(el, text)} shows no full line (box ${own.height.toFixed(1)} px)`);
        continue;
      }
      const ink: Box = {
        left: Math.min(...shownLines.map((r) => r.left)),
        right: Math.max(...shownLines.map((r) => r.right)),
        top: Math.min(...shownLines.map((r) => (canvas ? r.top + fontAscent - inkAbove : r.top))),
        bottom: Math.max(...shownLines.map((r) => (canvas ? r.top + fontAscent + inkBelow : r.bottom))),
      };
      // What the text's own ellipsis hides is not drawn, so it cannot be cut or leave anything.
      if (clampsSelf && style.overflowX !== "visible") {
        ink.left = Math.max(ink.left, selfBox.left);
        ink.right = Math.min(ink.right, selfBox.right);
      }
      if (covered(el, ink)) continue;

      const missing = lacksScript(style, text);
      if (missing) {
        findings.push(`face: ${describe(el, text)} has ${missing} letters that ${style.fontFamily} lacks`);
      }
      const shortText = text.length <= 40;
      for (const n of nodes) {
        for (const torn of tornFigures(n, shortText))
          findings.push(`unit-apart: ${describe(el, text)}: ${torn}`);
      }
      const clip = clipOf(el);
      drawn.push({
        el,
        text,
        boxes: shownLines
          .map((r) => ({
            left: Math.max(r.left, clip.left),
            right: Math.min(r.right, clip.right),
            top: Math.max(canvas ? r.top + fontAscent - inkAbove : r.top, clip.top),
            bottom: Math.min(canvas ? r.top + fontAscent + inkBelow : r.bottom, clip.bottom),
          }))
          .filter((b) => b.right > b.left && b.bottom > b.top),
      });

      // Truncation: an ellipsis (or a clamp) on the text itself.
      const truncatedX = clampsSelf && el.scrollWidth > el.clientWidth + tolerance;
      // Vertically only a clamp of several lines truncates; a one-line box that is too low is `short` below.
      const truncatedY = clampsSelf && style.whiteSpace !== "nowrap" && lines.length > shownLines.length;
      if (truncatedX || truncatedY) {
        const fraction = truncatedX ? el.clientWidth / el.scrollWidth : el.clientHeight / el.scrollHeight;
        const charsShown = Math.floor(text.length * fraction);
        // A figure (a short text with digits) must show whole; other texts may end in an ellipsis once a fair
        // part of them shows (a long name on one line, a description folded to a few lines).
        // A label that mentions a number ("24h High") may end in an ellipsis when its number still shows.
        const letters = (text.match(/\p{L}/gu) ?? []).length;
        const lastDigit = text.search(/\d[^\d]*$/);
        const figure =
          truncatedX && /\d/.test(text) && text.length <= 40 && (letters <= 6 || lastDigit >= charsShown - 1);
        if (figure || charsShown < Math.min(text.length, 10)) {
          findings.push(
            `truncated: ${describe(el, text)} shows about ${charsShown} of ${text.length} characters`,
          );
        }
      }

      // The box against its lines.
      if (style.display !== "inline") {
        const lineHeight = style.lineHeight === "normal" ? lines[0].height : px(style.lineHeight);
        const tops = new Set(lines.map((r) => Math.round(r.top)));
        const needed = clampsSelf ? lineHeight : tops.size * lineHeight;
        const height = el.clientHeight || own.height;
        if (height + tolerance < needed) {
          findings.push(
            `short: ${describe(el, text)} box ${height.toFixed(1)} px for ${needed.toFixed(1)} px of lines`,
          );
        }
      }

      // Clipping by the text itself (vertically: its shown lines) and by any clipping box around it, up to the
      // first scrolling box on each axis (a list moves its rows out of view on purpose).
      const scrolled: Record<Axis, boolean> = { x: false, y: false };
      let cut = false;
      let card: Element | null = null;
      for (let box: Element | null = el; box && box !== document.documentElement; box = box.parentElement) {
        const s = box === el ? style : getComputedStyle(box);
        if (!card && !scrolled.x && !scrolled.y && !(box === el && clampsSelf) && isCard(box, s)) card = box;
        for (const axis of ["x", "y"] as const) {
          if (scrolled[axis]) continue;
          if (box !== el && scrolls(box, s, axis)) {
            scrolled[axis] = true;
            continue;
          }
          if (overflowOf(s, axis) === "visible") continue;
          if (box === el && axis === "x") continue; // the ellipsis rule above
          const by = outside(ink, innerBox(box), axis);
          if (!cut && by > tolerance) {
            cut = true;
            const what =
              box === el ? "its own box" : (box.getAttribute("data-testid") ?? box.tagName.toLowerCase());
            findings.push(
              `cut: ${describe(el, text)} ${axis === "x" ? "sideways" : "vertically"} by ${what} (${by.toFixed(1)} px)`,
            );
          }
        }
      }
      if (cut) continue;

      const offScreen = !intersects(ink, viewport);
      if (card) {
        const cardBox = card.getBoundingClientRect();
        if (offScreen && !intersects(cardBox, viewport)) continue; // a page moved out, not a broken text
        for (const axis of ["x", "y"] as const) {
          const by = outside(ink, cardBox, axis);
          if (by > tolerance) {
            const name = card.getAttribute("data-testid") ?? card.tagName.toLowerCase();
            findings.push(`off-card: ${describe(el, text)} leaves ${name} by ${by.toFixed(1)} px (${axis})`);
            break;
          }
        }
      } else if (offScreen) {
        continue;
      }
      for (const axis of ["x", "y"] as const) {
        if (scrolled[axis]) continue;
        const by = outside(ink, viewport, axis);
        if (by > tolerance) {
          findings.push(
            `off-screen: ${describe(el, text)} runs ${by.toFixed(1)} px past the screen (${axis})`,
          );
          break;
        }
      }
    }

    const crossing = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i];
        const b = drawn[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.boxes.some((x) => b.boxes.some((y) => crossing(x, y)))) {
          findings.push(
            `overlap: ${describe(a.el, a.text)} and ${describe(b.el, b.text)} are drawn over each other`,
          );
        }
      }
    }
    return findings;
  }, options.ignore ?? []);
}

/** Waits (up to 3 s) until no text on the page moves between two looks, so entries and dialogs have played. */
async function settled(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll("body *"))
        .filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)},${getComputedStyle(el).opacity}`;
        })
        .join(";"),
    );
  const deadline = Date.now() + 3_000;
  let before = await snapshot();
  while (Date.now() < deadline) {
    await page.waitForTimeout(150);
    const now = await snapshot();
    if (now === before) return;
    before = now;
  }
}

/**
 * Fails with the findings (and saves a screenshot `layout-<label>`) unless the page settles without any;
 * animations get a few seconds to finish first.
 */
export async function expectNoLayoutFindings(
  page: Page,
  label: string,
  options: LayoutCheckOptions = {},
): Promise<void> {
  await settled(page);
  let last: string[] = [];
  try {
    await expect
      .poll(
        async () => {
          last = await layoutFindings(page, options);
          return last.length;
        },
        { timeout: 5_000, intervals: [250, 500, 1000] },
      )
      .toBe(0);
  } catch {
    await shot(page, `layout-${label.replace(/[^\w-]+/g, "-")}`);
    throw new Error(`Layout findings on ${label}:\n${last.join("\n")}`);
  }
}
