import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

import { AppColors } from "./app_theme";

// Apart from the theme: the icon set carries the whole glyph table, which the splash has no use for.

export type AppIconName = ComponentProps<typeof MaterialIcons>["name"];

/** One plain Material glyph; the rounded variants of the design map to the baseline glyph names. */
export function AppFixedIcon({
  icon,
  size = 24,
  color = AppColors.white,
  testID,
}: {
  icon: AppIconName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  return <MaterialIcons name={icon} size={size} color={color} testID={testID} />;
}

export const iconFont = MaterialIcons.font;
