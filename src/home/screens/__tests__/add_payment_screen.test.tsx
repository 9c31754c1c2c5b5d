/*
 * Checks the payout methods screen and the channel helpers behind it. The real screen is rendered
 * inside its safe-area, language and theme providers, while the withdrawal service, navigation and
 * route params are replaced, so a test steers it through mockService and mockParams. Route params
 * have to be set before open(), which renders the screen and waits for its first list; later
 * answers can be swapped before the press that asks for them. Results are read from dialogs, form
 * fields, the toast spy and the calls recorded on mockService.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider, type AppLocalizations } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { DeletePayoutMethodException, PayoutMethod } from "../../services/withdrawal_service";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { AppToast } from "../../widgets/ui_primitives";
import { AddPaymentScreen, channelLabel, isLastMethodForChannel } from "../add_payment_screen";
import { paymentTypeForChannel } from "../add_payment_screen.form";

/**
 * The mock prefix is needed: Jest lifts the jest.mock factories above this declaration and refuses
 * outside names without it. The object is read only when a WithdrawalService is constructed.
 */
const mockService = {
  getMyPayoutMethods: jest.fn(),
  savePayoutMethod: jest.fn(),
  deletePayoutMethod: jest.fn(),
};
// The rest of the module stays real, so PayoutMethod parses as in the app and the delete errors
// thrown here are of the class the screen imports. A constructor that returns an object makes new
// yield that object, so all instances share these three mocks.
jest.mock("../../services/withdrawal_service", () => ({
  ...jest.requireActual("../../services/withdrawal_service"),
  WithdrawalService: jest.fn(() => mockService),
}));
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => ({ goBack: jest.fn() }) }));
let mockParams: { channel?: string } | undefined;
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // Reads mockParams at each call, so a value assigned in a test reaches the screen it renders
  // next.
  useRoute: () => ({ params: mockParams }),
}));

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();
/**
 * With metrics given up front the provider renders its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The theme language is chosen by identity, so only the shared ar instance gets the Arabic theme;
 * a second AppLocalizationsAr would get the English one.
 */
function frame(l10n: AppLocalizations) {
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLocalizationsProvider value={l10n}>
          <AppThemeProvider value={buildAppTheme(l10n === ar ? "ar" : "en")}>{children}</AppThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    );
  };
}

const method = (id: string, channel: string, label = `Label ${id}`, details = `Details ${id}`) =>
  PayoutMethod.fromJson({ id, channel, label, details });

