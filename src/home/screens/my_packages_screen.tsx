/*
 * Shows the user's package holdings in a pull-to-refresh list and lets an exit be requested for
 * one of them. Reads go through fetchHoldings, which fills the list state the rows are drawn from.
 * A tap on a card opens the dialog, and its confirmation sends the request through the money-send
 * hook, after which the outcome decides whether the list is read again. State drives what is
 * drawn, while refs beside it hold the same facts for callbacks that can run before React has
 * rendered again. Heading, cards and empty view enter with one animation timed from a clock
 * instant, so rows built late don't replay it.
 */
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
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { easeOutCubic, elasticOut, linear } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { PackageHoldingListX, type PackageHoldingModel } from "../models/package_models";
import { fullText, screenErrorText } from "../services/api_error";
import { PackageService } from "../services/package_service";
import { sessionGate } from "../services/session_gate";
import { moneyActionKey } from "../services/money_actions";
import { exitIdentity, exitLandingList, isExitOf, useMoneySend } from "../use_money_send";
import { MoneyNotice } from "../widgets/money_notice";
import { AppToast, SectionHeading, TactileWrapper } from "../widgets/ui_primitives";
import { orangeAccent } from "../utils/holding_display";
import { HoldingCard, holdingCardLook, principalRoom } from "./my_packages_screen.cards";
import { PackageDialog, PackageDialogActions } from "./package_dialog";

