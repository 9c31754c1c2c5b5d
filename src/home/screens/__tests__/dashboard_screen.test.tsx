/*
 * Renders the dashboard against mocked services, navigation and app state, and checks what its
 * reads, refresh, unread polling, exit request and buttons show or call. Localization, theme and
 * models are the real ones, and elements are found by testID. Before each test the shared mocks
 * get default answers; a test overrides them before open() to shape the first reads, or after it
 * to shape later ones. The clock is fake and moves through advance(), so each test places itself
 * relative to the balance's count-up, the 1.5 s refresh indicator and the 5 s poll.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState, RefreshControl, type AppStateStatus } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { logger } from "../../../app/logger";
import { UserModel } from "../../../auth/models/auth_models";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { PackageHoldingModel, PackageModel } from "../../models/package_models";
import { RewardData } from "../../models/reward_models";
import { AppException } from "../../services/api_error";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { AppToast } from "../../widgets/ui_primitives";
import { DashboardScreen } from "../dashboard_screen";

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so renaming this or the other mock objects breaks the
 * file.
 */
const mockAuth = {
  getUsername: jest.fn(),
  getMe: jest.fn(),
  getAvatarImage: jest.fn(),
  client: { get: jest.fn() },
};
jest.mock("../../../auth/services/auth_service", () => ({
  AuthService: {
    // A getter puts off reading mockAuth until AuthService.instance is used. The factory runs
    // while the screen is being imported, when this const has no value yet, so a plain property
    // would throw.
    get instance() {
      return mockAuth;
    },
  },
}));
const mockLedger = { getLedger: jest.fn() };
// The arrow function reads mockLedger when the service is constructed, not when the factory runs.
// Because a constructor that returns an object makes "new" yield that object, every instance the
// screen creates is this one mock.
jest.mock("../../services/ledger_service", () => ({ LedgerService: jest.fn(() => mockLedger) }));
const mockRewards = { getConfig: jest.fn(), getMe: jest.fn(), getMeProgress: jest.fn() };
jest.mock("../../services/rewards_service", () => ({ RewardsService: jest.fn(() => mockRewards) }));
const mockPackages = { getPackages: jest.fn(), getMyHoldings: jest.fn(), requestExit: jest.fn() };
const mockPackageService = jest.fn(() => mockPackages);
/**
 * Read through the getter below on each access, so a test can change the count halfway through by
 * plain assignment.
 */
let mockFigureChanges = 0;
jest.mock("../../services/figure_changes", () => ({
  figureChanges: {
    get count() {
      return mockFigureChanges;
    },
  },
}));
jest.mock("../../services/package_service", () => ({
  // Here the exported class is itself an outer const, so the export has to be a getter: naming
  // mockPackageService directly in the returned object would read it before it is initialised.
  get PackageService() {
    return mockPackageService;
  },
}));
const mockNotifications = { getUnreadCount: jest.fn() };
jest.mock("../../services/notification_service", () => ({
  NotificationService: jest.fn(() => mockNotifications),
}));
/**
 * Holds each callback the screen registers through addListener, whatever the event name. A test
 * calls them all to stand for a return to this page.
 */
const mockFocusListeners: (() => void)[] = [];
const mockNavigation = {
  navigate: jest.fn(),
  addListener: jest.fn((_event: string, listener: () => void) => {
    mockFocusListeners.push(listener);
    // The unsubscribe function does nothing, so listeners stay in the array after an unmount,
    // until beforeEach empties it.
    return () => undefined;
  }),
};
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => mockNavigation }));

/**
 * Given as initialMetrics, these let SafeAreaProvider render its children at once; without them it
 * waits for a native measurement that never comes under Jest.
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
 * Hands out a promise together with its resolve and reject, so a test decides when an answer
 * arrives and in which order several do. The "!" marks are sound because the Promise constructor
 * runs its callback synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The given fields are spread last, so they replace the defaults: user({ username: null }) keeps
 * the 1250.50 balance and loses only the name.
 */
