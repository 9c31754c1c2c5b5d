/*
 * Checks the submissions screen in two layers. The first part calls the card, badge and date
 * formatters directly on items built from JSON. The second renders the screen over mocked wallet
 * and withdrawal services and follows its two tabs through loading, failure, refresh and swiping.
 * The same localization objects and item builders serve both parts, and the answers of the
 * services must be set before the screen mounts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { DepositProofItem } from "../../services/wallet_service";
import { WhatsAppSupport } from "../../services/whatsapp_support";
import { WithdrawalRequestItem } from "../../services/withdrawal_service";
import { MySubmissionsScreen } from "../my_submissions_screen";
import { statusBadge, submissionDate, topupCard, withdrawalCard } from "../my_submissions_screen.format";

const mockGetMyDepositProofs = jest.fn();
const mockGetMyWithdrawalRequests = jest.fn();
// The real module is spread in first because the tests need its DepositProofItem reader; only the
// service class is replaced. The withdrawal mock below works the same way.
jest.mock("../../services/wallet_service", () => ({
  ...jest.requireActual("../../services/wallet_service"),
  WalletService: jest.fn().mockImplementation(() => ({ getMyDepositProofs: mockGetMyDepositProofs })),
}));
jest.mock("../../services/withdrawal_service", () => ({
  ...jest.requireActual("../../services/withdrawal_service"),
  WithdrawalService: jest.fn().mockImplementation(() => ({
    getMyWithdrawalRequests: mockGetMyWithdrawalRequests,
  })),
}));
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();
/**
 * Removes the invisible direction marks U+2066 to U+2069 so that expected texts can be typed
 * plainly. Null is passed through, which keeps a missing note distinct from an empty one.
 */
const plain = (text: string | null) => (text === null ? null : text.replace(/[\u2066-\u2069]/g, ""));

/**
 * Tests name only the fields they care about; the reader fills in the rest with its defaults.
 */
const proof = (json: Record<string, unknown>) => DepositProofItem.fromJson(json);
const request = (json: Record<string, unknown>) => WithdrawalRequestItem.fromJson(json);

describe("top-up cards", () => {
  it.each([
    ["credited", { amount: "100", claimedAmount: "100", creditedAmount: "100" }, "Credited 100 USDT"],
    ["credited less", { amount: "100", claimedAmount: "100", creditedAmount: "98.5" }, "Credited 98.5 USDT"],
    ["claimed", { amount: "100", claimedAmount: "90" }, "Claimed 90 USDT"],
    ["nothing claimed", { amount: "100" }, "Claimed 0 USDT"],
  ])("%s", (_case, json, secondary) => {
    // A credited amount wins over the claimed one, even when it is lower (98.5 against 100). With
    // neither, the line says 0 and does not fall back to the amount of 100.
    expect(plain(topupCard(proof(json), en).secondary)).toBe(secondary);
  });

  it.each([
    ["/uploads/p.jpg", "Proof uploaded"],
    ["", "Payment proof submitted"],
  ])("a proof path of %p reads %p", (proofImagePath, details) => {
    // An empty path counts as no uploaded proof.
    expect(topupCard(proof({ amount: "5", proofImagePath }), en).details).toBe(details);
  });

  it("carries the review note, the status and the date", () => {
    const card = topupCard(
      proof({ amount: "5", reviewNote: "Checked", status: "approved", createdAt: "2024-03-05T23:30:00Z" }),
      en,
    );
    // The status stays as the server wrote it; turning it into a label is left to statusBadge.
    expect([plain(card.headline), plain(card.note), card.status, card.date]).toEqual([
      "5 USDT",
      "Checked",
      "approved",
      "05/03/2024",
    ]);
  });
});

describe("withdrawal cards", () => {
  it.each([
    ["the fee alone, 0 without one", {}, "Fee 0 USDT"],
    [
      "all three pieces",
      { payoutChannel: "bank", payoutAt: "next Monday", feeAmount: "1.5" },
      "Channel: bank · Payout At: next Monday · Fee 1.5 USDT",
    ],
    [
      "an empty payout time",
      { payoutChannel: "usdt", payoutAt: "", feeAmount: "2" },
      "Channel: usdt · Fee 2 USDT",
    ],
  ])("notes %s", (_case, json, note) => {
    // An absent channel or an empty payout time is dropped together with its separator, while the
    // fee is shown even when the server sent none.
    expect(plain(withdrawalCard(request(json), en).note)).toBe(note);
  });

  it.each([
    ["", ""],
    ["   ", "   "],
    ["IBAN 1\nBank", "IBAN 1\nBank"],
  ])("keeps the details %p (empty shows No details)", (destinationDetails, details) => {
    // Spaces and line breaks come through untouched, so the card itself does no trimming.
    expect(plain(withdrawalCard(request({ destinationDetails }), en).details)).toBe(details);
  });

  it("heads with the net payout and the debit, in Arabic too", () => {
    const item = request({ netPayoutAmount: "97", grossDebitAmount: "100" });
    const card = withdrawalCard(item, ar);
    // The headline is what the user receives (97) and the second line what leaves the balance
    // (100); swapping them would misstate the payout.
    expect([plain(card.headline), plain(card.secondary), card.kind]).toEqual([
      "صافي الدفع 97 USDT",
      "خصم 100 USDT",
      "السحب",
    ]);
  });
});

