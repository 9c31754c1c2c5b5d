import { useNavigation } from "@react-navigation/native";
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from "react";
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { ltr, unbroken, userText } from "../../theme/bidi";
import {
  AppColors,
  AppFixedIcon,
  AppText,
  useAppTheme,
  withOpacity,
  type AppIconName,
} from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { sentFigure, withUnit } from "../utils/money_figure";
import { screenErrorText } from "../services/api_error";
import { WalletService, type DepositProofItem } from "../services/wallet_service";
import { WhatsAppSupport } from "../services/whatsapp_support";
import { WithdrawalService, type WithdrawalRequestItem } from "../services/withdrawal_service";
import { formatDatePattern, parseIsoDateTime } from "../utils/iso_date";
import { MeshBackground } from "../widgets/mesh_background";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { FitText } from "../widgets/fit_text";
import { FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import { WhatsAppSupportButton } from "../widgets/whatsapp_support_button";

const green = AppColors.accent;
const red = AppColors.error;
const yellow = "#FFD600";

/** The badge of a submission's status, whatever its letter case; anything unknown is still pending. */
export function statusBadge(status: string, l10n: AppLocalizations): { label: string; color: string } {
  switch (status.toUpperCase()) {
    case "APPROVED":
      return { label: l10n.historyStatusApproved, color: green };
    case "COMPLETED":
      return { label: l10n.historyStatusCompleted, color: green };
    case "REJECTED":
      return { label: l10n.historyStatusRejected, color: red };
    case "FAILED":
      return { label: l10n.historyStatusFailed, color: red };
    default:
      return { label: l10n.historyStatusPending, color: yellow };
  }
}

/** dd/MM/yyyy of the time as sent (a "Z" or an offset gives the UTC date); a text that is no date is pending. */
export function submissionDate(createdAt: string, l10n: AppLocalizations): string {
  const parsed = parseIsoDateTime(createdAt);
  return parsed ? formatDatePattern(parsed, "dd/MM/yyyy") : l10n.historyStatusPending;
}

export interface SubmissionCardContent {
  icon: AppIconName;
  kind: string;
  headline: string;
  secondary: string;
  details: string;
  note: string | null;
  status: string;
  date: string;
}

const usdt = (amount: string) => ltr(withUnit(sentFigure(amount), "USDT"));

export function topupCard(item: DepositProofItem, l10n: AppLocalizations): SubmissionCardContent {
  return {
    icon: "south",
    kind: l10n.historyTopup,
    headline: usdt(item.amount),
    secondary:
      item.creditedAmount !== null
        ? `${l10n.historyCredited}${usdt(item.creditedAmount)}`
        : `${l10n.historyClaimed}${usdt(item.claimedAmount)}`,
    details: item.proofImagePath !== "" ? l10n.historyProofUploaded : l10n.historyPaymentProofSubmitted,
    note: item.reviewNote === null ? null : userText(item.reviewNote),
    status: item.status,
    date: submissionDate(item.createdAt, l10n),
  };
}

export function withdrawalCard(item: WithdrawalRequestItem, l10n: AppLocalizations): SubmissionCardContent {
  const pieces: string[] = [];
  if (item.payoutChannel !== "") pieces.push(`${l10n.historyChannel}${userText(item.payoutChannel)}`);
  if (item.payoutAt !== null && item.payoutAt !== "") {
    pieces.push(`${l10n.historyPayoutAt}: ${userText(unbroken(item.payoutAt))}`);
  }
  pieces.push(`${l10n.historyFee}${usdt(item.feeAmount)}`);
  return {
    icon: "north-east",
    kind: l10n.historyWithdrawal,
    headline: `${l10n.historyNetPayout}${usdt(item.netPayoutAmount)}`,
    secondary: `${l10n.historyDebit}${usdt(item.grossDebitAmount)}`,
    details: item.destinationDetails === "" ? "" : userText(item.destinationDetails),
    note: pieces.join(" · "),
    status: item.status,
    date: submissionDate(item.createdAt, l10n),
  };
}

type Load<T> = { state: "loading" } | { state: "failed"; text: string } | { state: "done"; items: T[] };
type Tab = "topup" | "withdrawal";
const tabs: readonly Tab[] = ["topup", "withdrawal"];

/** The user's top-up proofs and withdrawal requests in two tabs, side by side in a pager. */
export function MySubmissionsScreen() {
  const navigation = useNavigation();
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp, width: windowWidth } = useScale();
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

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadData = useCallback((): Promise<unknown> => {
    const current = ++generation.current;
    const fresh = () => mounted.current && current === generation.current;
    setTopups({ state: "loading" });
    setWithdrawals({ state: "loading" });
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

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await loadData();
    if (mounted.current) setIsRefreshing(false);
  }, [loadData]);

  // The pager always runs left to right; right to left its pages stand in the opposite order.
  const pageOf = useCallback((tab: Tab) => (tabs.indexOf(tab) + (isRtl ? 1 : 0)) % 2, [isRtl]);
  const showTab = (tab: Tab) => {
    setSelected(tab);
    pager.current?.scrollTo({ x: pageOf(tab) * pageWidth, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / pageWidth);
    const tab = tabs.find((t) => pageOf(t) === page);
    if (tab) setSelected(tab);
  };
  const laidOutWidth = useRef(0);
  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === laidOutWidth.current) return;
    laidOutWidth.current = width;
    setPageWidth(width);
    // Keep the selected tab in view when the width changes (and open on it right to left).
    requestAnimationFrame(() => pager.current?.scrollTo({ x: pageOf(selected) * width, animated: false }));
  };

  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={refresh}
      tintColor={AppColors.accent}
      colors={[AppColors.accent]}
    />
  );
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
  const pageOrder = isRtl ? [...tabs].reverse() : tabs;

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

