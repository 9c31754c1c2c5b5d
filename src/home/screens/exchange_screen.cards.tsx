/*
 * Draws the parts of the exchange page: the top bar, the card where an amount is typed, the
 * summary and the submit button. The parts are driven by props: typed text leaves through
 * onAmountChange and returns as amount, while the rate and the converted amount arrive ready from
 * the parent. A figure that is not known is null and is drawn as noFigure, and figures with a coin
 * name pass through ltr to keep their order in right-to-left text. The only state kept here is the
 * measured width of the amount field and the opening animation of the direction pill.
 */
import { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, TextInput, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { svgAssets } from "../../../assets/svg";
import { type AppLocalizations } from "../../../l10n/app_localizations";
import { ltr } from "../../theme/bidi";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { easeOutBack } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { fixedDecimals, type ExactDecimal } from "../utils/money_figure";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { TactileWrapper } from "../widgets/ui_primitives";
import { CoinBadge, fromCoin, toCoin } from "./exchange_screen.parts";
import {
  coinLabel,
  formatAmount,
  formatRate,
  noFigure,
  usdValue,
  type RateState,
} from "./exchange_screen.format";

const SwapIcon = svgAssets["assets/images/ic_exchange_swap.svg"];
const ExchangeIcon = svgAssets["assets/svg/exchange.svg"];

export function Header({ onBack, l10n }: { onBack: () => void; l10n: AppLocalizations }) {
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(10), gap: w(12) }]}>
      <IconButton icon="arrow-back" onTap={onBack} testID="page-back" mirrorInRtl />
      <View style={[styles.grow, styles.centred]}>
        <AppText style={[styles.title, { fontSize: sp(18) }]} numberOfLines={1}>
          {l10n.exchangeTitle}
        </AppText>
        <AppText style={[styles.subtitle, { marginTop: h(2), fontSize: sp(12) }]} numberOfLines={1}>
          {l10n.exchangeSubtitle}
        </AppText>
      </View>
      {/* Nothing opens from here yet: a tap only answers with the press feedback. */}
      <IconButton icon="history" onTap={noAction} testID="exchange-history-button" />
    </View>
  );
}

/**
 * Stands in for a handler because IconButton requires onTap.
 */
function noAction() {}

/**
 * A square button with a 44-unit side, scaled by r in both directions. mirrorInRtl is opt-in and
 * flips only the glyph: the back arrow has a direction to reverse, the history icon keeps its
 * shape in both layouts.
 */
function IconButton({
  icon,
  onTap,
  testID,
  mirrorInRtl = false,
}: {
  icon: AppIconName;
  onTap: () => void;
  testID: string;
  mirrorInRtl?: boolean;
}) {
  const { r, sp } = useScale();
  const { isRtl } = useAppTheme();
  return (
    <TactileWrapper onTap={onTap} scale={0.96} testID={testID}>
      <View style={[styles.iconButton, { width: r(44), height: r(44), borderRadius: r(14) }]}>
        <View style={mirrorInRtl && isRtl ? styles.mirrored : undefined}>
          <AppFixedIcon icon={icon} size={sp(22)} color={AppColors.white} />
        </View>
      </View>
    </TactileWrapper>
  );
}

/**
 * Shared by the card's chip and the summary row, so both word the rate alike. Only the number with
 * its coin goes through ltr; the translated sentence before it keeps its own direction. With a
 * null rate the sentence stays and noFigure takes the number's place.
 */
function rateText(l10n: AppLocalizations, rate: ExactDecimal | null): string {
  return `${l10n.exchangeOneZuvoTokenEquals}${rate === null ? noFigure : ltr(`${formatRate(rate)} USDT`)}`;
}

/**
 * The amount is raw text, not a number, so half-typed input such as "1." can stay in the field as
 * the user left it. Whether and how to limit that text is up to the parent's onAmountChange.
 */
