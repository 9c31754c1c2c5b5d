import { memo, useCallback, useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { LineChart } from "react-native-gifted-charts/dist/LineChart";

import { ltr } from "../../theme/bidi";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import type { PricePoint } from "../services/crypto_service";
import { fixed2, usdtUnit } from "../utils/market_format";

const tooltipFill = "#162016";
const tooltipMaxWidth = 120;
const tooltipGap = 16;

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

/** A coin's price history: a smooth line over an even spacing of points, a soft area, faint grid lines and a touch tooltip. */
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
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const scale = useMemo(() => chartScale(points), [points]);
  // The chart draws from zero up, so values are heights above the axis' bottom.
  const data = useMemo(() => scale.prices.map((price) => ({ value: price - scale.axisMin })), [scale]);
  const grid = useMemo(() => gridFractions(scale), [scale]);

  const tooltipStyle = useMemo(
    () => ({
      backgroundColor: tooltipFill,
      borderRadius: r(10),
      paddingHorizontal: 16,
      paddingVertical: 8,
      maxWidth: tooltipMaxWidth,
    }),
    [r],
  );
  const labelHeight = sp(12) * 1.35 + 16;

  const pointerConfig = useMemo(
    () => ({
      pointerStripUptoDataPoint: true,
      pointerStripColor: color,
      pointerStripWidth: 1.5,
      pointerColor: color,
      radius: 5,
      pointerLabelWidth: tooltipMaxWidth,
      pointerLabelHeight: labelHeight,
      shiftPointerLabelX: -tooltipMaxWidth / 2,
      shiftPointerLabelY: -(labelHeight + tooltipGap),
      autoAdjustPointerLabelPosition: false,
      activatePointersOnLongPress: false,
      activatePointersInstantlyOnTouch: true,
      persistPointer: false,
      resetPointerIndexOnRelease: true,
      pointerVanishDelay: 0,
      pointerLabelComponent: (_items: unknown, _secondary: unknown, index: number) => (
        <View style={styles.tooltipSlot} pointerEvents="none">
          <View style={tooltipStyle} testID="price-chart-tooltip">
            <AppText style={[styles.tooltipText, { fontSize: sp(12) }]}>
              {ltr(`${fixed2(scale.prices[index] ?? 0)}${usdtUnit}`)}
            </AppText>
          </View>
        </View>
      ),
    }),
    [color, labelHeight, scale, sp, tooltipStyle],
  );

  const spacing = data.length > 1 ? width / (data.length - 1) : width;
  return (
    <View testID="price-chart" style={[styles.box, { height }]} onLayout={onLayout}>
      {grid.map((fraction) => (
        <View key={fraction} style={[styles.gridLine, { bottom: fraction * height }]} pointerEvents="none" />
      ))}
      {width > 0 ? (
        <View style={[styles.plot, { filter: `drop-shadow(0px 0px 14px ${withOpacity(color, 35)})` }]}>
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
            pointerConfig={pointerConfig}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: "100%", borderRadius: 16, overflow: "hidden" },
  plot: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  gridLine: {
    position: "absolute",
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: withOpacity(AppColors.white, 4),
  },
  tooltipSlot: { width: tooltipMaxWidth, alignItems: "center" },
  tooltipText: { color: AppColors.white, fontWeight: "900", textAlign: "center", writingDirection: "ltr" },
});
