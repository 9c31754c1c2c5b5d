/*
 * Checks how a transaction list turns a ledger answer into text, from the forms of a single
 * reference up to the whole screen. The screen runs for real inside safe-area, language and theme
 * providers, while the ledger service and the navigation hook are mocks. A test sets the mocked
 * answer first and renders afterwards, because the load starts on mount; a flush then lets that
 * answer reach the screen. Tests about overlapping loads hold their answers back with promises
 * they resolve by hand, and fake timers carry the details dialog through its closing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { AppToast } from "../../widgets/ui_primitives";
import {
  characters,
  compactReference,
  copiedReference,
  dialogReference,
  TransactionsScreen,
} from "../transactions_screen";

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Jest lifts jest.mock calls above the imports, and their factories may use outside variables
 * whose names start with "mock". This one is read when LedgerService is constructed, by which time
 * it has its value.
 */
const mockGetLedger = jest.fn();
jest.mock("../../services/ledger_service", () => ({
  LedgerService: jest.fn().mockImplementation(() => ({ getLedger: mockGetLedger })),
}));
const mockGoBack = jest.fn();
// The rest of the navigation module stays real; with the hook replaced, the screen needs no
// navigation container around it.
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

describe("reference forms", () => {
  // The row form drops an exact-case "Ref:" before adding its own, then cuts more than 10
  // characters to 8 and dots: ABCDEFGHIJ stays whole, ABCDEFGHIJK becomes ABCDEFGH... The dialog
  // form drops the prefix in any letter case and trims. The copied form drops just the exact-case
  // prefix and keeps trailing space, so "Ref:  xy " gives "xy " but "ref: abc " is unchanged. Ten
  // thumbs with skin tones stay whole because a thumb and its tone count as one character.
  it.each([
    ["N/A", "N/A", "N/A", "N/A"],
    ["Ref: ABCDEFGHIJ", "Ref: ABCDEFGHIJ", "ABCDEFGHIJ", "ABCDEFGHIJ"],
    ["ABCDEFGHIJK", "Ref: ABCDEFGH...", "ABCDEFGHIJK", "ABCDEFGHIJK"],
    ["ref: abc ", "Ref: ref: abc ", "abc", "ref: abc "],
    ["Ref:  xy ", "Ref: xy ", "xy", "xy "],
    ["REF:\tTX-1", "Ref: REF:\tTX-1", "TX-1", "REF:\tTX-1"],
    ["مرجع-طويل-جدا-١٢٣", "Ref: مرجع-طوي...", "مرجع-طويل-جدا-١٢٣", "مرجع-طويل-جدا-١٢٣"],
    [
      "😀😀😀😀😀😀😀😀😀😀😀",
      "Ref: 😀😀😀😀😀😀😀😀...",
      "😀😀😀😀😀😀😀😀😀😀😀",
      "😀😀😀😀😀😀😀😀😀😀😀",
    ],
    ["👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽", "Ref: 👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽", "👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽", "👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽"],
    ["line\nbreak\nref 12", "Ref: line\nbre...", "line\nbreak\nref 12", "line\nbreak\nref 12"],
  ])("%p: row %p, dialog %p, copied %p", (reference, row, dialog, copied) => {
    expect(compactReference(reference)).toBe(row);
    expect(dialogReference(reference)).toBe(dialog);
    expect(copiedReference(reference)).toBe(copied);
  });

  it("keeps letters with their marks and joined emoji whole", () => {
    // Four letters carry three vowel marks, so counting code points would give 7.
    expect(characters("عَرَبِي")).toHaveLength(4);
    // The first emoji is two emoji held together by a zero-width joiner; a split inside it would
    // show two pictures.
    expect(characters("👩‍💻x")).toEqual(["👩‍💻", "x"]);
  });
});

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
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

function deferred<T>() {
  // A promise runs its executor synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const flush = () =>
  act(async () => {
    await Promise.resolve();
  });
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Removes the direction isolates U+2066 to U+2069, which are invisible but would make an exact
 * comparison fail.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, "");
/**
 * Joins the nodes whose children are one plain string; a node with an array or an element as
 * children adds no text of its own.
 */
const textOf = (testID: string) =>
  plain(
    screen
      .getByTestId(testID)
      .findAll((node: Node) => typeof node.props.children === "string")
      .map((node: Node) => String(node.props.children))
      .join(""),
  );

/**
 * Mixes the shapes the list must cope with: amounts as text and as number, a kind under rewardKind
 * or type, an entry without date or reference, and 42, which is no object. Row numbers count drawn
 * rows, so the deposit at index 3 is row 2.
 */
const ledger = {
  items: [
    { rewardKind: "DAILY_PROFIT", amount: "1.5", createdAt: new Date().toISOString() },
    { type: "WITHDRAWAL", amount: -20, txHash: "Ref: 0xabc ", id: "w1", createdAt: "2024-01-02T03:04:05Z" },
    42,
    { type: "DEPOSIT", amount: "10" },
  ],
};

async function showTransactions(lang: "en" | "ar" = "en") {
  render(<TransactionsScreen />, { wrapper: frame(lang) });
  await flush();
}

