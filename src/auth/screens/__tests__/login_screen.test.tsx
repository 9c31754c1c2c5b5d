/*
 * Checks the sign-in screen from the outside: the typed sign-in, the ways out to verification,
 * sign-up and password reset, and the biometric path with its own timed prompt. A simulated device
 * and stored account are set up through spies on the two service singletons before the screen is
 * rendered, because the screen queries them as it opens. The tests then type, tap or move the
 * clock and look at the service calls, the callbacks, the toasts and the fields. The biometric
 * group runs on fake timers, the sign-in group on real ones.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppException } from "../../../home/services/api_error";
import { AppToast } from "../../../home/widgets/app_toast";
import { navigationFake, renderScreen } from "../../../test_utils/screen_harness";
import { AuthService } from "../../services/auth_service";
import { BiometricService } from "../../services/biometric_service";
import { LoginScreen } from "../login_screen";

const navigation = navigationFake();

const auth = AuthService.instance;
const biometric = BiometricService.instance;
// Every test spies anew after restoreAllMocks; this one mock records the toasts.
const toast = jest.fn();

/**
 * One simulated phone: what the hardware offers, what the user has switched on and stored, and
 * whether the prompt is passed.
 */
interface Device {
  available?: boolean;
  enabled?: boolean;
  email?: string | null;
  password?: string | null;
  passes?: boolean;
}

/**
 * With no argument the phone has no biometrics and nothing stored, which keeps the biometric path
 * out of the plain sign-in tests. A test may call it again before rendering: spying on an already
 * spied method returns the same spy, so the later values win.
 */
function arrange({
  available = false,
  enabled = false,
  email = null,
  password = null,
  passes = true,
}: Device = {}) {
  jest.spyOn(biometric, "isBiometricAvailable").mockResolvedValue(available);
  jest.spyOn(biometric, "authenticate").mockResolvedValue(passes);
  jest.spyOn(auth, "isBiometricEnabled").mockResolvedValue(enabled);
  jest.spyOn(auth, "getUserEmail").mockResolvedValue(email);
  jest.spyOn(auth, "getUserPassword").mockResolvedValue(password);
}

/**
 * Hands back the callbacks so that a test can check which way the screen was left.
 */
function renderLogin(locale: "en" | "ar" = "en") {
  const props = { onLoginSuccess: jest.fn(), onSignupTap: jest.fn(), onNeedsVerification: jest.fn() };
  renderScreen(<LoginScreen {...props} />, { language: locale, navigation });
  return props;
}

/**
 * Lets the device and storage lookups that start on opening settle, together with the state
 * updates they cause.
 */
const flush = () => act(async () => {});

async function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId("login-email"), email);
  fireEvent.changeText(screen.getByTestId("login-password"), password);
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The order matters: restoring first removes the old spies, then the toast spy and the default
// phone are put in place. A test that needs another phone overrides it afterwards.
beforeEach(() => {
  jest.restoreAllMocks();
  toast.mockClear();
  navigation.navigate.mockClear();
  jest.spyOn(AppToast, "show").mockImplementation(toast);
  arrange();
});

