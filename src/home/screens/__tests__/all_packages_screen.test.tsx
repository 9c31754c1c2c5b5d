import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { ltr } from "../../../theme/bidi";
import { PackageModel } from "../../models/package_models";
import { AppException } from "../../services/api_error";
import { AllPackagesScreen } from "../all_packages_screen";

const mockGetPackages = jest.fn();
jest.mock("../../services/package_service", () => ({
  PackageService: jest.fn().mockImplementation(() => ({ getPackages: mockGetPackages })),
}));
const mockNavigate = jest.fn();
jest.mock("../../../app/use_app_navigation", () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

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

const pkg = (id: string, fields: Record<string, unknown> = {}) =>
  PackageModel.fromJson({
    id,
    name: `Plan ${id}`,
    priceUsdt: "100",
    dailyRewardPoints: "5",
    status: "ACTIVE",
    ...fields,
  });

async function open() {
  render(<AllPackagesScreen />, { wrapper: Frame });
  await act(async () => undefined);
}

beforeEach(() => {
  mockGetPackages.mockReset();
  mockNavigate.mockReset();
});

describe("AllPackagesScreen", () => {
  it.each([
    ["an empty list", () => Promise.resolve([])],
    ["a failed first load", () => Promise.reject(new AppException("Unknown error"))],
  ])("shows the spinner, then 'No packages available' after %s, without a refresh", async (_case, answer) => {
    mockGetPackages.mockImplementation(answer);
    render(<AllPackagesScreen />, { wrapper: Frame });
    expect(screen.getByTestId("all-packages-loading")).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText("No packages available")).toBeTruthy();
    expect(screen.queryByTestId("all-packages-grid")).toBeNull();
  });

  it.each([
    ["ACTIVE", "Active"],
    ["active", "Active"],
    ["PAUSED", "PAUSED"],
    ["", "Available"],
  ])("status %j shows the badge %s", async (status, badge) => {
    mockGetPackages.mockResolvedValue([pkg("p", { status })]);
    await open();
    expect(screen.getByTestId("package-badge-p").props.children).toBe(badge);
  });

  it("shows figures as received, in the server's order, and opens the package page", async () => {
    mockGetPackages.mockResolvedValue([
      pkg("b", { priceUsdt: "99.990", sortOrder: 2 }),
      pkg("a", { priceUsdt: 1000, dailyRewardPoints: 2.5, sortOrder: 1 }),
    ]);
    await open();
    const cards = screen.getAllByTestId(/^package-card-/).map((node) => node.props.testID);
    expect(cards).toEqual(["package-card-b", "package-card-a"]);
    expect(screen.getByTestId("package-price-b")).toHaveTextContent(ltr("99.990 USDT"));
    expect(screen.getByTestId("package-price-a")).toHaveTextContent(ltr("1000 USDT"));
    expect(screen.getByTestId("package-daily-a")).toHaveTextContent(ltr("⚡ 2.5 pts/day"));

    fireEvent.press(screen.getByTestId("package-card-a"));
    expect(mockNavigate).toHaveBeenCalledWith("PackageDetail", {
      package: expect.objectContaining({ id: "a", priceUsdt: "1000" }),
    });
  });

  it("keeps the cards when a refresh fails and replaces them when it succeeds", async () => {
    mockGetPackages.mockResolvedValueOnce([pkg("a")]);
    await open();
    const refresh = () => screen.getByTestId("all-packages-grid").props.refreshControl.props.onRefresh();

    mockGetPackages.mockRejectedValueOnce(new AppException("Unknown error"));
    await act(refresh);
    expect(screen.getByTestId("package-card-a")).toBeTruthy();

    mockGetPackages.mockResolvedValueOnce([pkg("b")]);
    await act(refresh);
    expect(screen.queryByTestId("package-card-a")).toBeNull();
    expect(screen.getByTestId("package-card-b")).toBeTruthy();
  });
});
