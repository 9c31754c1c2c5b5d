/*
 * Draws the building blocks of a coin page: pills, logo, metric tiles, placeholders and the chip
 * of a range selector. The caller hands in data and an accent colour through props, while sizes,
 * texts and reading direction come from the scale, language and theme hooks. Figures pass through
 * useFigure on their way to the screen, so callers give them unwrapped. Two pieces keep something
 * between renders: the logo remembers a failed load, and the chip holds the progress of its fill.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { ltr, numbersKeptWithWords } from "../../theme/bidi";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { formatSignedChange } from "../utils/market_format";
import { FitText } from "../widgets/fit_text";

/**
 * Passed on so that a screen can take FitText from here along with the other parts.
 */
export { FitText };

/** A figure with its sign and unit, kept left to right inside Arabic text. */
export function useFigure(): (text: string) => string {
  const { isRtl } = useAppTheme();
  // Outside right-to-left layouts the text comes back untouched. The returned function is a new
  // one on each render, so it does not suit a dependency list.
  return (text) => (isRtl ? ltr(text) : text);
}

/** The market-cap rank, or LIVE for a coin without one. */
export function LivePill({ rank }: { rank: number }) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // The test is "at least 1", so a rank of 7 reads "#7", while 0, a negative rank and NaN all end
  // up as the LIVE text.
  return (
    <View style={[styles.pill, { paddingHorizontal: w(12), paddingVertical: h(6), borderRadius: r(20) }]}>
      <View style={[styles.liveDot, { width: r(7), height: r(7), borderRadius: r(4), marginEnd: w(6) }]} />
      <AppText testID="coin-rank" style={[styles.pillText, { fontSize: sp(12) }]}>
        {rank >= 1 ? `#${rank}` : l10n.coinLive}
      </AppText>
    </View>
  );
}

/**
 * Direction and colour are the caller's decision and are not worked out from the change here, so
 * the three props have to agree. The same isPositive picks the arrow and goes into
 * formatSignedChange, which keeps icon and text in step.
 */
export function ChangePill({
  change,
  color,
  isPositive,
}: {
  change: number;
  color: string;
  isPositive: boolean;
}) {
  const { w, h, r, sp } = useScale();
  const figure = useFigure();
  return (
    <View
      style={[
        styles.pill,
        {
          paddingHorizontal: w(10),
          paddingVertical: h(6),
          borderRadius: r(20),
          backgroundColor: withOpacity(color, 14),
          borderColor: withOpacity(color, 30),
        },
      ]}
    >
      <AppFixedIcon
        icon={isPositive ? "trending-up" : "trending-down"}
        size={sp(14)}
        color={color}
        testID={isPositive ? "coin-change-up" : "coin-change-down"}
      />
      <AppText
        testID="coin-change-text"
        style={[styles.changeText, { color, fontSize: sp(12), marginStart: w(4) }]}
      >
        {figure(formatSignedChange(change, isPositive))}
      </AppText>
    </View>
  );
}

