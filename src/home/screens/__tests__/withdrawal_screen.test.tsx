/*
 * Checks the withdrawal helpers on their own and then the whole screen. There an amount waits out
 * a typing pause, getQuote answers, the quote opens the confirm button, and
 * createWithdrawalRequest ends in a toast and goBack, or in a notice and a later question when the
 * outcome is unknown. Service and navigation are shared mocks, while the model classes and their
 * fromJson parsing stay real. Timers are faked, so a test must type and then wait before it can
 * confirm.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import {
  ChannelSettings,
  PayoutMethod,
  WithdrawalQuote,
  WithdrawalRequestItem,
  WithdrawalSettings,
} from "../../services/withdrawal_service";
import { AppToast } from "../../widgets/ui_primitives";
import { canConfirm, WithdrawalScreen, type HeldQuote } from "../withdrawal_screen";
import { withdrawalBlockMessage } from "../withdrawal_screen.format";
import { balanceAfter, holdingDaysText } from "../withdrawal_screen.parts";

/**
 * One object for all constructed services, so a test can change an answer while the screen is
 * mounted and the screen's next call gets it.
 */
const mockService = {
  getSettings: jest.fn(),
  getMyPayoutMethods: jest.fn(),
  getQuote: jest.fn(),
  createWithdrawalRequest: jest.fn(),
  getMyWithdrawalRequests: jest.fn(),
};
// requireActual keeps the real model classes and the service alone is replaced; without it
// PayoutMethod and the other imported models would be undefined.
jest.mock("../../services/withdrawal_service", () => ({
  ...jest.requireActual("../../services/withdrawal_service"),
  WithdrawalService: jest.fn(() => mockService),
}));
/**
 * Listeners are stored whatever event they were registered for, and tests call them by hand to act
 * out a return to the screen. Unsubscribing does nothing here, so beforeEach empties the array.
 */
const mockFocusListeners: (() => void)[] = [];
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn((_event: string, listener: () => void) => {
    mockFocusListeners.push(listener);
    return () => undefined;
  }),
};
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => mockNavigation }));
/**
 * Read when useRoute runs, so a test for another channel must set it before open().
 */
let mockChannel = "bank";
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useRoute: () => ({ params: { channel: mockChannel } }),
}));

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={en}>
        <AppThemeProvider value={buildAppTheme("en")}>{children}</AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

const quote = (json: Record<string, unknown>) => WithdrawalQuote.fromJson(json);
const held = (amount: string, canSubmit = true): HeldQuote => ({ quote: quote({ canSubmit }), amount });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe("block texts", () => {
  // A known code wins over the server's message, so x is not shown. Codes are matched with their
  // case: frozen falls through to the message, which reads the same in both languages. With no
  // message the result is null, and a message of 42 becomes text. The third argument, 12.5, fills
  // the minimum in the MIN_WITHDRAWAL_AMOUNT text.
  it.each([
    [{ code: "FROZEN" }, "Your account is frozen. Contact support.", "حسابك مجمد. تواصل مع الدعم."],
    [
      { code: "INSUFFICIENT_BALANCE", message: "x" },
      "Amount exceeds available balance",
      "المبلغ يتجاوز الرصيد المتوفر",
    ],
    [
      { code: "MIN_WITHDRAWAL_AMOUNT" },
      "Minimum net payout is 12.5 USDT after fees",
      "الحد الأدنى للدفع بعد الرسوم هو 12.5 USDT",
    ],
    [
      { code: "NO_PAYOUT_METHOD_FOR_CHANNEL" },
      "Add a payout method for this channel first",
      "أضف طريقة سحب لهذه القناة أولاً",
    ],
    [
      { code: "NO_PAYOUT_METHOD" },
      "Add a payout method for this channel first",
      "أضف طريقة سحب لهذه القناة أولاً",
    ],
    [{ code: "frozen", message: "Held by review" }, "Held by review", "Held by review"],
    [{ code: "OTHER" }, null, null],
    [{ message: 42 }, "42", "42"],
  ])("%j", (block, english, arabic) => {
    expect(withdrawalBlockMessage(block, en, "12.5")).toBe(english);
    expect(withdrawalBlockMessage(block, ar, "12.5")).toBe(arabic);
  });
});

