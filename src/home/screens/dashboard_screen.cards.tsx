/*
 * Provides the blocks a dashboard is put together from: a delayed entry wrapper, an animated
 * balance, action buttons, cards for packages and holdings, and cards for empty sections. Data,
 * texts and callbacks come in as props; nothing here loads data or navigates by itself. State is
 * kept in two places, the entry wrapper's tap gate and the balance counter. Amounts pass through a
 * format helper and then through ltr, so they read left to right in any language, and FitText
 * draws them.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { StyleSheet, View, type TextStyle } from "react-native";
import Animated, { useAnimatedStyle, type SharedValue } from "react-native-reanimated";

import type { AppLocalizations } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { ltr } from "../../theme/bidi";
import { easeOutQuart } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import type { PackageHoldingModel, PackageModel } from "../models/package_models";
import { formatHoldingDate, holdingStatusColor } from "../utils/holding_display";
import { receivedFigure, withUnit } from "../utils/money_figure";
import { CutText } from "../widgets/cut_text";
import { FitText } from "../widgets/fit_text";
import { FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import {
  balanceFigureText,
  formatDailyReturn,
  formatPackagePrice,
  parseBalance,
} from "./dashboard_screen.format";
import { PackageIcon } from "./dashboard_screen.icons";

// Material's accent colours, used for the holding states.
const disabledExitText = "#94A294";
/**
 * In milliseconds; the counter divides the elapsed time by it to get its progress.
 */
const countUpMs = 1300;

/**
 * A block's staggered entry. It ends at full opacity, and takes no taps until its delay is over, so nothing
 * invisible can be pressed.
 */
export function Entry({ delay, children }: { delay: number; children: ReactNode }) {
  // Read at mount only. A delay of zero or less makes the block tappable from the first render,
  // and no timer is started.
  const [interactive, setInteractive] = useState(delay <= 0);
  useEffect(() => {
    if (delay <= 0) return;
    const timer = setTimeout(() => setInteractive(true), delay);
    // Stops the timer when the block goes away or the delay changes, so it can't set state
    // afterwards. Once the block takes taps, a later change of the delay does not lock it again.
    return () => clearTimeout(timer);
  }, [delay]);
  // The gate covers the whole subtree but leaves the layout alone, so the block already holds its
  // place while it waits. It gets the same delay as the fade, which keeps the two in step.
  return (
    <View style={{ pointerEvents: interactive ? "auto" : "none" }}>
      <FadeSlideIn delay={delay}>{children}</FadeSlideIn>
    </View>
  );
}

/**
 * The balance figure. It shows the first balance at once, counts up from 0 over 1.3 s at the first change of
 * the balance text, and jumps to every later change.
 */
