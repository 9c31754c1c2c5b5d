/*
 * Renders the packages screen over a mocked package service and checks its list, its exit
 * requests, the entry animation and the rule that decides whether an amount fits at full size.
 * Tests queue the answers of the service before the screen mounts, because mounting starts the
 * first read. Fake timers then carry the screen through its card entry and dialog transitions, and
 * presses count only once those have ended. Results are read from the drawn cards, the recorded
 * toasts and the number of reads.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { PackageHoldingModel } from "../../models/package_models";
import { AppException } from "../../services/api_error";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { AppToast } from "../../widgets/ui_primitives";
import { AnimatedEntry, MyPackagesScreen } from "../my_packages_screen";
import { fitsAtFullSize } from "../my_packages_screen.cards";

/**
 * The mock prefix lets the lifted jest.mock factory refer to these. They are read when a
 * PackageService is constructed, so that must not happen while the screen's module is still being
 * imported.
 */
const mockGetMyHoldings = jest.fn();
const mockRequestExit = jest.fn();
jest.mock("../../services/package_service", () => ({
  PackageService: jest.fn().mockImplementation(() => ({
    getMyHoldings: mockGetMyHoldings,
    requestExit: mockRequestExit,
  })),
}));
const mockGoBack = jest.fn();
// Only useNavigation is replaced, since the screen is rendered here without a navigation
// container; the rest of the module stays real.
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * With initial metrics the provider draws its children at once. Without them it waits for a native
 * measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function frame(lang: "en" | "ar") {
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLocalizationsProvider value={lang === "en" ? new AppLocalizationsEn() : new AppLocalizationsAr()}>
          <AppThemeProvider value={buildAppTheme(lang)}>{children}</AppThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    );
  };
}

/**
 * Builds a holding through the model's own JSON reader, so the tests also cover how fields are
 * read. Entries in extra are spread last and override the defaults. The purchase time of 22:30 UTC
 * is close to midnight on purpose: shown in a zone two hours ahead, it would fall on 2 March.
 */
function holding(
  id: string,
  status: string,
  canRequestExit = false,
  extra: Partial<Record<string, unknown>> = {},
) {
  return PackageHoldingModel.fromJson({
    id,
    packageName: `Plan ${id}`,
    priceUsdt: "250.00",
    dailyRewardPoints: 12,
    purchasedAt: "2024-03-01T22:30:00Z",
    minExitAt: "2024-04-01T09:00:00Z",
    status,
    canRequestExit,
    ...extra,
  });
}

