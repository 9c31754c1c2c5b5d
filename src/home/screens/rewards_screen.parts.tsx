/*
 * Renders reward data that the parent has already loaded and reports retry, open and closed events
 * back to it. A tapped row hands its whole item to `onOpen`, and the same kind of item feeds the
 * detail dialog. Date and amount wording comes from the format helpers, while sign colors are
 * chosen here. The dialog owns its closing: it first plays its exit and then calls `onClosed`, so
 * the parent has to keep it mounted until that call.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import type { AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { copyText } from "../../platform/device";
import { figureThenWord, ltr, userText } from "../../theme/bidi";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { easeOutBack, linear } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import type { RewardData, RewardHistoryItem } from "../models/reward_models";
import { receivedFigure } from "../utils/money_figure";
import { AppModal } from "../widgets/app_modal";
import { FitText } from "../widgets/fit_text";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { AppToast, FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import { detailAmountText, formatRewardDate } from "./rewards_screen.format";

// The rewards tab's parts: the error view, the points card, the recent rewards list and a reward's detail dialog.

const negativeRed = AppColors.error;

/**
 * Fills the available space and centers its content. The bottom padding takes part in the
 * centering, so the block sits half of `h(80)` above the true middle.
 */
export function ErrorView({
  l10n,
  text,
  onRetry,
}: {
  l10n: AppLocalizations;
  /**
   * Shown word for word under a fixed localized title, so the caller must pass wording meant for
   * the user.
   */
  text: string;
  onRetry: () => void;
}) {
  const { w, h, r, sp } = useScale();
  // Kept in a variable because the line height is derived from it: 13 gives 19.5.
  const textSize = sp(13);
  return (
    <View testID="rewards-error" style={[styles.centred, { paddingHorizontal: w(32), paddingBottom: h(80) }]}>
      <View
        style={[
          styles.roundIcon,
          { width: r(72), height: r(72), borderRadius: r(36), backgroundColor: withOpacity(negativeRed, 12) },
        ]}
      >
        <AppFixedIcon icon="error-outline" size={sp(36)} color={negativeRed} />
      </View>
      <AppText style={[styles.errorTitle, { marginTop: h(18), fontSize: sp(18) }]}>
        {l10n.rewardsFailedToLoadRewards}
      </AppText>
      <AppText
        testID="rewards-error-text"
        style={[styles.errorText, { marginTop: h(8), fontSize: textSize, lineHeight: textSize * 1.5 }]}
      >
        {text}
      </AppText>
      <View style={{ marginTop: h(24) }}>
        <TactileWrapper onTap={onRetry} testID="rewards-retry">
          <View
            style={[
              styles.retryButton,
              { paddingHorizontal: w(32), paddingVertical: h(14), borderRadius: r(14) },
            ]}
          >
            <AppText style={[styles.retryLabel, { fontSize: sp(14) }]}>
              {l10n.rewardsRetry.toUpperCase()}
            </AppText>
          </View>
        </TactileWrapper>
      </View>
    </View>
  );
}

/**
 * Runs diagonally from the top left to the bottom right corner, from a light accent tint to the
 * nearly opaque background. None of it depends on props or scale, so one object outside the
 * component serves every render.
 */
