import { useNavigation } from "@react-navigation/native";
import { BlurView } from "expo-blur";
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from "react-native";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Defs, RadialGradient, Rect, Stop } from "react-native-svg";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { ltr } from "../../theme/bidi";
import { AppColors, AppFixedIcon, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { easeOutCubic, elasticOut, linear } from "../../theme/curves";
import { useScale, type Scale } from "../../theme/scale";
import { sentFigure, withUnit } from "../utils/money_figure";
import { PackageHoldingListX, type PackageHoldingModel } from "../models/package_models";
import { fullText, screenErrorText } from "../services/api_error";
import { PackageService } from "../services/package_service";
import { sessionGate } from "../services/session_gate";
import { exitIdentity, isExitOf, useMoneySend } from "../use_money_send";
import { FitText } from "../widgets/fit_text";
import { AppToast, SectionHeading, TactileWrapper } from "../widgets/ui_primitives";
import { formatHoldingDate } from "./dashboard_screen.format";
import { PackageDialog, PackageDialogActions } from "./package_dialog";

const orangeAccent = "#FFAB40";
const blueAccent = "#448AFF";

/** The colour of a holding's status dot and text; the comparison is exact ("active" is not "ACTIVE"). */
export function statusColor(status: string): string {
  switch (status) {
    case "ACTIVE":
      return AppColors.accent;
    case "EXIT_PENDING":
      return orangeAccent;
    case "COMPLETED":
      return blueAccent;
    default:
      return withOpacity(AppColors.white, 70);
  }
}

interface ExitDialogRequest {
  /** Each opening is a new dialog with its own entry and exit. */
  serial: number;
  holding: PackageHoldingModel;
  l10n: AppLocalizations;
}

/** Every holding of the user with its status and dates; running holdings offer an exit request. */
export function MyPackagesScreen() {
  const navigation = useNavigation();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const scale = useScale();
  const { w, h, r, sp } = scale;
  const { isRtl } = useAppTheme();
  const [packageService] = useState(() => new PackageService());
  const moneySend = useMoneySend<PackageHoldingModel>({
    read: () => packageService.getMyHoldings(),
    identity: exitIdentity,
    unconfirmedText: l10n.moneyUnconfirmedExit,
    listedByScreen: true,
  });
  const { send: sendMoney, isBusy: moneyBusy, noteListed } = moneySend;
  const [isLoading, setIsLoading] = useState(true);
  const [holdings, setHoldings] = useState<PackageHoldingModel[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isSubmittingExit, setIsSubmittingExit] = useState(false);
  const [dialog, setDialog] = useState<ExitDialogRequest | null>(null);
  // When the cards last replaced the loading view: their staggered entry counts from there.
  const [screenOpenedAt] = useState(() => Date.now());
  const [cardsShownAt, setCardsShownAt] = useState(screenOpenedAt);

  const mounted = useRef(true);
  const loadingShown = useRef(true);
  const exitInFlight = useRef(false);
  const holdingsRef = useRef<PackageHoldingModel[]>([]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    holdingsRef.current = holdings;
  }, [holdings]);

  const setLoading = useCallback((value: boolean) => {
    if (loadingShown.current && !value) setCardsShownAt(Date.now());
    loadingShown.current = value;
    setIsLoading(value);
  }, []);

  const fetchHoldings = useCallback(
    async ({ showLoader = true }: { showLoader?: boolean } = {}) => {
      if (showLoader && mounted.current) setLoading(true);
      try {
        const result = await packageService.getMyHoldings();
        noteListed(result);
        if (!mounted.current) return;
        setHoldings(PackageHoldingListX.withCompletedLast(result));
        setLoading(false);
      } catch (error) {
        if (!mounted.current) return;
        setLoading(false);
        // A failed read shows the error's whole text; the list stays as it was.
        AppToast.show(fullText(error), true);
      }
    },
    [packageService, setLoading, noteListed],
  );

  useEffect(() => {
    // The screen opens with the loader already shown, so nothing changes before the awaited answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchHoldings({ showLoader: false });
  }, [fetchHoldings]);

  const handleRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await fetchHoldings({ showLoader: false });
    if (mounted.current) setIsRefreshing(false);
  }, [fetchHoldings]);

  const handleExitRequest = useCallback(
    async (holdingId: string, activeL10n: AppLocalizations) => {
      // A second tap can land before React re-renders the disabled button.
      if (exitInFlight.current || moneyBusy() || sessionGate.ended) return;
      exitInFlight.current = true;
      setIsSubmittingExit(true);
      setLoading(true);
      try {
        const result = await sendMoney({
          matches: (holding) => isExitOf(holding, holdingId),
          perform: () => packageService.requestExit(holdingId),
        });
        if (!mounted.current) return;
        switch (result.outcome) {
          case "arrived":
            if (result.value !== false) AppToast.show(activeL10n.myPackagesExitRequestSubmitted, false);
            // Also an unexpected success status reloads, so the cards show what the server now holds.
            void fetchHoldings({ showLoader: true });
            return;
          case "refused":
            AppToast.show(screenErrorText(result.error), true);
            setLoading(false);
            return;
          case "open":
            AppToast.show(activeL10n.moneyUnconfirmedExit, true);
            // The server may have taken the request: the cards are read again before another exit can be asked.
            await fetchHoldings({ showLoader: true });
            return;
          case "skipped":
            setLoading(false);
            return;
        }
      } finally {
        exitInFlight.current = false;
        if (mounted.current) setIsSubmittingExit(false);
      }
    },
    [packageService, fetchHoldings, setLoading, sendMoney, moneyBusy],
  );

  const showExitConfirmation = useCallback((holding: PackageHoldingModel, activeL10n: AppLocalizations) => {
    setDialog((open) => ({ serial: (open?.serial ?? 0) + 1, holding, l10n: activeL10n }));
  }, []);

  const closeDialog = useCallback(() => setDialog(null), []);
  const confirmExit = useCallback(
    (request: ExitDialogRequest) => void handleExitRequest(request.holding.id, request.l10n),
    [handleExitRequest],
  );

  // The holding at the card's position when it is tapped, so rows can stay memoised across reloads.
  const onExitAt = useCallback(
    (index: number) => {
      const holding = holdingsRef.current[index];
      if (holding && !exitInFlight.current) showExitConfirmation(holding, l10n);
    },
    [showExitConfirmation, l10n],
  );

  const look = useMemo(() => holdingCardLook(scale, isRtl), [scale, isRtl]);
  const priceRoom = principalRoom(scale);
  const renderItem = useCallback<ListRenderItem<PackageHoldingModel>>(
    ({ item, index }) => (
      <AnimatedEntry delay={0.2 + 0.1 * index} startedAt={cardsShownAt}>
        <HoldingCard
          holding={item}
          l10n={l10n}
          look={look}
          priceRoom={priceRoom}
          index={index}
          onExitAt={onExitAt}
        />
      </AnimatedEntry>
    ),
    [cardsShownAt, l10n, look, priceRoom, onExitAt],
  );

  const barHeight = h(56);
  return (
    <View testID="page-my-packages" style={styles.screen}>
      <BackgroundGlow />
      <View style={[styles.bar, { marginTop: insets.top, height: barHeight, paddingHorizontal: w(16) }]}>
        <TactileWrapper onTap={() => navigation.goBack()} scale={0.96} testID="my-packages-back">
          <View style={[styles.glassBack, { width: r(40), height: r(40), borderRadius: r(12) }]}>
            <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
            <View style={isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(20)} />
            </View>
          </View>
        </TactileWrapper>
        <AppText style={[styles.barTitle, { fontSize: sp(18) }]} numberOfLines={1}>
          {l10n.myPackagesTitle}
        </AppText>
        <View style={{ width: r(40) }} />
      </View>
      <FlatList
        testID="my-packages-list"
        style={styles.fill}
        data={isLoading ? [] : holdings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        alwaysBounceVertical
        initialNumToRender={6}
        // Small batches keep each rendering task short while scrolling; the window keeps far cards ready.
        maxToRenderPerBatch={3}
        windowSize={7}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(8),
          paddingBottom: insets.bottom + h(32),
          gap: h(14),
        }}
        ListHeaderComponent={
          <AnimatedEntry delay={0.1} startedAt={screenOpenedAt}>
            <View style={{ marginBottom: h(10) }}>
              <SectionHeading
                eyebrow={l10n.myPackagesTitle}
                title={l10n.myPackagesMyHoldings}
                subtitle={l10n.myPackagesSubtitle}
              />
            </View>
          </AnimatedEntry>
        }
        ListEmptyComponent={
          isLoading ? (
            <LoadingView text={l10n.myPackagesLoadingHoldings} />
          ) : (
            <AnimatedEntry delay={0.3} startedAt={cardsShownAt}>
              <EmptyView text={l10n.myPackagesNoActivePackagesFound} />
            </AnimatedEntry>
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={handleRefresh}
            tintColor={AppColors.accent}
            colors={[AppColors.accent]}
          />
        }
      />
      {dialog ? (
        <ExitConfirmationDialog
          key={dialog.serial}
          request={dialog}
          busy={isSubmittingExit}
          onClosed={closeDialog}
          onConfirm={confirmExit}
        />
      ) : null}
      {moneySend.element}
    </View>
  );
}

