/*
 * Tests the rewards screen in two layers: first the text functions for dates, amounts and tiers,
 * called directly, then the rendered screen with its service mocked. A load combines two reads,
 * the rewards record and the progress that supplies the tier, and a bad answer from either leads
 * to the error view. Deferred promises let the tests choose the order in which overlapping loads
 * finish. The process time zone is fixed at two hours ahead of UTC for the whole run and put back
 * afterwards, because the expected dates depend on it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import type { ReactNode } from "react";
import { RefreshControl } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { notifyRootFocus } from "../../../app/app_navigation";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { RewardData } from "../../models/reward_models";
import { AppException } from "../../services/api_error";
import { AppToast } from "../../widgets/ui_primitives";
import { RewardsScreen } from "../rewards_screen";
import { detailAmountText, formatRewardDate, recordWithTier } from "../rewards_screen.format";

// Raises the limit for each test from Jest's usual 5 seconds to 30.
jest.setTimeout(30_000);

// Jest hands each test file a copy of the environment, so the device's zone is set on the real process:
// two hours ahead of UTC (the Etc zones count the other way round).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const hostProcess = require("vm").runInThisContext("process") as NodeJS.Process;
/**
 * May be undefined when the environment sets no zone; the clean-up below treats that case apart.
 */
const hostZone = hostProcess.env.TZ;
beforeAll(() => {
  hostProcess.env.TZ = "Etc/GMT-2";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the word "undefined" as the zone,
  // so a variable that was not set before is deleted instead.
  if (hostZone === undefined) delete hostProcess.env.TZ;
  else hostProcess.env.TZ = hostZone;
});

const mockGetMe = jest.fn();
const mockGetMeProgress = jest.fn();
/**
 * Stands for the count of changes to the user's figures. It is not set back between tests, so a
 * test should raise it and not assume a starting value.
 */
let mockFigureChanges = 0;
jest.mock("../../services/figure_changes", () => ({
  figureChanges: {
    // Being a getter, it gives the current number on each read; a copied value would stay at 0 and
    // hide the change the refresh test makes.
    get count() {
      return mockFigureChanges;
    },
  },
}));
jest.mock("../../services/rewards_service", () => {
  // The object with the two mocks is built when the service is constructed, by which time the
  // constants above are initialised.
  const RewardsService = jest.fn().mockImplementation(() => ({
    getMe: mockGetMe,
    getMeProgress: mockGetMeProgress,
  }));
  return { RewardsService };
});

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Builds the wrapper for one language; the texts and the theme follow the same argument.
 */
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
 * Lets a test settle a load when it chooses, and so finish two loads in the opposite order to
 * their start.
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
 * The two rewards are unlike on purpose, and tests pick them by index. The first has an amount
 * that is no number and a reference to copy; the second has a negative amount and no reference.
 * The argument replaces whole top-level fields, so passing recentRewards drops both.
 */
function record(json: Record<string, unknown> = {}) {
  return RewardData.fromJson({
    rewardPoints: "1234.50",
    recentRewards: [
      { amount: "abc", rewardKind: "daily_profit", referenceId: "RWD-1", createdAt: "2024-03-05T14:07:00Z" },
      { amount: -3, type: "Points spent", createdAt: "2024-03-06T09:00:00Z" },
    ],
    ...json,
  });
}

/** Text without the bidi isolates that wrap figures and user text. */
const plain = (id: string) =>
  String([screen.getByTestId(id).props.children].flat().join("")).replace(/[\u2066-\u2069]/g, "");

/**
 * Renders and flushes the promises that are ready. This file keeps real timers, so no clock has to
 * be moved.
 */
