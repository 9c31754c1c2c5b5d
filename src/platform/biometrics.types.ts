/** The device's own biometric check. */
export interface Biometrics {
  /** The device has a biometric reader (fingerprint, face, iris). */
  hasHardware(): Promise<boolean>;
  /** At least one biometric is enrolled on that reader. */
  isEnrolled(): Promise<boolean>;
  /** Shows the system prompt that accepts biometrics only; true when the user passed it. */
  authenticate(reason: string): Promise<boolean>;
}
