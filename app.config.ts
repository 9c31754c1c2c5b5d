import type { ExpoConfig } from "expo/config";

const config: ExpoConfig = {
  name: "Zuvanta",
  slug: "zuvanta",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "dark",
  backgroundColor: "#050805",
  icon: "./assets/images/zuvo_logo_option_2.png",
  android: {
    package: "com.zuvanta.app",
    adaptiveIcon: {
      foregroundImage: "./assets/images/zuvo_logo_option_2.png",
      backgroundColor: "#050805",
    },
  },
  web: {
    bundler: "metro",
    output: "single",
    favicon: "./assets/images/zuvo_logo_option_2.png",
  },
  plugins: [
    "expo-secure-store",
    "expo-local-authentication",
    "expo-screen-orientation",
    "expo-font",
    "./plugins/with_android_queries.js",
  ],
};

/** Settings a build must be given unless it names the local stand-in (src/app/settings.ts reads them). */
export const requiredReleaseSettings = [
  "EXPO_PUBLIC_API_BASE_URL",
  "EXPO_PUBLIC_LOGIN_TOTP",
  "EXPO_PUBLIC_MARKET_PRIMARY_URL",
  "EXPO_PUBLIC_MARKET_FALLBACK_URL",
  "EXPO_PUBLIC_LEGAL_WEBSITE_URL",
  "EXPO_PUBLIC_STORE_URL",
  "EXPO_PUBLIC_FALLBACK_DEPOSIT_ADDRESS",
  "EXPO_PUBLIC_SUPPORT_CHAT_NUMBER",
  "EXPO_PUBLIC_COMMUNITY_HANDLE",
] as const;

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);
/** A web test build's stand-in: the origin that serves the page (src/app/settings.ts). */
const sameOrigin = "same-origin";

function parsed(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function isLoopbackOrigin(value: string): boolean {
  const url = parsed(value);
  return (
    url !== null &&
    (url.protocol === "http:" || url.protocol === "https:") &&
    loopbackHosts.has(url.hostname) &&
    url.pathname === "/" &&
    url.search === "" &&
    url.hash === ""
  );
}

/**
 * What keeps these settings from making a build, one line each; none means the build may go on. A build
 * either names the local stand-in explicitly (EXPO_PUBLIC_STAND_IN, a loopback origin) or is given every
 * operator setting, and the operator's API is only ever spoken to over HTTPS. A test build (test hooks on) may
 * name `same-origin` as its stand-in, so one web export serves a stand-in on any port.
 */
export function releaseSettingsProblems(env: Record<string, string | undefined>): string[] {
  const given = (name: string) => (env[name] ?? "").trim();
  const standIn = given("EXPO_PUBLIC_STAND_IN");
  const problems: string[] = [];
  if (standIn === sameOrigin) {
    if (given("EXPO_PUBLIC_TEST_HOOKS") !== "1") {
      problems.push(
        `EXPO_PUBLIC_STAND_IN=${sameOrigin} is only for test builds (EXPO_PUBLIC_TEST_HOOKS=1); name a loopback origin.`,
      );
    }
  } else if (standIn !== "" && !isLoopbackOrigin(standIn)) {
    problems.push(
      `EXPO_PUBLIC_STAND_IN must be a loopback origin such as http://127.0.0.1:4010, not "${standIn}".`,
    );
  }
  if (standIn === "") {
    const missing = requiredReleaseSettings.filter((name) => given(name) === "");
    if (missing.length > 0) {
      problems.push(
        `Missing release settings: ${missing.join(", ")}. Set them for the operator, or build against the ` +
          "local stand-in with EXPO_PUBLIC_STAND_IN=http://127.0.0.1:4010.",
      );
    }
  }
  const apiBase = given("EXPO_PUBLIC_API_BASE_URL");
  if (
    apiBase !== "" &&
    parsed(apiBase)?.protocol !== "https:" &&
    !(standIn !== "" && isLoopbackOrigin(apiBase))
  ) {
    problems.push(
      `EXPO_PUBLIC_API_BASE_URL must be an https address (a loopback address only with EXPO_PUBLIC_STAND_IN), not "${apiBase}".`,
    );
  }
  return problems;
}

/** Expo reads this for every build and every expo command: settings that cannot make a build stop it here. */
export default function appConfig(): ExpoConfig {
  const problems = releaseSettingsProblems(process.env);
  if (problems.length > 0) throw new Error(`Zuvanta build settings:\n- ${problems.join("\n- ")}`);
  return config;
}