describe("confirm gate", () => {
  // A state in which confirming is allowed; the rows below change one field at a time to show that
  // it alone closes the gate. The input " 50 " matches the quote for "50" because spaces around it
  // do not count.
  const open = {
    submitting: false,
    loading: false,
    quotePending: false,
    hasMethod: true,
    amount: " 50 ",
    held: held("50"),
  };
  it.each([
    ["everything in place", {}, true],
    ["submitting", { submitting: true }, false],
    ["loading", { loading: true }, false],
    ["a quote waiting", { quotePending: true }, false],
    ["no method", { hasMethod: false }, false],
    ["an empty amount", { amount: "  " }, false],
    ["no quote", { held: null }, false],
    ["a quote for another amount", { held: held("5") }, false],
    ["a quote that does not allow it", { held: held("50", false) }, false],
  ])("%s", (_, change, enabled) => {
    expect(canConfirm({ ...open, ...change })).toBe(enabled);
  });
});

describe("balance after", () => {
  // The result is spendable minus requested with two decimals: 100 - 25.5 gives 74.50. A missing
  // balance or an unreadable request counts as zero, giving -25.50 and 10.00. The 30-digit row
  // keeps its digits exactly, which arithmetic on JavaScript numbers could not do.
  it.each([
    [{ requestedAmount: "25.5", spendableBalance: "100" }, "74.50"],
    [{ requestedAmount: "25.5" }, "-25.50"],
    [{ requestedAmount: "abc", spendableBalance: "10" }, "10.00"],
    [
      { requestedAmount: "123456789012345678901234567890", spendableBalance: "0" },
      "-123456789012345678901234567890.00",
    ],
  ])("%j gives %s", (json, text) => {
    expect(balanceAfter(quote(json))).toBe(text);
  });

  // 1e25 is written out as a 1 with 25 zeros, where String(1e25) would keep the exponent. 1e400
  // exceeds the range of a double; together with Infinity it ends as 0.00.
  it.each([
    [{ requestedAmount: "0", spendableBalance: "1e25" }, "10000000000000000000000000.00"],
    [{ requestedAmount: "Infinity", spendableBalance: "1e400" }, "0.00"],
  ])("never writes an exponent or Infinity: %j gives %s", (json, text) => {
    expect(balanceAfter(quote(json))).toBe(text);
  });
});

describe("holding days", () => {
  // 400 nines overflow a double to Infinity, and 20 nines are finite but beyond the safe integer
  // range; both read as a dash instead of a wrong count.
  it.each([
    [{ holdingDaysAfterApproval: 3 }, "3 days", "3 يوم"],
    [{ holdingDaysAfterApproval: "9".repeat(400) }, "—", "—"],
    [{ holdingDaysAfterApproval: "9".repeat(20) }, "—", "—"],
  ])("%j reads %s", (json, english, arabic) => {
    const days = ChannelSettings.fromJson(json).holdingDaysAfterApproval;
    expect(holdingDaysText(days, new AppLocalizationsEn())).toBe(english);
    expect(holdingDaysText(days, new AppLocalizationsAr())).toBe(arabic);
  });
});

