import { BlurView } from "expo-blur";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AppState, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AuthService } from "../../auth/services/auth_service";
import { AppColors, AppFixedIcon, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { ltr, userText, withoutBidiControls } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { dashboardLedgerEntries } from "../models/ledger_entry";
import { PackageHoldingListX, type PackageHoldingModel, type PackageModel } from "../models/package_models";
import { ApiConstants } from "../services/api_constants";
import { fullText, requireResponseMap, screenErrorText, textForm } from "../services/api_error";
import { LedgerService } from "../services/ledger_service";
import { NotificationService } from "../services/notification_service";
import { figureChanges } from "../services/figure_changes";
import { firstAnswer } from "../services/dashboard_prefetch";
import { PackageService } from "../services/package_service";
import { RewardsService } from "../services/rewards_service";
import { isUncertainOutcome } from "../services/uncertain_outcome";
import type { ShellAction } from "../shell_actions";
import { FitText } from "../widgets/fit_text";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";
import {
  EmptyHoldingsCard,
  EmptyPackagesCard,
  Entry,
  MiniIconButton,
  ModernActionButton,
  MyHoldingDashboardTile,
  PackageCard,
  SessionBalanceCounter,
  orangeAccent,
} from "./dashboard_screen.cards";
import { displayName, initialsOf, unreadBadgeText } from "./dashboard_screen.format";
import { CoinIcon, TopUpIcon, WithdrawIcon } from "./dashboard_screen.icons";
import { PackageDialog, PackageDialogActions } from "./package_dialog";
import { packageDetailParams } from "./package_detail_screen";
import { userBalance } from "../utils/user_balance";

const log = (line: string) => logger.debug("DASHBOARD", line);
const pollMs = 5000;
const minRefreshMs = 1500;
const cardBackground = require("../../../assets/images/dashboard_price_card_bg.png");
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Image bytes as a data address; the type is read from the bytes' signature. */
export function imageDataUri(bytes: Uint8Array): string {
  const type =
    bytes[0] === 0x89 && bytes[1] === 0x50
      ? "image/png"
      : bytes[0] === 0xff && bytes[1] === 0xd8
        ? "image/jpeg"
        : bytes[0] === 0x47 && bytes[1] === 0x49
          ? "image/gif"
          : bytes[0] === 0x52 && bytes[1] === 0x49
            ? "image/webp"
            : "image/png";
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : "=";
    out += i + 2 < bytes.length ? alphabet[n & 63] : "=";
  }
  return `data:${type};base64,${out}`;
}

function toBytes(value: Uint8Array | ArrayBuffer | null | undefined): Uint8Array | null {
  if (value === null || value === undefined) return null;
  return value instanceof Uint8Array ? value : new Uint8Array(value);
}

/**
 * The dashboard's state: every figure starts at its placeholder, the first load reads everything in parallel,
 * and each read that fails keeps the old values and writes one diagnostic line.
 */