function SubmissionList<T>({
  tab,
  load,
  emptyTitle,
  refreshControl,
  renderCard,
}: {
  tab: Tab;
  load: Load<T>;
  emptyTitle: string;
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  renderCard: (item: T, index: number) => ReactNode;
}) {
  const l10n = useL10n();
  const { w, h } = useScale();
  const renderItem: ListRenderItem<T> = ({ item, index }) => <>{renderCard(item, index)}</>;
  let empty: ReactNode = null;
  if (load.state === "loading") {
    empty = (
      <View testID={`submissions-loading-${tab}`} style={[styles.loading, { paddingTop: h(48) }]}>
        <ActivityIndicator color={AppColors.accent} />
      </View>
    );
  } else if (load.state === "failed") {
    empty = (
      <SubmissionEmpty
        testID={`submissions-error-${tab}`}
        icon="error-outline"
        title={l10n.historyCouldNotLoadSubmissions}
        text={load.text}
      />
    );
  } else {
    empty = (
      <SubmissionEmpty
        testID={`submissions-empty-${tab}`}
        icon="inbox"
        title={emptyTitle}
        text={l10n.historyRequestHistoryHint}
      />
    );
  }
  return (
    <FlatList
      testID={`submissions-list-${tab}`}
      data={load.state === "done" ? load.items : []}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      alwaysBounceVertical
      initialNumToRender={6}
      windowSize={7}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(4), paddingBottom: h(32), gap: h(12) }}
    />
  );
}

function SubmissionEmpty({
  icon,
  title,
  text,
  testID,
}: {
  icon: AppIconName;
  title: string;
  text: string;
  testID: string;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <PremiumGlassPanel padding={w(24)} borderRadius={r(20)} testID={testID} style={{ marginTop: h(12) }}>
      <View style={styles.emptyContent}>
        <AppFixedIcon icon={icon} size={sp(40)} color={withOpacity(AppColors.white, 40)} />
        <AppText style={[styles.emptyTitle, { marginTop: h(12), fontSize: sp(15) }]}>{title}</AppText>
        <AppText style={[styles.emptyText, { marginTop: h(6), fontSize: sp(12) }]}>{text}</AppText>
      </View>
    </PremiumGlassPanel>
  );
}

const WithdrawalCard = memo(function WithdrawalCard({
  item,
  index,
  isShown,
}: {
  item: WithdrawalRequestItem;
  index: number;
  isShown: () => boolean;
}) {
  const l10n = useL10n();
  const chat = item.isCash
    ? () => {
        const url = WhatsAppSupport.buildCashWithdrawUrl(l10n, item.requestedAmount, item.destinationDetails);
        void WhatsAppSupport.launchPrefill(l10n, url, isShown);
      }
    : undefined;
  return <SubmissionCard content={withdrawalCard(item, l10n)} index={index} tab="withdrawal" onChat={chat} />;
});

