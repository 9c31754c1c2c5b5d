/*
 * Checks the geometry of a donut chart and the drawing of a single bar. The donut part is plain
 * arithmetic: a share becomes coloured arcs, an arc becomes an SVG path, and a tap point is turned
 * back into the side it hit, so drawing and tapping must agree on start point and direction. The
 * bar part renders the component under fake timers, lets its growth finish and reads the height
 * from the animated style.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { scaleFor } from "../../../theme/scale";
import { AppToast } from "../../widgets/ui_primitives";
import {
  arcPath,
  ChartBar,
  donutArcs,
  donutTapSide,
  drawnBarFraction,
  incomeColor,
  withdrawalColor,
} from "../wallet_screen.charts";

function Frame({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsProvider value={new AppLocalizationsEn()}>
      <AppThemeProvider value={buildAppTheme("en")}>{children}</AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/** A point on the clock face of a 100 × 100 box, 40 from the centre. */
function clock(hour: number): [number, number] {
  // Hour 3 gives a quarter turn and the point (90, 50). The cosine is subtracted because y grows
  // downwards on a screen.
  const angle = (hour / 12) * 2 * Math.PI;
  return [50 + 40 * Math.sin(angle), 50 - 40 * Math.cos(angle)];
}

describe("donutTapSide", () => {
  // Income starts at 12 o'clock and runs clockwise, or counter-clockwise from right to left. A
  // share of 0.25 thus covers 12 to 3, or 12 to 9 when mirrored, which is why a tap at 10 changes
  // sides with the direction.
  it.each([
    [0.25, false, 2, "income"],
    [0.25, false, 4, "withdrawal"],
    [0.25, false, 3, "income"], // the boundary counts as income
    [0.25, false, 10, "withdrawal"],
    [0.25, true, 10, "income"],
    [0.25, true, 2, "withdrawal"],
    [0.25, true, 8, "withdrawal"],
    [0.75, true, 4, "income"],
    [1, false, 11.9, "income"],
    [1, true, 6, "income"],
    [0, false, 6, "withdrawal"],
    [0, true, 1, "withdrawal"],
  ] as const)("share %p, right to left %p, a tap at %p o'clock is %s", (share, rtl, hour, side) => {
    const [x, y] = clock(hour);
    expect(donutTapSide(x, y, 100, 100, share, rtl)).toBe(side);
  });

  it("judges by the angle alone, also at the centre's edge and in the box's corner", () => {
    // The corner lies outside the ring, at 45 degrees from the top, inside the income quarter that
    // ends at 90.
    expect(donutTapSide(99, 1, 100, 100, 0.25, false)).toBe("income");
    // One right and half down of the centre is about 117 degrees from the top, past the income
    // quarter.
    expect(donutTapSide(51, 50.5, 100, 100, 0.25, false)).toBe("withdrawal");
  });
});

describe("donutArcs", () => {
  const q = Math.PI / 2;
  // Angles count from 3 o'clock, so -q is the top. The second arc starts where the first would end
  // when fully drawn: in the first case -q + q = 0. Progress scales the sweeps but not the starts,
  // so at half progress an equal split leaves q for either arc. A share of 1.2 is cut to one full
  // turn, and an empty arc is left out.
  it.each([
    [
      "a quarter, left to right",
      0.25,
      1,
      false,
      [
        [incomeColor, -q, q],
        [withdrawalColor, 0, 3 * q],
      ],
    ],
    [
      "a quarter, right to left",
      0.25,
      1,
      true,
      [
        [incomeColor, -q, -q],
        [withdrawalColor, -2 * q, -3 * q],
      ],
    ],
    [
      "half drawn in",
      0.5,
      0.5,
      false,
      [
        [incomeColor, -q, q],
        [withdrawalColor, 0, q],
      ],
    ],
    ["all income", 1, 1, false, [[incomeColor, -q, 4 * q]]],
    ["no income", 0, 1, true, [[withdrawalColor, -q, -4 * q]]],
    ["more than all", 1.2, 1, false, [[incomeColor, -q, 4 * q]]],
    ["nothing drawn yet", 0.4, 0, false, []],
  ] as const)("%s", (_case, share, progress, rtl, expected) => {
    const arcs = donutArcs(share, progress, rtl).map((a) => [a.color, a.startAngle, a.sweep]);
    expect(arcs).toHaveLength(expected.length);
    arcs.forEach((arc, i) => {
      // The length check above makes the index valid, which the "!" states for the compiler.
      const [color, start, sweep] = expected[i]!;
      expect(arc[0]).toBe(color);
      expect(arc[1]).toBeCloseTo(start);
      expect(arc[2]).toBeCloseTo(sweep);
    });
  });
});

