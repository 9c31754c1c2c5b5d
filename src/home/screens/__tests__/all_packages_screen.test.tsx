/*
 * Renders the packages screen over a faked package service and checks what a user sees of loading,
 * empty, loaded and refreshed states. Test data passes through the real `PackageModel.fromJson`,
 * so the figures on the cards are the ones the reader produces. The service and navigation fakes
 * are shared by all tests and reset before each one. A test must queue the service's answer before
 * it renders, since opening the screen already asks for the packages.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { navigationFake, renderScreen, serviceFake } from "../../../test_utils/screen_harness";
import { ltr } from "../../../theme/bidi";
import { PackageModel } from "../../models/package_models";
import { AppException } from "../../services/api_error";
import type { PackageService } from "../../services/package_service";
import { AllPackagesScreen } from "../all_packages_screen";

const mockPackages = serviceFake<PackageService>()("getPackages");
// A constructor that returns an object yields that object, so `new PackageService()` hands the
// screen `mockPackages` itself. The inner arrow reads the variable only on construction, because
// Jest lifts this call above the declarations.
jest.mock("../../services/package_service", () => ({
  PackageService: jest.fn().mockImplementation(() => mockPackages),
}));
const navigation = navigationFake();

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
  renderScreen(<AllPackagesScreen />, { navigation });
  await act(async () => undefined);
}

// `mockReset` also drops queued one-time answers, so none left over reaches the next test.
beforeEach(() => {
  mockPackages.getPackages.mockReset();
  navigation.navigate.mockReset();
});

describe("AllPackagesScreen", () => {
  // The answers are functions so that the rejected promise is created only when the screen asks;
  // one built in the table would reject with nobody handling it.
  it.each([
    ["an empty list", () => Promise.resolve([])],
    ["a failed first load", () => Promise.reject(new AppException("Unknown error"))],
  ])("shows the spinner, then 'No packages available' after %s, without a refresh", async (_case, answer) => {
    mockPackages.getPackages.mockImplementation(answer);
    renderScreen(<AllPackagesScreen />, { navigation });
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
    mockPackages.getPackages.mockResolvedValue([pkg("p", { status })]);
    await open();
    expect(screen.getByTestId("package-badge-p").props.children).toBe(badge);
  });

  it("shows figures as received, in the server's order, and opens the package page", async () => {
    mockPackages.getPackages.mockResolvedValue([
      pkg("b", { priceUsdt: "99.990", sortOrder: 2 }),
      pkg("a", { priceUsdt: 1000, dailyRewardPoints: 2.5, sortOrder: 1 }),
      pkg("t", { priceUsdt: "TBA", dailyRewardPoints: "-0" }),
    ]);
    await open();
    // "b" has sortOrder 2 and comes before "a" with 1, so sorting by that field would swap the
    // first two ids.
    const cards = screen.getAllByTestId(/^package-card-/).map((node) => node.props.testID);
    expect(cards).toEqual(["package-card-b", "package-card-a", "package-card-t"]);
    // A word the server chose stands as it came, isolated, with its unit; a signed zero reads as zero.
    expect(screen.getByTestId("package-price-t")).toHaveTextContent(ltr("\u2068TBA\u2069 USDT"));
    expect(screen.getByTestId("package-daily-t")).toHaveTextContent(ltr("⚡ 0 pts/day"));
    expect(screen.getByTestId("package-price-b")).toHaveTextContent(ltr("99.990 USDT"));
    expect(screen.getByTestId("package-price-a")).toHaveTextContent(ltr("1000 USDT"));
    expect(screen.getByTestId("package-daily-a")).toHaveTextContent(ltr("⚡ 2.5 pts/day"));

    fireEvent.press(screen.getByTestId("package-card-a"));
    // The price went in as the number 1000 and must reach the route as the text "1000".
    expect(navigation.navigate).toHaveBeenCalledWith("PackageDetail", {
      package: expect.objectContaining({ id: "a", priceUsdt: "1000" }),
    });
  });

  it("keeps the cards when a refresh fails and replaces them when it succeeds", async () => {
    mockPackages.getPackages.mockResolvedValueOnce([pkg("a")]);
    await open();
    // The handler is looked up on every call, so the second refresh uses the one from the latest
    // render.
    const refresh = () => screen.getByTestId("all-packages-grid").props.refreshControl.props.onRefresh();

    mockPackages.getPackages.mockRejectedValueOnce(new AppException("Unknown error"));
    await act(refresh);
    expect(screen.getByTestId("package-card-a")).toBeTruthy();

    mockPackages.getPackages.mockResolvedValueOnce([pkg("b")]);
    await act(refresh);
    expect(screen.queryByTestId("package-card-a")).toBeNull();
    expect(screen.getByTestId("package-card-b")).toBeTruthy();
  });
});
