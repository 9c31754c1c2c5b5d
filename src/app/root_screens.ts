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
      return { ...state, locale: event.locale };
    case "needsVerification":
      return {
        ...state,
        pendingEmail: event.email,
        verificationFromLogin: event.fromLogin,
        currentScreen: "otp_verification",
      };
  }
}
