/*
 * Turns a request path into a file under one root directory and returns its bytes with a content
 * type chosen by extension. The handler rejects reserved prefixes, decodes the path, confines it
 * to the root, then tries candidate files in order. A failed read counts as a miss, so control
 * moves on to the next candidate or the fallback.
 */
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";

import type { Context } from "hono";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

const RESERVED = ["/api/", "/market/", "/uploads/", "/__control"];

/**
 * Gives null for directories and for any stat or read error; an empty file still yields a Buffer,
 * which is truthy and gets served.
 */
async function fileAt(path: string): Promise<Buffer | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

/**
 * Serves an exported web build from `root`. Paths without a file extension that match no file
 * get index.html, so the app's own routes survive a reload.
 */
export function staticHandler(root: string) {
  const base = resolve(root);
  return async (c: Context) => {
    const path = c.req.path;
    if (RESERVED.some((prefix) => path.startsWith(prefix))) return c.notFound();
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return c.text("Bad path", 400);
    }
    // The leading dot keeps "/a.js" relative; resolve would otherwise discard base.
    const target = resolve(base, `.${decoded}`);
    // Appending the separator stops a sibling such as "/srv/web-old" from matching base
    // "/srv/web".
    if (target !== base && !target.startsWith(base + sep)) return c.text("Not found", 404);
    // "/docs/" tries docs/index.html; "/about" tries about, then about.html.
    const candidates = decoded.endsWith("/") ? [resolve(target, "index.html")] : [target, `${target}.html`];
    for (const candidate of candidates) {
      const bytes = await fileAt(candidate);
      if (bytes) {
        // Copying gives an ArrayBuffer of exactly the file's length, since a Buffer can be a view
        // into a larger one.
        return c.body(new Uint8Array(bytes).buffer, 200, {
          "Content-Type": TYPES[extname(candidate).toLowerCase()] ?? "application/octet-stream",
        });
      }
    }
    // A missing "/logo.png" ends here, while "/settings" goes on to index.html.
    if (extname(decoded) !== "") return c.text("Not found", 404);
    const index = await fileAt(resolve(base, "index.html"));
    if (!index) return c.text("Not found", 404);
    return c.body(new Uint8Array(index).buffer, 200, { "Content-Type": TYPES[".html"] });
  };
}
