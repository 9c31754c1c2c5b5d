import { BlurView } from "expo-blur";
import { memo, useEffect, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Circle, Path } from "react-native-svg";

import { svgAssets, type SvgAssetPath } from "../../../assets/svg";
import { AppColors, withOpacity } from "../../theme/app_theme";
import { easeOutBack, linear } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import type { AppTab, AppTabDefinition } from "../app_tabs";

const selectionMs = 300;
const ringTurnMs = 5000;
const barFill = withOpacity("#0A0F0A", 80);

/**
 * The floating home bar: icon-only tab items, two on each side of the round exchange button. It keeps no
 * state: the shell says which tab is selected and receives every tap, also on the selected tab.
 */
export function AnimatedBottomBar({
  tabs,
  currentTab,
  onTabSelected,
  onCenterTap,
}: {
  tabs: readonly AppTabDefinition[];
  currentTab: AppTab;
  onTabSelected: (tab: AppTab) => void;
  onCenterTap: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  const bodyHeight = h(68);
  const item = (entry: AppTabDefinition) => (
    <NavItem
      key={entry.tab}
      item={entry}
      isSelected={entry.tab === currentTab}
      onTap={() => onTabSelected(entry.tab)}
    />
  );
  return (
    <View
      testID="bottom-bar"
      pointerEvents="box-none"
      style={[styles.floating, { start: w(20), end: w(20), bottom: insets.bottom + h(18) }]}
    >
      <View style={[styles.body, { height: bodyHeight, borderRadius: bodyHeight / 2 }]}>
        <BlurView intensity={54} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: barFill }]} />
        <View style={styles.row}>
          {tabs.slice(0, 2).map(item)}
          <View testID="bottom-bar-gap" style={{ width: w(84) }} />
          {tabs.slice(2).map(item)}
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.centerSlot, { bottom: h(10) }]}>
        <PremiumCenterButton onTap={onCenterTap} />
      </View>
    </View>
  );
}

function NavItem({
  item,
  isSelected,
  onTap,
}: {
  item: AppTabDefinition;
  isSelected: boolean;
  onTap: () => void;
}) {
  const { h, r, sp } = useScale();
  const selection = useSharedValue(isSelected ? 1 : 0);
  const grow = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    selection.set(withTiming(isSelected ? 1 : 0, { duration: selectionMs, easing: easeOutBack }));
    grow.set(withTiming(isSelected ? 1 : 0, { duration: selectionMs, easing: linear }));
  }, [isSelected, selection, grow]);

  const dot = r(5);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.15 * selection.get() }] }));
  // Scaling the dot shrinks its glow with it.
  const dotStyle = useAnimatedStyle(() => ({ opacity: grow.get(), transform: [{ scale: grow.get() }] }));
  return (
    <Pressable
      testID={`bottom-bar-${item.tab}`}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={onTap}
      style={styles.item}
    >
      <Animated.View style={iconStyle}>
        <SvgIcon
          asset={item.iconAsset}
          size={sp(24)}
          color={isSelected ? AppColors.white : AppColors.muted}
        />
      </Animated.View>
      <View style={[styles.dotSlot, { height: dot, marginTop: h(6) }]}>
        <Animated.View
          style={[
            styles.dot,
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              boxShadow: `0px 0px 8px 2px ${withOpacity(AppColors.accent, 60)}`,
            },
            dotStyle,
          ]}
        />
      </View>
    </Pressable>
  );
}

const SvgIcon = memo(function SvgIcon({
  asset,
  size,
  color,
}: {
  asset: SvgAssetPath;
  size: number;
  color: string;
}) {
  const Icon = svgAssets[asset];
  return <Icon size={size} color={color} />;
});

