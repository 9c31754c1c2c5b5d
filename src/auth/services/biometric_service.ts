import { logger } from "../../app/logger";
import { biometrics as deviceBiometrics, type Biometrics } from "../../platform/biometrics";

/** The app's one wrapper around the device's biometric check, shared by the login and security screens. */
export class BiometricService {
  static readonly instance = new BiometricService(deviceBiometrics);

  private constructor(private readonly auth: Biometrics) {}

  /** For tests: a service over another device handle. */
  static withDevice(auth: Biometrics): BiometricService {
    return new BiometricService(auth);
  }

  /**
   * Biometric sign-in can be offered only where a biometric reader exists and a biometric is enrolled on it:
   * a device that merely has a screen lock would otherwise unlock the stored password with its PIN.
   */
  async isBiometricAvailable(): Promise<boolean> {
    try {
      if (!(await this.auth.hasHardware())) return false;
      return await this.auth.isEnrolled();
    } catch (error) {
      logger.debug("BIOMETRIC", `availability check failed: ${String(error)}`);
      return false;
    }
  }

  /** True when the user proved their identity; a cancelled, failed or impossible prompt gives false. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this.auth.authenticate(reason);
    } catch (error) {
      logger.debug("BIOMETRIC", `prompt failed: ${String(error)}`);
      return false;
    }
  }
}
