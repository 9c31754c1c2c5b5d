import { memo } from "react";
import { StyleSheet, View } from "react-native";

import type { AppLocalizations } from "../../../l10n/app_localizations";
import { ltr } from "../../theme/bidi";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import type { Scale } from "../../theme/scale";
import type { PackageHoldingModel } from "../models/package_models";
import { formatHoldingDate, holdingStatusColor } from "../utils/holding_display";
import { receivedFigure, withUnit } from "../utils/money_figure";
import { CutText } from "../widgets/cut_text";
import { FitText } from "../widgets/fit_text";
import { TactileWrapper } from "../widgets/ui_primitives";

// A holding's card on My Packages, and the sizes that the list works out once for all of its cards.

/** The sizes of a holding card at the current window size, worked out once for every card of the list. */
export function holdingCardLook(scale: Scale, isRtl: boolean) {
  const { w, h, r, sp } = scale;
  return StyleSheet.create({
    card: { borderRadius: r(22) },
    header: { paddingHorizontal: w(18), paddingTop: h(16) },
    statusDot: { width: r(8), height: r(8), borderRadius: r(4) },
    statusText: { marginStart: w(8), fontSize: sp(11) },
    date: { fontSize: sp(11) },
    body: { paddingHorizontal: w(18), paddingVertical: h(14), gap: w(12) },
    name: { fontSize: sp(18) },
    daily: { marginTop: h(6), fontSize: sp(11) },
    price: { ...styles.price, fontSize: sp(18) },
    principalLabel: { marginTop: h(4), fontSize: sp(10) },
    footer: {
      paddingHorizontal: w(18),
      paddingVertical: h(12),
      borderBottomLeftRadius: r(22),
      borderBottomRightRadius: r(22),
    },
    compactLabel: { fontSize: sp(9), letterSpacing: isRtl ? 0 : 1 },
    compactValue: { marginTop: h(4), fontSize: sp(13) },
    exitButton: { paddingHorizontal: w(18), paddingVertical: h(9), borderRadius: r(12) },
    exitLabel: { fontSize: sp(12) },
  });
}

export type HoldingCardLook = ReturnType<typeof holdingCardLook>;

/** Of a card's body row, the principal may take this share; the name has the rest, and at least the remainder. */
const principalShare = 0.6;

/** The widest room the principal can have in a card's body row, between the list's and the card's padding. */
export function principalRoom({ width, w }: Scale): number {
  return (width - 2 * w(20) - 2 - 2 * w(18)) * principalShare;
}

// In ems, a little wider than the widest glyph of each kind in the app's faces (Inter and Noto Kufi Arabic, 900)
// and in a browser's fallback sans-serif: digits, separators, the space, and the unit's four letters together.
const digitEm = 0.75;
const separatorEm = 0.5;
const spaceEm = 0.4;
const unitEm = 3.4;

/**
 * True when an amount and its unit cannot be wider than `room` even in the widest glyphs: drawn as it is, with
 * none of the measuring a fitted text needs (two layout reads per card while a list scrolls).
 */
export function fitsAtFullSize(amount: string, fontSize: number, room: number): boolean {
  if (!/^[0-9.,-]*$/.test(amount)) return false;
  const digits = amount.replace(/[^0-9]/g, "").length;
  const ems = digits * digitEm + (amount.length - digits) * separatorEm + spaceEm + unitEm;
  return ems * fontSize <= room;
}