const user = (fields: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    id: "u1",
    email: "demo@zuvanta.test",
    username: "demo",
    balanceUsdt: "1250.50",
    ...fields,
  });
const holding = (id: string, status = "ACTIVE", canRequestExit = true) =>
  PackageHoldingModel.fromJson({ id, packageName: `Plan ${id}`, status, canRequestExit, priceUsdt: "100" });

/**
 * Sets the default answer of every service call. It runs before each test because clearAllMocks
 * erases recorded calls but leaves implementations in place, so an override from the previous test
 * would otherwise live on.
 */
function answerEverything() {
  mockAuth.getUsername.mockResolvedValue("stored-name");
  mockAuth.getMe.mockResolvedValue(user());
  mockAuth.getAvatarImage.mockResolvedValue(null);
  mockAuth.client.get.mockResolvedValue({
    status: 200,
    statusText: "OK",
    data: { channels: {} },
    headers: {},
  });
  mockLedger.getLedger.mockResolvedValue({ items: [], recentRewards: [] });
  mockRewards.getConfig.mockResolvedValue({ pointsToUsdRate: 0.002 });
  mockRewards.getMe.mockResolvedValue(RewardData.fromJson({ rewardPoints: "4820" }));
  mockRewards.getMeProgress.mockResolvedValue({ kycStatus: "APPROVED" });
  mockPackages.getPackages.mockResolvedValue([
    PackageModel.fromJson({ id: "p1", name: "Starter", status: "ACTIVE" }),
  ]);
  // One active and one completed holding, so that the loading test can show that the completed one
  // gets no row.
  mockPackages.getMyHoldings.mockResolvedValue([holding("h1"), holding("h2", "COMPLETED")]);
  mockNotifications.getUnreadCount.mockResolvedValue(3);
}

/**
 * Moves the fake clock inside an async act, so that promises settled by the timers, and the state
 * updates after them, are flushed before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Flushes pending promises and renders without moving the clock, which lets a test look at the
 * screen before any timer has fired.
 */
const settle = () => act(async () => undefined);
const onAction = jest.fn();
// Shown texts without the isolates around figures and user data.
const text = (id: string) => String(screen.getByTestId(id).props.children).replace(/[\u2066-\u2069]/g, "");
let debug: jest.SpyInstance;
let debugJson: jest.SpyInstance;
let appStateSpy: jest.SpyInstance;
let appStateListener: ((state: AppStateStatus) => void) | undefined;

async function open() {
  const view = render(<DashboardScreen onAction={onAction} />, { wrapper: Frame });
  await settle();
  // The 2 s stay below the first poll tick at 5 s, so right after open() the unread count has been
  // read exactly once. The call counts in the polling tests build on that.
  await advance(2000); // entries and the balance's count-up
  return view;
}

// Fake timers are installed before anything renders, so the screen's timers are created on the
// fake clock. The default answers come after clearAllMocks and before the spies each test needs.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFigureChanges = 0;
  // Emptied in place, because the addListener mock keeps pushing to this same array.
  mockFocusListeners.length = 0;
  answerEverything();
  debug = jest.spyOn(logger, "debug").mockImplementation(() => undefined);
  debugJson = jest.spyOn(logger, "debugJson").mockImplementation(() => undefined);
  // Captures the screen's app state listener so that a test can send "active" or "background"
  // itself. The returned object carries remove, which a subscriber calls on cleanup.
  appStateSpy = jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  debug.mockRestore();
  debugJson.mockRestore();
  appStateSpy.mockRestore();
});

