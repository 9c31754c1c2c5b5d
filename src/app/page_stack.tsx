import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { useEffect, useState, type ComponentType } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { AppColors } from "../theme/app_theme";
import { attachPageStack, notifyRootFocus } from "./app_navigation";
import type { AppRoutes, PageName } from "./page_routes";
import { withPageTransition } from "./page_transition";
import { pages } from "./routes";

const Stack = createNativeStackNavigator<AppRoutes>();
const navigationRef = createNavigationContainerRef<AppRoutes>();

// The stack is see-through while only "Root" is on it: the root screens lie beneath, and pages bring their own
// background.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: "transparent",
    card: AppColors.background,
    primary: AppColors.accent,
  },
};

function EmptyRoot() {
  return null;
}

// Every page plays the one transition of its own wrapper, so the stack's animation is switched off. A browser's
// stack hides every page below the top one; see-through presentations keep them painted, so a page fades in
// (and out) over the one it covers, as on a phone.
const pageOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: "none",
  contentStyle: { backgroundColor: "transparent" },
};
const webPresentation: NativeStackNavigationOptions =
  Platform.OS === "web" ? { presentation: "containedTransparentModal" } : {};

const transitionedPages = Object.fromEntries(
  (Object.keys(pages) as PageName[]).map((name) => [
    name,
    withPageTransition(pages[name].component, name === "RequestQR" ? "below" : "readingSide"),
  ]),
) as Record<PageName, ComponentType>;

/** Pages pushed over the whole app, bottom bar included. */
export function PageStack({ isRtl }: { isRtl: boolean }) {
  const [hasPages, setHasPages] = useState(false);
  useEffect(() => {
    attachPageStack(navigationRef);
    return () => attachPageStack(null);
  }, []);
  const onStateChange = (state: NavigationState | undefined) => {
    const open = (state?.index ?? 0) > 0;
    if (hasPages && !open) notifyRootFocus();
    setHasPages(open);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={hasPages ? "auto" : "none"}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        direction={isRtl ? "rtl" : "ltr"}
        onStateChange={onStateChange}
        // The app sets the browser's title itself ("Zuvanta" / "زوفانتا"); route names must not replace it.
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={pageOptions}>
          <Stack.Screen name="Root" component={EmptyRoot} />
          {(Object.keys(pages) as PageName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={transitionedPages[name]}
              options={{ ...pages[name].options, ...webPresentation }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}
