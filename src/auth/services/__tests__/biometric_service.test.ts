/*
 * Checks how BiometricService turns the device's answers into a plain true or false, with the
 * three platform calls replaced by mocks. Each test scripts what those calls return or throw and
 * then asks the one shared service. Platform errors and cancelled prompts must come back as false,
 * never as a rejection.
 */
import * as LocalAuthentication from "expo-local-authentication";

import { BiometricService } from "../biometric_service";

jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const service = BiometricService.instance;

// Diagnostic lines are expected here; keep the test output readable.
jest.spyOn(console, "log").mockImplementation(() => undefined);

beforeEach(() => {
  // `mockReset` drops scripted results as well as recorded calls, so every test has to script the
  // calls it depends on.
  device.hasHardwareAsync.mockReset();
  device.isEnrolledAsync.mockReset();
  device.authenticateAsync.mockReset();
});

describe("BiometricService", () => {
  it("is one object for the whole app", () => {
    expect(BiometricService.instance).toBe(service);
  });

  it.each([
    ["a reader with an enrolled biometric", true, true, true],
    ["a reader with nothing enrolled", false, true, false],
    ["no reader, even with a screen lock", false, false, true],
  ])("counts %s as available: %p", async (_name, expected, hardware, enrolled) => {
    device.hasHardwareAsync.mockResolvedValue(hardware);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await service.isBiometricAvailable()).toBe(expected);
  });

  it("does not ask about enrolment without a reader", async () => {
    device.hasHardwareAsync.mockResolvedValue(false);
    await service.isBiometricAvailable();
    expect(device.isEnrolledAsync).not.toHaveBeenCalled();
  });

  it.each([
    ["the reader question", "hasHardwareAsync"],
    ["the enrolment question", "isEnrolledAsync"],
  ] as const)("a platform error from %s gives false", async (_name, method) => {
    device.hasHardwareAsync.mockResolvedValue(true);
    device.isEnrolledAsync.mockResolvedValue(true);
    // Both questions have a good answer by now; overwriting just one leaves its error as the only
    // possible cause of the false.
    device[method].mockRejectedValue(new Error("ERR_UNAVAILABLE"));
    expect(await service.isBiometricAvailable()).toBe(false);
  });

  it("prompts for biometrics only, with the caller's reason", async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    expect(await service.authenticate("Authenticate to access your vault")).toBe(true);
    // Other prompt options stay open. `disableDeviceFallback` matters because it keeps the device
    // passcode from standing in for a biometric.
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: "Authenticate to access your vault",
        disableDeviceFallback: true,
      }),
    );
  });

  it.each([
    [
      "a cancelled prompt",
      () => device.authenticateAsync.mockResolvedValue({ success: false, error: "user_cancel" }),
    ],
    ["a platform error", () => device.authenticateAsync.mockRejectedValue(new Error("ERR_NOT_AVAILABLE"))],
  ])("%s gives false without an error", async (_name, arrange) => {
    // The table holds functions because `beforeEach` resets the mocks; results scripted while the
    // table was built would be gone by now.
    arrange();
    await expect(service.authenticate("why")).resolves.toBe(false);
  });
});