export function SessionBalanceCounter({
  balance,
  currency,
  style,
}: {
  /** Null until the balance has been read: a dash stands in its place. */
  balance: string | null;
  currency: string;
  style: TextStyle;
}) {
  // Parsed once, at mount. While the balance is null the dash is drawn instead, so this number is
  // not seen.
  const [displayValue, setDisplayValue] = useState(() => parseBalance(balance ?? ""));
  // The last balance text dealt with. If the counter mounts with null, the first real balance
  // already differs from it and is counted up; if it mounts with a figure, that figure stands
  // still until the text changes.
  const [previous, setPrevious] = useState(balance);
  // Set at the first change and not reset, so the count-up plays at most once per mounted counter.
  const [hasAnimated, setHasAnimated] = useState(false);
  // The target of the count-up, or null when there is nothing to count to. Changing it starts or
  // ends the effect below.
  const [countTo, setCountTo] = useState<number | null>(null);

  // A text comparison: "100" becoming "100.00" is a change.
  if (balance !== previous && balance !== null) {
    // State is set during render on purpose: React renders again at once with the new values,
    // before anything is painted. Recording the text here makes the next pass skip this block;
    // without it the renders would not end. A null balance is not recorded, so "100", then null,
    // then "100" again is no change.
    setPrevious(balance);
    const value = parseBalance(balance);
    if (!hasAnimated) {
      setHasAnimated(true);
      // Only the target is set; the effect moves the displayed figure frame by frame.
      setCountTo(value);
    } else {
      // Dropping the target ends a count-up still running; the figure jumps.
      setCountTo(null);
      // Goes straight to the new number. The effect's cleanup cancels a frame still waiting, so an
      // old count can't overwrite it.
      setDisplayValue(value);
    }
  }

  // Runs when the target changes. Its cleanup cancels the pending frame both on a new target and
  // on unmount, so one loop at most is alive.
  useEffect(() => {
    if (countTo === null) return;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const tick = () => {
      // Progress comes from the clock and not from a count of frames, so a slow device skips steps
      // but still ends on time. The cap at 1 keeps a late frame from overshooting.
      const p = Math.min(1, (Date.now() - start) / countUpMs);
      // Fast at first, then slowing. For a target of 200, after 650 ms p is 0.5, the curve gives 1
      // - 0.5^4 = 0.9375, and the figure shows 187.5.
      setDisplayValue(countTo * easeOutQuart(p));
      // Null after the last step tells the cleanup that there is nothing left to cancel.
      frame = p < 1 ? requestAnimationFrame(tick) : null;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [countTo]);

  // While counting, the number itself is formatted. As soon as it equals the parsed balance, the
  // original text is passed on instead, so the resting figure is built from the text as received.
  return (
    <FitText
      testID="dashboard-balance"
      text={
        balance === null
          ? "—"
          : ltr(balanceFigureText(displayValue === parseBalance(balance) ? balance : displayValue, currency))
      }
      style={style}
    />
  );
}

/** A small square button of the balance card; without `onTap` it neither reacts nor gives feedback. */
export function MiniIconButton({
  icon,
  onTap,
  spin,
  testID,
}: {
  icon: AppIconName;
  onTap: (() => void) | null;
  /**
   * Measured in full turns: 0.25 rotates the icon by 90 degrees and 1 brings it round once. Left
   * out, the icon stays upright.
   */
  spin?: SharedValue<number>;
  testID: string;
}) {
  const { r, sp } = useScale();
  // Reads the shared value on the UI thread, so the icon can turn without rendering the button
  // again.
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${(spin?.get() ?? 0) * 360}deg` }] }));
  return (
    <TactileWrapper onTap={onTap} testID={testID}>
      <View style={[styles.miniButton, { width: r(34), height: r(34), borderRadius: r(10) }]}>
        <Animated.View style={turning}>
          <AppFixedIcon icon={icon} size={sp(18)} color={AppColors.accent} />
        </Animated.View>
      </View>
    </TactileWrapper>
  );
}

/** A quick action: a glass box with the tinted icon in a round badge and the label. */
export function ModernActionButton({
  Icon,
  label,
  onTap,
  color,
  testID,
}: {
  /**
   * A component and not an icon name, so that drawn icons fit too. The button decides the size and
   * passes the colour on.
   */
  Icon: ComponentType<{ size: number; color: string }>;
  label: string;
  onTap: () => void;
  /**
   * Used at full strength for the icon and faintly for the badge behind it.
   */
  color: string;
  testID: string;
}) {
  // In right-to-left languages whatever icon is passed gets flipped, so a symbol that must not be
  // mirrored needs care here.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // The badge is a circle because its radius, r(19), is half of its side, r(38). The label is held
  // to one line and may shrink, which keeps the box at its fixed height.
  return (
    <TactileWrapper onTap={onTap} scale={0.94} testID={testID}>
      <View
        style={[
          styles.actionBox,
          { height: h(70), borderRadius: r(20), gap: w(10), paddingHorizontal: w(12) },
        ]}
      >
        <View
          style={[
            styles.actionBadge,
            { width: r(38), height: r(38), borderRadius: r(19), backgroundColor: withOpacity(color, 14) },
          ]}
        >
          <View style={isRtl ? styles.mirrored : undefined}>
            <Icon size={sp(20)} color={color} />
          </View>
        </View>
        <AppText style={[styles.actionLabel, { fontSize: sp(15) }]} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </TactileWrapper>
  );
}

/**
 * A package the user can open or invest in. The active flag changes the border, the bar at the top
 * and the colours and text of the pill, but not the tap: onTap is called in both cases, and the
 * caller decides what follows. The pill is no button of its own; the whole card is.
 */
export function PackageCard({
  pkg,
  l10n,
  onTap,
  testID,
}: {
  pkg: PackageModel;
  l10n: AppLocalizations;
  onTap: () => void;
  testID: string;
}) {
  const { w, h, r, sp } = useScale();
  const active = pkg.isActive;
  // The height is a minimum, so larger text makes the card grow. The flexible gap above the pill
  // takes up spare height and pushes the pill to the bottom, which lines the pills up in cards of
  // equal height.
  return (
    <TactileWrapper onTap={onTap} testID={testID}>
      <View
        style={[
          styles.packageCard,
          {
            width: w(147),
            minHeight: h(150),
            borderRadius: r(20),
            paddingHorizontal: w(12),
            paddingVertical: h(11),
            borderColor: withOpacity(AppColors.accent, active ? 42 : 18),
          },
        ]}
      >
        {active ? (
          <View
            style={[styles.activeBar, { width: w(46), height: 3, marginStart: -w(23), borderRadius: 2 }]}
          />
        ) : null}
        <CutText style={[styles.packageName, { fontSize: sp(13) }]} text={pkg.name} />
        <FitText
          containerStyle={{ marginTop: h(4) }}
          style={{ ...styles.packagePrice, fontSize: sp(18) }}
          text={ltr(withUnit(formatPackagePrice(pkg.priceUsdt), "USDT"))}
        />
        <AppText style={[styles.packageLabel, { marginTop: h(6), fontSize: sp(10) }]} numberOfLines={1}>
          {l10n.packagesDailyReturn}
        </AppText>
        <FitText
          containerStyle={{ marginTop: h(2) }}
          style={{ ...styles.packageReturn, fontSize: sp(11) }}
          text={ltr(formatDailyReturn(pkg.dailyRewardPoints))}
        />
        <View style={[styles.fill, { minHeight: h(8) }]} />
        <View
          style={[
            styles.pill,
            {
              paddingVertical: h(5),
              borderRadius: r(12),
              backgroundColor: active ? AppColors.accent : withOpacity(AppColors.accent, 12),
            },
          ]}
        >
          <AppText
            style={[
              styles.pillText,
              { fontSize: sp(11), color: active ? AppColors.black : AppColors.accent },
            ]}
          >
            {active ? l10n.packagesActive : l10n.packagesInvest}
          </AppText>
        </View>
      </View>
    </TactileWrapper>
  );
}

/**
 * One purchased package with its status, reward, principal and earliest exit date. The exit button
 * exists only while the status is exactly "ACTIVE"; whether it can be pressed is decided
 * separately by canRequestExit and exitBusy.
 */
export function MyHoldingDashboardTile({
  holding,
  onExit,
  exitBusy,
  l10n,
  testID,
}: {
  holding: PackageHoldingModel;
  /**
   * Called only when the holding allows an exit and no request is running.
   */
  onExit: () => void;
  /** An exit request is in flight: every EXIT button waits for its answer. */
  exitBusy: boolean;
  l10n: AppLocalizations;
  /**
   * Also the stem for the ids of the inner parts, which end in "-status", "-name" and "-exit".
   */
  testID: string;
}) {
  const { w, h, r, sp } = useScale();
  // One colour for the dot, its glow and the status text, so the three can't drift apart.
  const c = holdingStatusColor(holding.status);
  // Gives the button three looks. Without permission to exit it is grey and dead; with permission
  // it has the accent colour and works; while a request runs it keeps that colour at 0.6 opacity
  // but takes no taps, which prevents a second request from this tile.
  const exitEnabled = holding.canRequestExit && !exitBusy;
  // The tap does nothing, yet a function is passed and not null, because null would also switch
  // off the press feedback.
  return (
    <TactileWrapper onTap={() => undefined} testID={testID}>
      <View style={[styles.holding, { borderRadius: r(20), padding: w(14), marginBottom: h(10) }]}>
        <View style={styles.spread}>
          <View style={[styles.row, { gap: w(6) }]}>
            <View
              style={[
                styles.dot,
                {
                  width: r(7),
                  height: r(7),
                  borderRadius: r(4),
                  backgroundColor: c,
                  boxShadow: `0px 0px 6px ${c}`,
                },
              ]}
            />
            <AppText
              testID={`${testID}-status`}
              style={[styles.holdingStatus, { color: c, fontSize: sp(11) }]}
            >
              {holding.status}
            </AppText>
          </View>
          <AppText style={[styles.holdingDate, { fontSize: sp(11) }]}>
            {formatHoldingDate(holding.purchasedAt)}
          </AppText>
        </View>
        <View style={[styles.spread, { marginTop: h(10), gap: w(10) }]}>
          <View style={styles.nameColumn}>
            <CutText
              testID={`${testID}-name`}
              style={[styles.holdingName, { fontSize: sp(16) }]}
              text={holding.packageName}
              lines={2}
            />
            {/* Label and points on one line where they fit; a long figure goes under the label, whole. */}
            <View style={[styles.rewardLine, { marginTop: h(3) }]}>
              <AppText style={[styles.holdingReward, { fontSize: sp(10.5) }]}>
                {`${l10n.packagesDailyReward}: `}
              </AppText>
              <FitText
                containerStyle={styles.rewardFigure}
                style={{ ...styles.holdingReward, fontSize: sp(10.5) }}
                text={ltr(receivedFigure(holding.dailyRewardPoints))}
              />
            </View>
          </View>
          {/* The principal keeps its room; it shrinks only where the name would have less than the rest. */}
          <View style={styles.figureColumn}>
            <FitText
              style={{ ...styles.holdingName, fontSize: sp(16) }}
              text={ltr(withUnit(receivedFigure(holding.priceUsdt), "USDT"))}
            />
            <AppText style={[styles.holdingLabel, { marginTop: h(3), fontSize: sp(10) }]}>
              {l10n.packagesPrincipal}
            </AppText>
          </View>
        </View>
        <View
          style={[
            styles.exitBox,
            { marginTop: h(12), borderRadius: r(14), paddingHorizontal: w(12), paddingVertical: h(9) },
          ]}
        >
          <View style={styles.shrink}>
            <AppText style={[styles.holdingLabel, { fontSize: sp(10) }]}>{l10n.packagesMinExitDate}</AppText>
            <AppText
              style={[
                styles.exitDate,
                {
                  marginTop: h(2),
                  fontSize: sp(13),
                  color: holding.canRequestExit ? AppColors.accent : withOpacity(AppColors.white, 70),
                },
              ]}
            >
              {formatHoldingDate(holding.minExitAt)}
            </AppText>
          </View>
          {holding.status === "ACTIVE" ? (
            <TactileWrapper onTap={exitEnabled ? onExit : null} testID={`${testID}-exit`}>
              <View
                style={[
                  styles.exitButton,
                  {
                    paddingHorizontal: w(18),
                    paddingVertical: h(8),
                    borderRadius: r(12),
                    backgroundColor: holding.canRequestExit
                      ? AppColors.accent
                      : withOpacity(AppColors.white, 6),
                    opacity: holding.canRequestExit && exitBusy ? 0.6 : 1,
                  },
                ]}
              >
                <AppText
                  style={[
                    styles.exitText,
                    { fontSize: sp(12), color: holding.canRequestExit ? AppColors.black : disabledExitText },
                  ]}
                >
                  {l10n.packagesExit}
                </AppText>
              </View>
            </TactileWrapper>
          ) : null}
        </View>
      </View>
    </TactileWrapper>
  );
}

/**
 * The common frame of the two empty cards below. The icon comes in as a finished element, so the
 * caller sets its size and colour, and the frame adds the round badge around it.
 */
function EmptyCard({ icon, text, testID }: { icon: ReactNode; text: string; testID: string }) {
  const { w, h, r, sp } = useScale();
  return (
    <View
      testID={testID}
      style={[
        styles.empty,
        { borderRadius: r(20), paddingVertical: h(22), gap: h(10), paddingHorizontal: w(16) },
      ]}
    >
      <View style={[styles.emptyBadge, { width: r(52), height: r(52), borderRadius: r(26) }]}>{icon}</View>
      <AppText style={[styles.emptyText, { fontSize: sp(13) }]}>{text}</AppText>
    </View>
  );
}

/**
 * Stands in for the package cards when there are none to show; it has no tap action.
 */
export function EmptyPackagesCard({ l10n }: { l10n: AppLocalizations }) {
  const { sp } = useScale();
  return (
    <EmptyCard
      testID="dashboard-packages-empty"
      icon={<PackageIcon size={sp(24)} color={AppColors.accent} />}
      text={l10n.packagesWillAppearHere}
    />
  );
}

/**
 * The same frame for a user without holdings, with its own icon, text and test id.
 */
export function EmptyHoldingsCard({ l10n }: { l10n: AppLocalizations }) {
  const { sp } = useScale();
  return (
    <EmptyCard
      testID="dashboard-holdings-empty"
      icon={<AppFixedIcon icon="inventory-2" size={sp(24)} color={AppColors.accent} />}
      text={l10n.packagesNoActivePackageYet}
    />
  );
}

/**
 * In a holding's middle row the principal may take up to 60% and the name gets the rest: in a row
 * 300 wide with a gap of 10, a long figure can take 180, which leaves 110 for the name. The zero
 * minimum width lets the name column get narrower than its text, so the text is cut and does not
 * push the figure out. The package card hides its overflow, which clips the bar at the top to the
 * rounded edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  nameColumn: { flex: 1, minWidth: 0 },
  rewardLine: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  rewardFigure: { maxWidth: "100%" },
  figureColumn: { alignItems: "flex-end", flexShrink: 0, maxWidth: "60%" },
  mirrored: { transform: [{ scaleX: -1 }] },
  miniButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.black, 35),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 25),
  },
  actionBox: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.card, 80),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  actionBadge: { alignItems: "center", justifyContent: "center" },
  actionLabel: { color: AppColors.white, fontWeight: "800", flexShrink: 1 },
  packageCard: { backgroundColor: withOpacity(AppColors.card, 92), borderWidth: 1, overflow: "hidden" },
  activeBar: {
    position: "absolute",
    top: 0,
    left: "50%",
    backgroundColor: AppColors.accent,
    boxShadow: `0px 0px 8px ${AppColors.accent}`,
  },
  packageName: { color: AppColors.accent, fontWeight: "800" },
  packagePrice: { color: AppColors.white, fontWeight: "900" },
  packageLabel: { color: AppColors.muted, fontWeight: "600" },
  packageReturn: { color: AppColors.accent, fontWeight: "700" },
  pill: { alignItems: "center" },
  pillText: { fontWeight: "800" },
  holding: {
    backgroundColor: withOpacity(AppColors.card, 92),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 7),
  },
  dot: {},
  holdingStatus: { fontWeight: "800", letterSpacing: 0.5 },
  holdingDate: { color: AppColors.muted, fontWeight: "600" },
  holdingName: { color: AppColors.white, fontWeight: "900" },
  holdingReward: { color: AppColors.accent, fontWeight: "700" },
  holdingLabel: { color: AppColors.muted, fontWeight: "700", letterSpacing: 0.5 },
  exitBox: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: withOpacity(AppColors.white, 4),
  },
  exitDate: { fontWeight: "800" },
  exitButton: { alignItems: "center" },
  exitText: { fontWeight: "900", letterSpacing: 1 },
  empty: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.card, 80),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  emptyBadge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
  },
  emptyText: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
});
