/*
 * Renders the shell with its four tab screens replaced by probes, then drives it by action names
 * or bar presses and checks what follows: a navigation call, a clipboard copy with its toast, or a
 * change of visible probe. Names travel through the router that a probe stored while rendering, so
 * the shell must be rendered before anything is sent. The mocks and build counts are shared by all
 * tests here and cleared before each one, while fake timers play the tab switch. A second table is
 * matched against the shell's own action map and also drives checks on the real routes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { useEffect, type ReactNode } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import type { LazyScreen } from "../../app/lazy_page";
import type { PageName } from "../../app/page_routes";
import { Settings } from "../../app/settings";
import { AppThemeProvider, buildAppTheme } from "../../theme/app_theme";
import { CryptoShell, shellActions } from "../crypto_shell";
import type { ShellAction } from "../shell_actions";
import { AppToast } from "../widgets/ui_primitives";

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names start with "mock", so keep that prefix.
 */
const mockNavigate = jest.fn();
jest.mock("../../app/use_app_navigation", () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));

// Test builds hand the router to end-to-end scenarios; here the hooks are a recorder.
const mockWithdrawRouter = jest.fn();
/**
 * The mock returns the withdraw function because the shell's effect uses that result as its
 * cleanup. The typed parameter also types the recorded calls, from which a later test takes the
 * router.
 */
const mockInstallShellRouter = jest.fn((_router: (name: string) => void) => mockWithdrawRouter);
// The arrow reads the recorder only when called; naming it directly would touch the constant while
// the imports are still loading, before it is set.
jest.mock("../../app/test_hooks", () => ({
  testHooks: { installShellRouter: (router: (name: string) => void) => mockInstallShellRouter(router) },
}));

// Tab screens stand in as probes that count their builds and hand out the shell's router.
const mockBuilds: Record<string, number> = {};
const mockRouter: { send?: (name: string) => void } = {};
/**
 * Must stay a function declaration: the screen factories call it during import, when the constants
 * above are not yet set. The probe touches those only once it renders.
 */
function mockProbe(name: string, withRouter: boolean) {
  return function Probe({ onAction }: { onAction?: (name: string) => void }) {
    // With no dependencies the effect runs once per mount, so the count tells a rebuilt tab from
    // one that merely rendered again.
    useEffect(() => {
      mockBuilds[name] = (mockBuilds[name] ?? 0) + 1;
    }, []);
    // Stored on every render, so the latest probe to draw supplies the router. Rewards and profile
    // get none, and the last one stored stays in use while they are shown.
    if (withRouter && onAction) mockRouter.send = onAction;
    return <Text testID={`probe-${name}`}>{name}</Text>;
  };
}
jest.mock("../screens/dashboard_screen", () => ({ DashboardScreen: mockProbe("dashboard", true) }));
jest.mock("../screens/wallet_screen", () => ({ WalletScreen: mockProbe("wallet", true) }));
jest.mock("../screens/rewards_screen", () => ({ RewardsScreen: mockProbe("rewards", false) }));
jest.mock("../screens/profile_screen", () => ({ ProfileScreen: mockProbe("profile", false) }));