/** The exchange button: a lime sweep ring that turns once every 5 s around a still centre disc. */
function PremiumCenterButton({ onTap }: { onTap: () => void }) {
  const { r } = useScale();
  const size = r(70);
  const rim = Math.max(2.5, r(3));
  const inner = size * 0.68;
  return (
    <Pressable
      testID="bottom-bar-exchange"
      accessibilityRole="button"
      accessibilityLabel="Exchange"
      onPress={onTap}
      style={[
        styles.center,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          boxShadow: `0px 6px 18px 0px ${withOpacity(AppColors.accent, 28)}`,
        },
      ]}
    >
      <Animated.View testID="center-ring" style={[StyleSheet.absoluteFill, ringTurn]}>
        <SweepRing size={size} />
      </Animated.View>
      <View
        style={[
          styles.innerDisc,
          { width: size - 2 * rim, height: size - 2 * rim, borderRadius: (size - 2 * rim) / 2 },
        ]}
      >
        <View style={[styles.limeDisc, { width: inner, height: inner, borderRadius: inner / 2 }]}>
          <SvgIcon asset="assets/svg/exchange.svg" size={inner * 0.56} color={AppColors.black} />
        </View>
      </View>
    </Pressable>
  );
}

// The turn runs as a CSS animation, off the JavaScript thread (a browser's compositor, a phone's UI thread): the
// bar stays mounted under every pushed page, where a turn driven frame by frame from script would cost each
// page's scrolling and animations their frames.
const ringTurn = {
  animationName: { from: { transform: [{ rotate: "0deg" }] }, to: { transform: [{ rotate: "360deg" }] } },
  animationDuration: ringTurnMs,
  animationIterationCount: "infinite",
  animationTimingFunction: "linear",
} as const;

const wedges = 72;
// What shows through the clear part of the sweep: the bar's own dark fill.
const sweepBase = [10, 15, 10];
const lime = [0x7a, 0xcc, 0x00];

function sweepColor(share: number): string {
  const mix = (i: number) => Math.round(sweepBase[i] + (lime[i] - sweepBase[i]) * share);
  return `rgb(${mix(0)}, ${mix(1)}, ${mix(2)})`;
}

/**
 * A sweep gradient (lime, clear lime, lime, evenly spaced from the 3 o'clock line clockwise) drawn as thin
 * opaque wedges, since SVG has no conic gradient; opaque so that their slight overlap leaves no seams.
 * Painted once; the turn is a transform.
 */
const SweepRing = memo(function SweepRing({ size }: { size: number }) {
  const paths = useMemo(() => {
    const c = size / 2;
    const step = (Math.PI * 2) / wedges;
    return Array.from({ length: wedges }, (_, i) => {
      const a0 = i * step;
      const a1 = a0 + step * 1.1;
      const mid = (i + 0.5) / wedges;
      const d =
        `M${c} ${c}L${c + c * Math.cos(a0)} ${c + c * Math.sin(a0)}` +
        `A${c} ${c} 0 0 1 ${c + c * Math.cos(a1)} ${c + c * Math.sin(a1)}Z`;
      return { d, fill: sweepColor(Math.abs(1 - 2 * mid)) };
    });
  }, [size]);
  return (
    <Svg width={size} height={size}>
      {paths.map((p, i) => (
        <Path key={i} d={p.d} fill={p.fill} />
      ))}
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2 - 0.5}
        stroke={AppColors.accent}
        strokeOpacity={0.3}
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
});

const styles = StyleSheet.create({
  floating: { position: "absolute", justifyContent: "flex-end" },
  body: {
    overflow: "hidden",
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  row: { flex: 1, flexDirection: "row" },
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  dotSlot: { alignItems: "center", justifyContent: "center" },
  dot: { backgroundColor: AppColors.accent },
  centerSlot: { position: "absolute", start: 0, end: 0, alignItems: "center" },
  center: { alignItems: "center", justifyContent: "center" },
  innerDisc: { backgroundColor: AppColors.background, alignItems: "center", justifyContent: "center" },
  limeDisc: { backgroundColor: AppColors.accent, alignItems: "center", justifyContent: "center" },
});
