/*
 * Presentational pieces of a profile screen: a header, tappable and static tiles, a language sheet
 * and a sign-out dialog. Data comes in through props and taps go out through callbacks, so nothing
 * here loads, saves or signs out by itself. The sheet and the dialog pass a fixed `visible` to
 * their modal, which means the parent opens them by mounting and closes them by unmounting. Scaled
 * sizes come from `useScale` at render time, while the style sheet at the end holds the parts that
 * do not scale. The only state kept here is the animation value that drives the sign-out dialog's
 * entry.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity, type LanguageCode } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { userText } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { AppModal } from "../widgets/app_modal";
import { AvatarCircle } from "../widgets/avatar_circle";
import { CutText } from "../widgets/cut_text";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { TactileWrapper } from "../widgets/ui_primitives";
import { getInitials, isPlaceholderId, kycBadgeLook, shortUserId } from "./profile_screen.format";

/**
 * Colors the mark on the white disc at the avatar's corner. The pill beside the name does not use
 * it; that one takes its color from `kycBadgeLook`.
 */
const verifiedBlue = "#2196F3";

/**
 * One look per status decides color, icon and wording together. The same color paints the icon and
 * the text and, at 10 and 20 opacity, the fill and the border, so a new status needs a change in
 * `kycBadgeLook` and none here.
 */
function KycBadge({ status }: { status: string }) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // `look.label` is a key into the localized texts, not a text itself. The lookup happens during
  // render, so the pill follows the current language.
  const look = kycBadgeLook(status);
  return (
    <View
      testID="profile-kyc-badge"
      style={[
        styles.badge,
        {
          paddingHorizontal: w(8),
          paddingVertical: h(3),
          borderRadius: r(10),
          gap: w(4),
          backgroundColor: withOpacity(look.color, 10),
          borderColor: withOpacity(look.color, 20),
        },
      ]}
    >
      <AppFixedIcon icon={look.icon} size={sp(12)} color={look.color} />
      <AppText style={[styles.badgeText, { color: look.color, fontSize: sp(10) }]}>
        {l10n[look.label].toUpperCase()}
      </AppText>
    </View>
  );
}

/**
 * Puts the avatar, the name with its status pill and the id row under each other. The avatar's
 * corner holds either the verified mark or the edit button, never both, so `onEdit` cannot be
 * reached from this header once the status is approved.
 */
