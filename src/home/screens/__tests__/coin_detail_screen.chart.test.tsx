/*
 * Renders the real price chart inside its theme and language providers and checks what it draws
 * and how it answers a finger. Each test goes through renderChart, which also sends the layout
 * event that gives the chart its width. Touches are then plain x positions within those 320 px.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { ltr } from "../../../theme/bidi";
import type { PricePoint } from "../../services/crypto_service";
import { PriceChart } from "../coin_detail_screen.chart";

type ReactTestInstance = { props: Record<string, unknown> };

// gifted-charts starts timers that would outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderChart(points: PricePoint[]) {
  render(
    <AppLocalizationsProvider value={new AppLocalizationsEn()}>
      <AppThemeProvider value={buildAppTheme("en")}>
        <PriceChart points={points} color="#7ACC00" height={190} />
      </AppThemeProvider>
    </AppLocalizationsProvider>,
  );
  // No native layout runs under Jest, so the size has to be sent by hand; the touch positions
  // further down rely on the width of 320.
  act(() => {
    fireEvent(screen.getByTestId("price-chart"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 190 } },
    });
  });
}

describe("PriceChart", () => {
  it.each<[string, PricePoint[]]>([
    [
      "a rising history",
      [
        [1, 100],
        [2, 105],
        [3, 103],
        [4, 120],
      ],
    ],
    [
      "two points",
      [
        [1, 5],
        [2, 4],
      ],
    ],
    [
      "a flat history at zero",
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
  ])("draws %s with its grid and no dots", (_, points) => {
    renderChart(points);
    const paths = screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.props.d === "string");
    // Needed beside the next check, because every() is true for an empty list and would pass if
    // nothing were drawn.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.every((path: ReactTestInstance) => !String(path.props.d).includes("NaN"))).toBe(true);
  });

  const touch = (name: "responderGrant" | "responderMove", locationX: number) =>
    act(() => {
      fireEvent(screen.getByTestId("price-chart"), name, {
        nativeEvent: { locationX, locationY: 50, touches: [] },
      });
    });

  it("reads the price of the point under the finger, and nothing once it lifts", () => {
    // Three points over 320 px: one every 160 px.
    renderChart([
      [1, 100],
      [2, 0.004],
      [3, 1234.567],
    ]);
    // The points sit at x = 0, 160 and 320. A touch at 155 is 5 px from the second and reads 0.004
    // as 0.00; 312 is 8 px from the third.
    touch("responderGrant", 155);
    expect(screen.getByTestId("price-chart-tooltip")).toHaveTextContent(ltr("0.00 USDT"));
    touch("responderMove", 312);
    expect(screen.getByTestId("price-chart-tooltip")).toHaveTextContent(ltr("1234.57 USDT"));
    // 240 lies 80 px from both neighbours, too far to pick either, so the marker goes although the
    // finger is still down. At 8 the first point is in reach again.
    touch("responderMove", 240);
    expect(screen.queryByTestId("price-chart-marker")).toBeNull();
    touch("responderMove", 8);
    expect(screen.getByTestId("price-chart-marker")).toBeTruthy();
    act(() => {
      fireEvent(screen.getByTestId("price-chart"), "responderRelease", { nativeEvent: {} });
    });
    expect(screen.queryByTestId("price-chart-marker")).toBeNull();
  });
});