/**
 * Lets a test hold a request open and finish it by hand. The promise runs its callback at once, so
 * resolve is set before it is returned, which the compiler can't see.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe("payout method helpers", () => {
  // Letter case is ignored but blanks are not: "Usdt" opens the form while " usdt " gives null,
  // the same as an unknown channel.
  it.each([
    [undefined, null],
    ["", null],
    ["USDT", "usdtAddress"],
    ["Usdt", "usdtAddress"],
    ["Bank", "bankAccount"],
    ["cash", "cash"],
    [" usdt ", null],
    ["crypto", null],
  ])("the channel %j opens the form on %j", (channel, type) => {
    expect(paymentTypeForChannel(channel)).toBe(type);
  });

  // Aliases get the localized name of their kind, "usd-crypto" that of USDT, while an unknown
  // channel is named by its own stored text in either language.
  it.each([
    ["bank", "Bank Account", "حساب بنكي"],
    ["CASH_PAYMENT", "Cash", "كاش"],
    ["usd-crypto", "USDT Address", "عنوان USDT"],
    ["paypal", "paypal", "paypal"],
    ["", "", ""],
  ])("the channel %j is named %j / %j in the warning", (channel, english, arabic) => {
    expect(channelLabel(channel, en)).toBe(english);
    expect(channelLabel(channel, ar)).toBe(arabic);
  });

  // "bank_crypto" counts as bank and "CASH_PAYMENT" as cash, so neither bank nor cash is the last
  // of its kind in the full list. The two methods without a channel are not counted together, so
  // each would bring the warning.
  it("counts a method's channel with aliases folded; a method without a channel is alone on it", () => {
    const bank = method("a", "Bank");
    const cashAlias = method("b", "CASH_PAYMENT");
    const cash = method("c", "cash");
    const blank = method("d", "");
    const other = method("e", "");
    const list = [bank, method("f", "bank_crypto"), cashAlias, cash, blank, other];
    expect(isLastMethodForChannel(bank, list)).toBe(false);
    expect(isLastMethodForChannel(cash, list)).toBe(false);
    expect(isLastMethodForChannel(blank, list)).toBe(true);
    expect(isLastMethodForChannel(bank, [bank, method("g", "usdt")])).toBe(true);
  });
});

describe("AddPaymentScreen", () => {
  let toast: jest.SpyInstance;
  // The test ids end in the position in this list: 0 is the only bank, 1 the only USDT, and 2 and
  // 3 share the cash channel through an alias. The last one has a blank label on purpose.
  const methods = [
    method("b1", "bank", "Main bank"),
    method("u1", "usdt"),
    method("c1", "cash"),
    method("c2", "CASH_PAYMENT", "  "),
  ];

  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so WithdrawalService still hands out
    // mockService. The answers below are set again because some tests replace them.
    jest.clearAllMocks();
    mockParams = undefined;
    mockService.getMyPayoutMethods.mockResolvedValue(methods);
    mockService.savePayoutMethod.mockResolvedValue({});
    mockService.deletePayoutMethod.mockResolvedValue(undefined);
    // Keeps the real toast from running. Spying again on a spied method returns the same spy,
    // whose earlier calls were cleared above.
    toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
  });

  async function open(l10n: AppLocalizations = en) {
    render(<AddPaymentScreen />, { wrapper: frame(l10n) });
    // Lets the promise of the first list settle and the screen render it; without this the cards
    // would not be there yet.
    await act(async () => undefined);
  }

  // The async act also waits for promises already due after the press, so it has to be awaited
  // before anything is checked.
  const press = (id: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });

  it("lists every channel, titles a blank label and offers the chat for cash aliases only", async () => {
    mockParams = { channel: "bank" };
    await open();
    // Called without arguments: the route's channel does not narrow the list, it only picks the
    // form that opens below.
    expect(mockService.getMyPayoutMethods).toHaveBeenCalledWith();
    // This method's label is two blanks, so the card falls back to the general title.
    expect(screen.getByTestId("payout-card-3")).toHaveTextContent(/Payout Methods/);
    expect(screen.queryByTestId("payout-chat-0")).toBeNull();
    expect(screen.queryByTestId("payout-chat-1")).toBeNull();
    expect(screen.getByTestId("payout-chat-2")).toBeTruthy();
    expect(screen.getByTestId("payout-chat-3")).toBeTruthy();
    await press("payout-add");
    expect(screen.getByTestId("payout-form-bank")).toBeTruthy();
  });

  it("warns about the last method of a channel (aliases fold); Cancel and a tap outside send nothing", async () => {
    await open();
    await press("payout-delete-0");
    expect(screen.getByTestId("payout-delete-message")).toHaveTextContent(
      "This is your only saved Bank Account payout method. You will need to add a new one before withdrawing via this channel. Pending withdrawals are not cancelled.",
    );
    await press("payout-delete-cancel");
    // Method 2 is cash and method 3 is an alias of it, so one would remain and the shorter
    // question is asked.
    await press("payout-delete-2");
    expect(screen.getByTestId("payout-delete-message")).toHaveTextContent(
      "Remove this saved payout method? Pending withdrawals will not be cancelled.",
    );
    await press("payout-delete-barrier");
    expect(screen.queryByTestId("payout-delete-dialog")).toBeNull();
    expect(mockService.deletePayoutMethod).not.toHaveBeenCalled();
  });

  it("names a channel outside the three as stored, isolated and without its direction controls", async () => {
    // U+202E would turn the text after it right to left, and with it the rest of the warning.
    mockService.getMyPayoutMethods.mockResolvedValue([method("p1", "pay\u202Epal")]);
    await open(ar);
    await press("payout-delete-0");
    // The control is gone from the name, and the marks U+2068 and U+2069 around it keep its Latin
    // letters from disturbing the order of the Arabic sentence.
    expect(screen.getByTestId("payout-delete-message")).toHaveTextContent(
      "هذه هي طريقة السحب \u2068paypal\u2069 الوحيدة المحفوظة.",
      { exact: false },
    );
  });

  // The last column counts list loads, the first one included: 1 means no reload, 2 a reload after
  // the delete, 3 a check followed by a fresh display. A 404 reloads because the row shown is out
  // of date. The last row also shows that the "Exception: " prefix is taken off before the text is
  // displayed.
  it.each([
    ["a success", undefined, "Payout method removed", false, 2],
    [
      "a 404",
      new DeletePayoutMethodException("Payout method not found", 404),
      "This payout method was already removed",
      true,
      2,
    ],
    ["a 401", new DeletePayoutMethodException("Unauthorized", 401), null, true, 1],
    [
      "a blank id",
      new DeletePayoutMethodException("Invalid payout method id", null),
      "Invalid payout method id",
      true,
      1,
    ],
    // Still listed after the lost answer: the list is checked, then shown again.
    [
      "a lost answer",
      new DeletePayoutMethodException("Connection error", null, true),
      "We could not confirm the deletion. Check Payout Methods before deleting it again.",
      true,
      3,
    ],
    [
      "another error",
      new AppException("Exception: Invalid delete payout method response"),
      "Invalid delete payout method response",
      true,
      1,
    ],
  ])("a delete answered with %s", async (_, error, text, isError, reloads) => {
    if (error) mockService.deletePayoutMethod.mockRejectedValueOnce(error);
    await open();
    await press("payout-delete-1");
    await press("payout-delete-confirm");
    expect(mockService.deletePayoutMethod).toHaveBeenCalledWith("u1");
    // The app-wide session end, not the page, tells of an expired sign-in.
    if (text === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(text, isError);
    expect(mockService.getMyPayoutMethods).toHaveBeenCalledTimes(reloads);
  });

  it("a lost delete answer with the method gone from the list is the normal success", async () => {
    mockService.deletePayoutMethod.mockRejectedValueOnce(
      new DeletePayoutMethodException("Connection error", null, true),
    );
    await open();
    // Changed only after open(), so the screen has shown u1 and the check after the lost answer
    // finds it gone.
    mockService.getMyPayoutMethods.mockResolvedValue(methods.filter((m) => m.id !== "u1"));
    await press("payout-delete-1");
    await press("payout-delete-confirm");
    expect(toast).toHaveBeenCalledWith("Payout method removed", false);
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), true);
  });

  // After an uncertain save the list decides. The typed " TNew1 " is matched without its outer
  // blanks against a method that was not listed before. The label "Mine" differs from the default
  // one the screen would send, so the match can't rest on the label.
  it.each([
    ["a new method with the details on the list", true],
    ["no new method on the list", false],
  ])("a lost save answer with %s", async (_case, listed) => {
    mockService.savePayoutMethod.mockRejectedValueOnce(
      new UncertainOutcome("The request failed with status 504"),
    );
    mockParams = { channel: "usdt" };
    await open();
    await press("payout-add");
    fireEvent.changeText(screen.getByTestId("payout-details"), " TNew1 ");
    if (listed)
      mockService.getMyPayoutMethods.mockResolvedValue([...methods, method("u9", "usdt", "Mine", "TNew1")]);
    await press("payout-save");
    if (listed) {
      expect(toast).toHaveBeenCalledWith("Payout method saved", false);
      expect(screen.queryByTestId("payout-form-usdt")).toBeNull();
      return;
    }
    expect(toast).toHaveBeenCalledWith(
      "We could not confirm your payout method. Check Payout Methods before saving it again.",
      true,
    );
    // The unconfirmed entry stays exactly as typed, outer blanks included, so nothing has to be
    // entered again.
    expect(screen.getByTestId("payout-details").props.value).toBe(" TNew1 ");
    // A second save of the same entry could store it twice, so it asks first; after Cancel the
    // service has still been called just once.
    await press("payout-save");
    expect(screen.getByTestId("send-again-dialog")).toBeTruthy();
    await press("send-again-cancel");
    expect(mockService.savePayoutMethod).toHaveBeenCalledTimes(1);
  });

  it("a second delete of a method whose delete is under way is ignored", async () => {
    const pending = deferred<void>();
    // The delete stays unanswered until the test resolves it, which leaves time to press the same
    // row again.
    mockService.deletePayoutMethod.mockImplementationOnce(() => pending.promise);
    await open();
    await press("payout-delete-1");
    await press("payout-delete-confirm");
    await press("payout-delete-1");
    // The second press is dropped before the question is even asked, not at its confirmation.
    expect(screen.queryByTestId("payout-delete-dialog")).toBeNull();
    await act(async () => pending.resolve());
    expect(mockService.deletePayoutMethod).toHaveBeenCalledTimes(1);
  });

  it("blank details send nothing; a blank label sends the kind's name; a double tap saves once", async () => {
    const saving = deferred<object>();
    mockService.savePayoutMethod.mockImplementationOnce(() => saving.promise);
    mockParams = { channel: "USDT" };
    await open();
    await press("payout-add");
    fireEvent.changeText(screen.getByTestId("payout-details"), " \n ");
    await press("payout-save");
    expect(screen.getByTestId("payout-details-error")).toHaveTextContent(
      "Wallet address / instructions is required",
    );
    expect(mockService.savePayoutMethod).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId("payout-details"), "  T1\nمحفظة 🚀  ");
    // Both presses fall in one act, where React holds back rendering until the end, so a button
    // disabled by a later render would not stop the second. The guard has to take effect at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId("payout-save"));
      fireEvent.press(screen.getByTestId("payout-save"));
    });
    await act(async () => saving.resolve({}));
    // Only the outer blanks are cut; the line break, the Arabic and the emoji inside are sent
    // unchanged. The empty label is replaced by the kind's name.
    expect(mockService.savePayoutMethod.mock.calls).toEqual([["usdt", "T1\nمحفظة 🚀", "USDT Address"]]);
    expect(toast).toHaveBeenCalledWith("Payout method saved", false);
    expect(screen.queryByTestId("payout-form-usdt")).toBeNull();
    // One load from opening the screen and one after the save.
    expect(mockService.getMyPayoutMethods).toHaveBeenCalledTimes(2);
    await press("payout-add");
    expect(screen.getByTestId("payout-details").props.value).toBe("");
    expect(screen.getByTestId("payout-form-usdt")).toBeTruthy();
  });

  it("in Arabic a blank field says so in Arabic and the default label is Arabic", async () => {
    mockParams = { channel: "bank" };
    await open(ar);
    await press("payout-add");
    await press("payout-save");
    // The Arabic text is a general "field required", whereas the English one names the field.
    expect(screen.getByTestId("payout-details-error")).toHaveTextContent("الحقل مطلوب");
    fireEvent.changeText(screen.getByTestId("payout-details"), "IBAN");
    await press("payout-save");
    // The default label is taken from the current language, and that translated text is what the
    // service receives.
    expect(mockService.savePayoutMethod).toHaveBeenCalledWith("bank", "IBAN", "حساب بنكي");
  });

  it("a refused save shows the server's text and keeps both fields; a new kind empties them", async () => {
    mockService.savePayoutMethod.mockRejectedValueOnce(
      new AppException("details must be at most 500 characters"),
    );
    // No channel in the route, so the form opens on cash, as the call below shows.
    await open();
    await press("payout-add");
    fireEvent.changeText(screen.getByTestId("payout-label"), " Shop ");
    fireEvent.changeText(screen.getByTestId("payout-details"), "x".repeat(600));
    await press("payout-save");
    // The 600 characters go out uncut: the length limit is the server's, and its refusal is what
    // the user reads.
    expect(mockService.savePayoutMethod).toHaveBeenCalledWith("cash", "x".repeat(600), "Shop");
    expect(toast).toHaveBeenCalledWith("details must be at most 500 characters", true);
    expect(screen.getByTestId("payout-label").props.value).toBe(" Shop ");
    expect(screen.getByTestId("payout-details").props.value).toHaveLength(600);

    await press("payout-type-selector");
    // Cash is the kind already chosen, so picking any option, even the same one, empties both
    // fields.
    await press("payout-type-option-cash");
    expect(screen.getByTestId("payout-label").props.value).toBe("");
    expect(screen.getByTestId("payout-details").props.value).toBe("");
  });
});
