/*
 * Checks the page that shows a user's deposit address as text and QR code, with copy, share and
 * save actions. The wallet service, gallery, share sheet and clipboard are mocked; `open` renders
 * the page and waits for the address read to settle. Unless a test queues a failure, that read
 * returns `own`. Outcomes are judged by the mock calls and the toast spy, and for saving also by
 * when the pending promise ends.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { saveViewToGallery } from "../../../platform/gallery";
import { shareText } from "../../../platform/share";
import { renderScreen, serviceFake, settle } from "../../../test_utils/screen_harness";
import { AppException } from "../../services/api_error";
import type { WalletService } from "../../services/wallet_service";
import { AppToast } from "../../widgets/ui_primitives";
import { RequestQRScreen } from "../request_qr_screen";

const mockService = serviceFake<WalletService>()("getDepositAddress");
// The module's other exports stay real; only the service class is replaced. `mockService` is read
// when the class is constructed, after it has been initialised.
jest.mock("../../services/wallet_service", () => ({
  ...jest.requireActual("../../services/wallet_service"),
  WalletService: jest.fn(() => mockService),
}));
jest.mock("../../../platform/gallery", () => ({ saveViewToGallery: jest.fn() }));
jest.mock("../../../platform/share", () => ({ shareText: jest.fn(async () => undefined) }));
jest.mock("../../../platform/device", () => ({
  copyText: jest.fn(async () => undefined),
  lightImpact: () => undefined,
}));

/**
 * Fetches the very function created in the factory above, so calls made by the screen can be
 * checked on it.
 */
const { copyText } = jest.requireMock<{ copyText: jest.Mock }>("../../../platform/device");
const save = jest.mocked(saveViewToGallery);
const share = jest.mocked(shareText);
const own = "TUserOwnAddress9pLc2WnE8sHy3dJf6aB";

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
  mockService.getDepositAddress.mockResolvedValue(own);
});
afterEach(() => toast.mockRestore());

async function open() {
  const view = renderScreen(<RequestQRScreen />);
  await settle();
  return view;
}

it("shows the user's address to copy and share as English text without a subject", async () => {
  await open();
  expect(screen.getByTestId("request-address").props.children).toBe(own);
  fireEvent.press(screen.getByTestId("request-copy"));
  expect(copyText).toHaveBeenCalledWith(own);
  expect(toast).toHaveBeenCalledWith("Address copied to clipboard");
  fireEvent.press(screen.getByTestId("request-share"));
  expect(share).toHaveBeenCalledWith(`My Deposit Address: ${own}`);
});

it("a share sheet that cannot open fails without a message", async () => {
  // One rejection only. The screen has to catch it itself and stay silent.
  share.mockRejectedValueOnce(new Error("Sharing is not supported"));
  await open();
  fireEvent.press(screen.getByTestId("request-share"));
  await settle();
  expect(toast).not.toHaveBeenCalled();
});

it.each([
  ["a refused read", new AppException("No wallet yet")],
  ["an odd answer", new AppException("An unexpected error occurred: Invalid deposit address response")],
])(
  "%s shows Address unavailable with nothing to copy, save or share; RETRY reads again",
  async (_what, error) => {
    // Only the first read fails. RETRY then falls back to the answer from beforeEach, which is why
    // `own` appears at the end.
    mockService.getDepositAddress.mockRejectedValueOnce(error);
    await open();
    expect(screen.getByText("Address unavailable")).toBeTruthy();
    for (const id of ["request-qr", "request-address", "request-copy", "request-save", "request-share"]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText("TDemoStandInDepositAddress0000000")).toBeNull();
    fireEvent.press(screen.getByTestId("request-retry"));
    await settle();
    expect(screen.getByTestId("request-address").props.children).toBe(own);
  },
);

describe("save image", () => {
  it("does not start a second save while one runs, and reports the saved one", async () => {
    let finish!: (saved: boolean) => void;
    save.mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
    await open();
    // Both taps land before a re-render could take the button away.
    const click = screen.getByTestId("request-save").props.onClick as (event: object) => void;
    // Both calls use the handler of a single render, so a guard that relied on state refreshed by
    // the next render would let the second save through.
    act(() => {
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    await act(async () => finish(true));
    expect(save).toHaveBeenCalledTimes(1);
    // The gallery gets a ref, which must point at a mounted view when the save starts, or there
    // would be nothing to capture.
    expect(save.mock.calls[0][0].view.current).not.toBeNull();
    expect(toast).toHaveBeenCalledWith("QR Code saved to gallery");
    // A second save after the first has ended must go through, which shows that the guard is
    // released and not left set.
    save.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId("request-save"));
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
  });

  // False means nothing was saved but nothing failed either, so no toast appears. A thrown error
  // is shown after a fixed prefix, with the error flag.
  it.each([
    [false, []],
    [
      new Error("Permission to save photos was denied"),
      [["Failed to save image: Permission to save photos was denied", true]],
    ],
  ])("an outcome of %s shows %j", async (outcome, toasts) => {
    if (outcome instanceof Error) save.mockRejectedValueOnce(outcome);
    else save.mockResolvedValueOnce(outcome);
    await open();
    fireEvent.press(screen.getByTestId("request-save"));
    await settle();
    expect(toast.mock.calls).toEqual(toasts);
  });

  it("shows no toast for a save that ends after the page has closed", async () => {
    let finish!: (saved: boolean) => void;
    save.mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
    const view = await open();
    fireEvent.press(screen.getByTestId("request-save"));
    // Closes the page while the save is pending; its later success must not raise a toast over
    // another page.
    view.unmount();
    await act(async () => finish(true));
    expect(toast).not.toHaveBeenCalled();
  });
});