describe("DashboardScreen loading", () => {
  it("shows the placeholders before any answer", async () => {
    for (const mock of [
      mockAuth.getUsername,
      mockAuth.getMe,
      mockRewards.getConfig,
      mockNotifications.getUnreadCount,
    ]) {
      // These reads never answer. The reward points still resolve through the default mock, yet
      // the test expects a dash for them, because the profile figures are applied together and
      // getMe is out.
      mock.mockReturnValue(new Promise(() => undefined));
    }
    mockPackages.getPackages.mockReturnValue(new Promise(() => undefined));
    mockPackages.getMyHoldings.mockReturnValue(new Promise(() => undefined));
    render(<DashboardScreen onAction={onAction} />, { wrapper: Frame });
    await settle();
    expect(text("dashboard-user-name")).toBe("...");
    expect(text("dashboard-initials")).toBe("..");
    // Figures never read are a dash, not a made-up 0.00 or a built-in rate presented as live.
    expect(text("dashboard-balance")).toBe("—");
    expect(text("dashboard-points")).toBe("—");
    expect(text("dashboard-rate")).toBe("1 Zuvo Token = —");
    expect(screen.queryByTestId("dashboard-live-rate")).toBeNull();
    expect(screen.queryByTestId("dashboard-verified")).toBeNull();
    expect(screen.queryByTestId("dashboard-unread-badge")).toBeNull();
    // Still loading is not "no packages".
    expect(screen.queryByTestId("dashboard-packages-empty")).toBeNull();
    // Unlike the packages card, the empty holdings card is expected while its read is still out.
    expect(screen.getByTestId("dashboard-holdings-empty")).toBeTruthy();
  });

  it.each([
    ["an empty list", () => mockPackages.getPackages.mockResolvedValue([]), true],
    ["a failed read", () => mockPackages.getPackages.mockRejectedValue(new AppException("Down")), true],
    [
      "an answer still out",
      () => mockPackages.getPackages.mockReturnValue(new Promise(() => undefined)),
      false,
    ],
  ])("shows the empty packages card after %s: %p", async (_case, answer, shown) => {
    // Has to run before open(), since the packages are read as soon as the screen mounts.
    answer();
    await open();
    // A failed first read counts as no packages and shows the card; a read still out does not.
    expect(screen.queryByTestId("dashboard-packages-empty") !== null).toBe(shown);
    expect(screen.queryByTestId("dashboard-package-0")).toBeNull();
  });

  it("starts every read at once and fills each figure from its answer", async () => {
    await open();
    for (const mock of [
      mockAuth.getUsername,
      mockAuth.getMe,
      mockAuth.getAvatarImage,
      mockLedger.getLedger,
      mockRewards.getConfig,
      mockRewards.getMe,
      mockRewards.getMeProgress,
      mockPackages.getPackages,
      mockPackages.getMyHoldings,
      mockNotifications.getUnreadCount,
      mockAuth.client.get,
    ]) {
      // Exactly once also means that no read is repeated by a re-render or by the 2 s that open()
      // lets pass.
      expect(mock).toHaveBeenCalledTimes(1);
    }
    expect(mockLedger.getLedger).toHaveBeenCalledWith(10);
    expect(mockAuth.client.get).toHaveBeenCalledWith("/api/withdrawals/settings");
    expect(text("dashboard-user-name")).toBe("demo");
    // The count-up ends exactly on the server's figure.
    expect(text("dashboard-balance")).toContain("1250.50 USDT");
    expect(text("dashboard-points")).toContain("4820 ZUVO");
    expect(text("dashboard-rate")).toContain("0.002 USDT");
    expect(screen.getByTestId("dashboard-verified")).toBeTruthy();
    expect(text("dashboard-unread-count")).toBe("3");
    expect(screen.getByTestId("dashboard-package-0")).toBeTruthy();
    expect(screen.getByTestId("dashboard-holding-0")).toBeTruthy();
    expect(screen.queryByTestId("dashboard-holding-1")).toBeNull(); // completed
  });

  it.each([
    ["without a username", { username: null }, "User"],
    ["with an empty username", { username: "" }, ""],
  ])("names a profile %s %p", async (_case, fields, name) => {
    // A missing name falls back to "User", whereas an empty one is kept as empty: the fallback is
    // for null, not for blank text.
    mockAuth.getMe.mockResolvedValue(user(fields));
    await open();
    expect(text("dashboard-user-name")).toBe(name);
  });

  it.each([
    ["balanceUsdt empty, balance 12.5", { balanceUsdt: "", balance: "12.5" }, "12.50 USDT"],
    ["both empty", { balanceUsdt: "", balance: "" }, "0.00 USDT"],
    ["balanceUsdt 1e21", { balanceUsdt: "1e21" }, "1000000000000000000000.00 USDT"],
    [
      "a balance of 28 digits",
      { balanceUsdt: "1234567890123456789012345.675" },
      "1234567890123456789012345.68 USDT",
    ],
  ])("chooses the balance with %s", async (_case, fields, shown) => {
    // An empty balanceUsdt gives way to balance, and two empty fields give 0.00 instead of a dash,
    // since the profile was read. The long row keeps all 25 whole digits and rounds .675 up to
    // .68, so the figure must not pass through a double on its way to the screen.
    mockAuth.getMe.mockResolvedValue(user(fields));
    await open();
    expect(text("dashboard-balance")).toContain(shown);
  });

  it("applies no part of the profile when one of its four calls fails, and logs one line", async () => {
    // Only the rewards call fails; getMe answers normally. Name, balance, points and the verified
    // mark must still all stay as they were before, so the user never sees figures from a
    // half-read profile.
    mockRewards.getMe.mockRejectedValue(new AppException("An unexpected error occurred: TypeError: bad"));
    await open();
    // The name comes from getUsername, a separate read that the failed group does not undo.
    expect(text("dashboard-user-name")).toBe("stored-name");
    expect(text("dashboard-balance")).toBe("—");
    expect(text("dashboard-points")).toBe("—");
    expect(screen.queryByTestId("dashboard-verified")).toBeNull();
    // The message is the second argument of logger.debug. Filtering by its start leaves other log
    // lines out, while toEqual below still proves that this failure was logged just once.
    const lines = debug.mock.calls
      .map((c) => c[1] as string)
      .filter((l) => l.startsWith("Error loading profile data"));
    expect(lines).toEqual([
      "Error loading profile data: Exception: An unexpected error occurred: TypeError: bad",
    ]);
  });

  it("keeps the old figures when a refresh's reads fail, and logs each", async () => {
    await open();
    // Set after open(), so the first reads have succeeded and there are old figures to keep.
    mockAuth.getMe.mockRejectedValue(new AppException("Connection error"));
    mockRewards.getConfig.mockRejectedValue(new AppException("Down"));
    mockPackages.getPackages.mockRejectedValue(new AppException("Down"));
    // This call succeeds with status 200, but its data is an array, which the screen rejects as a
    // settings answer and logs like a failed read.
    mockAuth.client.get.mockResolvedValue({ status: 200, statusText: "OK", data: [1], headers: {} });
    fireEvent.press(screen.getByTestId("dashboard-refresh"));
    await settle();
    await advance(1500);
    expect(text("dashboard-user-name")).toBe("demo");
    expect(text("dashboard-balance")).toContain("1250.50 USDT");
    expect(text("dashboard-rate")).toContain("0.002 USDT");
    expect(screen.getByTestId("dashboard-package-0")).toBeTruthy();
    const lines = debug.mock.calls.map((c) => c[1] as string);
    // arrayContaining ignores order and further lines, since the four reads run side by side and
    // may fail in any order.
    expect(lines).toEqual(
      expect.arrayContaining([
        "Error loading profile data: Exception: Connection error",
        "Error fetching rewards config: Exception: Down",
        "Error fetching packages: Exception: Down",
        "Error fetching withdrawal settings: Exception: Invalid withdrawal settings response",
      ]),
    );
  });

  it("shows no rate and no Live Rate when the first configuration read fails, and the server's rate later", async () => {
    // The "Once" answer is used up by the first read, so the refresh falls through to the default
    // rate of 0.002.
    mockRewards.getConfig.mockRejectedValueOnce(new AppException("Down"));
    await open();
    expect(text("dashboard-rate")).toBe("1 Zuvo Token = —");
    expect(screen.queryByTestId("dashboard-live-rate")).toBeNull();
    fireEvent.press(screen.getByTestId("dashboard-refresh"));
    await settle();
    await advance(1500);
    expect(text("dashboard-rate")).toBe("1 Zuvo Token = 0.002 USDT");
    expect(screen.getByTestId("dashboard-live-rate")).toBeTruthy();
  });

  it("shows no built-in rate when the configuration has none", async () => {
    await open();
    // The first read gave 0.002 and this one succeeds without a rate. The old rate must then go,
    // in contrast to a failed read, which keeps it.
    mockRewards.getConfig.mockResolvedValue({});
    fireEvent.press(screen.getByTestId("dashboard-refresh"));
    await settle();
    await advance(1500);
    expect(text("dashboard-rate")).toBe("1 Zuvo Token = —");
    expect(screen.queryByTestId("dashboard-live-rate")).toBeNull();
  });

  it("shows a rate the server sends as a word as it came, and a signed zero as zero", async () => {
    mockRewards.getConfig.mockResolvedValue({ pointsToUsdRate: "TBA" });
    await open();
    expect(text("dashboard-rate")).toBe("1 Zuvo Token = TBA USDT");
    // The sign is dropped but the three decimals stay as sent, so -0.000 becomes 0.000 and not 0
    // or 0.00.
    mockRewards.getConfig.mockResolvedValue({ pointsToUsdRate: "-0.000" });
    fireEvent.press(screen.getByTestId("dashboard-refresh"));
    await settle();
    await advance(1500);
    expect(text("dashboard-rate")).toBe("1 Zuvo Token = 0.000 USDT");
  });

  it("shows a name with direction controls as stored, isolated from the greeting", async () => {
    mockAuth.getMe.mockResolvedValue(user({ username: "\u202Eevil\u202C name" }));
    await open();
    // Read from the props directly, because the text() helper would strip the isolates being
    // checked. The override characters U+202E and U+202C are gone from the shown name, and the
    // initials are taken from the letters left, giving EV.
    const shown = String(screen.getByTestId("dashboard-user-name").props.children);
    expect(shown).toBe("\u2068evil name\u2069");
    expect(String(screen.getByTestId("dashboard-initials").props.children)).toBe("\u2068EV\u2069");
  });
});

