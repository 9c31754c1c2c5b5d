/*
 * Shows one package's figures, reads the user's balance from the server and buys the package after
 * a confirmation. The package arrives in the route params and is rebuilt into a model; the balance
 * comes from a separate request, and its text feeds both the page and the dialog. Tapping invest
 * only opens the dialog; confirming closes it and runs the purchase through the money-send hook,
 * whose outcome decides between a toast and going back, an error toast, or an error toast with a
 * fresh balance read. One ref guards the whole purchase, and another stops late replies from
 * acting on a page that has been left.
 */
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { BlurView } from "expo-blur";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import type { AppRoutes } from "../../app/page_routes";
import { AuthService } from "../../auth/services/auth_service";
import { PackageInvestLegalFootnote } from "../../legal/legal_footnote";
import { legalPageUrls } from "../../legal/legal_pages";
import { urlLauncher } from "../../platform/url_launcher";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { ltr, unitKept } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { PackageModel, type PackageHoldingModel } from "../models/package_models";
import { noFigure, receivedFigure, sentFigure, wholeFigure, withUnit } from "../utils/money_figure";
import { screenErrorText } from "../services/api_error";
import { PackageService } from "../services/package_service";
import { sessionGate } from "../services/session_gate";
import { moneyActionKey } from "../services/money_actions";
import { holdingIdentity, isPurchaseOf, purchasedAtOf } from "../services/money_landing";
import { useMoneySend } from "../use_money_send";
import { MoneyNotice } from "../widgets/money_notice";
import { FitText } from "../widgets/fit_text";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";
import { PackageDialog, PackageDialogActions } from "./package_dialog";
import {
  EntryEffect,
  GlassMetricCard,
  GlowOrb,
  InvestButton,
  ListTile,
  MainHero,
} from "./package_detail_screen.parts";

// Material's blue accent, the holding-period card's colour.
const blueAccent = "#448AFF";
const errorColor = AppColors.error;

// Opened without a package (only possible from a test hook): an empty page rather than a crash.
const missingPackage = new PackageModel({
  id: "",
  name: "",
  description: "",
  priceUsdt: "0",
  dailyRewardPoints: "0",
  minHoldDays: 0,
  payoutDelayDays: 0,
  sortOrder: 0,
  status: "",
}).toFields();

/** Navigation params of the package page: a plain copy of the package (params stay serialisable). */
export function packageDetailParams(pkg: PackageModel): AppRoutes["PackageDetail"] {
  // The screen passes these fields back to the PackageModel constructor, so the page can show only
  // what toFields carries.
  return { package: pkg.toFields() };
}

