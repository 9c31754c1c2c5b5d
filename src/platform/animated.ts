/*
 * Hands on React Native's own Animated object, narrowed by type to StartupAnimated.
 */
import { Animated as ReactNativeAnimated } from "react-native";

import type { StartupAnimated } from "./animated.types";

export type { StartupAnimated } from "./animated.types";

export const Animated: StartupAnimated = ReactNativeAnimated;