describe("DashboardScreen refresh", () => {
  it("rereads all but the stored name and the unread count, and a later balance jumps", async () => {
    await open();
    // Restarts the call counts so that the numbers below belong to the refresh alone. The getMe
    // override follows answerEverything, which would otherwise replace it.
    jest.clearAllMocks();
    answerEverything();
    mockAuth.getMe.mockResolvedValue(user({ balanceUsdt: "900.00" }));
    fireEvent.press(screen.getByTestId("dashboard-refresh"));
    // No time passes here, so a count-up that started again would still be short of 900.00 when
    // the balance is checked.
    await settle();
    expect(mockAuth.getMe).toHaveBeenCalledTimes(1);
    expect(mockPackages.getMyHoldings).toHaveBeenCalledTimes(1);
    expect(mockAuth.getUsername).not.toHaveBeenCalled();
    expect(mockNotifications.getUnreadCount).not.toHaveBeenCalled();
    // A later balance jumps: the count-up plays only once.
    expect(text("dashboard-balance")).toContain("900.00 USDT");
  });

  it("keeps the pull indicator for 1.5 s even when every read answers at once", async () => {
    await open();
    // Looks the control up afresh on each call, because its props belong to one render and an
    // element kept from before would go on showing the old refreshing value.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => pull().props.onRefresh());
    await settle();
    expect(pull().props.refreshing).toBe(true);
    // The two steps close in on the limit: still refreshing at 1400 ms, finished at 1500 ms.
    await advance(1400);
    expect(pull().props.refreshing).toBe(true);
    await advance(100);
    expect(pull().props.refreshing).toBe(false);
  });

  it("disables the refresh button while the profile read is out", async () => {
    await open();
    mockAuth.getMe.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId("dashboard-refresh"));
    await settle();
    // Runs past the 1.5 s minimum, so what keeps the button disabled at this point is the
    // unanswered profile read.
    await advance(1600);
    expect(screen.getByTestId("dashboard-refresh").props.accessibilityState).toEqual({ disabled: true });
  });
});

