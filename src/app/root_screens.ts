import { isSupportedLocale } from "../../l10n/app_localizations";

/** The names of the root screens. Any other name shows the splash, which then leads to "login". */
export type RootScreenName = "splash" | "login" | "signup" | "otp_verification" | "home" | "forgot_password";

export const rootScreenNames: readonly RootScreenName[] = [
  "splash",
  "login",
  "signup",
  "otp_verification",
  "home",
  "forgot_password",
];

export function isRootScreenName(name: string): name is RootScreenName {
  return (rootScreenNames as readonly string[]).includes(name);
}

export interface RootState {
  currentScreen: string;
  locale: string;
  pendingEmail: string;
  verificationFromLogin: boolean;
}

export const initialRootState: RootState = {
  currentScreen: "splash",
  locale: "en",
  pendingEmail: "",
  verificationFromLogin: false,
};

export type RootEvent =
  | { type: "navigate"; screen: string }
  | { type: "setLocale"; locale: string }
  | { type: "needsVerification"; email: string; fromLogin: boolean };

/** The root state machine; the callbacks handed to the root screens all reduce to these events. */
export function rootReducer(state: RootState, event: RootEvent): RootState {
  switch (event.type) {
    case "navigate":
      return { ...state, currentScreen: event.screen };
    case "setLocale":
      return { ...state, locale: appLocaleOf(event.locale) };
    case "needsVerification":
      return {
        ...state,
        pendingEmail: event.email,
        verificationFromLogin: event.fromLogin,
        currentScreen: "otp_verification",
      };
  }
}

/**
 * The language code the app runs in for a requested locale: "AR" and "ar-EG" run in Arabic; a language the app
 * does not speak runs in English rather than leaving the app without texts.
 */
export function appLocaleOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  return isSupportedLocale(code) ? code : "en";
}
