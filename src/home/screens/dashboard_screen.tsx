/*
 * Runs the home tab: it loads the user's figures, keeps them fresh and sends exit requests for
 * holdings. A state hook owns the services, the values and one memoised set of operations; the
 * screen component passes those values to the sections and turns taps into navigation, shell
 * actions or operations. Mounting starts all first reads at once, and afterwards a timer, a return
 * to the foreground, page focus, a pull or the refresh button read parts again. Values are written
 * to state only while the screen is mounted. Refs guard what overlapping calls could otherwise
 * break: the mounted flag, the newest unread request and the single running exit.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AppState, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from "react-native-reanimated";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AuthService } from "../../auth/services/auth_service";
import { AppColors } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { dashboardLedgerEntries } from "../models/ledger_entry";
import { type PackageHoldingModel, type PackageModel } from "../models/package_models";
import { ApiConstants } from "../services/api_constants";
import { textForm } from "../models/json_value";
import { fullText, requireResponseMap, screenErrorText } from "../services/api_error";
import { LedgerService } from "../services/ledger_service";
import { NotificationService } from "../services/notification_service";
import { figureChanges } from "../services/figure_changes";
import { firstAnswer } from "../services/dashboard_prefetch";
import { PackageService } from "../services/package_service";
import { RewardsService } from "../services/rewards_service";
import { sessionGate } from "../services/session_gate";
import { moneyActionKey } from "../services/money_actions";
import { exitIdentity, exitLandingList, isExitOf, useMoneySend } from "../use_money_send";
import { MoneyNotice } from "../widgets/money_notice";
import type { ShellAction } from "../shell_actions";
import { AppToast } from "../widgets/ui_primitives";
import { Entry, ModernActionButton } from "./dashboard_screen.cards";
import { TopUpIcon, WithdrawIcon } from "./dashboard_screen.icons";
import { packageDetailParams } from "./package_detail_screen";
import { userBalance } from "../utils/user_balance";
import {
  BalanceSection,
  ConversionRateCard,
  DashboardHeader,
  ExitConfirmationDialog,
  MyHoldingsSection,
  PackagesSection,
} from "./dashboard_screen.sections";
import { toBytes } from "./dashboard_screen.avatar";

const log = (line: string) => logger.debug("DASHBOARD", line);
/**
 * The time between unread-count ticks: at most 12 reads a minute from the timer.
 */
const pollMs = 5000;
const minRefreshMs = 1500;
/**
 * Cannot be cancelled, so it may end after the screen is gone; whoever awaits it has to check the
 * mounted flag afterwards.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The dashboard's state: every figure starts at its placeholder, the first load reads everything in parallel,
 * and each read that fails keeps the old values and writes one diagnostic line.
 */