function useDashboardState() {
  const [services] = useState(() => ({
    authService: AuthService.instance,
    ledgerService: new LedgerService(),
    rewardsService: new RewardsService(),
    packageService: new PackageService(),
    notificationService: new NotificationService(),
  }));
  const [avatarBytes, setAvatarBytes] = useState<Uint8Array | null>(null);
  const [isBalanceVisible, setIsBalanceVisible] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [userName, setUserName] = useState("...");
  // Figures stay null until the server has sent them; the screen shows "—" for them, never a made-up 0.00.
  const [balance, setBalance] = useState<string | null>(null);
  const [rewardPoints, setRewardPoints] = useState<string | null>(null);
  const [profileImageUrl, setProfileImageUrl] = useState<string | null>(null);
  const [myHoldings, setMyHoldings] = useState<PackageHoldingModel[]>([]);
  const [packages, setPackages] = useState<PackageModel[]>([]);
  const [kycStatus, setKycStatus] = useState("PENDING");
  const [pointsToUsdRate, setPointsToUsdRate] = useState<string | null>(null);
  const [unreadNotificationCount, setUnreadNotificationCount] = useState(0);
  const [isExiting, setIsExiting] = useState(false);
  // Turns the refresh icon: 1.0 is one full turn.
  const refreshSpin = useSharedValue(0);
  const mounted = useRef(false);
  // Unread-count reads overlap (poll, foreground, return from notifications): only the newest may land.
  const unreadRequest = useRef(0);
  const unreadInFlight = useRef(0);
  const exiting = useRef(false);

  const ops = useMemo(() => {
    const alive = () => mounted.current;
    const { authService, ledgerService, rewardsService, packageService, notificationService } = services;

    async function loadUserEmail(): Promise<void> {
      const stored = await firstAnswer("storedName", () => authService.getUsername());
      if (alive() && stored !== null && stored !== undefined) setUserName(stored);
    }

    async function fetchUserProfile(): Promise<void> {
      setIsLoading(true);
      const [user, progress, rewards, avatar] = await Promise.allSettled([
        firstAnswer("me", () => authService.getMe()),
        firstAnswer("progress", () => rewardsService.getMeProgress()),
        firstAnswer("rewards", () => rewardsService.getMe()),
        firstAnswer("avatar", () => authService.getAvatarImage()),
      ]);
      if (
        user.status === "rejected" ||
        progress.status === "rejected" ||
        rewards.status === "rejected" ||
        avatar.status === "rejected"
      ) {
        if (alive()) setIsLoading(false);
        const failure = [user, progress, rewards, avatar].find((r) => r.status === "rejected");
        log(`Error loading profile data: ${fullText(failure?.status === "rejected" ? failure.reason : "")}`);
        return;
      }
      if (!alive()) return;
      const me = user.value;
      const kyc = progress.value.kycStatus;
      setUserName(me.username ?? "User");
      setBalance(userBalance(me));
      setRewardPoints(rewards.value.rewardPoints);
      setKycStatus(kyc === undefined || kyc === null ? "PENDING" : textForm(kyc));
      setAvatarBytes(toBytes(avatar.value));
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

    async function fetchPackages(): Promise<void> {
      try {
        const list = await firstAnswer("packages", () => packageService.getPackages());
        if (alive()) setPackages(list);
      } catch (error) {
        log(`Error fetching packages: ${fullText(error)}`);
      }
    }

    async function fetchMyHoldings(): Promise<void> {
      try {
        const list = await firstAnswer("holdings", () => packageService.getMyHoldings());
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
      const request = ++unreadRequest.current;
      unreadInFlight.current += 1;
      try {
        const count = await firstAnswer("unreadCount", () => notificationService.getUnreadCount());
        if (alive() && request === unreadRequest.current) setUnreadNotificationCount(count);
      } catch (error) {
        log(`Error fetching notification count: ${fullText(error)}`);
      } finally {
        unreadInFlight.current -= 1;
      }
    }

    /** A poll tick; skipped while a read is still out, so slow answers do not pile up. */
    function pollUnreadNotificationCount(): void {
      if (unreadInFlight.current > 0) return;
      void fetchUnreadNotificationCount();
    }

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

    function startSpin(): void {
      refreshSpin.set(0);
      refreshSpin.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    }

    function stopSpin(): void {
      cancelAnimation(refreshSpin);
      refreshSpin.set(0);
    }

    /** Reads everything but the stored name and the unread count again; lasts at least 1.5 s. */
    async function refreshBalance(): Promise<void> {
      setIsLoading(true);
      startSpin();
      await Promise.all([
        delay(minRefreshMs),
        fetchUserProfile(),
        fetchLedgerData(),
        fetchPackages(),
        fetchMyHoldings(),
        fetchRewardsConfig(),
        fetchWithdrawalSettings(),
      ]);
      if (!alive()) return;
      setIsLoading(false);
      stopSpin();
    }

    async function handleExitRequest(holdingId: string, l10n: AppLocalizations): Promise<void> {
      if (exiting.current) return;
      exiting.current = true;
      setIsExiting(true);
      setIsLoading(true);
      try {
        const accepted = await packageService.requestExit(holdingId);
        if (accepted && alive()) AppToast.show(l10n.packagesExitRequestSubmitted, false);
        // Any other success status says nothing of the holding: reload so the tile shows the server's state.
        if (alive()) await fetchMyHoldings();
      } catch (error) {
        if (alive()) AppToast.show(screenErrorText(error), true);
        // The server may have taken the request: the tiles are read again before another exit can be asked.
        if (alive() && isUncertainOutcome(error)) await fetchMyHoldings();
      } finally {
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
      isExitInFlight: () => exiting.current,
    };
  }, [services, refreshSpin]);

  // A layout effect: the first reads leave while the new dashboard is being laid out and painted, not after.
  useLayoutEffect(() => {
    mounted.current = true;
    void ops.loadInitialData();
    const lifecycle = AppState.addEventListener("change", (state) => {
      if (state === "active") void ops.fetchUnreadNotificationCount();
    });
    const timer = setInterval(() => ops.pollUnreadNotificationCount(), pollMs);
    return () => {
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
    ...ops,
  };
}

/** The home tab: the user's figures, the packages on offer and the running holdings. */
export function DashboardScreen({ onAction }: { onAction: (name: ShellAction) => void }) {
  const state = useDashboardState();
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const { h, w } = useScale();
  const [isPulling, setIsPulling] = useState(false);
  const [exitTarget, setExitTarget] = useState<PackageHoldingModel | null>(null);
  const awaitingNotifications = useRef(false);
  const seenFigureChanges = useRef(figureChanges.count);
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
        if (figureChanges.count !== seenFigureChanges.current) {
          seenFigureChanges.current = figureChanges.count;
          void reloadAfterUncertainOutcome();
        }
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
    void refreshBalance().finally(() => setIsPulling(false));
  }, [refreshBalance]);

  const showExitConfirmation = (holding: PackageHoldingModel) => {
    if (isExitInFlight()) return;
    setExitTarget(holding);
  };

  const confirmExit = () => {
    const holding = exitTarget;
    setExitTarget(null);
    if (holding) void handleExitRequest(holding.id, l10n);
  };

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
    </View>
  );
}

function DashboardHeader({
  userName,
  avatarBytes,
  profileImageUrl,
  kycStatus,
  unreadCount,
  onAvatar,
  onMarket,
  onBell,
  l10n,
}: {
  userName: string;
  avatarBytes: Uint8Array | null;
  profileImageUrl: string | null;
  kycStatus: string;
  unreadCount: number;
  onAvatar: () => void;
  onMarket: () => void;
  onBell: () => void;
  l10n: AppLocalizations;
}) {
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const bytesUri = useMemo(
    () => (avatarBytes && avatarBytes.length > 0 ? imageDataUri(avatarBytes) : null),
    [avatarBytes],
  );
  const source = bytesUri ?? (profileImageUrl ? profileImageUrl : null);
  const showPicture = source !== null && source !== failedSource;
  const badge = unreadBadgeText(unreadCount);
  const avatarSize = r(50);
  return (
    <View
      style={[
        styles.header,
        { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(14), gap: w(12) },
      ]}
    >
      <Pressable onPress={onAvatar} testID="dashboard-avatar" accessibilityRole="button">
        <View
          style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]}
        >
          {showPicture ? (
            <Image
              testID="dashboard-avatar-image"
              source={{ uri: source }}
              style={{ width: avatarSize - 4, height: avatarSize - 4, borderRadius: avatarSize / 2 }}
              onError={() => setFailedSource(source)}
            />
          ) : (
            <AppText testID="dashboard-initials" style={[styles.initials, { fontSize: sp(17) }]}>
              {userText(initialsOf(withoutBidiControls(userName)))}
            </AppText>
          )}
        </View>
        {kycStatus === "APPROVED" ? (
          <View
            testID="dashboard-verified"
            style={[
              styles.verified,
              { width: r(18), height: r(18), borderRadius: r(9), right: -r(2), bottom: -r(2) },
            ]}
          >
            <AppFixedIcon icon="verified" size={r(16)} color={blueAccentVerified} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.fill}>
        <AppText
          style={[styles.greeting, { fontSize: sp(11), letterSpacing: isRtl ? 0 : 2 }]}
          numberOfLines={1}
        >
          {l10n.dashboardWelcomeBack.toUpperCase()}
        </AppText>
        <AppText
          testID="dashboard-user-name"
          style={[styles.name, { marginTop: h(3), fontSize: sp(21) }]}
          numberOfLines={1}
        >
          {userText(displayName(userName))}
        </AppText>
      </View>
      <TactileWrapper onTap={onMarket} testID="dashboard-market">
        <View style={[styles.circleButton, { width: r(44), height: r(44), borderRadius: r(22) }]}>
          <CoinIcon size={sp(22)} color={AppColors.accent} />
        </View>
      </TactileWrapper>
      <TactileWrapper onTap={onBell} testID="dashboard-bell">
        <View style={[styles.circleButton, { width: r(44), height: r(44), borderRadius: r(22) }]}>
          <AppFixedIcon icon="notifications-none" size={sp(23)} />
          {badge !== null ? (
            <View
              testID="dashboard-unread-badge"
              style={[
                styles.badge,
                { minWidth: r(18), height: r(18), borderRadius: r(9), paddingHorizontal: w(4) },
              ]}
            >
              <AppText testID="dashboard-unread-count" style={[styles.badgeText, { fontSize: sp(9.5) }]}>
                {ltr(badge)}
              </AppText>
            </View>
          ) : null}
        </View>
      </TactileWrapper>
    </View>
  );
}

// Material's blue, the verified badge's colour.
const blueAccentVerified = "#2196F3";

function BalanceSection({
  balance,
  visible,
  onToggle,
  onRefresh,
  spin,
  l10n,
}: {
  balance: string | null;
  visible: boolean;
  onToggle: () => void;
  onRefresh: (() => void) | null;
  spin: SharedValue<number>;
  l10n: AppLocalizations;
}) {
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const figureStyle = {
    color: AppColors.white,
    fontSize: sp(34),
    fontWeight: "900" as const,
    textShadowColor: withOpacity(AppColors.accent, 35),
    textShadowRadius: 14,
    textAlign: isRtl ? ("right" as const) : ("left" as const),
  };
  return (
    <View style={[styles.balanceCard, { minHeight: h(172), borderRadius: r(26), marginTop: h(4) }]}>
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
      <Image source={cardBackground} resizeMode="cover" style={styles.cover} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[styles.balanceInner, { padding: w(20) }]}>
        <View style={styles.spread}>
          <AppText style={[styles.cardTitle, { fontSize: sp(12), letterSpacing: isRtl ? 0 : 1.5 }]}>
            {l10n.dashboardTotalBalance.toUpperCase()}
          </AppText>
          <View style={[styles.row, { gap: w(8) }]}>
            <MiniIconButton
              icon={visible ? "visibility" : "visibility-off"}
              onTap={onToggle}
              testID="dashboard-eye"
            />
            <MiniIconButton icon="refresh" onTap={onRefresh} spin={spin} testID="dashboard-refresh" />
          </View>
        </View>
        <View style={[styles.fill, styles.centerStart]}>
          {visible ? (
            <SessionBalanceCounter balance={balance} currency="USDT" style={figureStyle} />
          ) : (
            <AppText testID="dashboard-balance-hidden" style={figureStyle}>
              ********
            </AppText>
          )}
        </View>
        <AppText style={[styles.cardSubtitle, { fontSize: sp(13) }]}>
          {l10n.dashboardAvailableBalance}
        </AppText>
      </View>
    </View>
  );
}