function keyOf(item: PackageHoldingModel, index: number): string {
  return item.id === "" ? `#${index}` : item.id;
}

const BackgroundGlow = memo(function BackgroundGlow() {
  const { r } = useScale();
  const size = r(340);
  return (
    <View
      pointerEvents="none"
      style={[styles.glow, { width: size, height: size, top: -size / 3, end: -size / 3 }]}
    >
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id="myPackagesGlow" cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={AppColors.accent} stopOpacity={0.12} />
            <Stop offset={1} stopColor={AppColors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width={size} height={size} fill="url(#myPackagesGlow)" />
      </Svg>
    </View>
  );
});

function LoadingView({ text }: { text: string }) {
  const { h, sp } = useScale();
  return (
    <View testID="my-packages-loading" style={[styles.centered, { paddingTop: h(60) }]}>
      <ActivityIndicator color={AppColors.accent} />
      <AppText style={[styles.loadingText, { marginTop: h(14), fontSize: sp(13) }]}>{text}</AppText>
    </View>
  );
}

function EmptyView({ text }: { text: string }) {
  const { h, sp } = useScale();
  const grow = useSharedValue(0);
  useEffect(() => {
    grow.set(withTiming(1, { duration: 1000, easing: linear }));
  }, [grow]);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: elasticOut(grow.get()) }] }));
  return (
    <View testID="my-packages-empty" style={[styles.centered, { paddingTop: h(60) }]}>
      <Animated.View style={iconStyle}>
        <AppFixedIcon icon="inventory-2" size={sp(72)} color={withOpacity(AppColors.white, 12)} />
      </Animated.View>
      <AppText style={[styles.emptyText, { marginTop: h(16), fontSize: sp(14) }]}>{text}</AppText>
    </View>
  );
}