/** Resolves the promise a test hands out, from inside act. */
function deferred<T>() {
  // The executor below runs synchronously, so both functions are assigned before deferred returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The async form of act also lets promise callbacks released by the timers run and be drawn before
 * the caller goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Mounts the screen and leaves it ready for taps. The service answers must be queued before the
 * call, and the wait matters because an entry ignores touches until it has ended.
 */
async function open(lang: "en" | "ar" = "en") {
  render(<MyPackagesScreen />, { wrapper: frame(lang) });
  await act(async () => undefined); // the first read
  await advance(900); // the cards' entry
}

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops unused "Once" answers; merely clearing the calls would let them leak into
  // the next test.
  mockGetMyHoldings.mockReset();
  mockRequestExit.mockReset();
  // Nothing is drawn for a toast; the calls are recorded. The second argument is true for the
  // failures and false for the successes expected below.
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives the status labels in drawing order, which is what the order checks compare.
 */
const statusTexts = () =>
  screen.queryAllByTestId(/^holding-status-/).map((node) => node.props.children as string);

describe("MyPackagesScreen: the list", () => {
  it("shows the loader, then running holdings before completed ones in the server's order", async () => {
    // Holding the answer back keeps the screen in its loading state long enough to look at it.
    const answer = deferred<PackageHoldingModel[]>();
    mockGetMyHoldings.mockReturnValue(answer.promise);
    render(<MyPackagesScreen />, { wrapper: frame("en") });
    expect(screen.getByText("Loading your holdings...")).toBeTruthy();

    await act(async () =>
      answer.resolve([holding("a", "ACTIVE"), holding("b", "COMPLETED"), holding("c", "EXIT_PENDING")]),
    );
    expect(screen.queryByTestId("my-packages-loading")).toBeNull();
    // The server sent a, b, c; the completed b moves behind c, while a and c keep their order.
    expect(statusTexts()).toEqual(["ACTIVE", "EXIT_PENDING", "COMPLETED"]);
    // The pattern is anchored, so each date must be wrapped in the marks U+2066 and U+2069, which
    // keep it left to right inside Arabic text.
    expect(screen.getAllByText(/^\u206601\/03\/2024\u2069$/)).toHaveLength(3); // 22:30 UTC stays on the 1st
  });

  it.each([
    ["ACTIVE", true, "enabled"],
    ["ACTIVE", false, "inert"],
    ["EXIT_PENDING", true, "none"],
    ["COMPLETED", false, "none"],
    ["active", true, "none"],
  ] as const)("status %s with canRequestExit %s has EXIT %s", async (status, canExit, expected) => {
    mockGetMyHoldings.mockResolvedValue([holding("h", status, canExit)]);
    await open();
    const exit = screen.queryByTestId("holding-exit-h");
    if (expected === "none") {
      // Without a button there is nothing to press. The lower-case "active" ends here too, so the
      // status is compared with its case.
      expect(exit).toBeNull();
      return;
    }
    expect(exit).not.toBeNull();
    fireEvent.press(screen.getByText("EXIT"));
    // An inert button is drawn but its press opens no dialog, which tells it apart from the
    // enabled one.
    expect(screen.queryByTestId("exit-dialog") !== null).toBe(expected === "enabled");
  });

  it("shows the empty view after an empty answer", async () => {
    mockGetMyHoldings.mockResolvedValue([]);
    await open();
    expect(screen.getByText("No active packages found")).toBeTruthy();
  });

  it("shows a failed read with its full text and keeps the cards on a failed refresh", async () => {
    mockGetMyHoldings.mockResolvedValueOnce([holding("a", "ACTIVE")]);
    await open();
    // The first read has used up its answer, so this rejection meets the refresh.
    mockGetMyHoldings.mockRejectedValueOnce(new AppException("Failed to fetch holdings"));
    const list = screen.getByTestId("my-packages-list");
    await act(async () => {
      // Calls the pull handler directly and waits for it, so the failure has been handled before
      // the checks below.
      await list.props.refreshControl.props.onRefresh();
    });
    expect(toast).toHaveBeenCalledWith("Exception: Failed to fetch holdings", true);
    expect(screen.getByTestId("holding-card-a")).toBeTruthy();
    expect(screen.queryByTestId("my-packages-loading")).toBeNull();
  });

  it("labels the cards in Arabic", async () => {
    mockGetMyHoldings.mockResolvedValue([holding("a", "ACTIVE", true)]);
    await open("ar");
    expect(screen.getByText("خروج")).toBeTruthy();
    expect(screen.getByText("رأس المال")).toBeTruthy();
    expect(screen.getAllByText("باقاتي").length).toBeGreaterThan(0);
  });
});

describe("MyPackagesScreen: exit requests", () => {
  // Opens the dialog of one card and confirms it. The 400 ms let the dialog finish opening before
  // its button is pressed.
  async function confirmExitOn(id: string) {
    fireEvent.press(screen.getByTestId(`holding-exit-${id}`));
    await advance(400);
    fireEvent.press(screen.getByText("Request Exit"));
  }

  beforeEach(() => {
    // Runs after the outer reset and serves the first read only. Answers set inside a test
    // therefore apply from the second read on.
    mockGetMyHoldings.mockResolvedValueOnce([holding("a", "ACTIVE", true), holding("b", "ACTIVE", true)]);
  });

  it.each([
    ["200/201", () => Promise.resolve(true), "Exit request submitted successfully", 2],
    ["another 2xx", () => Promise.resolve(false), null, 2],
    [
      "a failure",
      () => Promise.reject(new AppException("An unexpected error occurred: Exception: Nope")),
      null,
      1,
    ],
    // The server may have taken the request: the exit requests are checked, then the cards read again.
    ["a time-out", () => Promise.reject(new UncertainOutcome("The request timed out")), null, 3],
  ] as const)("answered with %s", async (_case, answer, successToast, reads) => {
    // The table holds functions, so a rejected promise is created only when the screen asks for it
    // and never sits unhandled.
    mockRequestExit.mockImplementation(answer);
    // Differs from the first read in holding a, so the statuses reveal whether the list was read
    // again. Holding b stays ACTIVE, which after a time-out leaves its exit unconfirmed.
    mockGetMyHoldings.mockResolvedValue([holding("a", "EXIT_PENDING"), holding("b", "ACTIVE", true)]);
    await open();
    await confirmExitOn("b");
    await advance(500);

    expect(mockRequestExit).toHaveBeenCalledWith("b");
    // The count includes the first read: 1 means no reload, 2 one reload, and 3 a check of the
    // exit requests followed by a reload.
    expect(mockGetMyHoldings).toHaveBeenCalledTimes(reads);
    if (successToast) expect(toast).toHaveBeenCalledWith(successToast, false);
    if (_case === "a time-out") {
      // Another holding's exit is no sign of this one.
      expect(toast).toHaveBeenCalledWith(
        "We could not confirm your exit request. Check My Packages before sending it again.",
        true,
      );
    }
    if (reads === 1) {
      // The inner "Exception: " is dropped from this message, whereas the toast of a failed
      // refresh keeps its prefix.
      expect(toast).toHaveBeenCalledWith("An unexpected error occurred: Nope", true);
      expect(statusTexts()).toEqual(["ACTIVE", "ACTIVE"]);
    } else {
      // The reload shows the server's state, whatever the success status was.
      expect(statusTexts()).toEqual(["EXIT_PENDING", "ACTIVE"]);
    }
    expect(screen.queryByTestId("my-packages-loading")).toBeNull();
  });

  it("after a time-out, the holding now asked to exit is the normal success, and no second exit is offered", async () => {
    mockRequestExit.mockRejectedValue(new UncertainOutcome("The request timed out"));
    // The read after the time-out finds b itself in EXIT_PENDING, which is taken as proof that the
    // request arrived.
    mockGetMyHoldings.mockResolvedValue([holding("a", "ACTIVE", true), holding("b", "EXIT_PENDING")]);
    await open();
    await confirmExitOn("b");
    await advance(500);
    expect(toast).toHaveBeenCalledWith("Exit request submitted successfully", false);
    // The time-out must leave no error toast behind once the exit is confirmed.
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), true);
    expect(statusTexts()).toEqual(["ACTIVE", "EXIT_PENDING"]);
  });

  it("shows the loader from the confirmation until the reload has answered", async () => {
    const exit = deferred<boolean>();
    const reload = deferred<PackageHoldingModel[]>();
    mockRequestExit.mockReturnValue(exit.promise);
    // Queued behind the answer from beforeEach, so it is the reload and not the first read that
    // stays open.
    mockGetMyHoldings.mockReturnValueOnce(reload.promise);
    await open();
    await confirmExitOn("a");
    expect(screen.getByTestId("my-packages-loading")).toBeTruthy();
    await act(async () => exit.resolve(true));
    // The exit has been answered but the reload has not. Hiding the loader here would show the old
    // cards with their exit buttons.
    expect(screen.getByTestId("my-packages-loading")).toBeTruthy();
    await act(async () => reload.resolve([holding("a", "EXIT_PENDING")]));
    expect(screen.queryByTestId("my-packages-loading")).toBeNull();
    expect(statusTexts()).toEqual(["EXIT_PENDING"]);
  });

  it("sends one request for a double tap on Request Exit", async () => {
    // Never settles, so the request is still under way during all three taps.
    mockRequestExit.mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.press(screen.getByTestId("holding-exit-a"));
    await advance(400);
    const confirm = screen.getByTestId("exit-dialog-confirm");
    // Both taps arrive before React has drawn the disabled button.
    act(() => {
      // A guard kept only in React state would let both taps through, since neither sees the
      // other's update before the next drawing.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // This one comes after the redraw and covers the state the two taps above were too early for.
    fireEvent.press(confirm);
    expect(mockRequestExit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the barrier", "exit-dialog-barrier"],
    ["Cancel", "exit-dialog-cancel"],
  ])("closes the dialog from %s without sending anything", async (_name, testID) => {
    await open();
    fireEvent.press(screen.getByTestId("holding-exit-a"));
    await advance(400);
    const target = screen.getByTestId(testID);
    // Cancel is pressed through its label, the barrier through its test id, as it has no text of
    // its own to find here.
    fireEvent.press(testID === "exit-dialog-cancel" ? screen.getByText("Cancel") : target);
    await advance(400);
    expect(screen.queryByTestId("exit-dialog")).toBeNull();
    expect(screen.queryByTestId("my-packages-loading")).toBeNull();
    expect(mockRequestExit).not.toHaveBeenCalled();
  });
});

describe("AnimatedEntry", () => {
  function Probe({ onTap }: { onTap: () => void }) {
    return (
      <Pressable testID="probe" onPress={onTap}>
        <Text>probe</Text>
      </Pressable>
    );
  }

  // The heading, the first card, the empty view, the nineteenth card and a card far down a long list.
  it.each([0.1, 0.2, 0.3, 2.0, 20.1])(
    "with stagger %s ends fully opaque and takes taps only once it has ended",
    async (stagger) => {
      const onTap = jest.fn();
      render(
        <AnimatedEntry delay={stagger} startedAt={Date.now()}>
          <Probe onTap={onTap} />
        </AnimatedEntry>,
      );
      const entry = screen.getByTestId("entry");
      expect(entry.props.pointerEvents).toBe("none");
      // The same 850 ms must do for a stagger of 0.1 and of 20.1, so the length of the entry may
      // not grow freely with the position in the list.
      await advance(850);
      expect(getAnimatedStyle(entry as never)).toMatchObject({ opacity: 1 });
      expect(screen.getByTestId("entry").props.pointerEvents).toBe("auto");
    },
  );

  it("appears at rest when it is built after the entry has run", () => {
    render(
      <AnimatedEntry delay={0.5} startedAt={Date.now() - 5000}>
        <Text>late row</Text>
      </AnimatedEntry>,
    );
    const entry = screen.getByTestId("entry");
    // Checked without advancing the timers: the row has to take taps from its first drawing.
    expect(entry.props.pointerEvents).toBe("auto");
    // A style without an opacity counts as 1, so a row drawn with no animated style at all passes
    // as well.
    expect(StyleSheet.flatten(entry.props.style as StyleProp<ViewStyle>)?.opacity ?? 1).toBe(1);
    expect(screen.getByText("late row")).toBeTruthy();
  });
});

describe("fitsAtFullSize", () => {
  // At 18 px: "500.00 USDT" is 5 digits, 1 separator, a space and the unit: 8.05 em, 144.9 px at most.
  it.each([
    ["500.00", 18, 145, true],
    ["500.00", 18, 144, false],
    ["1,000.00", 18, 145, false],
    ["1,000.00", 18, 180, true],
    // Anything but an amount's characters is measured: its glyphs could be wider.
    ["WWW", 18, 400, false],
    ["5 00", 18, 400, false],
    ["٣٠٠", 18, 400, false],
  ])("%s at %s px in %s px: %s", (amount, size, room, fits) => {
    // "500.00" has 0.1 px to spare at 145 px and fails at 144. "1,000.00" adds a digit and a
    // separator, so it is too wide for 145 px but fits in 180.
    expect(fitsAtFullSize(amount, size, room)).toBe(fits);
  });
});