export function ExchangeCard({
  amount,
  toAmount,
  rate,
  onAmountChange,
  l10n,
}: {
  amount: string;
  toAmount: ExactDecimal | null;
  rate: RateState;
  onAmountChange: (text: string) => void;
  l10n: AppLocalizations;
}) {
  const { w, h, r, sp } = useScale();
  // Every state but "ready" becomes null and shows noFigure. Only "unavailable" adds the error
  // line under the chip, so a rate that is still on its way does not look like a failure.
  const rateValue = rate.kind === "ready" ? rate.value : null;
  // Kept without ltr because useAmountStyle sizes the figure by this text's length; ltr is applied
  // only where the text is drawn.
  const toText = toAmount === null ? noFigure : formatAmount(toAmount);
  // Zero until the first layout reports a width. Until then the field is sized by text length
  // alone, then rendered again with the fitted size.
  const [fieldWidth, setFieldWidth] = useState(0);
  const amountStyle = useAmountStyle(amount, fieldWidth);
  // No width is passed for the received amount: it is plain text, which can wrap in its panel,
  // while the input can only scroll.
  const toAmountStyle = useAmountStyle(toText);
  const { isRtl } = useAppTheme();
  // The two small lines depend on different values: the upper one needs just the rate, the lower
  // one the converted amount. The lower panel shows toAmount twice, large through formatAmount and
  // small with four decimals. The input aligns its text by isRtl itself, so the typed figure sits
  // at the reading start of its panel.
  return (
    <PremiumGlassPanel borderRadius={r(24)} padding={w(18)} testID="exchange-card">
      <View style={[styles.row, styles.wrap, { gap: w(10) }]}>
        <AppText style={[styles.cardTitle, { fontSize: sp(17) }]}>{l10n.exchangeSwapToken}</AppText>
        <View style={styles.chipColumn}>
          <View
            style={[styles.chip, { paddingHorizontal: w(10), paddingVertical: h(5), borderRadius: r(20) }]}
          >
            <AppText testID="exchange-rate-chip" style={[styles.chipText, { fontSize: sp(11) }]}>
              {rateText(l10n, rateValue)}
            </AppText>
          </View>
          {rate.kind === "unavailable" ? (
            <AppText
              testID="exchange-rate-unavailable"
              style={[styles.unavailable, { marginTop: h(4), fontSize: sp(11) }]}
            >
              {l10n.exchangeRateUnavailable}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={{ marginTop: h(16) }}>
        <ExchangeDirectionPill l10n={l10n} />
      </View>
      <View style={{ marginTop: h(14), gap: h(10) }}>
        <AmountPanel
          label={l10n.exchangeFrom}
          coin={fromCoin}
          valueLine={rateValue === null ? noFigure : ltr(`${usdValue(amount, rateValue)} USDT`)}
          valueTestID="exchange-from-value"
          l10n={l10n}
          onBoxWidth={setFieldWidth}
        >
          <TextInput
            testID="exchange-amount"
            value={amount}
            onChangeText={onAmountChange}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="done"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            keyboardAppearance="dark"
            cursorColor={AppColors.accent}
            selectionColor={AppColors.accent}
            placeholderTextColor={AppColors.muted}
            style={[styles.amountInput, amountStyle, { textAlign: isRtl ? "right" : "left" }]}
          />
        </AmountPanel>
        <AmountPanel
          label={l10n.exchangeTo}
          coin={toCoin}
          valueLine={toAmount === null ? noFigure : ltr(`${fixedDecimals(toAmount, 4)} USDT`)}
          valueTestID="exchange-to-value"
          l10n={l10n}
        >
          <AppText testID="exchange-to-amount" style={toAmountStyle}>
            {toAmount === null ? noFigure : ltr(toText)}
          </AppText>
        </AmountPanel>
      </View>
    </PremiumGlassPanel>
  );
}

/**
 * The large white bold figures of both panels; a long figure gets smaller so it stays whole in its panel. A
 * field scrolls its text rather than wrapping it, so with its box's width known it shrinks to fit that too.
 */
function useAmountStyle(text: string, boxWidth = 0) {
  const { sp } = useScale();
  const { font } = useAppTheme();
  // Up to 8 characters the size is 26; beyond that it falls in proportion, with 15 as the floor.
  // 10 characters give 208 / 10 = 20.8 and 13 give 16, while 14 would give about 14.9 and is held
  // at 15. Taking at least 8 as the length also avoids a division by zero for an empty field.
  let fontSize = sp(Math.max(15, (26 * 8) / Math.max(text.length, 8)));
  // Estimates each character as 0.62 of the font size wide and counts one character more than
  // typed, which leaves some room at the end. With 10 characters in a box 120 wide that is 120 /
  // (11 * 0.62), about 17.6, which wins over a larger size from the line above. It can go below 15
  // but not below sp(9); past that point the field scrolls.
  if (boxWidth > 0) fontSize = Math.max(sp(9), Math.min(fontSize, boxWidth / ((text.length + 1) * 0.62)));
  // The const assertion keeps fontWeight as the literal "800"; widened to string it would not fit
  // React Native's style type. It stands after the font spread, so it wins over a weight set
  // there.
  return { ...font(800), color: AppColors.white, fontSize, fontWeight: "800" as const };
}

/**
 * Frame shared by both amounts, with the figure itself passed as children. onBoxWidth receives the
 * width of the box around the children. That box takes the space the value line leaves, so a
 * change of font size inside it does not change the reported width and cannot set off a loop of
 * layouts.
 */
function AmountPanel({
  label,
  coin,
  valueLine,
  valueTestID,
  l10n,
  onBoxWidth,
  children,
}: {
  label: string;
  coin: string;
  valueLine: string;
  valueTestID: string;
  l10n: AppLocalizations;
  onBoxWidth?: (width: number) => void;
  children: ReactNode;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.panel, { padding: w(14), borderRadius: r(18) }]}>
      <View style={[styles.row, { gap: w(10) }]}>
        <AppText style={[styles.panelLabel, { fontSize: sp(12) }]}>{label}</AppText>
        <FixedCoinPill coin={coin} l10n={l10n} />
      </View>
      <View style={[styles.row, { marginTop: h(10), gap: w(10) }]}>
        <View
          style={styles.grow}
          onLayout={onBoxWidth ? (event) => onBoxWidth(event.nativeEvent.layout.width) : undefined}
        >
          {children}
        </View>
        <AppText testID={valueTestID} style={[styles.valueLine, { fontSize: sp(12) }]}>
          {valueLine}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Shows the coin without any tap handler, since the pair cannot be changed here. The start padding
 * is half the end padding because the round badge sits at the start.
 */
function FixedCoinPill({ coin, l10n }: { coin: string; l10n: AppLocalizations }) {
  const { w, h, r, sp } = useScale();
  return (
    <View
      style={[
        styles.row,
        styles.coinPill,
        { paddingStart: w(5), paddingEnd: w(10), paddingVertical: h(4), borderRadius: r(20), gap: w(6) },
      ]}
    >
      <CoinBadge coin={coin} size={r(22)} />
      <AppText style={[styles.coinLabel, { fontSize: sp(12) }]} numberOfLines={1}>
        {coinLabel(coin, l10n)}
      </AppText>
    </View>
  );
}

/**
 * Plays once when mounted: the pill grows from 0.96 to its full size in 420 ms, and easeOutBack
 * carries it slightly past 1 before it settles.
 */
function ExchangeDirectionPill({ l10n }: { l10n: AppLocalizations }) {
  const { w, h, r, sp } = useScale();
  const grow = useSharedValue(0.96);
  useEffect(() => {
    grow.set(withTiming(1, { duration: 420, easing: easeOutBack }));
  }, [grow]);
  // Reads the shared value inside the worklet, so the scale follows the animation on the UI thread
  // without rendering the component again.
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: grow.get() }] }));
  // Both sides take equal shares of the row, which keeps the swap disc in the middle however long
  // the labels are. A label too long for its half is cut to one line.
  return (
    <Animated.View
      testID="exchange-direction"
      style={[
        styles.row,
        styles.direction,
        { paddingHorizontal: w(12), paddingVertical: h(10), borderRadius: r(18), gap: w(8) },
        animated,
      ]}
    >
      <View style={[styles.row, styles.grow, { gap: w(8) }]}>
        <CoinBadge coin={fromCoin} size={r(26)} />
        <AppText style={[styles.directionLabel, { fontSize: sp(13) }]} numberOfLines={1}>
          {l10n.exchangeZuvoToken}
        </AppText>
      </View>
      <View style={[styles.swapDisc, { width: r(36), height: r(36), borderRadius: r(18) }]}>
        <SwapIcon size={r(20)} color={AppColors.black} />
      </View>
      <View style={[styles.row, styles.grow, styles.endAligned, { gap: w(8) }]}>
        <AppText style={[styles.directionLabel, { fontSize: sp(13) }]} numberOfLines={1}>
          {toCoin}
        </AppText>
        <CoinBadge coin={toCoin} size={r(26)} />
      </View>
    </Animated.View>
  );
}