function ConversionRateCard({
  rate,
  points,
  l10n,
}: {
  rate: string | null;
  points: string | null;
  l10n: AppLocalizations;
}) {
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <PremiumGlassPanel blur={22} borderRadius={r(22)} padding={w(16)} style={{ marginTop: h(14) }}>
      <View style={[styles.row, { gap: w(12) }]}>
        <View style={[styles.rateIcon, { width: r(40), height: r(40), borderRadius: r(12) }]}>
          <AppFixedIcon icon="currency-exchange" size={sp(20)} color={AppColors.accent} />
        </View>
        <View style={styles.fill}>
          <AppText
            style={[styles.cardTitle, { fontSize: sp(11), letterSpacing: isRtl ? 0 : 1.2 }]}
            numberOfLines={1}
          >
            {l10n.dashboardConversionRate.toUpperCase()}
          </AppText>
          <View style={{ marginTop: h(3) }}>
            <FitText
              testID="dashboard-rate"
              text={`${l10n.dashboardOneZuvoTokenEquals}${rate === null ? "—" : ltr(`${rate} USDT`)}`}
              style={{ ...styles.rateLine, fontSize: sp(14), textAlign: isRtl ? "right" : "left" }}
            />
          </View>
        </View>
        {rate === null ? null : (
          <View
            testID="dashboard-live-rate"
            style={[
              styles.livePill,
              { paddingHorizontal: w(9), paddingVertical: h(4), borderRadius: r(12), gap: w(5) },
            ]}
          >
            <View style={[styles.liveDot, { width: r(6), height: r(6), borderRadius: r(3) }]} />
            <AppText style={[styles.liveText, { fontSize: sp(10) }]}>{l10n.dashboardLiveRate}</AppText>
          </View>
        )}
      </View>
      <View style={[styles.divider, { marginVertical: h(12) }]} />
      <AppText style={[styles.cardTitle, { fontSize: sp(11), letterSpacing: isRtl ? 0 : 1.2 }]}>
        {l10n.dashboardZuvoBalance}
      </AppText>
      <FitText
        testID="dashboard-points"
        containerStyle={{ marginTop: h(3) }}
        style={{ ...styles.points, fontSize: sp(18), textAlign: isRtl ? "right" : "left" }}
        text={points === null ? "—" : ltr(`${points} ZUVO`)}
      />
    </PremiumGlassPanel>
  );
}

