/*
 * Draws the building blocks of a package's detail page: the hero card, metric cards, list rows,
 * the invest button, the background glow and the entry animation around a block. Each part takes
 * its data through props and reads its sizes from the shared scale. The moving parts keep their
 * progress in Reanimated shared values, so frames are drawn without React rendering again. The two
 * endless animations are cancelled when their component unmounts.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from "react-native-reanimated";
import Svg, { Circle, Defs, RadialGradient, Stop } from "react-native-svg";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { easeOutCubic } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { noFigure, receivedFigure } from "../utils/money_figure";
import { PackageModel } from "../models/package_models";
import { FitText } from "../widgets/fit_text";

/**
 * Used by both the animation and the timer in EntryEffect, which have to end together.
 */
const entryMs = 600;

export function MainHero({ pkg, active }: { pkg: PackageModel; active: boolean }) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // The active flag outranks the package's own status. Otherwise an empty status reads as
  // available, and any other is shown as received in capitals, so "closed" becomes "CLOSED".
  const statusLabel = active
    ? l10n.packageDetailActive
    : pkg.status === ""
      ? l10n.packageDetailAvailable
      : pkg.status.toUpperCase();
  // The price opens a left-to-right isolate (U+2066) in the text and closes it (U+2069) in the
  // suffix. Both suffix variants must carry the closing mark, or the isolate would stay open. When
  // there is no figure the unit is left out and the suffix is the mark alone.
  return (
    <LinearGradient
      colors={[withOpacity(AppColors.accent, active ? 14 : 6), withOpacity(AppColors.card, 92)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      testID="package-detail-hero"
      style={[
        styles.hero,
        {
          borderRadius: r(28),
          padding: w(22),
          borderColor: active ? withOpacity(AppColors.accent, 30) : withOpacity(AppColors.white, 8),
        },
      ]}
    >
      <View style={styles.spread}>
        <AppText style={[styles.caption, { fontSize: sp(11) }]}>
          {l10n.packageDetailPrimeVault.toUpperCase()}
        </AppText>
        <AppText
          testID="package-detail-status"
          style={[
            styles.statusLabel,
            { fontSize: sp(11), color: active ? AppColors.accent : withOpacity(AppColors.white, 54) },
          ]}
        >
          {statusLabel}
        </AppText>
      </View>
      <AppText testID="package-detail-name" style={[styles.heroName, { marginTop: h(18), fontSize: sp(32) }]}>
        {pkg.name}
      </AppText>
      {/* A figure and its unit read left to right in both directions, and shrink together to the card. */}
      <FitText
        testID="package-detail-price"
        containerStyle={[styles.priceRow, { marginTop: h(10) }]}
        style={{ ...styles.heroPrice, fontSize: sp(28) }}
        text={`\u2066${receivedFigure(pkg.priceUsdt)}`}
        suffix={receivedFigure(pkg.priceUsdt) === noFigure ? "\u2069" : ` ${l10n.packageDetailUsdt}\u2069`}
        suffixStyle={{ ...styles.heroUnit, fontSize: sp(14) }}
      />
    </LinearGradient>
  );
}

export function GlassMetricCard({
  title,
  value,
  unit,
  icon,
  color,
}: {
  title: string;
  value: string;
  unit: string;
  icon: AppIconName;
  /**
   * One colour tints the icon, title, background and border, the last two at low opacity.
   */
  color: string;
}) {
  const { w, h, r, sp } = useScale();
  // The three texts handle a lack of room differently: the title is cut after one line, the value
  // is fitted to the width, and the unit may wrap to a second line.
  return (
    <View
      style={[
        styles.metric,
        {
          padding: w(16),
          borderRadius: r(22),
          backgroundColor: withOpacity(color, 8),
          borderColor: withOpacity(color, 22),
        },
      ]}
    >
      <View style={[styles.row, { gap: w(6) }]}>
        <AppFixedIcon icon={icon} size={sp(16)} color={color} />
        <AppText style={[styles.metricTitle, { color, fontSize: sp(12) }]} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <FitText
        containerStyle={{ marginTop: h(12) }}
        style={{ ...styles.metricValue, fontSize: sp(24) }}
        text={value}
      />
      <AppText style={[styles.metricUnit, { marginTop: h(4), fontSize: sp(11) }]} numberOfLines={2}>
        {unit}
      </AppText>
    </View>
  );
}

/**
 * Has two layouts: label and value side by side for short figures, or the value under the label
 * for running text.
 */
export function ListTile({
  icon,
  label,
  value,
  valueColor,
  multilineValue = false,
  testID,
}: {
  icon: AppIconName;
  label: string;
  value: string;
  valueColor: string;
  /**
   * Choose this for values that must wrap; the side-by-side layout fits its value into the
   * remaining width instead.
   */
  multilineValue?: boolean;
  testID?: string;
}) {
  const { w, h, r, sp } = useScale();
  // Built once here because both layouts start with the same icon.
  const iconBox = (
    <View style={[styles.tileIcon, { width: r(36), height: r(36), borderRadius: r(10) }]}>
      <AppFixedIcon icon={icon} size={sp(18)} color={AppColors.accent} />
    </View>
  );
  // The row aligns to the top here, so the icon stays beside the label however many lines the
  // value takes.
  if (multilineValue) {
    return (
      <View style={[styles.tile, { paddingVertical: h(14), gap: w(12), alignItems: "flex-start" }]}>
        {iconBox}
        <View style={styles.fill}>
          <AppText style={[styles.tileLabel, { fontSize: sp(13) }]}>{label}</AppText>
          <AppText
            testID={testID}
            style={[
              styles.tileValue,
              { color: valueColor, marginTop: h(4), fontSize: sp(13), lineHeight: sp(13) * 1.5 },
            ]}
          >
            {value}
          </AppText>
        </View>
      </View>
    );
  }
  // The label never shrinks but is held to 60% of the row, so the value always has the rest to fit
  // into.
  return (
    <View style={[styles.tile, { paddingVertical: h(14), gap: w(12) }]}>
      {iconBox}
      <AppText style={[styles.tileLabel, styles.labelFill, { fontSize: sp(13) }]}>{label}</AppText>
      {/* A long figure shrinks rather than losing its end or squeezing the label. */}
      <FitText
        testID={testID}
        containerStyle={styles.shrink}
        style={{ ...styles.tileValue, color: valueColor, fontSize: sp(14) }}
        text={value}
      />
    </View>
  );
}

/** The lime button with a white band sweeping across it and back, every 2 s. */
export function InvestButton({ busy, label }: { busy: boolean; label: string }) {
  const { h, r, sp } = useScale();
  // Zero until the first layout. The band is then zero wide as well, so nothing flashes before the
  // button has been measured.
  const [width, setWidth] = useState(0);
  const sweep = useSharedValue(0);
  useEffect(() => {
    // Repeats without end (-1) and runs backwards every other time (true), so the band returns
    // instead of jumping to the start.
    sweep.set(withRepeat(withTiming(1, { duration: 2000, easing: Easing.inOut(Easing.ease) }), -1, true));
    // An endless animation doesn't stop by itself, so it is cancelled when the button unmounts.
    return () => cancelAnimation(sweep);
  }, [sweep]);
  // On a button 300 wide the band is 120 wide and moves from -120 to 300. At both ends it lies
  // fully outside, where the button's hidden overflow clips it.
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -width * 0.4 + sweep.get() * width * 1.4 }],
  }));
  // Only the drawing: it handles no taps, so the parent has to wrap it and block presses while
  // busy. The height is fixed, so swapping the label for the spinner doesn't move the page.
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.investButton, { height: h(58), borderRadius: r(18) }]}
    >
      <LinearGradient
        colors={["#9AE62E", AppColors.accent, "#5FA300"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[styles.band, { width: width * 0.4 }, band]}>
        <LinearGradient
          colors={["rgba(255,255,255,0)", withOpacity(AppColors.white, 20), "rgba(255,255,255,0)"]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {busy ? (
        <ActivityIndicator color={AppColors.black} testID="package-detail-spinner" />
      ) : (
        <AppText style={[styles.investText, { fontSize: sp(16) }]}>{label}</AppText>
      )}
    </View>
  );
}