/** A ringed circle with the coin's logo, or the bitcoin glyph when the logo does not load. */
export function CoinLogo({ imageUrl, color, size }: { imageUrl: string; color: string; size: number }) {
  // Nothing sets this back to false: after one failed load the glyph stays for as long as the
  // component is mounted. Trying again takes a fresh mount, for example through a new key.
  const [failed, setFailed] = useState(false);
  // The ring's 2-pixel border lies inside the given size on both sides, so a logo of 52 leaves 48
  // for the image, whose radius is then 24. A change of the border width has to be matched here.
  const inner = size - 4;
  return (
    <View
      style={[
        styles.logoRing,
        { width: size, height: size, borderRadius: size / 2, borderColor: withOpacity(color, 60) },
      ]}
    >
      {imageUrl === "" || failed ? (
        <View testID="coin-logo-fallback">
          <AppFixedIcon icon="currency-bitcoin" size={size * 0.6} color={color} />
        </View>
      ) : (
        <Image
          testID="coin-logo"
          source={{ uri: imageUrl }}
          style={{ width: inner, height: inner, borderRadius: inner / 2 }}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * The tile has flex 1, so two of them in a row share its width equally. Inside, the icon box keeps
 * its fixed size and the text column takes what is left, which is the width FitText has to work
 * with.
 */
export function MiniMetric({
  label,
  value,
  icon,
  color,
  testID,
}: {
  label: string;
  value: string;
  icon: AppIconName;
  color: string;
  /**
   * Ends up on the value's text, not on the tile around it.
   */
  testID?: string;
}) {
  const { w, h, r, sp } = useScale();
  const figure = useFigure();
  return (
    <View style={[styles.tile, styles.miniMetric, { padding: w(12), borderRadius: r(16) }]}>
      <View
        style={[
          styles.iconBox,
          { width: r(34), height: r(34), borderRadius: r(10), backgroundColor: withOpacity(color, 14) },
        ]}
      >
        <AppFixedIcon icon={icon} size={sp(18)} color={color} />
      </View>
      <View style={[styles.flex, { marginStart: w(10) }]}>
        {/* Two lines: the Arabic captions ("أعلى سعر في 24 ساعة") are wider than half a small screen. */}
        <AppText numberOfLines={2} style={[styles.label, { fontSize: sp(11) }]}>
          {numbersKeptWithWords(label)}
        </AppText>
        <View style={{ marginTop: h(3) }}>
          <FitText testID={testID} text={figure(value)} style={{ ...styles.value, fontSize: sp(14) }} />
        </View>
      </View>
    </View>
  );
}

/**
 * The value is expected ready to show, with its unit; StatCard adds only the reading direction.
 */
export interface StatData {
  label: string;
  value: string;
  icon: AppIconName;
}

/**
 * The height is a minimum, so a label of two lines can make the card grow. The lower part takes
 * the remaining height and sets the value at its end, which keeps the values of two equally tall
 * cards on one line even when only one label wraps.
 */
export function StatCard({ data, color, testID }: { data: StatData; color: string; testID?: string }) {
  const { w, h, r, sp } = useScale();
  const figure = useFigure();
  return (
    <View style={[styles.tile, { padding: w(14), borderRadius: r(16), minHeight: h(92) }]}>
      <View style={styles.statTop}>
        <AppFixedIcon icon={data.icon} size={sp(18)} color={color} />
        <AppText
          numberOfLines={2}
          style={[styles.label, styles.flex, { fontSize: sp(11), marginStart: w(8) }]}
        >
          {numbersKeptWithWords(data.label)}
        </AppText>
      </View>
      <View style={[styles.statBottom, { marginTop: h(14) }]}>
        <FitText testID={testID} text={figure(data.value)} style={{ ...styles.value, fontSize: sp(15) }} />
      </View>
    </View>
  );
}

export function SectionTitle({ title }: { title: string }) {
  const { sp } = useScale();
  return <AppText style={[styles.sectionTitle, { fontSize: sp(17) }]}>{title}</AppText>;
}

/** A still placeholder where a text is loading. */
export function SkeletonBlock({ height }: { height: number }) {
  // Only the corner radius is scaled; the height is used as the caller gives it.
  const { r } = useScale();
  return <View testID="coin-skeleton" style={[styles.skeleton, { height, borderRadius: r(16) }]} />;
}

/**
 * Centres itself by filling its parent, so the parent must have a height of its own.
 */
export function ChartUnavailable({ color }: { color: string }) {
  const l10n = useL10n();
  const { h, sp } = useScale();
  return (
    <View testID="chart-unavailable" style={styles.center}>
      <AppFixedIcon icon="show-chart" size={sp(34)} color={color} />
      <AppText style={[styles.unavailable, { marginTop: h(8), fontSize: sp(13) }]}>
        {l10n.chartDataUnavailable}
      </AppText>
    </View>
  );
}

/** One chip of the range selector; its fill follows the selection over 220 ms. */
export function RangeChip({
  label,
  selected,
  color,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  color: string;
  /**
   * Also called when the chip is already selected; ignoring that tap is up to the caller.
   */
  onTap: () => void;
  testID: string;
}) {
  const { h, r, sp } = useScale();
  // Starts at the end that matches the first selection, so a chip that is selected when it appears
  // is filled at once and does not fade in.
  const fill = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // Runs from wherever the fill is now, so a selection that changes halfway turns around without
    // a jump.
    fill.set(withTiming(selected ? 1 : 0, { duration: 220 }));
  }, [fill, selected]);
  // Both ends are the same colour and differ only in opacity, so the fade passes through no other
  // shade. The label's colour is not part of this: it switches at once with the selection.
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.get(), [0, 1], [withOpacity(color, 0), color]),
  }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.flex}
    >
      <Animated.View style={[styles.chip, { paddingVertical: h(8), borderRadius: r(10) }, animated]}>
        <AppText
          style={[
            styles.chipLabel,
            { fontSize: sp(12), color: selected ? AppColors.black : AppColors.muted },
          ]}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The border and background in pill are defaults. ChangePill lists its own colours after them, and
 * in a style array the later entry wins, so that order matters.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
    backgroundColor: withOpacity(AppColors.white, 5),
  },
  liveDot: { backgroundColor: AppColors.accent },
  pillText: { color: AppColors.white, fontWeight: "800" },
  changeText: { fontWeight: "800" },
  logoRing: {
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    backgroundColor: withOpacity(AppColors.white, 4),
  },
  tile: {
    flex: 1,
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  miniMetric: { flexDirection: "row", alignItems: "center" },
  iconBox: { alignItems: "center", justifyContent: "center" },
  label: { color: AppColors.muted, fontWeight: "600" },
  value: { color: AppColors.white, fontWeight: "800" },
  statTop: { flexDirection: "row", alignItems: "center" },
  statBottom: { flex: 1, justifyContent: "flex-end" },
  sectionTitle: { color: AppColors.white, fontWeight: "700" },
  skeleton: { width: "100%", backgroundColor: withOpacity(AppColors.white, 5) },
  unavailable: { color: AppColors.muted, fontWeight: "600" },
  chip: { alignItems: "center", justifyContent: "center" },
  chipLabel: { fontWeight: "800" },
});
