// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so each variable must be
// read by its literal name. Development defaults point at the local operator stand-in (`npm run stand-in`).
const standIn = "http://127.0.0.1:4010";

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

export const Settings = {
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
  supportChatWebUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_WEB_URL, "https://wa.me"),
  fallbackDepositAddress: setting(
    process.env.EXPO_PUBLIC_FALLBACK_DEPOSIT_ADDRESS,
    "TDemoStandInDepositAddress0000000",
  ),
  communityHandle: setting(process.env.EXPO_PUBLIC_COMMUNITY_HANDLE, "zuvanta_demo"),
  communityHost: setting(process.env.EXPO_PUBLIC_COMMUNITY_HOST, "https://t.me"),
  storeUrl: setting(process.env.EXPO_PUBLIC_STORE_URL, `${standIn}/site/store`),
  /** Test builds expose a small hook on `window` for end-to-end tests; never set in a release build. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === "1",
} as const;
