import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { useAppNavigation, type AppRoutes } from "../../app/use_app_navigation";
import { AppColors, AppText, useAppTheme } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { CryptoService, descriptionUnavailableText, type PricePoint } from "../services/crypto_service";
import {
  formatLargeNumber,
  formatPrice,
  inUsdt,
  isShownFall,
  readsLeftToRight,
} from "../utils/market_format";
import { TactileWrapper } from "../widgets/ui_primitives";
import { PriceChart } from "./coin_detail_screen.chart";
import { ChainedEntry, type EntryEffect } from "./coin_detail_screen.effects";
import {
  ChangePill,
  ChartUnavailable,
  CoinLogo,
  FitText,
  LivePill,
  MiniMetric,
  RangeChip,
  SectionTitle,
  SkeletonBlock,
  StatCard,
  useFigure,
  type StatData,
} from "./coin_detail_screen.parts";

const lossRed = "#FF453A";
/**
 * Used for both the box and the chart inside it, so the two must stay the same value. It is not
 * scaled with the screen.
 */
const chartHeight = 190;
const collapsedLines = 4;
/**
 * Compared with the number of characters in the cleaned text, not with measured lines: 210
 * characters get no toggle, 211 do.
 */
const toggleThreshold = 210;

/**
 * The days value is what the service is asked for, and it also serves as list key, test id and
 * cache key, so it must be unique. The range selected at the start, 7, has to be among these.
 */
export const chartRanges = [
  { days: 1, label: "1D" },
  { days: 7, label: "7D" },
  { days: 30, label: "30D" },
  { days: 90, label: "90D" },
] as const;