/**
 * Takes the bare rate value and not the RateState that the card gets, so the caller unpacks it and
 * passes null when there is none. fromAmount may not be null: the typed text has to be parsed
 * before this is shown.
 */
export function ExchangeSummary({
  fromAmount,
  toAmount,
  rate,
  l10n,
}: {
  fromAmount: ExactDecimal;
  toAmount: ExactDecimal | null;
  rate: ExactDecimal | null;
  l10n: AppLocalizations;
}) {
  const { w, h, r, sp } = useScale();
  // Only the paid, received and rate rows follow the props. The fee and the pair are constant
  // texts and the network is a fixed translation, so a change to any of them has to be made here.
  return (
    <PremiumGlassPanel borderRadius={r(22)} padding={w(18)} testID="exchange-summary">
      <View style={[styles.row, { gap: w(8) }]}>
        <AppText style={[styles.cardTitle, { fontSize: sp(16) }]}>{l10n.exchangeSummary}</AppText>
        <AppFixedIcon icon="verified" size={sp(18)} color={AppColors.accent} />
      </View>
      <View style={{ marginTop: h(14), gap: h(10) }}>
        <SummaryRow
          label={l10n.exchangeYouPay}
          value={ltr(`${fixedDecimals(fromAmount, 2)} ${fromCoin}`)}
          testID="exchange-summary-pay"
        />
        <SummaryRow
          label={l10n.exchangeYouReceive}
          value={toAmount === null ? noFigure : ltr(`${formatAmount(toAmount)} ${toCoin}`)}
          highlight
          testID="exchange-summary-receive"
        />
        <SummaryRow label={l10n.exchangeNetworkFee} value={ltr("0.00 USDT")} />
        <SummaryRow label={l10n.exchangeRate} value={rateText(l10n, rate)} testID="exchange-summary-rate" />
        <SummaryRow label={l10n.exchangeNetwork} value={l10n.exchangeInternal} />
        <SummaryRow label={l10n.exchangePair} value={ltr("ZUVO / USDT")} />
      </View>
    </PremiumGlassPanel>
  );
}