const entryMs = 800;
// Stagger values grow with the position; past this share of the run they would start too late to finish.
const maxEntryDelay = 0.5;

/**
 * Rises 30 units into place over 800 ms while fading in after half its stagger value. The fade always
 * ends fully opaque, and the content takes no touches until the entry has ended, so nothing invisible
 * can be tapped. The run is timed from `startedAt`: a row that a scrolling list builds later joins the
 * entry where it stands, or appears at rest (a plain view, no animated values) once it is over.
 */
export function AnimatedEntry({
  delay,
  startedAt,
  children,
}: {
  delay: number;
  startedAt: number;
  children: ReactNode;
}) {
  const [startProgress] = useState(() => Math.min(Math.max((Date.now() - startedAt) / entryMs, 0), 1));
  if (startProgress >= 1) {
    return (
      <View testID="entry" pointerEvents="auto">
        {children}
      </View>
    );
  }
  return (
    <RunningEntry delay={delay} startProgress={startProgress}>
      {children}
    </RunningEntry>
  );
}

function RunningEntry({
  delay,
  startProgress,
  children,
}: {
  delay: number;
  startProgress: number;
  children: ReactNode;
}) {
  const [interactive, setInteractive] = useState(false);
  const progress = useSharedValue(startProgress);
  useEffect(() => {
    progress.set(
      withTiming(1, { duration: (1 - startProgress) * entryMs, easing: linear }, (finished) => {
        if (finished) runOnJS(setInteractive)(true);
      }),
    );
  }, [progress, startProgress]);
  const fadeFrom = Math.min(Math.max(delay, 0) / 2, maxEntryDelay);
  const animated = useAnimatedStyle(() => {
    const t = easeOutCubic(progress.get());
    const opacity = Math.min(Math.max((t - fadeFrom) / (1 - fadeFrom), 0), 1);
    return { opacity, transform: [{ translateY: (1 - t) * 30 }] };
  });
  return (
    <Animated.View testID="entry" pointerEvents={interactive ? "auto" : "none"} style={animated}>
      {children}
    </Animated.View>
  );
}

