/*
 * Drives the root component from splash to login or home on fake timers, with the login screen
 * replaced by a probe and the font loader by a switch the tests control. A test seeds the secure
 * store, renders, lets the splash time run out and then checks which root is showing. The probe's
 * buttons call back into the root, so locale changes and navigation pass through the component's
 * own context. With faces held back, each wait stays in a shared list until the test releases its
 * family, which separates waiting for time from waiting for fonts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { CryptoTransferApp } from "../crypto_transfer_app";
import { useCryptoTransferApp } from "../use_crypto_transfer_app";

// A stand-in login screen that shows a text of the active localization and offers the locale switch.
function MockLoginProbe() {
  const l10n = useL10n();
  const root = useCryptoTransferApp();
  return (
    <View testID="root-login">
      <Text testID="probe-title">{l10n.appTitle}</Text>
      <Pressable testID="probe-arabic" onPress={() => root.setLocale("ar")} />
      <Pressable testID="probe-unknown" onPress={() => root.navigateTo("nowhere")} />
    </View>
  );
}

// Jest lifts this call above the imports and lets its factory refer to outer names only when they
// begin with "mock", so the probe's name must keep that prefix.
jest.mock("../../auth/screens/login_screen", () => ({ LoginScreen: MockLoginProbe }));

// Faces are in at once (as on a phone) unless a test holds them back, as a slow link does in a browser.
const mockFaces = {
  in: true,
  waits: [] as { family: string; release: () => void }[],
  // Resolves each wait recorded for the family but leaves it in the list; a second release is
  // harmless because a settled promise ignores it.
  release(family: string) {
    for (const wait of this.waits.filter((w) => w.family === family)) wait.release();
  },
};
jest.mock("../font_faces", () => ({
  ...jest.requireActual("../font_faces"),
  isFaceLoaded: () => mockFaces.in,
  // Read at call time, so a test can flip the flag after the module has been mocked.
  facesReady: (family: string) =>
    mockFaces.in
      ? Promise.resolve()
      : new Promise<void>((release) => mockFaces.waits.push({ family, release })),
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Climbs from the node's parent and returns the nearest direction set above it, so a direction on
 * the node itself does not count.
 */
function directionOf(testID: string): string | undefined {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { direction?: string } | undefined;
    if (style?.direction) return style.direction;
    node = node.parent;
  }
  return undefined;
}

/**
 * Two separate steps let React commit what the first 3000 ms caused, so that timers started by
 * that commit exist before the next 1000 ms run.
 */
async function finishSplash() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  store.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("CryptoTransferApp", () => {
  it("shows the splash, then login after 3 s without a token", async () => {
    render(<CryptoTransferApp />);
    expect(await screen.findByTestId("splash-screen")).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.queryByTestId("root-login")).toBeNull();
    await finishSplash();
    expect(screen.getByTestId("root-login")).toBeTruthy();
  });

  // An empty stored token must count as no token, hence login rather than home.
  it.each([
    ["a token", "abc", "root-home"],
    ["an empty token", "", "root-login"],
  ])("after the splash with %s (%j) shows %s", async (_name, token, root) => {
    store.set("accessToken", token);
    render(<CryptoTransferApp />);
    await screen.findByTestId("splash-screen");
    await finishSplash();
    expect(screen.getByTestId(root)).toBeTruthy();
  });

  it("switches texts and direction on an open screen, and an unknown name leads back to login", async () => {
    render(<CryptoTransferApp />);
    await screen.findByTestId("splash-screen");
    await finishSplash();
    expect(screen.getByTestId("probe-title")).toHaveTextContent("Zuvanta");
    expect(directionOf("root-login")).toBe("ltr");

    fireEvent.press(screen.getByTestId("probe-arabic"));
    expect(screen.getByTestId("probe-title")).toHaveTextContent("زوفانتا");
    expect(directionOf("root-login")).toBe("rtl");

    // The unknown name does not jump straight to login: the splash comes back first and has to run
    // its time again.
    fireEvent.press(screen.getByTestId("probe-unknown"));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    await finishSplash();
    expect(screen.getByTestId("root-login")).toBeTruthy();
  });

  it("leaves the splash, and switches to Arabic, only once the faces are in", async () => {
    mockFaces.in = false;
    render(<CryptoTransferApp />);
    await screen.findByTestId("splash-screen");
    await finishSplash();
    expect(screen.queryByTestId("root-login")).toBeNull();
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    // No timer moves here, so the release alone must end the splash, whose time has already run
    // out.
    await act(async () => mockFaces.release("Inter"));
    expect(screen.getByTestId("probe-title")).toHaveTextContent("Zuvanta");

    fireEvent.press(screen.getByTestId("probe-arabic"));
    // Time passing must not switch the texts; the title stays English until the Arabic family is
    // released.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId("probe-title")).toHaveTextContent("Zuvanta");
    await act(async () => mockFaces.release("NotoKufiArabic"));
    expect(screen.getByTestId("probe-title")).toHaveTextContent("زوفانتا");
    expect(directionOf("root-login")).toBe("rtl");
  });
});
