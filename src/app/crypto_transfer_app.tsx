import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useFonts } from "expo-font";
import { StatusBar } from "expo-status-bar";
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, type ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../l10n/lookup";
import { ForgotPasswordScreen } from "../auth/screens/forgot_password_screen";
import { LoginScreen } from "../auth/screens/login_screen";
import { OtpVerificationScreen } from "../auth/screens/otp_verification_screen";
import { SignupScreen } from "../auth/screens/signup_screen";
import { AuthService } from "../auth/services/auth_service";
import { CryptoShell } from "../home/crypto_shell";
import { AppToastHost } from "../home/widgets/app_toast";
import { SplashScreen } from "../onboarding/screens/splash_screen";
import { secureStore } from "../platform/secure_store";
import { AppColors, AppThemeProvider, buildAppTheme, iconFont } from "../theme/app_theme";
import { appFonts } from "../theme/fonts";
import { useScale } from "../theme/scale";
import { logger } from "./logger";
import { initialRootState, rootReducer, type RootState } from "./root_screens";
import { RootSwitch } from "./root_switch";
import { pages, type AppRoutes, type PageName } from "./routes";
import { Settings } from "./settings";

export interface CryptoTransferAppState extends RootState {
  navigateTo: (screen: string) => void;
  setLocale: (locale: string) => void;
}

const RootContext = createContext<CryptoTransferAppState | null>(null);

/** The root state above every screen. */
export function useCryptoTransferApp(): CryptoTransferAppState {
  const state = useContext(RootContext);
  if (!state) throw new Error("useCryptoTransferApp called outside CryptoTransferApp");
  return state;
}

const Stack = createNativeStackNavigator<AppRoutes>();
const navigationRef = createNavigationContainerRef<AppRoutes>();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: AppColors.background, card: AppColors.background, primary: AppColors.accent },
};

declare global {
  interface Window {
    __zuvanta?: {
      setLocale: (locale: string) => void;
      navigateTo: (screen: string) => void;
      screen: () => string;
      storeToken: (token: string) => Promise<void>;
      openPage: (page: PageName) => void;
    };
  }
}

export function CryptoTransferApp() {
  const [fontsLoaded, fontError] = useFonts({ ...appFonts, ...iconFont });
  const [state, dispatch] = useReducer(rootReducer, initialRootState);
  const scale = useScale();

  const navigateTo = useCallback((screen: string) => dispatch({ type: "navigate", screen }), []);
  const setLocale = useCallback((locale: string) => dispatch({ type: "setLocale", locale }), []);
  const root = useMemo<CryptoTransferAppState>(
    () => ({ ...state, navigateTo, setLocale }),
    [state, navigateTo, setLocale],
  );
  const l10n = useMemo(() => lookupAppLocalizations(state.locale), [state.locale]);
  const theme = useMemo(() => buildAppTheme(state.locale.split(/[-_]/)[0] ?? "en", scale), [state.locale, scale]);

  useEffect(() => {
    if (Platform.OS === "web") document.title = l10n.appTitle;
  }, [l10n]);

  useEffect(() => {
    if (!Settings.testHooks || Platform.OS !== "web") return;
    window.__zuvanta = {
      setLocale,
      navigateTo,
      screen: () => state.currentScreen,
      storeToken: (token) => secureStore.setItem("accessToken", token),
      openPage: (page) => {
        if (navigationRef.isReady()) navigationRef.navigate(page as never);
      },
    };
  }, [setLocale, navigateTo, state.currentScreen]);

  const buildCurrentScreen = useCallback(
    (name: string): ReactNode => buildRootScreen(name, state, dispatch),
    [state],
  );

  if (!fontsLoaded && !fontError) return <View style={styles.fill} />;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootContext.Provider value={root}>
        <AppLocalizationsProvider value={l10n}>
          <AppThemeProvider value={theme}>
            <View
              style={[styles.fill, { direction: theme.isRtl ? "rtl" : "ltr" }]}
              // react-native-web resolves start/end styles from the nearest `dir`, not from the style's direction.
              {...webDirection(theme.isRtl)}
            >
              <StatusBar style="light" />
              <NavigationContainer ref={navigationRef} theme={navigationTheme} direction={theme.isRtl ? "rtl" : "ltr"}>
                <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page }}>
                  <Stack.Screen name="Root">
                    {() => <RootSwitch screenKey={state.currentScreen} render={buildCurrentScreen} />}
                  </Stack.Screen>
                  {(Object.keys(pages) as PageName[]).map((name) => (
                    <Stack.Screen key={name} name={name} component={pages[name].component} options={pages[name].options} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <AppToastHost />
            </View>
          </AppThemeProvider>
        </AppLocalizationsProvider>
      </RootContext.Provider>
    </SafeAreaProvider>
  );
}

function webDirection(isRtl: boolean): object {
  return Platform.OS === "web" ? { dir: isRtl ? "rtl" : "ltr", lang: isRtl ? "ar" : "en" } : {};
}

type Dispatch = (event: Parameters<typeof rootReducer>[1]) => void;

function buildRootScreen(name: string, state: RootState, dispatch: Dispatch): ReactNode {
  const go = (screen: string) => dispatch({ type: "navigate", screen });
  const needsVerification = (fromLogin: boolean) => (email: string) =>
    dispatch({ type: "needsVerification", email, fromLogin });
  switch (name) {
    case "splash":
      return (
        <SplashScreen
          onComplete={() => {
            AuthService.instance
              .isAuthenticated()
              .then((signedIn) => go(signedIn ? "home" : "login"))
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
          onLoginSuccess={() => go("home")}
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
            void AuthService.instance.logout();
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
  page: { backgroundColor: AppColors.background },
});