/** The sizes of a holding card at the current window size, worked out once for every card of the list. */
function holdingCardLook(scale: Scale, isRtl: boolean) {
  const { w, h, r, sp } = scale;
  return StyleSheet.create({
    card: { borderRadius: r(22) },
    header: { paddingHorizontal: w(18), paddingTop: h(16) },
    statusDot: { width: r(8), height: r(8), borderRadius: r(4) },
    statusText: { marginStart: w(8), fontSize: sp(11) },
    date: { fontSize: sp(11) },
    body: { paddingHorizontal: w(18), paddingVertical: h(14), gap: w(12) },
    name: { fontSize: sp(18) },
    daily: { marginTop: h(6), fontSize: sp(11) },
    price: { ...styles.price, fontSize: sp(18) },
    principalLabel: { marginTop: h(4), fontSize: sp(10) },
    footer: {
      paddingHorizontal: w(18),
      paddingVertical: h(12),
      borderBottomLeftRadius: r(22),
      borderBottomRightRadius: r(22),
    },
    compactLabel: { fontSize: sp(9), letterSpacing: isRtl ? 0 : 1 },
    compactValue: { marginTop: h(4), fontSize: sp(13) },
    exitButton: { paddingHorizontal: w(18), paddingVertical: h(9), borderRadius: r(12) },
    exitLabel: { fontSize: sp(12) },
  });
}

type HoldingCardLook = ReturnType<typeof holdingCardLook>;

/** The widest room the principal can have: half of a card's body row, between the list's and the card's padding. */
function principalRoom({ width, w }: Scale): number {
  // Less the whole gap: the name's column asks for half the row, so only then does neither column shrink.
  return (width - 2 * w(20) - 2 - 2 * w(18)) / 2 - w(12);
}

// In ems, a little wider than the widest glyph of each kind in the app's faces (Inter and Noto Kufi Arabic, 900)
// and in a browser's fallback sans-serif: digits, separators, the space, and the unit's four letters together.
const digitEm = 0.75;
const separatorEm = 0.5;
const spaceEm = 0.4;
const unitEm = 3.4;

/**
 * True when an amount and its unit cannot be wider than `room` even in the widest glyphs: drawn as it is, with
 * none of the measuring a fitted text needs (two layout reads per card while a list scrolls).
 */
