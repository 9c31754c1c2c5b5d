import { NavigationContext, type NavigationProp } from "@react-navigation/native";
import { useContext } from "react";

import { rootNavigation, type AppNavigation } from "./app_navigation";
import type { AppRoutes } from "./page_routes";

export type { AppNavigation } from "./app_navigation";
export type { AppRoutes, PageName } from "./page_routes";

/** The page stack: a page's own navigator, or, from a root screen below the stack, the stack itself. */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext) as NavigationProp<AppRoutes> | undefined;
  return navigation ?? rootNavigation;
}
