import { memo, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type GestureResponderEvent } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import Svg, { Circle, Path } from "react-native-svg";

import { AppColors, withOpacity } from "../../theme/app_theme";
import { easeOutCubic, easeOutQuart } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { FitText } from "../widgets/fit_text";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";

export const incomeColor = AppColors.accent;
export const withdrawalColor = AppColors.error;
const idleBarColor = "#222822";
const barLabelColor = "#94A294";

const fullTurn = 2 * Math.PI;
const top = -Math.PI / 2;

/** The fraction of the full bar that a bar is drawn at: a negative total has no sound height, so none. */
export function drawnBarFraction(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

// Half the least space between two neighbouring captions.
const captionMarginPx = 3.5;

/** One bar of the series with its caption; the highlighted one carries its total in a pill above it. */
export const ChartBar = memo(function ChartBar({
  label,
  value,
  color,
  isHighlighted,
  tooltip,
  testID,
}: {
  label: string;
  value: number;
  color: string;
  isHighlighted: boolean;
  tooltip: string | null;
  testID?: string;
}) {
  const { w, h, r, sp } = useScale();
  const fullHeight = h(90);
  const target = drawnBarFraction(value) * fullHeight;
  const height = useSharedValue(0);
  useEffect(() => {
    height.set(withTiming(target, { duration: 800, easing: easeOutQuart }));
  }, [height, target]);
  const barStyle = useAnimatedStyle(() => ({ height: height.get() }));
  const onTap = tooltip === null ? null : () => AppToast.show(`${label}: ${tooltip}`, false);

  return (
    <TactileWrapper onTap={onTap} testID={testID}>
      <View style={styles.barColumn}>
        {tooltip !== null && isHighlighted ? (
          <View
            testID={testID ? `${testID}-tooltip` : undefined}
            style={[
              styles.barPill,
              { backgroundColor: color, marginBottom: h(6), borderRadius: r(6), paddingHorizontal: w(4) },
            ]}
          >
            <FitText
              testID={testID ? `${testID}-total` : undefined}
              text={tooltip}
              style={{ ...styles.barPillText, fontSize: sp(9) }}
            />
          </View>
        ) : null}
        <Animated.View
          testID={testID ? `${testID}-fill` : undefined}
          style={[
            barStyle,
            { width: w(22), borderRadius: r(6), backgroundColor: isHighlighted ? color : idleBarColor },
          ]}
        />
        {/* One line that shrinks to its cell less a margin on each side: captions wider than their bars would
            run into the next one, and two dates closer than a few pixels read as one phrase. */}
        <View style={[styles.barLabelBox, { marginTop: h(12) }]}>
          <FitText
            testID={testID ? `${testID}-label` : undefined}
            text={label}
            style={{ ...styles.barLabel, fontSize: sp(10), color: barLabelColor }}
          />
        </View>
      </View>
    </TactileWrapper>
  );
});

export interface DonutArc {
  color: string;
  /** Radians, 0 at 3 o'clock, growing clockwise on screen. */
  startAngle: number;
  /** Radians; negative runs counter-clockwise. Never more than one full turn either way. */
  sweep: number;
}

/**
 * The income and withdrawal arcs of the donut from the top of the circle: clockwise, or counter-clockwise
 * right to left. An arc of no length is left out.
 */
export function donutArcs(incomeShare: number, progress: number, isRtl: boolean): DonutArc[] {
  const incomeSweep = incomeShare * fullTurn * progress;
  const withdrawalSweep = (1 - incomeShare) * fullTurn * progress;
  const direction = isRtl ? -1 : 1;
  const arcs: DonutArc[] = [];
  if (incomeSweep > 0) {
    arcs.push({ color: incomeColor, startAngle: top, sweep: direction * Math.min(incomeSweep, fullTurn) });
  }
  if (withdrawalSweep > 0) {
    arcs.push({
      color: withdrawalColor,
      startAngle: top + direction * incomeSweep,
      sweep: direction * Math.min(withdrawalSweep, fullTurn),
    });
  }
  return arcs;
}

const f = (n: number) => (Math.abs(n) < 1e-9 ? "0" : n.toFixed(3));

/** SVG path of an arc of the circle; a whole turn is drawn as two halves (one arc cannot close on itself). */
export function arcPath(cx: number, cy: number, radius: number, startAngle: number, sweep: number): string {
  const point = (angle: number) => `${f(cx + radius * Math.cos(angle))} ${f(cy + radius * Math.sin(angle))}`;
  const clockwise = sweep > 0 ? 1 : 0;
  if (Math.abs(sweep) >= fullTurn - 1e-9) {
    const half = startAngle + sweep / 2;
    return (
      `M ${point(startAngle)} A ${f(radius)} ${f(radius)} 0 0 ${clockwise} ${point(half)}` +
      ` A ${f(radius)} ${f(radius)} 0 0 ${clockwise} ${point(startAngle)}`
    );
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${point(startAngle)} A ${f(radius)} ${f(radius)} 0 ${large} ${clockwise} ${point(startAngle + sweep)}`;
}

export type DonutSide = "income" | "withdrawal";

/**
 * Which arc a tap at (x, y) in a w × h box hit: its angle from the top of the circle, clockwise (mirrored
 * right to left), against the income share. The distance from the centre does not matter; the boundary is income.
 */
export function donutTapSide(
  x: number,
  y: number,
  width: number,
  height: number,
  incomeShare: number,
  isRtl: boolean,
): DonutSide {
  let angle = Math.atan2(y - height / 2, x - width / 2) + Math.PI / 2;
  if (angle < 0) angle += fullTurn;
  let fraction = angle / fullTurn;
  if (isRtl) fraction = 1 - fraction;
  return incomeShare >= fraction ? "income" : "withdrawal";
}

/** 0 to 1 over `durationMs` on the curve, once from mount. */
function useEntryProgress(durationMs: number, curve: (t: number) => number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    const started = Date.now();
    const step = () => {
      const t = Math.min((Date.now() - started) / durationMs, 1);
      setProgress(curve(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, curve]);
  return progress;
}

/**
 * The lifetime donut: a faint track and the two arcs, drawn in over 1.2 s when first shown. `onSide` hears which
 * arc a tap hit; without it the donut takes no taps.
 */
export function DonutChart({
  incomeShare,
  isRtl,
  size,
  strokeWidth,
  onSide,
  testID,
}: {
  incomeShare: number | null;
  isRtl: boolean;
  size: number;
  strokeWidth: number;
  onSide?: (side: DonutSide) => void;
  testID?: string;
}) {
  const progress = useEntryProgress(1200, easeOutCubic);
  const box = useRef<View>(null);
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const arcs = incomeShare === null ? [] : donutArcs(incomeShare, progress, isRtl);

  const onPress = (event: GestureResponderEvent) => {
    if (!onSide || incomeShare === null) return;
    const { pageX, pageY } = event.nativeEvent;
    // Coordinates of the box itself: a tap can land on an inner SVG element, whose own offsets differ.
    box.current?.measure((_x, _y, width, height, left, topEdge) => {
      onSide(donutTapSide(pageX - left, pageY - topEdge, width, height, incomeShare, isRtl));
    });
  };

  return (
    <Pressable testID={testID} onPress={onPress} disabled={!onSide || incomeShare === null}>
      <View ref={box} collapsable={false} style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={withOpacity(AppColors.white, 4)}
            strokeWidth={strokeWidth}
            fill="none"
          />
          {arcs.map((arc) => (
            <Path
              key={arc.color}
              testID={testID ? `${testID}-${arc.color === incomeColor ? "income" : "withdrawal"}` : undefined}
              d={arcPath(centre, centre, radius, arc.startAngle, arc.sweep)}
              stroke={arc.color}
              strokeWidth={strokeWidth}
              strokeLinecap="butt"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barColumn: { alignSelf: "stretch", alignItems: "center", justifyContent: "flex-end" },
  // Stretched children: the figure shrinks to the pill, which is never wider than its bar's cell.
  barPill: { alignItems: "stretch", paddingVertical: 2, maxWidth: "100%" },
  barPillText: { color: AppColors.black, fontWeight: "900", textAlign: "center" },
  barLabel: { fontWeight: "700", textAlign: "center" },
  barLabelBox: { alignSelf: "stretch", paddingHorizontal: captionMarginPx },
});
