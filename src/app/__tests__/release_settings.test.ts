/*
 * Checks the rules for a build's environment and the settings that result from it. The first group
 * hands plain records to releaseSettingsProblems and reads the list of problems, and calls
 * appConfig once to see that a problem stops the build. The second loads the settings module
 * afresh for a given page origin and environment. Both groups touch the shared process.env, so
 * each change is undone in a finally block.
 */
import appConfig, { releaseSettingsProblems, requiredReleaseSettings } from "../../../app.config";

/**
 * A complete set that passes. The failing cases spread it and change one entry, so that entry
 * alone must cause the problem.
 */
const operator: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: "https://api.operator.example",
  EXPO_PUBLIC_LOGIN_TOTP: "123456",
  EXPO_PUBLIC_MARKET_PRIMARY_URL: "https://market.example/api/v3",
  EXPO_PUBLIC_MARKET_FALLBACK_URL: "https://fallback.example/v1",
  EXPO_PUBLIC_LEGAL_WEBSITE_URL: "https://operator.example",
  EXPO_PUBLIC_STORE_URL: "https://store.example/app",
  EXPO_PUBLIC_FALLBACK_DEPOSIT_ADDRESS: "TOperatorDepositAddress",
  EXPO_PUBLIC_SUPPORT_CHAT_NUMBER: "971500000000",
  EXPO_PUBLIC_COMMUNITY_HANDLE: "operator",
};

describe("build settings", () => {
  it("refuses a build given nothing, naming every missing variable and the stand-in's flag", () => {
    // All missing names come in one message, so there is no second problem.
    const [problem, ...rest] = releaseSettingsProblems({});
    expect(rest).toEqual([]);
    for (const name of requiredReleaseSettings) expect(problem).toContain(name);
    expect(problem).toContain("EXPO_PUBLIC_STAND_IN");
    // A copy, because the loop below deletes from the live object.
    const saved = { ...process.env };
    try {
      // appConfig takes no argument here and reads process.env, where the machine running the test
      // may have some of these set.
      for (const name of [...requiredReleaseSettings, "EXPO_PUBLIC_STAND_IN"]) delete process.env[name];
      expect(() => appConfig()).toThrow(/Missing release settings: EXPO_PUBLIC_API_BASE_URL/);
    } finally {
      process.env = saved;
    }
  });

  it.each<[string, Record<string, string>, RegExp | null]>([
    ["every operator setting", operator, null],
    [
      "one operator setting left blank",
      { ...operator, EXPO_PUBLIC_FALLBACK_DEPOSIT_ADDRESS: " " },
      /Missing release settings: EXPO_PUBLIC_FALLBACK_DEPOSIT_ADDRESS\./,
    ],
    [
      "an operator base over plain http",
      { ...operator, EXPO_PUBLIC_API_BASE_URL: "http://api.operator.example" },
      /must be an https address/,
    ],
    [
      "a loopback base without the stand-in named",
      { ...operator, EXPO_PUBLIC_API_BASE_URL: "http://127.0.0.1:4010" },
      /must be an https address/,
    ],
    ["the stand-in named", { EXPO_PUBLIC_STAND_IN: "http://127.0.0.1:4311" }, null],
    ["the stand-in over https on localhost", { EXPO_PUBLIC_STAND_IN: "https://localhost:4400" }, null],
    [
      "the stand-in with a loopback base",
      { EXPO_PUBLIC_STAND_IN: "http://127.0.0.1:4010", EXPO_PUBLIC_API_BASE_URL: "http://127.0.0.1:4010" },
      null,
    ],
    [
      "a stand-in that is not on this machine",
      { EXPO_PUBLIC_STAND_IN: "http://10.0.0.5:4010" },
      /must be a loopback origin/,
    ],
    [
      "a test build that follows the origin serving it",
      { EXPO_PUBLIC_STAND_IN: "same-origin", EXPO_PUBLIC_TEST_HOOKS: "1" },
      null,
    ],
    [
      "a build without test hooks that follows the origin serving it",
      { EXPO_PUBLIC_STAND_IN: "same-origin" },
      /only for test builds/,
    ],
    [
      "a stand-in with a path",
      { EXPO_PUBLIC_STAND_IN: "http://127.0.0.1:4010/api" },
      /must be a loopback origin/,
    ],
  ])("%s", (_name, env, problem) => {
    // Problems are joined before matching, so a row asks for the expected message and doesn't rule
    // out others.
    const problems = releaseSettingsProblems(env);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join("\n")).toMatch(problem);
  });
});

describe("a stand-in that is the origin serving the page", () => {
  type LoadedSettings = typeof import("../settings").Settings;

  // Loads the settings as a page served from the given origin would see them, then puts
  // environment and location back. An undefined entry in env means that the variable must be
  // absent.
  function settingsServedFrom(origin: string, env: Record<string, string | undefined>): LoadedSettings {
    const saved = { ...process.env };
    // Undefined when window has no location of its own, in which case the cleanup deletes the
    // property instead of restoring it.
    const hadLocation = Object.getOwnPropertyDescriptor(window, "location");
    // It must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(window, "location", { value: { origin }, configurable: true });
    try {
      Object.assign(process.env, env);
      // Object.assign leaves a key behind even for undefined, and Node's process.env would store
      // it as text, so these names are removed outright.
      for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
      let loaded: LoadedSettings | undefined;
      // A separate module registry makes the settings module run again; a cached copy would keep
      // the values of an earlier environment.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per environment
        loaded = (require("../settings") as typeof import("../settings")).Settings;
      });
      if (loaded === undefined) throw new Error("settings did not load");
      return loaded;
    } finally {
      // Runs even when loading throws, so a failing case can't leak its variables into the next.
      process.env = saved;
      if (hadLocation) Object.defineProperty(window, "location", hadLocation);
      else delete (window as { location?: unknown }).location;
    }
  }

  it("points a test build at the page's own origin, whatever its port", () => {
    const settings = settingsServedFrom("http://127.0.0.1:4503", {
      EXPO_PUBLIC_STAND_IN: "same-origin",
      EXPO_PUBLIC_TEST_HOOKS: "1",
    });
    expect(settings.standInOrigin).toBe("http://127.0.0.1:4503");
    expect(settings.apiBaseUrl).toBe("http://127.0.0.1:4503");
    // Market and legal addresses are paths under the same origin, so they follow the port too.
    expect(settings.marketPrimaryBaseUrl).toBe("http://127.0.0.1:4503/market/coingecko/api/v3");
    expect(settings.legalWebsiteUrl).toBe("http://127.0.0.1:4503/site");
  });

  it("leaves a build without test hooks with no address and no made-up value", () => {
    const settings = settingsServedFrom("http://127.0.0.1:4503", {
      EXPO_PUBLIC_STAND_IN: "same-origin",
      EXPO_PUBLIC_TEST_HOOKS: undefined,
    });
    expect(settings.standInOrigin).toBe("");
    expect(settings.apiBaseUrl).toBe("");
    expect(settings.loginTotp).toBe("");
    expect(settings.fallbackDepositAddress).toBe("");
  });
});
