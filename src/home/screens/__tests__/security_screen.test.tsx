/*
 * Drives the security screen's biometric switch against an in-memory sign-in store and a mocked
 * device prompt. Switching on passes an availability check, then the prompt and, if no password is
 * stored, a password dialog; switching off writes without a prompt. A test arranges the store and
 * the biometric answers, mounts the screen, taps, and compares the stored values, toasts and
 * status text. The store's map and its two flags are shared by the tests and put back before each
 * one, so a test has to arrange them in its own body.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../../../l10n/lookup";
import { AuthService } from "../../../auth/services/auth_service";
import { BiometricService } from "../../../auth/services/biometric_service";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppToast } from "../../widgets/app_toast";
import { SecurityScreen } from "../security_screen";

// The sign-in store as the security screen sees it: texts by key, and a password kept only while biometric
// sign-in is on and the store can keep one.
jest.mock("../../../auth/services/auth_service", () => {
  // These live inside the factory because Jest runs it during the imports, before the variables of
  // this file have their values. The extra `__` exports are how the tests reach them.
  const values = new Map<string, string>();
  const state = { keepsPasswords: true, failWrites: false };
  // Both setters write through here, so `failWrites` makes either one reject before the map
  // changes.
  const write = async (key: string, value: string) => {
    if (state.failWrites) throw new Error("keystore locked");
    values.set(key, value);
  };
  return {
    __values: values,
    __state: state,
    AuthService: {
      instance: {
        isBiometricEnabled: jest.fn(async () => values.get("biometricEnabled") === "true"),
        setBiometricEnabled: jest.fn(async (on: boolean) => write("biometricEnabled", on ? "true" : "false")),
        savePassword: jest.fn(async (password: string) => {
          // The call resolves even when nothing was kept, so a caller can find out only by reading
          // the password back. The switch must also be stored as "true" before a password is
          // saved, or the password is dropped.
          if (state.keepsPasswords && values.get("biometricEnabled") === "true")
            await write("userPassword", password);
        }),
        getUserPassword: jest.fn(async () => values.get("userPassword") ?? null),
      },
    },
  };
});
jest.mock("../../../auth/services/biometric_service", () => ({
  BiometricService: { instance: { isBiometricAvailable: jest.fn(), authenticate: jest.fn() } },
}));

/**
 * `requireMock` returns the same module object that the screen's import gets, so the map and flags
 * taken from it are the ones the fake works with.
 */
const authModule = jest.requireMock("../../../auth/services/auth_service") as {
  __values: Map<string, string>;
  __state: { keepsPasswords: boolean; failWrites: boolean };
};
const stored = authModule.__values;
const storeState = authModule.__state;
/**
 * The casts change just the types: at run time these members are already Jest mocks.
 */
const auth = AuthService.instance as unknown as Record<string, jest.Mock>;
const biometric = BiometricService.instance as unknown as {
  isBiometricAvailable: jest.Mock;
  authenticate: jest.Mock;
};
/**
 * Spied on once for the whole run of these tests and not restored, so `beforeEach` has to clear
 * its calls.
 */
const toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

/**
 * Mounts the screen as the one route of a real native stack, so it has a navigation container
 * around it. The stored value is read asynchronously, so the tests call `flush` before they look
 * at the switch.
 */
function renderScreen(locale: "en" | "ar" = "en") {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={lookupAppLocalizations(locale)}>
        <AppThemeProvider value={buildAppTheme(locale)}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
              <Stack.Screen name="Security" component={SecurityScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

const flush = () => act(async () => {});
/**
 * Looks for a checked switch by its accessibility state, so the answer is also false when no
 * switch is rendered.
 */
const switchIsOn = () => screen.queryByRole("switch", { checked: true }) !== null;
const status = () => screen.getByTestId("security-status");

/**
 * The async `act` also runs the promises that the press sets off. When this returns, the change
 * has either ended or is waiting for something the test holds open, such as the prompt or the
 * password dialog.
 */
async function tapSwitch() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("security-switch"));
  });
}