describe("arcPath", () => {
  it("runs clockwise for a positive sweep and counter-clockwise for a negative one", () => {
    expect(arcPath(50, 50, 40, -Math.PI / 2, Math.PI / 2)).toBe(
      "M 50.000 10.000 A 40.000 40.000 0 0 1 90.000 50.000",
    );
    expect(arcPath(50, 50, 40, -Math.PI / 2, -Math.PI / 2)).toBe(
      "M 50.000 10.000 A 40.000 40.000 0 0 0 10.000 50.000",
    );
    // Three quarters of a turn is more than half, so the large-arc flag must be 1; otherwise SVG
    // would take the short way round.
    expect(arcPath(50, 50, 40, 0, 1.5 * Math.PI)).toContain(" 0 1 1 ");
  });

  // SVG draws nothing for an arc that ends where it starts, so a full turn needs a stop on the
  // opposite side.
  it("draws a whole ring as two halves that meet again", () => {
    const path = arcPath(50, 50, 40, -Math.PI / 2, 2 * Math.PI);
    expect(path).toBe(
      "M 50.000 10.000 A 40.000 40.000 0 0 1 50.000 90.000 A 40.000 40.000 0 0 1 50.000 10.000",
    );
  });
});

describe("ChartBar", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The given props are spread last and replace the defaults, so a test names just what it
  // changes.
  const bar = (props: Partial<Parameters<typeof ChartBar>[0]> = {}) =>
    render(
      <ChartBar
        testID="bar"
        label="Mar 5"
        value={1}
        color={incomeColor}
        isHighlighted
        tooltip="1.5k USDT"
        {...props}
      />,
      { wrapper: Frame },
    );

  // A full bar is 90 units high, so 0.02 gives 1.8. A negative value stays flat instead of
  // producing a negative height.
  it.each([
    [1, 90],
    [0.02, 1.8],
    [0, 0],
    [-0.4, 0],
  ])("a value of %p grows to %p units", async (value, height) => {
    bar({ value });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const { width, height: windowHeight } = Dimensions.get("window");
    // The height lives in Reanimated's style, and it is scaled by window size, so the expected
    // units go through the same scale.
    expect(getAnimatedStyle(screen.getByTestId("bar-fill")).height).toBeCloseTo(
      scaleFor(width, windowHeight).h(height),
    );
  });

  // A fraction that is not finite would give an unusable height, so it is drawn as 0.
  it.each([
    [NaN, 0],
    [Infinity, 0],
    [0.5, 0.5],
  ])("draws %p at the fraction %p", (value, fraction) => {
    expect(drawnBarFraction(value)).toBe(fraction);
  });

  it("shows its pill only when highlighted, and every bar toasts its label and total", () => {
    const show = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
    bar({ isHighlighted: false, tooltip: "-40 USDT" });
    expect(screen.queryByTestId("bar-tooltip")).toBeNull();
    fireEvent.press(screen.getByTestId("bar"));
    expect(show).toHaveBeenCalledWith("Mar 5: -40 USDT", false);
    screen.unmount();
    bar();
    expect(screen.getByTestId("bar-tooltip")).toBeTruthy();
    expect(screen.getByTestId("bar-total")).toHaveTextContent("1.5k USDT");
    show.mockRestore();
  });
});
