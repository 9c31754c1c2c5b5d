/*
 * Tests the deposit page from its amount, validation and error-text helpers up to the rendered
 * screen. The screen tests follow one path: read the company address, type an amount, pick a proof
 * image, submit, then look at the toasts and at which inputs remain. Most care goes to sending
 * money proofs no more than once: double taps, an answer that is lost, and the check of the user's
 * proof list that follows it. The wallet service, image picker, clipboard and navigation are
 * mocks, while the wallet model classes stay real.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { pickImage, UnreadableImageError, type PickedImage } from "../../../platform/image_picker";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { DepositProofItem, DepositProofResponse, TopupAddressConfig } from "../../services/wallet_service";
import { imageSourceSheetMs } from "../../widgets/image_source_sheet";
import { AppToast } from "../../widgets/ui_primitives";
import { DepositScreen, depositErrorText, filterAmount, maxProofBytes, validAmount } from "../deposit_screen";

const mockService = {
  getTopupAddressConfig: jest.fn(),
  submitDepositProof: jest.fn(),
  getMyDepositProofs: jest.fn(),
};
// The actual module is spread first so that the model classes keep their real fromJson and
// constructors, and only WalletService is replaced after it.
jest.mock("../../services/wallet_service", () => ({
  ...jest.requireActual("../../services/wallet_service"),
  WalletService: jest.fn(() => mockService),
}));
// Takes the real exports from the types module, so UnreadableImageError is a genuine class for the
// screen to recognise, while picking and appending are mocked.
jest.mock("../../../platform/image_picker", () => ({
  ...jest.requireActual("../../../platform/image_picker.types"),
  pickImage: jest.fn(),
  appendImage: jest.fn(),
}));
jest.mock("../../../platform/device", () => ({
  copyText: jest.fn(async () => undefined),
  lightImpact: () => undefined,
}));
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => mockNavigation }));

/**
 * Fetches the same jest.fn that the screen calls, so its calls can be checked here.
 */
const { copyText } = jest.requireMock<{ copyText: jest.Mock }>("../../../platform/device");
const pick = jest.mocked(pickImage);
const en = new AppLocalizationsEn();
const address = "TQ7mZk4vRx9pLc2WnE8sHy3dJf6aBu5tGo";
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
 * Builds equal objects for equal arguments. toHaveBeenCalledWith compares by content, so an
 * assertion can simply call image("first.jpg") again.
 */
const image = (name: string, size = 1000): PickedImage => ({
  uri: `file:///cache/${name}`,
  name,
  size,
  mime: "image/jpeg",
});

describe("amount input", () => {
  it.each([
    ["12.345678", "12.3456"],
    ["1.2.3", "1.2"],
    ["abc", ""],
    ["12a34", "12"],
    ["٣٤", ""],
    ["5٣", "5"],
    [".5", ".5"],
    ["007", "007"],
    ["-3", ""],
  ])("typing or pasting %s leaves %s", (typed, kept) => {
    // Keeps the leading part that forms an amount and drops the rest from the first character that
    // does not fit: 12a34 gives 12, not 1234. Decimals past the fourth are cut, not rounded, and
    // only the digits 0 to 9 count.
    expect(filterAmount(typed)).toBe(kept);
  });

  it.each([
    ["", null],
    [".", null],
    ["0", null],
    ["0.0000", null],
    ["007", "007"],
    [".5", ".5"],
    ["5.", "5."],
    [" 12.5 ", "12.5"],
  ])("%j is sent as %j", (text, sent) => {
    // The result is the trimmed text itself, not a number, so 007 and 5. are sent as typed. Null
    // means there is nothing to send: no digit at all, or a value of zero.
    expect(validAmount(text)).toBe(sent);
  });

  it("takes out only the first Exception: of a failure", () => {
    const inner = new AppException("Failed to submit deposit proof");
    // toString puts "Exception: " in front of the message, so the outer error carries the prefix
    // twice. Only the leading one goes; the inner one belongs to the message.
    const outer = new AppException(`An unexpected error occurred: ${inner.toString()}`);
    expect(depositErrorText(outer)).toBe(
      "An unexpected error occurred: Exception: Failed to submit deposit proof",
    );
  });
});

