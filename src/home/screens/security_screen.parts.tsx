/*
 * Draws the status card and the setting's row with its switch, and offers a hook that asks for a
 * password. Whether the setting is on or busy comes in through props and is not kept here: a tap
 * reports the wished value, and the looks move once the owner passes the new value back. Each part
 * eases its own progress between 0 and 1 when its prop changes and blends its colours from it. The
 * password hook wraps a dialog in a promise, so the owner has to render the returned element for
 * the user to be able to answer.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { easeOutBack, easeOutCubic } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { AppModal } from "../widgets/app_modal";
import { TactileWrapper } from "../widgets/ui_primitives";

// The view parts of the security screen: the status card, the setting's row with its switch, and the
// one-time password dialog. Lime marks "on", grey "off"; their looks change over 220 to 280 ms.

const faintWhite = withOpacity(AppColors.white, 10);

/** 0 for off and 1 for on, eased over `duration` whenever `on` changes. */
function useToggleProgress(on: boolean, duration: number): SharedValue<number> {
  // Begins at the present state, so a setting that is already on is drawn as on at first showing
  // instead of sliding there.
  const progress = useSharedValue(on ? 1 : 0);
  // A change during a running animation continues from the value reached, so switching on and off
  // quickly does not make the colours jump.
  useEffect(() => {
    progress.set(withTiming(on ? 1 : 0, { duration, easing: easeOutCubic }));
  }, [on, duration, progress]);
  return progress;
}

/** The square whose centre cross-fades between a spinner while busy and the icon. */
function BusyIcon({
  icon,
  busy,
  enabled,
  size,
}: {
  icon: AppIconName;
  busy: boolean;
  enabled: boolean;
  /**
   * The edge of the square, already scaled by the caller; the icon is derived from half of it.
   */
  size: number;
}) {
  const { r, sp } = useScale();
  // Two separate progresses, since both can move at once: `on` tints the box and its border, while
  // `working` swaps the icon for the spinner, for instance when the work ends and the setting
  // turns on together.
  const on = useToggleProgress(enabled, 240);
  const working = useToggleProgress(busy, 220);
  const box = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], [faintWhite, withOpacity(AppColors.accent, 14)]),
    borderColor: interpolateColor(
      on.get(),
      [0, 1],
      [withOpacity(AppColors.white, 12), withOpacity(AppColors.accent, 40)],
    ),
  }));
  // The two opacities add up to 1: with `working` at 0.25 the icon stands at 0.75 and the spinner
  // at 0.25. Both layers fill the same box, so nothing shifts during the change.
  const iconStyle = useAnimatedStyle(() => ({ opacity: 1 - working.get() }));
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: working.get() }));
  // The spinner is mounted only while busy. When the work ends it goes at once and the icon fades
  // back in over the 220 ms. The icon's own colour is not blended either; it switches together
  // with `enabled`.
  return (
    <Animated.View style={[styles.iconBox, { width: size, height: size, borderRadius: r(14) }, box]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centred, iconStyle]}>
        <AppFixedIcon
          icon={icon}
          size={sp(size * 0.5)}
          color={enabled ? AppColors.accent : AppColors.white}
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centred, spinnerStyle]}>
        {busy ? (
          <ActivityIndicator size="small" color={enabled ? AppColors.accent : AppColors.muted} />
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Shows the state and takes no taps. The title and subtitle are the caller's, while the word in
 * the pill is chosen here.
 */
export function BiometricSummaryCard({
  enabled,
  busy,
  title,
  subtitle,
}: {
  enabled: boolean;
  busy: boolean;
  title: string;
  subtitle: string;
}) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const on = useToggleProgress(enabled, 260);
  const accent = enabled ? AppColors.accent : AppColors.muted;
  // Busy comes before on and off, so during the work the pill shows the verifying text in either
  // state; its colour still follows `enabled`.
  const status = busy ? l10n.securityVerifying : enabled ? l10n.securityOn : l10n.securityOff;
  const border = useAnimatedStyle(() => ({
    borderColor: interpolateColor(
      on.get(),
      [0, 1],
      [withOpacity(AppColors.white, 8), withOpacity(AppColors.accent, 55)],
    ),
  }));
  // The border blends over 260 ms, while the pill changes its colours at once. Letter spacing is 0
  // in a right-to-left language because Arabic letters are joined, and spacing would pull the
  // words apart.
  return (
    <Animated.View
      testID="security-summary"
      style={[styles.card, { padding: w(16), borderRadius: r(18), gap: w(14) }, border]}
    >
      <BusyIcon icon="fingerprint" busy={busy} enabled={enabled} size={r(52)} />
      <View style={styles.flex}>
        <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(16) }]}>
          {title}
        </AppText>
        <AppText numberOfLines={2} style={[styles.subtitle, { marginTop: h(4), fontSize: sp(12) }]}>
          {subtitle}
        </AppText>
      </View>
      <View
        testID="security-status"
        style={[
          styles.pill,
          {
            paddingHorizontal: w(10),
            paddingVertical: h(5),
            borderRadius: r(20),
            backgroundColor: withOpacity(accent, 12),
            borderColor: withOpacity(accent, 35),
          },
        ]}
      >
        <AppText style={[styles.pillText, { color: accent, fontSize: sp(10), letterSpacing: isRtl ? 0 : 1 }]}>
          {status}
        </AppText>
      </View>
    </Animated.View>
  );
}

