/**
 * @jest-environment ./src/home/screens/__tests__/zoned_environment.cjs
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { AuthService } from "../../../auth/services/auth_service";
import { renderScreen } from "../../../test_utils/screen_harness";
import { NotificationModel, NotificationResponse } from "../../models/notification_models";
import { NotificationService } from "../../services/notification_service";
import { AppToast } from "../../widgets/app_toast";
import { NotificationScreen, notificationPollMs } from "../notification_screen";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
jest.mock("../../../auth/services/auth_service", () => ({
  AuthService: { instance: { isAuthenticated: jest.fn(async () => true) } },
}));
// The class is a bare mock here because jest.mock factories are hoisted above `service`;
// beforeEach gives the constructor its implementation.
jest.mock("../../services/notification_service", () => ({
  NotificationService: jest.fn(),
}));

/** A promise the test settles by hand. */
function deferred<T>() {
  let settle: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both no-ops above have been replaced by the time
  // `deferred` returns.
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const item = (id: string, read: boolean) =>
  NotificationModel.fromJson({
    id,
    title: `Title ${id}`,
    body: "Body",
    read,
    createdAt: new Date().toISOString(),
  });
const answer = (...items: NotificationModel[]) => new NotificationResponse(items);

/**
 * Holds one entry per getNotifications call of the running test, in call order: index 0 is the
 * first load, and a later poll or refresh takes the next index.
 */
const fetches: ReturnType<typeof deferred<NotificationResponse>>[] = [];
const service = {
  getNotifications: jest.fn(() => {
    // A new promise for each call lets a test hold one answer back while it does something else,
    // which is how late answers are staged.
    const next = deferred<NotificationResponse>();
    fetches.push(next);
    return next.promise;
  }),
  markAsRead: jest.fn(),
  markAllAsRead: jest.fn(),
};
const isAuthenticated = AuthService.instance.isAuthenticated as jest.Mock;
const toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);

const open = () => renderScreen(<NotificationScreen />);

/**
 * Advances exactly one poll interval. The async act also flushes promises, so the awaited sign-in
 * check can finish and its fetch can start before the test goes on.
 */
const tick = () => act(async () => jest.advanceTimersByTime(notificationPollMs));
const settle = (index: number, value: NotificationResponse) => act(async () => fetches[index].settle(value));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because `service` closes over this same array; without it, index 0 would
  // still be a fetch of the previous test.
  fetches.length = 0;
  (NotificationService as unknown as jest.Mock).mockImplementation(() => service);
  // mockClear forgets the calls but keeps the implementation that fills `fetches`. The two mark
  // mocks are reset instead, so that no answer set by one test reaches the next.
  service.getNotifications.mockClear();
  service.markAsRead.mockReset();
  service.markAllAsRead.mockReset();
  // The reset also drops a queued one-time rejection that a test did not use up, before sign-in
  // becomes true again by default.
  isAuthenticated.mockReset().mockResolvedValue(true);
  toast.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * This only informs the type checker; the test environment has to supply the global at run time.
 */
declare const __setTimeZone: (zone: string | undefined) => void;

