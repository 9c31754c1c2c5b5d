// Paints a rendered card (boxes with rounded corners and borders, one-line texts, inline SVG) onto a canvas
// from the page's own layout and computed styles: all the saved QR card is made of, without a general
// HTML renderer in the bundle.

type Box = { x: number; y: number; width: number; height: number };

function isVisibleColor(color: string): boolean {
  return color !== "" && color !== "transparent" && !/rgba\([^)]*,\s*0\)$/.test(color);
}

function radii(style: CSSStyleDeclaration): number[] {
  return [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomRightRadius,
    style.borderBottomLeftRadius,
  ].map((value) => parseFloat(value) || 0);
}

function paintBox(ctx: CanvasRenderingContext2D, box: Box, style: CSSStyleDeclaration): void {
  const corners = radii(style);
  if (isVisibleColor(style.backgroundColor)) {
    ctx.beginPath();
    ctx.roundRect(box.x, box.y, box.width, box.height, corners);
    ctx.fillStyle = style.backgroundColor;
    ctx.fill();
  }
  const border = parseFloat(style.borderTopWidth) || 0;
  if (border > 0 && style.borderTopStyle !== "none" && isVisibleColor(style.borderTopColor)) {
    const inset = border / 2;
    ctx.beginPath();
    ctx.roundRect(
      box.x + inset,
      box.y + inset,
      box.width - border,
      box.height - border,
      corners.map((r) => Math.max(r - inset, 0)),
    );
    ctx.lineWidth = border;
    ctx.strokeStyle = style.borderTopColor;
    ctx.stroke();
  }
}

/** The text node's lines: the characters that share a line box, each with that line's box. */
function textLines(node: Text): { text: string; rect: DOMRect }[] {
  const text = node.data;
  const range = document.createRange();
  const lines: { text: string; rect: DOMRect }[] = [];
  let start = 0;
  let top: number | null = null;
  for (let i = 0; i <= text.length; i++) {
    let rectTop: number | null = null;
    if (i < text.length) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      rectTop = rect.width > 0 || rect.height > 0 ? Math.round(rect.top) : top;
    }
    if (i === text.length || (top !== null && rectTop !== top)) {
      if (i > start) {
        range.setStart(node, start);
        range.setEnd(node, i);
        lines.push({ text: text.slice(start, i).trim(), rect: range.getBoundingClientRect() });
      }
      start = i;
    }
    top = rectTop;
  }
  return lines.filter((line) => line.text !== "");
}

function paintText(ctx: CanvasRenderingContext2D, node: Text, origin: Box, unit: number): void {
  const parent = node.parentElement;
  if (parent === null) return;
  const style = getComputedStyle(parent);
  if (style.visibility === "hidden" || parseFloat(style.opacity) === 0) return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.letterSpacing = style.letterSpacing === "normal" ? "0px" : style.letterSpacing;
  ctx.direction = style.direction === "rtl" ? "rtl" : "ltr";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const line of textLines(node)) {
    // Letter spacing also follows the last letter: the centre of the drawn run sits half of it to the start.
    const spacing = parseFloat(ctx.letterSpacing) || 0;
    const x = (line.rect.left - origin.x) / unit + line.rect.width / unit / 2 + spacing / 2;
    const y = (line.rect.top - origin.y) / unit + line.rect.height / unit / 2;
    ctx.fillText(line.text, x, y);
  }
}

function svgImage(svg: SVGSVGElement): Promise<HTMLImageElement> {
  const markup = new XMLSerializer().serializeToString(svg);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The QR code could not be drawn"));
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  });
}

/**
 * The element as a PNG data address of `width` × `height` image pixels. Boxes, borders and texts are painted
 * in document order; an SVG is drawn as an image of its own markup.
 */
export async function renderViewToPng(root: HTMLElement, width: number, height: number): Promise<string> {
  const bounds = root.getBoundingClientRect();
  // A transform on the way (a page still sliding in) scales the boxes alike: lengths are read in its unit.
  const unit = bounds.width / root.offsetWidth || 1;
  const origin = { x: bounds.left, y: bounds.top, width: bounds.width, height: bounds.height };
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (ctx === null) throw new Error("No canvas to draw on");
  ctx.scale(width / root.offsetWidth, height / root.offsetHeight);

  const visit = async (node: Node): Promise<void> => {
    if (node instanceof Text) {
      paintText(ctx, node, origin, unit);
      return;
    }
    if (!(node instanceof Element)) return;
    const style = getComputedStyle(node);
    if (style.display === "none" || style.visibility === "hidden" || parseFloat(style.opacity) === 0) return;
    const rect = node.getBoundingClientRect();
    const box = {
      x: (rect.left - origin.x) / unit,
      y: (rect.top - origin.y) / unit,
      width: rect.width / unit,
      height: rect.height / unit,
    };
    if (node instanceof SVGSVGElement) {
      ctx.drawImage(await svgImage(node), box.x, box.y, box.width, box.height);
      return;
    }
    paintBox(ctx, box, style);
    for (const child of Array.from(node.childNodes)) await visit(child);
  };
  await visit(root);
  return canvas.toDataURL("image/png");
}
