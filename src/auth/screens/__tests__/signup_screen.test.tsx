/*
 * Tests the sign-up form at three levels: the password pattern alone, the form check as a plain
 * function, and the rendered screen driven through its test ids. A screen test spies on the shared
 * AuthService instance, renders with fresh callback mocks, fills the fields, presses the button
 * and then reads the toast mock, the callbacks or the fields. The set-up before each test has to
 * undo the earlier spies first, because they sit on objects that outlive a test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { lookupAppLocalizations } from "../../../../l10n/lookup";
import { AppException } from "../../../home/services/api_error";
import { AppToast } from "../../../home/widgets/app_toast";
import { renderScreen } from "../../../test_utils/screen_harness";
import { AuthService } from "../../services/auth_service";
import { passwordPattern, signupFormError, SignupScreen } from "../signup_screen";

const auth = AuthService.instance;
// Every test spies anew after restoreAllMocks; this one mock records the toasts.
const toast = jest.fn();
const en = lookupAppLocalizations("en");

/**
 * The mocks are new for each render, so their call counts start at zero, and they are returned
 * because the tests judge the outcome by which one was called.
 */
function renderSignup() {
  const props = { onSignupSuccess: jest.fn(), onLoginTap: jest.fn(), onNeedsVerification: jest.fn() };
  renderScreen(<SignupScreen {...props} />);
  return props;
}

/**
 * A key becomes part of the test id, so `confirm` types into "signup-confirm". Keys left out leave
 * their field untouched, and an unknown id throws here.
 */
