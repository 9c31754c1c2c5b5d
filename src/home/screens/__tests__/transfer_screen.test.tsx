/*
 * Drives the transfer form from typed text to its final state while jest mocks stand in for the
 * account, transfer and ledger services, the logger and navigation. A screen test queues its mock
 * answers, mounts with open(), types with fill(), presses with send(), then reads test ids, toast
 * calls and mock call counts. The mocks are shared by the whole module, so beforeEach gives them
 * working defaults and a test overrides single calls with the Once variants. Answers for the first
 * balance read must be queued before open(), because the screen asks for it as it mounts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { UserModel } from "../../../auth/models/auth_models";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { AppToast } from "../../widgets/ui_primitives";
import { TransferScreen, transferInputProblem } from "../transfer_screen";

jest.setTimeout(30_000);
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
/**
 * Babel-jest lifts jest.mock calls above the imports and lets their factories refer to outer
 * variables when the name starts with mock, so keep that prefix. The arrow around mockGetMe puts
 * off reading it until getMe is called.
 */
const mockGetMe = jest.fn();
jest.mock("../../../auth/services/auth_service", () => ({
  AuthService: { instance: { getMe: (...args: unknown[]) => mockGetMe(...args) } },
}));
const mockTransfer = jest.fn();
jest.mock("../../services/transfer_service", () => ({
  TransferService: jest.fn(() => ({ internalTransfer: mockTransfer })),
}));
const mockGetLedger = jest.fn();
jest.mock("../../services/ledger_service", () => ({
  LedgerService: jest.fn(() => ({ getLedger: mockGetLedger })),
}));
const mockGoBack = jest.fn();
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => ({ goBack: mockGoBack }) }));

/**
 * SafeAreaProvider holds back its children until it knows the insets; fixed metrics let the first
 * render show the form without a native measurement.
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
 * Hands out a promise whose end the test decides, to hold a screen in its waiting state. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * ! relies on.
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

const flush = () => act(async () => undefined);
/**
 * Drops the Unicode bidi isolates U+2066 to U+2069, which are invisible but would make toBe fail.
 */
const strip = (value: unknown) => String(value).replace(/[\u2066-\u2069]/g, "");
const shownBalance = () => strip(screen.getByTestId("transfer-balance").props.children);
let toast: jest.SpyInstance;

async function open() {
  render(<TransferScreen />, { wrapper: Frame });
  await flush();
}

function fill(email: string, amount: string) {
  fireEvent.changeText(screen.getByTestId("transfer-email"), email);
  fireEvent.changeText(screen.getByTestId("transfer-amount"), amount);
}

const send = () => fireEvent.press(screen.getByTestId("transfer-send"));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked service constructors still
  // return their objects. Once answers that a test leaves unused also stay queued and would reach
  // the next test.
  jest.clearAllMocks();
  mockGetMe.mockResolvedValue(UserModel.fromJson({ id: "u1", balanceUsdt: "1250.50" }));
  mockTransfer.mockResolvedValue(undefined);
  // An empty ledger confirms nothing, so an uncertain transfer stays unconfirmed unless a test
  // queues other items.
  mockGetLedger.mockResolvedValue({ items: [] });
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe("transferInputProblem", () => {
  // Blank is judged after trimming and gives missing rather than invalidAmount. The amount must be
  // above zero in plain ASCII digits: 1e3, -5 and Arabic-Indic digits fail, while spaces around
  // 12.50 pass. The address is checked for presence but not for form, as not-an-email gives null.
  it.each([
    ["", "25", "missing"],
    ["sara@zuvanta.test", "   ", "missing"],
    ["   ", "25", "missing"],
    ["sara@zuvanta.test", "abc", "invalidAmount"],
    ["sara@zuvanta.test", "0", "invalidAmount"],
    ["sara@zuvanta.test", "0.00", "invalidAmount"],
    ["sara@zuvanta.test", "-5", "invalidAmount"],
    ["sara@zuvanta.test", "1e3", "invalidAmount"],
    ["sara@zuvanta.test", "١٢", "invalidAmount"],
    ["sara@zuvanta.test", "12.50", null],
    ["not-an-email", " 12.50 ", null],
  ])("(%p, %p) gives %p", (email, amount, problem) => {
    expect(transferInputProblem(email, amount)).toBe(problem);
  });
});

