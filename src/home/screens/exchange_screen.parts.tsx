/*
 * Turns exchange records into a list of rows and shows the tapped one in a dialog. RecentExchanges
 * chooses the body and owns the selected record: a row passes its record up through onOpen, and
 * closing the dialog sets the selection back to null. Amounts remain texts throughout and are
 * formatted by the money_figure helpers, shortened for the rows and in their received form for the
 * dialog. Texts go through the bidi helpers before display, so that their order holds in a
 * right-to-left layout.
 */
import { useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from "react-native";

import { svgAssets } from "../../../assets/svg";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { copyText } from "../../platform/device";
import { ltr, userText } from "../../theme/bidi";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import type { RewardExchangeHistoryItem } from "../models/reward_models";
import { readDecimal, readNumber, receivedFigure, shortFigure, withUnit } from "../utils/money_figure";
import { AppModal } from "../widgets/app_modal";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";

// The lower part of the exchange screen: the recent exchanges with their detail dialog, and the coin badge
// that the whole screen uses. The rows and the dialog speak English in both languages.

const brandLogo = require("../../../assets/images/zuvo_logo_option_2.png");
/**
 * Looked up by asset path and rendered as a component, hence the capital letter that JSX needs.
 */
const UsdtToken = svgAssets["assets/images/ic_usdt_token.svg"];

/**
 * Serves both as the unit shown beside points and as the value CoinBadge compares with, so
 * changing it changes the choice of logo as well as the text.
 */
export const fromCoin = "ZUVO";
/**
 * Only a label and an argument here: CoinBadge does not test for it but draws the USDT token for
 * whatever is not fromCoin.
 */
export const toCoin = "USDT";
const pendingYellow = "#FFD54F";

/** A decimal text (blanks around it allowed) as a number, or null when it is none. */
export function parseDecimal(text: string): number | null {
  // Yields a floating-point number. The amounts in the rows and the dialog do not pass through
  // here; they keep to the text helpers.
  return readNumber(text);
}

/**
 * A row's short amount: whole numbers without decimals, others with up to four (more for an amount that four
 * would show as 0); a text that is no number as it came.
 */
export function formatAmount(text: string): string {
  // The parsed value only decides which helper is used; the original text is what gets formatted.
  return readDecimal(text) === null ? receivedFigure(text) : shortFigure(text, 4);
}

/** A reference short enough for a row: the first 8 and last 4 characters of a long one, "N/A" for none. */
export function shortRef(reference: string): string {
  if (reference === "") return "N/A";
  // A shortened reference has 15 characters (8 + 3 + 4), so anything up to 14 is shown whole.
  if (reference.length < 15) return reference;
  // "ABCDEFGH12345678", with 16 characters, becomes "ABCDEFGH...5678".
  return `${reference.slice(0, 8)}...${reference.slice(-4)}`;
}

/** The coin's logo in a square: the brand logo for the points coin, the USDT token for any other. */
export function CoinBadge({ coin, size }: { coin: string; size: number }) {
  // The comparison is exact, so a different letter case would fall through to the USDT token.
  if (coin === fromCoin) {
    return (
      <Image
        source={brandLogo}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The fixed box gives the token the same footprint as the logo, so BadgePair can place either by
  // size alone.
  return (
    <View style={{ width: size, height: size }}>
      <UsdtToken size={size} color={AppColors.white} />
    </View>
  );
}

/** The points badge with the USDT badge overlapping its end. */
function BadgePair({ size }: { size: number }) {
  // With size 40 the small badge is 24 wide and the box 50.8. The small badge then begins at 26.8
  // and covers the last 13.2 of the large one, hanging 2.4 below it.
  const small = size * 0.6;
  // The small badge is placed by "end" and not by "right", so the pair mirrors in a right-to-left
  // layout.
  return (
    <View style={{ width: size + small * 0.45, height: size }}>
      <CoinBadge coin={fromCoin} size={size} />
      <View style={[styles.overlap, { end: 0, bottom: -small * 0.1 }]}>
        <CoinBadge coin={toCoin} size={small} />
      </View>
    </View>
  );
}

/**
 * "completed" in any letter case gets the accent colour; every other status, an empty one
 * included, gets the yellow.
 */
function statusColor(status: string): string {
  return status.toLowerCase() === "completed" ? AppColors.accent : pendingYellow;
}

/**
 * Loading is tested first, so a reload hides rows that are already there behind the spinner, and
 * the empty panel appears only once loading has ended with no records.
 */
export function RecentExchanges({
  l10n,
  history,
  loading,
}: {
  l10n: AppLocalizations;
  history: readonly RewardExchangeHistoryItem[];
  loading: boolean;
}) {
  const { w, h, r, sp } = useScale();
  // Holds the record itself and not its position, so an open dialog keeps showing the same
  // exchange if the history is replaced underneath it.
  const [detail, setDetail] = useState<RewardExchangeHistoryItem | null>(null);
  let content;
  if (loading) {
    content = (
      <View style={[styles.centred, { paddingVertical: h(24) }]}>
        <ActivityIndicator testID="exchange-history-loading" color={AppColors.accent} />
      </View>
    );
  } else if (history.length === 0) {
    content = (
      <View
        testID="exchange-history-empty"
        style={[styles.emptyPanel, { paddingVertical: h(24), paddingHorizontal: w(16), borderRadius: r(18) }]}
      >
        <AppText style={[styles.emptyText, { fontSize: sp(13) }]}>
          {l10n.exchangeNoRecentExchangesFound}
        </AppText>
      </View>
    );
  } else {
    // Rows are keyed by position, so after a change of history a row is reused for whichever
    // record now stands there. RecentExchangeRow declares no state of its own that could carry
    // over; keep that in mind before adding some.
    content = (
      <View style={{ gap: h(10) }}>
        {history.map((item, index) => (
          <RecentExchangeRow
            key={index}
            index={index}
            item={item}
            subtitle={`${withUnit(formatAmount(item.pointsSpent), fromCoin)}  •  ${withUnit(formatAmount(item.usdtCredited), toCoin)}`}
            status={item.status}
            onOpen={setDetail}
          />
        ))}
      </View>
    );
  }
  // The heading stays in place for all three bodies. The dialog is mounted only while a record is
  // selected, which is why its modal can be permanently visible: unmounting is what closes it.
  return (
    <View testID="exchange-history">
      <AppText style={[styles.heading, { fontSize: sp(17), marginBottom: h(12) }]}>
        {l10n.exchangeRecentExchanges}
      </AppText>
      {content}
      {detail ? <ExchangeDetailDialog item={detail} onClose={() => setDetail(null)} /> : null}
    </View>
  );
}

/**
 * The subtitle and status arrive ready from the parent; the item is needed only to hand it back on
 * a tap.
 */
function RecentExchangeRow({
  item,
  index,
  subtitle,
  status,
  onOpen,
}: {
  item: RewardExchangeHistoryItem;
  index: number;
  subtitle: string;
  status: string;
  onOpen: (item: RewardExchangeHistoryItem) => void;
}) {
  const { w, h, r, sp } = useScale();
  // The middle column takes the space left by the badges and the status. The status is held to 32%
  // of the row, so a long one wraps instead of squeezing out the amounts.
  return (
    <TactileWrapper onTap={() => onOpen(item)} scale={0.96} testID={`exchange-row-${index}`}>
      <View
        style={[
          styles.row,
          styles.tile,
          { paddingHorizontal: w(14), paddingVertical: h(12), borderRadius: r(16), gap: w(12) },
        ]}
      >
        <BadgePair size={r(36)} />
        <View style={styles.grow}>
          <AppText style={[styles.rowTitle, { fontSize: sp(14) }]} numberOfLines={1}>
            {ltr(`${fromCoin} to ${toCoin}`)}
          </AppText>
          <AppText
            testID={`exchange-row-subtitle-${index}`}
            style={[styles.rowSubtitle, { marginTop: h(3), fontSize: sp(11) }]}
          >
            {ltr(subtitle)}
          </AppText>
        </View>
        <AppText
          testID={`exchange-row-status-${index}`}
          style={[styles.status, { fontSize: sp(11), color: statusColor(status), maxWidth: "32%" }]}
        >
          {userText(status)}
        </AppText>
      </View>
    </TactileWrapper>
  );
}

/** The exchange's record in full, over a dark barrier; a tap outside or DONE closes it. */
function ExchangeDetailDialog({ item, onClose }: { item: RewardExchangeHistoryItem; onClose: () => void }) {
  const { width, w, h, r, sp } = useScale();
  const reference = item.referenceId;
  // Copies the full reference although the dialog shows the shortened one. The toast appears only
  // after the copy has succeeded; a failure goes to the debug log and the user sees no message.
  const copyReference = () => {
    copyText(reference)
      .then(() => AppToast.show("Reference copied to clipboard", false))
      .catch((error: unknown) => logger.debug("EXCHANGE", `copy failed: ${String(error)}`));
  };
  // The barrier lies beneath a full-size centring layer. That layer's "box-none" lets taps beside
  // the card fall through to the barrier and close the dialog, while taps on the card itself stop
  // there. onRequestClose does the same for Android's back button. The card takes the smaller of
  // 88% of the available width and the scaled 360. An empty reference shows "N/A" and gets no copy
  // button, since there would be nothing to copy.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill} testID="exchange-detail">
        <Pressable
          testID="exchange-detail-barrier"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <View style={styles.dialogCentre} pointerEvents="box-none">
          <View
            style={[
              styles.dialogCard,
              { width: Math.min(width * 0.88, w(360)), padding: w(20), borderRadius: r(24) },
            ]}
          >
            <View style={[styles.row, { gap: w(12) }]}>
              <BadgePair size={r(40)} />
              <AppText style={[styles.dialogTitle, { fontSize: sp(18) }]}>Exchange Detail</AppText>
            </View>
            <View style={{ marginTop: h(18), gap: h(12) }}>
              <ExchangeDetailRow
                label="Points Spent"
                value={ltr(withUnit(receivedFigure(item.pointsSpent), fromCoin))}
              />
              <ExchangeDetailRow
                label="USDT Credited"
                value={ltr(withUnit(receivedFigure(item.usdtCredited), toCoin))}
              />
              <ExchangeDetailRow
                label="Rate"
                value={ltr(`1 ${fromCoin} = ${withUnit(receivedFigure(item.pointsToUsdRate), toCoin)}`)}
              />
              <ExchangeDetailRow label="Status" value={userText(item.status)} />
              <ExchangeDetailRow
                label="Reference"
                value={reference === "" ? "N/A" : userText(shortRef(reference))}
                onCopy={reference === "" ? undefined : copyReference}
              />
            </View>
            <View style={{ marginTop: h(22) }}>
              <TactileWrapper onTap={onClose} testID="exchange-detail-done">
                <View style={[styles.doneButton, { paddingVertical: h(14), borderRadius: r(14) }]}>
                  <AppText style={[styles.doneLabel, { fontSize: sp(15) }]}>DONE</AppText>
                </View>
              </TactileWrapper>
            </View>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The copy button exists only when onCopy is given. The label does not shrink but may take at most
 * 45% of the row; the value box fills the rest and aligns its content to the end.
 */
function ExchangeDetailRow({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  const { w, r, sp } = useScale();
  return (
    <View style={[styles.row, { gap: w(12) }]}>
      <AppText style={[styles.detailLabel, { fontSize: sp(12) }]}>{label}</AppText>
      <View style={[styles.detailValueBox, { gap: w(6) }]}>
        <AppText style={[styles.detailValue, { fontSize: sp(13) }]}>{value}</AppText>
        {onCopy ? (
          <TactileWrapper onTap={onCopy} testID="exchange-detail-copy">
            <View style={[styles.copyBox, { width: r(28), height: r(28), borderRadius: r(8) }]}>
              <AppFixedIcon icon="content-copy" size={sp(14)} color={AppColors.accent} />
            </View>
          </TactileWrapper>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the parts of the look that do not scale. Paddings, font sizes and radii come from the
 * useScale hook, which can be called only inside a component, so they are added inline there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: "row", alignItems: "center" },
  centred: { alignItems: "center", justifyContent: "center" },
  overlap: { position: "absolute" },
  heading: { color: AppColors.white, fontWeight: "800" },
  emptyPanel: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 4),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  emptyText: { color: withOpacity(AppColors.white, 50), fontWeight: "600", textAlign: "center" },
  tile: {
    backgroundColor: withOpacity(AppColors.card, 88),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  rowTitle: { color: AppColors.white, fontWeight: "800" },
  rowSubtitle: { color: AppColors.muted, fontWeight: "600" },
  status: { fontWeight: "900" },
  barrier: { backgroundColor: withOpacity(AppColors.black, 75) },
  dialogCentre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  dialogCard: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 20),
  },
  dialogTitle: { flex: 1, color: AppColors.white, fontWeight: "900" },
  detailLabel: { color: AppColors.muted, fontWeight: "600", flexShrink: 0, maxWidth: "45%" },
  detailValueBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
  },
  // minWidth 0 lets a long unbroken status wrap inside its column instead of pushing over the label.
  detailValue: { color: AppColors.white, fontWeight: "800", flexShrink: 1, minWidth: 0 },
  copyBox: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
  },
  doneButton: { backgroundColor: AppColors.accent, alignItems: "center" },
  doneLabel: { color: AppColors.black, fontWeight: "900", letterSpacing: 1 },
});
