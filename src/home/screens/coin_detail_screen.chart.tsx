import { memo, useCallback, useMemo, useState } from "react";
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from "react-native";
import { LineChart } from "react-native-gifted-charts/dist/LineChart";

import { ltr } from "../../theme/bidi";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import type { PricePoint } from "../services/crypto_service";
import { fixed2, inUsdt } from "../utils/market_format";

const tooltipFill = "#162016";
// The text wraps beyond 120; the slot leaves room for the tooltip's side padding.
const tooltipTextMaxWidth = 120;
const tooltipSlotWidth = tooltipTextMaxWidth + 2 * 16;
const tooltipGap = 16;
const dotRadius = 5;
const touchReach = 10;

export interface ChartScale {
  prices: number[];
  /** Bottom and top of the value axis. */
  axisMin: number;
  axisMax: number;
  /** Distance between two horizontal grid lines, in price. */
  gridStep: number;
}

/**
 * The value axis leaves 12 % of the span free above and below the line. A flat history spans 1 % of its price;
 * a flat history at zero or below has no span at all, so it gets a unit one and lies in the middle.
 */
export function chartScale(points: readonly PricePoint[]): ChartScale {
  const prices = points.map((point) => point[1]);
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  let span = Math.max(high - low, high * 0.01);
  if (!(span > 0)) span = 1;
  return { prices, axisMin: low - 0.12 * span, axisMax: high + 0.12 * span, gridStep: span / 3 };
}

/** Heights above the bottom of the box (0 to 1) of the grid lines, one every grid step from the axis' bottom. */
export function gridFractions(scale: ChartScale): number[] {
  const range = scale.axisMax - scale.axisMin;
  const fractions: number[] = [];
  for (let k = 1; k * scale.gridStep < range; k++) fractions.push((k * scale.gridStep) / range);
  return fractions;
}

/** The index of the point nearest to `x` along the horizontal axis, when one lies within 10 pixels. */
export function nearestPointIndex(x: number, count: number, spacing: number): number | undefined {
  if (count === 0) return undefined;
  const index = spacing > 0 ? Math.min(Math.max(Math.round(x / spacing), 0), count - 1) : 0;
  return Math.abs(index * spacing - x) <= touchReach ? index : undefined;
}

/**
 * A coin's price history: a smooth line over evenly spaced points, a soft area below it, faint grid lines, and
 * while a finger rests on it a marker with the price. The plot is clipped to the box; the tooltip is not.
 */
export const PriceChart = memo(function PriceChart({
  points,
  color,
  height,
}: {
  points: readonly PricePoint[];
  color: string;
  height: number;
}) {
  const { r, sp } = useScale();
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const scale = useMemo(() => chartScale(points), [points]);
  // The chart draws from zero up, so values are heights above the axis' bottom.
  const data = useMemo(() => scale.prices.map((price) => ({ value: price - scale.axisMin })), [scale]);
  const grid = useMemo(() => gridFractions(scale), [scale]);
  const spacing = data.length > 1 ? width / (data.length - 1) : width;

  const touchAt = (event: GestureResponderEvent) =>
    setTouched(nearestPointIndex(event.nativeEvent.locationX, data.length, spacing));
  const release = () => setTouched(undefined);

  let marker = null;
  if (touched !== undefined) {
    const x = touched * spacing;
    const y = ((scale.axisMax - scale.prices[touched]) / (scale.axisMax - scale.axisMin)) * height;
    marker = (
      <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="price-chart-marker">
        <View
          style={[styles.strip, { left: x - 0.75, top: y, height: height - y, backgroundColor: color }]}
        />
        <View style={[styles.dot, { left: x - dotRadius, top: y - dotRadius, backgroundColor: color }]} />
        <View
          style={[styles.tooltipSlot, { left: x - tooltipSlotWidth / 2, bottom: height - y + tooltipGap }]}
        >
          <View style={[styles.tooltip, { borderRadius: r(10) }]}>
            <AppText testID="price-chart-tooltip" style={[styles.tooltipText, { fontSize: sp(12) }]}>
              {ltr(inUsdt(fixed2(scale.prices[touched])))}
            </AppText>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View
      testID="price-chart"
      style={[styles.chart, { height }]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={touchAt}
      onResponderMove={touchAt}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <View style={[styles.plot, { height }]} pointerEvents="none">
        {grid.map((fraction) => (
          <View key={fraction} style={[styles.gridLine, { bottom: fraction * height }]} />
        ))}
        {width > 0 ? (
          // The chart keeps a 10 px band above its plot; lifting it by that much lets the plot fill the box.
          <View style={[styles.lifted, { filter: `drop-shadow(0px 0px 14px ${withOpacity(color, 35)})` }]}>
            <LineChart
              data={data}
              width={width}
              height={height}
              parentWidth={width}
              maxValue={scale.axisMax - scale.axisMin}
              noOfSections={1}
              initialSpacing={0}
              endSpacing={0}
              spacing={spacing}
              overflowTop={0}
              curved
              curvature={0.28}
              thickness={3.2}
              color={color}
              strokeLinecap="round"
              areaChart
              startFillColor={color}
              endFillColor={color}
              startOpacity={0.24}
              endOpacity={0.02}
              hideDataPoints
              hideRules
              hideYAxisText
              hideAxesAndRules
              yAxisThickness={0}
              xAxisThickness={0}
              yAxisLabelWidth={0}
              xAxisLabelsHeight={0}
              labelsExtraHeight={0}
              disableScroll
              isAnimated={false}
            />
          </View>
        ) : null}
      </View>
      {marker}
    </View>
  );
});

const styles = StyleSheet.create({
  // Time runs left to right in both languages.
  chart: { direction: "ltr" },
  plot: { position: "absolute", top: 0, left: 0, right: 0, borderRadius: 16, overflow: "hidden" },
  lifted: { position: "absolute", top: -10, left: 0, right: 0 },
  gridLine: {
    position: "absolute",
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: withOpacity(AppColors.white, 4),
  },
  strip: { position: "absolute", width: 1.5 },
  dot: {
    position: "absolute",
    width: dotRadius * 2,
    height: dotRadius * 2,
    borderRadius: dotRadius,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  tooltipSlot: { position: "absolute", width: tooltipSlotWidth, alignItems: "center" },
  tooltip: { backgroundColor: tooltipFill, paddingHorizontal: 16, paddingVertical: 8 },
  tooltipText: {
    maxWidth: tooltipTextMaxWidth,
    color: AppColors.white,
    fontWeight: "900",
    textAlign: "center",
    writingDirection: "ltr",
  },
});
