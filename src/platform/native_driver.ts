import { Platform } from "react-native";

/**
 * Whether React Native's Animated may run on the native thread: not on the web, and not under Jest,
 * whose stand-in for the native animation module ends every animation at once.
 */
export const useNativeDriver = Platform.OS !== "web" && process.env.NODE_ENV !== "test";
