/*
 * Draws a referral overview from one `ReferralModel`: a hero panel with the code and its two
 * buttons, two counters, and a panel of reward rows. `ReferralDetails` is the entry point and
 * passes ready values down to the small private components. The three sections fade in one after
 * another, each driven by its own value from `useEntry`. Two measurements feed back into the
 * layout: the hero's height sets how far it slides, and the code box's width limits the code's
 * font size. Copying and sharing are left to the parent's callbacks.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { ltr, userText } from "../../theme/bidi";
import { displayFaceFor, type OutfitWeight } from "../../theme/fonts";
import { useScale } from "../../theme/scale";
import { receivedFigure, withUnit } from "../utils/money_figure";
import type { ReferralModel } from "../models/referral_model";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { TactileWrapper } from "../widgets/ui_primitives";

/** Text in the Outfit display face; a text with Arabic letters in the Arabic face (Outfit has no such glyphs). */
function OutfitText({
  weight,
  style,
  children,
  testID,
  numberOfLines,
}: {
  /**
   * Selects the font family through `displayFaceFor`. `fontWeight` stays "normal" because the
   * chosen face already carries the weight, and a platform may otherwise thicken it artificially.
   */
  weight: OutfitWeight;
  /**
   * Applied first, so a `fontFamily`, `fontWeight` or `writingDirection` in it is overridden by
   * the values set here.
   */
  style: StyleProp<TextStyle>;
  /**
   * Must be a plain string, since the face is chosen by looking at the text itself.
   */
  children: string;
  testID?: string;
  numberOfLines?: number;
}) {
  // The writing direction follows the app's language, not the text, while the font face follows
  // the text. A Latin code in the Arabic interface therefore keeps the Latin face but is laid out
  // right to left.
  const { isRtl } = useAppTheme();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[
        style,
        {
          fontFamily: displayFaceFor(children, weight),
          fontWeight: "normal",
          writingDirection: isRtl ? "rtl" : "ltr",
        },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * Returns a shared value that waits `delayMs` and then rises evenly from 0 to 1. Reading it inside
 * an animated style updates the view without rendering React again. The arguments are plain
 * numbers, so renders with the same timing do not restart the entry.
 */
function useEntry(delayMs: number, durationMs: number) {
  const value = useSharedValue(0);
  useEffect(() => {
    // With 200 and 300 the value is 0 until 200 ms, 0.5 at 350 ms and 1 from 500 ms on.
    value.set(withDelay(delayMs, withTiming(1, { duration: durationMs, easing: Easing.linear })));
  }, [value, delayMs, durationMs]);
  return value;
}

/**
 * One of two equally wide buttons; `primary` picks the filled variant over the outlined one.
 */
function HeroBtn({
  icon,
  label,
  primary,
  onTap,
  testID,
}: {
  icon: AppIconName;
  label: string;
  primary: boolean;
  /**
   * Null means the action is unavailable. The button then stays in its place, dimmed to 0.45, so
   * the row keeps its layout.
   */
  onTap: (() => void) | null;
  testID: string;
}) {
  const { w, h, r, sp } = useScale();
  // Color of the label alone. The icon matches it on the filled button, but on the outlined one
  // the icon takes the accent color beside a white label.
  const ink = primary ? AppColors.black : AppColors.white;
  return (
    <View style={styles.fill}>
      <TactileWrapper onTap={onTap} testID={testID}>
        <View
          style={[
            styles.heroBtn,
            primary ? styles.heroBtnPrimary : styles.heroBtnSecondary,
            { paddingVertical: h(13), borderRadius: r(14), gap: w(8), opacity: onTap ? 1 : 0.45 },
          ]}
        >
          <AppFixedIcon icon={icon} size={sp(18)} color={primary ? AppColors.black : AppColors.accent} />
          <AppText numberOfLines={1} style={[styles.heroBtnText, { color: ink, fontSize: sp(13) }]}>
            {label}
          </AppText>
        </View>
      </TactileWrapper>
    </View>
  );
}

/** The code in large spaced letters, made smaller when it would not fit the box on one line. */
function CodeDisplay({ code }: { code: string }) {
  const l10n = useL10n();
  // Letter spacing is dropped for the small heading in right-to-left mode, because spacing pulls
  // the joined letters of Arabic script apart.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Zero means not measured yet, and the first render uses the full base size. The measured line
  // is stretched to its parent, so its width does not depend on the font size and setting this
  // state cannot cause a layout loop.
  const [boxWidth, setBoxWidth] = useState(0);
  const base = sp(34);
  // `Array.from` counts code points, so a character stored as a surrogate pair counts once. The
  // minimum of 1 keeps an empty code from dividing by zero below.
  const chars = Math.max(Array.from(code).length, 1);
  // Allows 0.9 of the font size per character, letter spacing of 0.12 included. With a base of 34
  // and 8 characters, a 180 wide box gives 180 / 7.2 = 25, while a 300 wide box would give about
  // 41.7 and stays at 34. It is an estimate; `numberOfLines` still holds the code to one line.
  const fitting = boxWidth > 0 ? Math.min(base, boxWidth / (chars * 0.9)) : base;
  return (
    <View
      style={[
        styles.codeBox,
        { marginTop: h(18), paddingVertical: h(16), paddingHorizontal: w(14), borderRadius: r(16) },
      ]}
    >
      <AppText style={[styles.codeEyebrow, { fontSize: sp(10), letterSpacing: isRtl ? 0 : 2 }]}>
        {l10n.referralYourCode.toUpperCase()}
      </AppText>
      <View style={styles.codeLine} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
        <OutfitText
          weight={900}
          testID="referral-code"
          numberOfLines={1}
          style={[styles.code, { fontSize: fitting, letterSpacing: fitting * 0.12, marginTop: h(6) }]}
        >
          {userText(code)}
        </OutfitText>
      </View>
    </View>
  );
}

/**
 * A counter tile. Two of them share a row equally through `fill`, and both texts are limited to
 * one line, so the tiles keep the same height.
 */
function StatBox({
  icon,
  value,
  label,
  testID,
}: {
  icon: AppIconName;
  /**
   * Printed with `String`, without grouping: 12345 appears as "12345".
   */
  value: number;
  label: string;
  testID: string;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.statBox, styles.fill, { padding: w(16), borderRadius: r(18) }]}>
      <View style={[styles.statIcon, { width: r(38), height: r(38), borderRadius: r(11) }]}>
        <AppFixedIcon icon={icon} size={sp(19)} color={AppColors.accent} />
      </View>
      <OutfitText
        weight={800}
        testID={testID}
        numberOfLines={1}
        style={[styles.statValue, { fontSize: sp(28), marginTop: h(12) }]}
      >
        {ltr(String(value))}
      </OutfitText>
      <AppText numberOfLines={1} style={[styles.statLabel, { fontSize: sp(12), marginTop: h(2) }]}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * A label on one side and a value on the other. The label takes the free space, and the value may
 * use up to 55% of the row before it wraps.
 */
function RewardRowItem({
  icon,
  label,
  value,
  highlighted,
  testID,
}: {
  icon: AppIconName;
  label: string;
  /**
   * Already formatted. The caller also applies the direction helper, `ltr` for figures or
   * `userText` for names and dates, because this row cannot tell which kind of text it holds.
   */
  value: string;
  highlighted: boolean;
  testID: string;
}) {
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.row, { paddingVertical: h(14), gap: w(12) }]}>
      <AppFixedIcon icon={icon} size={sp(20)} color={AppColors.accent} />
      <AppText style={[styles.rowLabel, { fontSize: sp(13) }]}>{label}</AppText>
      <OutfitText
        weight={800}
        testID={testID}
        style={[
          styles.rowValue,
          { fontSize: sp(14), color: highlighted ? AppColors.accent : AppColors.white },
        ]}
      >
        {value}
      </OutfitText>
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the rule stays fine at any pixel
 * density.
 */
function GlassDivider() {
  return <View style={styles.divider} />;
}

/**
 * Splits the model into three animated sections. It keeps no copy of the data: a new `referral`
 * shows at once, and the entry animations do not play again.
 */
export function ReferralDetails({
  referral,
  bonusDate,
  onCopy,
  onShare,
}: {
  referral: ReferralModel;
  /**
   * Display text prepared by the caller; no date is parsed or formatted here.
   */
  bonusDate: string;
  /**
   * Called with the code exactly as the model holds it, and only when it is not blank. The same
   * holds for `onShare`.
   */
  onCopy: (code: string) => void;
  onShare: (code: string) => void;
}) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Zero until the first layout, and until then the hero has no offset. The slide changes the
  // position and not the height, so measuring does not feed on itself.
  const [heroHeight, setHeroHeight] = useState(0);
  // The three entries overlap: the hero runs from 0 to 600 ms, the counters from 200 to 500 ms and
  // the reward rows from 400 to 700 ms.
  const hero = useEntry(0, 600);
  const stats = useEntry(200, 300);
  const details = useEntry(400, 300);
  // The hero starts a tenth of its own height too low and rises into place. At a height of 400 the
  // offset is 40 at the start, 20 halfway and 0 at the end.
  const heroStyle = useAnimatedStyle(() => ({
    opacity: hero.get(),
    transform: [{ translateY: heroHeight * 0.1 * (1 - hero.get()) }],
  }));
  const statsStyle = useAnimatedStyle(() => ({ opacity: stats.get() }));
  const detailsStyle = useAnimatedStyle(() => ({ opacity: details.get() }));
  const code = referral.referralCode;
  // A code of nothing but spaces counts as none and disables both buttons. Trimming is only for
  // this test; the displayed and copied code is untouched.
  const hasCode = code.trim() !== "";
  // Shared by both headline branches. It leaves out the weight because the branches set it
  // differently: `AppText` takes "900" as a style, while `OutfitText` takes it as a prop that
  // selects a face.
  const headlineStyle = [styles.headline, { fontSize: sp(26), marginTop: h(14) }];

  return (
    <View>
      <Animated.View style={heroStyle} onLayout={(e) => setHeroHeight(e.nativeEvent.layout.height)}>
        <PremiumGlassPanel
          testID="referral-hero"
          padding={{ padding: w(20) }}
          borderRadius={r(24)}
          gradient={{
            colors: [
              withOpacity(AppColors.accent, 16),
              withOpacity(AppColors.card, 94),
              withOpacity(AppColors.background, 96),
            ],
            start: { x: 0, y: 0 },
            end: { x: 1, y: 1 },
          }}
        >
          <View style={[styles.star, { width: r(52), height: r(52), borderRadius: r(26) }]}>
            <AppFixedIcon icon="star" size={sp(26)} color={AppColors.accent} />
          </View>
          {isRtl ? (
            <AppText style={[headlineStyle, { fontWeight: "900" }]}>{l10n.referralHeadline}</AppText>
          ) : (
            <OutfitText weight={900} style={headlineStyle}>
              {l10n.referralHeadline}
            </OutfitText>
          )}
          <AppText style={[styles.subline, { fontSize: sp(13), marginTop: h(4) }]}>
            {l10n.referralShareLine}
          </AppText>
          <CodeDisplay code={code} />
          <View style={[styles.buttons, { marginTop: h(16), gap: w(12) }]}>
            <HeroBtn
              icon="content-copy"
              label={l10n.referralCopyCode}
              primary={false}
              onTap={hasCode ? () => onCopy(code) : null}
              testID="referral-copy"
            />
            <HeroBtn
              icon="share"
              label={l10n.referralShare}
              primary
              onTap={hasCode ? () => onShare(code) : null}
              testID="referral-share"
            />
          </View>
        </PremiumGlassPanel>
      </Animated.View>
      <Animated.View style={[statsStyle, styles.stats, { marginTop: h(16), gap: w(12) }]}>
        <StatBox
          icon="group"
          value={referral.invitedCount}
          label={l10n.referralInvited}
          testID="referral-invited"
        />
        <StatBox
          icon="verified"
          value={referral.invitedQualifiedCount}
          label={l10n.referralQualified}
          testID="referral-qualified"
        />
      </Animated.View>
      <Animated.View style={[detailsStyle, { marginTop: h(16) }]}>
        <PremiumGlassPanel padding={{ paddingHorizontal: w(16), paddingVertical: h(4) }} borderRadius={r(20)}>
          <RewardRowItem
            icon="diamond"
            label={l10n.referralRewardPoints}
            value={ltr(withUnit(receivedFigure(referral.rewardPoints), "Zuvo"))}
            highlighted
            testID="referral-points"
          />
          <GlassDivider />
          <RewardRowItem
            icon="account-circle"
            label={l10n.referralReferredBy}
            value={
              referral.referredByUsername === ""
                ? l10n.referralNotReferred
                : userText(referral.referredByUsername)
            }
            highlighted={false}
            testID="referral-referred-by"
          />
          <GlassDivider />
          <RewardRowItem
            icon="event-available"
            label={l10n.referralPurchaseBonus}
            value={userText(bonusDate)}
            highlighted={false}
            testID="referral-bonus"
          />
        </PremiumGlassPanel>
      </Animated.View>
    </View>
  );
}

