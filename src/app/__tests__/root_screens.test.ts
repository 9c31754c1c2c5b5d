/*
 * Checks the root reducer as a plain function, without rendering: the table cases build a state,
 * apply one event and compare the whole result. Navigation and verification come first, where the
 * pending e-mail and its origin must survive leaving the screen. The locale group sends raw
 * language tags through the same reducer, then hands the outcome to the text lookup and the theme,
 * which must agree on language and direction.
 */
import { lookupAppLocalizations } from "../../../l10n/lookup";
import { buildAppTheme } from "../../theme/app_theme";
import { appLocaleOf, initialRootState, rootReducer, type RootEvent, type RootState } from "../root_screens";

/**
 * Overrides are spread last, over the splash defaults, so a row names just the fields its event
 * depends on.
 */
const at = (currentScreen: string, extra: Partial<RootState> = {}): RootState => ({
  ...initialRootState,
  currentScreen,
  ...extra,
});

describe("root state machine", () => {
  it("starts on the splash in English with no pending verification", () => {
    expect(initialRootState).toEqual({
      currentScreen: "splash",
      locale: "en",
      pendingEmail: "",
      verificationFromLogin: false,
    });
  });

  it.each<[string, RootState, RootEvent, Partial<RootState>]>([
    ["login succeeds", at("login"), { type: "navigate", screen: "home" }, { currentScreen: "home" }],
    [
      "login finds the e-mail unverified",
      at("login"),
      { type: "needsVerification", email: "a@b.c", fromLogin: true },
      { currentScreen: "otp_verification", pendingEmail: "a@b.c", verificationFromLogin: true },
    ],
    [
      "sign-up asks for verification",
      at("signup", { verificationFromLogin: true }),
      { type: "needsVerification", email: "n@b.c", fromLogin: false },
      { currentScreen: "otp_verification", pendingEmail: "n@b.c", verificationFromLogin: false },
    ],
    [
      "leaving verification keeps the pending e-mail",
      at("otp_verification", { pendingEmail: "a@b.c", verificationFromLogin: true }),
      { type: "navigate", screen: "login" },
      { currentScreen: "login", pendingEmail: "a@b.c", verificationFromLogin: true },
    ],
    [
      "a locale change keeps the screen",
      at("home"),
      { type: "setLocale", locale: "ar" },
      { currentScreen: "home", locale: "ar" },
    ],
  ])("%s", (_name, from, event, expected) => {
    // Laying the changes over the starting state makes an unlisted field a check too: the "ar" row
    // must leave both verification fields as they were.
    expect(rootReducer(from, event)).toEqual({ ...from, ...expected });
  });
});

describe("locale changes", () => {
  // Case and region are dropped with either separator, so "ar-EG" gives "ar" and "en_GB" gives
  // "en"; an unsupported "fr" falls back to English, left to right.
  it.each([
    ["ar", "ar", true],
    ["AR", "ar", true],
    ["ar-EG", "ar", true],
    ["en_GB", "en", false],
    ["fr", "en", false],
    ["", "en", false],
  ])("%j runs the app in %s", (requested, expected, rtl) => {
    const { locale } = rootReducer(initialRootState, { type: "setLocale", locale: requested });
    expect(locale).toBe(expected);
    expect(appLocaleOf(requested)).toBe(expected);
    // Texts and theme agree, and neither fails.
    expect(lookupAppLocalizations(locale).appTitle).toBe(rtl ? "زوفانتا" : "Zuvanta");
    expect(buildAppTheme(locale).isRtl).toBe(rtl);
  });

  it("the theme reads the language code whatever its case", () => {
    expect(buildAppTheme("AR").isRtl).toBe(true);
    expect(buildAppTheme("AR").fontFamily).toBe("NotoKufiArabic");
  });
});