export function ProfileHeader({
  username,
  userId,
  kycStatus,
  avatarBytes,
  profileImageUrl,
  onEdit,
  onCopyId,
}: {
  username: string;
  /**
   * The full id. The row shows the `shortUserId` form of it, and a placeholder id disables the
   * press, so `onCopyId` is not called for one.
   */
  userId: string;
  kycStatus: string;
  /**
   * Bytes and URL are both handed to `AvatarCircle` together with the initials. The header makes
   * no choice between them, so a change of precedence does not belong here.
   */
  avatarBytes: ArrayBuffer | null;
  profileImageUrl: string | null;
  onEdit: () => void;
  /**
   * Receives no argument: the parent has to copy the id from its own data, since the row shows
   * only a shortened form.
   */
  onCopyId: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // The wrapper and the circle share this size. The corner badge is positioned absolutely against
  // the wrapper, so if the two sizes differed the badge would drift off the circle's edge.
  const size = r(96);
  // Diameter of both corner variants. Half of it is the radius, which keeps them round at any
  // scale: 30 gives a radius of 15.
  const badge = r(30);
  // An exact, case-sensitive match: "approved" or any other text leaves the edit button in place.
  // The pill gets the raw status and is worked out separately.
  const approved = kycStatus === "APPROVED";
  return (
    <View style={styles.header}>
      <View style={{ width: size, height: size }}>
        <AvatarCircle
          testID="profile-avatar"
          size={size}
          bytes={avatarBytes}
          url={profileImageUrl}
          initials={getInitials(username)}
          initialsSize={sp(32)}
        />
        <View style={[styles.avatarBadge, { end: -r(2), bottom: -r(2) }]}>
          {approved ? (
            <View
              testID="profile-verified-mark"
              style={[styles.verifiedMark, { width: badge, height: badge, borderRadius: badge / 2 }]}
            >
              <AppFixedIcon icon="verified" size={sp(22)} color={verifiedBlue} />
            </View>
          ) : (
            <TactileWrapper onTap={onEdit} testID="profile-edit">
              <View style={[styles.editBadge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
                <AppFixedIcon icon="edit" size={sp(15)} color={AppColors.black} />
              </View>
            </TactileWrapper>
          )}
        </View>
      </View>
      <View style={[styles.nameRow, { marginTop: h(14), gap: w(8) }]}>
        <CutText
          testID="profile-name"
          containerStyle={styles.nameBox}
          style={[styles.name, { fontSize: sp(22) }]}
          text={username}
        />
        <KycBadge status={kycStatus} />
      </View>
      <Pressable
        testID="profile-user-id"
        accessibilityRole="button"
        disabled={isPlaceholderId(userId)}
        onPress={onCopyId}
        style={[styles.idRow, { marginTop: h(8), gap: w(6) }]}
      >
        <AppText numberOfLines={1} style={[styles.idText, { fontSize: sp(12) }]}>
          {l10n.profileUserId}: {userText(shortUserId(userId))}
        </AppText>
        <AppFixedIcon icon="content-copy" size={sp(14)} color={AppColors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * A tappable row of icon, two texts and a trailing icon. The text column takes the free width and
 * may shrink below its content, so long texts wrap instead of pushing the trailing icon out of the
 * tile.
 */
export function ProfileMenuTile({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  testID,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Replaces the default chevron. A replacement is drawn as it is in both directions; only the
   * chevron is flipped, because it points towards where the tap leads.
   */
  trailing?: AppIconName;
  testID?: string;
}) {
  // With right-to-left text and no `trailing`, the icon's box is scaled by -1 horizontally, which
  // turns the right chevron into a left one.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <TactileWrapper onTap={onTap} testID={testID}>
      <View style={[styles.tile, { padding: w(14), borderRadius: r(16), gap: w(12) }]}>
        <View style={[styles.tileIcon, { width: r(40), height: r(40), borderRadius: r(12) }]}>
          <AppFixedIcon icon={icon} size={sp(20)} color={AppColors.accent} />
        </View>
        <View style={styles.fill}>
          <AppText style={[styles.tileTitle, { fontSize: sp(14) }]}>{title}</AppText>
          <AppText style={[styles.tileSubtitle, { fontSize: sp(11), marginTop: h(2) }]}>{subtitle}</AppText>
        </View>
        <View style={isRtl && !trailing ? styles.mirrored : undefined}>
          <AppFixedIcon icon={trailing ?? "chevron-right"} size={sp(22)} color={AppColors.muted} />
        </View>
      </View>
    </TactileWrapper>
  );
}

/**
 * Looks like a menu tile but has no tap handler. The version stays on one line and is at most
 * `w(120)` wide, so a long version string is cut before it can crowd out the title and subtitle.
 */
export function ProfileVersionTile({ version, subtitle }: { version: string; subtitle: string }) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  return (
    <View testID="profile-version" style={[styles.tile, { padding: w(14), borderRadius: r(16), gap: w(12) }]}>
      <View style={[styles.tileIcon, { width: r(40), height: r(40), borderRadius: r(12) }]}>
        <AppFixedIcon icon="verified" size={sp(20)} color={AppColors.accent} />
      </View>
      <View style={styles.fill}>
        <AppText style={[styles.tileTitle, { fontSize: sp(14) }]}>{l10n.profileReleaseTitle}</AppText>
        <AppText style={[styles.tileSubtitle, { fontSize: sp(11), marginTop: h(2) }]}>{subtitle}</AppText>
      </View>
      <AppText
        testID="profile-version-text"
        numberOfLines={1}
        style={[styles.version, { fontSize: sp(12), maxWidth: w(120) }]}
      >
        {userText(version)}
      </AppText>
    </View>
  );
}

/**
 * The labels are fixed and each is written in its own language, so a reader can find theirs
 * whatever language is active. Array order is display order from left to right, and `code` also
 * serves as list key and test id, so it must be unique.
 */
const languageOptions: readonly { code: LanguageCode; label: string }[] = [
  { code: "en", label: "English" },
  { code: "ar", label: "العربية" },
];

// The two options stand left to right in both languages.
const leftToRight = Platform.OS === "web" ? { dir: "ltr" } : {};

/**
 * The barrier has `flex: 1` and fills the space left above the sheet, which is what holds the
 * sheet at the bottom without absolute positioning. Pressing the barrier or the system back action
 * calls `onClose`.
 */
export function LanguageSheet({
  current,
  onChoose,
  onClose,
}: {
  current: LanguageCode;
  /**
   * Also fires when the tapped language is the current one, and `onClose` is not called after it.
   * The parent decides whether to ignore the repeat and has to take the sheet away itself.
   */
  onChoose: (locale: LanguageCode) => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  // The bottom inset is added to the design padding, so the options stay clear of a gesture bar:
  // an inset of 34 gives 34 + `h(28)`, and a device without one gives just `h(28)`.
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  return (
    <AppModal transparent visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID="language-sheet-barrier" style={styles.sheetBarrier} onPress={onClose} />
      <View
        testID="language-sheet"
        style={[
          styles.sheet,
          {
            paddingHorizontal: w(20),
            paddingTop: h(22),
            paddingBottom: insets.bottom + h(28),
            borderTopLeftRadius: r(26),
            borderTopRightRadius: r(26),
          },
        ]}
      >
        <AppText style={[styles.sheetTitle, { fontSize: sp(18) }]}>{l10n.profileLanguage}</AppText>
        <View style={[styles.options, { marginTop: h(18), gap: w(12) }]} {...leftToRight}>
          {languageOptions.map((option) => (
            <LanguageOptionTile
              key={option.code}
              label={option.label}
              selected={option.code === current}
              onTap={() => onChoose(option.code)}
              testID={`language-option-${option.code}`}
            />
          ))}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The outer box has `flex: 1`, so the options share the row's width equally whatever their label
 * lengths. Selection changes colors only; both variants have the same border width and padding, so
 * nothing shifts when it moves.
 */
function LanguageOptionTile({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const { h, r, sp } = useScale();
  return (
    <View style={styles.fill}>
      <TactileWrapper onTap={onTap} testID={testID}>
        <View
          accessibilityState={{ selected }}
          style={[
            styles.option,
            selected ? styles.optionSelected : styles.optionPlain,
            { paddingVertical: h(16), borderRadius: r(14) },
          ]}
        >
          <AppText
            style={[
              styles.optionText,
              { fontSize: sp(15), color: selected ? AppColors.accent : AppColors.white },
            ]}
          >
            {label}
          </AppText>
        </View>
      </TactileWrapper>
    </View>
  );
}

/**
 * Milliseconds for the entry alone. There is no exit animation: the dialog vanishes as soon as the
 * parent unmounts it.
 */
const dialogMs = 400;

/**
 * Maps 0..1 to 0..1 along four parabolas that meet at height 1, like a ball coming to rest. For t
 * = 0.5 the second arc applies: 7.5625 × (0.5 − 0.5455)² + 0.75 ≈ 0.7656. The "worklet" directive
 * is required because animated styles call this on the UI thread.
 */
function bounceOut(t: number): number {
  "worklet";
  // `n` is `d` squared (2.75² = 7.5625), so the first arc reaches exactly 1 at t = 1/d. Changing
  // one without the other opens jumps between the arcs.
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  // Second arc: it starts at 1, dips to 0.75 at t = 1.5/d and is back at 1 at t = 2/d.
  if (t < 2 / d) return n * (t - 1.5 / d) * (t - 1.5 / d) + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) * (t - 2.25 / d) + 0.9375;
  // Last and shallowest arc, with its low point at 0.984375. At t = 1 the square adds 0.015625, so
  // the curve ends at exactly 1.
  return n * (t - 2.625 / d) * (t - 2.625 / d) + 0.984375;
}

/**
 * `bounceOut` turned around in time and value, so the small bounces come first and the large rise
 * last. `bounceIn(0)` is 0 and `bounceIn(1)` is 1; `bounceIn(0.5)` is 1 − 0.7656 ≈ 0.2344. It
 * needs its own "worklet" directive for the same reason.
 */
function bounceIn(t: number): number {
  "worklet";
  return 1 - bounceOut(1 - t);
}

/**
 * Asks for confirmation before signing out. The barrier, the system back action and the stay
 * button all lead to `onStay`; only the red button calls `onLogout`. Neither callback closes the
 * dialog, so the parent must unmount it.
 */
export function LogoutDialog({ onStay, onLogout }: { onStay: () => void; onLogout: () => void }) {
  const l10n = useL10n();
  const { width, w, h, r, sp } = useScale();
  // Runs from 0 to 1 once and feeds both animated styles, which keeps the barrier and the card in
  // step.
  const progress = useSharedValue(0);
  // The shared value is the same object on every render, so this runs on mount and later renders
  // do not restart it. Timing is linear because the bounce is applied in the card's style; an
  // eased timing would distort that curve and the barrier's fade as well.
  useEffect(() => {
    progress.set(withTiming(1, { duration: dialogMs, easing: Easing.linear }));
  }, [progress]);
  const barrier = useAnimatedStyle(() => ({ opacity: progress.get() }));
  // The card fades evenly while its scale bounces from 0.85 to 1. Halfway, the opacity is 0.5 and
  // the scale is 0.85 + 0.15 × 0.2344 ≈ 0.885.
  const content = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max(progress.get(), 0), 1),
    transform: [{ scale: 0.85 + 0.15 * bounceIn(progress.get()) }],
  }));
  // The centering layer covers the whole barrier, and `box-none` lets presses beside the card fall
  // through to it. The card is `width` minus `w(48)` wide until it reaches 420, a limit that is
  // not scaled.
  return (
    <AppModal transparent visible animationType="none" statusBarTranslucent onRequestClose={onStay}>
      <Animated.View style={[StyleSheet.absoluteFill, barrier]}>
        <Pressable
          testID="logout-barrier"
          accessibilityLabel=""
          onPress={onStay}
          style={[StyleSheet.absoluteFill, styles.logoutBarrier]}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View style={[content, { width: Math.min(width - w(48), 420) }]}>
          <PremiumGlassPanel
            testID="logout-dialog"
            blur={18}
            padding={{ padding: w(22) }}
            borderRadius={r(24)}
          >
            <View style={styles.dialogBody}>
              <View style={[styles.power, { width: r(64), height: r(64), borderRadius: r(32) }]}>
                <AppFixedIcon icon="power-settings-new" size={sp(30)} color={AppColors.error} />
              </View>
              <AppText style={[styles.dialogTitle, { fontSize: sp(20), marginTop: h(16) }]}>
                {l10n.profileSignOut}
              </AppText>
              <AppText
                style={[styles.dialogText, { fontSize: sp(13), marginTop: h(8), lineHeight: sp(13) * 1.5 }]}
              >
                {l10n.profileSignOutQuestion}
              </AppText>
              <View style={[styles.dialogButtons, { marginTop: h(22), gap: w(12) }]}>
                <View style={styles.fill}>
                  <TactileWrapper onTap={onStay} testID="logout-stay">
                    <View style={[styles.stay, { paddingVertical: h(14), borderRadius: r(14) }]}>
                      <AppText style={[styles.buttonText, { fontSize: sp(13) }]}>{l10n.profileStay}</AppText>
                    </View>
                  </TactileWrapper>
                </View>
                <View style={styles.fill}>
                  <TactileWrapper onTap={onLogout} testID="logout-confirm">
                    <LinearGradient
                      colors={["#FF453A", "#C62828"]}
                      start={{ x: 0, y: 0 }}
                      end={{ x: 1, y: 1 }}
                      style={[
                        styles.logoutButton,
                        {
                          paddingVertical: h(14),
                          borderRadius: r(14),
                          boxShadow: `0px ${h(6)}px ${r(16)}px ${withOpacity(AppColors.error, 35)}`,
                        },
                      ]}
                    >
                      <AppText style={[styles.buttonText, { fontSize: sp(13) }]}>
                        {l10n.profileLogoutAction}
                      </AppText>
                    </LinearGradient>
                  </TactileWrapper>
                </View>
              </View>
            </View>
          </PremiumGlassPanel>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * Some entries work in pairs. `nameBox` may shrink while `badge` may not, so a long name is cut
 * and the status pill stays whole. `options` sets `direction` for native layout, next to the `dir`
 * attribute that the sheet adds on the web. `minWidth: 0` in `fill` lets a flex child become
 * narrower than its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
  center: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  header: { alignItems: "center" },
  avatarBadge: { position: "absolute" },
  verifiedMark: { backgroundColor: AppColors.white, alignItems: "center", justifyContent: "center" },
  editBadge: {
    backgroundColor: AppColors.accent,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 2,
    borderColor: AppColors.background,
  },
  nameRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", maxWidth: "100%" },
  nameBox: { flexShrink: 1 },
  name: { color: AppColors.white, fontWeight: "900" },
  badge: { flexDirection: "row", alignItems: "center", borderWidth: 1, flexShrink: 0 },
  badgeText: { fontWeight: "900", letterSpacing: 0.5 },
  idRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", maxWidth: "100%" },
  idText: { color: AppColors.muted, fontWeight: "700", flexShrink: 1 },
  tile: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 4),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  tileIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
  },
  tileTitle: { color: AppColors.white, fontWeight: "700" },
  tileSubtitle: { color: AppColors.muted, fontWeight: "500" },
  version: { color: AppColors.muted, fontWeight: "700" },
  sheetBarrier: { flex: 1, backgroundColor: withOpacity(AppColors.black, 55) },
  sheet: { backgroundColor: AppColors.card, borderWidth: 1, borderColor: withOpacity(AppColors.accent, 12) },
  sheetTitle: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  options: { flexDirection: "row", direction: "ltr" },
  option: { alignItems: "center", borderWidth: 1 },
  optionSelected: {
    backgroundColor: withOpacity(AppColors.accent, 12),
    borderColor: withOpacity(AppColors.accent, 45),
  },
  optionPlain: {
    backgroundColor: withOpacity(AppColors.white, 4),
    borderColor: withOpacity(AppColors.white, 10),
  },
  optionText: { fontWeight: "800" },
  logoutBarrier: { backgroundColor: withOpacity(AppColors.black, 85) },
  dialogBody: { alignItems: "center" },
  power: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.error, 12),
    boxShadow: `0px 0px 24px ${withOpacity(AppColors.error, 40)}`,
  },
  dialogTitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  dialogText: { color: AppColors.muted, fontWeight: "500", textAlign: "center" },
  dialogButtons: { flexDirection: "row", alignSelf: "stretch" },
  stay: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 12),
  },
  logoutButton: { alignItems: "center" },
  buttonText: { color: AppColors.white, fontWeight: "900", letterSpacing: 1 },
});