/** The page of one package: its figures, the live balance, and the purchase behind a confirmation. */
export function PackageDetailScreen() {
  const route = useRoute<RouteProp<AppRoutes, "PackageDetail">>();
  const fields = route.params?.package ?? missingPackage;
  // Rebuilt only when the params object changes. The fallback is a module constant, so its
  // reference is stable too and the memo holds across renders.
  const pkg = useMemo(() => new PackageModel(fields), [fields]);
  const navigation = useNavigation();
  const l10n = useL10n();
  // Turns the back arrow round and picks the side the description is aligned to. The description's
  // writing direction stays "auto", so it follows the text itself rather than the app language.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const insets = useSafeAreaInsets();

  // The initialiser function runs once, so the page keeps one service for its whole life instead
  // of building one on each render.
  const [packageService] = useState(() => new PackageService());
  // These options are shared by every purchase made from this page; what belongs to a single
  // purchase (key, matches, perform) is given to send later. The hook also returns a notice, shown
  // above the invest button, and an element, placed last in the page; both must stay in the tree
  // for its output to be seen.
  const moneySend = useMoneySend<PackageHoldingModel>({
    list: "holdings",
    question: { title: l10n.moneyBuyAgainTitle, confirm: l10n.moneyBuyAgainConfirm },
    read: () => packageService.getMyHoldings(),
    identity: holdingIdentity,
    serverTime: purchasedAtOf,
    unconfirmedText: l10n.moneyUnconfirmedPurchase,
  });
  // Controls what is drawn: while true, the invest button looks busy and has no tap handler.
  // Handlers test purchasingRef instead, so the two must be raised and lowered together.
  const [isPurchasing, setIsPurchasing] = useState(false);
  // A double tap lands before React re-renders; the ref closes the gap the state leaves.
  const purchasingRef = useRef(false);
  // Starts true so the first render shows the processing text; starting at false would flash "—"
  // before the first read has answered.
  const [isBalanceLoading, setIsBalanceLoading] = useState(true);
  // Null until the server has told us: a balance never read shows "—", not a made-up 0.00.
  const [liveBalance, setLiveBalance] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const mounted = useRef(true);
  const active = pkg.isActive;

  useEffect(() => {
    // Set again here, not just in the initial value: React's Strict Mode runs the cleanup and then
    // the effect once more in development, and without this line the ref would stay false and
    // every balance reply would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * The live balance: read when the page opens, and again after a purchase whose outcome is unknown. A failure
   * is only logged; the balance then shows "—" (`forget`: also when one was shown before, as it may be stale).
   */
  const fetchLiveBalance = useCallback(
    (forget: boolean) =>
      AuthService.instance.getMe().then(
        (user) => {
          if (!mounted.current) return;
          // An empty balanceUsdt falls back to balance: "" with "12.50" stores "12.50". Amounts
          // stay strings here and are formatted only when shown.
          setLiveBalance(user.balanceUsdt !== "" ? user.balanceUsdt : user.balance);
          setIsBalanceLoading(false);
        },
        (error: unknown) => {
          if (mounted.current) {
            if (forget) setLiveBalance(null);
            // Cleared on failure too, or the balance row would show the processing text
            // indefinitely.
            setIsBalanceLoading(false);
          }
          // Logged even when the page has been left. Handling the rejection here also means a
          // failed read still resolves the returned promise, so a caller awaiting it simply
          // carries on.
          logger.debug("PACKAGE_DETAIL", `Error fetching package wallet balance: ${String(error)}`);
        },
      ),
    [],
  );

  useEffect(() => {
    // The callback has no dependencies, so its identity never changes and this effect runs on
    // mount rather than after each render.
    void fetchLiveBalance(false);
  }, [fetchLiveBalance]);

  // The colour only selects the toast's kind: exactly errorColor gives the error form, any other
  // value the normal one.
  const showSnackBar = (message: string, color: string) => AppToast.show(message, color === errorColor);

  const showPurchaseConfirmation = () => {
    // Tests the ref, because a tap can still reach the handler of a render made before the button
    // turned busy.
    if (purchasingRef.current) return;
    setDialogOpen(true);
  };

  const executePurchase = async () => {
    // Leaves silently if a purchase from this page is running, the hook is busy or the session has
    // ended. No wait lies between this test and raising the flag, so two quick calls cannot both
    // get through; an early return happens before the try and leaves the flag untouched.
    if (purchasingRef.current || moneySend.isBusy() || sessionGate.ended) return;
    logger.debug("PACKAGE_DETAIL", `Invest Now package id: ${pkg.id}`);
    purchasingRef.current = true;
    setIsPurchasing(true);
    try {
      // perform buys by package id, while matches recognises a resulting holding by the package's
      // name. The key includes the id, so purchases of different packages get different keys.
      const result = await moneySend.send({
        key: moneyActionKey("purchase", pkg.id),
        matches: (holding) => isPurchaseOf(holding, pkg.name),
        perform: () => packageService.purchasePackage(pkg.id),
      });
      // The user may have left during the request. Going on would show a toast for a closed page
      // and could navigate back from a different screen; the finally block still lowers the flag.
      if (!mounted.current) return;
      switch (result.outcome) {
        case "arrived": {
          // Prefers the purchase's own reply and otherwise takes the holding found in the list. If
          // neither is there, the toast uses the name of the package on the page.
          const holding = result.value ?? result.record;
          logger.debug("PACKAGE_DETAIL", `Package purchase completed: ${holding?.id ?? ""}`);
          // A holding found in the list carries no balance of the user's: that figure was never read.
          const balance = result.value ? ltr(withUnit(sentFigure(result.value.balance), "USDT")) : noFigure;
          showSnackBar(
            `${holding?.packageName ?? pkg.name} activated • Balance ${balance}`,
            AppColors.accent,
          );
          // When this page is the first in the stack there is nothing to return to, so it stays
          // open.
          if (navigation.canGoBack()) navigation.goBack();
          return;
        }
        // The page stays open and the balance is not read again; once the finally block has run,
        // the user can try again.
        case "refused":
          showSnackBar(screenErrorText(result.error), errorColor);
          return;
        case "open":
          showSnackBar(result.notice, errorColor);
          // The server may have taken the money: the balance is read again before another purchase can start.
          setIsBalanceLoading(true);
          // Awaited so that the finally block runs after the read. Without the wait, the invest
          // button would be freed while the balance was still unknown.
          await fetchLiveBalance(true);
          return;
        // Ends without a toast or a new balance read.
        case "skipped":
          return;
      }
    } finally {
      // Runs after every outcome and after a throw. The ref is always lowered, the state only
      // while the page is mounted.
      purchasingRef.current = false;
      if (mounted.current) setIsPurchasing(false);
    }
  };

  const launchLegalUrl = async (url: string, title: string) => {
    // Stays false both when the launcher reports failure and when it throws, so the two cases
    // share one toast.
    let opened = false;
    try {
      opened = await urlLauncher.launch(url, "externalApplication");
    } catch (error) {
      logger.debug("PACKAGE_DETAIL", `Could not open ${url}: ${String(error)}`);
    }
    if (!opened && mounted.current) showSnackBar(`Could not open ${title}`, errorColor);
  };

  const confirm = () => {
    // executePurchase raises the flag before its first wait, so the dialog closes and the page turns busy in
    // one step: no second dialog or purchase can start meanwhile.
    setDialogOpen(false);
    // Not awaited, since the dialog's button has nothing to wait for. If executePurchase leaves at
    // its guard, the dialog has closed all the same.
    void executePurchase();
  };

  // Loading is tested first, so an old figure is hidden while a new read runs. With "25" stored,
  // loading gives the processing text and afterwards the formatted 25 USDT; with null stored, it
  // gives "—".
  const balanceValue = isBalanceLoading
    ? l10n.packageDetailProcessing
    : liveBalance === null
      ? "—"
      : ltr(withUnit(sentFigure(liveBalance), "USDT"));
  const legal = legalPageUrls();
  // The bottom bar floats over the scroll view, so the content is padded by this height plus h(40)
  // to let its last row scroll clear. If h left sizes unchanged and the bottom inset were 34, this
  // would be 130 and the padding 170.
  const barHeight = h(96) + insets.bottom;

  // Siblings are drawn in order: the backgrounds come first, the bottom bar follows the scroll
  // view so that it covers it, and the dialog and the hook's element come last.
  return (
    <View testID="page-package-detail" style={styles.screen}>
      <MeshBackground />
      <GlowOrb />
      <View style={[styles.topBar, { paddingTop: insets.top + h(8), paddingHorizontal: w(16) }]}>
        <TactileWrapper onTap={() => navigation.goBack()} testID="package-detail-back">
          <View style={[styles.backButton, { width: r(44), height: r(44), borderRadius: r(22) }]}>
            <AppFixedIcon icon={isRtl ? "arrow-forward" : "arrow-back"} size={sp(22)} />
          </View>
        </TactileWrapper>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(8),
          paddingBottom: barHeight + h(40),
        }}
        showsVerticalScrollIndicator={false}
      >
        <EntryEffect delay={0} slide={0.2}>
          <MainHero pkg={pkg} active={active} />
        </EntryEffect>
        <EntryEffect delay={200} slide={0.2}>
          <View style={[styles.row, { marginTop: h(16), gap: w(12) }]}>
            <GlassMetricCard
              title={l10n.packageDetailDailyRewards}
              value={receivedFigure(pkg.dailyRewardPoints)}
              unit={l10n.packageDetailZuvoTokensPerDay}
              icon="bolt"
              color={AppColors.accent}
            />
            <GlassMetricCard
              title={l10n.packageDetailHoldingPeriod}
              value={wholeFigure(pkg.minHoldDays)}
              unit={l10n.packageDetailDaysMinimum}
              icon="lock-clock"
              color={blueAccent}
            />
          </View>
        </EntryEffect>
        <EntryEffect delay={400} slide={0.2}>
          <View style={{ marginTop: h(24) }}>
            <AppText style={[styles.heading, { fontSize: sp(18) }]}>
              {l10n.packageDetailPackageDetails}
            </AppText>
            <AppText
              testID="package-detail-description"
              style={[
                styles.description,
                {
                  marginTop: h(10),
                  fontSize: sp(14),
                  lineHeight: sp(14) * 1.55,
                  writingDirection: "auto",
                  textAlign: isRtl ? "right" : "left",
                },
              ]}
            >
              {pkg.description}
            </AppText>
            <View
              style={[styles.infoBox, { marginTop: h(16), borderRadius: r(18), paddingHorizontal: w(14) }]}
            >
              <ListTile
                icon="account-balance-wallet"
                label={l10n.packageDetailAvailableBalance}
                value={balanceValue}
                valueColor={AppColors.accent}
                testID="package-detail-balance"
              />
              <View style={styles.divider} />
              <ListTile
                icon="schedule"
                label={l10n.packageDetailHoldPayoutRules}
                value={l10n.packageDetailHoldPayoutRulesValue(
                  wholeFigure(pkg.minHoldDays),
                  wholeFigure(pkg.payoutDelayDays),
                )}
                valueColor={AppColors.muted}
                multilineValue
                testID="package-detail-rules"
              />
            </View>
          </View>
        </EntryEffect>
      </ScrollView>

      <EntryEffect delay={600} slide={1} style={styles.bottomBar}>
        <View style={{ paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: insets.bottom + h(20) }}>
          <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.barShade]} />
          <MoneyNotice text={moneySend.notice} />
          <TactileWrapper
            onTap={isPurchasing ? null : showPurchaseConfirmation}
            testID="package-detail-invest"
          >
            <InvestButton busy={isPurchasing} label={l10n.packageDetailInvestNow} />
          </TactileWrapper>
        </View>
      </EntryEffect>

      <PackageDialog
        open={dialogOpen}
        onDismiss={() => setDialogOpen(false)}
        barrierLabel={l10n.packageDetailConfirmInvestment}
        testID="purchase-dialog"
      >
        <View
          style={[
            styles.dialogCard,
            { width: w(340), maxWidth: w(360), borderRadius: r(28), padding: w(22) },
          ]}
        >
          <View style={[styles.dialogIcon, { width: r(64), height: r(64), borderRadius: r(32) }]}>
            <AppFixedIcon icon="savings" size={sp(30)} color={AppColors.accent} />
          </View>
          <AppText style={[styles.dialogTitle, { marginTop: h(14), fontSize: sp(20) }]}>
            {l10n.packageDetailConfirmInvestment}
          </AppText>
          <AppText
            testID="purchase-dialog-message"
            style={[styles.dialogMessage, { marginTop: h(10), fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}
          >
            {l10n.packageDetailInvestMessage(
              ltr(unitKept(withUnit(receivedFigure(pkg.priceUsdt), "USDT"))),
              pkg.name,
            )}
          </AppText>
          <View
            style={[
              styles.dialogBalance,
              { marginTop: h(16), padding: w(12), borderRadius: r(14), gap: w(10) },
            ]}
          >
            <AppFixedIcon icon="account-balance-wallet" size={sp(18)} color={AppColors.accent} />
            <AppText style={[styles.dialogBalanceLabel, { fontSize: sp(13) }]}>
              {l10n.packageDetailAvailableBalance}
            </AppText>
            <FitText
              testID="purchase-dialog-balance"
              containerStyle={styles.shrink}
              style={{ ...styles.dialogBalanceValue, fontSize: sp(13) }}
              text={balanceValue}
            />
          </View>
          <View style={{ marginTop: h(14) }}>
            <PackageInvestLegalFootnote
              onDisclaimerTap={() => void launchLegalUrl(legal.disclaimer, l10n.legalRiskDisclaimer)}
              onTermsTap={() => void launchLegalUrl(legal.terms, l10n.legalTermsOfService)}
            />
          </View>
          <View style={[styles.row, styles.stretch, { marginTop: h(18), gap: w(12) }]}>
            <PackageDialogActions
              cancelLabel={l10n.packageDetailCancel}
              confirmLabel={l10n.packageDetailConfirm}
              onCancel={() => setDialogOpen(false)}
              onConfirm={confirm}
              confirmColor={AppColors.accent}
              buttonPadding={14}
              fontSize={15}
              testIDPrefix="purchase"
            />
          </View>
        </View>
      </PackageDialog>
      {moneySend.element}
    </View>
  );
}