/**
 * With starting metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={new AppLocalizationsEn()}>
        <AppThemeProvider value={buildAppTheme("en")}>{children}</AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

/**
 * The async act also lets promise callbacks and state updates settle. A switch lasts 460 ms, so
 * 500 finishes it and 200 stops partway.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const send = (name: string) => act(() => mockRouter.send?.(name));

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockReset();
  mockInstallShellRouter.mockClear();
  mockWithdrawRouter.mockClear();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  // The probes close over this one object, so its keys are deleted rather than the object
  // replaced; leftover counts would break the exact build checks.
  for (const key of Object.keys(mockBuilds)) delete mockBuilds[key];
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe("CryptoShell: the action router", () => {
  it.each([
    ["deposit", "Deposit"],
    ["withdraw", "WithdrawMethodPicker"],
    ["send", "WithdrawMethodPicker"],
    ["transfer", "Transfer"],
    ["exchange", "Exchange"],
    ["transactions", "Transactions"],
    ["edit_profile", "EditProfile"],
    ["request", "RequestQR"],
    ["packages", "AllPackages"],
    ["my_packages", "MyPackages"],
  ])("%s pushes %s over the whole app and keeps the tab", (action, page) => {
    render(<CryptoShell />, { wrapper: Frame });
    send(action);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith(page);
    expect(screen.getByTestId("probe-dashboard")).toBeTruthy();
  });

  it('"profile" and "dashboard" switch tabs', async () => {
    render(<CryptoShell />, { wrapper: Frame });
    send("profile");
    await advance(500);
    expect(screen.getByTestId("probe-profile")).toBeTruthy();
    expect(screen.queryByTestId("probe-dashboard")).toBeNull();

    // Moving to the wallet first gives "dashboard" a real switch to make, and its probe stores a
    // router again.
    fireEvent.press(screen.getByTestId("bottom-bar-wallet"));
    await advance(500);
    send("dashboard");
    await advance(500);
    expect(screen.getByTestId("probe-dashboard")).toBeTruthy();
    expect(screen.queryByTestId("probe-wallet")).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('"address" copies the fallback deposit address, then shows its toast', async () => {
    render(<CryptoShell />, { wrapper: Frame });
    send("address");
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(Settings.fallbackDepositAddress);
    // The toast waits on the copy's promise; this empty act lets that callback run before the
    // check.
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith("Address copied to clipboard", false);
  });

  // The copy is held open until after the unmount, so its callback runs with the shell's mounted
  // flag already false. The one-time return value leaves later tests with the usual clipboard
  // mock.
  it('shows no "address" toast once the shell has closed', async () => {
    let finishCopy!: (done: boolean) => void;
    (Clipboard.setStringAsync as jest.Mock).mockReturnValueOnce(
      new Promise((resolve) => (finishCopy = resolve)),
    );
    const { unmount } = render(<CryptoShell />, { wrapper: Frame });
    send("address");
    unmount();
    await act(async () => finishCopy(true));
    expect(toast).not.toHaveBeenCalled();
  });

  // Names match exactly, without trimming or case folding, and the last four exist on every plain
  // object's prototype, so a bare lookup would find something for them.
  it.each(["", "Deposit", " deposit", "nowhere", "toString", "constructor", "__proto__", "hasOwnProperty"])(
    "ignores the unknown name %j",
    async (name) => {
      render(<CryptoShell />, { wrapper: Frame });
      send(name);
      await advance(500);
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(screen.getByTestId("probe-dashboard")).toBeTruthy();
      expect(mockBuilds.dashboard).toBe(1);
    },
  );

  it("the centre button sends exchange", () => {
    render(<CryptoShell />, { wrapper: Frame });
    fireEvent.press(screen.getByTestId("bottom-bar-exchange"));
    expect(mockNavigate).toHaveBeenCalledWith("Exchange");
  });
});

type Effect = { tab: string } | { page: PageName; screen: string } | { copy: "address" };

/** Every name the router knows and where it leads; pages name the screen their route must load. */
const everyAction: [ShellAction, Effect][] = [
  ["dashboard", { tab: "dashboard" }],
  ["profile", { tab: "profile" }],
  ["deposit", { page: "Deposit", screen: "DepositScreen" }],
  ["withdraw", { page: "WithdrawMethodPicker", screen: "WithdrawMethodPickerScreen" }],
  ["send", { page: "WithdrawMethodPicker", screen: "WithdrawMethodPickerScreen" }],
  ["transfer", { page: "Transfer", screen: "TransferScreen" }],
  ["transactions", { page: "Transactions", screen: "TransactionsScreen" }],
  ["request", { page: "RequestQR", screen: "RequestQRScreen" }],
  ["exchange", { page: "Exchange", screen: "ExchangeScreen" }],
  ["edit_profile", { page: "EditProfile", screen: "EditProfileScreen" }],
  ["packages", { page: "AllPackages", screen: "AllPackagesScreen" }],
  ["my_packages", { page: "MyPackages", screen: "MyPackagesScreen" }],
  ["address", { copy: "address" }],
];
/**
 * Keeps only the page rows, flattened for the route test: "withdraw" becomes withdraw,
 * WithdrawMethodPicker, WithdrawMethodPickerScreen, while "dashboard" and "address" add nothing.
 */
const pageRows = everyAction.flatMap(([action, effect]) =>
  "page" in effect ? [[action, effect.page, effect.screen] as const] : [],
);