/** Markup out, the few entities the service uses decoded, white space collapsed. */
export function cleanDescription(text: string): string {
  // Order matters here. Tags turn into a space instead of nothing, so words on both sides of a
  // line-break tag do not run together. Collapsing comes after the non-breaking spaces are
  // decoded, so the extra spaces from both steps shrink to one, and trim then removes those at the
  // ends. Line breaks count as white space too, so the result is a single paragraph.
  return text
    .replace(/<[^>]+>/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&nbsp;/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * Any value other than 1, 7 or 30 falls through to the 90-day text, so a range added to
 * chartRanges needs a branch of its own here.
 */
export function rangeLabel(days: number, l10n: AppLocalizations): string {
  if (days === 1) return l10n.coin24Hours;
  if (days === 7) return l10n.coin7Days;
  if (days === 30) return l10n.coin30Days;
  return l10n.coin90Days;
}

/**
 * A line needs at least two points; a missing, empty or one-point history counts as none. Being a
 * type guard, it also lets callers use the points without a further undefined check.
 */
const isGood = (points: readonly PricePoint[] | undefined): points is PricePoint[] =>
  points !== undefined && points.length >= 2;

/**
 * Points exist only in the "done" state, and startChart enters it only with a history that passed
 * isGood. "failed" stands for an error as well as for a history that is too short.
 */
type ChartLoad = { status: "pending" } | { status: "done"; points: PricePoint[] } | { status: "failed" };
/**
 * There is no failed state: an error ends as "done" with a null text, which the section replaces
 * with a localized message.
 */
type DescriptionLoad = { status: "pending" } | { status: "done"; text: string | null };

// Sections fade in one after another; the upper three also rise by 8 % of their height.
const entry = (delay: number, rises: boolean): EntryEffect[] => [
  { kind: "fade", delay, duration: 420 },
  ...(rises ? [{ kind: "slideY", from: 0.08 } as const] : []),
];

/** One coin of the price list: summary, 24 h range, price chart by range, market figures and description. */
export function CoinDetailScreen() {
  const { coin } = useRoute<RouteProp<AppRoutes, "CoinDetail">>().params;
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  const { isRtl } = useAppTheme();
  const figure = useFigure();
  // The initializer runs once, so the page keeps one service object. Its stable identity also
  // keeps the load callbacks below from changing on each render.
  const [cryptoService] = useState(() => new CryptoService());
  // Must match the range that the opening effect loads, or chip and chart would disagree.
  const [selectedDays, setSelectedDays] = useState(7);
  // The fallback service's ids mean nothing to the primary one, so such a coin has no history or description there.
  const hasPrimaryData = coin.source === "primary";
  // Chosen before the first frame, so a coin with a history opens on the spinner and one without
  // opens on the unavailable notice. The opening effect can therefore skip its own pending step.
  const [chartLoad, setChartLoad] = useState<ChartLoad>(() =>
    hasPrimaryData ? { status: "pending" } : { status: "failed" },
  );
  const [descriptionLoad, setDescriptionLoad] = useState<DescriptionLoad>(() =>
    hasPrimaryData ? { status: "pending" } : { status: "done", text: descriptionUnavailableText },
  );
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The last good history of each range on this page, kept to stand in when a later load of that range fails.
  const pointsByRange = useRef(new Map<number, PricePoint[]>());
  // Two separate counters, so a new range does not discard a description that is still on its way.
  const chartGeneration = useRef(0);
  const descriptionGeneration = useRef(0);
  const mounted = useRef(true);

  // Whatever isShownFall does not count as a fall is treated as positive. The accent follows from
  // this, so the chart's colour reflects the 24-hour change and not the trend of the selected
  // range.
  const isPositive = !isShownFall(coin.priceChangePercentage24h);
  const accent = isPositive ? AppColors.accent : lossRed;

  // Fetches one range and falls back on the last good history of that same range, both when the
  // request throws and when it returns too few points. It touches no state; showing the result is
  // left to startChart.
  const loadChartData = useCallback(
    async (days: number): Promise<PricePoint[]> => {
      let points: PricePoint[];
      try {
        points = await cryptoService.getChartData(coin.id, days);
      } catch (error) {
        const kept = pointsByRange.current.get(days);
        if (isGood(kept)) return kept;
        // With nothing to stand in, the error goes on to startChart, which turns it into the
        // failed state.
        throw error;
      }
      if (isGood(points)) {
        // Stored even if a newer load has started meanwhile: the entry is filed under its own
        // range, so it stays right for a later visit to that range.
        pointsByRange.current.set(days, points);
        return points;
      }
      const kept = pointsByRange.current.get(days);
      return isGood(kept) ? kept : points;
    },
    [cryptoService, coin.id],
  );

  /** Replaces the chart load; only the newest one reaches the chart box. */
  const startChart = useCallback(
    async (days: number, showPending = true): Promise<void> => {
      // Requests are not cancelled, only outvoted. If the opening load is number 1 and the user
      // taps 30D and then 90D, those are 2 and 3; when the 30D answer arrives last, 2 no longer
      // equals 3 and it is dropped, so it cannot replace the 90-day chart.
      const current = ++chartGeneration.current;
      const show = (load: ChartLoad) => {
        if (mounted.current && current === chartGeneration.current) setChartLoad(load);
      };
      if (!hasPrimaryData) {
        show({ status: "failed" });
        return;
      }
      // Takes the current chart away in favour of the spinner, so an old range is not left
      // standing under a newly selected chip.
      if (showPending) show({ status: "pending" });
      try {
        const points = await loadChartData(days);
        show(isGood(points) ? { status: "done", points } : { status: "failed" });
      } catch {
        // Swallowing the error here means the promise does not reject on a failed load. The
        // callers rely on that: some ignore the promise, and refreshAllData waits for it without a
        // catch.
        show({ status: "failed" });
      }
    },
    [hasPrimaryData, loadChartData],
  );

  // Works like startChart with its own counter, but keeps no earlier text: when a reload fails,
  // the description gives way to the message for a null text.
  const startDescription = useCallback(
    async (showPending = true): Promise<void> => {
      const current = ++descriptionGeneration.current;
      const show = (load: DescriptionLoad) => {
        if (mounted.current && current === descriptionGeneration.current) setDescriptionLoad(load);
      };
      if (!hasPrimaryData) {
        show({ status: "done", text: descriptionUnavailableText });
        return;
      }
      if (showPending) show({ status: "pending" });
      try {
        // The await is finished before show is called, so the generation is compared when the
        // answer is there, not when the request starts.
        show({ status: "done", text: await cryptoService.getCoinDescription(coin.id) });
      } catch {
        show({ status: "done", text: null });
      }
    },
    [hasPrimaryData, cryptoService, coin.id],
  );

  useEffect(() => {
    // Set again here and not only by useRef, because React's Strict Mode runs an effect, its
    // cleanup and the effect again in development. Without this line the flag would then stay
    // false and no load would ever show.
    mounted.current = true;
    // For other coins the initial states are already final, so there is nothing to start.
    if (hasPrimaryData) {
      void startChart(7, false);
      void startDescription(false);
    }
    return () => {
      mounted.current = false;
    };
    // The page loads once when it opens; later loads come from the range chips and the refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateChart = (days: number) => {
    // A tap on the selected chip does not reload; repeating the same range, for instance after a
    // failure, goes through the refresh.
    if (days === selectedDays) return;
    setSelectedDays(days);
    // The range is passed along because selectedDays still holds the old value within this render.
    void startChart(days);
  };

  const refreshAllData = async () => {
    setRefreshing(true);
    // Waits for both loads, so the refresh indicator stays until the slower one ends. Both run
    // with their pending step, so spinner and placeholder show in the meantime. If a chip is
    // tapped during the refresh, its chart result is dropped by the counter, yet the indicator
    // still waits for that request.
    await Promise.all([startChart(selectedDays), startDescription()]);
    if (mounted.current) setRefreshing(false);
  };

  const price = (value: number) => inUsdt(formatPrice(value));
  // The position matters: the market section cuts this list into the rows 0 to 1 and 2 to 3 and
  // builds the test ids from it. A fifth entry would need another row start there. Labels serve as
  // keys, so they must differ within a row.
  const stats: StatData[] = [
    {
      label: l10n.coinMarketCap,
      value: inUsdt(formatLargeNumber(coin.marketCap)),
      icon: "pie-chart",
    },
    {
      label: l10n.coin24hVolume,
      value: inUsdt(formatLargeNumber(coin.totalVolume)),
      icon: "bar-chart",
    },
    { label: l10n.coin24hHigh, value: price(coin.high24h), icon: "trending-up" },
    { label: l10n.coin24hLow, value: price(coin.low24h), icon: "trending-down" },
  ];

  const cardStyle = [styles.card, { padding: w(18), borderRadius: r(22) }];

  // Stands outside the scroll view, so it stays in place while the page scrolls, and it adds the
  // top inset itself to clear the status bar. The back arrow is flipped by a wrapper in
  // right-to-left layouts.
  const buildTopBar = () => (
    <View
      style={[
        styles.topBar,
        { paddingTop: insets.top + h(8), paddingHorizontal: w(20), paddingBottom: h(8) },
      ]}
    >
      <TactileWrapper onTap={() => navigation.goBack()} scale={0.96} testID="coin-back">
        <View style={[styles.backButton, { width: r(44), height: r(44), borderRadius: r(22) }]}>
          <View style={isRtl ? styles.mirrored : undefined}>
            <AppFixedIcon icon="arrow-back" size={sp(22)} />
          </View>
        </View>
      </TactileWrapper>
      <LivePill rank={coin.marketCapRank} />
    </View>
  );

  // The name column takes the space between logo and change pill and is cut to one line, so a long
  // name cannot push the pill out of the card.
  const buildSummaryCard = () => (
    <View style={cardStyle} testID="coin-summary">
      <View style={styles.row}>
        <CoinLogo imageUrl={coin.image} color={accent} size={r(52)} />
        <View style={[styles.flex, { marginHorizontal: w(12) }]}>
          <AppText numberOfLines={1} style={[styles.name, { fontSize: sp(20) }]} testID="coin-name">
            {coin.name}
          </AppText>
          <AppText style={[styles.muted, { fontSize: sp(13), marginTop: h(2) }]}>
            {figure(`${coin.symbol.toUpperCase()} / USDT`)}
          </AppText>
        </View>
        <ChangePill change={coin.priceChangePercentage24h} color={accent} isPositive={isPositive} />
      </View>
      <AppText style={[styles.muted, { fontSize: sp(13), marginTop: h(18) }]}>
        {l10n.coinCurrentPrice}
      </AppText>
      <View style={{ marginTop: h(4) }}>
        <FitText
          testID="coin-price"
          text={figure(price(coin.currentPrice))}
          style={{ ...styles.bigPrice, fontSize: sp(34) }}
        />
      </View>
    </View>
  );

  const buildQuickStats = () => (
    <View style={[styles.cardRow, { gap: w(12) }]}>
      <MiniMetric
        label={l10n.coin24hHigh}
        value={price(coin.high24h)}
        icon="arrow-upward"
        color={accent}
        testID="coin-high"
      />
      <MiniMetric
        label={l10n.coin24hLow}
        value={price(coin.low24h)}
        icon="arrow-downward"
        color={AppColors.muted}
        testID="coin-low"
      />
    </View>
  );

  // The highlight follows selectedDays, which changes on the tap itself, so the chip reacts before
  // the new history has arrived.
  const buildTimeRangeSelector = () => (
    <View style={[styles.selector, { marginTop: h(14), padding: w(4), borderRadius: r(12) }]}>
      {chartRanges.map((range) => (
        <RangeChip
          key={range.days}
          label={range.label}
          selected={range.days === selectedDays}
          color={accent}
          onTap={() => updateChart(range.days)}
          testID={`coin-range-${range.days}`}
        />
      ))}
    </View>
  );

  const buildChartBox = () => {
    if (chartLoad.status === "pending") {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={accent} testID="chart-loading" />
        </View>
      );
    }
    if (chartLoad.status === "done")
      return <PriceChart points={chartLoad.points} color={accent} height={chartHeight} />;
    // Reached only by the failed state, as the other two have returned above.
    return <ChartUnavailable color={accent} />;
  };

  // The box has a fixed height in each load state, so switching between spinner, chart and notice
  // does not move the sections below.
  const buildChartCard = () => (
    <View style={cardStyle}>
      <View style={styles.row}>
        <AppText style={[styles.heading, styles.flex, { fontSize: sp(16) }]}>{l10n.coinPerformance}</AppText>
        <AppText testID="coin-range-label" style={[styles.muted, { fontSize: sp(13) }]}>
          {rangeLabel(selectedDays, l10n)}
        </AppText>
      </View>
      {buildTimeRangeSelector()}
      <View testID="chart-box" style={[styles.chartBox, { height: chartHeight, marginTop: h(16) }]}>
        {buildChartBox()}
      </View>
    </View>
  );

  // Each start index yields a row of two cards, and start + i restores the position in the whole
  // list: the second card of the second row is 2 + 1, coin-stat-3.
  const buildMarketStats = () => (
    <View>
      <SectionTitle title={l10n.marketInsights} />
      <View style={[styles.grid, { marginTop: h(12), gap: w(12) }]}>
        {[0, 2].map((start) => (
          <View key={start} style={[styles.cardRow, { gap: w(12) }]}>
            {stats.slice(start, start + 2).map((stat, i) => (
              <StatCard key={stat.label} data={stat} color={accent} testID={`coin-stat-${start + i}`} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );

  const buildDescriptionSection = () => {
    let content;
    if (descriptionLoad.status === "pending") {
      content = <SkeletonBlock height={128} />;
    } else {
      // Length and reading direction are judged on the cleaned text, so removed markup does not
      // count towards the toggle. The localized message for a null text takes the same path.
      const text = cleanDescription(descriptionLoad.text ?? l10n.coinNoDescriptionAvailable);
      const hasToggle = text.length > toggleThreshold;
      // An undefined line limit shows the whole text. The left-to-right style comes last in the
      // list, and applies by what readsLeftToRight says of this text.
      content = (
        <View style={[cardStyle, styles.fullWidth]} testID="coin-description">
          <AppText
            testID="coin-description-text"
            numberOfLines={descriptionExpanded ? undefined : collapsedLines}
            ellipsizeMode="tail"
            style={[
              styles.description,
              { fontSize: sp(14), lineHeight: sp(14) * 1.6 },
              readsLeftToRight(text) ? styles.leftToRight : null,
            ]}
          >
            {text}
          </AppText>
          {hasToggle ? (
            <Pressable
              testID="coin-description-toggle"
              accessibilityRole="button"
              onPress={() => setDescriptionExpanded((expanded) => !expanded)}
              style={[styles.toggle, { marginTop: h(10) }]}
            >
              <AppText style={[styles.toggleLabel, { color: accent, fontSize: sp(13) }]}>
                {descriptionExpanded ? l10n.coinReadLess : l10n.coinReadMore}
              </AppText>
              <AppFixedIcon
                icon={descriptionExpanded ? "keyboard-arrow-up" : "keyboard-arrow-down"}
                size={sp(18)}
                color={accent}
              />
            </Pressable>
          ) : null}
        </View>
      );
    }
    return (
      <View>
        <SectionTitle title={l10n.coinAbout(coin.name)} />
        <View style={{ marginTop: h(12) }}>{content}</View>
      </View>
    );
  };

  // The slide in entry gives no timing, so resolveEffects lends it the delay and 420 ms of the
  // fade before it. The last section starts at 260 ms and is done at 680. The wrappers stay
  // mounted while loads come and go, so new content inside them does not replay the entry.
  return (
    <View testID="page-coin-detail" style={styles.screen}>
      {buildTopBar()}
      <ScrollView
        testID="coin-scroll"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(8),
          paddingBottom: insets.bottom + h(32),
          gap: h(18),
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refreshAllData()}
            tintColor={accent}
            colors={[accent]}
          />
        }
      >
        <ChainedEntry effects={entry(0, true)}>{buildSummaryCard()}</ChainedEntry>
        <ChainedEntry effects={entry(80, true)}>{buildQuickStats()}</ChainedEntry>
        <ChainedEntry effects={entry(140, true)}>{buildChartCard()}</ChainedEntry>
        <ChainedEntry effects={entry(200, false)}>{buildMarketStats()}</ChainedEntry>
        <ChainedEntry effects={entry(260, false)}>{buildDescriptionSection()}</ChainedEntry>
      </ScrollView>
    </View>
  );
}

/**
 * Holds what is fixed when the module loads. Sizes from useScale are known only while a component
 * renders, so they are added inline next to these styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  fullWidth: { alignSelf: "stretch" },
  mirrored: { transform: [{ scaleX: -1 }] },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  topBar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  backButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: "rgba(255, 255, 255, 0.08)",
  },
  row: { flexDirection: "row", alignItems: "center" },
  // Cards side by side stand as tall as the tallest of them.
  cardRow: { flexDirection: "row", alignItems: "stretch" },
  card: { backgroundColor: AppColors.card, borderWidth: 1, borderColor: "rgba(255, 255, 255, 0.06)" },
  name: { color: AppColors.white, fontWeight: "800" },
  muted: { color: AppColors.muted, fontWeight: "600" },
  bigPrice: { color: AppColors.white, fontWeight: "900" },
  heading: { color: AppColors.white, fontWeight: "700" },
  selector: { flexDirection: "row", backgroundColor: "rgba(255, 255, 255, 0.04)" },
  chartBox: { width: "100%" },
  grid: {},
  description: { color: AppColors.muted },
  leftToRight: { writingDirection: "ltr", textAlign: "left" },
  toggle: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start" },
  toggleLabel: { fontWeight: "700" },
});
