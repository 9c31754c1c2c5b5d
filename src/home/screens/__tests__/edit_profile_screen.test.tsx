/*
 * Mounts the profile editing screen in Arabic with the auth service, image picker and navigation
 * faked, then taps the avatar and chooses the gallery. A test sets the picker's answer first and
 * then calls the shared helper, which waits for the profile load before it presses anything.
 * Results are read from the picker's arguments, the captured toasts and the upload mock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { UserModel } from "../../../auth/models/auth_models";
import { pickImage, UnreadableImageError } from "../../../platform/image_picker";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppToast } from "../../widgets/ui_primitives";
import { EditProfileScreen } from "../edit_profile_screen";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
const mockAuth = { getMe: jest.fn(), getAvatarImage: jest.fn(), uploadAvatar: jest.fn() };
jest.mock("../../../auth/services/auth_service", () => ({
  AuthService: {
    // The getter puts off reading mockAuth until the instance is asked for, because the hoisted
    // mock factory can run before the constant is assigned.
    get instance() {
      return mockAuth;
    },
  },
}));
// The real types module is spread in so that UnreadableImageError is still a class the tests can
// construct.
jest.mock("../../../platform/image_picker", () => ({
  ...jest.requireActual("../../../platform/image_picker.types"),
  pickImage: jest.fn(),
}));
jest.mock("../../../app/use_app_navigation", () => ({
  useAppNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

const pick = jest.mocked(pickImage);
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={new AppLocalizationsAr()}>
        <AppThemeProvider value={buildAppTheme("ar")}>{children}</AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

const flush = () => act(async () => undefined);

describe("EditProfileScreen avatar pick", () => {
  let toast: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Clearing forgets recorded calls but keeps implementations, so a test must set its own answer
    // for pick.
    jest.clearAllMocks();
    toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
    mockAuth.getMe.mockResolvedValue(UserModel.fromJson({ id: "u1", email: "a@x.test", username: "neo" }));
    mockAuth.getAvatarImage.mockResolvedValue(null);
  });
  afterEach(() => {
    toast.mockRestore();
    jest.useRealTimers();
  });

  async function chooseGallery() {
    render(<EditProfileScreen />, { wrapper: Frame });
    await flush();
    fireEvent.press(screen.getByTestId("edit-profile-avatar"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("image-source-gallery"));
    });
  }

  it("asks the picker at the tap, while the sheet is still closing", async () => {
    pick.mockResolvedValue(null);
    await chooseGallery();
    expect(pick).toHaveBeenCalledWith("gallery", { maxWidth: 1200, quality: 0.8 });
    // Timers are fake and not advanced here, so a dialog that is still mounted shows that the
    // picker call did not wait for the closing to finish.
    expect(screen.getByTestId("image-source-dialog")).toBeTruthy();
  });

  it.each([
    ["a file that is no image", new UnreadableImageError()],
    ["a failure of the picker's own", new Error("ERR_FILE_READ: blob:// gone")],
  ])("%s reads in the screen's language, without the error's own text", async (_case, failure) => {
    pick.mockRejectedValue(failure);
    await chooseGallery();
    await flush();
    // Comparing the whole call list proves there was exactly one toast, and that both kinds of
    // error give the same text.
    expect(toast.mock.calls).toEqual([["خطأ: لا يمكن قراءة هذا الملف كصورة", true]]);
    expect(mockAuth.uploadAvatar).not.toHaveBeenCalled();
  });
});
