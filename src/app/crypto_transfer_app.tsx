import { StatusBar } from "expo-status-bar";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { Platform, StyleSheet, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../l10n/app_localizations";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { AppToast } from "../home/widgets/app_toast";
import { SplashScreen } from "../onboarding/screens/splash_screen";
import { secureStore } from "../platform/secure_store";
import { AppColors, AppThemeProvider, buildAppTheme } from "../theme/app_theme";
import { useScale } from "../theme/scale";
import { logger } from "./logger";
import { lazyScreen } from "./lazy_page";
import { initialRootState, rootReducer, type RootState } from "./root_screens";
import { RootSwitch } from "./root_switch";
import { closeAllPages, openPage } from "./app_navigation";
import { testHooks } from "./test_hooks";
import { facesReady, loadRemainingFaces } from "./font_faces";
import { useAppFonts } from "./use_app_fonts";
import { facesWaitMs, useAppLanguage } from "./use_app_language";
import { CryptoTransferAppContext, type CryptoTransferAppState } from "./use_crypto_transfer_app";

// Root screens load on first use; the splash starts fetching them (one chunk with every later screen) as soon
// as it has painted, so they are in place long before its 3 s are up.
const LoginScreen = lazyScreen(async () => (await import("./screens")).LoginScreen);
const SignupScreen = lazyScreen(async () => (await import("./screens")).SignupScreen);
const OtpVerificationScreen = lazyScreen(async () => (await import("./screens")).OtpVerificationScreen);
const ForgotPasswordScreen = lazyScreen(async () => (await import("./screens")).ForgotPasswordScreen);
const CryptoShell = lazyScreen(async () => (await import("./screens")).CryptoShell);
const PageStack = lazyScreen(async () => (await import("./screens")).PageStack, null);
const AppToastHost = lazyScreen(async () => (await import("./screens")).AppToastHost, null);

const authService = async () => (await import("./screens")).AuthService.instance;

/**
 * Leaving the splash waits for the next screen's code, then for its faces (at most `facesWaitMs` more, counted
 * from the code's arrival, since both share the link): the splash keeps turning meanwhile, so the next screen
 * never comes in as an empty background, in a fallback face or with empty icon boxes.
 */
async function nextScreenReady(screen: "home" | "login"): Promise<void> {
  await (screen === "home" ? CryptoShell : LoginScreen).preload();
  await facesReady("Inter", facesWaitMs);
}

// Signed in: the dashboard's reads leave now, while the root switch runs, and wait there for it.
const prefetchDashboard = () =>
  import("./screens")
    .then(({ prefetchDashboard: start }) => start())
    .catch((error: unknown) => logger.debug("APP", `dashboard prefetch failed: ${String(error)}`));

// Without start metrics the provider renders nothing until it has measured the insets; a browser has none to
// wait for, so the first frame can paint at once.
const initialMetrics =
  initialWindowMetrics ??
  (Platform.OS === "web" && typeof window !== "undefined"
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : null);

export function CryptoTransferApp() {
  const [state, dispatch] = useReducer(rootReducer, initialRootState);
  const scale = useScale();
  // The page stack (and with it every later screen) loads once the splash has painted.
  const [splashShown, setSplashShown] = useState(false);
  const pagesWanted = splashShown || state.currentScreen !== "splash";
  const onSplashShown = useCallback(() => setSplashShown(true), []);

  const navigateTo = useCallback((screen: string) => dispatch({ type: "navigate", screen }), []);
  const setLocale = useCallback((locale: string) => dispatch({ type: "setLocale", locale }), []);
  const root = useMemo<CryptoTransferAppState>(
    () => ({ ...state, navigateTo, setLocale }),
    [state, navigateTo, setLocale],
  );
  const { l10n, language } = useAppLanguage(state.locale, pagesWanted);
  const theme = useMemo(() => buildAppTheme(language, scale), [language, scale]);
  const fontsReady = useAppFonts();
  const firstScreenShown = state.currentScreen !== "splash";
  useEffect(() => {
    if (firstScreenShown) loadRemainingFaces();
  }, [firstScreenShown]);
  useSessionExpiry(state.currentScreen === "home", l10n, navigateTo);

  useEffect(() => {
    if (Platform.OS === "web") document.title = l10n.appTitle;
  }, [l10n]);
  // The page's language, for the browser's choice of faces and for screen readers. It sits on the document
  // rather than on the root view, whose `lang` react-native-web would work out a direction from (a costly
  // first call into the browser's locale data, at start-up), and reaches the modal layers outside the root.
  useLayoutEffect(() => {
    if (Platform.OS === "web") document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    if (testHooks === null || Platform.OS !== "web") return;
    testHooks.installApp({
      setLocale,
      navigateTo,
      screen: () => state.currentScreen,
      storeToken: (token) => secureStore.setItem("accessToken", token),
      openPage,
    });
  }, [setLocale, navigateTo, state.currentScreen]);

  const buildCurrentScreen = useCallback(
    (name: string): ReactNode => buildRootScreen(name, state, dispatch, onSplashShown),
    [state, onSplashShown],
  );

  if (!fontsReady) return <View style={styles.fill} />;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <CryptoTransferAppContext.Provider value={root}>
        <AppLocalizationsProvider value={l10n}>
          <AppThemeProvider value={theme}>
            <View
              style={[styles.fill, { direction: theme.isRtl ? "rtl" : "ltr" }]}
              // react-native-web resolves start/end styles from the nearest `dir`, not from the style's direction.
              {...webDirection(theme.isRtl)}
            >
              <StatusBar style="light" />
              <RootSwitch screenKey={state.currentScreen} render={buildCurrentScreen} />
              {pagesWanted ? <PageStack isRtl={theme.isRtl} /> : null}
              {/* Nothing on the splash shows a toast; one shown earlier waits in the store for the banner. */}
              {pagesWanted ? <AppToastHost /> : null}
            </View>
          </AppThemeProvider>
        </AppLocalizationsProvider>
      </CryptoTransferAppContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * When the server ends the session (a 401 answer, after which the client has deleted the stored sign-in), a
 * signed-in app goes back to "login" once, with one error toast, however many requests were refused: the
 * home shell closes with its polls and timers, and so does every pushed page.
 */
function useSessionExpiry(signedIn: boolean, l10n: AppLocalizations, navigateTo: (screen: string) => void) {
  const text = useRef(l10n.sessionExpiredLogInAgain);
  useEffect(() => {
    text.current = l10n.sessionExpiredLogInAgain;
  }, [l10n]);
  useEffect(() => {
    if (!signedIn) return;
    let ended = false;
    let unsubscribe = () => {};
    // The service is part of the chunk the home shell came in, so it is already loaded here.
    void authService().then((auth) => {
      if (ended) return;
      const endSession = () => {
        if (ended) return;
        ended = true;
        closeAllPages();
        navigateTo("login");
        AppToast.show(text.current, true);
      };
      unsubscribe = auth.onSessionEnded(endSession);
      // The dashboard's first reads leave at sign-in, before this listens: a 401 among them has already
      // deleted the stored sign-in by now.
      auth
        .isAuthenticated()
        .then((stillSignedIn) => {
          if (!stillSignedIn) endSession();
        })
        .catch(() => undefined);
    });
    return () => {
      ended = true;
      unsubscribe();
    };
  }, [signedIn, navigateTo]);
}

function webDirection(isRtl: boolean): object {
  return Platform.OS === "web" ? { dir: isRtl ? "rtl" : "ltr" } : {};
}

type Dispatch = (event: Parameters<typeof rootReducer>[1]) => void;

function buildRootScreen(
  name: string,
  state: RootState,
  dispatch: Dispatch,
  onSplashShown: () => void,
): ReactNode {
  const go = (screen: string) => dispatch({ type: "navigate", screen });
  const needsVerification = (fromLogin: boolean) => (email: string) =>
    dispatch({ type: "needsVerification", email, fromLogin });
  switch (name) {
    case "splash":
      return (
        <SplashScreen
          onShown={onSplashShown}
          onComplete={() => {
            authService()
              .then((auth) => auth.isAuthenticated())
              .then(async (signedIn) => {
                if (signedIn) void prefetchDashboard();
                const next = signedIn ? "home" : "login";
                await nextScreenReady(next);
                go(next);
              })
              .catch((error: unknown) => {
                // An unreadable store is treated as signed out.
                logger.debug("APP", `token read failed: ${String(error)}`);
                go("login");
              });
          }}
        />
      );
    case "login":
      return (
        <LoginScreen
          onLoginSuccess={() => {
            void prefetchDashboard();
            go("home");
          }}
          onSignupTap={() => go("signup")}
          onNeedsVerification={needsVerification(true)}
        />
      );
    case "signup":
      return (
        <SignupScreen
          onSignupSuccess={() => go("login")}
          onLoginTap={() => go("login")}
          onNeedsVerification={needsVerification(false)}
        />
      );
    case "otp_verification":
      return (
        <OtpVerificationScreen
          email={state.pendingEmail}
          verificationFromLogin={state.verificationFromLogin}
          onVerified={() => {
            void authService().then((auth) => auth.logout());
            go("login");
          }}
          onBackToLogin={() => go("login")}
        />
      );
    case "home":
      return <CryptoShell />;
    case "forgot_password":
      return <ForgotPasswordScreen />;
    default:
      return <SplashScreen onComplete={() => go("login")} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
});