describe("statusBadge", () => {
  it.each([
    ["approved", "APPROVED", "#7ACC00"],
    ["Completed", "COMPLETED", "#7ACC00"],
    ["REJECTED", "REJECTED", "#FF453A"],
    ["failed", "FAILED", "#FF453A"],
    ["PROCESSING", "PENDING", "#FFD600"],
    ["UNDER_REVIEW", "PENDING", "#FFD600"],
    ["", "PENDING", "#FFD600"],
  ])("%p shows %p", (status, label, color) => {
    // Case is ignored, and a status outside the approved, completed, rejected and failed ones, the
    // empty one included, reads as pending.
    expect(statusBadge(status, en)).toEqual({ label, color });
  });

  it("speaks Arabic", () => {
    expect(statusBadge("rejected", ar).label).toBe("مرفوض");
    expect(statusBadge("", ar).label).toBe("قيد الانتظار");
  });
});

describe("submissionDate", () => {
  it.each([
    ["2024-03-05T23:30:00Z", "05/03/2024"],
    ["2024-03-06T01:30:00+03:00", "05/03/2024"],
    ["2024-03-05T23:30:00", "05/03/2024"],
    ["2024-12-31", "31/12/2024"],
    ["", "PENDING"],
    ["yesterday", "PENDING"],
  ])("%p shows %p", (createdAt, shown) => {
    // The day is the UTC day: 01:30 on 6 March at +03:00 is 22:30 UTC on the 5th. A time without a
    // zone keeps its written day, whatever zone the machine is in. Empty or unreadable text gives
    // the pending label in place of a date.
    expect(submissionDate(createdAt, en)).toBe(shown);
  });
});

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function frame(lang: "en" | "ar") {
  return function Frame({ children }: { children: ReactNode }) {
    // The language objects are the shared ones from above, so the screen gets the same instance on
    // each redraw.
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLocalizationsProvider value={lang === "en" ? en : ar}>
          <AppThemeProvider value={buildAppTheme(lang)}>{children}</AppThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    );
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Lets answers that are already resolved reach the screen and be drawn. It moves no timers.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });

/**
 * The position in this array becomes the number in the card's test id. The first item carries a
 * note of blanks only, the second an approved status for the badge.
 */
const proofs = [
  proof({ amount: "150.00", status: "PENDING", proofImagePath: "/p.jpg", reviewNote: "   " }),
  proof({ amount: "500.00", creditedAmount: "500.00", status: "approved" }),
];
/**
 * Only the first is a cash request, and its details have outer spaces so that the chat message can
 * be checked for trimming.
 */
const requests = [
  request({ requestedAmount: "150.00", destinationDetails: " Street 12 ", payoutChannel: "cash_payment" }),
  request({ requestedAmount: "200.00", destinationDetails: "IBAN", payoutChannel: "bank" }),
];

/**
 * The first loads start on mounting, so a test that wants other answers has to set them before
 * this call.
 */
async function showSubmissions(lang: "en" | "ar" = "en") {
  render(<MySubmissionsScreen />, { wrapper: frame(lang) });
  await flush();
}

const selected = (tab: string) =>
  screen.getByTestId(`submissions-tab-${tab}`).props.accessibilityState?.selected;
/**
 * Looked up afresh on each call, because the refreshing flag belongs to the latest drawing. Both
 * tabs' lists have to be mounted at once for this to find either.
 */
const refreshControlOf = (tab: string) => screen.getByTestId(`submissions-list-${tab}`).props.refreshControl;

