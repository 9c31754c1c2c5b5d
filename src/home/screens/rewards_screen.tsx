/*
 * Loads the reward record and the progress side by side, merges them into one record and shows it.
 * Mounting, retry, pull to refresh and a return to the tab after an exchange all go through
 * fetchRewards, which numbers its loads so that an older answer cannot replace a newer one. Three
 * pieces of state choose the body: the spinner while loading, the content when there is a record
 * and no error, and otherwise the error view. The tapped reward is held apart from these, so its
 * dialog stays open whatever a reload brings.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AppColors } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import type { RewardData, RewardHistoryItem } from "../models/reward_models";
import { screenErrorText } from "../services/api_error";
import { figureChanges } from "../services/figure_changes";
import { RewardsService } from "../services/rewards_service";
import { FadeSlideIn, SectionHeading } from "../widgets/ui_primitives";
import { recordWithTier } from "./rewards_screen.format";
import { ErrorView, PointsSummaryCard, RewardDetailDialog, RewardHistoryList } from "./rewards_screen.parts";

interface DetailRequest {
  /** Each opening is a new dialog with its own entry and exit. */
  serial: number;
  /**
   * The reward as it was when tapped; a later reload does not change it.
   */
  item: RewardHistoryItem;
}

/** The rewards tab: the points balance and the recent rewards, each with a detail dialog. */
export function RewardsScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const { w, h } = useScale();
  // The initialiser makes one service for the life of the screen. A new one on each render would
  // also renew fetchRewards, and the loading effect would then run again after every answer.
  const [rewardsService] = useState(() => new RewardsService());
  const [record, setRecord] = useState<RewardData | null>(null);
  // Never set back to true, so the full spinner belongs to the first load; a retry or a pull
  // leaves the present body in place until its answer arrives.
  const [isLoading, setIsLoading] = useState(true);
  // Takes precedence over the record: after a failed reload the error view replaces the content,
  // although the old record is still held.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [detail, setDetail] = useState<DetailRequest | null>(null);

  const mounted = useRef(true);
  // Loads may overlap (retry tapped twice, a pull during a retry): only the newest one's answer is shown.
  const latestLoad = useRef(0);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; otherwise the flag would stay false and every answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchRewards = useCallback(async () => {
    // With loads 1 and 2 under way latestLoad is 2, so load 1 changes nothing when it ends,
    // whether it succeeded or failed.
    const load = ++latestLoad.current;
    const isCurrent = () => mounted.current && load === latestLoad.current;
    try {
      // Waits for both answers even when one has failed, so the error shown does not depend on
      // which came first: if both fail, it is the record's.
      const [me, progress] = await Promise.allSettled([
        rewardsService.getMe(),
        rewardsService.getMeProgress(),
      ]);
      if (!isCurrent()) return;
      if (me.status === "rejected") throw me.reason;
      if (progress.status === "rejected") throw progress.reason;
      // Throws when the progress holds a tier of the wrong type, and the catch below then treats
      // it like a failed request.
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
  // The count is stored before the load starts, so one change leads to one reload. addListener
  // returns its own unsubscribe function, which serves as the effect's cleanup.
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

  // The first opening gets serial 1, and another one while that dialog is still up gets 2. After
  // closing the count starts over, which is enough because the old dialog is gone by then.
  const openDetail = useCallback((item: RewardHistoryItem) => {
    setDetail((open) => ({ serial: (open?.serial ?? 0) + 1, item }));
  }, []);
  // Kept stable because the dialog's animation effect depends on it.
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
    // The fallback only satisfies the type: loading ends with either a record or an error text
    // set.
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
