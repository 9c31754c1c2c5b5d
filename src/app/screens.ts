// Every screen after the splash, loaded as one chunk while the splash shows (see lazyScreen). One chunk, not one
// per screen: code shared between chunks would be hoisted into a common chunk that loads before the first paint.
export { LoginScreen } from "../auth/screens/login_screen";
export { OtpVerificationScreen } from "../auth/screens/otp_verification_screen";
export { SignupScreen } from "../auth/screens/signup_screen";
export { AuthService } from "../auth/services/auth_service";
export { CryptoShell } from "../home/crypto_shell";

export * from "./page_screens";
export { PageStack } from "./page_stack";
export { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
