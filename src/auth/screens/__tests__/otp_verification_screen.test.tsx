/*
 * Covers the e-mail code screen in three parts: the pure helpers that filter the typed code and
 * style its boxes, the resend link with its 60-second countdown, and the check of the code. Fake
 * timers drive the countdown, and promises settled by hand keep a request open while the test taps
 * again or closes the screen. The flag verificationFromLogin decides whether a code is sent on
 * opening, so the resend tests run both ways.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../../../l10n/lookup";
import { AppException } from "../../../home/services/api_error";
import { AppToast } from "../../../home/widgets/app_toast";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AuthService } from "../../services/auth_service";
import { codeBoxStyle, OtpVerificationScreen, sanitizeCode } from "../otp_verification_screen";

const auth = AuthService.instance;
// Every test spies anew after restoreAllMocks; this one mock records the toasts.
const toast = jest.fn();
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The callbacks only record. Calling onBackToLogin therefore leaves the screen mounted, which the
 * verify test below makes use of.
 */
function renderOtp(verificationFromLogin: boolean, locale: "en" | "ar" = "en") {
  const props = { onVerified: jest.fn(), onBackToLogin: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={lookupAppLocalizations(locale)}>
        <AppThemeProvider value={buildAppTheme(locale)}>
          <OtpVerificationScreen email="p@x.test" verificationFromLogin={verificationFromLogin} {...props} />
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
  return props;
}

/**
 * The label is a single string, so the countdown can be compared as a whole text.
 */
const resendText = () => screen.getByTestId("otp-resend-label").props.children as string;
/**
 * The clock jumps in one synchronous step inside act; promise callbacks run only after the jump.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * A promise the test ends itself: settle() resolves it, settle(error) rejects it. The executor
 * runs at once, so settle is already the real function when it is returned.
 */
function deferred() {
  let settle: (error?: Error) => void = () => undefined;
  const promise = new Promise<void>(
    (resolve, reject) => (settle = (error) => (error ? reject(error) : resolve())),
  );
  return { promise, settle };
}

// Restoring the spies comes before the new toast spy, which it would otherwise undo. Each test
// also starts with a fresh fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  toast.mockClear();
  jest.spyOn(AppToast, "show").mockImplementation(toast);
});
afterEach(() => jest.useRealTimers());

describe("code entry", () => {
  // Everything but the digits 0 to 9 is dropped first and the rest is cut to six: "code: 98 76 54
  // 32" becomes 98765432 and then 987654. Cutting first would keep only the word "code:" and a
  // space, and so no digit. Arabic-Indic digits are dropped, not converted.
  it.each([
    ["plain digits", "123456", "123456"],
    ["a seventh digit", "1234567", "123456"],
    ["letters and signs", "1a2-3 4", "1234"],
    ["Arabic-Indic digits", "١٢٣456", "456"],
    ["a long pasted text", "code: 98 76 54 32", "987654"],
  ])("%s", (_name, typed, kept) => {
    expect(sanitizeCode(typed)).toBe(kept);
  });

  // The current box is the one that takes the next digit. With six digits there is no next box, so
  // the last one stays current instead of turning to filled.
  it.each([
    [0, ["current", "empty", "empty", "empty", "empty", "empty"]],
    [3, ["filled", "filled", "filled", "current", "empty", "empty"]],
    [6, ["filled", "filled", "filled", "filled", "filled", "current"]],
  ])("with %i digits the boxes read %p", (typed, looks) => {
    expect([0, 1, 2, 3, 4, 5].map((i) => codeBoxStyle(i, typed))).toEqual(looks);
  });
});