function useDashboardState() {
  // The initialiser function runs once per mount, so the services keep their identity across
  // renders. The operations below are memoised on this object; building it anew on each render
  // would restart the whole first load each time.
  const [services] = useState(() => ({
    authService: AuthService.instance,
    ledgerService: new LedgerService(),
    rewardsService: new RewardsService(),
    packageService: new PackageService(),
    notificationService: new NotificationService(),
  }));
  const [avatarBytes, setAvatarBytes] = useState<Uint8Array | null>(null);
  const [isBalanceVisible, setIsBalanceVisible] = useState(true);
  // Turned on by the profile read, a refresh and an exit request. While it is true the balance
  // card gets no refresh callback.
  const [isLoading, setIsLoading] = useState(false);
  // The dots stand until the stored name or the server's profile arrives.
  const [userName, setUserName] = useState("...");
  // Figures stay null until the server has sent them; the screen shows "—" for them, never a made-up 0.00.
  const [balance, setBalance] = useState<string | null>(null);
  const [rewardPoints, setRewardPoints] = useState<string | null>(null);
  const [profileImageUrl, setProfileImageUrl] = useState<string | null>(null);
  const [myHoldings, setMyHoldings] = useState<PackageHoldingModel[]>([]);
  // Null until the first answer (or failure): the empty-state card is for a loaded list that is empty.
  const [packages, setPackages] = useState<PackageModel[] | null>(null);
  // Also the value used when the server sends no status, so the verified badge needs an explicit
  // approval.
  const [kycStatus, setKycStatus] = useState("PENDING");
  const [pointsToUsdRate, setPointsToUsdRate] = useState<string | null>(null);
  const [unreadNotificationCount, setUnreadNotificationCount] = useState(0);
  // For rendering only: it marks the tiles as busy. The lock against a second request is the ref
  // further down, because a state change is not visible to code still running from the earlier
  // render.
  const [isExiting, setIsExiting] = useState(false);
  // Turns the refresh icon: 1.0 is one full turn.
  const refreshSpin = useSharedValue(0);
  // Starts false and is set by the layout effect before the first read leaves, so no read can find
  // it unset while the screen is up.
  const mounted = useRef(false);
  // Unread-count reads overlap (poll, foreground, return from notifications): only the newest may land.
  const unreadRequest = useRef(0);
  // A count and not a flag, because a foreground or focus read may start while a poll is still
  // out. With two running, the first to finish brings it to 1 and the poll still waits.
  const unreadInFlight = useRef(0);
  // The actual lock for exit requests, readable at once by any caller, whatever render its
  // function came from.
  const exiting = useRef(false);
  const l10n = useL10n();
  // Sends the exit request and supplies the question element and the notice that the screen
  // renders. It is given its own way to read the holdings, straight from the service, besides the
  // lists this screen reports to it.
  const exitSend = useMoneySend<PackageHoldingModel>({
    list: exitLandingList,
    question: { title: l10n.moneyExitAgainTitle, confirm: l10n.moneyExitAgainConfirm },
    read: () => services.packageService.getMyHoldings(),
    identity: exitIdentity,
    unconfirmedText: l10n.moneyUnconfirmedExit,
    listedByScreen: true,
  });
  // Taken out one by one so the operations depend on these functions and not on the hook's result
  // object, which may be a new one on each render.
  const { send: sendExit, noteListed: noteHoldings, listMark: holdingsMark } = exitSend;

  // The identity of this object matters: the layout effect depends on it, so a new one tears down
  // the timer and runs the first load again. Values that change between renders must therefore be
  // read through refs or passed as arguments, as the exit handler does with the texts, and not be
  // added to the dependencies lightly.
  const ops = useMemo(() => {
    const alive = () => mounted.current;
    const { authService, ledgerService, rewardsService, packageService, notificationService } = services;

    // Reads the stored user name, which is usually quicker to show than a server answer. No stored
    // name leaves the placeholder. It lets its failure through; the first load logs it.
    async function loadUserEmail(): Promise<void> {
      const stored = await firstAnswer("storedName", () => authService.getUsername());
      if (alive() && stored !== null && stored !== undefined) setUserName(stored);
    }

    // Treats four reads as one unit: user, progress, rewards and avatar. If one fails, none of the
    // values is written, so the header, balance and points never mix a new answer with an old one.
    // A failed avatar read thus also holds back a new balance.
    async function fetchUserProfile(): Promise<void> {
      setIsLoading(true);
      // Waits for all four to finish even if one fails early, so the loading flag is not dropped
      // while the others are still out.
      const [user, progress, rewards, avatar] = await Promise.allSettled([
        firstAnswer("me", () => authService.getMe()),
        firstAnswer("progress", () => rewardsService.getMeProgress()),
        firstAnswer("rewards", () => rewardsService.getMe()),
        firstAnswer("avatar", () => authService.getAvatarImage()),
      ]);
      // Each result is tested by name because that is what lets TypeScript treat all four as
      // fulfilled below; a loop over an array would not narrow the separate variables.
      if (
        user.status === "rejected" ||
        progress.status === "rejected" ||
        rewards.status === "rejected" ||
        avatar.status === "rejected"
      ) {
        if (alive()) setIsLoading(false);
        // Takes the first failure in the order of the reads; if two failed, only that one is
        // logged. The second status check in the log line is there for the type of the reason.
        const failure = [user, progress, rewards, avatar].find((r) => r.status === "rejected");
        log(`Error loading profile data: ${fullText(failure?.status === "rejected" ? failure.reason : "")}`);
        return;
      }
      if (!alive()) return;
      const me = user.value;
      const kyc = progress.value.kycStatus;
      // Only a missing name falls back to "User"; an empty text from the server is kept as it is.
      setUserName(me.username ?? "User");
      setBalance(userBalance(me));
      setRewardPoints(rewards.value.rewardPoints);
      setKycStatus(kyc === undefined || kyc === null ? "PENDING" : textForm(kyc));
      setAvatarBytes(toBytes(avatar.value));
      // A missing or empty address becomes null, which lets the header go on to the initials.
      setProfileImageUrl(me.profileImageUrl ? ApiConstants.fullUrl(me.profileImageUrl) : null);
      setIsLoading(false);
    }

    async function fetchLedgerData(): Promise<void> {
      try {
        // Only checked: the dashboard shows nothing of the ledger.
        dashboardLedgerEntries(await firstAnswer("ledger", () => ledgerService.getLedger(10)));
      } catch (error) {
        log(`Error fetching ledger data: ${fullText(error)}`);
      }
    }

    // On success the new list replaces the old one whole, an empty list included.
    async function fetchPackages(): Promise<void> {
      try {
        const list = await firstAnswer("packages", () => packageService.getPackages());
        if (alive()) setPackages(list);
      } catch (error) {
        log(`Error fetching packages: ${fullText(error)}`);
        // The update function sees the list as it is now: null becomes an empty list, which ends
        // the waiting state, while a list already shown stays. After a failed first read the empty
        // card appears; after a failed refresh the cards remain.
        if (alive()) setPackages((shown) => shown ?? []);
      }
    }

    async function fetchMyHoldings(): Promise<void> {
      try {
        // Has to be taken before the read starts and is handed over with its result, so the list
        // is tied to the moment it was asked for. Taken after the await, it would belong to a
        // later moment.
        const mark = holdingsMark();
        const list = await firstAnswer("holdings", () => packageService.getMyHoldings());
        // Stands before the mounted check, so the send hook hears of the list even if the screen
        // has gone in the meantime.
        noteHoldings(list, mark);
        if (alive()) setMyHoldings(list);
      } catch (error) {
        log(`Error fetching my holdings: ${fullText(error)}`);
      }
    }

    async function fetchRewardsConfig(): Promise<void> {
      try {
        const config = await firstAnswer("config", () => rewardsService.getConfig());
        const rate = config.pointsToUsdRate;
        // Without a rate in the answer there is no rate to show: never a built-in one beside "Live Rate".
        if (alive()) setPointsToUsdRate(rate === undefined || rate === null ? null : textForm(rate));
      } catch (error) {
        log(`Error fetching rewards config: ${fullText(error)}`);
      }
    }

    async function fetchUnreadNotificationCount(): Promise<void> {
      // Each read takes the next number. If a poll holds 4 and a foreground read holds 5, a late
      // answer to 4 no longer equals the current number and is dropped, so an older count cannot
      // overwrite a newer one.
      const request = ++unreadRequest.current;
      unreadInFlight.current += 1;
      try {
        const count = await firstAnswer("unreadCount", () => notificationService.getUnreadCount());
        if (alive() && request === unreadRequest.current) setUnreadNotificationCount(count);
      } catch (error) {
        log(`Error fetching notification count: ${fullText(error)}`);
      } finally {
        // Runs on failure too; without that a single failed read would keep the count above 0 and
        // stop the polling for good.
        unreadInFlight.current -= 1;
      }
    }

    /** A poll tick; skipped while a read is still out, so slow answers do not pile up. */
    function pollUnreadNotificationCount(): void {
      // Only the timer holds back. The foreground and focus reads call the fetch directly, since
      // they should start even with an older read still out.
      if (unreadInFlight.current > 0) return;
      void fetchUnreadNotificationCount();
    }

    // Feeds no state: the answer is checked to be a map and written to the debug log. A failure is
    // logged and affects nothing on the screen.
    async function fetchWithdrawalSettings(): Promise<void> {
      try {
        const answer = await firstAnswer("withdrawalSettings", () =>
          authService.client.get("/api/withdrawals/settings"),
        );
        if (!alive()) return;
        const body = requireResponseMap(answer.data, "Invalid withdrawal settings response");
        logger.debug("DASHBOARD", "--- Withdrawal Settings API Response (Dashboard) ---");
        logger.debugJson("DASHBOARD", "", body);
        logger.debugJson("DASHBOARD", "WITHDRAWAL_SETTINGS_LOG: ", body);
      } catch (error) {
        log(`Error fetching withdrawal settings: ${fullText(error)}`);
      }
    }

    async function loadInitialData(): Promise<void> {
      // The stored-name read must stay first, because only the first result is looked at below.
      const reads = [
        loadUserEmail(),
        fetchUserProfile(),
        fetchLedgerData(),
        fetchPackages(),
        fetchMyHoldings(),
        fetchRewardsConfig(),
        fetchUnreadNotificationCount(),
        fetchWithdrawalSettings(),
      ];
      const [storedName] = await Promise.allSettled(reads);
      // The stored-name read is the one that does not catch its own failure; the other reads go on regardless.
      if (storedName.status === "rejected")
        log(`Error reading the stored user name: ${fullText(storedName.reason)}`);
    }

    // Starts from 0 and repeats without end (-1), without running backwards (false). One turn
    // takes a second, so the shortest refresh shows one and a half turns.
    function startSpin(): void {
      refreshSpin.set(0);
      refreshSpin.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    }

    // The repeat never ends by itself, so it has to be cancelled here; the reset puts the icon
    // upright again. The unmount cleanup uses it as well.
    function stopSpin(): void {
      cancelAnimation(refreshSpin);
      refreshSpin.set(0);
    }

    /** Reads everything but the stored name and the unread count again; lasts at least 1.5 s. */
    async function refreshBalance(): Promise<void> {
      setIsLoading(true);
      startSpin();
      // Ends with the slowest member: reads done after 300 ms still wait until 1500 ms, and a read
      // of 4 s makes it 4 s. The reads log their request failures themselves, so one failing
      // request does not cut the wait short.
      await Promise.all([
        delay(minRefreshMs),
        fetchUserProfile(),
        fetchLedgerData(),
        fetchPackages(),
        fetchMyHoldings(),
        fetchRewardsConfig(),
        fetchWithdrawalSettings(),
      ]);
      // Nothing is left to do after an unmount, as the cleanup has already stopped the icon.
      if (!alive()) return;
      setIsLoading(false);
      stopSpin();
    }

    // Sends one exit request and reports how it ended. The texts come in as an argument so that
    // they need not be a dependency of the operations.
    async function handleExitRequest(holdingId: string, l10n: AppLocalizations): Promise<void> {
      // The check and the set below have no await between them, so of two quick taps the second
      // finds the lock taken. Nothing is sent either once the session has ended.
      if (exiting.current || sessionGate.ended) return;
      exiting.current = true;
      setIsExiting(true);
      setIsLoading(true);
      try {
        // The key is built from the action and the holding's id, so requests for different
        // holdings have different keys.
        const result = await sendExit({
          key: moneyActionKey("exit", holdingId),
          matches: (holding) => isExitOf(holding, holdingId),
          perform: () => packageService.requestExit(holdingId),
        });
        // Leaving here still runs the finally block, so the lock is freed.
        if (!alive()) return;
        // An answer that arrived with the value false gets no success message, but the holdings
        // are still read again below.
        if (result.outcome === "arrived" && result.value !== false) {
          AppToast.show(l10n.packagesExitRequestSubmitted, false);
        }
        // A refusal shows the error and reads nothing again. An open outcome shows the hook's
        // notice, styled as an error too.
        if (result.outcome === "refused") AppToast.show(screenErrorText(result.error), true);
        if (result.outcome === "open") AppToast.show(result.notice, true);
        // After any success status, or when the request may have been taken, the tiles show the server's state.
        if (result.outcome === "arrived" || result.outcome === "open") await fetchMyHoldings();
      } finally {
        // The lock is freed even after an unmount; only the state writes depend on the screen
        // being there. Since the holdings read is awaited before this, the tiles stay busy until
        // that read has ended.
        exiting.current = false;
        if (alive()) {
          setIsLoading(false);
          setIsExiting(false);
        }
      }
    }

    /** After a money action left open on a page over the dashboard: the figures it may have changed. */
    async function reloadAfterUncertainOutcome(): Promise<void> {
      await Promise.all([fetchUserProfile(), fetchMyHoldings()]);
    }

    return {
      loadInitialData,
      reloadAfterUncertainOutcome,
      fetchUnreadNotificationCount,
      pollUnreadNotificationCount,
      refreshBalance,
      handleExitRequest,
      stopSpin,
      // A function and not a value, so a caller gets the answer of this instant and not that of
      // its last render.
      isExitInFlight: () => exiting.current,
    };
  }, [services, refreshSpin, sendExit, noteHoldings, holdingsMark]);

  // A layout effect: the first reads leave while the new dashboard is being laid out and painted, not after.
  useLayoutEffect(() => {
    // Must come before the load, as the reads check it before writing. Setting it here and not
    // just once at creation also brings it back after a cleanup when the effect runs again.
    mounted.current = true;
    void ops.loadInitialData();
    // Only the change to active counts; going to the background reads nothing.
    const lifecycle = AppState.addEventListener("change", (state) => {
      if (state === "active") void ops.fetchUnreadNotificationCount();
    });
    // The first tick comes after a full interval, which is enough because the first load reads the
    // count itself.
    const timer = setInterval(() => ops.pollUnreadNotificationCount(), pollMs);
    return () => {
      // Cleared first, so answers that arrive from now on are not written to state.
      mounted.current = false;
      lifecycle.remove();
      clearInterval(timer);
      ops.stopSpin();
    };
  }, [ops]);

  return {
    avatarBytes,
    isBalanceVisible,
    setIsBalanceVisible,
    isLoading,
    isExiting,
    userName,
    balance,
    rewardPoints,
    profileImageUrl,
    myHoldings,
    packages,
    kycStatus,
    pointsToUsdRate,
    unreadNotificationCount,
    refreshSpin,
    exitSendQuestion: exitSend.element,
    exitNotice: exitSend.notice,
    ...ops,
  };
}