async function open(lang: "en" | "ar" = "en") {
  render(<RewardsScreen />, { wrapper: frame(lang) });
  await act(async () => undefined);
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // A reset also drops implementations and unused queued answers, which clearing would keep. getMe
  // has no default afterwards, so a test that renders the screen sets its own answer; the progress
  // read gets a valid one below.
  mockGetMe.mockReset();
  mockGetMeProgress.mockReset();
  mockGetMeProgress.mockResolvedValue({ tier: { label: "Gold" }, nextTier: { label: "Platinum" } });
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
  // Cleared but not reset: the recorded calls go and the mock's behaviour stays.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});
afterEach(() => toast.mockRestore());

describe("reward texts", () => {
  // With the zone two hours ahead, 14:07 UTC reads 04:07 pm, and 22:30 UTC passes midnight into
  // the next day as 12:30 am. A text that is no date is returned unchanged.
  it.each([
    ["2024-03-05T14:07:00Z", "05/03/2024 04:07 pm"],
    ["2024-03-05T22:30:00Z", "06/03/2024 12:30 am"],
    ["2024-03-05T09:05:00+02:00", "05/03/2024 09:05 am"],
    ["Just now", "Just now"],
    ["", ""],
  ])("the date %s reads %s in the device's zone", (text, expected) => {
    expect(formatRewardDate(text)).toBe(expected);
  });

  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. The sign is
  // decided after rounding, so -0.4 becomes +0 and does not count as negative. The last row has
  // more digits than a double can hold, yet rounds up exactly in its final digit, from 4.5 to 5.
  // Unreadable text and 1e400 both fall back to +0.
  it.each([
    ["12.5", "+13 pts", false],
    ["-2.5", "-3 pts", true],
    ["-3", "-3 pts", true],
    ["abc", "+0 pts", false],
    ["0", "+0 pts", false],
    ["1500", "+1500 pts", false],
    ["1e21", "+1000000000000000000000 pts", false],
    ["-1e21", "-1000000000000000000000 pts", true],
    ["1e400", "+0 pts", false],
    ["-0.4", "+0 pts", false],
    ["123456789012345678901234.5", "+123456789012345678901235 pts", false],
  ])("the detail amount of %s is %s", (amount, text, negative) => {
    expect(detailAmountText(amount, "pts")).toEqual({ text, negative });
  });

  // Absent and wrong are treated differently. A missing tier or label keeps the record's own
  // value, while a tier that is a string, a next tier that is an array or a label that is a number
  // throws. The other fields, such as the points, must come through unchanged.
  it("takes the progress's tier label, keeps the record's own without one, and refuses wrong types", () => {
    const base = record({ currentTier: "Silver" });
    expect(recordWithTier(base, { tier: { label: "Gold" } }).currentTier).toBe("Gold");
    expect(recordWithTier(base, { tier: { label: "Gold" } }).rewardPoints).toBe("1234.50");
    expect(recordWithTier(base, {}).currentTier).toBe("Silver");
    expect(recordWithTier(base, { tier: {} }).currentTier).toBe("Silver");
    expect(() => recordWithTier(base, { tier: "Gold" })).toThrow(TypeError);
    expect(() => recordWithTier(base, { nextTier: [1] })).toThrow(TypeError);
    expect(() => recordWithTier(base, { tier: { label: 3 } })).toThrow(TypeError);
  });
});

describe("RewardsScreen", () => {
  it("shows the spinner, then the points as sent and the rewards in the server's order", async () => {
    // The read is held open so that the spinner can be seen before any data arrives.
    const me = deferred<RewardData>();
    mockGetMe.mockReturnValue(me.promise);
    render(<RewardsScreen />, { wrapper: frame("en") });
    expect(screen.getByTestId("tab-rewards")).toBeTruthy();
    expect(screen.getByTestId("rewards-loading")).toBeTruthy();

    await act(async () => me.resolve(record()));
    expect(screen.queryByTestId("rewards-loading")).toBeNull();
    expect(plain("rewards-points")).toBe("1234.50");
    // The list shows the unreadable amount as it was received, while the detail dialog, in a later
    // test, reads +0 pts for the same reward. The second row carries the later date, so finding it
    // second shows that the screen does not sort by date.
    expect(plain("reward-amount-0")).toBe("+abc pts");
    expect(plain("reward-amount-1")).toBe("-3 pts");
    expect(screen.getByText(/Daily Profit/)).toBeTruthy();
    expect(screen.getByText(/05\/03\/2024 04:07 pm/)).toBeTruthy();
  });

  // The heading must stay above the panel, so an empty list is not mistaken for a section that
  // failed to appear.
  it("shows the empty panel for no recent rewards", async () => {
    mockGetMe.mockResolvedValue(record({ recentRewards: [] }));
    await open();
    expect(screen.getByText("Recent Rewards")).toBeTruthy();
    expect(screen.getByText("No recent rewards found")).toBeTruthy();
  });

  // In the first row the inner "Exception: " is removed from the message before it is shown. In
  // the second the rewards themselves load well, but the malformed progress still turns the whole
  // load into an error.
  it.each([
    [
      "a failed read",
      () =>
        mockGetMe.mockRejectedValueOnce(
          new AppException("An unexpected error occurred: Exception: Invalid rewards response"),
        ),
      "An unexpected error occurred: Invalid rewards response",
    ],
    [
      "a tier that is no object",
      () => mockGetMeProgress.mockResolvedValueOnce({ tier: "Gold" }),
      'TypeError: "tier" must be a Map, got Gold',
    ],
  ])("shows the error view for %s, and RETRY recovers", async (_case, fail, text) => {
    mockGetMe.mockResolvedValue(record());
    // Queues one bad answer in front of the good default, so the first load fails and the RETRY
    // after it succeeds without further setup.
    fail();
    await open();
    expect(screen.getByText("Failed to load rewards")).toBeTruthy();
    expect(plain("rewards-error-text")).toBe(text);
    fireEvent.press(screen.getByText("RETRY"));
    await act(async () => undefined);
    expect(screen.queryByTestId("rewards-error")).toBeNull();
    expect(plain("rewards-points")).toBe("1234.50");
  });

  it("shows only the newest of overlapping loads", async () => {
    // A failed first load is needed to bring up the RETRY button, which is pressed twice below.
    mockGetMe.mockRejectedValueOnce(new AppException("Down"));
    await open();
    const older = deferred<RewardData>();
    const newer = deferred<RewardData>();
    // The first press takes the older promise and the second the newer one.
    mockGetMe.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fireEvent.press(screen.getByText("RETRY"));
    fireEvent.press(screen.getByText("RETRY"));
    await act(async () => newer.resolve(record({ rewardPoints: "900" })));
    // The older answer arrives last and must be dropped; otherwise 100 would overwrite the newer
    // 900.
    await act(async () => older.resolve(record({ rewardPoints: "100" })));
    expect(plain("rewards-points")).toBe("900");
  });

  it("keeps the pull indicator until the load ends; a failed pull shows the error view", async () => {
    mockGetMe.mockResolvedValue(record());
    await open();
    const again = deferred<RewardData>();
    mockGetMe.mockReturnValueOnce(again.promise);
    let pulled!: Promise<void>;
    // Called without waiting, because the promise from onRefresh stays open until the load ends
    // and the indicator has to be checked before that.
    act(() => {
      pulled = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The old points stay visible during the pull and do not give way to the spinner.
    expect(plain("rewards-points")).toBe("1234.50");
    // The failure and the wait share one act, so the screen has settled before the check. Awaiting
    // the pull would throw if it rejected, so this also shows that onRefresh handles the failure
    // itself.
    await act(async () => {
      again.reject(new AppException("Pull failed"));
      await pulled;
    });
    expect(plain("rewards-error-text")).toBe("Pull failed");
  });

  it("reads the points again when a page over it closes after an exchange, not otherwise", async () => {
    mockGetMe.mockResolvedValue(record({ rewardPoints: "4820" }));
    await open();
    // The focus signal alone, with the change count unmoved, must not cause a read: the one call
    // counted below is the load on opening.
    await act(async () => notifyRootFocus());
    expect(mockGetMe).toHaveBeenCalledTimes(1);

    mockGetMe.mockResolvedValue(record({ rewardPoints: "4320" }));
    // Raised before the focus signal, since the screen compares the count when it regains focus.
    mockFigureChanges += 1;
    await act(async () => notifyRootFocus());
    expect(mockGetMe).toHaveBeenCalledTimes(2);
    expect(plain("rewards-points")).toBe("4320");
  });

  // The reward carries no status, and the dialog then says COMPLETED.
  it("copies a reward's reference from its dialog", async () => {
    mockGetMe.mockResolvedValue(record());
    await open();
    fireEvent.press(screen.getByTestId("reward-row-0"));
    expect(plain("reward-detail-amount")).toBe("+0 pts");
    expect(screen.getByText("COMPLETED")).toBeTruthy();
    fireEvent.press(screen.getByTestId("reward-detail-copy"));
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("RWD-1");
    expect(toast).toHaveBeenCalledWith("Reference copied", false);
  });

  // Uses the second reward, which has no reference: a translated placeholder takes its place, and
  // the copy button is absent because there is nothing to copy.
  it.each([
    ["en", "N/A"],
    ["ar", "غير متوفر"],
  ] as const)("in %s a reward without a reference shows %s and no copy button", async (lang, text) => {
    mockGetMe.mockResolvedValue(record());
    await open(lang);
    fireEvent.press(screen.getByTestId("reward-row-1"));
    expect(plain("reward-detail-amount")).toBe(lang === "en" ? "-3 pts" : "-3 نقطة");
    // Only the signed figure is held left to right: in Arabic the word then stands on its reading side.
    expect(screen.getByTestId("reward-detail-amount").props.children).toBe(
      `\u2066-3\u2069 ${lang === "en" ? "pts" : "نقطة"}`,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("reward-detail-copy")).toBeNull();
  });
});
