/*
 * Renders the package detail screen with its services replaced by mocks and drives it from opening
 * to purchase under fake timers. The helper open() sets the route's package, renders the screen
 * and runs the entry animations out; confirmPurchase() then goes through the dialog to the yes.
 * Balance and purchase answers are often held in deferred promises, so a test can look at the
 * screen while a request is still out. The main rule under test is how purchase outcomes are told
 * apart: a success toasts and closes, a refusal stays, and an uncertain answer makes the screen
 * read balance and holdings again before anything more is bought.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { UserModel } from "../../../auth/models/auth_models";
import { urlLauncher } from "../../../platform/url_launcher";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { ltr } from "../../../theme/bidi";
import { PackageHoldingModel, PackageModel } from "../../models/package_models";
import { AppException } from "../../services/api_error";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { AppToast } from "../../widgets/ui_primitives";
import { PackageDetailScreen } from "../package_detail_screen";

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the declarations and lets their
 * factories refer only to outer variables whose names begin this way.
 */
const mockGetMe = jest.fn();
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
jest.mock("../../../auth/services/auth_service", () => ({
  AuthService: {
    // A getter puts off reading mockGetMe until the instance is used. A plain property would be
    // evaluated while the module loads, before the constant above has its value.
    get instance() {
      return { getMe: mockGetMe };
    },
  },
}));
const mockPurchase = jest.fn();
/**
 * Answers with an empty list unless a test queues something else, so tests that do not care about
 * holdings see none before or after a purchase.
 */
const mockHoldings = jest.fn(async (): Promise<PackageHoldingModel[]> => []);
// The inner object is built on each construction, not when the factory runs, so both mocks are
// initialised by the time they are read.
jest.mock("../../services/package_service", () => ({
  PackageService: jest.fn(() => ({ purchasePackage: mockPurchase, getMyHoldings: mockHoldings })),
}));
const mockGoBack = jest.fn();
/**
 * Read on each useRoute call, so it has to be set before the screen is rendered.
 */
let mockParams: unknown;
// The rest of the navigation library stays real; only the two hooks that would need a navigator
// around the screen are replaced.
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * With initial metrics the safe-area provider renders its children at once. Without them it waits
 * for a native measurement that does not arrive in a test, and the screen would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Gives a wrapper component for one language. The texts and the theme are chosen by the same
 * argument, so an Arabic test gets both.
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
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite-assignment marks rely on.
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
 * The async form of act also flushes promise callbacks and state updates set off by the timers, so
 * the caller can query the screen straight afterwards.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** The element's text, nested texts (a unit after a figure) included. */
function text(id: string): string {
  // Walks strings, numbers, arrays and nested elements through their children props. It reads what
  // was passed to an element and does not render it, so a nested component that builds its text
  // inside itself adds nothing here.
  const plain = (node: unknown): string => {
    if (Array.isArray(node)) return node.map(plain).join("");
    if (typeof node === "string" || typeof node === "number") return String(node);
    if (node && typeof node === "object" && "props" in node) {
      return plain((node as { props: { children?: unknown } }).props.children);
    }
    // Null, undefined and booleans add nothing, just as React draws nothing for them.
    return "";
  };
  return plain(screen.getByTestId(id).props.children);
}
/**
 * Removes the four directional isolate characters, so an expected text can be written plainly.
 * Tests that care about direction compare the raw text instead.
 */
const strip = (value: unknown) => String(value).replace(/[\u2066-\u2069]/g, "");
let toast: jest.SpyInstance;

/**
 * Opens the screen with a complete, active package; the argument overrides single fields. The
 * model is turned back into fields because the screen takes its package from the route params in
 * that form.
 */
async function open(pkg: Record<string, unknown> = {}, lang: "en" | "ar" = "en") {
  mockParams = {
    package: PackageModel.fromJson({
      id: "p1",
      name: "Starter",
      description: "Entry plan",
      priceUsdt: "1000",
      dailyRewardPoints: "12",
      minHoldDays: 30,
      payoutDelayDays: 7,
      status: "ACTIVE",
      ...pkg,
    }).toFields(),
  };
  const view = render(<PackageDetailScreen />, { wrapper: frame(lang) });
  // Lets the first balance read settle before the clock moves. A test that holds this read in a
  // deferred promise passes through here with the balance still pending.
  await act(async () => undefined);
  await advance(1300); // the entries, the bottom bar last
  return view;
}

/**
 * Takes the normal way to a purchase: open the dialog, wait 450 ms until it accepts taps, then
 * confirm. It returns after flushing what is ready, so a purchase held by a deferred promise is
 * still out at that point.
 */
