/*
 * Shows the points-to-USDT page and drives its requests: the config that holds the rate, the
 * user's record that supplies the starting amount, and the exchange history. The rate and the
 * amount each live twice, as state for drawing and as a ref for async code, because a callback
 * otherwise sees only the values of the render that made it. Config and history loads are
 * numbered, and a config or history answer is dropped once a newer load of its kind has begun. A
 * submit reads the refs, waits for a pending rate, then lets the money-send hook report an outcome
 * that decides the toast and the reloads.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useEffect, useRef, useState } from "react";
import { Image, Keyboard, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { mediumImpact } from "../../platform/device";
import { AppColors, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import type { RewardExchangeHistoryItem } from "../models/reward_models";
import type { JsonMap } from "../models/json_value";
import { fullText, screenErrorText } from "../services/api_error";
import { RewardsService } from "../services/rewards_service";
import { sessionGate } from "../services/session_gate";
import { moneyActionKey } from "../services/money_actions";
import { createdAtOf, exchangeIdentity, isExchangeOf } from "../services/money_landing";
import { useMoneySend } from "../use_money_send";
import { MoneyNotice } from "../widgets/money_notice";
import { readDecimal } from "../utils/money_figure";
import { AppToast, FadeSlideIn } from "../widgets/ui_primitives";
import { parseDecimal, RecentExchanges } from "./exchange_screen.parts";
import {
  keepPointsPrefix,
  rateFromConfig,
  receivedAmount,
  zero,
  type RateState,
} from "./exchange_screen.format";
import { ExchangeCard, ExchangeSummary, Header, PrimaryExchangeButton } from "./exchange_screen.cards";

const background = require("../../../assets/images/login_background_generated.png");

/** Turns Zuvo points into USDT at the server's rate, and lists the recent exchanges. */
export function ExchangeScreen() {
  const navigation = useAppNavigation();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  // The lazy initialiser builds one service for the life of the screen. The loaders depend on it,
  // so a new instance per render would change them and run the mount effect again.
  const [rewardsService] = useState(() => new RewardsService());
  const moneySend = useMoneySend<RewardExchangeHistoryItem>({
    list: "exchangeHistory",
    question: { title: l10n.moneyExchangeAgainTitle, confirm: l10n.moneyExchangeAgainConfirm },
    read: () => rewardsService.getExchangeHistory(),
    identity: exchangeIdentity,
    serverTime: createdAtOf,
    unconfirmedText: l10n.moneyUnconfirmedExchange,
  });
  const { send: sendMoney, isBusy: moneyBusy } = moneySend;
  const [rate, setRateState] = useState<RateState>({ kind: "loading" });
  const [amount, setAmount] = useState("0");
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [history, setHistory] = useState<RewardExchangeHistoryItem[]>([]);
  const [isHistoryLoading, setIsHistoryLoading] = useState(true);

  const mounted = useRef(true);
  // Submit reads this instead of `amount`, so it gets the latest text even before a re-render and
  // need not be rebuilt at each keystroke.
  const amountRef = useRef("0");
  // Once the user has typed, a late answer no longer fills the field with the points balance.
  const typed = useRef(false);
  // Set from the tap until the answer (and any reload it calls for): a second tap lands before a re-render.
  const inFlight = useRef(false);
  // Number of the newest config load. If load 1 is still pending when a reload takes number 2, the
  // answer to load 1 finds 1 !== 2 and is dropped.
  const latestConfig = useRef(0);
  const latestHistory = useRef(0);
  const rateRef = useRef<RateState>({ kind: "loading" });
  // Resolvers of submits that wait for the rate; they are emptied by wakeRateWaiters when the rate
  // settles or the page closes.
  const rateWaiters = useRef<(() => void)[]>([]);

  const wakeRateWaiters = useCallback(() => {
    // The list is replaced before the waiters are called, so no resolver is called twice and one
    // added meanwhile lands in the fresh list.
    const waiting = rateWaiters.current;
    rateWaiters.current = [];
    waiting.forEach((wake) => wake());
  }, []);

  const setRate = useCallback(
    (next: RateState) => {
      // The ref changes at once while the state waits for a render, so a submit resumed by the
      // wake-up below reads the settled rate.
      rateRef.current = next;
      setRateState(next);
      if (next.kind !== "loading") wakeRateWaiters();
    },
    [wakeRateWaiters],
  );

  /** Resolves once the rate has arrived or failed (at once when it has), or when the page closes. */
  const rateSettled = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // A closed page resolves at once as well: its cleanup has already woken the list, so a
        // resolver added afterwards might wait for ever.
        if (rateRef.current.kind !== "loading" || !mounted.current) resolve();
        else rateWaiters.current.push(resolve);
      }),
    [],
  );

  useEffect(() => {
    // Refs outlive an effect's cleanup, so the flag is raised again here in case React runs the
    // effect a second time, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Waiting submits resume after the flag has dropped, see it and return without touching
      // state.
      wakeRateWaiters();
    };
  }, [wakeRateWaiters]);

  const applyConfig = useCallback(
    (load: number, config: JsonMap) => {
      // A stale answer leaves the rate alone, even if it is still loading: the newer load settles
      // it and wakes the waiters.
      if (!mounted.current || load !== latestConfig.current) return;
      const value = rateFromConfig(config);
      setRate(value === null ? { kind: "unavailable" } : { kind: "ready", value });
    },
    [setRate],
  );

  const loadInitialData = useCallback(async () => {
    const load = ++latestConfig.current;
    // Each request has its own catch, so one failure does not discard the other's answer. A failed
    // config becomes an empty object and a failed record becomes null. The rate is applied only
    // after both have answered.
    const [config, record] = await Promise.all([
      rewardsService.getConfig().catch((): JsonMap => ({})),
      rewardsService.getMe().catch((error: unknown) => {
        logger.debug("EXCHANGE", `Error fetching reward points: ${fullText(error)}`);
        return null;
      }),
    ]);
    // applyConfig has its own check for a closed page, but the amount update below needs this one.
    if (!mounted.current) return;
    applyConfig(load, config);
    if (record !== null && !typed.current) {
      amountRef.current = record.rewardPoints;
      setAmount(record.rewardPoints);
    }
  }, [rewardsService, applyConfig]);

  const reloadConfig = useCallback(async () => {
    // Taking the number first makes older config answers stale, so none of them can overwrite the
    // loading state set next. A tap during the reload then waits for the new rate.
    const load = ++latestConfig.current;
    setRate({ kind: "loading" });
    const config = await rewardsService.getConfig().catch((): JsonMap => ({}));
    applyConfig(load, config);
  }, [rewardsService, applyConfig, setRate]);

  const loadExchangeHistory = useCallback(async () => {
    const load = ++latestHistory.current;
    try {
      const items = await rewardsService.getExchangeHistory();
      if (!mounted.current || load !== latestHistory.current) return;
      setHistory(items);
      setIsHistoryLoading(false);
    } catch (error) {
      logger.debug("EXCHANGE", `Exchange history error: ${fullText(error)}`);
      // On failure the rows already shown stay; only the loading state ends, and only if no newer
      // load is running.
      if (mounted.current && load === latestHistory.current) setIsHistoryLoading(false);
    }
  }, [rewardsService]);

  useEffect(() => {
    // The screen opens showing its loading state; only the answers change it.
    void loadInitialData();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadExchangeHistory();
  }, [loadInitialData, loadExchangeHistory]);

  const onAmountChange = useCallback((text: string) => {
    // Clearing the field counts as typing too, so a late balance does not refill it.
    typed.current = true;
    const kept = keepPointsPrefix(text);
    amountRef.current = kept;
    setAmount(kept);
  }, []);

  const submitExchange = useCallback(async () => {
    // The ref covers this screen's own submit, including its wait for the rate, and the hook
    // answers for its sends. Nothing starts once the session has ended.
    if (inFlight.current || moneyBusy() || sessionGate.ended) return;
    // Read once, before any wait: the amount at the tap is what gets sent and matched, even if the
    // field is edited meanwhile.
    const points = amountRef.current.trim();
    const value = parseDecimal(points) ?? 0;
    // Text that cannot be parsed counts as 0. The negated test also stops NaN, which `value <= 0`
    // would let through. The number serves only this check; the request carries the text.
    if (!(value > 0)) {
      AppToast.show(l10n.exchangeEnterValidZuvoPoints, true);
      return;
    }
    if (rateRef.current.kind === "loading") {
      // A tap before the rate has arrived waits for it with the button busy, rather than calling it missing.
      inFlight.current = true;
      setIsSubmitting(true);
      await rateSettled();
      // The flag is raised again further down with no await in between, so a second tap cannot
      // slip through the gap.
      inFlight.current = false;
      if (!mounted.current) return;
      setIsSubmitting(false);
    }
    if (rateRef.current.kind !== "ready") {
      // Nothing is worked out from a rate the server did not send: ask for it again instead.
      AppToast.show(l10n.exchangeRateUnavailable, true);
      // Not awaited, so the button stays free; the next tap takes the loading branch above and
      // waits for this reload.
      void reloadConfig();
      return;
    }
    inFlight.current = true;
    Keyboard.dismiss();
    mediumImpact();
    setIsSubmitting(true);
    try {
      const result = await sendMoney({
        key: moneyActionKey("exchange"),
        matches: (item) => isExchangeOf(item, points),
        perform: () => rewardsService.exchangePoints(points),
      });
      // Returning from inside the try still runs the finally block, so the in-flight flag is
      // released on a closed page too.
      if (!mounted.current) return;
      switch (result.outcome) {
        case "arrived":
          AppToast.show(l10n.exchangeRequestSubmitted, false);
          void loadExchangeHistory();
          return;
        case "refused":
          AppToast.show(screenErrorText(result.error), true);
          return;
        case "open":
          AppToast.show(result.notice, true);
          // The points may have been spent: read rate, points and history again, keeping the amount as sent.
          typed.current = true;
          // Awaited, unlike the reload after "arrived", so the button stays busy until the fresh
          // figures are in. Both loaders catch their request failures themselves.
          await Promise.all([loadInitialData(), loadExchangeHistory()]);
          return;
        case "skipped":
          return;
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  }, [
    l10n,
    rateSettled,
    rewardsService,
    reloadConfig,
    loadInitialData,
    loadExchangeHistory,
    sendMoney,
    moneyBusy,
  ]);

  const rateValue = rate.kind === "ready" ? rate.value : null;
  const fromAmount = readDecimal(amount) ?? zero;
  // Without a ready rate the result is null rather than zero, so the card and the summary can tell
  // "unknown" from "nothing".
  const toAmount = rateValue === null ? null : receivedAmount(amount, rateValue);

  return (
    <View testID="page-exchange" style={styles.screen}>
      <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={[withOpacity(AppColors.black, 55), withOpacity(AppColors.black, 80), AppColors.black]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <FadeSlideIn delay={0}>
          <Header onBack={() => navigation.goBack()} l10n={l10n} />
        </FadeSlideIn>
        <ScrollView
          testID="exchange-scroll"
          style={styles.fill}
          contentContainerStyle={{
            paddingHorizontal: w(20),
            paddingTop: h(8),
            paddingBottom: insets.bottom + h(32),
            gap: h(18),
          }}
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <FadeSlideIn delay={90}>
            <ExchangeCard
              amount={amount}
              toAmount={toAmount}
              rate={rate}
              onAmountChange={onAmountChange}
              l10n={l10n}
            />
          </FadeSlideIn>
          <FadeSlideIn delay={170}>
            <ExchangeSummary fromAmount={fromAmount} toAmount={toAmount} rate={rateValue} l10n={l10n} />
          </FadeSlideIn>
          <FadeSlideIn delay={240}>
            <MoneyNotice text={moneySend.notice} />
            <PrimaryExchangeButton
              onSubmit={() => void submitExchange()}
              submitting={isSubmitting}
              l10n={l10n}
            />
          </FadeSlideIn>
          <FadeSlideIn delay={310}>
            <RecentExchanges l10n={l10n} history={history} loading={isHistoryLoading} />
          </FadeSlideIn>
        </ScrollView>
      </View>
      {moneySend.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black, overflow: "hidden" },
  fill: { flex: 1 },
});
