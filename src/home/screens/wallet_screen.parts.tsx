/*
 * Supplies the donut's tooltip pill, the metric picker with its drop-down menu, and the colours,
 * icons and translated names that belong to a metric or period. Nothing here fetches data: the
 * picker reports a choice through its callback, and the owner passes the new selection back in as
 * a prop. The only state kept is the menu's position, which also says whether the menu is open,
 * and the tooltip's animation progress. Colours come from the charts code, so pill, menu icon,
 * bars and arcs agree for a metric.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { easeOutBack } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { AppModal } from "../widgets/app_modal";
import type { WalletMetric, WalletPeriod } from "./wallet_screen.format";
import { incomeColor, withdrawalColor } from "./wallet_screen.charts";

/**
 * Shared by the picker's menu here and the statistics card of the wallet screen.
 */
export const panelFill = "#0D120D";

/**
 * The order here is the order of the rows in the menu.
 */
const metrics: readonly WalletMetric[] = ["Income", "Withdrawal"];

/**
 * Typed as a full Record, so a metric added to WalletMetric does not compile until it has a colour
 * and an icon here.
 */
export const metricLook: Record<WalletMetric, { color: string; icon: AppIconName }> = {
  Income: { color: incomeColor, icon: "trending-up" },
  Withdrawal: { color: withdrawalColor, icon: "trending-down" },
};

/**
 * Whatever is not "Income" gets the withdrawal text, so a third metric would need its own branch.
 */
export function metricText(l10n: AppLocalizations, metric: WalletMetric): string {
  return metric === "Income" ? l10n.historyIncome : l10n.historyWithdrawal;
}

/**
 * "Day" is the fall-through case, reached when the period is neither "Month" nor "Week".
 */
export function periodText(l10n: AppLocalizations, period: WalletPeriod): string {
  if (period === "Month") return l10n.historyMonth;
  return period === "Week" ? l10n.historyWeek : l10n.historyDay;
}

export interface DonutTooltip {
  /**
   * Used by the screen as the React key of the pill: a new number mounts a fresh pill, which is
   * what replays the entry, even for the same text.
   */
  serial: number;
  text: string;
  /**
   * Fills the pill and also picks its text colour, by comparison with incomeColor.
   */
  color: string;
}

/** The donut's tooltip pill: rises 15 px into view on an overshooting curve; a new text replays it. */
export function GaugeTooltip({ tooltip, maxWidth }: { tooltip: DonutTooltip; maxWidth: number }) {
  const { w, h, r, sp } = useScale();
  const progress = useSharedValue(0);
  // The shared value keeps its identity, so this runs on mount and not when the props change;
  // changing the text alone would leave the pill at rest.
  useEffect(() => {
    progress.set(withTiming(1, { duration: 350, easing: easeOutBack }));
  }, [progress]);
  const animated = useAnimatedStyle(() => {
    const t = progress.get();
    // The curve passes 1 before settling, so opacity is clamped while the shift is not: at t = 1.1
    // the pill is fully opaque and 16.5 px up, then it comes back to 15.
    return { opacity: Math.min(Math.max(t, 0), 1), transform: [{ translateY: -15 * t }] };
  });
  // Dark text goes on the income colour and white on any other. The match is by string, so the
  // caller has to pass the incomeColor constant itself.
  const onLime = tooltip.color === incomeColor;
  return (
    <Animated.View pointerEvents="none" style={[styles.tooltipSlot, { top: h(18) }, animated]}>
      <View
        testID="wallet-donut-tooltip"
        style={[
          {
            maxWidth,
            backgroundColor: tooltip.color,
            paddingHorizontal: w(12),
            paddingVertical: h(6),
            borderRadius: r(12),
            boxShadow: `0px 4px 12px 0px ${withOpacity(tooltip.color, 40)}`,
          },
        ]}
      >
        <AppText
          style={[
            styles.tooltipText,
            { fontSize: sp(12), color: onLime ? AppColors.black : AppColors.white },
          ]}
        >
          {tooltip.text}
        </AppText>
      </View>
    </Animated.View>
  );
}