export function fitsAtFullSize(amount: string, fontSize: number, room: number): boolean {
  if (!/^[0-9.,-]*$/.test(amount)) return false;
  const digits = amount.replace(/[^0-9]/g, "").length;
  const ems = digits * digitEm + (amount.length - digits) * separatorEm + spaceEm + unitEm;
  return ems * fontSize <= room;
}

const HoldingCard = memo(function HoldingCard({
  holding,
  l10n,
  look,
  priceRoom,
  index,
  onExitAt,
}: {
  holding: PackageHoldingModel;
  l10n: AppLocalizations;
  look: HoldingCardLook;
  priceRoom: number;
  index: number;
  onExitAt: (index: number) => void;
}) {
  const color = statusColor(holding.status);
  const showExit = holding.status === "ACTIVE";
  const canExit = holding.canRequestExit;
  return (
    <View testID={`holding-card-${holding.id}`} style={[styles.card, look.card]}>
      <View style={[styles.header, look.header]}>
        <View style={[look.statusDot, { backgroundColor: color, boxShadow: `0px 0px 8px 1px ${color}` }]} />
        <AppText
          testID={`holding-status-${holding.id}`}
          style={[styles.statusText, look.statusText, { color }]}
          numberOfLines={1}
        >
          {holding.status}
        </AppText>
        <AppText style={[styles.date, look.date]}>{ltr(formatHoldingDate(holding.purchasedAt))}</AppText>
      </View>
      <View style={[styles.body, look.body]}>
        <View style={styles.nameColumn}>
          <AppText style={[styles.name, look.name]} numberOfLines={2}>
            {holding.packageName}
          </AppText>
          <AppText style={[styles.daily, look.daily]}>
            {`${l10n.myPackagesDailyReward}: ${ltr(holding.dailyRewardPoints)}`}
          </AppText>
        </View>
        {/* The principal gives way to the name: it shrinks once it would take more than half the row. */}
        <View style={styles.principal}>
          {fitsAtFullSize(sentFigure(holding.priceUsdt), look.price.fontSize, priceRoom) ? (
            <AppText style={look.price} numberOfLines={1}>
              {ltr(withUnit(sentFigure(holding.priceUsdt), "USDT"))}
            </AppText>
          ) : (
            <FitText style={look.price} text={ltr(withUnit(sentFigure(holding.priceUsdt), "USDT"))} />
          )}
          <AppText style={[styles.principalLabel, look.principalLabel]}>{l10n.myPackagesPrincipal}</AppText>
        </View>
      </View>
      <View style={[styles.footer, look.footer]}>
        <View style={styles.shrink}>
          <AppText style={[styles.compactLabel, look.compactLabel]}>{l10n.myPackagesMinExitDate}</AppText>
          <AppText
            style={[
              styles.compactValue,
              look.compactValue,
              { color: canExit ? AppColors.accent : withOpacity(AppColors.white, 70) },
            ]}
          >
            {ltr(formatHoldingDate(holding.minExitAt))}
          </AppText>
        </View>
        {showExit ? (
          <TactileWrapper
            onTap={canExit ? () => onExitAt(index) : null}
            scale={0.96}
            testID={`holding-exit-${holding.id}`}
          >
            <View
              style={[
                styles.exitButton,
                look.exitButton,
                { backgroundColor: canExit ? AppColors.accent : withOpacity(AppColors.white, 10) },
              ]}
            >
              <AppText
                style={[
                  styles.exitLabel,
                  look.exitLabel,
                  { color: canExit ? AppColors.black : AppColors.muted },
                ]}
              >
                {l10n.myPackagesExit}
              </AppText>
            </View>
          </TactileWrapper>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The exit confirmation over a dark barrier. It plays its exit before it goes away; while it closes, and
 * while a request is on its way, its buttons take no taps.
 */
function ExitConfirmationDialog({
  request,
  busy,
  onClosed,
  onConfirm,
}: {
  request: ExitDialogRequest;
  busy: boolean;
  onClosed: () => void;
  onConfirm: (request: ExitDialogRequest) => void;
}) {
  const [open, setOpen] = useState(true);
  const confirmed = useRef(false);
  const { width, w, h, r, sp } = useScale();
  const close = useCallback(() => setOpen(false), []);
  const confirm = () => {
    // A second tap can arrive before the closing dialog has been drawn.
    if (!open || busy || confirmed.current) return;
    confirmed.current = true;
    close();
    onConfirm(request);
  };

  const { l10n } = request;
  return (
    <PackageDialog open={open} onDismiss={close} onClosed={onClosed} barrierLabel="" testID="exit-dialog">
      <View
        pointerEvents={busy ? "none" : "auto"}
        style={[
          styles.dialogCard,
          { width: Math.min(width * 0.86, w(360)), padding: w(22), borderRadius: r(24) },
        ]}
      >
        <View style={[styles.dialogIcon, { width: r(60), height: r(60), borderRadius: r(30) }]}>
          <AppFixedIcon icon="logout" size={sp(28)} color={orangeAccent} />
        </View>
        <AppText style={[styles.dialogTitle, { marginTop: h(16), fontSize: sp(18) }]}>
          {l10n.myPackagesConfirmExitRequest}
        </AppText>
        <AppText
          style={[styles.dialogMessage, { marginTop: h(10), fontSize: sp(13), lineHeight: sp(13) * 1.5 }]}
        >
          {l10n.myPackagesExitRequestMessage}
        </AppText>
        <View style={[styles.dialogButtons, { marginTop: h(22), gap: w(12) }]}>
          <PackageDialogActions
            cancelLabel={l10n.myPackagesCancel}
            confirmLabel={l10n.myPackagesRequestExit}
            onCancel={close}
            onConfirm={confirm}
            confirmColor={orangeAccent}
            buttonPadding={14}
            fontSize={14}
            testIDPrefix="exit-dialog"
            cancelWeight="800"
          />
        </View>
      </View>
    </PackageDialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: "hidden" },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  glow: { position: "absolute" },
  bar: { flexDirection: "row", alignItems: "center" },
  glassBack: {
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 8),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  barTitle: { flex: 1, color: AppColors.white, fontWeight: "700", textAlign: "center" },
  centered: { alignItems: "center" },
  loadingText: { color: AppColors.muted, fontWeight: "600" },
  emptyText: { color: withOpacity(AppColors.white, 50), fontWeight: "600" },
  card: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  header: { flexDirection: "row", alignItems: "center" },
  statusText: { flex: 1, fontWeight: "900", letterSpacing: 0.5 },
  date: { color: AppColors.muted, fontWeight: "600" },
  body: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  name: { color: AppColors.white, fontWeight: "800" },
  daily: { color: AppColors.accent, fontWeight: "900" },
  nameColumn: { flexGrow: 1, flexShrink: 1, flexBasis: "50%" },
  principal: { alignItems: "flex-end", flexShrink: 1, maxWidth: "50%" },
  price: { color: AppColors.white, fontWeight: "900" },
  principalLabel: { color: AppColors.muted, fontWeight: "700" },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: withOpacity(AppColors.black, 35),
  },
  compactLabel: { color: AppColors.muted, fontWeight: "900" },
  compactValue: { fontWeight: "700" },
  exitButton: { alignItems: "center", justifyContent: "center" },
  exitLabel: { fontWeight: "900", letterSpacing: 0.5 },
  dialogCard: {
    alignItems: "center",
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(orangeAccent, 20),
  },
  dialogIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(orangeAccent, 12),
  },
  dialogTitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  dialogMessage: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
  dialogButtons: { flexDirection: "row", alignSelf: "stretch" },
});