/** A promise the test settles by hand, to look at the screen half-way through a change. */
function deferred<T>() {
  // The executor runs at once, so this empty placeholder is replaced before the function returns.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

beforeEach(() => {
  stored.clear();
  storeState.keepsPasswords = true;
  storeState.failWrites = false;
  // `mockClear` forgets the calls but keeps the implementations, which the store fake depends on.
  // The biometric mocks are reset in full, because tests replace their answers, and then go back
  // to available and confirmed.
  Object.values(auth).forEach((fn) => fn.mockClear());
  biometric.isBiometricAvailable.mockReset().mockResolvedValue(true);
  biometric.authenticate.mockReset().mockResolvedValue(true);
  toast.mockClear();
  (Haptics.selectionAsync as jest.Mock).mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("SecurityScreen", () => {
  it.each([
    ["true", true],
    ["false", false],
    [undefined, false],
  ])("opens with the switch showing the stored value %j", async (value, on) => {
    // An undefined row leaves the key out altogether, as before any choice was stored, and the
    // fake reads that as off.
    if (value !== undefined) stored.set("biometricEnabled", value);
    renderScreen();
    await flush();
    expect(switchIsOn()).toBe(on);
    expect(status()).toHaveTextContent(on ? "ON" : "OFF");
  });

  it.each([
    ["en" as const, "Biometrics not available on this device"],
    ["ar" as const, "القياسات الحيوية غير متوفرة على هذا الجهاز"],
  ])(
    "without biometrics (%s): the error toast, nothing stored, the switch stays off",
    async (locale, text) => {
      biometric.isBiometricAvailable.mockResolvedValue(false);
      renderScreen(locale);
      await flush();
      await tapSwitch();
      // Comparing the whole call list also proves that there was just one toast. The second
      // argument is true for an error and false for a success.
      expect(toast.mock.calls).toEqual([[text, true]]);
      expect(biometric.authenticate).not.toHaveBeenCalled();
      expect(stored.size).toBe(0);
      expect(switchIsOn()).toBe(false);
    },
  );

  it("a cancelled device prompt changes nothing and says nothing", async () => {
    biometric.authenticate.mockResolvedValue(false);
    renderScreen();
    await flush();
    await tapSwitch();
    expect(biometric.authenticate).toHaveBeenCalledWith("Verify your identity to enable biometric login");
    expect(toast).not.toHaveBeenCalled();
    // An empty map means that not even "false" was written.
    expect(stored.size).toBe(0);
    expect(switchIsOn()).toBe(false);
  });

  it("with a password stored: the device prompt, then on, the success toast and no password dialog", async () => {
    stored.set("userPassword", "kept");
    renderScreen();
    await flush();
    await tapSwitch();
    // The stored password is what makes the dialog unnecessary; the device prompt still has to be
    // confirmed.
    expect(screen.queryByTestId("security-password-dialog")).toBeNull();
    expect(stored.get("biometricEnabled")).toBe("true");
    expect(stored.get("userPassword")).toBe("kept");
    expect(toast.mock.calls).toEqual([["Biometric login enabled successfully", false]]);
    expect(switchIsOn()).toBe(true);
  });

  it("without a password: asks for it once, then stores it with the switch on", async () => {
    renderScreen();
    await flush();
    await tapSwitch();
    expect(screen.getByText("Secure Setup")).toBeTruthy();
    expect(screen.getByTestId("security-password-input").props.secureTextEntry).toBe(true);
    // The change is still running while the dialog waits for an answer, so the status is not yet
    // ON.
    expect(status()).toHaveTextContent("VERIFYING");

    // The spaces at both ends must survive to the store, since a trimmed password would be a
    // different one.
    fireEvent.changeText(screen.getByTestId("security-password-input"), " s3cret pass ");
    await act(async () => {
      fireEvent.press(screen.getByTestId("security-password-confirm"));
    });
    expect(stored.get("biometricEnabled")).toBe("true");
    expect(stored.get("userPassword")).toBe(" s3cret pass ");
    expect(toast.mock.calls).toEqual([["Biometric login enabled successfully", false]]);
    expect(screen.queryByTestId("security-password-dialog")).toBeNull();
    expect(switchIsOn()).toBe(true);
    expect(status()).toHaveTextContent("ON");
  });

  it("in Arabic the password dialog takes the app's direction from its modal", async () => {
    renderScreen("ar");
    await flush();
    await tapSwitch();
    let node = screen.getByTestId("security-password-dialog").parent;
    let direction: unknown;
    // Climbs from the dialog to the nearest ancestor whose style sets a direction. If none does,
    // the loop ends past the root with undefined and the check fails.
    for (; node && direction === undefined; node = node.parent) {
      direction = (StyleSheet.flatten(node.props.style) as { direction?: string } | undefined)?.direction;
    }
    expect(direction).toBe("rtl");
  });

  // Cancelling must discard text that was already typed, and confirming an empty field counts as
  // giving no password.
  it.each([
    ["cancelled", "security-password-cancel", "typed"],
    ["confirmed empty", "security-password-confirm", ""],
  ])("a password dialog %s leaves the switch off and stores nothing", async (_, button, text) => {
    renderScreen();
    await flush();
    await tapSwitch();
    fireEvent.changeText(screen.getByTestId("security-password-input"), text);
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    // Passes for a missing key as well as for "false"; what matters is that the switch is not
    // stored as on.
    expect(stored.get("biometricEnabled")).not.toBe("true");
    expect(stored.has("userPassword")).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(switchIsOn()).toBe(false);
    expect(status()).toHaveTextContent("OFF");
  });

  it("never switches on without a password when the screen closes during the device prompt", async () => {
    // Holding the prompt open puts the unmount between the tap and the answer. With no password
    // stored and no screen left to ask for one, even a confirmed prompt must not store "true".
    const prompt = deferred<boolean>();
    biometric.authenticate.mockReturnValue(prompt.promise);
    const view = renderScreen();
    await flush();
    await tapSwitch();
    view.unmount();
    await act(async () => prompt.settle(true));
    expect(stored.get("biometricEnabled")).not.toBe("true");
    expect(toast).not.toHaveBeenCalled();
  });

  it("finishes the change after the screen has closed when a password is stored", async () => {
    // With a password already stored nothing more has to be asked, so the change can complete
    // without the screen; the success toast is left out.
    stored.set("userPassword", "kept");
    const prompt = deferred<boolean>();
    biometric.authenticate.mockReturnValue(prompt.promise);
    const view = renderScreen();
    await flush();
    await tapSwitch();
    view.unmount();
    await act(async () => prompt.settle(true));
    expect(stored.get("biometricEnabled")).toBe("true");
    expect(toast).not.toHaveBeenCalled();
  });

  it("switches back off when the store keeps no password", async () => {
    // Saving still resolves but keeps nothing, so the switch must not stay on without a password.
    storeState.keepsPasswords = false;
    renderScreen();
    await flush();
    await tapSwitch();
    fireEvent.changeText(screen.getByTestId("security-password-input"), "s3cret");
    await act(async () => {
      fireEvent.press(screen.getByTestId("security-password-confirm"));
    });
    // The map started empty, so "false" here was written by the screen and is not just a missing
    // value.
    expect(stored.get("biometricEnabled")).toBe("false");
    expect(toast).not.toHaveBeenCalled();
    expect(switchIsOn()).toBe(false);
  });

  it("switching off stores false, keeps the password, shows VERIFYING meanwhile and no toast", async () => {
    stored.set("biometricEnabled", "true");
    stored.set("userPassword", "kept");
    const write = deferred<void>();
    // Replaces the setter for one call with a version that waits, so the status can be seen
    // mid-change. It sets the map itself because the fake's `write` is local to its factory.
    auth.setBiometricEnabled.mockImplementationOnce(async (on: boolean) => {
      await write.promise;
      stored.set("biometricEnabled", on ? "true" : "false");
    });
    renderScreen();
    await flush();
    await tapSwitch();
    expect(status()).toHaveTextContent("VERIFYING");
    await act(async () => write.settle());
    expect(stored.get("biometricEnabled")).toBe("false");
    expect(stored.get("userPassword")).toBe("kept");
    // Switching off needs no identity check.
    expect(biometric.authenticate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(switchIsOn()).toBe(false);
    expect(status()).toHaveTextContent("OFF");
  });

  it("takes no second change while one runs: one prompt, one haptic", async () => {
    const prompt = deferred<boolean>();
    biometric.authenticate.mockReturnValue(prompt.promise);
    renderScreen();
    await flush();
    // The first tap stops at the open prompt. The second tap and the press on the tile arrive
    // while that change is running, and must cause neither another prompt nor another haptic.
    await tapSwitch();
    await tapSwitch();
    await act(async () => {
      fireEvent.press(screen.getByTestId("security-tile"));
    });
    expect(biometric.authenticate).toHaveBeenCalledTimes(1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    // Declining the prompt ends the change, and the status leaves VERIFYING.
    await act(async () => prompt.settle(false));
    expect(status()).toHaveTextContent("OFF");
  });

  it("keeps the switch where it was when the store fails, and says nothing", async () => {
    // With a password stored no dialog comes up, so the write that fails is the one for the switch
    // itself.
    stored.set("userPassword", "kept");
    storeState.failWrites = true;
    renderScreen();
    await flush();
    await tapSwitch();
    expect(toast).not.toHaveBeenCalled();
    expect(switchIsOn()).toBe(false);
    expect(status()).toHaveTextContent("OFF");
  });

  it("the row switches too", async () => {
    // The stored password lets a single press on the tile go all the way to on, without the
    // dialog.
    stored.set("userPassword", "kept");
    renderScreen();
    await flush();
    await act(async () => {
      fireEvent.press(screen.getByTestId("security-tile"));
    });
    expect(stored.get("biometricEnabled")).toBe("true");
  });
});