export const HoldingCard = memo(function HoldingCard({
  holding,
  l10n,
  look,
  priceRoom,
  index,
  onExitAt,
}: {
  holding: PackageHoldingModel;
  l10n: AppLocalizations;
  look: HoldingCardLook;
  priceRoom: number;
  index: number;
  onExitAt: (index: number) => void;
}) {
  const color = holdingStatusColor(holding.status);
  const showExit = holding.status === "ACTIVE";
  const canExit = holding.canRequestExit;
  return (
    <View testID={`holding-card-${holding.id}`} style={[styles.card, look.card]}>
      <View style={[styles.header, look.header]}>
        <View style={[look.statusDot, { backgroundColor: color, boxShadow: `0px 0px 8px 1px ${color}` }]} />
        <AppText
          testID={`holding-status-${holding.id}`}
          style={[styles.statusText, look.statusText, { color }]}
          numberOfLines={1}
        >
          {holding.status}
        </AppText>
        <AppText style={[styles.date, look.date]}>{ltr(formatHoldingDate(holding.purchasedAt))}</AppText>
      </View>
      <View style={[styles.body, look.body]}>
        <View style={styles.nameColumn}>
          <CutText
            testID={`holding-name-${holding.id}`}
            style={[styles.name, look.name]}
            text={holding.packageName}
            lines={2}
          />
          {/* Label and points on one line where they fit; a long figure goes under the label, whole. */}
          <View style={[styles.rewardLine, { marginTop: look.daily.marginTop }]}>
            <AppText style={[styles.daily, { fontSize: look.daily.fontSize }]}>
              {`${l10n.myPackagesDailyReward}: `}
            </AppText>
            <FitText
              containerStyle={styles.rewardFigure}
              style={{ ...styles.daily, fontSize: look.daily.fontSize }}
              text={ltr(holding.dailyRewardPoints)}
            />
          </View>
        </View>
        {/* The principal keeps its room; it shrinks only where the name would have less than the rest. */}
        <View style={styles.principal}>
          {fitsAtFullSize(receivedFigure(holding.priceUsdt), look.price.fontSize, priceRoom) ? (
            <AppText style={look.price} numberOfLines={1}>
              {ltr(withUnit(receivedFigure(holding.priceUsdt), "USDT"))}
            </AppText>
          ) : (
            <FitText style={look.price} text={ltr(withUnit(receivedFigure(holding.priceUsdt), "USDT"))} />
          )}
          <AppText style={[styles.principalLabel, look.principalLabel]}>{l10n.myPackagesPrincipal}</AppText>
        </View>
      </View>
      <View style={[styles.footer, look.footer]}>
        <View style={styles.shrink}>
          <AppText style={[styles.compactLabel, look.compactLabel]}>{l10n.myPackagesMinExitDate}</AppText>
          <AppText
            style={[
              styles.compactValue,
              look.compactValue,
              { color: canExit ? AppColors.accent : withOpacity(AppColors.white, 70) },
            ]}
          >
            {ltr(formatHoldingDate(holding.minExitAt))}
          </AppText>
        </View>
        {showExit ? (
          <TactileWrapper
            onTap={canExit ? () => onExitAt(index) : null}
            scale={0.96}
            testID={`holding-exit-${holding.id}`}
          >
            <View
              style={[
                styles.exitButton,
                look.exitButton,
                { backgroundColor: canExit ? AppColors.accent : withOpacity(AppColors.white, 10) },
              ]}
            >
              <AppText
                style={[
                  styles.exitLabel,
                  look.exitLabel,
                  { color: canExit ? AppColors.black : AppColors.muted },
                ]}
              >
                {l10n.myPackagesExit}
              </AppText>
            </View>
          </TactileWrapper>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  card: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 6),
  },
  header: { flexDirection: "row", alignItems: "center" },
  statusText: { flex: 1, fontWeight: "900", letterSpacing: 0.5 },
  date: { color: AppColors.muted, fontWeight: "600" },
  body: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  name: { color: AppColors.white, fontWeight: "800" },
  daily: { color: AppColors.accent, fontWeight: "900" },
  nameColumn: { flex: 1, minWidth: 0 },
  rewardLine: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  rewardFigure: { maxWidth: "100%" },
  principal: { alignItems: "flex-end", flexShrink: 0, maxWidth: `${principalShare * 100}%` },
  price: { color: AppColors.white, fontWeight: "900" },
  principalLabel: { color: AppColors.muted, fontWeight: "700" },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: withOpacity(AppColors.black, 35),
  },
  compactLabel: { color: AppColors.muted, fontWeight: "900" },
  compactValue: { fontWeight: "700" },
  exitButton: { alignItems: "center", justifyContent: "center" },
  exitLabel: { fontWeight: "900", letterSpacing: 0.5 },
});
