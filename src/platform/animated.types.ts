import type { Animated as ReactNativeAnimated } from "react-native";

/** The parts of React Native's Animated that the start-up screens use (the splash, the root switch, toasts). */
export type StartupAnimated = Pick<
  typeof ReactNativeAnimated,
  "View" | "Value" | "timing" | "parallel" | "sequence" | "loop" | "delay"
>;