/**
 * `heroBtnPrimary` has a border in its own fill color, so both button variants keep the same outer
 * size. `codeLine` must stay stretched: if it shrank to its text, the width measured for the font
 * size would depend on that font size. `rowValue` combines shrinking with a 55% limit, which
 * leaves room for the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  star: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 14),
  },
  headline: { color: AppColors.white },
  subline: { color: AppColors.muted, fontWeight: "600" },
  codeBox: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.black, 35),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 20),
  },
  codeEyebrow: { color: AppColors.accent, fontWeight: "900", textAlign: "center" },
  codeLine: { alignSelf: "stretch", alignItems: "center" },
  code: { color: AppColors.white, textAlign: "center" },
  buttons: { flexDirection: "row" },
  heroBtn: { flexDirection: "row", alignItems: "center", justifyContent: "center", borderWidth: 1 },
  heroBtnPrimary: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  heroBtnSecondary: {
    backgroundColor: withOpacity(AppColors.white, 6),
    borderColor: withOpacity(AppColors.white, 12),
  },
  heroBtnText: { fontWeight: "800", flexShrink: 1 },
  stats: { flexDirection: "row" },
  statBox: {
    backgroundColor: withOpacity(AppColors.white, 4),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  statIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
  },
  statValue: { color: AppColors.white },
  statLabel: { color: AppColors.muted, fontWeight: "600" },
  row: { flexDirection: "row", alignItems: "center" },
  rowLabel: { flex: 1, color: AppColors.muted, fontWeight: "600" },
  rowValue: { flexShrink: 1, maxWidth: "55%" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.white, 10) },
});