/**
 * The row and the switch inside it do the same thing: they ask for the opposite of the present
 * value. While busy both are without a handler, so a second change cannot be asked for during the
 * first.
 */
export function SecuritySwitchTile({
  icon,
  title,
  subtitle,
  value,
  onChanged,
  busy,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the wished value, which is true when the setting is now off. The row keeps its old
   * look until the owner changes `value`, so a refused change needs no undoing here.
   */
  onChanged: (value: boolean) => void;
  busy: boolean;
}) {
  const { w, h, r, sp } = useScale();
  const on = useToggleProgress(value, 240);
  // Off is the accent colour at zero opacity and not another colour, so only the strength of the
  // tint changes on the way.
  const tint = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      on.get(),
      [0, 1],
      [withOpacity(AppColors.accent, 0), withOpacity(AppColors.accent, 7)],
    ),
  }));
  return (
    <TactileWrapper scale={0.985} onTap={busy ? null : () => onChanged(!value)} testID="security-tile">
      <Animated.View style={[styles.tile, { padding: w(12), borderRadius: r(14), gap: w(12) }, tint]}>
        <BusyIcon icon={icon} busy={busy} enabled={value} size={r(44)} />
        <View style={styles.flex}>
          <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(15) }]}>
            {title}
          </AppText>
          <AppText numberOfLines={2} style={[styles.subtitle, { marginTop: h(3), fontSize: sp(12) }]}>
            {subtitle}
          </AppText>
        </View>
        <SecuritySwitch value={value} busy={busy} onTap={() => onChanged(!value)} label={title} />
      </Animated.View>
    </TactileWrapper>
  );
}

/**
 * Draws the track and the thumb and holds no value of its own; a tap only calls onTap, and the
 * thumb moves when `value` changes.
 */
