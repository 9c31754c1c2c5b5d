/*
 * Loads the user's top-up proofs and withdrawal requests together and shows them as two pages of a
 * horizontal pager under a pair of tab buttons. Each list has its own load state, so one can fail
 * while the other shows its items. Tapping a tab sets the selection and scrolls the pager; swiping
 * works the other way and derives the selection from the scroll offset. Both directions go through
 * pageOf, which must agree with the order in which the pages are drawn. A pull on either list runs
 * the same load again for both.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { screenErrorText } from "../services/api_error";
import { WalletService, type DepositProofItem } from "../services/wallet_service";
import { WithdrawalService, type WithdrawalRequestItem } from "../services/withdrawal_service";
import { MeshBackground } from "../widgets/mesh_background";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import {
  SubmissionCard,
  SubmissionList,
  WithdrawalCard,
  type Load,
  type Tab,
} from "./my_submissions_screen.cards";
import { topupCard } from "./my_submissions_screen.format";

/**
 * The order here is the left-to-right page order, and pageOf uses the index in it. pageOf wraps
 * with "% 2", so it holds for exactly two tabs.
 */
const tabs: readonly Tab[] = ["topup", "withdrawal"];

/** The user's top-up proofs and withdrawal requests in two tabs, side by side in a pager. */
export function MySubmissionsScreen() {
  const navigation = useNavigation();
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp, width: windowWidth } = useScale();
  // The initialiser form creates each service once for the life of the screen. Both are
  // dependencies of loadData, so a new instance on each render would change loadData and start the
  // loading effect again and again.
  const [walletService] = useState(() => new WalletService());
  const [withdrawalService] = useState(() => new WithdrawalService());
  const [topups, setTopups] = useState<Load<DepositProofItem>>({ state: "loading" });
  const [withdrawals, setWithdrawals] = useState<Load<WithdrawalRequestItem>>({ state: "loading" });
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [selected, setSelected] = useState<Tab>("topup");
  // The pager spans the window until its own layout says otherwise.
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const pager = useRef<ScrollView>(null);
  const mounted = useRef(true);
  // Each list follows its newest load only; an older answer that arrives later is dropped.
  const generation = useRef(0);

  // The ref is set to true in the effect as well as at its creation, because React may run an
  // effect, clean it up and run it again on the same refs, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Starts both requests at once and puts both lists back to loading. The returned promise settles
  // when both answers have been handled, which is what refresh waits for.
  const loadData = useCallback((): Promise<unknown> => {
    const current = ++generation.current;
    // Say the first load has number 1 and a refresh raises the counter to 2. When the first answer
    // arrives late, 1 is compared with 2 and the answer is ignored. An answer after unmounting is
    // dropped in the same way.
    const fresh = () => mounted.current && current === generation.current;
    setTopups({ state: "loading" });
    setWithdrawals({ state: "loading" });
    // The rejection handler is the second argument of then, so a failed request becomes a "failed"
    // state and the resulting promise still resolves. Without it one failure would reject the
    // Promise.all below before the other list had its answer.
    const topupLoad = walletService.getMyDepositProofs().then(
      (items) => fresh() && setTopups({ state: "done", items }),
      (error: unknown) => fresh() && setTopups({ state: "failed", text: screenErrorText(error) }),
    );
    const withdrawalLoad = withdrawalService.getMyWithdrawalRequests().then(
      (items) => fresh() && setWithdrawals({ state: "done", items }),
      (error: unknown) => fresh() && setWithdrawals({ state: "failed", text: screenErrorText(error) }),
    );
    return Promise.all([topupLoad, withdrawalLoad]);
  }, [walletService, withdrawalService]);

  useEffect(() => {
    // Both lists open on their loading view, so nothing changes before the answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
  }, [loadData]);

  // The spinner flag needs no try/finally, since rejected requests have already been turned into
  // list states by loadData. The mounted check is needed because the screen may be left while the
  // requests run.
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await loadData();
    if (mounted.current) setIsRefreshing(false);
  }, [loadData]);

  // The pager always runs left to right; right to left its pages stand in the opposite order.
  const pageOf = useCallback((tab: Tab) => (tabs.indexOf(tab) + (isRtl ? 1 : 0)) % 2, [isRtl]);
  // With pages 400 wide, left to right gives "withdrawal" page 1 and offset 400. Right to left it
  // gets (1 + 1) % 2 = 0 and offset 0, while "topup" moves to page 1.
  const showTab = (tab: Tab) => {
    // The selection changes at once, so the tab button lights up without waiting for the scroll
    // animation to end.
    setSelected(tab);
    pager.current?.scrollTo({ x: pageOf(tab) * pageWidth, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity, which is no page number.
    if (pageWidth <= 0) return;
    // The resting offset may be off by a fraction, so it is rounded: 399.6 / 400 gives page 1.
    // Math.abs lets an offset reported as negative count the same way.
    const page = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / pageWidth);
    // This runs pageOf backwards by trying each tab. A page number that belongs to no tab finds
    // nothing, and the selection stays as it is.
    const tab = tabs.find((t) => pageOf(t) === page);
    if (tab) setSelected(tab);
  };
  // Starts at 0 and not at the window width, so the first real layout passes the comparison below
  // even when the pager is exactly as wide as the window. That first pass is what brings a
  // right-to-left pager to its opening page.
  const laidOutWidth = useRef(0);
  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A layout event that changes only the height stops here, so it does not pull the pager back
    // in the middle of a swipe.
    if (width === laidOutWidth.current) return;
    laidOutWidth.current = width;
    // The new width reaches pageWidth with the next render, so the scroll below uses the local
    // value instead. It waits for a frame to let the pages take their new width first; an offset
    // based on 600 would not fit pages that are still 400 wide.
    setPageWidth(width);
    // Keep the selected tab in view when the width changes (and open on it right to left).
    requestAnimationFrame(() => pager.current?.scrollTo({ x: pageOf(selected) * width, animated: false }));
  };

  // One element is handed to both lists. They share isRefreshing, so a refresh started on one page
  // also shows as running on the other.
  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={refresh}
      tintColor={AppColors.accent}
      colors={[AppColors.accent]}
    />
  );
  // The Record type makes the compiler ask for a page for every Tab. isShown is passed as a
  // function so that a card reads the ref when it asks, not the value from the time of rendering.
  const pages: Record<Tab, ReactNode> = {
    topup: (
      <SubmissionList
        tab="topup"
        load={topups}
        emptyTitle={l10n.historyNoTopupSubmissions}
        refreshControl={refreshControl}
        renderCard={(item, index) => (
          <SubmissionCard content={topupCard(item, l10n)} index={index} tab="topup" />
        )}
      />
    ),
    withdrawal: (
      <SubmissionList
        tab="withdrawal"
        load={withdrawals}
        emptyTitle={l10n.historyNoWithdrawalSubmissions}
        refreshControl={refreshControl}
        renderCard={(item, index) => (
          <WithdrawalCard item={item} index={index} isShown={() => mounted.current} />
        )}
      />
    ),
  };
  // reverse works in place, so the shared tabs array is copied first. Right to left this gives
  // withdrawal, then topup, which matches pages 0 and 1 of pageOf; changing one without the other
  // would make the tabs open the wrong page.
  const pageOrder = isRtl ? [...tabs].reverse() : tabs;

  // The pager is pinned to left to right through its style, and through dir on the web, so that
  // offsets mean the same in every language. Each page then sets the reading direction again for
  // its own content. The empty view after the title is as wide as the back button, which keeps the
  // title centred.
  return (
    <View testID="page-my-submissions" style={styles.screen}>
      <MeshBackground />
      <View style={[styles.appBar, { marginTop: insets.top, height: h(56), paddingHorizontal: w(8) }]}>
        <TactileWrapper onTap={() => navigation.goBack()} testID="page-back">
          <View style={[styles.back, { width: w(44), height: h(44) }]}>
            <View style={isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(24)} />
            </View>
          </View>
        </TactileWrapper>
        <AppText style={[styles.title, { fontSize: sp(17), letterSpacing: isRtl ? 0 : 1 }]}>
          {l10n.historyMySubmissions.toUpperCase()}
        </AppText>
        <View style={{ width: w(44) }} />
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <View style={{ paddingHorizontal: w(20) }}>
          <FadeSlideIn delay={0}>
            <PremiumGlassPanel padding={w(16)} borderRadius={r(20)} testID="submissions-hero">
              <View style={[styles.heroRow, { gap: w(14) }]}>
                <View style={[styles.heroIcon, { width: r(46), height: r(46), borderRadius: r(14) }]}>
                  <AppFixedIcon icon="assignment-turned-in" size={sp(24)} color={AppColors.accent} />
                </View>
                <View style={styles.fill}>
                  <AppText style={[styles.heroTitle, { fontSize: sp(17) }]}>
                    {l10n.historyMySubmissions}
                  </AppText>
                  <AppText style={[styles.heroText, { marginTop: h(4), fontSize: sp(12) }]}>
                    {l10n.historySubmissionsSubtitle}
                  </AppText>
                </View>
              </View>
            </PremiumGlassPanel>
          </FadeSlideIn>
          <View style={[styles.tabBar, { marginTop: h(16), padding: w(4), borderRadius: r(16), gap: w(4) }]}>
            {tabs.map((tab) => {
              // The buttons are drawn from tabs, not from pageOrder, as the manual reversal is
              // meant for the pager's pages alone.
              const isSelected = tab === selected;
              const color = isSelected ? AppColors.black : AppColors.muted;
              return (
                <Pressable
                  key={tab}
                  testID={`submissions-tab-${tab}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => showTab(tab)}
                  style={[
                    styles.tab,
                    { paddingVertical: h(10), borderRadius: r(12), gap: w(6) },
                    isSelected ? styles.tabSelected : null,
                  ]}
                >
                  <AppFixedIcon icon={tab === "topup" ? "south" : "north-east"} size={sp(16)} color={color} />
                  <AppText style={[styles.tabText, { color, fontSize: sp(13) }]}>
                    {tab === "topup" ? l10n.historyTopup : l10n.historyWithdrawal}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
        <ScrollView
          ref={pager}
          testID="submissions-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          onLayout={onPagerLayout}
          style={[styles.fill, styles.ltr, { marginTop: h(12) }]}
          {...(Platform.OS === "web" ? { dir: "ltr" } : {})}
        >
          {pageOrder.map((tab) => (
            <View
              key={tab}
              style={[{ width: pageWidth }, styles.page, { direction: isRtl ? "rtl" : "ltr" }]}
              {...(Platform.OS === "web" ? { dir: isRtl ? "rtl" : "ltr" } : {})}
            >
              {pages[tab]}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Values that go through useScale are set inline in the component, because these styles are built
 * once when the module loads and a hook cannot run there. mirrored flips the back arrow sideways
 * for right to left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  ltr: { direction: "ltr" },
  appBar: { flexDirection: "row", alignItems: "center" },
  back: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: AppColors.white, fontWeight: "800", textAlign: "center" },
  heroRow: { flexDirection: "row", alignItems: "center" },
  heroIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
  },
  heroTitle: { color: AppColors.white, fontWeight: "800" },
  heroText: { color: AppColors.muted },
  tabBar: { flexDirection: "row", backgroundColor: withOpacity(AppColors.white, 5) },
  tab: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  tabSelected: { backgroundColor: AppColors.accent },
  tabText: { fontWeight: "800" },
  page: { flex: 1 },
});
