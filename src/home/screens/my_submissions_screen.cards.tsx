/*
 * Turns one tab's load result into a refreshable list and lays out submissions as cards. The
 * caller owns the loading and refreshing and passes in a render function, so the list needs to
 * know nothing about the item type. Withdrawals go through a thin wrapper that formats the item
 * and decides on a chat action before it hands over to the common card, which works on prepared
 * content. No state is held here, so what appears follows from the props, the language and the
 * scale.
 */
import { memo, type ComponentProps, type ReactElement, type ReactNode } from "react";
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { ltr } from "../../theme/bidi";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { WhatsAppSupport } from "../services/whatsapp_support";
import type { WithdrawalRequestItem } from "../services/withdrawal_service";
import { FitText } from "../widgets/fit_text";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { FadeSlideIn } from "../widgets/ui_primitives";
import { WhatsAppSupportButton } from "../widgets/whatsapp_support_button";
import {
  statusBadge,
  withdrawalCard,
  yellow,
  type SubmissionCardContent,
} from "./my_submissions_screen.format";

// One tab's list of submissions (loading, failed, empty or filled) and its cards.

export type Load<T> =
  { state: "loading" } | { state: "failed"; text: string } | { state: "done"; items: T[] };
/**
 * Becomes part of the test ids of the list, its placeholders and the cards, so a changed value
 * changes those ids too.
 */
export type Tab = "topup" | "withdrawal";

/**
 * All conditions share one `FlatList`. Unless the load is done the list gets no rows and shows the
 * placeholder in its empty slot, so pulling to refresh also works after a failed load.
 */
export function SubmissionList<T>({
  tab,
  load,
  emptyTitle,
  refreshControl,
  renderCard,
}: {
  tab: Tab;
  load: Load<T>;
  emptyTitle: string;
  /**
   * Built by the caller, who thereby keeps hold of the refreshing flag and the reload.
   */
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  renderCard: (item: T, index: number) => ReactNode;
}) {
  const l10n = useL10n();
  const { w, h } = useScale();
  // The fragment is needed because a list row must be an element or null, while `renderCard` may
  // return any node, such as a string.
  const renderItem: ListRenderItem<T> = ({ item, index }) => <>{renderCard(item, index)}</>;
  // Chosen on each render, even for a filled list, which then ignores it.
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
    // Reached for every finished load, with or without items; it becomes visible when `items` is
    // empty.
    empty = (
      <SubmissionEmpty
        testID={`submissions-empty-${tab}`}
        icon="inbox"
        title={emptyTitle}
        text={l10n.historyRequestHistoryHint}
      />
    );
  }
  // Rows are keyed by position. When a reload puts another item first, the card mounted there is
  // updated with new props and not rebuilt, so a card must draw from its props and not remember an
  // earlier item.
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

/**
 * Serves both the failed and the empty result; the icon, the texts and the test id passed in tell
 * the two apart.
 */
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

/**
 * Skips rendering while `item`, `index` and `isShown` stay identical. A caller that creates a new
 * `isShown` function on each render loses that benefit.
 */
export const WithdrawalCard = memo(function WithdrawalCard({
  item,
  index,
  isShown,
}: {
  item: WithdrawalRequestItem;
  index: number;
  /**
   * A function, not a flag, so the answer can be asked for at the moment it matters, and a change
   * of visibility needs no new render of the card.
   */
  isShown: () => boolean;
}) {
  const l10n = useL10n();
  // Cash requests get a chat action; for others it stays undefined, which leaves the button out of
  // the card. The link is built on the tap, from the amount and destination of the item then
  // shown.
  const chat = item.isCash
    ? () => {
        const url = WhatsAppSupport.buildCashWithdrawUrl(l10n, item.requestedAmount, item.destinationDetails);
        void WhatsAppSupport.launchPrefill(l10n, url, isShown);
      }
    : undefined;
  return <SubmissionCard content={withdrawalCard(item, l10n)} index={index} tab="withdrawal" onChat={chat} />;
});

/**
 * Sets out prepared content from top to bottom: icon, texts and status in a row, then the details,
 * then an optional note.
 */
export function SubmissionCard({
  content,
  index,
  tab,
  onChat,
}: {
  /**
   * Empty `details` are replaced by a fixed text, so that strip is always drawn. The note strip is
   * left out when `note` is null or blank. Blank includes a note made of nothing but spaces and
   * the direction marks U+2066 to U+2069, which `trim` alone would keep: a space between two such
   * marks comes down to an empty string.
   */
  content: SubmissionCardContent;
  index: number;
  tab: Tab;
  onChat?: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // One colour from the status serves the label, the border and, weakened, the background.
  const badge = statusBadge(content.status, l10n);
  // Cards enter one after another, because the delay grows by 70 per position: 0 for the first and
  // 210 for the fourth.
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

/**
 * Text is held to two lines, so a long detail or note cannot stretch the card without limit.
 */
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
  // Colours the icon. The text follows it when highlighted but is muted otherwise, so the two
  // differ in a plain strip.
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

/**
 * `cardEnd` may take 40% of the row at most, which keeps a long status label from squeezing the
 * texts in the flexible middle column. `kindRow` wraps, so a date that does not fit beside the
 * kind moves below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
