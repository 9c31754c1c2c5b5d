import { testHooks } from "../app/test_hooks";

/**
 * Hands the text to the browser's share sheet where there is one. Without one (headless test browsers
 * among them) test builds record the call; other builds fail like a sheet that cannot open.
 */
export async function shareText(text: string, subject?: string): Promise<void> {
  if (typeof navigator.share === "function") {
    await navigator.share(subject === undefined ? { text } : { text, title: subject });
    return;
  }
  if (testHooks === null) throw new Error("Sharing is not supported in this browser");
  testHooks.shareText(text, subject);
}
