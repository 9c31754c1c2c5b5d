/*
 * Checks that the withdrawal method picker sends each tile to the withdrawal page with its own
 * channel, and that the bar's back control leaves. The screen runs inside real providers with
 * Arabic texts, while navigation is a pair of recorders.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { WithdrawMethodPickerScreen } from "../withdraw_method_picker_screen";

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with "mock". The object is read when the hook runs, after it has been assigned.
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => mockNavigation }));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider value={new AppLocalizationsAr()}>
        <AppThemeProvider value={buildAppTheme("ar")}>{children}</AppThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

describe("WithdrawMethodPickerScreen", () => {
  it("opens the withdrawal of each tile's own channel and goes back from the bar", () => {
    render(<WithdrawMethodPickerScreen />, { wrapper: Frame });
    expect(screen.getByText("اختر طريقة استلام المبلغ.")).toBeTruthy();
    for (const channel of ["cash", "bank", "usdt"])
      fireEvent.press(screen.getByTestId(`withdraw-method-${channel}`));
    // Comparing the whole call list also rules out extra navigations and a wrong order.
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ["Withdrawal", { channel: "cash" }],
      ["Withdrawal", { channel: "bank" }],
      ["Withdrawal", { channel: "usdt" }],
    ]);
    fireEvent.press(screen.getByTestId("page-back"));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