/** The metric pill and its menu, which opens just below it. */
export function MetricPicker({
  selected,
  onChosen,
}: {
  selected: WalletMetric;
  /**
   * Also called when the metric already selected is picked again; the receiver decides whether
   * that means anything.
   */
  onChosen: (metric: WalletMetric) => void;
}) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const { width: windowWidth } = useWindowDimensions();
  // The native view to be measured; collapsable={false} below keeps Android from flattening it
  // away, which would leave nothing to measure.
  const pill = useRef<View>(null);
  // The menu opens at once and shows when the pill's place on screen is known.
  const [menuAt, setMenuAt] = useState<{ top: number; start: number; placed: boolean } | null>(null);
  const look = metricLook[selected];

  // The modal becomes visible with the first state change, and the measurement answers later. That
  // answer is applied to a menu still open; if it was closed meanwhile the state stays null, so a
  // late answer cannot reopen it. `start` counts from the right edge in right-to-left layouts:
  // with a window of 400, x = 250 and a width of 100 it is 50, against 250 left to right.
  const open = () => {
    setMenuAt({ top: 0, start: 0, placed: false });
    pill.current?.measureInWindow((x, y, width) =>
      setMenuAt((shown) =>
        shown ? { top: y + 50, start: isRtl ? windowWidth - (x + width) : x, placed: true } : shown,
      ),
    );
  };
  // Closes the menu before reporting, so the modal goes away whatever the owner does with the
  // choice.
  const choose = (metric: WalletMetric) => {
    setMenuAt(null);
    onChosen(metric);
  };

  return (
    <>
      <Pressable testID="wallet-metric-pill" accessibilityRole="button" onPress={open}>
        <View
          ref={pill}
          collapsable={false}
          style={[
            styles.metricPill,
            {
              backgroundColor: look.color,
              paddingHorizontal: w(16),
              paddingVertical: h(8),
              borderRadius: r(20),
              boxShadow: `0px 0px 15px 0px ${withOpacity(look.color, 20)}`,
            },
          ]}
        >
          <AppText style={[styles.metricPillText, { fontSize: sp(13) }]}>
            {metricText(l10n, selected)}
          </AppText>
          <AppFixedIcon icon="keyboard-arrow-down" size={sp(18)} color={AppColors.black} />
        </View>
      </Pressable>
      <AppModal
        visible={menuAt !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setMenuAt(null)}
      >
        <Pressable
          testID="wallet-metric-menu-shade"
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuAt(null)}
        />
        {menuAt ? (
          <View
            testID="wallet-metric-menu"
            style={[
              styles.menu,
              { top: menuAt.top, start: menuAt.start, borderRadius: r(12), paddingVertical: h(4) },
            ]}
          >
            {metrics.map((metric) => (
              <Pressable
                key={metric}
                testID={`wallet-metric-option-${metric}`}
                accessibilityRole="menuitem"
                onPress={() => choose(metric)}
                style={[styles.menuItem, { height: 48, paddingHorizontal: w(16), gap: w(12) }]}
              >
                <AppFixedIcon icon={metricLook[metric].icon} size={sp(20)} color={metricLook[metric].color} />
                <AppText style={[styles.menuText, { fontSize: sp(14) }]}>{metricText(l10n, metric)}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </AppModal>
    </>
  );
}

/**
 * Positions use start and end instead of left and right, so they follow the layout direction. The
 * tooltip slot spans its parent's full width merely to centre the pill inside it.
 */
const styles = StyleSheet.create({
  tooltipSlot: { position: "absolute", start: 0, end: 0, alignItems: "center" },
  tooltipText: { fontWeight: "800", textAlign: "center" },
  metricPill: { flexDirection: "row", alignItems: "center", gap: 4 },
  metricPillText: { color: AppColors.black, fontWeight: "800" },
  menu: {
    position: "absolute",
    backgroundColor: panelFill,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
    minWidth: 180,
  },
  menuItem: { flexDirection: "row", alignItems: "center" },
  menuText: { color: AppColors.white, fontWeight: "600" },
});
