import type { PageName } from "./page_routes";

// A pushed page's result, for the one opener that asked for it. A page that closes with a result hands it
// over just before it goes; an opener that did not ask (or stopped waiting) gets nothing.
type ResultHandler = (value: unknown) => void;

const waiting = new Map<PageName, ResultHandler>();

/** Waits for the next result of `page`; the returned function stops waiting. */
export function waitForPageResult(page: PageName, handler: ResultHandler): () => void {
  waiting.set(page, handler);
  return () => {
    if (waiting.get(page) === handler) waiting.delete(page);
  };
}

/** Hands `value` to whoever waits for `page`, once. */
export function givePageResult(page: PageName, value: unknown): void {
  const handler = waiting.get(page);
  waiting.delete(page);
  handler?.(value);
}