describe("MySubmissionsScreen", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockGetMyDepositProofs.mockReset();
    mockGetMyWithdrawalRequests.mockReset();
    // These are the default answers. A "Once" answer set in a test is used first, and later loads
    // fall back to these.
    mockGetMyDepositProofs.mockResolvedValue(proofs);
    mockGetMyWithdrawalRequests.mockResolvedValue(requests);
  });
  afterEach(() => jest.useRealTimers());

  it("fills both tabs, with a chat button on cash requests only, and no strip for a blank note", async () => {
    // Stubbed so that no chat app is opened; the link is caught as the second argument.
    const launch = jest.spyOn(WhatsAppSupport, "launchPrefill").mockResolvedValue(undefined);
    await showSubmissions();
    expect(screen.queryAllByTestId(/^submission-card-topup-\d$/)).toHaveLength(2);
    expect(screen.queryAllByTestId(/^submission-card-withdrawal-\d$/)).toHaveLength(2);
    expect(screen.queryByTestId("submission-note-topup-0")).toBeNull();
    expect(screen.getByTestId("submission-status-topup-1")).toHaveTextContent("APPROVED");
    expect(screen.queryByTestId("submission-chat-withdrawal-1")).toBeNull();

    fireEvent.press(screen.getByTestId("submission-chat-withdrawal-0"));
    // If nothing was launched, the empty text makes new URL throw and the test fails.
    const url = launch.mock.calls[0]?.[1] ?? "";
    // Reading the parameter decodes it, so spaces and line breaks compare as typed. The details "
    // Street 12 " arrive trimmed.
    expect(new URL(url).searchParams.get("text")).toBe(
      "Hi, I submitted a cash withdrawal request on Zuvanta.\nAmount: 150.00 USDT\nRecipient details: Street 12",
    );
    launch.mockRestore();
  });

  it("keeps one tab's failure out of the other", async () => {
    mockGetMyDepositProofs.mockRejectedValue(
      new AppException("An unexpected error occurred: Exception: Failed"),
    );
    mockGetMyWithdrawalRequests.mockResolvedValue([]);
    await showSubmissions();
    // The title and the message are separate texts joined without a space, hence "submissionsAn".
    // The inner "Exception: " is gone from the message.
    expect(screen.getByTestId("submissions-error-topup")).toHaveTextContent(
      "Could not load submissionsAn unexpected error occurred: Failed",
      { exact: false },
    );
    expect(screen.getByTestId("submissions-empty-withdrawal")).toHaveTextContent(
      "No withdrawal submissions",
      {
        exact: false,
      },
    );
  });

  it("refreshes both tabs on a pull from either and holds the indicator until both have ended", async () => {
    await showSubmissions();
    // Two separate promises let the test end the loads one at a time and look at the screen in
    // between.
    const topupsAgain = deferred<DepositProofItem[]>();
    const requestsAgain = deferred<WithdrawalRequestItem[]>();
    mockGetMyDepositProofs.mockReturnValueOnce(topupsAgain.promise);
    mockGetMyWithdrawalRequests.mockReturnValueOnce(requestsAgain.promise);
    await act(async () => {
      // Not awaited: the refresh cannot end before the two promises below are resolved, so waiting
      // here would hang the test.
      void refreshControlOf("withdrawal").props.onRefresh();
    });
    expect(screen.getByTestId("submissions-loading-topup")).toBeTruthy();
    expect(screen.getByTestId("submissions-loading-withdrawal")).toBeTruthy();
    expect(refreshControlOf("topup").props.refreshing).toBe(true);
    await act(async () => requestsAgain.resolve([]));
    // The withdrawals have answered but the top-ups have not, so the indicator of the shared
    // refresh stays on.
    expect(refreshControlOf("topup").props.refreshing).toBe(true);
    await act(async () => topupsAgain.resolve([proofs[0]!]));
    expect(refreshControlOf("topup").props.refreshing).toBe(false);
    // One card in place of two shows that the new answer replaced the old list and was not added
    // to it.
    expect(screen.queryAllByTestId(/^submission-card-topup-\d$/)).toHaveLength(1);
    expect(screen.getByTestId("submissions-empty-withdrawal")).toBeTruthy();
  });

  it("follows the newest loads only", async () => {
    // The first load is left hanging, and the refresh that follows gets the two default proofs at
    // once.
    const first = deferred<DepositProofItem[]>();
    mockGetMyDepositProofs.mockReturnValueOnce(first.promise);
    await showSubmissions();
    await act(async () => {
      void refreshControlOf("topup").props.onRefresh();
    });
    expect(screen.queryAllByTestId(/^submission-card-topup-\d$/)).toHaveLength(2);
    // The older load answers last, with an empty list. If it were accepted, it would wipe the two
    // newer cards.
    await act(async () => first.resolve([]));
    expect(screen.queryAllByTestId(/^submission-card-topup-\d$/)).toHaveLength(2);
  });

  it.each([
    ["en", [0, 393]],
    ["ar", [393, 0]],
  ] as const)("selects the tab a swipe lands on (%s)", async (lang, [topupAt, withdrawalAt]) => {
    // In Arabic the pages run from right to left, so top-ups sit at offset 393 and withdrawals at
    // 0, the reverse of English.
    await showSubmissions(lang);
    const pager = screen.getByTestId("submissions-pager");
    // Nothing is measured under Jest, so the page width is supplied by hand; an offset of 393 is
    // then exactly one page.
    fireEvent(pager, "layout", { nativeEvent: { layout: { width: 393, height: 500, x: 0, y: 0 } } });
    // Only the end of the scroll is sent, since the tab is chosen by where the swipe comes to
    // rest.
    const swipeTo = (x: number) =>
      fireEvent(pager, "momentumScrollEnd", { nativeEvent: { contentOffset: { x, y: 0 } } });
    expect(selected("topup")).toBe(true);
    swipeTo(withdrawalAt);
    expect([selected("topup"), selected("withdrawal")]).toEqual([false, true]);
    swipeTo(topupAt);
    expect([selected("topup"), selected("withdrawal")]).toEqual([true, false]);
    // Pressing a tab must still work after swiping, so the two ways of choosing have to share one
    // selection.
    fireEvent.press(screen.getByTestId("submissions-tab-withdrawal"));
    expect(selected("withdrawal")).toBe(true);
  });
});