function SectionHeader({ title, onSeeAll, testID }: { title: string; onSeeAll: () => void; testID: string }) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { h, w, sp } = useScale();
  return (
    <View style={[styles.spread, { marginTop: h(24), marginBottom: h(12) }]}>
      <AppText style={[styles.sectionTitle, { fontSize: sp(18) }]}>{title}</AppText>
      <Pressable
        onPress={onSeeAll}
        testID={testID}
        accessibilityRole="button"
        style={[styles.row, { gap: w(4) }]}
      >
        <AppText style={[styles.seeAll, { fontSize: sp(13) }]}>{l10n.packagesSeeAll}</AppText>
        <View style={isRtl ? styles.mirrored : undefined}>
          <AppFixedIcon icon="arrow-forward-ios" size={sp(11)} color={AppColors.chip} />
        </View>
      </Pressable>
    </View>
  );
}

function PackagesSection({
  packages,
  l10n,
  onSeeAll,
  onOpen,
}: {
  packages: readonly PackageModel[];
  l10n: AppLocalizations;
  onSeeAll: () => void;
  onOpen: (pkg: PackageModel) => void;
}) {
  const { w, h } = useScale();
  return (
    <View>
      <SectionHeader title={l10n.packagesHeading} onSeeAll={onSeeAll} testID="dashboard-packages-see-all" />
      {packages.length === 0 ? (
        <EmptyPackagesCard l10n={l10n} />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ minHeight: h(153), marginHorizontal: -w(20) }}
          contentContainerStyle={{ paddingHorizontal: w(20), gap: w(9), alignItems: "stretch" }}
        >
          {packages.map((pkg, i) => (
            <Entry key={`${pkg.id}:${i}`} delay={100 + 50 * i}>
              <PackageCard
                pkg={pkg}
                l10n={l10n}
                onTap={() => onOpen(pkg)}
                testID={`dashboard-package-${i}`}
              />
            </Entry>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function MyHoldingsSection({
  holdings,
  l10n,
  exitBusy,
  onSeeAll,
  onExit,
}: {
  holdings: readonly PackageHoldingModel[];
  l10n: AppLocalizations;
  exitBusy: boolean;
  onSeeAll: () => void;
  onExit: (holding: PackageHoldingModel) => void;
}) {
  const shown = PackageHoldingListX.forDashboard(holdings).slice(0, 3);
  return (
    <View>
      <SectionHeader
        title={l10n.packagesMyHoldings}
        onSeeAll={onSeeAll}
        testID="dashboard-holdings-see-all"
      />
      {shown.length === 0 ? (
        <EmptyHoldingsCard l10n={l10n} />
      ) : (
        shown.map((holding, i) => (
          <MyHoldingDashboardTile
            key={`${holding.id}:${i}`}
            holding={holding}
            onExit={() => onExit(holding)}
            exitBusy={exitBusy}
            l10n={l10n}
            testID={`dashboard-holding-${i}`}
          />
        ))
      )}
    </View>
  );
}

function ExitConfirmationDialog({
  open,
  onDismiss,
  onConfirm,
  l10n,
}: {
  open: boolean;
  onDismiss: () => void;
  onConfirm: () => void;
  l10n: AppLocalizations;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <PackageDialog open={open} onDismiss={onDismiss} barrierLabel="" testID="exit-dialog">
      <View style={[styles.dialogCard, { width: w(330), borderRadius: r(26), padding: w(22) }]}>
        <View style={[styles.dialogIcon, { width: r(60), height: r(60), borderRadius: r(30) }]}>
          <AppFixedIcon icon="logout" size={sp(28)} color={orangeAccent} />
        </View>
        <AppText style={[styles.dialogTitle, { marginTop: h(14), fontSize: sp(19) }]}>
          {l10n.packagesConfirmExitRequest}
        </AppText>
        <AppText
          style={[styles.dialogMessage, { marginTop: h(10), fontSize: sp(13.5), lineHeight: sp(13.5) * 1.5 }]}
        >
          {l10n.packagesExitConfirmMessage}
        </AppText>
        <View style={[styles.row, styles.stretch, { marginTop: h(20), gap: w(12) }]}>
          <PackageDialogActions
            cancelLabel={l10n.packagesCancel}
            confirmLabel={l10n.packagesRequestExit}
            onCancel={onDismiss}
            onConfirm={onConfirm}
            confirmColor={orangeAccent}
            buttonPadding={13}
            fontSize={14}
            testIDPrefix="exit"
          />
        </View>
      </View>
    </PackageDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  centerStart: { justifyContent: "center" },
  stretch: { alignSelf: "stretch" },
  mirrored: { transform: [{ scaleX: -1 }] },
  header: { flexDirection: "row", alignItems: "center" },
  avatar: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 2,
    borderColor: AppColors.accent,
    backgroundColor: withOpacity(AppColors.accent, 10),
    overflow: "hidden",
  },
  initials: { color: AppColors.accent, fontWeight: "900" },
  verified: {
    position: "absolute",
    backgroundColor: AppColors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  greeting: { color: AppColors.muted, fontWeight: "700" },
  name: { color: AppColors.white, fontWeight: "900" },
  circleButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  badge: {
    position: "absolute",
    top: -3,
    right: -3,
    backgroundColor: AppColors.error,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: AppColors.white, fontWeight: "900" },
  balanceCard: { overflow: "hidden", borderWidth: 1, borderColor: withOpacity(AppColors.accent, 18) },
  cover: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  veil: { backgroundColor: withOpacity(AppColors.black, 27) },
  balanceInner: { flex: 1 },
  cardTitle: { color: withOpacity(AppColors.white, 75), fontWeight: "800" },
  cardSubtitle: { color: withOpacity(AppColors.white, 70), fontWeight: "600" },
  rateIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
  },
  rateLine: { color: AppColors.white, fontWeight: "800" },
  livePill: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 25),
  },
  liveDot: { backgroundColor: AppColors.accent },
  liveText: { color: AppColors.accent, fontWeight: "800" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.white, 12) },
  points: { color: AppColors.accent, fontWeight: "900" },
  sectionTitle: { color: AppColors.white, fontWeight: "900" },
  seeAll: { color: AppColors.chip, fontWeight: "700" },
  dialogCard: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(orangeAccent, 22),
    alignItems: "center",
  },
  dialogIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(orangeAccent, 12),
  },
  dialogTitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  dialogMessage: { color: AppColors.muted, fontWeight: "500", textAlign: "center" },
});