/** The lime glow behind the page's top end, breathing between full and 1.2 times its size every 4 s. */
export function GlowOrb() {
  const { w } = useScale();
  const size = w(420);
  const breath = useSharedValue(0);
  useEffect(() => {
    // Each direction takes 4 s, so a full breath out and back lasts 8 s.
    breath.set(withRepeat(withTiming(1, { duration: 4000, easing: Easing.inOut(Easing.ease) }), -1, true));
    return () => cancelAnimation(breath);
  }, [breath]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.2 * breath.get() }] }));
  // Placed mostly by its size: at 420 it sits 189 above the top edge and 168 beyond the right one,
  // leaving just a part of the circle in view. Scaling works about the centre, so the offsets hold
  // while it breathes.
  return (
    <Animated.View
      style={[styles.glow, { width: size, height: size, top: -size * 0.45, right: -size * 0.4 }, animated]}
    >
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id="packageGlow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={AppColors.accent} stopOpacity={0.15} />
            <Stop offset="0.55" stopColor={AppColors.accent} stopOpacity={0.06} />
            <Stop offset="1" stopColor={AppColors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#packageGlow)" />
      </Svg>
    </Animated.View>
  );
}

/**
 * One block's entry: it fades in over 600 ms while rising from `slide` times its own height below its place.
 * It takes no taps until it stands in place, fully drawn.
 */