const limeGradient = {
  colors: [
    withOpacity(AppColors.accent, 22),
    withOpacity(AppColors.card, 94),
    withOpacity(AppColors.background, 96),
  ],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

/**
 * Reads only `rewardPoints` from the record; a changed balance or tier does not alter this card.
 * The figure's column may shrink, so a long number gets smaller and does not push the ring out of
 * the panel.
 */
export function PointsSummaryCard({ l10n, record }: { l10n: AppLocalizations; record: RewardData }) {
  const { w, h, r, sp } = useScale();
  return (
    <PremiumGlassPanel gradient={limeGradient} borderRadius={r(24)} padding={w(22)} testID="rewards-summary">
      <View style={[styles.row, { gap: w(14) }]}>
        <View style={styles.grow}>
          <AppText style={[styles.summaryLabel, { fontSize: sp(13) }]}>{l10n.rewardsTotalZuvoToken}</AppText>
          {/* One line that shrinks: a long balance is never broken across lines. */}
          <FitText
            testID="rewards-points"
            text={ltr(receivedFigure(record.rewardPoints))}
            containerStyle={{ marginTop: h(8) }}
            style={{ ...styles.points, fontSize: sp(34) }}
          />
        </View>
        <View
          style={[
            styles.roundIcon,
            styles.badgeRing,
            { width: r(58), height: r(58), borderRadius: r(29), borderWidth: r(2) },
          ]}
        >
          <AppFixedIcon icon="workspace-premium" size={sp(30)} color={AppColors.accent} />
        </View>
      </View>
    </PremiumGlassPanel>
  );
}

/**
 * Shows either the empty panel or the rows, in the order given, without sorting. Every row is
 * mounted at once and the start delay grows by 70 ms a row: row 0 starts at 500 ms, row 3 at 710
 * ms and row 10 at 1200 ms.
 */
export function RewardHistoryList({
  l10n,
  rewards,
  onOpen,
}: {
  l10n: AppLocalizations;
  /**
   * Rows are keyed by position. If an item is put at the front, the existing rows take over the
   * new contents without mounting again, and only the added last position plays its entry.
   */
  rewards: readonly RewardHistoryItem[];
  onOpen: (item: RewardHistoryItem) => void;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <View style={{ marginTop: h(28) }}>
      <AppText style={[styles.listHeading, { fontSize: sp(18), marginBottom: h(14) }]}>
        {l10n.rewardsRecentRewards}
      </AppText>
      {rewards.length === 0 ? (
        <View
          testID="rewards-empty"
          style={[
            styles.emptyPanel,
            { paddingVertical: h(32), paddingHorizontal: w(20), borderRadius: r(20) },
          ]}
        >
          <AppFixedIcon icon="star-border" size={sp(40)} color={withOpacity(AppColors.white, 30)} />
          <AppText style={[styles.emptyText, { marginTop: h(12), fontSize: sp(14) }]}>
            {l10n.rewardsNoRecentRewardsFound}
          </AppText>
        </View>
      ) : (
        <View style={{ gap: h(12) }}>
          {rewards.map((item, index) => (
            <FadeSlideIn key={index} delay={500 + 70 * index}>
              <RewardHistoryTile item={item} index={index} onOpen={onOpen} />
            </FadeSlideIn>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Expects a size that is already scaled, as both callers pass `r(...)`. Half of it is the radius,
 * and 45% of it is the base for the icon: 44 gives a radius of 22 and an icon base of 19.8.
 */
function StarBadge({ size }: { size: number }) {
  const { sp } = useScale();
  return (
    <View style={[styles.roundIcon, styles.starBadge, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppFixedIcon icon="star" size={sp(size * 0.45)} color={AppColors.accent} />
    </View>
  );
}

/**
 * One tappable row. The title goes through `userText`, while the date and the amount are held left
 * to right, so their digits and signs keep their order in Arabic.
 */
function RewardHistoryTile({
  item,
  index,
  onOpen,
}: {
  item: RewardHistoryItem;
  /**
   * Used only to build the test ids; it does not affect what is shown.
   */
  index: number;
  onOpen: (item: RewardHistoryItem) => void;
}) {
  const { w, h, r, sp } = useScale();
  // The color follows the first character of the prepared label: "-5" is red, while "5" and "+5"
  // get the accent color. The detail dialog works out its sign from `item.amount` instead, so the
  // two colors come from different fields.
  const negative = item.amountLabel.startsWith("-");
  return (
    <TactileWrapper onTap={() => onOpen(item)} scale={0.96} testID={`reward-row-${index}`}>
      <View
        style={[
          styles.tile,
          styles.row,
          { paddingHorizontal: w(16), paddingVertical: h(14), borderRadius: r(18), gap: w(14) },
        ]}
      >
        <StarBadge size={r(44)} />
        <View style={styles.grow}>
          <AppText style={[styles.tileTitle, { fontSize: sp(14) }]}>{userText(item.title)}</AppText>
          <AppText style={[styles.tileDate, { marginTop: h(4), fontSize: sp(11) }]}>
            {ltr(formatRewardDate(item.date))}
          </AppText>
        </View>
        <FitText
          testID={`reward-amount-${index}`}
          text={ltr(item.amountLabel)}
          containerStyle={styles.tileAmountBox}
          style={{ ...styles.tileAmount, fontSize: sp(15), color: negative ? negativeRed : AppColors.accent }}
        />
      </View>
    </TactileWrapper>
  );
}

/**
 * Used for both the entry and the exit, so `onClosed` comes about 300 ms after closing starts when
 * the dialog was fully open.
 */
const dialogMs = 300;

/** The reward's detail over a dim barrier; it scales in with a slight overshoot and plays back out on closing. */
export function RewardDetailDialog({
  item,
  l10n,
  onClosed,
}: {
  item: RewardHistoryItem;
  l10n: AppLocalizations;
  /**
   * Called once the exit has finished, not at the tap. The parent should unmount the dialog here;
   * doing it earlier cuts the exit short.
   */
  onClosed: () => void;
}) {
  const { width, w, h, r, sp } = useScale();
  // Starts true and only ever turns false, so a closed dialog cannot open again. Showing another
  // reward needs a fresh mount.
  const [open, setOpen] = useState(true);
  // Position in the animation: 0 is hidden, 1 is fully shown. The barrier and the card both read
  // it.
  const t = useSharedValue(0);

  // Plays towards 1 while open and back to 0 after closing. `onClosed` is a dependency, so a
  // callback recreated on each render starts the timing anew; during the exit this delays the end.
  // A stable callback avoids that.
  useEffect(() => {
    if (open) {
      t.set(withTiming(1, { duration: dialogMs, easing: linear }));
      return;
    }
    t.set(
      withTiming(0, { duration: dialogMs, easing: linear }, (finished) => {
        // `finished` is false when another animation replaces this one, and the parent is then not
        // told. The callback runs on the UI thread, so `runOnJS` is needed to reach an ordinary
        // function such as `onClosed`.
        if (finished) runOnJS(onClosed)();
      }),
    );
  }, [open, onClosed, t]);

  const barrierStyle = useAnimatedStyle(() => ({ opacity: Math.min(Math.max(t.get(), 0), 1) }));
  // Opacity follows the even timing, while the scale goes through `easeOutBack`, which passes 1
  // before settling there. On closing the same curve is walked backwards, so the card swells
  // slightly before it shrinks.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max(t.get(), 0), 1),
    transform: [{ scale: easeOutBack(t.get()) }],
  }));

  // Shared by the back action, the barrier and the close button. It only changes state; the effect
  // above does the rest. A repeated call sets the same value and does not restart the exit.
  const close = () => setOpen(false);
  // Built from the raw amount, rounded to whole points: "12.5" becomes "+13" and "-2.5" becomes
  // "-3", each followed by the points word. `negative` selects the color, so it agrees with the
  // rounded text.
  const amount = detailAmountText(item.amount, l10n.rewardsPts);
  // An empty reference shows the "not available" text and leaves out the copy button, so
  // `copyReference` is never offered without something to copy.
  const reference = item.referenceId;
  // Copies the stored reference and not the `userText` form on display. The toast waits for the
  // copy to succeed; a failure is only logged at debug level and the user sees no message.
  const copyReference = () => {
    copyText(reference)
      .then(() => AppToast.show(l10n.referenceCopied, false))
      .catch((error: unknown) => logger.debug("REWARDS", `copy failed: ${String(error)}`));
  };

  // While the exit plays, the barrier has no press handler and the card ignores touches, so
  // nothing can be tapped on a dialog that is leaving. The layer around the card is `box-none`,
  // which lets presses beside the card reach the barrier.
  return (
    <AppModal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <View style={styles.fill} testID="reward-detail">
        <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
          <Pressable
            testID="reward-detail-barrier"
            accessibilityLabel={l10n.rewardsDismiss}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={open ? close : undefined}
          />
        </Animated.View>
        <View style={styles.dialogCentre} pointerEvents="box-none">
          <Animated.View
            style={[
              styles.dialogCard,
              {
                width: Math.min(width * 0.88, w(360)),
                padding: w(22),
                borderRadius: r(26),
                pointerEvents: open ? "auto" : "none",
              },
              cardStyle,
            ]}
          >
            <StarBadge size={r(64)} />
            <FitText
              testID="reward-detail-amount"
              text={figureThenWord(amount.text)}
              containerStyle={[styles.stretch, { marginTop: h(14) }]}
              style={{
                ...styles.detailAmount,
                fontSize: sp(30),
                color: amount.negative ? negativeRed : AppColors.accent,
              }}
            />
            <View
              style={[
                styles.statusChip,
                { marginTop: h(10), paddingHorizontal: w(12), paddingVertical: h(5), borderRadius: r(20) },
              ]}
            >
              <AppText style={[styles.statusChipText, { fontSize: sp(11) }]}>
                {l10n.rewardsCompleted.toUpperCase()}
              </AppText>
            </View>
            <View
              style={[
                styles.detailRows,
                { marginTop: h(20), gap: h(12), padding: w(16), borderRadius: r(18) },
              ]}
            >
              <DetailRow label={l10n.rewardsTransactionType} value={userText(item.title)} />
              <DetailRow label={l10n.rewardsDateTime} value={ltr(formatRewardDate(item.date))} />
              <DetailRow
                label={l10n.rewardsReference}
                value={reference === "" ? l10n.rewardsNotAvailable : userText(reference)}
                onCopy={reference === "" ? undefined : copyReference}
              />
            </View>
            <View style={[styles.stretch, { marginTop: h(20) }]}>
              <TactileWrapper onTap={close} testID="reward-detail-close">
                <View style={[styles.closeButton, { paddingVertical: h(14), borderRadius: r(14) }]}>
                  <AppText style={[styles.closeLabel, { fontSize: sp(15) }]}>{l10n.rewardsClose}</AppText>
                </View>
              </TactileWrapper>
            </View>
          </Animated.View>
        </View>
      </View>
    </AppModal>
  );
}

/** One label and value line of the detail; with `onCopy`, a small copy button follows the value. */
function DetailRow({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  // The value's box takes all the width the label leaves and aligns to its end, so the copy button
  // stays right beside the text. The button's test id is fixed, which works because only the
  // reference row passes `onCopy`.
  const { w, r, sp } = useScale();
  return (
    <View style={[styles.row, { gap: w(12) }]}>
      <AppText style={[styles.rowLabel, { fontSize: sp(12) }]}>{label}</AppText>
      <View style={[styles.rowValueBox, { gap: w(6) }]}>
        {/* Shown whole, however long: a reference is read and compared, never guessed from its start. */}
        <AppText style={[styles.rowValue, { fontSize: sp(13) }]}>{value}</AppText>
        {onCopy ? (
          <TactileWrapper onTap={onCopy} testID="reward-detail-copy">
            <View
              style={[styles.roundIcon, { width: r(28), height: r(28), borderRadius: r(8) }, styles.copyBox]}
            >
              <AppFixedIcon icon="content-copy" size={sp(14)} color={AppColors.accent} />
            </View>
          </TactileWrapper>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `fill` and `grow` differ in `minWidth: 0`, which row columns need in order to become narrower
 * than their text. `tileAmountBox` stops at 40% of the row, so a long amount shrinks in its own
 * column and leaves the title readable. `rowLabel` does not shrink but ends at 45%, which keeps
 * more than half of each detail line for the value and the gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  stretch: { alignSelf: "stretch" },
  row: { flexDirection: "row", alignItems: "center" },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  roundIcon: { alignItems: "center", justifyContent: "center" },
  badgeRing: { borderColor: AppColors.accent, backgroundColor: withOpacity(AppColors.accent, 10) },
  starBadge: { backgroundColor: withOpacity(AppColors.accent, 14) },
  errorTitle: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  errorText: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
  retryButton: { backgroundColor: AppColors.accent, alignItems: "center" },
  retryLabel: { color: AppColors.black, fontWeight: "900", letterSpacing: 1 },
  summaryLabel: { color: withOpacity(AppColors.white, 70), fontWeight: "700" },
  points: { color: AppColors.white, fontWeight: "900" },
  listHeading: { color: AppColors.white, fontWeight: "800" },
  emptyPanel: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 4),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  emptyText: { color: withOpacity(AppColors.white, 50), fontWeight: "600", textAlign: "center" },
  tile: {
    backgroundColor: withOpacity(AppColors.card, 90),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  tileTitle: { color: AppColors.white, fontWeight: "700" },
  tileDate: { color: AppColors.muted, fontWeight: "600" },
  tileAmount: { fontWeight: "900" },
  tileAmountBox: { flexShrink: 1, minWidth: 0, maxWidth: "40%" },
  barrier: { backgroundColor: withOpacity(AppColors.black, 70) },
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
    alignItems: "center",
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 20),
  },
  detailAmount: { fontWeight: "900", textAlign: "center" },
  statusChip: { backgroundColor: withOpacity(AppColors.accent, 12) },
  statusChipText: { color: AppColors.accent, fontWeight: "900", letterSpacing: 1 },
  detailRows: { alignSelf: "stretch", backgroundColor: withOpacity(AppColors.white, 4) },
  rowLabel: { color: AppColors.muted, fontWeight: "600", flexShrink: 0, maxWidth: "45%" },
  rowValueBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
  },
  // minWidth 0 lets a long unbroken reference wrap inside its column instead of pushing over the label.
  rowValue: { color: AppColors.white, fontWeight: "700", flexShrink: 1, minWidth: 0 },
  copyBox: { backgroundColor: withOpacity(AppColors.accent, 12) },
  closeButton: { backgroundColor: withOpacity(AppColors.white, 10), alignItems: "center" },
  closeLabel: { color: AppColors.white, fontWeight: "800" },
});
