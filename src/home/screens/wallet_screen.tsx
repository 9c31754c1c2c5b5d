/*
 * Loads two independent answers, the lifetime totals and a series for the chosen metric and
 * period, and shows them as a donut and a row of bars. Both load on mount and again on
 * pull-to-refresh, while changing a filter reloads just the series. The raw lifetime answer stays
 * in state and its figures are derived on each render; the series is turned into bar records as it
 * arrives. Refs carry what callbacks need between renders: the current filters, the number of the
 * newest series request, the tooltip timer and whether the screen is still mounted. A failed
 * request is logged and ends its spinner without an error message.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { ltr, userText } from "../../theme/bidi";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import type { JsonMap } from "../models/json_value";
import { fullText } from "../services/api_error";
import {
  AnalyticsService,
  type AnalyticsGranularity,
  type AnalyticsMetric,
} from "../services/analytics_service";
import type { ShellActionHandler } from "../shell_actions";
import { FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import { ChartBar, DonutChart, incomeColor, withdrawalColor, type DonutSide } from "./wallet_screen.charts";
import {
  buildBarRecords,
  donutShare,
  fixedDigits,
  lifetimeTotalText,
  readLifetime,
  shortBarLabel,
  type BarRecord,
  type WalletMetric,
  type WalletPeriod,
} from "./wallet_screen.format";
import {
  GaugeTooltip,
  MetricPicker,
  metricLook,
  metricText,
  panelFill,
  periodText,
  type DonutTooltip,
} from "./wallet_screen.parts";

/**
 * The order in which the period buttons stand in the row.
 */
const periods: readonly WalletPeriod[] = ["Month", "Week", "Day"];
const gaugeFill = "#0F1410";
/**
 * Counted from the latest tap on the donut, since each tap restarts the timer.
 */
const tooltipMs = 2000;

/**
 * The cast is not checked by the compiler: a metric added to WalletMetric must, in lower case, be
 * a value the analytics service accepts.
 */
const toMetric = (m: WalletMetric) => m.toLowerCase() as AnalyticsMetric;
/**
 * The same unchecked cast as for metrics: "Month" becomes "month".
 */
const toGranularity = (p: WalletPeriod) => p.toLowerCase() as AnalyticsGranularity;

/** A font size at which `text` fits `width` on one line (figures are about 0.62 em wide). */
function fittingFontSize(text: string, width: number, largest: number): number {
  // Counted in code points, so a surrogate pair is one character; the floor of 1 keeps an empty
  // text from dividing by zero.
  const length = Math.max(Array.from(text).length, 1);
  // For a width of 150 and a largest size of 24, the 12 characters of "1234.50 USDT" give 150 /
  // 7.44, about 20.2, while a text of 5 characters would allow 48.4 and is held at 24.
  return Math.min(largest, width / (length * 0.62));
}

