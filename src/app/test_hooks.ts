import type { TestHooks } from "./test_hooks.enabled";

/**
 * The test builds' hooks, or null. The choice is made while bundling: Expo inlines the variable, Metro folds
 * the condition, and a release bundle drops the module itself, not only the code that calls it.
 */
export const testHooks: TestHooks | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === "1"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a conditional require is what lets the bundler drop the module
      (require("./test_hooks.enabled") as typeof import("./test_hooks.enabled")).testHooks
    : null;