async function confirmPurchase() {
  fireEvent.press(screen.getByTestId("package-detail-invest"));
  await advance(450);
  fireEvent.press(screen.getByTestId("purchase-confirm"));
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the implementations. A purchase answer set by one
  // test therefore outlives it, and a test that confirms a purchase has to set its own.
  jest.clearAllMocks();
  mockGetMe.mockResolvedValue(UserModel.fromJson({ id: "u1", balanceUsdt: "1250.50" }));
  // Replaces the toast with a recorder. Its second argument is true for failures and false for a
  // success.
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

/**
 * The two holdings share a package name and differ only in id, so a name alone cannot tell the
 * older one from a new purchase.
 */
const held = PackageHoldingModel.fromJson({ id: "h0", packageName: "Starter" });
const newHolding = PackageHoldingModel.fromJson({ id: "h1", packageName: "Starter" });

describe("PackageDetailScreen", () => {
  it("shows the package as received with the live balance and the rules", async () => {
    await open();
    // The price stays ungrouped, exactly as the server sent it, and is held left to right as one
    // piece with its unit.
    expect(text("package-detail-price")).toBe(ltr("1000 USDT"));
    expect(text("package-detail-status")).toBe("Active");
    expect(strip(text("package-detail-balance"))).toBe("1250.50 USDT");
    expect(text("package-detail-rules")).toBe(
      "Min. 30 days hold · exit review · payout up to 7 days after approval",
    );
  });

  it("shows a word in place of the price as received, and day counts in full digits", async () => {
    await open({ priceUsdt: "TBA", dailyRewardPoints: "soon", minHoldDays: 1e21 });
    expect(text("package-detail-price")).toBe(ltr("\u2068TBA\u2069 USDT"));
    expect(text("package-detail-rules")).toBe(
      "Min. 1000000000000000000000 days hold · exit review · payout up to 7 days after approval",
    );
    // The dialog must repeat the same word as the card. A no-break space ties the figure to its
    // unit, so the sentence cannot wrap between them.
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(450);
    expect(strip(text("purchase-dialog-message"))).toBe(
      "Invest TBA\u00a0USDT in Starter? This amount will be deducted from your available balance.",
    );
  });

  // An unknown status is shown in capitals, an empty one counts as available, and a known one is
  // translated whatever its case: "active" here gives the same kind of label as "ACTIVE" in the
  // first test.
  it.each([
    ["paused", "en", "PAUSED"],
    ["", "en", "AVAILABLE"],
    ["", "ar", "متاح"],
    ["active", "ar", "نشط"],
  ] as const)("labels status %p in %s as %p", async (status, lang, label) => {
    await open({ status }, lang);
    expect(text("package-detail-status")).toBe(label);
  });

  // The plain balance arrives as a number and is shown as 12.5, without being padded to two
  // decimals.
  it("takes the plain balance when balanceUsdt is empty", async () => {
    mockGetMe.mockResolvedValue(UserModel.fromJson({ balanceUsdt: "", balance: 12.5 }));
    await open();
    expect(strip(text("package-detail-balance"))).toBe("12.5 USDT");
  });

  it("shows Processing... until the balance arrives and a dash when it fails, and still buys", async () => {
    const me = deferred<UserModel>();
    mockGetMe.mockReturnValue(me.promise);
    await open();
    expect(text("package-detail-balance")).toBe("Processing...");
    // Rejected inside act, so the state change that follows the failure is applied before the next
    // check.
    await act(async () => me.reject(new AppException("Connection error")));
    // Never read: no made-up 0.00.
    expect(text("package-detail-balance")).toBe("—");
    mockPurchase.mockResolvedValue(PackageHoldingModel.fromJson({ id: "h1", packageName: "Starter" }));
    await confirmPurchase();
    expect(mockPurchase).toHaveBeenCalledWith("p1");
  });

  // The purchase is held open on purpose: the spinner, the blocked second dialog and the single
  // request can only be seen while the answer is out.
  it("buys once after the confirmation, toasts the new balance and closes", async () => {
    await open();
    const answer = deferred<PackageHoldingModel>();
    mockPurchase.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(450);
    expect(strip(text("purchase-dialog-message"))).toBe(
      "Invest 1000\u00a0USDT in Starter? This amount will be deducted from your available balance.",
    );
    // Both presses happen before any pending work is flushed, so the guard against a second
    // request must already hold at the first press.
    fireEvent.press(screen.getByTestId("purchase-confirm"));
    fireEvent.press(screen.getByTestId("purchase-confirm"));
    await act(async () => undefined);
    expect(screen.getByTestId("package-detail-spinner")).toBeTruthy();
    fireEvent.press(screen.getByTestId("package-detail-invest")); // busy: no second dialog
    await advance(450);
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
    // The answer carries the balance after the deduction: 1250.50 less 1000 leaves 250.50. The
    // toast must show this figure and not the one read on opening.
    await act(async () =>
      answer.resolve(PackageHoldingModel.fromJson({ id: "h1", packageName: "Starter", balance: "250.50" })),
    );
    expect(mockPurchase).toHaveBeenCalledTimes(1);
    expect(strip(toast.mock.calls[0][0])).toBe("Starter activated • Balance 250.50 USDT");
    expect(toast.mock.calls[0][1]).toBe(false);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // A refusal is a definite answer: its own text is shown as an error, the spinner goes and the
  // screen stays open for another try.
  it("shows a refused purchase's text and stays", async () => {
    await open();
    mockPurchase.mockRejectedValue(new AppException("INSUFFICIENT_BALANCE"));
    await confirmPurchase();
    expect(toast).toHaveBeenCalledWith("INSUFFICIENT_BALANCE", true);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId("package-detail-spinner")).toBeNull();
  });

  it("shows a purchase answer of zero balance and closes", async () => {
    await open();
    // This answer has no balance field; the toast then reads a bare 0, without decimals.
    mockPurchase.mockResolvedValue(PackageHoldingModel.fromJson({ id: "h1", packageName: "Starter" }));
    await confirmPurchase();
    expect(strip(toast.mock.calls[0][0])).toBe("Starter activated • Balance 0 USDT");
  });

  // Both failures leave open whether the purchase went through. They share one error type, and the
  // screen must show its own unconfirmed message instead of the error's text.
  it.each([
    ["a time-out", new UncertainOutcome("Upload timed out. Please check your connection and try again.")],
    [
      "an unreadable success",
      new UncertainOutcome("An unexpected error occurred: Invalid package purchase response"),
    ],
  ])("after %s reads the balance again before the dialog can confirm again", async (_case, failure) => {
    await open();
    mockPurchase.mockRejectedValue(failure);
    // Set only after open(), so the first read has already used the normal answer. The second
    // read, after the failure, is the one held back, which makes two calls in all.
    const reread = deferred<UserModel>();
    mockGetMe.mockReturnValue(reread.promise);
    await confirmPurchase();
    expect(toast).toHaveBeenCalledWith(new AppLocalizationsEn().moneyUnconfirmedPurchase, true);
    expect(toast).not.toHaveBeenCalledWith(failure.message, true);
    expect(mockGetMe).toHaveBeenCalledTimes(2);
    // Still busy until the balance is in: no dialog opens meanwhile.
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(450);
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
    expect(text("package-detail-balance")).toBe("Processing...");
    // The new figure differs from the 1250.50 read on opening, so finding it in the dialog proves
    // that the second read is the one in use.
    await act(async () => reread.resolve(UserModel.fromJson({ id: "u1", balanceUsdt: "1200.51" })));
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(450);
    expect(strip(text("purchase-dialog-balance"))).toBe("1200.51 USDT");
    expect(mockPurchase).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The read after the yes already shows the first purchase: it is shown, nothing more is bought.
    ["the read after the yes", [[newHolding, held]], 1],
    // That read shows nothing new: the second purchase goes, and the read after its lost answer finds one.
    ["the read after the second lost answer", [[held], [newHolding, held]], 2],
  ])(
    "after a lost answer a new holding of the package found by %s is the normal success; one already held never is",
    async (_case, laterReads, purchases) => {
      // Queued answers are used up in order. The first two show only the old holding, which must
      // not be taken for the purchase, so the first attempt ends as unconfirmed; the rows supply
      // the reads that follow.
      mockHoldings.mockResolvedValueOnce([held]).mockResolvedValueOnce([held]);
      for (const read of laterReads) mockHoldings.mockResolvedValueOnce(read);
      mockPurchase.mockRejectedValue(new UncertainOutcome("Connection error"));
      await open();
      await confirmPurchase();
      expect(toast).toHaveBeenCalledWith(new AppLocalizationsEn().moneyUnconfirmedPurchase, true);
      expect(mockGoBack).not.toHaveBeenCalled();

      // Confirming again after an unconfirmed purchase does not send at once: a second question
      // comes first, and only its own yes leads on to the new read and perhaps a new request.
      fireEvent.press(screen.getByTestId("package-detail-invest"));
      await advance(450);
      fireEvent.press(screen.getByTestId("purchase-confirm"));
      await advance(10);
      expect(screen.getByTestId("send-again-dialog")).toHaveTextContent(/Buy again\?/);
      expect(screen.getByTestId("send-again-message").props.children).toBe(
        new AppLocalizationsEn().moneyUnconfirmedPurchase,
      );
      fireEvent.press(screen.getByTestId("send-again-send"));
      await advance(10);
      // One call in the first row means the late holding was found before sending; two in the
      // second means the search found nothing until the repeat had gone out.
      expect(mockPurchase).toHaveBeenCalledTimes(purchases);
      // The holding came from the list and not from a purchase answer, so the toast has a dash for
      // the balance, not the 0 USDT of an answer that lacks one.
      expect(strip(toast.mock.calls[1][0])).toBe("Starter activated • Balance —");
      expect(mockGoBack).toHaveBeenCalled();
    },
  );

  it("shows a dash when the balance cannot be read again after an unknown outcome", async () => {
    await open();
    mockPurchase.mockRejectedValue(new UncertainOutcome("Connection error"));
    // Only the later read fails. The balance read on opening may be out of date by now, so it must
    // not stay on screen.
    mockGetMe.mockRejectedValue(new AppException("Connection error"));
    await confirmPurchase();
    expect(text("package-detail-balance")).toBe("—");
  });

  it("reads no balance again after a refused purchase", async () => {
    await open();
    mockPurchase.mockRejectedValue(new AppException("INSUFFICIENT_BALANCE"));
    await confirmPurchase();
    // The one call is the read on opening. A refusal leaves no doubt about the balance, so nothing
    // is fetched after it.
    expect(mockGetMe).toHaveBeenCalledTimes(1);
  });

  // Renders directly instead of through open(), which would run the entry to its end. The tap at
  // 900 ms must do nothing even after a further 450 ms; the next one, at 1750 ms, opens the
  // dialog. The barrier is then pressed 50 ms later, as the second half of a double tap would hit
  // it, and must be ignored.
  it("INVEST NOW takes no taps until its entry has finished, and a double tap keeps the dialog open", async () => {
    mockParams = {
      package: PackageModel.fromJson({
        id: "p1",
        name: "Starter",
        priceUsdt: "1000",
        status: "ACTIVE",
      }).toFields(),
    };
    render(<PackageDetailScreen />, { wrapper: frame("en") });
    await act(async () => undefined);
    await advance(900); // the bar is still fading in
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(450);
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
    await advance(400);
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(50);
    fireEvent.press(screen.getByTestId("purchase-dialog-barrier"));
    await advance(450);
    expect(screen.getByTestId("purchase-confirm")).toBeTruthy();
  });

  // Here the barrier is pressed after the full 450 ms, when it does close the dialog, unlike the
  // early press in the test before.
  it("sends nothing when the barrier or Cancel closes the dialog", async () => {
    await open();
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(450);
    fireEvent.press(screen.getByTestId("purchase-dialog-barrier"));
    await advance(450);
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
    fireEvent.press(screen.getByTestId("package-detail-invest"));
    await advance(450);
    fireEvent.press(screen.getByTestId("purchase-cancel"));
    await advance(450);
    expect(mockPurchase).not.toHaveBeenCalled();
  });

  it("leaving while the purchase is out shows nothing", async () => {
    const view = await open();
    const answer = deferred<PackageHoldingModel>();
    mockPurchase.mockReturnValue(answer.promise);
    await confirmPurchase();
    // The screen goes away before the answer comes. The late success must neither toast nor go
    // back, since going back would then close whichever page is on top.
    view.unmount();
    await act(async () => answer.resolve(PackageHoldingModel.fromJson({ id: "h1" })));
    expect(toast).not.toHaveBeenCalled();
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it.each([
    ["en", "legal-terms-link", "/terms", "Could not open Terms of Service"],
    ["en", "legal-disclaimer-link", "/disclaimer", "Could not open Risk Disclaimer"],
    ["ar", "legal-terms-link", "/terms", "Could not open شروط الخدمة"],
  ] as const)(
    "in %s, %s opens %s outside the app or says it could not",
    async (lang, link, path, failure) => {
      await open({}, lang);
      // The first launch succeeds and the second reports failure, so one test covers both: no
      // toast after the first tap, an error after the second.
      const launch = jest
        .spyOn(urlLauncher, "launch")
        .mockResolvedValueOnce(true)
        .mockResolvedValueOnce(false);
      fireEvent.press(screen.getByTestId("package-detail-invest"));
      await advance(450);
      await act(async () => fireEvent.press(screen.getByTestId(link)));
      expect(toast).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByTestId(link)));
      // Only the end of the address is checked, together with the mode that opens it outside the
      // app.
      expect(launch).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`${path}$`)),
        "externalApplication",
      );
      expect(toast).toHaveBeenCalledWith(failure, true);
      expect(screen.getByTestId("purchase-dialog")).toBeTruthy();
      launch.mockRestore();
    },
  );
});