describe("DashboardScreen unread count", () => {
  it("polls every 5 s, skipping a tick while a read is out", async () => {
    await open();
    const slow = deferred<number>();
    mockNotifications.getUnreadCount.mockReturnValueOnce(slow.promise);
    // With open() at 2 s this reaches 7 s, past the tick at 5 s: the mount's read plus one poll
    // make two calls. The next step reaches 12 s, and the tick at 10 s is skipped. After the
    // answer, the step to 17 s passes the tick at 15 s and makes the third call.
    await advance(5000);
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(2);
    await advance(5000); // still in flight: skipped
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve(120));
    // Isolated so that Arabic text around it does not turn it into "+99".
    expect(screen.getByTestId("dashboard-unread-count").props.children).toBe("\u206699+\u2069");
    mockNotifications.getUnreadCount.mockResolvedValue(0);
    await advance(5000);
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId("dashboard-unread-badge")).toBeNull();
  });

  it("shows only the newest read's answer when reads overlap", async () => {
    await open();
    const older = deferred<number>();
    const newer = deferred<number>();
    // The answers are handed out in call order: the first return to the foreground gets the older
    // promise, the second the newer. Such a return reads even while another read is out, unlike a
    // poll tick.
    mockNotifications.getUnreadCount.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => appStateListener?.("active"));
    act(() => appStateListener?.("active"));
    await act(async () => newer.resolve(5));
    // The older read answers last with 9 and must be dropped. Taking whichever answer arrives last
    // would put a stale count on the badge.
    await act(async () => older.resolve(9));
    expect(text("dashboard-unread-count")).toBe("5");
  });

  it("reads on return to the foreground only", async () => {
    await open();
    act(() => appStateListener?.("background"));
    // Still only the read made on mount.
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(1);
    mockNotifications.getUnreadCount.mockResolvedValue(7);
    await act(async () => appStateListener?.("active"));
    expect(text("dashboard-unread-count")).toBe("7");
  });

  it("reads again when the notifications page it opened closes", async () => {
    await open();
    fireEvent.press(screen.getByTestId("dashboard-bell"));
    expect(mockNavigation.navigate).toHaveBeenCalledWith("Notifications");
    mockNotifications.getUnreadCount.mockResolvedValue(0);
    // Runs the focus listeners as a return from the notifications page would. Opening that page
    // arms a single reread: the second round of listeners below must leave the count at 2.
    await act(async () => mockFocusListeners.forEach((l) => l()));
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(2);
    await act(async () => mockFocusListeners.forEach((l) => l())); // a return from any other page
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(2);
  });

  it("stops polling when the tab closes, and late answers change nothing", async () => {
    const late = deferred<number>();
    mockNotifications.getUnreadCount.mockReturnValueOnce(late.promise);
    const view = await open();
    view.unmount();
    // The mount's read is answered before the 20 s pass, so no read is out at the four tick times
    // that follow. A count still at 1 therefore shows that polling ended.
    await act(async () => late.resolve(4));
    await advance(20_000);
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(1);
  });
});

