/*
 * Builds the visual pieces of a withdrawal form and the small text rules behind them. Data comes
 * in through props and choices go out through callbacks; the one piece of state held here is
 * whether the method menu is open. The method picker first reduces loading, error and list size to
 * a single state, then draws the content for that state and opens the menu when there are several
 * methods to choose from. Quote and channel figures are turned into text by plain functions, which
 * put a fallback in place of a value that does not read, so a bad figure does not stop the panel
 * from drawing.
 */
import { useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { ltr, userText } from "../../theme/bidi";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import type { ChannelSettings, PayoutMethod, WithdrawalQuote } from "../services/withdrawal_service";
import {
  fixedDecimals,
  noFigure,
  readDecimal,
  receivedFigure,
  sentFigure,
  subtractDecimals,
  withUnit,
  type ExactDecimal,
} from "../utils/money_figure";
import { AppModal } from "../widgets/app_modal";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { TactileWrapper } from "../widgets/ui_primitives";

/** A text read as a floating-point number: digits with an optional point, sign and exponent. */
export function isFloatText(text: string): boolean {
  // The mantissa needs a digit on at least one side of the point: "12", "12.", ".5" and "-1e3"
  // pass, while "", ".", "1,5" and "1.2.3" do not. \d matches ASCII digits alone, so digits of
  // another script fail. Spaces fail too, which is why the caller trims first. The second pattern
  // is case-sensitive and lets "Infinity" and "NaN" through, so a pass here does not mean the text
  // is a finite amount.
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) || /^[+-]?(Infinity|NaN)$/.test(text);
}

/**
 * An exact decimal is its coefficient divided by ten to the power of its scale, so this is a plain
 * 0 with no decimals. balanceAfter falls back to it.
 */
const zero: ExactDecimal = { coefficient: 0n, scale: 0 };

/** The balance left after the quoted amount, from the quote's own figures (one that does not read counts 0). */
export function balanceAfter(quote: WithdrawalQuote): string {
  // Each operand falls back on its own: if the spendable balance reads as 100 and the requested
  // amount does not read, the result is "100.00", not an error.
  const spendable = readDecimal(quote.spendableBalance) ?? zero;
  const requested = readDecimal(quote.requestedAmount) ?? zero;
  // The subtraction works on exact decimals because floating-point numbers would drift: 0.3 - 0.1
  // gives 0.19999999999999998. With 100.50 spendable and 30 requested the text is "70.50". No
  // clamping to 0 happens at this step.
  return fixedDecimals(subtractDecimals(spendable, requested), 2);
}

/**
 * Keys are lower-case channel names, so a channel has to be lower-cased before the lookup. A name
 * not listed here gets the "north-east" icon in ChannelHero.
 */
const heroIcons: Record<string, AppIconName> = {
  cash: "payments",
  bank: "account-balance",
  usdt: "account-balance-wallet",
};

/**
 * Handles the same three names as heroIcons, so a new channel needs an entry in both to get its
 * own icon and wording. The default keeps the header filled for any other name instead of failing.
 */
function heroTexts(channel: string, l10n: AppLocalizations): { title: string; subtitle: string } {
  switch (channel) {
    case "cash":
      return { title: l10n.withdrawChannelCash, subtitle: l10n.withdrawalCashSubtitle };
    case "bank":
      return { title: l10n.withdrawChannelBank, subtitle: l10n.withdrawalBankSubtitle };
    case "usdt":
      return { title: l10n.withdrawChannelUsdt, subtitle: l10n.withdrawalUsdtSubtitle };
    default:
      return { title: l10n.withdrawalOtherTitle, subtitle: l10n.withdrawalOtherSubtitle };
  }
}

export function ChannelHero({ channel }: { channel: string }) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  const { title, subtitle } = heroTexts(channel, l10n);
  return (
    <View style={[styles.row, { gap: w(14) }]}>
      <View style={[styles.heroBadge, { width: r(56), height: r(56), borderRadius: r(18) }]}>
        <AppFixedIcon icon={heroIcons[channel] ?? "north-east"} size={sp(28)} color={AppColors.accent} />
      </View>
      <View style={styles.flex}>
        <AppText style={[styles.heroTitle, { fontSize: sp(22) }]}>{title}</AppText>
        <AppText style={[styles.muted, { fontSize: sp(12), marginTop: h(4), lineHeight: sp(12) * 1.45 }]}>
          {subtitle}
        </AppText>
      </View>
    </View>
  );
}

