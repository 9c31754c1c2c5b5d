// Every screen after the splash, loaded as one chunk while the splash shows (see lazyScreen). One chunk, not one
// per screen: code shared between chunks would be hoisted into a common chunk that loads before the first paint.
// What the signed-in home needs runs when the chunk arrives; every other screen module runs when it is first
// drawn, so a session holds in memory only the screens it has opened.
import { onFirstUse } from "./lazy_page";

export { AuthService } from "../auth/services/auth_service";
export { prefetchDashboard } from "../home/services/dashboard_prefetch";
export { CryptoShell } from "../home/crypto_shell";
export { PageStack } from "./page_stack";
export { AppToastHost } from "../home/widgets/app_toast_host";
export { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
export * from "./page_screens";

/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers the module */
export const LoginScreen = onFirstUse(
  () =>
    (require("../auth/screens/login_screen") as typeof import("../auth/screens/login_screen")).LoginScreen,
);
export const OtpVerificationScreen = onFirstUse(
  () =>
    (
      require("../auth/screens/otp_verification_screen") as typeof import("../auth/screens/otp_verification_screen")
    ).OtpVerificationScreen,
);
export const SignupScreen = onFirstUse(
  () =>
    (require("../auth/screens/signup_screen") as typeof import("../auth/screens/signup_screen")).SignupScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */
