/*
 * Mounts the toast host under fake timers and checks when a banner appears, leaves and gives way
 * to another. Toasts reach the host through the module-level store behind AppToast, so showing one
 * needs no props. Time moves only through advance, which lets each test stop midway through the
 * exit.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppToast } from "../app_toast";
import { AppToastHost } from "../app_toast_host";

/**
 * SafeAreaProvider holds its children back until it knows the insets; these give it them at once.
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also flushes the renders and promises that fired timers set off.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe("AppToast", () => {
  it("stays 4 s and leaves only after its exit animation", async () => {
    render(<AppToastHost />, { wrapper: Frame });
    act(() => AppToast.show("Saved"));
    await advance(4100); // leaving, still drawn
    expect(screen.queryByText(/^\W*Saved\W*$/)).toBeTruthy();
    // 5000 ms in total, past the 4000 ms wait plus the 800 ms exit.
    await advance(900);
    expect(screen.queryByText(/^\W*Saved\W*$/)).toBeNull();
  });

  it("shows one banner at a time: a new one replaces the one shown and keeps its own 4 s", async () => {
    render(<AppToastHost />, { wrapper: Frame });
    act(() => AppToast.show("Saved"));
    await advance(1000);
    act(() => AppToast.show("Wrong password", true));
    // Same text again, yet a new id, so the banner remounts and its 4 s restart.
    act(() => AppToast.show("Wrong password", true));

    expect(screen.queryByText(/^\W*Saved\W*$/)).toBeNull();
    expect(screen.getAllByTestId(/^toast/)).toHaveLength(1);
    await advance(4100); // 4.1 s after the last: leaving, still drawn
    expect(screen.getByTestId("toast-error")).toBeTruthy();
    await advance(900);
    expect(screen.queryByTestId("toast-error")).toBeNull();
  });
});
