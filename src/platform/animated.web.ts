import type { StartupAnimated } from "./animated.types";

export type { StartupAnimated } from "./animated.types";

// react-native-web's Animated object also carries its animated lists and scroll views, and with them the
// whole virtualised-list machinery: the start-up bundle takes the animation core and the animated view alone.
/* eslint-disable @typescript-eslint/no-require-imports -- react-native-web ships these modules without types */
const implementation = (
  require("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation") as {
    default: Omit<StartupAnimated, "View">;
  }
).default;
const view = (
  require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedView") as {
    default: StartupAnimated["View"];
  }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export const Animated: StartupAnimated = {
  View: view,
  Value: implementation.Value,
  timing: implementation.timing,
  parallel: implementation.parallel,
  sequence: implementation.sequence,
  loop: implementation.loop,
  delay: implementation.delay,
};
