/*
 * Tests the WhatsApp support button and the dialog shown after a cash withdrawal, with the launch
 * itself mocked. Both are rendered inside safe-area, language and theme providers. For the dialog,
 * a small probe screen awaits it and counts how often that wait has ended, so the tests can tell a
 * dialog that is still open from one that has closed and let its caller go on. Control over when
 * the mocked launch finishes is what makes the time in between testable.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState, type ReactNode } from "react";
import { Pressable, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider, type AppLocalizations } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { WhatsAppSupport } from "../../services/whatsapp_support";
import { useCashWithdrawWhatsAppDialog } from "../cash_withdraw_whatsapp_dialog";
import { WhatsAppSupportButton } from "../whatsapp_support_button";

jest.mock("../../services/whatsapp_support", () => ({ WhatsAppSupport: { launchPrefill: jest.fn() } }));

const launchPrefill = WhatsAppSupport.launchPrefill as jest.Mock;
/**
 * The safe-area provider holds back its children until it knows the insets, and no native
 * measurement arrives in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns a component, because the wrapper option takes no props of its own. The theme's language
 * follows the localisation object, so the two can't disagree. Each call makes a new component
 * type, which React would remount, so call it once per render.
 */
function frame(l10n: AppLocalizations = new AppLocalizationsEn()) {
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLocalizationsProvider value={l10n}>
          <AppThemeProvider value={buildAppTheme(l10n instanceof AppLocalizationsEn ? "en" : "ar")}>
            {children}
          </AppThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    );
  };
}

describe("WhatsAppSupportButton", () => {
  // A null in the last column means that no visible text is expected.
  it.each([
    ["compact", { compact: true }, null],
    ["expanded", { expanded: true }, "OPEN WHATSAPP"],
  ])("%s: labelled for accessibility, text shown only when not compact", (_, props, text) => {
    const onPressed = jest.fn();
    render(<WhatsAppSupportButton onPressed={onPressed} {...props} />, { wrapper: frame() });
    // Finding the button by role and name works in the compact form too, where the label exists
    // only for accessibility.
    const button = screen.getByRole("button", { name: "OPEN WHATSAPP" });
    if (text === null) expect(screen.queryByText("OPEN WHATSAPP")).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("speaks Arabic in Arabic", () => {
    render(<WhatsAppSupportButton onPressed={() => undefined} />, {
      wrapper: frame(new AppLocalizationsAr()),
    });
    expect(screen.getByText("فتح واتساب")).toBeTruthy();
  });
});

/** A screen that awaits the dialog the way the withdrawal screen does. */
function WithdrawalProbe() {
  // The hook gives both the show function and the element to draw; without the element in the tree
  // below, nothing would appear on screen.
  const dialog = useCashWithdrawWhatsAppDialog();
  // Goes up only after the awaited show call has resolved, so "0" means the caller is still
  // waiting.
  const [closed, setClosed] = useState(0);
  return (
    <>
      <Pressable
        testID="submit"
        onPress={async () => {
          await dialog.show("https://wa.me/1?text=hi");
          setClosed((n) => n + 1);
        }}
      />
      <Text testID="closed">{closed}</Text>
      {dialog.element}
    </>
  );
}

describe("useCashWithdrawWhatsAppDialog", () => {
  beforeEach(() => launchPrefill.mockReset());

  async function openDialog() {
    render(<WithdrawalProbe />, { wrapper: frame() });
    // The async form of act lets pending promises and the state updates they cause settle before
    // the checks run.
    await act(async () => {
      fireEvent.press(screen.getByTestId("submit"));
    });
    expect(screen.getByText("Cash withdrawal submitted")).toBeTruthy();
    expect(screen.getByText("Contact us on WhatsApp")).toBeTruthy();
  }

  it("stays open until the launch attempt has ended, then closes and lets the caller go on", async () => {
    // Holds a do-nothing function until the mock is called and stores the real resolver, so finish
    // has an effect only after the contact button has been pressed.
    let finish: () => void = () => undefined;
    launchPrefill.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openDialog();

    // The last three presses arrive while the launch is pending. The second contact press must not
    // launch again, and neither the close button nor the barrier may close the dialog.
    await act(async () => {
      fireEvent.press(screen.getByTestId("cash-withdraw-whatsapp-contact"));
      fireEvent.press(screen.getByTestId("cash-withdraw-whatsapp-contact"));
      fireEvent.press(screen.getByTestId("cash-withdraw-whatsapp-close"));
      fireEvent.press(screen.getByTestId("cash-withdraw-whatsapp-barrier"));
    });
    expect(launchPrefill).toHaveBeenCalledTimes(1);
    // The launch function takes the localisation first and the address second.
    expect(launchPrefill.mock.calls[0][1]).toBe("https://wa.me/1?text=hi");
    expect(screen.getByTestId("cash-withdraw-whatsapp-dialog")).toBeTruthy();
    expect(screen.getByTestId("closed")).toHaveTextContent("0");

    // Ending the launch inside act lets the dialog close and the probe's code after its await run
    // before the checks.
    await act(async () => finish());
    expect(screen.queryByTestId("cash-withdraw-whatsapp-dialog")).toBeNull();
    expect(screen.getByTestId("closed")).toHaveTextContent("1");
  });

  // The targets are functions because the table is built before anything is rendered; each looks
  // up its element once the dialog is open. The barrier carries the dialog's title as its
  // accessibility label.
  it.each([
    ["its close button", () => screen.getByRole("button", { name: "Cancel" })],
    ["a tap outside the card", () => screen.getByLabelText("Cash withdrawal submitted")],
  ])("closes from %s without opening anything", async (_case, target) => {
    await openDialog();
    await act(async () => {
      fireEvent.press(target());
    });
    expect(launchPrefill).not.toHaveBeenCalled();
    expect(screen.queryByTestId("cash-withdraw-whatsapp-dialog")).toBeNull();
    expect(screen.getByTestId("closed")).toHaveTextContent("1");
  });

  it("lets the launch see the dialog as shown while it runs and as gone after", async () => {
    // The starting values are the opposite of a pass: true here and null below. If the launch were
    // never called, both checks at the end would fail.
    let isShown: () => boolean = () => true;
    let shownDuringLaunch: boolean | null = null;
    launchPrefill.mockImplementation(async (_l10n: unknown, _url: string, shown: () => boolean) => {
      // The function is kept and asked again after closing, which shows that it reports the
      // current state and not the one at launch time.
      isShown = shown;
      shownDuringLaunch = shown();
    });
    await openDialog();
    await act(async () => {
      fireEvent.press(screen.getByTestId("cash-withdraw-whatsapp-contact"));
    });
    expect(shownDuringLaunch).toBe(true);
    expect(isShown()).toBe(false);
  });
});