export function EntryEffect({
  delay,
  slide,
  style,
  children,
}: {
  /**
   * Milliseconds to wait before the entry starts.
   */
  delay: number;
  /**
   * A share of the block's own height: 0.2 on a block 100 high starts it 20 lower, and a negative
   * value starts it above its place.
   */
  slide: number;
  style?: object;
  children: ReactNode;
}) {
  const progress = useSharedValue(0);
  // Filled in by onLayout. Until then the offset is zero, because the distance depends on the
  // measured height.
  const height = useSharedValue(0);
  const [interactive, setInteractive] = useState(false);
  useEffect(() => {
    progress.set(withDelay(delay, withTiming(1, { duration: entryMs, easing: Easing.linear })));
    // Runs beside the animation and ends with it: a delay of 200 switches touches on after 800 ms.
    // The cleanup stops it from setting state after an unmount, or from firing early when the
    // delay changes.
    const timer = setTimeout(() => setInteractive(true), delay + entryMs);
    return () => clearTimeout(timer);
  }, [delay, progress]);
  const animated = useAnimatedStyle(() => {
    // The fade is linear while the rise slows down towards its end. Halfway through, the block is
    // half opaque but has covered most of its way.
    const p = progress.get();
    return { opacity: p, transform: [{ translateY: slide * height.get() * (1 - easeOutCubic(p)) }] };
  });
  // The caller's style comes first, so the entry's opacity, transform and touch setting win over
  // the same properties passed in.
  return (
    <Animated.View
      onLayout={(e: LayoutChangeEvent) => height.set(e.nativeEvent.layout.height)}
      style={[style, animated, { pointerEvents: interactive ? "auto" : "none" }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The glow takes no touches, so it can't swallow taps meant for the page. The price row is as wide
 * as its text but never wider than the card, which gives the fitted text a limit to shrink to.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  glow: { position: "absolute", pointerEvents: "none" },
  hero: { borderWidth: 1 },
  caption: { color: AppColors.accent, fontWeight: "800", letterSpacing: 1.5 },
  statusLabel: { fontWeight: "800", letterSpacing: 1 },
  heroName: { color: AppColors.white, fontWeight: "900" },
  priceRow: { alignSelf: "flex-start", maxWidth: "100%" },
  heroPrice: { color: AppColors.white, fontWeight: "800" },
  heroUnit: { color: AppColors.muted, fontWeight: "700" },
  metric: { flex: 1, borderWidth: 1 },
  metricTitle: { fontWeight: "700", flexShrink: 1 },
  metricValue: { color: AppColors.white, fontWeight: "900" },
  metricUnit: { color: AppColors.muted, fontWeight: "600" },
  tile: { flexDirection: "row", alignItems: "center" },
  tileIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
  },
  tileLabel: { color: AppColors.white, fontWeight: "600" },
  labelFill: { flexGrow: 1, flexShrink: 0, maxWidth: "60%" },
  tileValue: { fontWeight: "700" },
  investButton: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
  band: { position: "absolute", top: 0, bottom: 0, left: 0 },
  investText: { color: AppColors.black, fontWeight: "900", letterSpacing: 1 },
});