function SecuritySwitch({
  value,
  busy,
  onTap,
  label,
}: {
  value: boolean;
  busy: boolean;
  onTap: () => void;
  label: string;
}) {
  const { w, r } = useScale();
  const trackWidth = w(52);
  const thumb = r(24);
  // The gap around the thumb. With a scale of 1 the track is 52 by 30 and the thumb 24, so the
  // inset is 3 and the travel 52 - 24 - 6 = 22: the thumb starts at 3 when off and at 25 when on,
  // which leaves 3 on the right as well.
  const inset = (r(30) - thumb) / 2;
  const travel = trackWidth - thumb - inset * 2;
  // Kept apart from the colour's progress because its curve goes past 1: the thumb may run
  // slightly beyond its resting place and come back, while the colour should move evenly between
  // its two ends.
  const position = useSharedValue(value ? 1 : 0);
  const colour = useToggleProgress(value, 260);
  useEffect(() => {
    position.set(withTiming(value ? 1 : 0, { duration: 260, easing: easeOutBack }));
  }, [value, position]);
  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      colour.get(),
      [0, 1],
      [withOpacity(AppColors.white, 14), AppColors.accent],
    ),
  }));
  // On is the right end in either language, like the status it mirrors; `left` does not flip in Arabic.
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: travel * position.get() }] }));
  // The role, the label and the aria states let a screen reader announce this as a switch, with
  // its value and whether it is busy. hitSlop widens the touch area by 6 on each side without
  // changing the layout.
  return (
    <Pressable
      testID="security-switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={busy}
      aria-busy={busy}
      onPress={busy ? undefined : onTap}
      disabled={busy}
      hitSlop={6}
    >
      <Animated.View style={[{ width: trackWidth, height: r(30), borderRadius: r(15) }, track]}>
        <Animated.View
          style={[
            styles.thumb,
            { top: inset, left: inset, width: thumb, height: thumb, borderRadius: thumb / 2 },
            knob,
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The one-time password dialog: `ask()` gives the typed text ("" when confirmed empty), or null when it was
 * cancelled or closed. A tap beside the dialog does not close it; leaving the screen counts as cancelled.
 */
export function usePasswordPrompt(): { ask: () => Promise<string | null>; element: ReactNode } {
  const [open, setOpen] = useState(false);
  // The resolve function of the request that is waiting, or null when there is none. It is a ref
  // because changing it needs no render, and the callbacks below must see its latest value while
  // staying the same functions.
  const resolver = useRef<((value: string | null) => void) | null>(null);

  // Empties the ref before resolving, so a second call, such as the keyboard's submit followed by
  // a tap on confirm, finds nothing left to settle.
  const finish = useCallback((value: string | null) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);

  // Asking again while a request is waiting settles the earlier one with null, so its caller is
  // not left hanging. The dialog is then already open and stays mounted, with the text typed so
  // far.
  const ask = useCallback(() => {
    resolver.current?.(null);
    setOpen(true);
    // A promise runs its executor at once, so the resolver is in place before ask() returns.
    return new Promise<string | null>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  // The ref is read when the cleanup runs and not when the effect is set up, so it settles
  // whichever request is waiting at that time.
  useEffect(() => () => resolver.current?.(null), []);

  // Closing unmounts the dialog, and the typed password goes with its state; the next request
  // starts with an empty field.
  const element = open ? <PasswordPromptDialog onDone={finish} /> : null;
  return { ask, element };
}

/**
 * Reports one outcome through onDone: the text from the confirm button or the keyboard's submit,
 * null from the cancel button or the system's back action. The text is passed on as typed, neither
 * checked nor trimmed.
 */
function PasswordPromptDialog({ onDone }: { onDone: (value: string | null) => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { w, h, r, sp } = useScale();
  const [password, setPassword] = useState("");
  // The barrier is a plain view without a press handler, which is why a tap beside the dialog does
  // nothing. Capitals and correction are off in the field because they would alter a password
  // while it is typed. The text is aligned by hand to the side where the language starts.
  return (
    <AppModal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onDone(null)}
    >
      <View style={[styles.barrier, { paddingHorizontal: w(28) }]}>
        <View
          testID="security-password-dialog"
          accessibilityViewIsModal
          style={[styles.dialog, { padding: w(22), borderRadius: r(22) }]}
        >
          <AppText style={[styles.dialogTitle, { fontSize: sp(18) }]}>{l10n.securitySecureSetup}</AppText>
          <AppText
            style={[styles.dialogText, { marginTop: h(10), fontSize: sp(13), lineHeight: sp(13) * 1.5 }]}
          >
            {l10n.securityEnterPasswordOnce}
          </AppText>
          <TextInput
            testID="security-password-input"
            value={password}
            onChangeText={setPassword}
            placeholder={l10n.securityEnterPassword}
            placeholderTextColor={withOpacity(AppColors.muted, 70)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            textContentType="password"
            onSubmitEditing={() => onDone(password)}
            style={[
              styles.input,
              theme.font(500),
              {
                marginTop: h(16),
                paddingHorizontal: w(14),
                paddingVertical: h(12),
                borderRadius: r(14),
                fontSize: sp(14),
                textAlign: theme.isRtl ? "right" : "left",
              },
            ]}
          />
          <View style={[styles.actions, { marginTop: h(18), gap: w(8) }]}>
            <Pressable
              testID="security-password-cancel"
              accessibilityRole="button"
              onPress={() => onDone(null)}
              style={[styles.action, { paddingHorizontal: w(14), paddingVertical: h(10) }]}
            >
              <AppText style={[styles.cancel, { fontSize: sp(14) }]}>{l10n.securityCancel}</AppText>
            </Pressable>
            <Pressable
              testID="security-password-confirm"
              accessibilityRole="button"
              onPress={() => onDone(password)}
              style={[styles.action, { paddingHorizontal: w(14), paddingVertical: h(10) }]}
            >
              <AppText style={[styles.confirm, { fontSize: sp(14) }]}>{l10n.securityConfirm}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Scaled sizes are added inline. `card`, `iconBox` and `pill` set a border width but no colour,
 * since that comes from the animated or state-dependent styles. `thumb` is absolute so that its
 * inset and the knob's shift alone decide where it lies in the track.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.card, 92),
    borderWidth: 1,
  },
  iconBox: { borderWidth: 1, overflow: "hidden" },
  title: { color: AppColors.white, fontWeight: "800" },
  subtitle: { color: AppColors.muted, fontWeight: "500" },
  pill: { borderWidth: 1 },
  pillText: { fontWeight: "900" },
  tile: { flexDirection: "row", alignItems: "center" },
  thumb: { position: "absolute", backgroundColor: AppColors.white },
  barrier: { flex: 1, justifyContent: "center", backgroundColor: withOpacity(AppColors.black, 70) },
  dialog: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  dialogTitle: { color: AppColors.white, fontWeight: "800" },
  dialogText: { color: AppColors.muted, fontWeight: "500" },
  input: {
    color: AppColors.white,
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 12),
  },
  actions: { flexDirection: "row", justifyContent: "flex-end" },
  action: { borderRadius: 10 },
  cancel: { color: AppColors.muted, fontWeight: "700" },
  confirm: { color: AppColors.accent, fontWeight: "800" },
});