// Label and details wrap in full: an account number cut short could be mistaken for another.
export function PayoutDropdownLabel({ method }: { method: PayoutMethod }) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // The blank test uses the trimmed label, but a label that passes is shown as stored, with its
  // own spaces. A label of spaces alone would leave an empty line above the details, so it gets
  // the fallback wording.
  const label = method.label.trim() === "" ? l10n.withdrawalMethodFallbackLabel : method.label;
  return (
    <View style={[styles.row, styles.flex, { gap: w(12) }]}>
      <View style={[styles.labelBadge, { width: r(40), height: r(40), borderRadius: r(12) }]}>
        <AppFixedIcon icon="account-balance-wallet" size={sp(20)} color={AppColors.accent} />
      </View>
      <View style={styles.flex}>
        <AppText style={[styles.methodLabel, { fontSize: sp(14) }]}>{userText(label)}</AppText>
        <AppText style={[styles.muted, { fontSize: sp(12), marginTop: h(2) }]}>
          {userText(method.details)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Stands in for the dropdown when exactly one method exists. It has no press handler, because
 * there is nothing else to choose.
 */
export function SelectedPayoutCard({ method }: { method: PayoutMethod }) {
  return (
    <View testID="withdrawal-method-single" style={styles.row}>
      <PayoutDropdownLabel method={method} />
    </View>
  );
}

/**
 * Serves both the error and the empty state, which differ in icon, wording and action. The whole
 * row is the tap target, so the chevron is a hint and not a button of its own.
 */
function PayoutSelectorMessage({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  // The chevron icon always points right, so in a right-to-left layout its wrapper is flipped to
  // point along the reading direction.
  const { isRtl } = useAppTheme();
  const { w, h, sp } = useScale();
  return (
    <TactileWrapper onTap={onTap} scale={0.96} testID={testID}>
      <View style={[styles.row, { gap: w(12) }]}>
        <AppFixedIcon icon={icon} size={sp(24)} color={AppColors.accent} />
        <View style={styles.flex}>
          <AppText style={[styles.methodLabel, { fontSize: sp(14) }]}>{title}</AppText>
          <AppText style={[styles.muted, { fontSize: sp(12), marginTop: h(2) }]}>{subtitle}</AppText>
        </View>
        <View style={isRtl ? styles.mirrored : undefined}>
          <AppFixedIcon icon="chevron-right" size={sp(22)} color={AppColors.muted} />
        </View>
      </View>
    </TactileWrapper>
  );
}

/** The saved methods as a small menu over a dim barrier; a tap outside closes it without a choice. */
function MethodMenu({
  methods,
  selected,
  onChoose,
  onClose,
}: {
  methods: PayoutMethod[];
  /**
   * Compared with the rows by reference, not by id, so it has to be an object taken from the same
   * methods array. A copy with equal fields would get neither the tint nor the check mark.
   */
  selected: PayoutMethod | null;
  onChoose: (method: PayoutMethod) => void;
  onClose: () => void;
}) {
  // The menu takes the smaller of the width less a margin and a fixed cap: with a scale of 1, a
  // width of 390 gives 350, while 800 stops at 360. Its height ends at 60% of the height given
  // here, and the list scrolls beyond that. Row keys join id and index, so two methods with the
  // same or an empty id still get distinct keys.
  const { width, height, w, h, r, sp } = useScale();
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable testID="withdrawal-method-menu-barrier" style={styles.barrier} onPress={onClose}>
        <View
          testID="withdrawal-method-menu"
          style={[
            styles.menu,
            { width: Math.min(width - w(40), w(360)), maxHeight: height * 0.6, borderRadius: r(18) },
          ]}
        >
          <ScrollView contentContainerStyle={{ padding: w(8) }}>
            {methods.map((method, index) => (
              <Pressable
                key={`${method.id}#${index}`}
                testID={`withdrawal-method-option-${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: method === selected }}
                onPress={() => onChoose(method)}
                style={({ pressed }) => [
                  styles.row,
                  {
                    gap: w(8),
                    padding: w(10),
                    borderRadius: r(12),
                    backgroundColor:
                      method === selected
                        ? withOpacity(AppColors.accent, 10)
                        : pressed
                          ? withOpacity(AppColors.white, 6)
                          : "transparent",
                  },
                ]}
              >
                <PayoutDropdownLabel method={method} />
                {method === selected ? (
                  <AppFixedIcon icon="check" size={sp(18)} color={AppColors.accent} />
                ) : (
                  <View style={{ width: sp(18), height: h(1) }} />
                )}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </AppModal>
  );
}

export type SelectorState = "loading" | "error" | "empty" | "single" | "many";

/**
 * The order of the tests decides what is seen. Loading comes first, so a retry hides the previous
 * error; the error comes before the count, so a failed load is not presented as having no saved
 * methods. The error is tested against null and not for truth, so an empty message still counts:
 * (false, "", 0) gives "error", while (false, null, 2) gives "many".
 */
export function selectorState(loading: boolean, loadError: string | null, count: number): SelectorState {
  if (loading) return "loading";
  if (loadError !== null) return "error";
  if (count === 0) return "empty";
  return count === 1 ? "single" : "many";
}

export function PayoutMethodSelector({
  methods,
  selected,
  loading,
  loadError,
  onChange,
  onRetry,
  onAdd,
}: {
  methods: PayoutMethod[];
  selected: PayoutMethod | null;
  loading: boolean;
  loadError: string | null;
  onChange: (method: PayoutMethod) => void;
  onRetry: () => void;
  onAdd: () => void;
}) {
  const l10n = useL10n();
  const { w, h, sp } = useScale();
  const [menuOpen, setMenuOpen] = useState(false);
  const state = selectorState(loading, loadError, methods.length);
  // The closed dropdown shows the first method when none is selected, so the row is not blank. The
  // menu receives selected itself, so in that case no row carries the check mark.
  const shown = selected ?? methods[0] ?? null;

  let content;
  switch (state) {
    case "loading":
      content = (
        <View testID="withdrawal-methods-loading" style={[styles.row, { gap: w(12), paddingVertical: h(6) }]}>
          <ActivityIndicator size="small" color={AppColors.accent} />
          <AppText style={[styles.muted, styles.flex, { fontSize: sp(13) }]}>
            {l10n.withdrawalLoadingMethods}
          </AppText>
        </View>
      );
      break;
    case "error":
      // In this state loadError is not null, so the ?? "" in the subtitle satisfies the type and
      // changes nothing that is shown.
      content = (
        <PayoutSelectorMessage
          icon="refresh"
          title={l10n.withdrawalCouldNotLoadMethods}
          subtitle={loadError ?? ""}
          onTap={onRetry}
          testID="withdrawal-methods-retry"
        />
      );
      break;
    case "empty":
      content = (
        <PayoutSelectorMessage
          icon="account-balance-wallet"
          title={l10n.withdrawalNoMethodFound}
          subtitle={l10n.withdrawalTapToAddMethod}
          onTap={onAdd}
          testID="withdrawal-methods-add"
        />
      );
      break;
    case "single":
      // The count is exactly 1 here, so the first element exists and is shown whatever selected
      // holds.
      content = <SelectedPayoutCard method={methods[0]} />;
      break;
    // This is the "many" case. Pressing the row just opens the menu; the choice is reported from
    // the menu's own callback below.
    default:
      content = shown ? (
        <Pressable
          testID="withdrawal-method-dropdown"
          accessibilityRole="button"
          onPress={() => setMenuOpen(true)}
          style={[styles.row, { gap: w(8) }]}
        >
          <PayoutDropdownLabel method={shown} />
          <AppFixedIcon icon="keyboard-arrow-down" size={sp(24)} color={AppColors.muted} />
        </Pressable>
      ) : null;
  }

  // The key ties the animated view to the state: a change such as "loading" to "many" remounts it
  // and replays the 240 ms fade, while picking another method within "many" does not. The menu
  // sits outside that view and also requires "many", so a reload that starts while it is open
  // takes it off the screen.
  return (
    <PremiumGlassPanel padding={{ paddingHorizontal: w(16), paddingVertical: h(14) }}>
      <Animated.View key={state} entering={FadeIn.duration(240)}>
        {content}
      </Animated.View>
      {menuOpen && state === "many" ? (
        <MethodMenu
          methods={methods}
          selected={selected}
          onClose={() => setMenuOpen(false)}
          onChoose={(method) => {
            // The menu is closed before the choice is passed on, so whatever the parent does with
            // the choice starts with the menu already dismissed.
            setMenuOpen(false);
            onChange(method);
          }}
        />
      ) : null}
    </PremiumGlassPanel>
  );
}

function BreakdownRow({ label, value, highlighted }: { label: string; value: string; highlighted: boolean }) {
  const { w, sp } = useScale();
  // Colour and weight change together, which makes the highlighted row stand out between its muted
  // neighbours; QuoteBreakdown highlights the net payout.
  const color = highlighted ? AppColors.white : AppColors.muted;
  const weight = highlighted ? "800" : "500";
  return (
    <View style={[styles.row, { gap: w(12) }]}>
      <AppText style={[styles.flex, { color, fontWeight: weight, fontSize: sp(13) }]}>{label}</AppText>
      <AppText style={[styles.value, { color, fontWeight: weight, fontSize: sp(13) }]}>{value}</AppText>
    </View>
  );
}

/**
 * The fee and the net payout are shown from the quote's own fields and are not recomputed here.
 * The last row is the one figure worked out on the device, by balanceAfter.
 */
export function QuoteBreakdown({ quote }: { quote: WithdrawalQuote }) {
  const l10n = useL10n();
  const { w, h } = useScale();
  return (
    <PremiumGlassPanel
      testID="withdrawal-quote"
      padding={{ paddingHorizontal: w(16), paddingVertical: h(14) }}
    >
      <View style={{ gap: h(10) }}>
        <BreakdownRow
          label={l10n.withdrawalFee}
          value={ltr(withUnit(receivedFigure(quote.feeAmount), "USDT"))}
          highlighted={false}
        />
        <BreakdownRow
          label={l10n.withdrawalNetPayout}
          value={ltr(withUnit(receivedFigure(quote.netPayoutAmount), "USDT"))}
          highlighted
        />
        <BreakdownRow
          label={l10n.withdrawalBalanceAfter}
          value={ltr(withUnit(balanceAfter(quote), "USDT"))}
          highlighted={false}
        />
      </View>
    </PremiumGlassPanel>
  );
}

/** A count of days; one too large to hold exactly (a 400-digit answer) is no figure. */
export function holdingDaysText(days: number, l10n: AppLocalizations): string {
  // The test also refuses fractions, NaN and infinities: 7 goes to the localized day text, while
  // 1.5, or an answer so large that it parsed to Infinity, shows the placeholder. Zero and
  // negative whole numbers pass.
  return Number.isSafeInteger(days) ? l10n.withdrawalDays(days) : noFigure;
}

/**
 * The mode picks which of the two fee fields is read, and the other one is ignored. A mode that is
 * neither "percent" nor "fixed" is shown as having no fee.
 */
export function feeText(settings: ChannelSettings, l10n: AppLocalizations): string {
  if (settings.feeMode === "percent") {
    const percent = sentFigure(settings.feePercent);
    // The placeholder is returned bare, since a percent sign after it would look like a rate. A
    // readable figure of 2.5 becomes "2.5%".
    return percent === noFigure ? noFigure : ltr(`${percent}%`);
  }
  if (settings.feeMode === "fixed") return ltr(withUnit(sentFigure(settings.feeFixed), "USDT"));
  return l10n.withdrawalNoFee;
}

function RateItem({ label, value }: { label: string; value: string }) {
  const { h, sp } = useScale();
  return (
    <View style={[styles.flex, styles.centered]}>
      <AppText style={[styles.muted, styles.centeredText, { fontSize: sp(10) }]}>{label}</AppText>
      <AppText style={[styles.rateValue, { fontSize: sp(13), marginTop: h(4) }]}>{value}</AppText>
    </View>
  );
}

/**
 * The minimum arrives separately because the screen takes it from the overall withdrawal settings,
 * while the fee and the holding period belong to the channel.
 */
export function ChannelSettingsPanel({ settings, minimum }: { settings: ChannelSettings; minimum: string }) {
  const l10n = useL10n();
  const { w, h } = useScale();
  return (
    <PremiumGlassPanel
      testID="withdrawal-settings"
      padding={{ paddingHorizontal: w(10), paddingVertical: h(14) }}
    >
      <View style={[styles.rateRow, { gap: w(6) }]}>
        <RateItem label={l10n.withdrawalFee} value={feeText(settings, l10n)} />
        <RateItem label={l10n.withdrawalMinWithdrawal} value={ltr(withUnit(sentFigure(minimum), "USDT"))} />
        <RateItem
          label={l10n.withdrawalHoldingPeriod}
          value={holdingDaysText(settings.holdingDaysAfterApproval, l10n)}
        />
      </View>
    </PremiumGlassPanel>
  );
}

/** A form field's frame: its icon, then the input and anything that goes with it. */
export function Field({ icon, children }: { icon: AppIconName; children: ReactNode }) {
  // The frame sets a minimum height and not a fixed one, so it can grow with larger text. Children
  // are laid out in the same row as the icon, which lets an input fill the space and leave room
  // for a spinner at its end.
  const { w, h, r, sp } = useScale();
  return (
    <View
      style={[styles.field, { paddingHorizontal: w(14), minHeight: h(52), borderRadius: r(14), gap: w(10) }]}
    >
      <AppFixedIcon icon={icon} size={sp(20)} color={AppColors.muted} />
      {children}
    </View>
  );
}

/**
 * The zero minimum width in flex lets a long label or account number shrink and wrap within its
 * row instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: "row", alignItems: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  muted: { color: AppColors.muted, fontWeight: "500" },
  heroBadge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 24),
  },
  heroTitle: { color: AppColors.white, fontWeight: "900" },
  labelBadge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
  },
  methodLabel: { color: AppColors.white, fontWeight: "700" },
  value: { flexShrink: 1 },
  barrier: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.black, 60),
  },
  menu: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 16),
    overflow: "hidden",
  },
  rateRow: { flexDirection: "row", alignItems: "flex-start" },
  centered: { alignItems: "center" },
  centeredText: { textAlign: "center" },
  rateValue: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  field: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 5),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
});