describe("DashboardScreen balance and actions", () => {
  it("hides the figure and shows it again at once", async () => {
    await open();
    fireEvent.press(screen.getByTestId("dashboard-eye"));
    expect(text("dashboard-balance-hidden")).toBe("********");
    // No time is advanced after this press, so showing the figure again must not replay the
    // count-up.
    fireEvent.press(screen.getByTestId("dashboard-eye"));
    expect(text("dashboard-balance")).toContain("1250.50 USDT");
  });

  it("counts the first balance up from 0 over 1.3 s", async () => {
    const me = deferred<UserModel>();
    mockAuth.getMe.mockReturnValue(me.promise);
    render(<DashboardScreen onAction={onAction} />, { wrapper: Frame });
    await settle();
    await act(async () => me.resolve(user({ balanceUsdt: "1000" })));
    // 300 ms into the 1.3 s the figure must lie strictly between 0 and 1000. A further 1100 ms
    // makes 1400 ms, past the end, where it has to be exactly 1000.00.
    await advance(300);
    // Strips the isolates and the currency so that the rest reads as a number.
    const midway = Number(String(text("dashboard-balance")).replace(/[^\d.]/g, ""));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1000);
    await advance(1100);
    expect(text("dashboard-balance")).toContain("1000.00 USDT");
  });

  it.each([
    ["dashboard-avatar", "profile"],
    ["dashboard-topup", "deposit"],
    ["dashboard-withdraw", "withdraw"],
    ["dashboard-packages-see-all", "packages"],
    ["dashboard-holdings-see-all", "my_packages"],
  ])("%s sends %p", async (id, action) => {
    await open();
    fireEvent.press(screen.getByTestId(id));
    expect(onAction).toHaveBeenCalledWith(action);
  });

  it("opens the market and a package page", async () => {
    await open();
    fireEvent.press(screen.getByTestId("dashboard-market"));
    fireEvent.press(screen.getByTestId("dashboard-package-0"));
    // The mocked navigate leaves the dashboard mounted, which is why both presses can be made
    // before either call is checked.
    expect(mockNavigation.navigate).toHaveBeenCalledWith("CryptoPrices");
    expect(mockNavigation.navigate).toHaveBeenCalledWith("PackageDetail", {
      package: expect.objectContaining({ id: "p1", name: "Starter" }),
    });
  });
});