describe("WithdrawalScreen", () => {
  const bank = PayoutMethod.fromJson({ id: "m1", channel: "bank", label: "Main bank", details: "IBAN 1" });
  // Its channel is bank_crypto although the route asks for bank. The screen offers it all the
  // same, so it goes by what the service returns.
  const second = PayoutMethod.fromJson({
    id: "m2",
    channel: "bank_crypto",
    label: "Spare",
    details: "IBAN 2",
  });
  const settings = WithdrawalSettings.fromJson({ minimumOffChainAfterFee: "10" });
  let toast: jest.SpyInstance;

  beforeEach(() => {
    // Must come before the screen is mounted, or the typing pause would run on the real clock and
    // wait() could not move it.
    jest.useFakeTimers();
    jest.clearAllMocks();
    mockFocusListeners.length = 0;
    mockChannel = "bank";
    mockService.getSettings.mockResolvedValue(settings);
    mockService.getMyPayoutMethods.mockResolvedValue([bank]);
    // Echoes the amount with a fee of 1, so net is the amount minus 1: 50 gives 49, and 7 gives
    // the 6 looked for in the overlap test.
    mockService.getQuote.mockImplementation(async (amount: string) =>
      quote({
        requestedAmount: amount,
        feeAmount: "1",
        netPayoutAmount: `${Number(amount) - 1}`,
        spendableBalance: "100",
        canSubmit: true,
      }),
    );
    mockService.createWithdrawalRequest.mockResolvedValue({});
    // With no requests listed, a lost outcome cannot be confirmed unless a test queues other
    // lists.
    mockService.getMyWithdrawalRequests.mockResolvedValue([]);
    toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const confirm = () => screen.getByTestId("withdrawal-confirm");
  const isEnabled = () => confirm().props.accessibilityState?.disabled !== true;
  const type = async (text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId("withdrawal-amount"), text);
    });
  };
  // The async act covers the timer callback, the quote promise it starts and the state update that
  // follows.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  async function open() {
    render(<WithdrawalScreen />, { wrapper: Frame });
    await act(async () => undefined);
  }

  it("quotes the last amount typed within the pause, and sends one request for a double tap", async () => {
    await open();
    expect(mockService.getMyPayoutMethods).toHaveBeenCalledWith({ channel: "bank" });
    // 5 is typed at 0 ms and 50 at 200 ms, which restarts the pause. At 550 ms one quote has been
    // asked for, with 50; had the first timer survived, the call list would also hold 5.
    await type("5");
    await wait(200);
    await type("50");
    expect(isEnabled()).toBe(false);
    await wait(350);
    expect(mockService.getQuote.mock.calls).toEqual([["50", "bank"]]);
    expect(isEnabled()).toBe(true);

    await act(async () => {
      fireEvent.changeText(screen.getByTestId("withdrawal-note"), "  call me  ");
    });
    // Both presses land in one act, before React renders again, so a disabled button cannot be
    // what stops the second.
    await act(async () => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    // The sole method m1 was chosen without a tap, and the note is sent with its spaces.
    expect(mockService.createWithdrawalRequest.mock.calls).toEqual([
      [{ requestedAmount: "50", payoutChannel: "bank", payoutMethodId: "m1", userNote: "  call me  " }],
    ]);
    expect(toast).toHaveBeenCalledWith("Withdrawal Request Submitted", false);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("applies only the newest of overlapping quotes", async () => {
    const slow = deferred<WithdrawalQuote>();
    mockService.getQuote.mockImplementationOnce(() => slow.promise);
    await open();
    await type("5");
    await wait(350);
    await type("7");
    await wait(350);
    expect(screen.getByTestId("withdrawal-quote")).toHaveTextContent(/6 USDT/);
    // The answer for 5 arrives last. Applied, it would show 4 USDT with the frozen block and close
    // the button; the quote for 7 has to stay.
    await act(async () => {
      slow.resolve(
        quote({ requestedAmount: "5", netPayoutAmount: "4", canSubmit: false, block: { code: "FROZEN" } }),
      );
    });
    expect(screen.getByTestId("withdrawal-quote")).toHaveTextContent(/6 USDT/);
    expect(screen.queryByTestId("withdrawal-quote-error")).toBeNull();
    expect(isEnabled()).toBe(true);
  });

  it("clears quote and error for an amount that is no number, and sends nothing", async () => {
    mockService.getQuote.mockRejectedValueOnce(new AppException("amount must be a positive number"));
    await open();
    await type("-5");
    await wait(350);
    expect(screen.getByTestId("withdrawal-quote-error")).toHaveTextContent(
      /amount must be a positive number/,
    );
    // -5 is still sent for a quote and its refusal is shown, but text with a decimal comma is no
    // number here, so no quote is asked for and the count stays 1. The old error must go too,
    // since it belonged to another amount.
    await type("12,5");
    await wait(350);
    expect(screen.queryByTestId("withdrawal-quote-error")).toBeNull();
    expect(mockService.getQuote).toHaveBeenCalledTimes(1);
    expect(isEnabled()).toBe(false);
  });

  describe("after an open outcome", () => {
    // The defaults describe the withdrawal that sendFifty sends: 50 over bank to IBAN 1. The
    // destination text is what ties a listed request to the chosen method.
    const request = (json: Record<string, unknown>) =>
      WithdrawalRequestItem.fromJson({
        requestedAmount: "50",
        payoutChannel: "bank",
        destinationDetails: "IBAN 1",
        status: "PENDING",
        createdAt: "2026-12-27T02:00:00.000Z",
        ...json,
      });
    // Matches the sent withdrawal in amount and destination but is 17 hours older than the
    // default. Without createdAt nothing would tell the two apart, since neither is given an id.
    const earlier = request({ createdAt: "2026-12-26T09:00:00.000Z" });
    const lost = () => new UncertainOutcome("The request failed with status 504");

    async function sendFifty() {
      await open();
      await type("50");
      await wait(350);
      await act(async () => {
        fireEvent.press(confirm());
      });
    }

    it("a new matching request in My Submissions is the normal success", async () => {
      // The first answer is the list before the request, the second the list read after the lost
      // reply. A match that appears in the second alone counts as success.
      mockService.getMyWithdrawalRequests
        .mockResolvedValueOnce([earlier])
        .mockResolvedValueOnce([request({}), earlier]);
      mockService.createWithdrawalRequest.mockRejectedValueOnce(lost());
      await sendFifty();
      await act(async () => undefined);
      expect(toast).toHaveBeenCalledWith(en.withdrawalSubmitted, false);
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    });

    // Each row breaks one part of the match: nothing new, 5 instead of 50, or IBAN 2 instead of
    // IBAN 1.
    it.each([
      ["only the request that was there before", [earlier]],
      ["a new request for another amount", [request({ requestedAmount: "5" }), earlier]],
      ["a new request to another method", [request({ destinationDetails: "IBAN 2" }), earlier]],
    ])("%s: could not confirm, form kept, re-quoted", async (_case, after) => {
      const requote = deferred<WithdrawalQuote>();
      mockService.getMyWithdrawalRequests.mockResolvedValueOnce([earlier]).mockResolvedValueOnce(after);
      mockService.createWithdrawalRequest.mockRejectedValueOnce(lost());
      await open();
      await type("50");
      await wait(350);
      // Queued after the first quote has arrived; set earlier, it would have been used up by that
      // quote and confirm would not have opened.
      mockService.getQuote.mockImplementationOnce(() => requote.promise);
      await act(async () => {
        fireEvent.press(confirm());
      });
      expect(toast).toHaveBeenCalledWith(en.moneyUnconfirmedWithdrawal, true);
      expect(toast).not.toHaveBeenCalledWith(en.withdrawalSubmitted, false);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId("withdrawal-amount").props.value).toBe("50");
      // One read on mounting and one after the open outcome. Confirm then stays closed until the
      // new quote arrives, even though the amount is still 50, as the old balance may no longer
      // hold.
      expect(mockService.getSettings).toHaveBeenCalledTimes(2);
      expect(isEnabled()).toBe(false);
      await act(async () => {
        requote.resolve(quote({ requestedAmount: "50", spendableBalance: "50", canSubmit: true }));
      });
      expect(isEnabled()).toBe(true);
    });

    it("leaving the page and opening it again keeps the question and the notice goes with the page", async () => {
      mockService.createWithdrawalRequest.mockRejectedValueOnce(lost());
      await sendFifty();
      expect(screen.getByTestId("money-notice")).toHaveTextContent(en.moneyUnconfirmedWithdrawal);
      screen.unmount();
      // The open question outlives the unmounted page, so this press brings up the dialog and the
      // call count stays 1. The notice belongs to the page and is absent on the new one.
      await sendFifty();
      expect(screen.getByTestId("send-again-dialog")).toHaveTextContent(en.moneySendAgainTitle, {
        exact: false,
      });
      expect(mockService.createWithdrawalRequest).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("money-notice")).toBeNull();
    });

    it("a withdrawal still on its way from a page left behind: the page opened again sends nothing", async () => {
      const answer = deferred<void>();
      // Keeps the first request in flight past the unmount and lets it end as a lost one when
      // answer resolves.
      mockService.createWithdrawalRequest.mockImplementationOnce(async () => {
        await answer.promise;
        throw lost();
      });
      await sendFifty();
      screen.unmount();
      await sendFifty();
      expect(mockService.createWithdrawalRequest).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("money-notice")).toHaveTextContent(en.moneyStillSending);
      // The first request now ends with an unknown outcome. The next press therefore asks, where
      // the earlier one just reported that sending was still going on.
      await act(async () => answer.resolve());
      await act(async () => {
        fireEvent.press(confirm());
      });
      expect(screen.getByTestId("send-again-dialog")).toBeTruthy();
      expect(mockService.createWithdrawalRequest).toHaveBeenCalledTimes(1);
    });

    it("the next confirm asks once; Cancel sends nothing, Send sends once however often tapped", async () => {
      mockService.createWithdrawalRequest.mockRejectedValueOnce(lost());
      await sendFifty();
      expect(mockService.createWithdrawalRequest).toHaveBeenCalledTimes(1);

      await act(async () => {
        fireEvent.press(confirm());
      });
      expect(screen.getByTestId("send-again-message").props.children).toBe(en.moneyUnconfirmedWithdrawal);
      await act(async () => {
        fireEvent.press(screen.getByTestId("send-again-cancel"));
      });
      expect(screen.queryByTestId("send-again-dialog")).toBeNull();
      expect(mockService.createWithdrawalRequest).toHaveBeenCalledTimes(1);
      // Nothing went: "could not confirm" stays beside the button.
      expect(screen.getByTestId("money-notice")).toHaveTextContent(en.moneyUnconfirmedWithdrawal);

      // Two presses in one act must give a single dialog: getByTestId below throws if it finds
      // two.
      await act(async () => {
        fireEvent.press(confirm());
        fireEvent.press(confirm());
      });
      // Send and confirm are pressed together, yet the total is 2: the lost request and one
      // repeat.
      await act(async () => {
        fireEvent.press(screen.getByTestId("send-again-send"));
        fireEvent.press(confirm());
      });
      expect(mockService.createWithdrawalRequest).toHaveBeenCalledTimes(2);
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("money-notice")).toBeNull();
    });
  });

  it("a refused request shows the server's text and keeps the screen and its inputs", async () => {
    mockService.createWithdrawalRequest.mockRejectedValueOnce(
      new AppException("Exception: Amount exceeds available balance"),
    );
    await open();
    await type("50");
    await wait(350);
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(toast).toHaveBeenCalledWith("Amount exceeds available balance", true);
    expect(screen.getByTestId("withdrawal-amount").props.value).toBe("50");
    // A refusal is a definite answer, so there is no reload, and the quote held for 50 keeps the
    // button open.
    expect(mockService.getSettings).toHaveBeenCalledTimes(1);
    expect(isEnabled()).toBe(true);
  });

  it("cash: the chat dialog opens after the request and the screen closes when it closes", async () => {
    mockChannel = "cash";
    mockService.getMyPayoutMethods.mockResolvedValue([
      PayoutMethod.fromJson({ id: "c1", channel: "cash", label: "Home", details: "Street 1 & #2" }),
    ]);
    await open();
    await type("20");
    await wait(350);
    await act(async () => {
      fireEvent.press(confirm());
    });
    // The request has gone out by now, but leaving the screen waits until the dialog is closed.
    expect(screen.getByTestId("cash-withdraw-whatsapp-dialog")).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId("cash-withdraw-whatsapp-close"));
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockService.createWithdrawalRequest.mock.calls[0][0]).toMatchObject({
      payoutChannel: "cash",
      payoutMethodId: "c1",
    });
  });

  it("a reload keeps the chosen method while it is still listed", async () => {
    mockService.getMyPayoutMethods.mockResolvedValue([bank, second]);
    await open();
    fireEvent.press(screen.getByTestId("withdrawal-method-dropdown"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("withdrawal-method-option-1"));
    });
    expect(screen.getByTestId("withdrawal-method-dropdown")).toHaveTextContent(/Spare/);
    // A focus that does not follow the add page changes nothing.
    await act(async () => mockFocusListeners.forEach((listener) => listener()));
    expect(mockService.getMyPayoutMethods).toHaveBeenCalledTimes(1);

    await type("50");
    await wait(350);
    // An open outcome is used here to cause a reload. The new list starts with m3, so falling back
    // to the first entry would show New instead of Spare.
    mockService.createWithdrawalRequest.mockRejectedValueOnce(new UncertainOutcome("Connection error"));
    mockService.getMyPayoutMethods.mockResolvedValue([
      PayoutMethod.fromJson({ id: "m3", channel: "bank", label: "New" }),
      PayoutMethod.fromJson({ id: "m2", channel: "bank_crypto", label: "Spare" }),
    ]);
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(mockService.createWithdrawalRequest.mock.calls[0][0]).toMatchObject({ payoutMethodId: "m2" });
    expect(mockService.getMyPayoutMethods).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("withdrawal-method-dropdown")).toHaveTextContent(/Spare/);
  });

  it("reloads after the add page it opened closes; a method no longer listed gives way to the first", async () => {
    mockService.getMyPayoutMethods.mockResolvedValue([]);
    await open();
    // Pressing add is what makes the next focus reload; a focus without it leaves the list alone.
    // The filled list is set before the listeners run, because the reload they start reads it.
    fireEvent.press(screen.getByTestId("withdrawal-methods-add"));
    expect(mockNavigation.navigate).toHaveBeenCalledWith("AddPayment", { channel: "bank" });
    mockService.getMyPayoutMethods.mockResolvedValue([bank, second]);
    await act(async () => mockFocusListeners.forEach((listener) => listener()));
    expect(mockService.getMyPayoutMethods).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("withdrawal-method-dropdown")).toHaveTextContent(/Main bank/);
  });

  it("a failed load shows its text without Exception and retries from the row", async () => {
    // Fails the settings read once. The error shows in the methods row even though the methods
    // themselves could be read, and the retry gets the default settings. With one method the row
    // is a plain entry rather than a dropdown.
    mockService.getSettings.mockRejectedValueOnce(
      new AppException("Exception: Invalid withdrawal settings response"),
    );
    await open();
    expect(screen.getByTestId("withdrawal-methods-retry")).toHaveTextContent(
      /Invalid withdrawal settings response/,
    );
    expect(screen.getByTestId("withdrawal-methods-retry")).not.toHaveTextContent(/Exception/);
    await act(async () => {
      fireEvent.press(screen.getByTestId("withdrawal-methods-retry"));
    });
    expect(screen.getByTestId("withdrawal-method-single")).toHaveTextContent(/Main bank/);
  });
});