/**
 * Sizes that depend on the screen scale are set inline, because the scale comes from a hook; this
 * sheet mostly holds colours and layout. In the dialog's balance row the label may take at most
 * 60% of the width and never shrinks, so the amount is the part that gives way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: "hidden" },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  stretch: { alignSelf: "stretch" },
  row: { flexDirection: "row", alignItems: "center" },
  topBar: { flexDirection: "row", alignItems: "center", paddingBottom: 8 },
  backButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 8),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  heading: { color: AppColors.white, fontWeight: "800" },
  description: { color: AppColors.muted, fontWeight: "500" },
  infoBox: {
    backgroundColor: withOpacity(AppColors.card, 80),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.white, 10) },
  bottomBar: { position: "absolute", left: 0, right: 0, bottom: 0, overflow: "hidden" },
  barShade: { backgroundColor: withOpacity(AppColors.background, 70) },
  dialogCard: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 20),
    alignItems: "center",
  },
  dialogIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 14),
  },
  dialogTitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  dialogMessage: { color: AppColors.muted, fontWeight: "500", textAlign: "center" },
  dialogBalance: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    backgroundColor: withOpacity(AppColors.white, 5),
  },
  dialogBalanceLabel: {
    color: AppColors.white,
    fontWeight: "600",
    flexGrow: 1,
    flexShrink: 0,
    maxWidth: "60%",
  },
  dialogBalanceValue: { color: AppColors.accent, fontWeight: "800" },
});