describe("TransferScreen", () => {
  it("shows — while the balance loads and after a failure, the dashboard's figure once read", async () => {
    const me = deferred<UserModel>();
    mockGetMe.mockReturnValueOnce(me.promise);
    await open();
    expect(shownBalance()).toBe("—");
    await act(async () => me.resolve(UserModel.fromJson({ balanceUsdt: "", balance: 12.5 })));
    expect(shownBalance()).toBe("12.5 USDT");

    screen.unmount();
    mockGetMe.mockRejectedValueOnce(new AppException("Connection error"));
    await open();
    expect(shownBalance()).toBe("—");
  });

  it("says what is missing or wrong and sends nothing", async () => {
    await open();
    send();
    fill("sara@zuvanta.test", "1e3");
    send();
    expect(toast.mock.calls).toEqual([
      ["Please fill all fields", true],
      ["Enter a valid amount", true],
    ]);
    expect(mockTransfer).not.toHaveBeenCalled();
  });

  it("sends once however often it is tapped, trimmed, then shows the amount as typed", async () => {
    const answer = deferred<void>();
    mockTransfer.mockReturnValue(answer.promise);
    await open();
    fill("  sara@zuvanta.test ", " 25 ");
    const button = screen.getByTestId("transfer-send");
    // Two taps before React renders again: only the ref can stop the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    send();
    expect(mockTransfer).toHaveBeenCalledTimes(1);
    expect(mockTransfer).toHaveBeenCalledWith("25", "sara@zuvanta.test");
    expect(screen.getByText("Processing...")).toBeTruthy();
    await act(async () => answer.resolve());
    expect(strip(screen.getByTestId("transfer-success-recipient").props.children)).toBe("sara@zuvanta.test");
    // The typed text " 25 " is shown untrimmed and followed by " USDT", hence the two spaces,
    // although the service received "25".
    expect(strip(screen.getByTestId("transfer-success-amount").props.children)).toBe(" 25  USDT");
    fireEvent.press(screen.getByTestId("transfer-done"));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it("shows a refusal with the typed values kept and can send again", async () => {
    mockTransfer.mockRejectedValueOnce(new AppException("Recipient not found"));
    await open();
    fill("nobody@zuvanta.test", "10");
    send();
    await flush();
    expect(toast).toHaveBeenCalledWith("Recipient not found", true);
    expect(screen.getByTestId("transfer-email").props.value).toBe("nobody@zuvanta.test");
    expect(screen.getByTestId("transfer-amount").props.value).toBe("10");
    // A refusal is a definite answer, so the balance is not read again and the count is still the
    // one from mounting. The next send also goes out without a question.
    expect(mockGetMe).toHaveBeenCalledTimes(1);
    send();
    await flush();
    expect(mockTransfer).toHaveBeenCalledTimes(2);
  });

  describe("after an outcome left open", () => {
    const entry = (id: string, amount: string, type = "TRANSFER_OUT") => ({ id, type, amount });
    // Same type and amount as the transfer under test, so these alone cannot prove success: the
    // booking must also be absent from the first ledger read.
    const earlier = entry("led-1", "-25.00");

    it("a new outgoing booking of the amount in the ledger is the normal success", async () => {
      mockGetLedger
        .mockResolvedValueOnce({ items: [earlier] })
        .mockResolvedValueOnce({ items: [entry("led-2", "-25.00"), earlier] });
      mockTransfer.mockRejectedValueOnce(new UncertainOutcome("The request failed with status 504"));
      await open();
      fill("sara@zuvanta.test", "25");
      send();
      await flush();
      expect(screen.getByTestId("transfer-done")).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
    });

    // Each row misses one condition for a match with the 25 sent: nothing new, -2.50 instead of
    // -25.00, or TRANSFER_IN instead of TRANSFER_OUT.
    it.each([
      ["only the booking that was there before", [earlier]],
      ["a new booking of another amount", [entry("led-2", "-2.50"), earlier]],
      ["a new incoming booking", [entry("led-2", "25.00", "TRANSFER_IN"), earlier]],
    ])("%s: could not confirm, form kept, balance read again", async (_case, after) => {
      mockGetLedger.mockResolvedValueOnce({ items: [earlier] }).mockResolvedValueOnce({ items: after });
      mockTransfer.mockRejectedValueOnce(new UncertainOutcome("The request timed out"));
      const reloaded = deferred<UserModel>();
      await open();
      // Queued after open() so that mounting takes the default answer and this pending one serves
      // the second read. Until it resolves the balance shows a dash, not the stale 1250.50.
      mockGetMe.mockReturnValueOnce(reloaded.promise);
      fill("sara@zuvanta.test", "25");
      send();
      await flush();
      expect(toast).toHaveBeenCalledWith(new AppLocalizationsEn().moneyUnconfirmedTransfer, true);
      expect(screen.queryByTestId("transfer-done")).toBeNull();
      expect(screen.getByTestId("transfer-email").props.value).toBe("sara@zuvanta.test");
      expect(screen.getByTestId("transfer-amount").props.value).toBe("25");
      expect(shownBalance()).toBe("—");
      await act(async () => reloaded.resolve(UserModel.fromJson({ balanceUsdt: "1225.50" })));
      expect(shownBalance()).toBe("1225.50 USDT");
    });

    it("the next send asks once; Cancel sends nothing, Send sends once", async () => {
      mockTransfer.mockRejectedValueOnce(new UncertainOutcome("The request timed out"));
      await open();
      fill("sara@zuvanta.test", "25");
      send();
      await flush();
      // This press opens the question instead of sending, so the count is still 1 after Cancel.
      // Cancel does not settle the matter: the press after it asks again.
      send();
      await flush();
      fireEvent.press(screen.getByTestId("send-again-cancel"));
      await flush();
      expect(mockTransfer).toHaveBeenCalledTimes(1);
      send();
      await flush();
      fireEvent.press(screen.getByTestId("send-again-send"));
      // Pressed right after Send to show that the accepted transfer goes out once: the lost call
      // plus one repeat makes 2.
      send();
      await flush();
      expect(mockTransfer).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId("transfer-done")).toBeTruthy();
    });
  });
});