describe("DepositScreen", () => {
  let toast: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but not implementations. The two reads get their defaults again below;
    // submitDepositProof has none, so a test that sends must set its own answer.
    jest.clearAllMocks();
    toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
    mockService.getTopupAddressConfig.mockResolvedValue(
      TopupAddressConfig.fromJson({ companyCryptoAddress: address }),
    );
    mockService.getMyDepositProofs.mockResolvedValue([]);
  });
  afterEach(() => {
    toast.mockRestore();
    jest.useRealTimers();
  });

  async function settle() {
    await act(async () => {
      // Several turns of the promise queue, because an answer passes through a chain of awaits
      // before it reaches the screen. The fake clock does not move.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }

  async function open() {
    const view = render(<DepositScreen />, { wrapper: Frame });
    await settle();
    return view;
  }

  // Picks from the gallery with one of three outcomes: an image, null for a cancelled pick, or an
  // Error the picker throws. The answer is queued before the presses, and the clock then runs
  // through the source sheet's closing time so that the pick can go ahead.
  async function pickProof(picked: PickedImage | null | Error) {
    if (picked instanceof Error) pick.mockRejectedValueOnce(picked);
    else pick.mockResolvedValueOnce(picked);
    fireEvent.press(screen.getByTestId("deposit-proof"));
    fireEvent.press(screen.getByTestId("image-source-gallery"));
    await act(async () => {
      jest.advanceTimersByTime(imageSourceSheetMs);
    });
    await settle();
  }

  const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId("deposit-amount"), text);
  const submit = () => fireEvent.press(screen.getByTestId("deposit-submit"));
  // A toast is an error only when its second argument is exactly true. notes() below takes all
  // others, including calls without that argument, so every toast falls in one of the two lists.
  const errors = () => toast.mock.calls.filter(([, isError]) => isError === true).map(([text]) => text);
  const proofName = () =>
    String(screen.getByTestId("deposit-proof-name").props.children).replace(/[\u2066-\u2069]/g, "");
  const notes = () => toast.mock.calls.filter(([, isError]) => isError !== true).map(([text]) => text);

  it("checks the amount first, then the proof, in the error style, and sends nothing", async () => {
    await open();
    // Neither amount nor proof is set, yet only the amount is reported: one message for each tap,
    // with the amount first.
    submit();
    typeAmount("0.0000");
    submit();
    typeAmount("3");
    submit();
    expect(errors()).toEqual(["Enter a valid amount", "Enter a valid amount", "Select payment proof image"]);
    expect(mockService.submitDepositProof).not.toHaveBeenCalled();
  });

  it.each([
    [maxProofBytes, true],
    [maxProofBytes + 1, false],
  ])("a proof of %d bytes is sent: %s", async (size, sent) => {
    mockService.submitDepositProof.mockResolvedValue(new DepositProofResponse("PENDING"));
    await open();
    typeAmount("50");
    await pickProof(image("big.jpg", size));
    submit();
    await settle();
    if (sent) {
      // The limit itself is allowed; one byte more is refused. The refusal leaves amount and proof
      // in place, so the user need not start over.
      expect(mockService.submitDepositProof).toHaveBeenCalledWith("50", image("big.jpg", size));
      expect(notes()).toContain("Topup submitted: PENDING");
    } else {
      expect(mockService.submitDepositProof).not.toHaveBeenCalled();
      expect(errors()).toEqual(["Proof image must be under 10 MB"]);
      expect(screen.getByTestId("deposit-amount").props.value).toBe("50");
      expect(proofName()).toBe("big.jpg");
    }
  });

  it("sends once however often it is tapped, and keeps a proof picked during the upload", async () => {
    const answer = deferred<DepositProofResponse>();
    mockService.submitDepositProof.mockReturnValue(answer.promise);
    await open();
    typeAmount("007");
    await pickProof(image("first.jpg"));
    // Both taps land before a re-render could take the button away.
    const click = screen.getByTestId("deposit-submit").props.onClick as (event: object) => void;
    act(() => {
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    submit();
    // Chosen while the first upload is still out. The success then clears the amount and the proof
    // that was sent, but must not throw away this newer one.
    await pickProof(image("second.jpg"));
    await act(async () => answer.resolve(new DepositProofResponse("PENDING")));
    await settle();
    expect(mockService.submitDepositProof).toHaveBeenCalledTimes(1);
    // The first image is what was sent, so the later pick did not slip into the running upload.
    expect(mockService.submitDepositProof).toHaveBeenCalledWith("007", image("first.jpg"));
    expect(notes()).toContain("Topup submitted: PENDING");
    expect(screen.getByTestId("deposit-amount").props.value).toBe("");
    expect(proofName()).toBe("second.jpg");
  });

  it("a refused upload keeps the amount and the proof and shows the text in the error style", async () => {
    mockService.submitDepositProof.mockRejectedValueOnce(
      new AppException("amount must be a positive number"),
    );
    await open();
    typeAmount("9.5");
    await pickProof(image("r.jpg"));
    submit();
    await settle();
    expect(errors()).toEqual(["amount must be a positive number"]);
    expect(screen.getByTestId("deposit-amount").props.value).toBe("9.5");
    expect(proofName()).toBe("r.jpg");
  });

  describe("after a lost answer", () => {
    const en = new AppLocalizationsEn();
    // The path is built from the time, so proofs made at different times also differ in their
    // path.
    const proof = (amount: string, createdAt: string) =>
      DepositProofItem.fromJson({ amount, status: "PENDING", createdAt, proofImagePath: `/p/${createdAt}` });
    const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString();
    // A function rather than a value, so that the time is taken when the check runs, which is
    // after the send.
    const justNow = async () => [proof("20.00", new Date().toISOString())];

    /** Sends 20 and hands back the idle button's handler, as a tap that lands before a re-render uses it. */
    async function sendTwenty() {
      await open();
      typeAmount("20");
      await pickProof(image("p.jpg"));
      const click = screen.getByTestId("deposit-submit").props.onClick as (event: object) => void;
      submit();
      await settle();
      return () => act(() => click({ nativeEvent: {} }));
    }

    it("a new proof of the amount in the user's proofs is the normal success, sent once", async () => {
      mockService.submitDepositProof.mockRejectedValueOnce(new UncertainOutcome("Upload timed out."));
      // Two reads of the list, in order: empty before the send, then with the new proof
      // afterwards. Its amount of 20.00 must match the typed 20, so amounts are compared by value
      // and not as text.
      mockService.getMyDepositProofs.mockResolvedValueOnce([]).mockImplementationOnce(justNow);
      await sendTwenty();
      expect(errors()).toEqual([]);
      expect(notes()).toEqual(["Topup submitted: PENDING"]);
      expect(screen.getByTestId("deposit-amount").props.value).toBe("");
      expect(mockService.submitDepositProof).toHaveBeenCalledTimes(1);
    });

    // Server times are compared with the server's own: "older than a proof already listed", never the phone's.
    const listedLater = proof("7", new Date(Date.now() - 60_000).toISOString());
    it.each([
      ["listed before the send", true],
      ["not listed before, but older than a proof that was", false],
    ])("an earlier proof of the same amount, %s, never counts", async (_case, listedBefore) => {
      const earlier = proof("20", hourAgo());
      mockService.submitDepositProof.mockRejectedValueOnce(new UncertainOutcome("Connection error"));
      // The first answer is the list before the send, the second the check after it. In the second
      // case the 20 proof is new to the list, but at an hour old it precedes the one-minute-old
      // proof already listed, so it cannot come from this send.
      mockService.getMyDepositProofs
        .mockResolvedValueOnce(listedBefore ? [earlier] : [listedLater])
        .mockResolvedValueOnce([listedLater, earlier]);
      await sendTwenty();
      // With no proof to confirm the send, amount and image stay for another try.
      expect(errors()).toEqual([en.moneyUnconfirmedTopup]);
      expect(notes()).toEqual([]);
      expect(screen.getByTestId("deposit-amount").props.value).toBe("20");
      expect(proofName()).toBe("p.jpg");
    });

    it("the next Submit asks once: Cancel sends nothing, Send sends once", async () => {
      mockService.submitDepositProof
        .mockRejectedValueOnce(new UncertainOutcome("Connection error"))
        .mockResolvedValueOnce(new DepositProofResponse("PENDING"));
      await sendTwenty();
      // The check found nothing, as the list is empty by default, so this tap opens the question
      // instead of sending.
      submit();
      await settle();
      expect(screen.getByTestId("send-again-message").props.children).toBe(en.moneyUnconfirmedTopup);
      fireEvent.press(screen.getByTestId("send-again-cancel"));
      await settle();
      expect(mockService.submitDepositProof).toHaveBeenCalledTimes(1);
      // Cancelling does not clear the doubt: the next Submit has to ask again.
      submit();
      await settle();
      fireEvent.press(screen.getByTestId("send-again-send"));
      // A tap right after Send must not start a third upload; the total stays at 2.
      submit();
      await settle();
      expect(mockService.submitDepositProof).toHaveBeenCalledTimes(2);
      expect(notes()).toEqual(["Topup submitted: PENDING"]);
    });

    it("a tap during the check sends nothing, and the success shows only once the check finds the proof", async () => {
      const check = deferred<DepositProofItem[]>();
      mockService.submitDepositProof.mockRejectedValueOnce(new UncertainOutcome("Connection error"));
      // The list read before the send answers at once, while the check afterwards is held open, so
      // the taps below fall inside it.
      mockService.getMyDepositProofs.mockResolvedValueOnce([]).mockReturnValueOnce(check.promise);
      const tap = await sendTwenty();
      tap();
      tap();
      await settle();
      // The outcome is still unknown, so no success may be claimed yet.
      expect(notes()).toEqual([]);
      await act(async () => check.resolve(await justNow()));
      await settle();
      expect(notes()).toEqual(["Topup submitted: PENDING"]);
      expect(mockService.submitDepositProof).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("send-again-dialog")).toBeNull();
    });
  });

  it("an unreadable file is refused with a message; a cancelled pick changes nothing", async () => {
    await open();
    await pickProof(image("keep.jpg"));
    // Of the three picks that bring no image, only this one gives a message. The cancelled pick
    // and the other picker error stay silent, and the first proof survives all three.
    await pickProof(new UnreadableImageError());
    await pickProof(null);
    await pickProof(new Error("camera unavailable"));
    expect(errors()).toEqual(["This file cannot be read as an image"]);
    expect(proofName()).toBe("keep.jpg");
  });

  it("a blank address shows Address unavailable with RETRY, offers no copy, and RETRY reads again", async () => {
    mockService.getTopupAddressConfig.mockResolvedValueOnce(
      TopupAddressConfig.fromJson({ companyCryptoAddress: "   " }),
    );
    await open();
    expect(screen.getByText("Address unavailable")).toBeTruthy();
    expect(screen.queryByTestId("deposit-qr")).toBeNull();
    // Pressing copy without a usable address must neither reach the clipboard nor claim that
    // something was copied.
    fireEvent.press(screen.getByTestId("deposit-copy"));
    expect(copyText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("deposit-retry"));
    await settle();
    expect(screen.getByTestId("deposit-address").props.children).toBe(address);
    fireEvent.press(screen.getByTestId("deposit-copy"));
    expect(copyText).toHaveBeenCalledWith(address);
    expect(notes()).toEqual(["Address copied to clipboard"]);
  });

  it("a failed address read keeps Address unavailable while a retry runs, and shows no error text", async () => {
    const retry = deferred<TopupAddressConfig>();
    // The first answer serves the read on opening and the second, left pending, the retry, so the
    // page is inspected while the retry is running.
    mockService.getTopupAddressConfig.mockRejectedValueOnce(new AppException("Internal server error"));
    mockService.getTopupAddressConfig.mockReturnValueOnce(retry.promise);
    await open();
    fireEvent.press(screen.getByTestId("deposit-retry"));
    await settle();
    expect(screen.getByTestId("deposit-qr-loading")).toBeTruthy();
    expect(screen.getByText("Address unavailable")).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it("shows nothing when the answer arrives after the page has closed", async () => {
    const answer = deferred<DepositProofResponse>();
    mockService.submitDepositProof.mockReturnValue(answer.promise);
    const view = await open();
    typeAmount("5");
    await pickProof(image("p.jpg"));
    submit();
    // Closes the page while the upload is out. The answer that follows must not raise a toast over
    // whatever page is shown by then.
    view.unmount();
    await act(async () => answer.resolve(new DepositProofResponse("PENDING")));
    expect(toast).not.toHaveBeenCalled();
  });
});