/** The home tab: the user's figures, the packages on offer and the running holdings. */
export function DashboardScreen({ onAction }: { onAction: (name: ShellAction) => void }) {
  const state = useDashboardState();
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const { h, w } = useScale();
  // Kept apart from the loading flag so the pull indicator shows only for a pull, not for the
  // first load or the refresh button.
  const [isPulling, setIsPulling] = useState(false);
  // Serves as both the open flag of the dialog and the holding it is about, so the two cannot
  // disagree.
  const [exitTarget, setExitTarget] = useState<PackageHoldingModel | null>(null);
  // Set when the bell is tapped and used up by the next focus. A ref is enough because nothing on
  // screen depends on it.
  const awaitingNotifications = useRef(false);
  // Starts at the present count: changes made before this screen existed are covered by its first
  // load.
  const seenFigureChanges = useRef(figureChanges.count);
  // Picked out because the state object is new on each render; these functions stay the same as
  // long as the operations do, which keeps the focus listener from being replaced each time.
  const {
    fetchUnreadNotificationCount,
    reloadAfterUncertainOutcome,
    refreshBalance,
    handleExitRequest,
    isExitInFlight,
  } = state;

  // Coming back from the notifications page reads the unread count again; coming back from a page whose money
  // action changed the figures (or left it open whether it did) reads the balance, the points and the holdings
  // again.
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        // Compares counts, so three changes made while away cause one reload. The new count is
        // stored before the reads start, so the next focus does not repeat them.
        if (figureChanges.count !== seenFigureChanges.current) {
          seenFigureChanges.current = figureChanges.count;
          void reloadAfterUncertainOutcome();
        }
        // Focus also fires on return from other pages, such as a package's details; without this
        // check each of them would read the unread count.
        if (!awaitingNotifications.current) return;
        awaitingNotifications.current = false;
        void fetchUnreadNotificationCount();
      }),
    [navigation, fetchUnreadNotificationCount, reloadAfterUncertainOutcome],
  );

  const openNotifications = useCallback(() => {
    awaitingNotifications.current = true;
    navigation.navigate("Notifications");
  }, [navigation]);

  const onPull = useCallback(() => {
    setIsPulling(true);
    // The indicator goes away however the refresh ends, and after 1.5 s at the earliest.
    void refreshBalance().finally(() => setIsPulling(false));
  }, [refreshBalance]);

  const showExitConfirmation = (holding: PackageHoldingModel) => {
    // While a request is running, no new confirmation opens; it would lead to a request that the
    // lock turns away.
    if (isExitInFlight()) return;
    setExitTarget(holding);
  };

  const confirmExit = () => {
    // The holding is kept before the target is cleared, which closes the dialog before the request
    // is sent. A second tap from the same render still sees the holding, but is stopped by the
    // lock in the handler.
    const holding = exitTarget;
    setExitTarget(null);
    if (holding) void handleExitRequest(holding.id, l10n);
  };

  // The header sits outside the scroll view and stays in place while the rest moves. The entry
  // delays rise from 0 to 340, so the blocks come in from top to bottom. The dialog and the send
  // hook's question are placed after the scroll view and outside it, so they do not scroll with
  // the content.
  return (
    <View testID="tab-dashboard" style={styles.fill}>
      <Entry delay={0}>
        <DashboardHeader
          userName={state.userName}
          avatarBytes={state.avatarBytes}
          profileImageUrl={state.profileImageUrl}
          kycStatus={state.kycStatus}
          unreadCount={state.unreadNotificationCount}
          onAvatar={() => onAction("profile")}
          onMarket={() => navigation.navigate("CryptoPrices")}
          onBell={openNotifications}
          l10n={l10n}
        />
      </Entry>
      <ScrollView
        testID="dashboard-scroll"
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(110) }}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={isPulling}
            onRefresh={onPull}
            tintColor={AppColors.accent}
            colors={[AppColors.accent]}
            progressBackgroundColor="#0D120D"
            progressViewOffset={40}
          />
        }
      >
        <Entry delay={100}>
          <BalanceSection
            balance={state.balance}
            visible={state.isBalanceVisible}
            onToggle={() => state.setIsBalanceVisible((v) => !v)}
            onRefresh={state.isLoading ? null : () => void refreshBalance()}
            spin={state.refreshSpin}
            l10n={l10n}
          />
        </Entry>
        <Entry delay={160}>
          <ConversionRateCard rate={state.pointsToUsdRate} points={state.rewardPoints} l10n={l10n} />
        </Entry>
        <Entry delay={220}>
          <View style={[styles.row, { marginTop: h(16), gap: w(12) }]}>
            <View style={styles.fill}>
              <ModernActionButton
                Icon={TopUpIcon}
                label={l10n.dashboardTopup}
                onTap={() => onAction("deposit")}
                color={AppColors.accent}
                testID="dashboard-topup"
              />
            </View>
            <View style={styles.fill}>
              <ModernActionButton
                Icon={WithdrawIcon}
                label={l10n.dashboardWithdraw}
                onTap={() => onAction("withdraw")}
                color={AppColors.accent}
                testID="dashboard-withdraw"
              />
            </View>
          </View>
        </Entry>
        <Entry delay={280}>
          <PackagesSection
            packages={state.packages}
            l10n={l10n}
            onSeeAll={() => onAction("packages")}
            onOpen={(pkg) => navigation.navigate("PackageDetail", packageDetailParams(pkg))}
          />
        </Entry>
        <Entry delay={340}>
          <MoneyNotice text={state.exitNotice} />
          <MyHoldingsSection
            holdings={state.myHoldings}
            l10n={l10n}
            exitBusy={state.isExiting}
            onSeeAll={() => onAction("my_packages")}
            onExit={showExitConfirmation}
          />
        </Entry>
      </ScrollView>
      <ExitConfirmationDialog
        open={exitTarget !== null}
        onDismiss={() => setExitTarget(null)}
        onConfirm={confirmExit}
        l10n={l10n}
      />
      {state.exitSendQuestion}
    </View>
  );
}

/**
 * Only the fixed layout; spacing that follows the screen size is added inline from the scale hook.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center" },
});