/** The wallet analytics tab: the lifetime donut, the metric and period filters and the bars of the series. */
export function WalletScreen({ onAction }: { onAction: ShellActionHandler }) {
  const l10n = useL10n();
  const { isRtl, lang } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Created once through the lazy initialiser. The fetch callbacks depend on it, so a new instance
  // per render would change them and make the loading effect run again and again.
  const [analyticsService] = useState(() => new AnalyticsService());
  const [selectedMetric, setSelectedMetric] = useState<WalletMetric>("Income");
  const [selectedPeriod, setSelectedPeriod] = useState<WalletPeriod>("Month");
  const [isLoadingSeries, setIsLoadingSeries] = useState(true);
  // Newest bucket first, with labels as sent; they are shortened later, for display.
  const [chartData, setChartData] = useState<BarRecord[]>([]);
  // Goes from true to false once and is not raised again, so a refresh leaves the donut in view
  // instead of swapping it for the spinner.
  const [isLoadingLifetime, setIsLoadingLifetime] = useState(true);
  // Null until the first successful answer; the donut then has no arcs and the figures show a
  // dash.
  const [lifetimeStats, setLifetimeStats] = useState<JsonMap | null>(null);
  const [tooltip, setTooltip] = useState<DonutTooltip | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // Checked after each await, so an answer that comes after the screen is gone changes no state.
  const mounted = useRef(true);
  // Only the newest series request may fill the card; older answers that arrive later are dropped.
  const seriesRequest = useRef(0);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the two filter states so that callbacks can read the current choice without being
  // rebuilt for it. Whoever changes a filter must write both the ref and the state, or the next
  // refresh would ask for something other than what is shown.
  const filters = useRef({ metric: selectedMetric, period: selectedPeriod });

  useEffect(() => {
    // Set again here and not just in useRef: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false and block the
    // fetches.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
    };
  }, []);

  // Loads one series and fills the bar card. The filters come in as arguments because the state of
  // the current render may still hold the previous choice when a picker calls this.
  const fetchAnalyticsData = useCallback(
    async (metric: WalletMetric, period: WalletPeriod) => {
      if (!mounted.current) return;
      // Taking a number makes any request still under way outdated.
      const request = ++seriesRequest.current;
      // The old bars stay in state but are hidden behind the spinner until the new answer replaces
      // them.
      setIsLoadingSeries(true);
      // Stays empty when the request or the parsing fails, which makes the card show its "no data"
      // text instead of bars from another filter.
      let records: BarRecord[] = [];
      try {
        const body = await analyticsService.getSeriesData({
          granularity: toGranularity(period),
          metric: toMetric(metric),
        });
        // Kept inside the try because it throws on a malformed "points" value; that ends the same
        // way as a failed request.
        records = buildBarRecords(body);
      } catch (error) {
        logger.debug("WALLET", `Error fetching analytics data: ${fullText(error)}`);
      }
      // Suppose Month is request 1 and Week request 2: when the answer to 1 arrives the counter
      // reads 2, so it returns without touching the bars or the spinner, which now belong to
      // request 2.
      if (!mounted.current || request !== seriesRequest.current) return;
      setChartData(records);
      setIsLoadingSeries(false);
    },
    [analyticsService],
  );

  // Takes no filters, as the lifetime answer holds both totals. On failure the earlier totals are
  // kept, so a failed refresh does not blank the donut.
  const fetchLifetimeStats = useCallback(async () => {
    if (!mounted.current) return;
    try {
      const stats = await analyticsService.getLifetimeStats();
      if (mounted.current) setLifetimeStats(stats);
    } catch (error) {
      logger.debug("WALLET", `Error fetching lifetime stats: ${fullText(error)}`);
    }
    // Reached after success and failure alike; after a failed first load the donut appears with
    // dashes rather than an endless spinner.
    if (mounted.current) setIsLoadingLifetime(false);
  }, [analyticsService]);

  // Runs once per mount in practice, since both callbacks stay the same as long as the service
  // does.
  useEffect(() => {
    // Both spinners are shown from the start, so nothing changes before the answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchLifetimeStats();
    // Reads the ref, not the state, so the filters need not be dependencies; as dependencies they
    // would cause a second fetch on top of the one the choose callbacks start.
    void fetchAnalyticsData(filters.current.metric, filters.current.period);
  }, [fetchLifetimeStats, fetchAnalyticsData]);

  const chooseMetric = useCallback(
    (metric: WalletMetric) => {
      // The menu reports the current metric too; returning here spares a pointless reload and
      // spinner.
      if (metric === filters.current.metric) return;
      // Written before the fetch, so a refresh started before the next render already uses the new
      // metric.
      filters.current = { ...filters.current, metric };
      setSelectedMetric(metric);
      void fetchAnalyticsData(metric, filters.current.period);
    },
    [fetchAnalyticsData],
  );

  // The counterpart of chooseMetric: the period changes and the metric is taken from the ref, so
  // two quick changes of different filters end in a request with both.
  const choosePeriod = useCallback(
    (period: WalletPeriod) => {
      if (period === filters.current.period) return;
      filters.current = { ...filters.current, period };
      setSelectedPeriod(period);
      void fetchAnalyticsData(filters.current.metric, period);
    },
    [fetchAnalyticsData],
  );

  // Reloads both answers side by side and holds the pull indicator until the slower one is done.
  // Each fetch catches its own request errors, so a failure of one neither cuts the wait short nor
  // leaves the indicator spinning. The series card shows its own spinner meanwhile.
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await Promise.all([
      fetchLifetimeStats(),
      fetchAnalyticsData(filters.current.metric, filters.current.period),
    ]);
    if (mounted.current) setIsRefreshing(false);
  }, [fetchLifetimeStats, fetchAnalyticsData]);

  const showTooltip = useCallback((text: string, color: string) => {
    // Raising the serial remounts the pill, so tapping the same arc twice replays the entry. Once
    // the tooltip has been cleared, counting starts from 1 again, which does no harm as no pill is
    // mounted then.
    setTooltip((shown) => ({ serial: (shown?.serial ?? 0) + 1, text, color }));
    // Without this the timer of the first tap would hide the second tooltip early: with taps at 0
    // and 1500 ms, the second would vanish after 500 ms.
    if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => {
      tooltipTimer.current = null;
      if (mounted.current) setTooltip(null);
    }, tooltipMs);
  }, []);

  // The numbers behind the arcs and the percent tag; the totals in words are made from the raw
  // answer instead, so they do not pass through these floating-point values.
  const figures = lifetimeStats === null ? null : readLifetime(lifetimeStats);
  // Turns the side that was hit into a tooltip with that side's total, whichever metric is
  // selected in the picker. Its colour must be one of the chart constants, because the pill picks
  // its text colour by it.
  const onDonutSide = useCallback(
    (side: DonutSide) => {
      if (!lifetimeStats) return;
      if (side === "income") {
        showTooltip(
          `${l10n.historyIncomeTotal}${ltr(lifetimeTotalText(lifetimeStats, "Income"))}`,
          incomeColor,
        );
      } else {
        showTooltip(
          `${l10n.historyWithdrawalTotal}${ltr(lifetimeTotalText(lifetimeStats, "Withdrawal"))}`,
          withdrawalColor,
        );
      }
    },
    [lifetimeStats, l10n, showTooltip],
  );

  // Labels are shortened here and not when the answer arrives, so switching the app's language
  // renames the bars without a new request.
  const bars = useMemo(
    () => chartData.map((bar) => ({ ...bar, label: userText(shortBarLabel(bar.label, lang)) })),
    [chartData, lang],
  );
  const look = metricLook[selectedMetric];
  const shownMetric = metricText(l10n, selectedMetric);
  const gaugeSize = r(230);
  const strokeWidth = r(18);
  // Follows the metric picker, so changing the metric updates the centre of the donut at once,
  // without waiting for the series.
  const selectedTotal = lifetimeStats === null ? "—" : lifetimeTotalText(lifetimeStats, selectedMetric);
  // Shows the percent as read, while the arc goes through donutShare: at 1 percent the tag says
  // "1.0%" although the arc is drawn at 4 percent to stay visible.
  const percentText = figures ? `${fixedDigits(figures.percent, 1)}%` : "—";
  // The room inside the ring, less a margin: if the scaled sizes are 230, 18 and 24, it is 230 -
  // 36 - 24 = 170. The centre texts are sized to fit it.
  const centreWidth = gaugeSize - 2 * strokeWidth - w(24);

  // The centre texts lie over the donut with pointer events off, so a tap on them still reaches
  // the chart. The tooltip is keyed by its serial to be remounted for each tap. Bars are keyed by
  // position, so when a new series replaces another directly, a bar grows from its old height.
  return (
    <View testID="tab-wallet" style={styles.screen}>
      <View style={[styles.appBar, { height: h(56), paddingHorizontal: w(8) }]}>
        <TactileWrapper onTap={() => onAction("dashboard")} testID="tab-wallet-back">
          <View style={[styles.back, { width: w(44), height: h(44) }]}>
            <View style={isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(24)} />
            </View>
          </View>
        </TactileWrapper>
        <AppText style={[styles.title, { fontSize: sp(18) }]} numberOfLines={1}>
          {l10n.historyAnalyticsTitle}
        </AppText>
        <View style={{ width: w(44) }} />
      </View>
      <ScrollView
        testID="wallet-scroll"
        style={styles.fill}
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(140) }}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={AppColors.accent}
            colors={[AppColors.accent]}
          />
        }
      >
        <FadeSlideIn delay={0}>
          {isLoadingLifetime ? (
            <View testID="wallet-lifetime-loading" style={[styles.centered, { height: h(260) }]}>
              <ActivityIndicator color={AppColors.accent} />
            </View>
          ) : (
            <View style={[styles.centered, { paddingVertical: h(10) }]}>
              <View
                style={[styles.gauge, { width: gaugeSize, height: gaugeSize, borderRadius: gaugeSize / 2 }]}
              >
                <DonutChart
                  testID="wallet-donut"
                  incomeShare={figures ? donutShare(figures.percent) : null}
                  isRtl={isRtl}
                  size={gaugeSize}
                  strokeWidth={strokeWidth}
                  onSide={onDonutSide}
                />
                <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centered]}>
                  <AppText
                    numberOfLines={1}
                    style={[
                      styles.gaugeLabel,
                      { fontSize: fittingFontSize(l10n.historyTotalOf(shownMetric), centreWidth, sp(11)) },
                    ]}
                  >
                    {l10n.historyTotalOf(shownMetric)}
                  </AppText>
                  <AppText
                    testID="wallet-donut-total"
                    numberOfLines={1}
                    style={[
                      styles.gaugeTotal,
                      { marginTop: h(6), fontSize: fittingFontSize(selectedTotal, centreWidth, sp(24)) },
                    ]}
                  >
                    {ltr(selectedTotal)}
                  </AppText>
                  <View
                    style={[
                      styles.percentTag,
                      { marginTop: h(8), paddingHorizontal: w(8), paddingVertical: h(3), borderRadius: r(8) },
                    ]}
                  >
                    <AppText
                      testID="wallet-donut-percent"
                      numberOfLines={1}
                      style={[
                        styles.percentText,
                        { fontSize: fittingFontSize(percentText, centreWidth - w(16), sp(11)) },
                      ]}
                    >
                      {ltr(percentText)}
                    </AppText>
                  </View>
                </View>
                {tooltip ? (
                  <GaugeTooltip key={tooltip.serial} tooltip={tooltip} maxWidth={gaugeSize} />
                ) : null}
              </View>
            </View>
          )}
        </FadeSlideIn>
        <FadeSlideIn delay={100}>
          <View style={[styles.filterRow, { marginTop: h(20), gap: h(10) }]}>
            <MetricPicker selected={selectedMetric} onChosen={chooseMetric} />
            <View style={[styles.periods, { gap: w(20) }]}>
              {periods.map((period) => (
                <Pressable
                  key={period}
                  testID={`wallet-period-${period}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: period === selectedPeriod }}
                  onPress={() => choosePeriod(period)}
                  hitSlop={8}
                >
                  <AppText
                    style={[
                      styles.periodText,
                      {
                        fontSize: sp(13),
                        color: period === selectedPeriod ? AppColors.white : AppColors.muted,
                      },
                    ]}
                  >
                    {periodText(l10n, period)}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </View>
        </FadeSlideIn>
        <FadeSlideIn delay={200}>
          <View style={[styles.card, { marginTop: h(20), padding: w(20), borderRadius: r(24) }]}>
            <View style={[styles.cardTitleRow, { gap: w(10) }]}>
              <AppText testID="wallet-stats-title" style={[styles.cardTitle, { fontSize: sp(16) }]}>
                {l10n.historyStatsTitle(shownMetric)}
              </AppText>
              <AppFixedIcon icon="insights" size={sp(20)} color={look.color} />
            </View>
            <View style={[styles.chartArea, { minHeight: h(170), marginTop: h(16) }]}>
              {isLoadingSeries ? (
                <View testID="wallet-series-loading" style={[styles.centered, styles.fill]}>
                  <ActivityIndicator color={AppColors.accent} />
                </View>
              ) : bars.length > 0 ? (
                <View testID="wallet-bars" style={styles.barRow}>
                  {bars.map((bar, i) => (
                    <View key={i} style={styles.barSlot}>
                      <ChartBar
                        testID={`wallet-bar-${i}`}
                        label={bar.label}
                        value={bar.value}
                        color={look.color}
                        isHighlighted={bar.isHighlighted}
                        tooltip={ltr(bar.tooltip)}
                      />
                    </View>
                  ))}
                </View>
              ) : (
                <View style={[styles.centered, styles.fill]}>
                  <AppText testID="wallet-no-data" style={[styles.noData, { fontSize: sp(13) }]}>
                    {l10n.historyNoDataAvailable}
                  </AppText>
                </View>
              )}
            </View>
          </View>
        </FadeSlideIn>
      </ScrollView>
    </View>
  );
}

/**
 * Slots share the row's width equally through flex: 1 and align at the bottom, so bars of
 * different heights stand on one base line. The gauge leaves its overflow visible, so the tooltip
 * is not cut off at the round edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centered: { alignItems: "center", justifyContent: "center" },
  appBar: { flexDirection: "row", alignItems: "center" },
  back: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: AppColors.white, fontWeight: "700", textAlign: "center" },
  gauge: {
    backgroundColor: gaugeFill,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 5),
    alignItems: "center",
    justifyContent: "center",
    overflow: "visible",
  },
  gaugeLabel: { color: AppColors.muted, fontWeight: "700", letterSpacing: 1, textAlign: "center" },
  gaugeTotal: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  percentTag: { backgroundColor: withOpacity(AppColors.accent, 15) },
  percentText: { color: AppColors.accent, fontWeight: "800" },
  filterRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
  },
  periods: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  periodText: { fontWeight: "700" },
  card: { backgroundColor: panelFill },
  cardTitleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cardTitle: { flex: 1, color: AppColors.white, fontWeight: "800" },
  chartArea: { justifyContent: "flex-end" },
  barRow: { flexDirection: "row", alignItems: "flex-end" },
  barSlot: { flex: 1, alignItems: "stretch", justifyContent: "flex-end" },
  noData: { color: AppColors.muted },
});
