import * as LocalAuthentication from "expo-local-authentication";

import type { Biometrics } from "./biometrics.types";

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // No fall back to the device PIN, pattern or passcode: only a biometric unlocks the stored password.
      disableDeviceFallback: true,
      fallbackLabel: "",
      // Ask for an explicit confirmation even after a passive (face) match.
      requireConfirmation: true,
    });
    return result.success;
  },
};