function fill(values: Partial<Record<"username" | "email" | "password" | "confirm" | "referral", string>>) {
  for (const [field, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
}

const valid = { username: "neo", email: "neo@x.test", password: "Secret123", confirm: "Secret123" };

/**
 * The async act waits for the promise work that the press starts, so a mocked answer has been
 * handled before the assertions run.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("signup-submit"));
  });
}

beforeEach(() => {
  toast.mockClear();
  // This has to come before the new spy: restoring afterwards would put the real AppToast.show
  // back.
  jest.restoreAllMocks();
  jest.spyOn(AppToast, "show").mockImplementation(toast);
});

describe("the password rule", () => {
  // The near misses isolate one rule each. "Ab cdef1" reaches eight characters only with its
  // space, while the value with the line break has nine, so its length is not what rejects it.
  it.each([
    ["upper, lower and a digit", "Abcdefg1", true],
    ["the digit as a hyphen", "Abcdefg-", false],
    ["the digit as an exclamation mark", "Abcdefg!", true],
    ["seven characters", "Abcdef1", false],
    ["no capital A-Z, only an accented one", "Ébcdefg1", false],
    ["no lower-case letter", "ABCDEFG1", false],
    ["a space inside still counts towards the length", "Ab cdef1", true],
    ["a line break anywhere", "Abcd\nefg1", false],
  ])("%s: %p", (_name, password, accepted) => {
    expect(passwordPattern.test(password)).toBe(accepted);
  });
});

describe("the form's checks, in their order", () => {
  const base = { email: "a@x.test", password: "Secret123", confirmation: "Secret123", username: "neo" };
  // Rows with two faults fix the order: emptiness first, then mismatch, then strength. "weak"
  // against "weak2" breaks both later rules and must report the mismatch.
  it.each([
    ["an empty user name", { ...base, username: "" }, "Please fill all fields"],
    ["an empty confirmation", { ...base, confirmation: "" }, "Please fill all fields"],
    ["empty fields win over a mismatch", { ...base, email: "", confirmation: "x" }, "Please fill all fields"],
    ["a mismatch in letter case", { ...base, confirmation: "secret123" }, "Passwords do not match"],
    [
      "a mismatch wins over a weak password",
      { ...base, password: "weak", confirmation: "weak2" },
      "Passwords do not match",
    ],
    ["a weak password", { ...base, password: "weakpass", confirmation: "weakpass" }, en.signupWeakPassword],
    ["a valid form", base, null],
  ])("%s", (_name, fields, expected) => {
    expect(signupFormError(fields, en)).toBe(expected);
  });
});

describe("SignupScreen", () => {
  it("counts blank fields as empty and sends nothing", async () => {
    // A bare spy would still call the real method, so the test relies on the form stopping before
    // it.
    const signup = jest.spyOn(auth, "signup");
    renderSignup();
    fill({ ...valid, username: "   " });
    await submit();
    expect(toast).toHaveBeenCalledWith("Please fill all fields", true);
    expect(signup).not.toHaveBeenCalled();
  });

  it("sends the trimmed values with an empty referral code and goes to verification when asked", async () => {
    const signup = jest.spyOn(auth, "signup").mockResolvedValue({ requiresEmailVerification: true });
    const props = renderSignup();
    // The password has its space in front and the confirmation behind. They match only if both are
    // trimmed before they are compared.
    fill({ username: " neo ", email: " neo@x.test ", password: " Secret123", confirm: "Secret123 " });
    await submit();
    expect(signup).toHaveBeenCalledWith("neo@x.test", "Secret123", "neo", "");
    expect(props.onNeedsVerification).toHaveBeenCalledWith("neo@x.test");
    expect(toast).not.toHaveBeenCalled();
  });

  // Only the boolean true leads to verification; the text 'true' is treated like a missing flag.
  it.each([
    ["missing", {}],
    ["the text 'true'", { requiresEmailVerification: "true" }],
  ])("with the verification flag %s it reports success and goes to login", async (_name, answer) => {
    jest.spyOn(auth, "signup").mockResolvedValue(answer);
    const props = renderSignup();
    fill({ ...valid, referral: " DEMO2024 " });
    await submit();
    expect(auth.signup).toHaveBeenCalledWith("neo@x.test", "Secret123", "neo", "DEMO2024");
    expect(toast).toHaveBeenCalledWith("Account created successfully");
    expect(props.onSignupSuccess).toHaveBeenCalled();
    expect(props.onNeedsVerification).not.toHaveBeenCalled();
  });

  it("shows a refused sign-up in the service's words and keeps the form", async () => {
    jest.spyOn(auth, "signup").mockRejectedValue(new AppException("Email already registered"));
    renderSignup();
    fill(valid);
    await submit();
    expect(toast).toHaveBeenCalledWith("Email already registered", true);
    expect(screen.getByTestId("signup-email").props.value).toBe("neo@x.test");
    // The spinner's id exists only while the button is busy, so its absence shows that a refusal
    // frees the form again.
    expect(screen.queryByTestId("signup-submit-busy")).toBeNull();
  });

  it("one eye shows and hides both password fields", async () => {
    renderSignup();
    // A function, because the props must be read afresh after each press.
    const hidden = () =>
      [screen.getByTestId("signup-password"), screen.getByTestId("signup-confirm")].map(
        (f) => f.props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId("signup-confirm-eye"));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId("signup-eye"));
    expect(hidden()).toEqual([true, true]);
  });

  it("sends once while busy, and a late answer after leaving shows nothing", async () => {
    // Holds the promise's resolver once signup is called. Until it runs the request stays open,
    // which keeps the form busy for the second submit.
    let finish: () => void = () => undefined;
    const signup = jest
      .spyOn(auth, "signup")
      .mockImplementation(
        () => new Promise((resolve) => (finish = () => resolve({ requiresEmailVerification: true }))),
      );
    const props = renderSignup();
    fill(valid);
    await submit();
    await submit();
    expect(signup).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId("signup-login"));
    });
    expect(props.onLoginTap).toHaveBeenCalled();
    // Unmounting comes before the answer, so the code after the await runs with the screen gone.
    screen.unmount();
    await act(async () => finish());
    expect(props.onNeedsVerification).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
