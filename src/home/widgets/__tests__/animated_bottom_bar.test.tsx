/*
 * Renders the bottom bar alone, in a fixed frame without safe-area insets and with the English
 * theme, and checks selection, taps and layout. `renderBar` mounts it with the app's real tab
 * definitions and hands back the two spies that stand for its callbacks. The items are found by
 * test IDs built from the `AppTab` values, so renaming a value or a test ID breaks these tests.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppTab, appTabDefinitions } from "../../app_tabs";
import { AnimatedBottomBar } from "../animated_bottom_bar";

// Jest's Babel transform lifts these mocks above the imports, so the bar already loads with the
// stubs.
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock("../../screens/dashboard_screen", () => ({ DashboardScreen: () => null }));

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider value={buildAppTheme("en")}>{children}</AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * A tab added to `AppTab` enters the selection and tap tests through this list.
 */
const tabs = Object.values(AppTab);

function renderBar(currentTab: AppTab) {
  const onTabSelected = jest.fn();
  const onCenterTap = jest.fn();
  render(
    <AnimatedBottomBar
      tabs={appTabDefinitions}
      currentTab={currentTab}
      onTabSelected={onTabSelected}
      onCenterTap={onCenterTap}
    />,
    { wrapper: Frame },
  );
  return { onTabSelected, onCenterTap };
}

describe("AnimatedBottomBar", () => {
  it.each(tabs)("marks %s, and only it, as selected", (current) => {
    renderBar(current);
    // Gathers the selected tabs instead of checking the current one alone, so a second item left
    // selected fails too.
    const selected = tabs.filter(
      (tab) => screen.getByTestId(`bottom-bar-${tab}`).props.accessibilityState?.selected === true,
    );
    expect(selected).toEqual([current]);
  });

  it("reports every tapped item, the selected one included, and the centre button apart", () => {
    const { onTabSelected, onCenterTap } = renderBar(AppTab.wallet);
    for (const tab of tabs) fireEvent.press(screen.getByTestId(`bottom-bar-${tab}`));
    expect(onTabSelected.mock.calls).toEqual(tabs.map((tab) => [tab]));
    expect(onCenterTap).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("bottom-bar-exchange"));
    expect(onCenterTap).toHaveBeenCalledTimes(1);
    // Still four, one per tab, after the centre press: that button must not report a tab as well.
    expect(onTabSelected).toHaveBeenCalledTimes(4);
  });

  it("places two items on each side of the centre button and shows no labels", () => {
    renderBar(AppTab.dashboard);
    // Matches come in tree order, which is what the comparison below relies on; the anchored
    // pattern leaves the exchange button out.
    const order = screen
      .getAllByTestId(/^bottom-bar-(dashboard|wallet|gap|rewards|profile)$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual([
      "bottom-bar-dashboard",
      "bottom-bar-wallet",
      "bottom-bar-gap",
      "bottom-bar-rewards",
      "bottom-bar-profile",
    ]);
    for (const label of ["Home", "Analytics", "Rewards", "Profile"])
      expect(screen.queryByText(label)).toBeNull();
  });
});
