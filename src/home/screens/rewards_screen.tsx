import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { copyText } from "../../platform/device";
import { figureThenWord, ltr, userText } from "../../theme/bidi";
import { AppColors, AppFixedIcon, AppText, withOpacity } from "../../theme/app_theme";
import { easeOutBack, linear } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { fixedFigure, readDecimal, sentFigure } from "../utils/money_figure";
import { isMissing } from "../models/json_fields";
import { RewardData, type RewardHistoryItem } from "../models/reward_models";
import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { screenErrorText } from "../services/api_error";
import { figureChanges } from "../services/figure_changes";
import { RewardsService } from "../services/rewards_service";
import { formatDatePattern, parseIsoDateTime } from "../utils/iso_date";
import { AppModal } from "../widgets/app_modal";
import { FitText } from "../widgets/fit_text";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { AppToast, FadeSlideIn, SectionHeading, TactileWrapper } from "../widgets/ui_primitives";

const negativeRed = AppColors.error;

/** The progress's "tier" and "nextTier" must be objects when present; a wrong type fails the whole load. */
function optionalObject(progress: JsonMap, key: string): JsonMap | null {
  const value = progress[key];
  if (isMissing(value)) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be a Map, got ${textForm(value)}`);
  return value;
}

/** The record as the tab keeps it: its tier replaced by the progress's tier label when there is one. */
export function recordWithTier(record: RewardData, progress: JsonMap): RewardData {
  const tier = optionalObject(progress, "tier");
  optionalObject(progress, "nextTier");
  let tierLabel = record.currentTier;
  if (tier !== null && !isMissing(tier.label)) {
    if (typeof tier.label !== "string") {
      throw new TypeError(`"tier.label" must be a String, got ${textForm(tier.label)}`);
    }
    tierLabel = tier.label;
  }
  return new RewardData(
    record.rewardPoints,
    record.lastRewardAt,
    record.balance,
    record.usdtBalance,
    tierLabel,
    record.tierProgress,
    record.recentRewards,
  );
}

/**
 * A reward's time in the device's zone, "05/03/2024 04:07 pm" (US English in both languages). A text that is
 * no ISO 8601 time, such as "Just now", is shown as it is.
 */
export function formatRewardDate(text: string): string {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return text;
  const formatted = formatDatePattern(parsed.toLocal(), "dd/MM/yyyy hh:mm a");
  return formatted === "" ? text : formatted.toLowerCase();
}

/**
 * The dialog's amount: whole points, halves rounded away from zero (12.5 gives 13, -2.5 gives -3), "+" for 0
 * and up; an amount that is no number counts as 0.
 */
export function detailAmountText(amount: string, pointsWord: string): { text: string; negative: boolean } {
  const digits = fixedFigure(readDecimal(amount) === null ? "0" : amount, 0);
  const negative = digits.startsWith("-");
  return { text: `${negative ? "" : "+"}${digits} ${pointsWord}`, negative };
}

interface DetailRequest {
  /** Each opening is a new dialog with its own entry and exit. */
  serial: number;
  item: RewardHistoryItem;
}

/** The rewards tab: the points balance and the recent rewards, each with a detail dialog. */
export function RewardsScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const { w, h } = useScale();
  const [rewardsService] = useState(() => new RewardsService());
  const [record, setRecord] = useState<RewardData | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [detail, setDetail] = useState<DetailRequest | null>(null);

  const mounted = useRef(true);
  // Loads may overlap (retry tapped twice, a pull during a retry): only the newest one's answer is shown.
  const latestLoad = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchRewards = useCallback(async () => {
    const load = ++latestLoad.current;
    const isCurrent = () => mounted.current && load === latestLoad.current;
    try {
      const [me, progress] = await Promise.allSettled([
        rewardsService.getMe(),
        rewardsService.getMeProgress(),
      ]);
      if (!isCurrent()) return;
      if (me.status === "rejected") throw me.reason;
      if (progress.status === "rejected") throw progress.reason;
      const shown = recordWithTier(me.value, progress.value);
      logger.debug("REWARDS", `Reward points: ${shown.rewardPoints}`);
      logger.debug("REWARDS", `Recent rewards count: ${shown.recentRewards.length}`);
      setRecord(shown);
      setErrorText(null);
      setIsLoading(false);
    } catch (error) {
      if (!isCurrent()) return;
      setErrorText(screenErrorText(error));
      setIsLoading(false);
    }
  }, [rewardsService]);

  useEffect(() => {
    // The tab opens with its spinner already shown; the answers fill it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchRewards();
  }, [fetchRewards]);

  // The exchange page opens over this tab: once it has closed after an exchange, the points are read again.
  const seenFigureChanges = useRef(figureChanges.count);
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        if (figureChanges.count === seenFigureChanges.current) return;
        seenFigureChanges.current = figureChanges.count;
        void fetchRewards();
      }),
    [navigation, fetchRewards],
  );

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await fetchRewards();
    if (mounted.current) setIsRefreshing(false);
  }, [fetchRewards]);

  const openDetail = useCallback((item: RewardHistoryItem) => {
    setDetail((open) => ({ serial: (open?.serial ?? 0) + 1, item }));
  }, []);
  const closeDetail = useCallback(() => setDetail(null), []);

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator testID="rewards-loading" color={AppColors.accent} size="large" />
      </View>
    );
  } else if (errorText === null && record !== null) {
    body = (
      <>
        <FadeSlideIn delay={0}>
          <View style={{ paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(16) }}>
            <SectionHeading
              eyebrow={l10n.rewardsZuvoBalance}
              title={l10n.rewardsZuvoCenter}
              subtitle={l10n.rewardsSubtitle}
            />
          </View>
        </FadeSlideIn>
        <ScrollView
          testID="rewards-scroll"
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(120) }}
          alwaysBounceVertical
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              testID="rewards-refresh"
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              tintColor={AppColors.accent}
              colors={[AppColors.accent]}
              progressBackgroundColor={AppColors.toastFill}
            />
          }
        >
          <FadeSlideIn delay={70}>
            <PointsSummaryCard l10n={l10n} record={record} />
          </FadeSlideIn>
          <FadeSlideIn delay={430}>
            <RewardHistoryList l10n={l10n} rewards={record.recentRewards} onOpen={openDetail} />
          </FadeSlideIn>
        </ScrollView>
      </>
    );
  } else {
    body = <ErrorView l10n={l10n} text={errorText ?? ""} onRetry={() => void fetchRewards()} />;
  }

  return (
    <View testID="tab-rewards" style={styles.fill}>
      {body}
      {detail ? (
        <RewardDetailDialog key={detail.serial} item={detail.item} l10n={l10n} onClosed={closeDetail} />
      ) : null}
    </View>
  );
}

function ErrorView({ l10n, text, onRetry }: { l10n: AppLocalizations; text: string; onRetry: () => void }) {
  const { w, h, r, sp } = useScale();
  const textSize = sp(13);
  return (
    <View testID="rewards-error" style={[styles.centred, { paddingHorizontal: w(32), paddingBottom: h(80) }]}>
      <View
        style={[
          styles.roundIcon,
          { width: r(72), height: r(72), borderRadius: r(36), backgroundColor: withOpacity(negativeRed, 12) },
        ]}
      >
        <AppFixedIcon icon="error-outline" size={sp(36)} color={negativeRed} />
      </View>
      <AppText style={[styles.errorTitle, { marginTop: h(18), fontSize: sp(18) }]}>
        {l10n.rewardsFailedToLoadRewards}
      </AppText>
      <AppText
        testID="rewards-error-text"
        style={[styles.errorText, { marginTop: h(8), fontSize: textSize, lineHeight: textSize * 1.5 }]}
      >
        {text}
      </AppText>
      <View style={{ marginTop: h(24) }}>
        <TactileWrapper onTap={onRetry} testID="rewards-retry">
          <View
            style={[
              styles.retryButton,
              { paddingHorizontal: w(32), paddingVertical: h(14), borderRadius: r(14) },
            ]}
          >
            <AppText style={[styles.retryLabel, { fontSize: sp(14) }]}>
              {l10n.rewardsRetry.toUpperCase()}
            </AppText>
          </View>
        </TactileWrapper>
      </View>
    </View>
  );
}

const limeGradient = {
  colors: [
    withOpacity(AppColors.accent, 22),
    withOpacity(AppColors.card, 94),
    withOpacity(AppColors.background, 96),
  ],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

function PointsSummaryCard({ l10n, record }: { l10n: AppLocalizations; record: RewardData }) {
  const { w, h, r, sp } = useScale();
  return (
    <PremiumGlassPanel gradient={limeGradient} borderRadius={r(24)} padding={w(22)} testID="rewards-summary">
      <View style={[styles.row, { gap: w(14) }]}>
        <View style={styles.grow}>
          <AppText style={[styles.summaryLabel, { fontSize: sp(13) }]}>{l10n.rewardsTotalZuvoToken}</AppText>
          {/* One line that shrinks: a long balance is never broken across lines. */}
          <FitText
            testID="rewards-points"
            text={ltr(sentFigure(record.rewardPoints))}
            containerStyle={{ marginTop: h(8) }}
            style={{ ...styles.points, fontSize: sp(34) }}
          />
        </View>
        <View
          style={[
            styles.roundIcon,
            styles.badgeRing,
            { width: r(58), height: r(58), borderRadius: r(29), borderWidth: r(2) },
          ]}
        >
          <AppFixedIcon icon="workspace-premium" size={sp(30)} color={AppColors.accent} />
        </View>
      </View>
    </PremiumGlassPanel>
  );
}

function RewardHistoryList({
  l10n,
  rewards,
  onOpen,
}: {
  l10n: AppLocalizations;
  rewards: readonly RewardHistoryItem[];
  onOpen: (item: RewardHistoryItem) => void;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <View style={{ marginTop: h(28) }}>
      <AppText style={[styles.listHeading, { fontSize: sp(18), marginBottom: h(14) }]}>
        {l10n.rewardsRecentRewards}
      </AppText>
      {rewards.length === 0 ? (
        <View
          testID="rewards-empty"
          style={[
            styles.emptyPanel,
            { paddingVertical: h(32), paddingHorizontal: w(20), borderRadius: r(20) },
          ]}
        >
          <AppFixedIcon icon="star-border" size={sp(40)} color={withOpacity(AppColors.white, 30)} />
          <AppText style={[styles.emptyText, { marginTop: h(12), fontSize: sp(14) }]}>
            {l10n.rewardsNoRecentRewardsFound}
          </AppText>
        </View>
      ) : (
        <View style={{ gap: h(12) }}>
          {rewards.map((item, index) => (
            <FadeSlideIn key={index} delay={500 + 70 * index}>
              <RewardHistoryTile item={item} index={index} onOpen={onOpen} />
            </FadeSlideIn>
          ))}
        </View>
      )}
    </View>
  );
}

function StarBadge({ size }: { size: number }) {
  const { sp } = useScale();
  return (
    <View style={[styles.roundIcon, styles.starBadge, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppFixedIcon icon="star" size={sp(size * 0.45)} color={AppColors.accent} />
    </View>
  );
}

function RewardHistoryTile({
  item,
  index,
  onOpen,
}: {
  item: RewardHistoryItem;
  index: number;
  onOpen: (item: RewardHistoryItem) => void;
}) {
  const { w, h, r, sp } = useScale();
  const negative = item.amountLabel.startsWith("-");
  return (
    <TactileWrapper onTap={() => onOpen(item)} scale={0.96} testID={`reward-row-${index}`}>
      <View
        style={[
          styles.tile,
          styles.row,
          { paddingHorizontal: w(16), paddingVertical: h(14), borderRadius: r(18), gap: w(14) },
        ]}
      >
        <StarBadge size={r(44)} />
        <View style={styles.grow}>
          <AppText style={[styles.tileTitle, { fontSize: sp(14) }]}>{userText(item.title)}</AppText>
          <AppText style={[styles.tileDate, { marginTop: h(4), fontSize: sp(11) }]}>
            {ltr(formatRewardDate(item.date))}
          </AppText>
        </View>
        <FitText
          testID={`reward-amount-${index}`}
          text={ltr(item.amountLabel)}
          containerStyle={styles.tileAmountBox}
          style={{ ...styles.tileAmount, fontSize: sp(15), color: negative ? negativeRed : AppColors.accent }}
        />
      </View>
    </TactileWrapper>
  );
}

const dialogMs = 300;

/** The reward's detail over a dim barrier; it scales in with a slight overshoot and plays back out on closing. */
function RewardDetailDialog({
  item,
  l10n,
  onClosed,
}: {
  item: RewardHistoryItem;
  l10n: AppLocalizations;
  onClosed: () => void;
}) {
  const { width, w, h, r, sp } = useScale();
  const [open, setOpen] = useState(true);
  const t = useSharedValue(0);

  useEffect(() => {
    if (open) {
      t.set(withTiming(1, { duration: dialogMs, easing: linear }));
      return;
    }
    t.set(
      withTiming(0, { duration: dialogMs, easing: linear }, (finished) => {
        if (finished) runOnJS(onClosed)();
      }),
    );
  }, [open, onClosed, t]);

  const barrierStyle = useAnimatedStyle(() => ({ opacity: Math.min(Math.max(t.get(), 0), 1) }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max(t.get(), 0), 1),
    transform: [{ scale: easeOutBack(t.get()) }],
  }));

  const close = () => setOpen(false);
  const amount = detailAmountText(item.amount, l10n.rewardsPts);
  const reference = item.referenceId;
  const copyReference = () => {
    copyText(reference)
      .then(() => AppToast.show(l10n.referenceCopied, false))
      .catch((error: unknown) => logger.debug("REWARDS", `copy failed: ${String(error)}`));
  };

  return (
    <AppModal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <View style={styles.fill} testID="reward-detail">
        <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
          <Pressable
            testID="reward-detail-barrier"
            accessibilityLabel={l10n.rewardsDismiss}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={open ? close : undefined}
          />
        </Animated.View>
        <View style={styles.dialogCentre} pointerEvents="box-none">
          <Animated.View
            style={[
              styles.dialogCard,
              {
                width: Math.min(width * 0.88, w(360)),
                padding: w(22),
                borderRadius: r(26),
                pointerEvents: open ? "auto" : "none",
              },
              cardStyle,
            ]}
          >
            <StarBadge size={r(64)} />
            <FitText
              testID="reward-detail-amount"
              text={figureThenWord(amount.text)}
              containerStyle={[styles.stretch, { marginTop: h(14) }]}
              style={{
                ...styles.detailAmount,
                fontSize: sp(30),
                color: amount.negative ? negativeRed : AppColors.accent,
              }}
            />
            <View
              style={[
                styles.statusChip,
                { marginTop: h(10), paddingHorizontal: w(12), paddingVertical: h(5), borderRadius: r(20) },
              ]}
            >
              <AppText style={[styles.statusChipText, { fontSize: sp(11) }]}>
                {l10n.rewardsCompleted.toUpperCase()}
              </AppText>
            </View>
            <View
              style={[
                styles.detailRows,
                { marginTop: h(20), gap: h(12), padding: w(16), borderRadius: r(18) },
              ]}
            >
              <DetailRow label={l10n.rewardsTransactionType} value={userText(item.title)} />
              <DetailRow label={l10n.rewardsDateTime} value={ltr(formatRewardDate(item.date))} />
              <DetailRow
                label={l10n.rewardsReference}
                value={reference === "" ? l10n.rewardsNotAvailable : userText(reference)}
                onCopy={reference === "" ? undefined : copyReference}
              />
            </View>
            <View style={[styles.stretch, { marginTop: h(20) }]}>
              <TactileWrapper onTap={close} testID="reward-detail-close">
                <View style={[styles.closeButton, { paddingVertical: h(14), borderRadius: r(14) }]}>
                  <AppText style={[styles.closeLabel, { fontSize: sp(15) }]}>{l10n.rewardsClose}</AppText>
                </View>
              </TactileWrapper>
            </View>
          </Animated.View>
        </View>
      </View>
    </AppModal>
  );
}

/** One label and value line of the detail; with `onCopy`, a small copy button follows the value. */
function DetailRow({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  const { w, r, sp } = useScale();
  return (
    <View style={[styles.row, { gap: w(12) }]}>
      <AppText style={[styles.rowLabel, { fontSize: sp(12) }]}>{label}</AppText>
      <View style={[styles.rowValueBox, { gap: w(6) }]}>
        {/* Shown whole, however long: a reference is read and compared, never guessed from its start. */}
        <AppText style={[styles.rowValue, { fontSize: sp(13) }]}>{value}</AppText>
        {onCopy ? (
          <TactileWrapper onTap={onCopy} testID="reward-detail-copy">
            <View
              style={[styles.roundIcon, { width: r(28), height: r(28), borderRadius: r(8) }, styles.copyBox]}
            >
              <AppFixedIcon icon="content-copy" size={sp(14)} color={AppColors.accent} />
            </View>
          </TactileWrapper>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  stretch: { alignSelf: "stretch" },
  row: { flexDirection: "row", alignItems: "center" },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  roundIcon: { alignItems: "center", justifyContent: "center" },
  badgeRing: { borderColor: AppColors.accent, backgroundColor: withOpacity(AppColors.accent, 10) },
  starBadge: { backgroundColor: withOpacity(AppColors.accent, 14) },
  errorTitle: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  errorText: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
  retryButton: { backgroundColor: AppColors.accent, alignItems: "center" },
  retryLabel: { color: AppColors.black, fontWeight: "900", letterSpacing: 1 },
  summaryLabel: { color: withOpacity(AppColors.white, 70), fontWeight: "700" },
  points: { color: AppColors.white, fontWeight: "900" },
  listHeading: { color: AppColors.white, fontWeight: "800" },
  emptyPanel: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 4),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  emptyText: { color: withOpacity(AppColors.white, 50), fontWeight: "600", textAlign: "center" },
  tile: {
    backgroundColor: withOpacity(AppColors.card, 90),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  tileTitle: { color: AppColors.white, fontWeight: "700" },
  tileDate: { color: AppColors.muted, fontWeight: "600" },
  tileAmount: { fontWeight: "900" },
  tileAmountBox: { flexShrink: 1, minWidth: 0, maxWidth: "40%" },
  barrier: { backgroundColor: withOpacity(AppColors.black, 70) },
  dialogCentre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  dialogCard: {
    alignItems: "center",
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 20),
  },
  detailAmount: { fontWeight: "900", textAlign: "center" },
  statusChip: { backgroundColor: withOpacity(AppColors.accent, 12) },
  statusChipText: { color: AppColors.accent, fontWeight: "900", letterSpacing: 1 },
  detailRows: { alignSelf: "stretch", backgroundColor: withOpacity(AppColors.white, 4) },
  rowLabel: { color: AppColors.muted, fontWeight: "600", flexShrink: 0, maxWidth: "45%" },
  rowValueBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
  },
  // minWidth 0 lets a long unbroken reference wrap inside its column instead of pushing over the label.
  rowValue: { color: AppColors.white, fontWeight: "700", flexShrink: 1, minWidth: 0 },
  copyBox: { backgroundColor: withOpacity(AppColors.accent, 12) },
  closeButton: { backgroundColor: withOpacity(AppColors.white, 10), alignItems: "center" },
  closeLabel: { color: AppColors.white, fontWeight: "800" },
});