describe("TransactionsScreen", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Resetting also drops queued one-time answers and the call count, so counts in a test start
    // from zero.
    mockGetLedger.mockReset();
    mockGetLedger.mockResolvedValue(ledger);
  });
  afterEach(() => jest.useRealTimers());

  it("lists the object entries of the latest 50 and skips the rest", async () => {
    await showTransactions();
    expect(mockGetLedger).toHaveBeenCalledWith(50);
    expect(screen.queryAllByTestId(/^transaction-row-\d+$/)).toHaveLength(3);
    expect(textOf("transaction-amount-0")).toBe("+1.50 USDT");
    expect(textOf("transaction-amount-1")).toBe("-20.00 USDT");
    // The entry has both a txHash and an id, and the txHash is the one shown.
    expect(textOf("transaction-ref-1")).toBe("Ref: 0xabc ");
    expect(textOf("transaction-amount-2")).toBe("+10.00 USDT");
    expect(textOf("transaction-ref-2")).toBe("N/A");
  });

  it("shows an empty answer as no transactions", async () => {
    // The answer here is a bare list, while the default one holds its list under items; both
    // shapes are accepted.
    mockGetLedger.mockResolvedValue([]);
    await showTransactions();
    expect(screen.getByText("No transactions found")).toBeTruthy();
  });

  it("shows a failure with its whole text and recovers on RETRY", async () => {
    // Just the first load fails. The retry falls through to the default answer from beforeEach.
    mockGetLedger.mockRejectedValueOnce(new AppException("Unknown error"));
    await showTransactions();
    expect(textOf("transactions-error")).toContain("Failed to load transactions");
    expect(textOf("transactions-error-text")).toBe("Exception: Unknown error");
    fireEvent.press(screen.getByTestId("transactions-retry"));
    await flush();
    expect(screen.queryByTestId("transactions-error")).toBeNull();
    expect(screen.getByTestId("transaction-row-0")).toBeTruthy();
  });

  it("shows a chosen key that holds no list as a failure", async () => {
    // The key items is present but holds a text. That must surface as an error, not pass for an
    // empty ledger.
    mockGetLedger.mockResolvedValue({ items: "none" });
    await showTransactions();
    expect(textOf("transactions-error-text")).toContain("TypeError");
  });

  it.each([
    ["the older answer arrives last", ["old", "new"] as const],
    ["the newer answer arrives last", ["new", "old"] as const],
  ])("shows only the newest load, with the spinner until it comes: %s", async (_case, order) => {
    await showTransactions();
    const old = deferred<unknown>();
    const fresh = deferred<unknown>();
    // Queued answers are handed out in call order: the first press gets the old promise, the
    // second the fresh one, whichever resolves first.
    mockGetLedger.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
    fireEvent.press(screen.getByTestId("transactions-refresh"));
    fireEvent.press(screen.getByTestId("transactions-refresh"));
    for (const which of order) {
      await act(async () => {
        if (which === "old") old.resolve([{ type: "OLD", amount: 1 }]);
        else
          fresh.resolve([
            { type: "NEW", amount: 2 },
            { type: "NEW", amount: 3 },
          ]);
      });
      // When the old answer comes first it must not end the spinner, because the newer load is
      // still open.
      if (order[0] === "old" && which === "old")
        expect(screen.getByTestId("transactions-loading")).toBeTruthy();
    }
    // The old answer has one entry and the new one two, so two rows show which answer won.
    expect(screen.queryAllByTestId(/^transaction-row-\d+$/)).toHaveLength(2);
    expect(screen.queryByText("OLD", { exact: false })).toBeNull();
  });

  it("reloads on a pull and ends the pull with the load", async () => {
    await showTransactions();
    const next = deferred<unknown>();
    mockGetLedger.mockReturnValueOnce(next.promise);
    // No native pull gesture exists here, so the handler is taken from the refresh control and
    // called directly.
    const pull = screen.getByTestId("transactions-list").props.refreshControl.props
      .onRefresh as () => Promise<void>;
    let done = false;
    await act(async () => {
      // The pull's promise is not awaited: it stays open until next resolves, so awaiting it would
      // hang the test.
      void pull().then(() => {
        done = true;
      });
    });
    // One call comes from the mount and one from the pull.
    expect(mockGetLedger).toHaveBeenCalledTimes(2);
    expect(done).toBe(false);
    await act(async () => next.resolve([{ type: "DEPOSIT", amount: 5 }]));
    expect(done).toBe(true);
    expect(textOf("transaction-amount-0")).toBe("+5.00 USDT");
  });

  it("opens a row's details, copies the reference whole and closes by the shade", async () => {
    const show = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
    await showTransactions();
    fireEvent.press(screen.getByTestId("transaction-row-1"));
    expect(textOf("transaction-dialog-ref")).toBe("0xabc");
    // This entry has no status field, and the dialog still reads COMPLETED.
    expect(screen.getByText("COMPLETED")).toBeTruthy();
    fireEvent.press(screen.getByTestId("transaction-copy"));
    await flush();
    // The dialog trims the reference but the clipboard keeps its trailing space, as the table of
    // forms above demands.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith("0xabc ");
    expect(show).toHaveBeenCalledWith("Reference copied", false);
    fireEvent.press(screen.getByTestId("transaction-dialog-shade"));
    // The dialog leaves the tree after its closing time, so the clock must move before its absence
    // can be checked.
    await advance(400);
    expect(screen.queryByTestId("transaction-dialog")).toBeNull();

    fireEvent.press(screen.getByTestId("transaction-row-2"));
    expect(textOf("transaction-dialog-ref")).toBe("N/A");
    // Without a reference there is nothing to copy, so the button is not drawn.
    expect(screen.queryByTestId("transaction-copy")).toBeNull();
    fireEvent.press(screen.getByTestId("transaction-dialog-close"));
    await advance(400);
    expect(screen.queryByTestId("transaction-dialog")).toBeNull();
    show.mockRestore();
  });

  it("speaks Arabic, keeping the record's own words", async () => {
    await showTransactions("ar");
    expect(screen.getByText("المعاملات الأخيرة")).toBeTruthy();
    fireEvent.press(screen.getByTestId("transaction-row-0"));
    expect(screen.getByText("مكتمل")).toBeTruthy();
    expect(screen.getByText("نوع المعاملة")).toBeTruthy();
  });
});
