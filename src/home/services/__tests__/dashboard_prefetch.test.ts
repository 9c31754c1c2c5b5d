/*
 * Checks that dashboard reads started ahead of time go to the first asker and are then forgotten.
 * The services behind them are shared mock objects that answer "prefetched", while a caller's own
 * read answers 7, so the value alone tells which path an answer took. Tests move the clock by hand
 * through one variable. The prefetched answers live in the tested module and outlast a single
 * test, so the order of the tests matters.
 */
import { firstAnswer, prefetchDashboard, prefetchMaxAgeMs } from "../dashboard_prefetch";

const mockAuth = {
  getUsername: jest.fn(),
  getMe: jest.fn(),
  getAvatarImage: jest.fn(),
  client: { get: jest.fn() },
};
// The getter puts off reading mockAuth until the instance is asked for. Jest hoists this call
// above the imports, so a factory that read the constant at once would meet it before its
// initialisation.
jest.mock("../../../auth/services/auth_service", () => ({
  AuthService: {
    get instance() {
      return mockAuth;
    },
  },
}));
const mockLedger = { getLedger: jest.fn() };
jest.mock("../ledger_service", () => ({ LedgerService: jest.fn(() => mockLedger) }));
const mockRewards = { getConfig: jest.fn(), getMe: jest.fn(), getMeProgress: jest.fn() };
jest.mock("../rewards_service", () => ({ RewardsService: jest.fn(() => mockRewards) }));
const mockPackages = { getPackages: jest.fn(), getMyHoldings: jest.fn() };
jest.mock("../package_service", () => ({ PackageService: jest.fn(() => mockPackages) }));
const mockNotifications = { getUnreadCount: jest.fn() };
jest.mock("../notification_service", () => ({ NotificationService: jest.fn(() => mockNotifications) }));

const readers = [
  mockAuth.getUsername,
  mockAuth.getMe,
  mockAuth.getAvatarImage,
  mockAuth.client.get,
  mockLedger.getLedger,
  mockRewards.getConfig,
  mockRewards.getMe,
  mockRewards.getMeProgress,
  mockPackages.getPackages,
  mockPackages.getMyHoldings,
  mockNotifications.getUnreadCount,
];

let now = 1_000_000;
beforeEach(() => {
  jest.spyOn(Date, "now").mockImplementation(() => now);
  // The reset also wipes the call counts; without it the checks for exactly one call would include
  // calls from earlier tests.
  for (const read of readers) read.mockReset().mockResolvedValue("prefetched");
});
afterEach(() => jest.restoreAllMocks());

const fresh = () => Promise.resolve(7);

describe("the dashboard's prefetched reads", () => {
  it("start every first-load read once and hand each answer over once; later reads go out anew", async () => {
    prefetchDashboard();
    for (const read of readers) expect(read).toHaveBeenCalledTimes(1);
    expect(mockLedger.getLedger).toHaveBeenCalledWith(10);
    expect(mockAuth.client.get).toHaveBeenCalledWith("/api/withdrawals/settings");

    const read = jest.fn(fresh);
    await expect(firstAnswer("unreadCount", read)).resolves.toBe("prefetched");
    expect(read).not.toHaveBeenCalled();
    // The poll, a refresh, a second opening of the tab: the server is asked again.
    await expect(firstAnswer("unreadCount", read)).resolves.toBe(7);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("hand over a failed read as the failure, for the dashboard to log as its own", async () => {
    mockPackages.getPackages.mockReset().mockRejectedValue(new Error("offline"));
    prefetchDashboard();
    await expect(firstAnswer("packages", () => Promise.resolve([]))).rejects.toThrow("offline");
  });

  it("are dropped whole once older than the freshness limit", async () => {
    prefetchDashboard();
    now += prefetchMaxAgeMs + 1;
    await expect(firstAnswer("me", fresh as never)).resolves.toBe(7);
    // Back at the original time the prefetch would count as fresh again, so a 7 here proves that
    // the late request above dropped the other answers too, not just its own.
    now -= prefetchMaxAgeMs + 1;
    await expect(firstAnswer("config", fresh as never)).resolves.toBe(7);
  });

  it("without a prefetch, every read goes out when asked", async () => {
    const read = jest.fn(fresh);
    // Nothing is held by now, because the previous test let the whole prefetch expire.
    await expect(firstAnswer("holdings", read as never)).resolves.toBe(7);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
