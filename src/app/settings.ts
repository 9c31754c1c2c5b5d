// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so each variable must be
// read by its literal name. A build names either the operator's values or, explicitly, a local stand-in
// (`EXPO_PUBLIC_STAND_IN`, its loopback origin); app.config.ts stops a build that does neither, so no
// stand-in address or made-up value ever reaches a release by default.
const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === "1";
const SAME_ORIGIN = "same-origin";

/**
 * The stand-in's origin. A web test build may name `same-origin` instead: it then talks to whatever serves
 * it, so one export serves a stand-in on any port. Without the test hooks that value names nothing.
 */
function standInOrigin(named: string): string {
  if (named !== SAME_ORIGIN) return named;
  if (!testHooks || typeof window === "undefined") return "";
  return window.location?.origin ?? "";
}

const standIn = standInOrigin((process.env.EXPO_PUBLIC_STAND_IN ?? "").trim().replace(/\/+$/, ""));

/** The given value; for a stand-in build, the stand-in's value when none is given. */
function setting(value: string | undefined, standInValue: string): string {
  if (value !== undefined && value.trim() !== "") return value.trim();
  return standIn !== "" ? standInValue : "";
}

/** A setting whose default is the public service's own address, right for every build. */
function withDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

export const Settings = {
  /** The origin of the local stand-in this build talks to, or "" for an operator build. */
  standInOrigin: standIn,
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, standIn),
  loginTotp: setting(process.env.EXPO_PUBLIC_LOGIN_TOTP, "000000"),
  marketPrimaryBaseUrl: setting(
    process.env.EXPO_PUBLIC_MARKET_PRIMARY_URL,
    `${standIn}/market/coingecko/api/v3`,
  ),
  marketFallbackBaseUrl: setting(
    process.env.EXPO_PUBLIC_MARKET_FALLBACK_URL,
    `${standIn}/market/coinpaprika/v1`,
  ),
  legalWebsiteUrl: setting(process.env.EXPO_PUBLIC_LEGAL_WEBSITE_URL, `${standIn}/site`),
  supportChatNumber: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_NUMBER, "10000000000"),
  supportChatWebUrl: withDefault(process.env.EXPO_PUBLIC_SUPPORT_CHAT_WEB_URL, "https://wa.me"),
  fallbackDepositAddress: setting(
    process.env.EXPO_PUBLIC_FALLBACK_DEPOSIT_ADDRESS,
    "TDemoStandInDepositAddress0000000",
  ),
  communityHandle: setting(process.env.EXPO_PUBLIC_COMMUNITY_HANDLE, "zuvanta_demo"),
  communityHost: withDefault(process.env.EXPO_PUBLIC_COMMUNITY_HOST, "https://t.me"),
  storeUrl: setting(process.env.EXPO_PUBLIC_STORE_URL, `${standIn}/site/store`),
  /**
   * Test builds expose hooks for end-to-end tests (see test_hooks.ts); a release build carries none of
   * their code.
   */
  testHooks,
} as const;