describe("LoginScreen sign-in", () => {
  it("signs in with the trimmed e-mail and password", async () => {
    // The empty object is enough because the screen is only expected to wait for login to resolve
    // before it reports success.
    const login = jest.spyOn(auth, "login").mockResolvedValue({} as never);
    const props = renderLogin();
    await flush();
    await type("  demo@x.test ", " Secret1  ");
    await tap("login-submit");
    expect(login).toHaveBeenCalledWith("demo@x.test", "Secret1");
    expect(props.onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The second row holds only spaces, so the check has to look at the trimmed password.
  it.each([
    ["", "pw"],
    ["a@x.test", "   "],
  ])("asks for both values when one is empty (%p, %p)", async (email, password) => {
    const login = jest.spyOn(auth, "login");
    renderLogin();
    await type(email, password);
    await tap("login-submit");
    expect(toast).toHaveBeenCalledWith("Please enter both email and password", true);
    expect(login).not.toHaveBeenCalled();
  });

  // The marker is searched for inside the message, so a longer server text leads to verification
  // as well as the bare code.
  it.each([
    ["the service's own case", "EMAIL_NOT_VERIFIED"],
    ["a server text that holds it", "Login refused: EMAIL_NOT_VERIFIED (check inbox)"],
  ])("goes to verification with the typed e-mail on %s, without a toast", async (_name, message) => {
    jest.spyOn(auth, "login").mockRejectedValue(new AppException(message));
    const props = renderLogin();
    await type(" pending@x.test", "pw");
    await tap("login-submit");
    // The typed value had a leading space; the trimmed address is what gets handed on.
    expect(props.onNeedsVerification).toHaveBeenCalledWith("pending@x.test");
    expect(toast).not.toHaveBeenCalled();
  });

  it("shows a failure without any 'Exception: ' and keeps the fields", async () => {
    // The unwanted prefix stands in the middle of the text, which shows that it is removed
    // wherever it occurs and not only at the start.
    jest
      .spyOn(auth, "login")
      .mockRejectedValue(new AppException("An unexpected error occurred: Exception: Invalid login response"));
    const props = renderLogin();
    await type("a@x.test", "pw");
    await tap("login-submit");
    expect(toast).toHaveBeenCalledWith("An unexpected error occurred: Invalid login response", true);
    expect(props.onLoginSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId("login-password").props.value).toBe("pw");
    // The busy sign has to go after a failure, or the user could not try again with the kept
    // fields.
    expect(screen.queryByTestId("login-submit-busy")).toBeNull();
  });

  it("sends one sign-in however often SIGN IN is tapped while it runs", async () => {
    // Replaced once login is called, so the test decides when the sign-in ends and can tap in
    // between.
    let finish: () => void = () => undefined;
    const login = jest
      .spyOn(auth, "login")
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve({} as never))));
    const props = renderLogin();
    await type("a@x.test", "pw");
    await tap("login-submit");
    await tap("login-submit");
    expect(screen.getByTestId("login-submit-busy")).toBeTruthy();
    // The other ways out stay open while the sign-in runs.
    await tap("login-forgot");
    await tap("login-create-account");
    expect(navigation.navigate).toHaveBeenCalledWith("ForgotPassword");
    expect(props.onSignupTap).toHaveBeenCalled();
    await act(async () => finish());
    // Counted after the request has finished, so a second sign-in that had merely been queued
    // would show up too.
    expect(login).toHaveBeenCalledTimes(1);
  });

  it("the remember-me toggle changes only its own look", async () => {
    const login = jest.spyOn(auth, "login").mockResolvedValue({} as never);
    renderLogin();
    // Looked up again on each call, because the element held from before a tap may carry the old
    // state.
    const box = () => screen.getByTestId("login-remember-state");
    expect(box().props.accessibilityState.checked).toBe(true);
    await tap("login-remember");
    expect(box().props.accessibilityState.checked).toBe(false);
    await type("a@x.test", "pw");
    await tap("login-submit");
    // Login gets the same two arguments with the box unticked; the choice is not passed on.
    expect(login).toHaveBeenCalledWith("a@x.test", "pw");
  });

  // The sign-in is refused only after unmounting. A late answer must not raise a toast over the
  // next screen or trigger navigation.
  it("does nothing after the screen has gone", async () => {
    let fail: () => void = () => undefined;
    jest
      .spyOn(auth, "login")
      .mockImplementation(() => new Promise((_, reject) => (fail = () => reject(new AppException("late")))));
    const props = renderLogin();
    await type("a@x.test", "pw");
    await tap("login-submit");
    screen.unmount();
    await act(async () => fail());
    expect(toast).not.toHaveBeenCalled();
    expect(props.onNeedsVerification).not.toHaveBeenCalled();
  });
});

