/*
 * Renders the forgot-password screen inside real theme, text and safe-area providers and checks
 * what a user can observe: the request sent, the toast shown, the texts and the way back.
 * Navigation, the toast and `forgotPassword` are replaced, so each case decides how the request
 * ends: resolved on demand, rejected or never settled. The mocks live at module level and are
 * reset before each test, which lets the cases run in any order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../../../l10n/lookup";
import { AppException } from "../../../home/services/api_error";
import { AppToast } from "../../../home/widgets/app_toast";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AuthService } from "../../services/auth_service";
import { ForgotPasswordScreen } from "../forgot_password_screen";

const mockGoBack = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock". `mockGoBack` is read when `useNavigation` runs during a
// render, by which time the constant is initialised.
jest.mock("@react-navigation/native", () => ({
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));

const auth = AuthService.instance;
// Every test spies anew after restoreAllMocks; this one mock records the toasts.
const toast = jest.fn();
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that never comes under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPage(locale: "en" | "ar" = "en") {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={lookupAppLocalizations(locale)}>
        <AppThemeProvider value={buildAppTheme(locale)}>
          <ForgotPasswordScreen />
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The async `act` also flushes promise callbacks, so a mocked request that settles at once has
 * updated the screen before `press` resolves.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Works only for a text whose child is one plain string; nested children would come back as they
 * are despite the cast.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Must run before the toast spy below is installed, or it would undo that spy too.
  jest.restoreAllMocks();
  toast.mockClear();
  mockGoBack.mockClear();
  jest.spyOn(AppToast, "show").mockImplementation(toast);
});
afterEach(() => jest.useRealTimers());

describe("ForgotPasswordScreen", () => {
  it.each([[""], ["   "]])("does nothing at all for the e-mail %p", async (typed) => {
    const send = jest.spyOn(auth, "forgotPassword");
    renderPage();
    fireEvent.changeText(screen.getByTestId("forgot-email"), typed);
    await press("forgot-submit");
    expect(send).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("sends the trimmed text once, then shows the sent state with only the way back", async () => {
    // Holds the request open: the mock stores its resolver here, so the second press lands while
    // the first call is still pending.
    let finish: () => void = () => undefined;
    const send = jest
      .spyOn(auth, "forgotPassword")
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderPage();
    fireEvent.changeText(screen.getByTestId("forgot-email"), "  not even an address ");
    await press("forgot-submit");
    await press("forgot-submit");
    expect(screen.getByTestId("forgot-submit-busy")).toBeTruthy();
    await act(async () => finish());
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith("not even an address");
    expect(textOf("forgot-title")).toBe("Reset link sent to your email");
    expect(textOf("forgot-subtitle")).toBe("Please check your email inbox for the reset link.");
    expect(toast).not.toHaveBeenCalled();

    // Timers are fake, so time passes only here; the submit button may take up to 500 ms to leave.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId("forgot-submit")).toBeNull();
    await press("forgot-back-to-login");
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it("shows a refused request without 'Exception: ' and keeps the e-mail", async () => {
    // "Exception: " sits mid-message here, so stripping a leading prefix alone would not give the
    // expected toast.
    jest
      .spyOn(auth, "forgotPassword")
      .mockRejectedValue(
        new AppException(
          "An unexpected error occurred: Exception: Failed to send reset password email: status 202",
        ),
      );
    renderPage();
    fireEvent.changeText(screen.getByTestId("forgot-email"), "a@x.test");
    await press("forgot-submit");
    expect(toast).toHaveBeenCalledWith(
      "An unexpected error occurred: Failed to send reset password email: status 202",
      true,
    );
    expect(screen.getByTestId("forgot-email").props.value).toBe("a@x.test");
    expect(screen.getByTestId("forgot-submit")).toBeTruthy();
    expect(textOf("forgot-title")).toBe("Forgot Password");
  });

  it("the back arrow closes the page while a request runs", async () => {
    jest.spyOn(auth, "forgotPassword").mockImplementation(() => new Promise<void>(() => undefined));
    renderPage();
    fireEvent.changeText(screen.getByTestId("forgot-email"), "a@x.test");
    await press("forgot-submit");
    await press("forgot-back");
    expect(mockGoBack).toHaveBeenCalled();
  });

  // Arabic letters join, and spacing would pull them apart, hence 0 against 2 for English.
  it.each([
    ["en", "SEND RESET LINK", 2],
    ["ar", "إرسال رابط إعادة التعيين", 0],
  ] as const)("in %s the send button reads %p with letter spacing %p", (locale, label, spacing) => {
    renderPage(locale);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).letterSpacing).toBe(spacing);
  });
});