describe("DashboardScreen exit request", () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Records the calls instead of showing a toast; the second argument is true for an error and
    // false for a success.
    toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  // Opens the dialog of the first holding and confirms it. The 500 ms are needed because the
  // dialog ignores taps that come right after it opens.
  async function requestExit() {
    fireEvent.press(screen.getByTestId("dashboard-holding-0-exit"));
    await advance(500);
    fireEvent.press(screen.getByTestId("exit-confirm"));
    await settle();
  }

  it("submits once, shows the success toast and reloads the holdings", async () => {
    await open();
    const answer = deferred<boolean>();
    mockPackages.requestExit.mockReturnValue(answer.promise);
    // Set after open(), so the list starts with an ACTIVE holding and only the reload returns the
    // pending one.
    mockPackages.getMyHoldings.mockResolvedValue([holding("h1", "EXIT_PENDING", false)]);
    await requestExit();
    // The first request has no answer yet, so this tap must not even open the dialog, let alone
    // send again.
    fireEvent.press(screen.getByTestId("dashboard-holding-0-exit")); // a second tap while waiting
    await advance(500);
    expect(screen.queryByTestId("exit-dialog")).toBeNull();
    await act(async () => answer.resolve(true));
    expect(mockPackages.requestExit).toHaveBeenCalledTimes(1);
    expect(mockPackages.requestExit).toHaveBeenCalledWith("h1");
    expect(toast).toHaveBeenCalledWith("Exit request submitted successfully", false);
    expect(text("dashboard-holding-0-status")).toBe("EXIT_PENDING");
    expect(screen.queryByTestId("dashboard-holding-0-exit")).toBeNull();
  });

  it("reloads without a toast when another success status answers", async () => {
    await open();
    // False stands for a success answer that earns no message. The holdings are still read a
    // second time, as their state may have changed.
    mockPackages.requestExit.mockResolvedValue(false);
    await requestExit();
    expect(toast).not.toHaveBeenCalled();
    expect(mockPackages.getMyHoldings).toHaveBeenCalledTimes(2);
  });

  it("shows a failure without Exception: and keeps the holding", async () => {
    await open();
    mockPackages.requestExit.mockRejectedValue(new AppException("Minimum holding period not reached"));
    await requestExit();
    expect(toast).toHaveBeenCalledWith("Minimum holding period not reached", true);
    // One read means that a definite refusal triggers no reload: the list on screen is still
    // right, and the exit button stays.
    expect(mockPackages.getMyHoldings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("dashboard-holding-0-exit")).toBeTruthy();
  });

  it("after an exit whose answer was lost, the holding now asked to exit is the normal success", async () => {
    await open();
    // An UncertainOutcome says nothing about whether the exit went through, so the screen decides
    // by reading the holdings again. Here they show EXIT_PENDING, which proves that it did.
    mockPackages.requestExit.mockRejectedValue(new UncertainOutcome("The request timed out"));
    mockPackages.getMyHoldings.mockResolvedValue([holding("h1", "EXIT_PENDING", false)]);
    await requestExit();
    expect(toast).toHaveBeenCalledWith("Exit request submitted successfully", false);
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), true);
    expect(text("dashboard-holding-0-status")).toBe("EXIT_PENDING");
  });

  it("after an exit whose answer was lost and the holding unchanged: could not confirm, read again", async () => {
    await open();
    mockPackages.requestExit.mockRejectedValue(new UncertainOutcome("The request timed out"));
    // The holdings keep their default answer, still ACTIVE with an exit button, so the reread
    // cannot confirm the request. The user gets the unconfirmed message in the error style, not a
    // plain failure that would invite sending again.
    await requestExit();
    expect(toast).toHaveBeenCalledWith(
      "We could not confirm your exit request. Check My Packages before sending it again.",
      true,
    );
    expect(mockPackages.getMyHoldings.mock.calls.length).toBeGreaterThan(1);
    expect(screen.getByTestId("dashboard-holding-0-exit")).toBeTruthy();
  });

  it("reads balance and holdings again on return from a page whose money action was left open", async () => {
    await open();
    // The figure count has not changed since the screen opened, so a plain return must leave getMe
    // at one call.
    for (const listener of mockFocusListeners) listener(); // a plain return reads nothing
    await settle();
    expect(mockAuth.getMe).toHaveBeenCalledTimes(1);
    // A changed count is what makes the next return reread both balance and holdings.
    mockFigureChanges = 1;
    mockAuth.getMe.mockResolvedValue(user({ balanceUsdt: "1200.51" }));
    for (const listener of mockFocusListeners) listener();
    await settle();
    expect(mockAuth.getMe).toHaveBeenCalledTimes(2);
    expect(mockPackages.getMyHoldings).toHaveBeenCalledTimes(2);
    expect(text("dashboard-balance")).toContain("1200.51 USDT");
  });

  it("keeps the dialog open when the opening tap is doubled onto its barrier", async () => {
    await open();
    fireEvent.press(screen.getByTestId("dashboard-holding-0-exit"));
    // A tap 50 ms after opening is ignored, as it is likely the second half of a double tap. The
    // same tap another 500 ms later closes the dialog, so the barrier is blocked for a short time
    // only.
    await advance(50);
    fireEvent.press(screen.getByTestId("exit-dialog-barrier"));
    await advance(500);
    expect(screen.getByTestId("exit-confirm")).toBeTruthy();
    fireEvent.press(screen.getByTestId("exit-dialog-barrier"));
    await advance(500);
    expect(screen.queryByTestId("exit-dialog")).toBeNull();
  });

  it("sends nothing when the dialog is cancelled or its barrier tapped", async () => {
    await open();
    fireEvent.press(screen.getByTestId("dashboard-holding-0-exit"));
    await advance(500);
    fireEvent.press(screen.getByTestId("exit-cancel"));
    // Lets the first dialog finish closing before the second is opened. The wait after reopening
    // then takes the barrier tap past the time in which it would be ignored.
    await advance(500);
    fireEvent.press(screen.getByTestId("dashboard-holding-0-exit"));
    await advance(500);
    fireEvent.press(screen.getByTestId("exit-dialog-barrier"));
    await advance(500);
    expect(mockPackages.requestExit).not.toHaveBeenCalled();
  });
});