/**
 * Holding and texts are captured when the dialog opens, so a reload or a language change behind it
 * can't alter what the user is confirming.
 */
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
  // The lazy initialiser keeps one service for the screen's whole life. A new one per render would
  // give fetchHoldings a new identity each time, and the effect that depends on it would read the
  // list again and again.
  const [packageService] = useState(() => new PackageService());
  const moneySend = useMoneySend<PackageHoldingModel>({
    list: exitLandingList,
    question: { title: l10n.moneyExitAgainTitle, confirm: l10n.moneyExitAgainConfirm },
    // The same service call as fetchHoldings makes, but it leaves the screen's state alone: the
    // answer goes to the hook, not to the cards.
    read: () => packageService.getMyHoldings(),
    identity: exitIdentity,
    unconfirmedText: l10n.moneyUnconfirmedExit,
    listedByScreen: true,
  });
  const { send: sendMoney, isBusy: moneyBusy, noteListed, listMark } = moneySend;
  // Starts true so the first frame shows the loader instead of the empty view, before any answer
  // is known.
  const [isLoading, setIsLoading] = useState(true);
  // Kept in drawing order. The index a card hands to onExitAt counts positions in this array.
  const [holdings, setHoldings] = useState<PackageHoldingModel[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The drawn side of exitInFlight: it makes the dialog's buttons inert, but only from the next
  // render on.
  const [isSubmittingExit, setIsSubmittingExit] = useState(false);
  const [dialog, setDialog] = useState<ExitDialogRequest | null>(null);
  // When the cards last replaced the loading view: their staggered entry counts from there.
  const [screenOpenedAt] = useState(() => Date.now());
  // Equals the opening time until the first load ends; from then on setLoading moves it.
  const [cardsShownAt, setCardsShownAt] = useState(screenOpenedAt);

  const mounted = useRef(true);
  // Mirrors isLoading so setLoading can notice a change without reading the state, which lets it
  // keep one identity with no dependencies.
  const loadingShown = useRef(true);
  // Guards against two exit requests at once. It is a ref because it must be seen by a second tap
  // within the same frame.
  const exitInFlight = useRef(false);
  // Lets onExitAt read the newest list without depending on it; otherwise each reload would change
  // the callback and render every memoised row again.
  const holdingsRef = useRef<PackageHoldingModel[]>([]);

  useEffect(() => {
    // Set again here, not just at creation: where React runs an effect, cleans it up and runs it
    // once more, as Strict Mode does in development, the flag would otherwise stay false and
    // answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // Updated after the commit, so the ref matches the rows that are on screen.
    holdingsRef.current = holdings;
  }, [holdings]);

  // Moves the entry clock only when a shown loader goes away. After a pull to refresh the loader
  // was never shown, so the clock stays put and newly built rows appear at rest.
  const setLoading = useCallback((value: boolean) => {
    if (loadingShown.current && !value) setCardsShownAt(Date.now());
    loadingShown.current = value;
    setIsLoading(value);
  }, []);

  // Reads the holdings and replaces the list. A failed read ends in a toast and not in a
  // rejection, so callers can await it and tidy up without a catch of their own.
  const fetchHoldings = useCallback(
    async ({ showLoader = true }: { showLoader?: boolean } = {}) => {
      // While the loader is shown the list gets an empty array, so the cards unmount and enter
      // afresh afterwards. Without it they stay in place until the answer arrives.
      if (showLoader && mounted.current) setLoading(true);
      try {
        // Taken before the read starts and handed back with its answer. Taken after the await, it
        // would stand for the moment of arrival and not for the moment the list was asked for.
        const mark = listMark();
        const result = await packageService.getMyHoldings();
        // Comes before the mounted check, so the hook learns of the answer even if the user has
        // already left the screen.
        noteListed(result, mark);
        if (!mounted.current) return;
        setHoldings(PackageHoldingListX.withCompletedLast(result));
        setLoading(false);
      } catch (error) {
        // After the screen is gone a failure stays silent: no toast appears over whatever the user
        // opened next.
        if (!mounted.current) return;
        setLoading(false);
        // A failed read shows the error's whole text; the list stays as it was.
        AppToast.show(fullText(error), true);
      }
    },
    [packageService, setLoading, noteListed, listMark],
  );

  useEffect(() => {
    // The screen opens with the loader already shown, so nothing changes before the awaited answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchHoldings({ showLoader: false });
  }, [fetchHoldings]);

  // The pull gesture has its own spinner, so the loader stays off and the old cards remain
  // readable during the read.
  const handleRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await fetchHoldings({ showLoader: false });
    if (mounted.current) setIsRefreshing(false);
  }, [fetchHoldings]);

  const handleExitRequest = useCallback(
    async (holdingId: string, activeL10n: AppLocalizations) => {
      // A second tap can land before React re-renders the disabled button.
      if (exitInFlight.current || moneyBusy() || sessionGate.ended) return;
      // Set before the first await, so the check above already holds for a tap handled right after
      // this one.
      exitInFlight.current = true;
      setIsSubmittingExit(true);
      // Takes the cards off the screen while the request runs. Each outcome below must therefore
      // end the loader, either directly or through fetchHoldings.
      setLoading(true);
      try {
        // The key is built from the holding's id, so it names this one exit. The matcher lets the
        // hook recognise the same exit in a list of holdings.
        const result = await sendMoney({
          key: moneyActionKey("exit", holdingId),
          matches: (holding) => isExitOf(holding, holdingId),
          perform: () => packageService.requestExit(holdingId),
        });
        // The return still passes through the finally block, so the in-flight flag is released
        // even when the screen has gone.
        if (!mounted.current) return;
        switch (result.outcome) {
          // The reload in this branch is not awaited: the in-flight flag is released at once, and
          // the loader keeps the cards away until the new list is there.
          case "arrived":
            // Only the value false holds back the success toast; any other value shows it.
            if (result.value !== false) AppToast.show(activeL10n.myPackagesExitRequestSubmitted, false);
            // Also an unexpected success status reloads, so the cards show what the server now holds.
            void fetchHoldings({ showLoader: true });
            return;
          case "refused":
            // The cards come back from the list already held, without another read.
            AppToast.show(screenErrorText(result.error), true);
            setLoading(false);
            return;
          case "open":
            // The reload below is awaited, so exitInFlight stays set until the read has ended, and
            // onExitAt opens no dialog before then.
            AppToast.show(result.notice, true);
            // The server may have taken the request: the cards are read again before another exit can be asked.
            await fetchHoldings({ showLoader: true });
            return;
          case "skipped":
            // No message is shown here: the loader goes and the cards return as they were.
            setLoading(false);
            return;
        }
      } finally {
        // In a finally block so a thrown error can't leave exits blocked for the rest of the
        // screen's life.
        exitInFlight.current = false;
        if (mounted.current) setIsSubmittingExit(false);
      }
    },
    [packageService, fetchHoldings, setLoading, sendMoney, moneyBusy],
  );

  // The serial becomes the dialog's React key. With none open it is 1; if a second opening arrives
  // while 1 is still up it becomes 2, so React mounts a fresh dialog whose confirmed flag is false
  // again.
  const showExitConfirmation = useCallback((holding: PackageHoldingModel, activeL10n: AppLocalizations) => {
    setDialog((open) => ({ serial: (open?.serial ?? 0) + 1, holding, l10n: activeL10n }));
  }, []);

  // Handed to the dialog as onClosed, so it unmounts the dialog after its exit has played, not at
  // the tap.
  const closeDialog = useCallback(() => setDialog(null), []);
  // Takes the id from the request itself and not from the list, whose positions may have shifted
  // since the dialog opened.
  const confirmExit = useCallback(
    (request: ExitDialogRequest) => void handleExitRequest(request.holding.id, request.l10n),
    [handleExitRequest],
  );

  // The holding at the card's position when it is tapped, so rows can stay memoised across reloads.
  const onExitAt = useCallback(
    (index: number) => {
      // Undefined when the list has become shorter since the card was drawn; the tap then does
      // nothing.
      const holding = holdingsRef.current[index];
      if (holding && !exitInFlight.current) showExitConfirmation(holding, l10n);
    },
    [showExitConfirmation, l10n],
  );

  // Worked out once per scale and direction, so all rows share one object and a render of the
  // screen doesn't hand them a changed prop.
  const look = useMemo(() => holdingCardLook(scale, isRtl), [scale, isRtl]);
  const priceRoom = principalRoom(scale);
  // The stagger value grows by 0.1 per row: row 0 has 0.2 and starts fading at 0.1 of the run, row
  // 3 has 0.5 and starts at 0.25. From row 8 on (1.0, halved to 0.5) the cap applies and the rows
  // fade together.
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
  // One list serves three states: its data is empty both while loading and when there are no
  // holdings, and the empty component picks the loader or the message. The heading and the pull
  // gesture thus stay available throughout. In the bar, the blank view after the title is as wide
  // as the back button, which keeps the title centred.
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
        }}
        // The space between rows lies inside the rows (a gap in the container would leave holes between the
        // measured cells, and a scroll offset in such a hole makes the list render every row before it at once).
        ItemSeparatorComponent={CardSpacing}
        ListHeaderComponent={
          <View style={{ paddingBottom: h(14) }}>
            <AnimatedEntry delay={0.1} startedAt={screenOpenedAt}>
              <View style={{ marginBottom: h(10) }}>
                <SectionHeading
                  eyebrow={l10n.myPackagesTitle}
                  title={l10n.myPackagesMyHoldings}
                  subtitle={l10n.myPackagesSubtitle}
                />
              </View>
            </AnimatedEntry>
            <MoneyNotice text={moneySend.notice} />
          </View>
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

/**
 * Items without an id would share one key, so they use their position instead: the third row gets
 * "#2". Such a key follows the place and not the holding when the order changes.
 */
function keyOf(item: PackageHoldingModel, index: number): string {
  return item.id === "" ? `#${index}` : item.id;
}

/**
 * Takes no props, so the memo leaves it alone when the list renders and only a change of scale
 * draws it again.
 */
const CardSpacing = memo(function CardSpacing() {
  const { h } = useScale();
  return <View style={{ height: h(14) }} />;
});

/**
 * Hangs a third of its size beyond the top and end edges: at a size of 340 both offsets are about
 * -113. Using "end" puts it on the other side in right-to-left layouts, and it lets touches
 * through to what lies under it.
 */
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
  // The shared value runs linearly over one second and the elastic curve is applied here. Easing
  // in the timing as well would bend the motion twice.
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
  /**
   * Not a time: half of it is the share of the run at which the fade begins.
   */
  delay: number;
  /**
   * Milliseconds on the Date.now() clock.
   */
  startedAt: number;
  children: ReactNode;
}) {
  // Fixed at the first render; a later change of startedAt is ignored. Built 200 ms after the
  // start it is 0.25, after 900 ms it is capped at 1, and a start in the future gives 0.
  const [startProgress] = useState(() => Math.min(Math.max((Date.now() - startedAt) / entryMs, 0), 1));
  // As the value never changes, an entry keeps the branch it began with, and its children are not
  // remounted when the run ends.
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
    // Only the rest of the run is played, at the same pace: from 0.25 it lasts 600 ms.
    progress.set(
      withTiming(1, { duration: (1 - startProgress) * entryMs, easing: linear }, (finished) => {
        // The callback runs on the UI thread, so the React setter has to be called through
        // runOnJS. An interrupted run reports false and leaves touches off.
        if (finished) runOnJS(setInteractive)(true);
      }),
    );
  }, [progress, startProgress]);
  // A delay of 0.4 gives 0.2, one of 1.4 is held at 0.5. The cap also keeps the divisor below at
  // 0.5 or more, so it can't reach zero.
  const fadeFrom = Math.min(Math.max(delay, 0) / 2, maxEntryDelay);
  const animated = useAnimatedStyle(() => {
    const t = easeOutCubic(progress.get());
    // The fade follows the eased value, as the rise does. With fadeFrom 0.2 and t at 0.6 the
    // opacity is 0.5 and the block still stands 12 units low.
    const opacity = Math.min(Math.max((t - fadeFrom) / (1 - fadeFrom), 0), 1);
    return { opacity, transform: [{ translateY: (1 - t) * 30 }] };
  });
  return (
    <Animated.View testID="entry" pointerEvents={interactive ? "auto" : "none"} style={animated}>
      {children}
    </Animated.View>
  );
}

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
  // False only starts the closing animation; the parent removes the dialog once onClosed fires.
  const [open, setOpen] = useState(true);
  // Never reset, because each opening mounts a new dialog with its own ref.
  const confirmed = useRef(false);
  const { width, w, h, r, sp } = useScale();
  const close = useCallback(() => setOpen(false), []);
  const confirm = () => {
    // A second tap can arrive before the closing dialog has been drawn.
    if (!open || busy || confirmed.current) return;
    confirmed.current = true;
    // Closing comes first, so the dialog is already on its way out while the request starts. The
    // request isn't awaited here; its result shows up on the screen behind.
    close();
    onConfirm(request);
  };

  const { l10n } = request;
  // Dismissing through the barrier takes the same path as Cancel. The card is 86% of the window's
  // width but no wider than w(360), which matters on tablets.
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

/**
 * Holds only what doesn't depend on the screen's size; scaled lengths are added inline, as
 * useScale can be read only during a render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: "hidden" },
  fill: { flex: 1 },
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
