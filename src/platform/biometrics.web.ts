import type { Biometrics } from "./biometrics.types";

// Browsers offer no biometric check the app could tie a stored password to, so biometric sign-in does not
// exist on the web.
export const biometrics: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
};