describe("OtpVerificationScreen resend", () => {
  it("from the login path sends one silent resend after the first frame and restarts the countdown", async () => {
    const resend = jest.spyOn(auth, "resendVerification").mockResolvedValue();
    renderOtp(true);
    // The five seconds tick away before the answered resend is handled, so the reset to 60 comes
    // last and no second has passed since.
    await advance(5000);
    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledWith("p@x.test");
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId("otp-verify-busy")).toBeNull();
    // The countdown went back to 60 when the new code left, a moment after opening.
    expect(resendText()).toBe("Resend code in 60s");
  });

  // A failure leaves the running countdown alone: 60 less the three seconds gives 57. The user did
  // not ask for this code, so no message appears.
  it("a failed silent resend shows nothing and leaves the countdown running", async () => {
    jest.spyOn(auth, "resendVerification").mockRejectedValue(new AppException("Too many requests"));
    renderOtp(true);
    await advance(3000);
    expect(toast).not.toHaveBeenCalled();
    expect(resendText()).toBe("Resend code in 57s");
  });

  it("after sign-up sends nothing and lets the link be used only when the countdown has run out", async () => {
    const resend = jest.spyOn(auth, "resendVerification").mockResolvedValue();
    renderOtp(false);
    expect(resendText()).toBe("Resend code in 60s");
    // Pressed while the countdown still runs; the check after 59 seconds shows that it sent
    // nothing.
    await press("otp-resend");
    await advance(59_000);
    expect(resendText()).toBe("Resend code in 1s");
    expect(resend).not.toHaveBeenCalled();
    // The sixtieth second turns the counting text into the link; at 59 it still reads 1s.
    await advance(1000);
    expect(resendText()).toBe("Resend Verification Code");
    await press("otp-resend");
    expect(resend).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("Verification code resent");
    expect(resendText()).toBe("Resend code in 60s");
  });

  it("sends one code however often the link is tapped while a resend runs", async () => {
    const pending = deferred();
    const resend = jest.spyOn(auth, "resendVerification").mockReturnValue(pending.promise);
    renderOtp(false);
    await advance(60_000);
    await press("otp-resend");
    // Further taps fall into the open request and must not send more codes.
    await press("otp-resend");
    await press("otp-resend");
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("otp-verify-busy")).toBeTruthy();
    // The refusal arrives only now, after the busy state has been seen.
    await act(async () => pending.settle(new AppException("Failed to resend verification code: Accepted")));
    expect(toast).toHaveBeenCalledWith("Failed to resend verification code: Accepted", true);
    // A failed resend leaves the link ready for another try.
    expect(resendText()).toBe("Resend Verification Code");
    // The second call proves that the lock is released after a failure as well as after a success.
    await press("otp-resend");
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it("shows the counting text in Arabic", () => {
    renderOtp(false, "ar");
    expect(resendText()).toBe("إعادة إرسال الرمز خلال 60 ثانية");
  });
});

describe("OtpVerificationScreen verify", () => {
  // Five digits are stopped on the phone, with a message and no request.
  it("asks for six digits before sending anything", async () => {
    const verify = jest.spyOn(auth, "verifyEmail");
    renderOtp(false);
    fireEvent.changeText(screen.getByTestId("otp-code"), "12345");
    await press("otp-verify");
    expect(toast).toHaveBeenCalledWith("Please enter a 6-digit code", true);
    expect(verify).not.toHaveBeenCalled();
  });

  it("keeps the digits after a refused code", async () => {
    jest
      .spyOn(auth, "verifyEmail")
      .mockRejectedValue(new AppException("Invalid or expired verification code"));
    const props = renderOtp(false);
    fireEvent.changeText(screen.getByTestId("otp-code"), "123456");
    await press("otp-verify");
    expect(toast).toHaveBeenCalledWith("Invalid or expired verification code", true);
    // The digits stay so that the user can correct one instead of typing all six again.
    expect(screen.getByTestId("otp-code").props.value).toBe("123456");
    expect(props.onVerified).not.toHaveBeenCalled();
  });

  it("reports success, then hands over once however often VERIFY is tapped", async () => {
    const pending = deferred();
    // The promise resolves without a value, so the hand-over may depend only on the check having
    // succeeded.
    const verify = jest.spyOn(auth, "verifyEmail").mockReturnValue(pending.promise as never);
    const props = renderOtp(false);
    fireEvent.changeText(screen.getByTestId("otp-code"), "654321");
    await press("otp-verify");
    await press("otp-verify");
    // Going back is still possible while the check runs.
    await press("otp-back-to-login");
    expect(props.onBackToLogin).toHaveBeenCalled();
    await act(async () => pending.settle());
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith("p@x.test", "654321");
    expect(toast).toHaveBeenCalledWith("Email verified successfully");
    // One hand-over after two taps; a second would run the parent's next step twice.
    expect(props.onVerified).toHaveBeenCalledTimes(1);
  });

  it("stops the countdown and ignores late answers once closed", async () => {
    const pending = deferred();
    jest.spyOn(auth, "verifyEmail").mockReturnValue(pending.promise as never);
    const props = renderOtp(false);
    // Spied on after rendering, so that only calls from here on are recorded.
    const cleared = jest.spyOn(global, "clearInterval");
    fireEvent.changeText(screen.getByTestId("otp-code"), "654321");
    await press("otp-verify");
    screen.unmount();
    // Clearing with no id does nothing, so only a call with a real timer id counts as stopping the
    // countdown.
    expect(cleared.mock.calls.some(([id]) => id !== null && id !== undefined)).toBe(true);
    await act(async () => pending.settle());
    // Twice the full countdown, so a timer left running or a late answer would have had time to
    // show itself.
    await advance(120_000);
    expect(props.onVerified).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