describe("CryptoShell: every action name reaches its screen", () => {
  // The row type rejects unknown names but not a forgotten one; comparing sorted lists catches
  // that, and a duplicate row too.
  it("the table names every action the router knows, and nothing else", () => {
    expect(everyAction.map(([action]) => action).sort()).toEqual(Object.keys(shellActions).sort());
  });

  it.each(everyAction)("%s does what the table says", async (action, effect) => {
    render(<CryptoShell />, { wrapper: Frame });
    send(action);
    await advance(500);
    if ("page" in effect) {
      // Comparing the whole call list proves one call with the page as its sole argument.
      expect(mockNavigate.mock.calls).toEqual([[effect.page]]);
      expect(screen.getByTestId("probe-dashboard")).toBeTruthy();
    } else if ("tab" in effect) {
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(screen.getAllByTestId(/^probe-/).map((node) => node.props.testID)).toEqual([
        `probe-${effect.tab}`,
      ]);
    } else {
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(Settings.fallbackDepositAddress);
    }
  });

  it.each(pageRows)(
    "the route of %s (%s) loads the real %s",
    async (_action, page, screenName) => {
      const { pages } = await import("../../app/routes");
      const screens = (await import("../../app/screens")) as unknown as Record<string, unknown>;
      const loaded = await (pages[page].component as LazyScreen<object>).preload();
      // Checked first, because a missing export and an empty load would otherwise both be
      // undefined and pass as equal.
      expect(screens[screenName]).toBeDefined();
      expect(loaded).toBe(screens[screenName]);
    },
    60_000,
  );

  it('only "request" is shown as a full-screen dialog', async () => {
    const { pages } = await import("../../app/routes");
    const presented = Object.entries(pages).filter(([, entry]) => entry.options?.presentation !== undefined);
    expect(presented.map(([name, entry]) => [name, entry.options?.presentation])).toEqual([
      ["RequestQR", "fullScreenModal"],
    ]);
  }, 60_000);

  it("lends its router to the test hooks while it is shown, and takes it back when it closes", () => {
    const { unmount } = render(<CryptoShell />, { wrapper: Frame });
    expect(mockInstallShellRouter).toHaveBeenCalledTimes(1);
    // This is the function the shell lent out, not the one a probe stored. Neither name sent
    // through it changes the tab, so the shell has no cause to lend it again.
    const router = mockInstallShellRouter.mock.calls[0][0];
    act(() => router("transfer"));
    expect(mockNavigate).toHaveBeenCalledWith("Transfer");
    act(() => router("constructor"));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockWithdrawRouter).not.toHaveBeenCalled();
    unmount();
    expect(mockWithdrawRouter).toHaveBeenCalledTimes(1);
  });
});

describe("CryptoShell: tabs", () => {
  it("opens on the dashboard and shows only the selected tab once the switch has played", async () => {
    render(<CryptoShell />, { wrapper: Frame });
    expect(screen.getByTestId("probe-dashboard")).toBeTruthy();
    for (const tab of ["wallet", "rewards", "profile"]) {
      fireEvent.press(screen.getByTestId(`bottom-bar-${tab}`));
      await advance(200);
      // Mid-switch the leaving tab is still drawn beneath the new one.
      expect(screen.getAllByTestId(/^probe-/)).toHaveLength(2);
      await advance(300);
      expect(screen.getAllByTestId(/^probe-/).map((node) => node.props.testID)).toEqual([`probe-${tab}`]);
    }
  });

  // Selecting the shown tab adds no layer. Leaving and returning runs through the keys
  // dashboard:0, rewards:1 and dashboard:2, and the new key is what mounts a second dashboard.
  it("keeps the tab on a tap of the selected item or a repeated switch, and builds it anew on return", async () => {
    render(<CryptoShell />, { wrapper: Frame });
    fireEvent.press(screen.getByTestId("bottom-bar-dashboard"));
    send("dashboard");
    await advance(500);
    expect(mockBuilds.dashboard).toBe(1);

    fireEvent.press(screen.getByTestId("bottom-bar-rewards"));
    await advance(500);
    fireEvent.press(screen.getByTestId("bottom-bar-dashboard"));
    await advance(500);
    expect(mockBuilds.dashboard).toBe(2);
    // The leaving rewards tab kept its instance while it played its exit.
    expect(mockBuilds.rewards).toBe(1);
  });
});