describe("NotificationScreen polling", () => {
  // One call comes from opening. The two ticks add none while fetch 0 is pending, and the tick
  // after it settles makes the count 2.
  it("skips ticks while a fetch waits and polls again once it is back", async () => {
    open();
    expect(service.getNotifications).toHaveBeenCalledTimes(1);
    await tick();
    await tick();
    expect(service.getNotifications).toHaveBeenCalledTimes(1);
    await settle(0, answer(item("a", false)));
    expect(screen.getByTestId("notification-a")).toBeTruthy();
    await tick();
    expect(service.getNotifications).toHaveBeenCalledTimes(2);
  }, 20_000);

  it("a poll answer that started before Read All brings no unread mark back", async () => {
    service.markAllAsRead.mockResolvedValue(1);
    open();
    await settle(0, answer(item("a", false)));
    // Starts fetch 1 before the button is pressed, so the answer settled below is older than Read
    // All and still lists "a" as unread.
    await tick();
    expect(service.getNotifications).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId("notifications-read-all"));
    });
    expect(screen.queryByTestId("notification-unread-a")).toBeNull();
    // The server's list as it was before Read All arrives late.
    await settle(1, answer(item("a", false)));
    expect(screen.queryByTestId("notification-unread-a")).toBeNull();
    expect(toast).toHaveBeenCalledWith("All notifications marked as read", false);
  });

  it("sends Read All once however often it is tapped; a failure stays silent", async () => {
    const pending = deferred<number>();
    service.markAllAsRead.mockReturnValue(pending.promise);
    open();
    await settle(0, answer(item("a", false)));
    // The taps come back to back while markAllAsRead is still pending, so the second has to be
    // dropped by the screen and not by a finished request.
    await act(async () => {
      fireEvent.press(screen.getByTestId("notifications-read-all"));
      fireEvent.press(screen.getByTestId("notifications-read-all"));
    });
    expect(service.markAllAsRead).toHaveBeenCalledTimes(1);
    await act(async () => pending.fail(new Error("Down")));
    expect(screen.getByTestId("notification-unread-a")).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it("stops polling once no sign-in is stored, and when the page closes", async () => {
    const view = open();
    await settle(0, answer(item("a", true)));
    isAuthenticated.mockResolvedValue(false);
    await tick();
    // Sign-in is back, yet two more ticks fetch nothing: the false answer ended the polling for
    // good instead of skipping one tick.
    isAuthenticated.mockResolvedValue(true);
    await tick();
    await tick();
    expect(service.getNotifications).toHaveBeenCalledTimes(1);

    view.unmount();
    const second = open();
    // `fetches` runs on across both mounts, so the second page's first load is index 1. The total
    // then stays at 2, one load for each mount.
    await settle(1, answer());
    second.unmount();
    await tick();
    await tick();
    expect(service.getNotifications).toHaveBeenCalledTimes(2);
  });

  it("keeps polling after a sign-in check that failed", async () => {
    open();
    await settle(0, answer(item("a", true)));
    // Rejects one check only. That tick fetches nothing, but the timer survives, and the next tick
    // gets the default true and makes the second call.
    isAuthenticated.mockRejectedValueOnce(new Error("keychain busy"));
    await tick();
    expect(service.getNotifications).toHaveBeenCalledTimes(1);
    await tick();
    expect(service.getNotifications).toHaveBeenCalledTimes(2);
  });

  it("a pull to refresh that a mark-read overlaps shows the new list, with the entry read here kept read", async () => {
    const marked = deferred<NotificationModel>();
    service.markAsRead.mockReturnValue(marked.promise);
    open();
    await settle(0, answer(item("a", false), item("b", false)));
    await act(async () => {
      fireEvent.press(screen.getByTestId("notification-a"));
    });
    // Looked up afresh on each use, because an element kept from an earlier render would still
    // carry that render's `refreshing` value.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited here, since it may depend on fetch 1, which is
      // settled further down; awaiting it in this act could hang the test.
      refreshed = pull().props.onRefresh();
    });
    await act(async () => marked.settle(item("a", true)));
    // The server answers from before the mark-read, with one more entry.
    await settle(1, answer(item("c", false), item("a", false), item("b", false)));
    await act(async () => refreshed);
    expect(screen.getByTestId("notification-unread-c")).toBeTruthy();
    expect(screen.queryByTestId("notification-unread-a")).toBeNull();
    expect(screen.getByTestId("notification-unread-b")).toBeTruthy();
    expect(pull().props.refreshing).toBe(false);
  });

  it("opening an unread one marks it read once; a read one sends nothing", async () => {
    const marked = deferred<NotificationModel>();
    service.markAsRead.mockReturnValue(marked.promise);
    open();
    await settle(0, answer(item("a", false), item("b", true)));
    await act(async () => {
      fireEvent.press(screen.getByTestId("notification-a"));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId("notification-b"));
    });
    // Comparing the whole call list checks two things at once: "a" was sent exactly once, and
    // pressing the already read "b" sent nothing.
    expect(service.markAsRead.mock.calls).toEqual([["a"]]);
    await act(async () => marked.settle(item("a", true)));
    expect(screen.queryByTestId("notification-unread-a")).toBeNull();
  });
});

describe("NotificationScreen times", () => {
  // The zone is set globally, so it has to be put back or later tests would format their times in
  // Dubai time.
  afterEach(() => __setTimeZone("UTC"));

  it("heading, row and dialog show the same local day for a time sent in UTC", async () => {
    // The zone must change before the next line, because the Date built there takes its parts as
    // local time: noon on 12 March in Dubai, which is 08:00 UTC. Month 2 is March.
    __setTimeZone("Asia/Dubai");
    jest.setSystemTime(new Date(2025, 2, 12, 12, 0));
    // 22:30 UTC on 7 March is 02:30 on 8 March in Dubai.
    const late = NotificationModel.fromJson({
      id: "n",
      title: "Paid",
      body: "Body",
      createdAt: "2025-03-07T22:30:00Z",
    });
    // Never settles, so the mark-read that the press may send cannot change the page while the
    // dialog is being checked.
    service.markAsRead.mockReturnValue(new Promise(() => undefined));
    open();
    await settle(0, answer(late));
    expect(screen.getByText("MARCH 8")).toBeTruthy();
    expect(screen.getByText("08/03/2025")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId("notification-n"));
    });
    // The row stays mounted under the dialog, so the two matches are the row's date and the
    // dialog's.
    expect(screen.getAllByText("08/03/2025")).toHaveLength(2);
  });
});
