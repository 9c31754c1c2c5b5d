/*
 * Runs the whole app against a server that answers 401 to everything, and checks how a session
 * ends. The sign-in service and toast banner are real, while the root screens are small probes and
 * the HTTP adapter is replaced. A test sets the stored token (or leaves it out) before rendering,
 * then moves the fake clock past the splash and looks at the root screen, the store and the
 * toasts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import * as SecureStore from "expo-secure-store";
import { useEffect } from "react";
import { Pressable, View } from "react-native";

import { AuthService } from "../../auth/services/auth_service";
import { CryptoTransferApp } from "../crypto_transfer_app";
import { useCryptoTransferApp } from "../use_crypto_transfer_app";

const ticks = { count: 0 };

// The home shell: a poll of its own, and two reads that go out together.
function MockShellProbe() {
  useEffect(() => {
    const timer = setInterval(() => (ticks.count += 1), 1000);
    return () => clearInterval(timer);
  }, []);
  // Sends both requests without awaiting the first, so one expired session yields two 401 answers.
  // `allSettled` absorbs both rejections.
  const read = () => {
    const client = AuthService.instance.client;
    void Promise.allSettled([client.get("/api/users/me"), client.get("/api/wallet/balance")]);
  };
  return (
    <View testID="root-home">
      <Pressable testID="probe-read" onPress={read} />
    </View>
  );
}

function MockLoginProbe() {
  const root = useCryptoTransferApp();
  return (
    <View testID="root-login">
      <Pressable testID="probe-arabic" onPress={() => root.setLocale("ar")} />
    </View>
  );
}

// The later screens' chunk, reduced to the two root screens this needs, the real sign-in service and the real
// toast banner.
jest.mock("../screens", () => ({
  AppToastHost: jest.requireActual("../../home/widgets/app_toast_host").AppToastHost,
  CryptoShell: MockShellProbe,
  LoginScreen: MockLoginProbe,
  AuthService: jest.requireActual("../../auth/services/auth_service").AuthService,
  PageStack: () => null,
  // The arrow looks up `mockPrefetch.start` at call time: the mock factory is hoisted above that
  // constant, and a test may swap the function later.
  prefetchDashboard: () => mockPrefetch.start(),
}));
// The dashboard's reads that leave at sign-in, before the signed-in root listens for a session's end.
const mockPrefetch = { start: async () => undefined as unknown };

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Has to throw by itself: axios checks the status inside its built-in adapters, so a replacement
 * that returned this 401 would count as a success.
 */
async function refusedEverything(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const response: AxiosResponse = {
    data: JSON.stringify({ message: "Unauthorized" }),
    status: 401,
    statusText: "Unauthorized",
    headers: {},
    config,
  };
  throw new AxiosError("Request failed with status code 401", "ERR_BAD_REQUEST", config, {}, response);
}
(AuthService.instance.client as unknown as { axios: AxiosInstance }).axios.defaults.adapter =
  refusedEverything;

/**
 * The async `act` also lets promise callbacks settle after the timers fire, so `advance(0)` is a
 * plain flush of pending work.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must precede `render`, so that the app's timers start on the fake clock.
  jest.useFakeTimers();
  store.clear();
  ticks.count = 0;
});

afterEach(() => jest.useRealTimers());

describe("an expired session", () => {
  it("goes back to login once, with one toast, and the shell stops", async () => {
    store.set("accessToken", "expired");
    render(<CryptoTransferApp />);
    await screen.findByTestId("splash-screen");
    await advance(3000);
    // A separate step, because timers created once the first step's promises settle can only fire
    // in a later one.
    await advance(1000);
    expect(screen.getByTestId("root-home")).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId("probe-read"));
    });
    await advance(0);
    expect(store.has("accessToken")).toBe(false);
    expect(screen.getByTestId("root-login")).toBeTruthy();
    expect(screen.getAllByTestId("toast-error")).toHaveLength(1);
    expect(screen.getByText(/Session expired\. Please log in again\./)).toBeTruthy();

    // The shell has closed after its exit: its poll no longer ticks.
    await advance(1000);
    expect(screen.queryByTestId("root-home")).toBeNull();
    // A poll still running would add 5 ticks in the next 5000 ms, so an equal count proves the
    // interval was cleared.
    const after = ticks.count;
    await advance(5000);
    expect(ticks.count).toBe(after);
  });

  it("a read refused before the signed-in root listens still ends the session", async () => {
    // Set before `render`, since the splash starts the prefetch as it finds a token. This 401
    // deletes the token before anyone subscribes, so only the root's later `isAuthenticated` check
    // can notice it.
    mockPrefetch.start = () => AuthService.instance.client.get("/api/users/me").catch(() => undefined);
    store.set("accessToken", "expired");
    render(<CryptoTransferApp />);
    await screen.findByTestId("splash-screen");
    await advance(3000);
    await advance(1000);
    await advance(1000);
    expect(store.has("accessToken")).toBe(false);
    expect(screen.getByTestId("root-login")).toBeTruthy();
    expect(screen.getAllByTestId("toast-error")).toHaveLength(1);
    mockPrefetch.start = async () => undefined;
    await advance(5000);
  });

  it("a refused request while signed out (a wrong password on the login screen) changes nothing", async () => {
    render(<CryptoTransferApp />);
    await screen.findByTestId("splash-screen");
    await advance(3000);
    await advance(1000);
    await act(async () => {
      // With no token the app is on login, where the root has no session-end listener, so the 401
      // must cause neither a toast nor a screen change.
      await AuthService.instance.client.post("/api/auth/login", {}).catch(() => undefined);
    });
    await advance(0);
    expect(screen.getByTestId("root-login")).toBeTruthy();
    expect(screen.queryByTestId("toast-error")).toBeNull();
  });
});