function SubmissionCard({
  content,
  index,
  tab,
  onChat,
}: {
  content: SubmissionCardContent;
  index: number;
  tab: Tab;
  onChat?: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  const badge = statusBadge(content.status, l10n);
  return (
    <FadeSlideIn delay={index * 70}>
      <View
        testID={`submission-card-${tab}-${index}`}
        style={[styles.card, { padding: w(16), borderRadius: r(20), gap: h(12) }]}
      >
        <View style={[styles.cardTop, { gap: w(12) }]}>
          <View style={[styles.cardIcon, { width: r(42), height: r(42), borderRadius: r(12) }]}>
            <AppFixedIcon icon={content.icon} size={sp(20)} color={AppColors.accent} />
          </View>
          <View style={styles.fill}>
            <View style={[styles.kindRow, { columnGap: w(8) }]}>
              <AppText style={[styles.kind, { fontSize: sp(11) }]}>{content.kind}</AppText>
              <AppText testID={`submission-date-${tab}-${index}`} style={[styles.date, { fontSize: sp(11) }]}>
                {ltr(content.date)}
              </AppText>
            </View>
            <FitText
              testID={`submission-headline-${tab}-${index}`}
              text={content.headline}
              containerStyle={{ marginTop: h(4) }}
              style={{ ...styles.headline, fontSize: sp(17) }}
            />
            <FitText
              testID={`submission-secondary-${tab}-${index}`}
              text={content.secondary}
              containerStyle={{ marginTop: h(2) }}
              style={{ ...styles.secondary, fontSize: sp(12) }}
            />
          </View>
          <View style={[styles.cardEnd, { gap: h(8) }]}>
            <View
              testID={`submission-status-${tab}-${index}`}
              style={[
                styles.badge,
                {
                  paddingHorizontal: w(8),
                  paddingVertical: h(4),
                  borderRadius: r(8),
                  borderColor: badge.color,
                  backgroundColor: withOpacity(badge.color, 12),
                },
              ]}
            >
              <AppText style={[styles.badgeText, { color: badge.color, fontSize: sp(10) }]}>
                {badge.label.toUpperCase()}
              </AppText>
            </View>
            {onChat ? (
              <WhatsAppSupportButton compact onPressed={onChat} testID={`submission-chat-${tab}-${index}`} />
            ) : null}
          </View>
        </View>
        <DetailStrip
          testID={`submission-details-${tab}-${index}`}
          icon="description"
          text={content.details === "" ? l10n.historyNoDetails : content.details}
        />
        {content.note !== null && content.note.replace(/[\u2066-\u2069]/g, "").trim() !== "" ? (
          <DetailStrip
            testID={`submission-note-${tab}-${index}`}
            icon="info-outline"
            text={content.note}
            highlighted
          />
        ) : null}
      </View>
    </FadeSlideIn>
  );
}

function DetailStrip({
  text,
  icon,
  highlighted = false,
  testID,
}: {
  text: string;
  icon: AppIconName;
  highlighted?: boolean;
  testID: string;
}) {
  const { w, h, r, sp } = useScale();
  const color = highlighted ? yellow : AppColors.accent;
  return (
    <View
      testID={testID}
      style={[
        styles.strip,
        {
          paddingHorizontal: w(12),
          paddingVertical: h(10),
          borderRadius: r(12),
          gap: w(8),
          backgroundColor: highlighted ? withOpacity(yellow, 8) : withOpacity(AppColors.black, 35),
        },
      ]}
    >
      <AppFixedIcon icon={icon} size={sp(16)} color={color} />
      <AppText
        numberOfLines={2}
        style={[styles.stripText, { fontSize: sp(12), color: highlighted ? yellow : AppColors.muted }]}
      >
        {text}
      </AppText>
    </View>
  );
}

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
  loading: { alignItems: "center" },
  emptyContent: { alignItems: "center" },
  emptyTitle: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  emptyText: { color: AppColors.muted, textAlign: "center" },
  card: {
    backgroundColor: withOpacity(AppColors.card, 92),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  cardTop: { flexDirection: "row", alignItems: "flex-start" },
  cardIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
  },
  kindRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  kind: { color: AppColors.accent, fontWeight: "800" },
  date: { color: AppColors.muted },
  headline: { color: AppColors.white, fontWeight: "900" },
  secondary: { color: AppColors.muted, fontWeight: "600" },
  cardEnd: { alignItems: "flex-end", maxWidth: "40%" },
  badge: { borderWidth: 1 },
  badgeText: { fontWeight: "900", textAlign: "center" },
  strip: { flexDirection: "row", alignItems: "center" },
  stripText: { flex: 1 },
});