/**
 * Label and value may both shrink, so a long value wraps inside the row instead of pushing the
 * label out. highlight swaps white for the accent colour and is used for the received amount.
 */
function SummaryRow({
  label,
  value,
  highlight = false,
  testID,
}: {
  label: string;
  value: string;
  highlight?: boolean;
  testID?: string;
}) {
  const { w, sp } = useScale();
  return (
    <View style={[styles.row, styles.summaryRow, { gap: w(12) }]}>
      <AppText style={[styles.summaryLabel, { fontSize: sp(12) }]}>{label}</AppText>
      <AppText
        testID={testID}
        style={[
          styles.summaryValue,
          { fontSize: sp(13), color: highlight ? AppColors.accent : AppColors.white },
        ]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The parent owns submitting and has to set it while the request runs. This button keeps no lock
 * of its own.
 */
export function PrimaryExchangeButton({
  onSubmit,
  submitting,
  l10n,
}: {
  onSubmit: () => void;
  submitting: boolean;
  l10n: AppLocalizations;
}) {
  const { w, h, r, sp } = useScale();
  const { isRtl } = useAppTheme();
  // While submitting, null takes the handler's place, so onSubmit is not called from here again
  // until the parent clears the flag. The minimum height keeps the button from collapsing when the
  // spinner replaces the icon and label. Letter spacing is dropped in right-to-left layouts, where
  // it would break joined letters.
  return (
    <TactileWrapper onTap={submitting ? null : onSubmit} scale={0.96} testID="exchange-submit">
      <View
        style={[
          styles.row,
          styles.primaryButton,
          { minHeight: h(56), paddingHorizontal: w(16), borderRadius: r(16), gap: w(10) },
        ]}
      >
        {submitting ? (
          <ActivityIndicator testID="exchange-submitting" size="small" color={AppColors.black} />
        ) : (
          <>
            <ExchangeIcon size={sp(22)} color={AppColors.black} />
            <AppText style={[styles.primaryLabel, { fontSize: sp(15), letterSpacing: isRtl ? 0 : 2 }]}>
              {l10n.exchangeNow}
            </AppText>
          </>
        )}
      </View>
    </TactileWrapper>
  );
}

/**
 * React Native items do not shrink by default as they do on the web, so texts that share a row set
 * flexShrink to 1 and wrap or get cut instead of overflowing. The value line stops at half of its
 * row, which leaves the amount box the other half less the gap. The input's padding is zero
 * because Android adds its own, which would make the text area narrower than the measured box.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: "row", alignItems: "center" },
  wrap: { flexWrap: "wrap", justifyContent: "space-between" },
  centred: { alignItems: "center" },
  endAligned: { justifyContent: "flex-end" },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  subtitle: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
  iconButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 8),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  cardTitle: { color: AppColors.white, fontWeight: "800", flexShrink: 1 },
  chipColumn: { alignItems: "flex-end", flexShrink: 1 },
  chip: {
    backgroundColor: withOpacity(AppColors.accent, 14),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 30),
  },
  chipText: { color: AppColors.chip, fontWeight: "800" },
  unavailable: { color: AppColors.error, fontWeight: "700" },
  direction: {
    backgroundColor: withOpacity(AppColors.white, 5),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  directionLabel: { color: AppColors.white, fontWeight: "700", flexShrink: 1 },
  swapDisc: { alignItems: "center", justifyContent: "center", backgroundColor: AppColors.accent },
  panel: {
    backgroundColor: withOpacity(AppColors.black, 35),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  panelLabel: { flex: 1, color: AppColors.muted, fontWeight: "700" },
  coinPill: { backgroundColor: withOpacity(AppColors.white, 8), flexShrink: 1 },
  coinLabel: { color: AppColors.white, fontWeight: "700", flexShrink: 1 },
  amountInput: { padding: 0, margin: 0, width: "100%" },
  valueLine: { color: AppColors.muted, fontWeight: "600", flexShrink: 1, minWidth: 0, maxWidth: "50%" },
  summaryRow: { justifyContent: "space-between" },
  summaryLabel: { color: AppColors.muted, fontWeight: "600", flexShrink: 1 },
  summaryValue: { fontWeight: "800", flexShrink: 1, minWidth: 0 },
  primaryButton: { justifyContent: "center", backgroundColor: AppColors.accent },
  primaryLabel: { color: AppColors.black, fontWeight: "900" },
});
