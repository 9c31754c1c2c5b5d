import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { AppColors } from "../theme/app_theme";
import { attachPageStack, notifyRootFocus } from "./app_navigation";
import type { AppRoutes, PageName } from "./page_routes";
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
      >
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page }}>
          <Stack.Screen name="Root" component={EmptyRoot} options={{ contentStyle: styles.root }} />
          {(Object.keys(pages) as PageName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={pages[name].component}
              options={pages[name].options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.background },
  root: { backgroundColor: "transparent" },
});