describe("LoginScreen biometrics", () => {
  // Runs after the outer setup. Fake time stops the automatic prompt from firing until a test
  // moves the clock, so a tap can be tested by itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Read through the accessibility state, so the dimmed look and what a screen reader announces
  // are checked as one.
  const dimmed = () => screen.getByTestId("login-biometric").props.accessibilityState?.disabled === true;

  it("fills the stored e-mail when biometrics exist, and asks to switch them on first", async () => {
    arrange({ available: true, enabled: false, email: "kept@x.test", password: "pw" });
    renderLogin();
    await flush();
    expect(screen.getByTestId("login-email").props.value).toBe("kept@x.test");
    expect(dimmed()).toBe(false);
    await tap("login-biometric");
    expect(toast).toHaveBeenCalledWith("Please enable biometrics in Security Settings first");
    // With biometrics available but not switched on, the tap ends at the hint and the system
    // prompt never opens.
    expect(biometric.authenticate).not.toHaveBeenCalled();
  });

  it("without biometrics fills nothing and keeps the button dimmed, even when switched on", async () => {
    arrange({ available: false, enabled: true, email: "kept@x.test", password: "pw" });
    renderLogin();
    await flush();
    // Twice the half-second delay, so an automatic prompt would have fired by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("login-email").props.value).toBe("");
    expect(dimmed()).toBe(true);
    expect(biometric.authenticate).not.toHaveBeenCalled();
  });

  it("keeps what the user typed before the stored e-mail arrived", async () => {
    // Holds back the availability answer so that typing comes first. The stored e-mail may then
    // fill only a field that is still empty.
    let answer: (available: boolean) => void = () => undefined;
    arrange({ email: "kept@x.test" });
    jest.spyOn(biometric, "isBiometricAvailable").mockImplementation(() => new Promise((r) => (answer = r)));
    renderLogin();
    fireEvent.changeText(screen.getByTestId("login-email"), "typed@x.test");
    await act(async () => answer(true));
    expect(screen.getByTestId("login-email").props.value).toBe("typed@x.test");
  });

  it("prompts by itself after half a second and signs in with the stored values", async () => {
    arrange({ available: true, enabled: true, email: "kept@x.test", password: "stored-pw" });
    const login = jest.spyOn(auth, "login").mockResolvedValue({} as never);
    const props = renderLogin();
    await flush();
    // 400 ms is still too early; 100 more make exactly 500, the moment the prompt must open.
    await act(async () => jest.advanceTimersByTime(400));
    expect(biometric.authenticate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(biometric.authenticate).toHaveBeenCalledWith("Authenticate to access your vault");
    expect(login).toHaveBeenCalledWith("kept@x.test", "stored-pw");
    expect(props.onLoginSuccess).toHaveBeenCalled();
  });

  // A refused or cancelled prompt is not an error to the user: no toast appears, and the stored
  // password must not reach the field.
  it("a failed prompt shows nothing and fills nothing", async () => {
    arrange({ available: true, enabled: true, email: "kept@x.test", password: "pw", passes: false });
    const login = jest.spyOn(auth, "login");
    renderLogin();
    await flush();
    await act(async () => jest.advanceTimersByTime(500));
    expect(biometric.authenticate).toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId("login-password").props.value).toBe("");
  });

  // The clock is not moved here, so the message comes from the tap and not from the automatic
  // prompt.
  it("asks for one manual sign-in when no password is linked yet", async () => {
    arrange({ available: true, enabled: true, email: "kept@x.test", password: null });
    renderLogin();
    await flush();
    await tap("login-biometric");
    expect(toast).toHaveBeenCalledWith("Please login manually once to link biometrics");
  });

  // The prompt text is handed to the system by the app, so it has to be in the screen's language.
  // Failing the prompt ends the flow there, with no sign-in to mock.
  it("prompts in Arabic on an Arabic screen", async () => {
    arrange({ available: true, enabled: true, email: "kept@x.test", password: "pw", passes: false });
    renderLogin("ar");
    await flush();
    await tap("login-biometric");
    expect(biometric.authenticate).toHaveBeenCalledWith("قم بالمصادقة للوصول إلى محفظتك");
  });
});
