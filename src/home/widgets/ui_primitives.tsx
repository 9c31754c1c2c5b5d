/*
 * Holds small building blocks shared by screens: press feedback, a delayed entrance, a section
 * heading, a chip and an image-source card. TactileWrapper and FadeSlideIn each drive a Reanimated
 * shared value that an animated style reads, so their motion does not re-render React. The card's
 * two buttons are built on TactileWrapper, while the other blocks stand alone. Sizes mostly pass
 * through useScale at render time, which is why they sit inline and not in the style sheet.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, type ReactNode } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming, Easing } from "react-native-reanimated";

import { lightImpact } from "../../platform/device";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { easeOutCubic } from "../../theme/curves";
import { hideBrowserFocusRing } from "../../theme/field_focus";
import { useScale } from "../../theme/scale";

export { AppToast } from "./app_toast";
export { AppToastHost } from "./app_toast_host";

// Runs as a side effect when this module is first loaded, so importing any one of the primitives
// is enough to trigger it.
hideBrowserFocusRing();

/** Press feedback: scales the content while pressed and answers on release. Inert without `onTap`. */
export function TactileWrapper({
  children,
  onTap,
  scale = 0.96,
  testID,
  disabled,
}: {
  children: ReactNode;
  /**
   * Null and undefined mean the same here: the content is shown without a press handler.
   */
  onTap?: (() => void) | null;
  scale?: number;
  testID?: string;
  disabled?: boolean;
}) {
  // Holds the current scale factor, with 1 as the resting size; pressing moves it to `scale` and
  // letting go moves it back.
  const pressed = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: pressed.get() }] }));
  const active = !!onTap && !disabled;
  const press = (to: number) =>
    pressed.set(withTiming(to, { duration: 100, easing: Easing.out(Easing.quad) }));

  // This early return has to stay below the hooks above. onTap and disabled can change between
  // renders, and React needs the same hooks to run in the same order each time.
  if (!active) {
    return (
      <View testID={testID} accessibilityState={{ disabled: true }}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => {
        // Fires when the finger goes down, not on a completed tap, so a press that is dragged away
        // and cancelled has already given this feedback without calling onTap.
        lightImpact();
        press(scale);
      }}
      onPressOut={() => press(1)}
      onPress={() => onTap?.()}
    >
      <Animated.View style={animated}>{children}</Animated.View>
    </Pressable>
  );
}

/**
 * Delayed entry: one eased run over delay + duration, from which the delay is cut out and eased again,
 * so the content starts to appear a little before `delay`.
 */
export function FadeSlideIn({
  children,
  delay,
  duration = 600,
  offset = { x: 0, y: 20 },
}: {
  children: ReactNode;
  delay: number;
  duration?: number;
  offset?: { x: number; y: number };
}) {
  const total = delay + duration;
  // Starts at 0, so the first paint shows the content fully transparent and shifted by the whole
  // offset; the effect below then starts the run.
  const value = useSharedValue(0);
  useEffect(() => {
    value.set(withTiming(1, { duration: total, easing: easeOutCubic }));
    // Plays once per appearance; a rebuild does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => {
    // Turns progress over the whole run into progress of the visible part, clamped to 0..1. With
    // delay 200 and duration 600, total is 800: a value of 0.25 or less gives 0, 0.625 gives (500
    // - 200) / 600 = 0.5, and 1 gives 1. Since duration is the divisor, it must be above 0.
    const p = Math.min(Math.max((value.get() * total - delay) / duration, 0), 1);
    // Called inside an animated style, which runs on the UI thread on native, so easeOutCubic has
    // to remain a worklet. With the usual 1 - (1 - p)³ curve, p = 0.5 gives 0.875, leaving 2.5 of
    // a 20-point offset still to travel.
    const e = easeOutCubic(p);
    return {
      opacity: e,
      transform: [{ translateX: offset.x * (1 - e) }, { translateY: offset.y * (1 - e) }],
    };
  });
  return <Animated.View style={animated}>{children}</Animated.View>;
}

/**
 * Stacks three texts. The eyebrow is upper-cased here, so callers pass it in normal case, and the
 * subtitle's line height is 1.5 times its scaled font size, so both grow together.
 */
export function SectionHeading({
  eyebrow,
  title,
  subtitle,
}: {
  eyebrow: string;
  title: string;
  subtitle: string;
}) {
  const { h, sp } = useScale();
  return (
    <View>
      <AppText style={[styles.eyebrow, { fontSize: sp(10) }]}>{eyebrow.toUpperCase()}</AppText>
      <AppText style={[styles.headingTitle, { marginTop: h(8), fontSize: sp(22) }]}>{title}</AppText>
      <AppText
        style={[styles.headingSubtitle, { marginTop: h(12), fontSize: sp(13), lineHeight: sp(13) * 1.5 }]}
      >
        {subtitle}
      </AppText>
    </View>
  );
}

/**
 * One colour drives the whole chip: full strength for icon and label, fainter for the fill and the
 * border. The style's alignSelf keeps the chip as wide as its content instead of stretching across
 * a column.
 */
export function AppChip({
  label,
  icon,
  color = AppColors.chip,
}: {
  label: string;
  icon: AppIconName;
  color?: string;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <View
      style={[
        styles.chip,
        {
          paddingHorizontal: w(12),
          paddingVertical: h(6),
          borderRadius: r(20),
          backgroundColor: withOpacity(color, 10),
          borderColor: withOpacity(color, 20),
        },
      ]}
    >
      <AppFixedIcon icon={icon} size={sp(14)} color={color} />
      <AppText style={[styles.chipLabel, { color, marginStart: w(6), fontSize: sp(11) }]}>{label}</AppText>
    </View>
  );
}

/** The camera-or-gallery card; the calling screen shows it in a modal and closes it in its callbacks. */
export function ImageSourceDialog({
  onCamera,
  onGallery,
  title,
  subtitle,
  cameraLabel,
  galleryLabel,
}: {
  onCamera: () => void;
  onGallery: () => void;
  title: string;
  subtitle: string;
  cameraLabel: string;
  galleryLabel: string;
}) {
  // Read through the hook so the card follows rotation and window resizing; a window 400 wide
  // gives a card of 336.
  const { width } = useWindowDimensions();
  const { w, h, r, sp } = useScale();
  // The shadow's negative spread shrinks it by r(10) on each side, so with its downward offset it
  // shows mainly beneath the card.
  return (
    <LinearGradient
      colors={[withOpacity(AppColors.card, 98), withOpacity(AppColors.background, 98)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      testID="image-source-dialog"
      style={[
        styles.dialog,
        {
          width: width * 0.84,
          paddingHorizontal: w(18),
          paddingTop: h(18),
          paddingBottom: h(16),
          borderRadius: r(18),
          boxShadow: `0px ${h(16)}px ${r(34)}px ${-r(10)}px ${withOpacity(AppColors.accent, 18)}`,
        },
      ]}
    >
      <View style={[styles.dialogBadge, { width: r(52), height: r(52), borderRadius: r(26) }]}>
        <AppFixedIcon icon="add-photo-alternate" size={sp(27)} color={AppColors.accent} />
      </View>
      <AppText style={[styles.dialogTitle, { marginTop: h(12), fontSize: sp(18) }]}>{title}</AppText>
      <AppText style={[styles.dialogSubtitle, { marginTop: h(5), fontSize: sp(12) }]}>{subtitle}</AppText>
      <View style={[styles.dialogActions, { marginTop: h(18), gap: w(12) }]}>
        <ImageSourceDialogAction
          icon="photo-camera"
          label={cameraLabel}
          onTap={onCamera}
          testID="image-source-camera"
        />
        <ImageSourceDialogAction
          icon="photo-library"
          label={galleryLabel}
          onTap={onGallery}
          testID="image-source-gallery"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * One of the card's two choices. TactileWrapper takes no style, so the outer flex view is what
 * gives both choices an equal share of the row.
 */
function ImageSourceDialogAction({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const { h, r, sp } = useScale();
  return (
    <View style={styles.flex}>
      <TactileWrapper onTap={onTap} testID={testID}>
        <View style={[styles.dialogAction, { paddingVertical: h(18), borderRadius: r(16) }]}>
          <AppFixedIcon icon={icon} size={sp(28)} color={AppColors.accent} />
          <AppText style={[styles.dialogActionLabel, { marginTop: h(8), fontSize: sp(14) }]}>{label}</AppText>
        </View>
      </TactileWrapper>
    </View>
  );
}

/**
 * Only values that do not depend on the screen live here; scaled sizes need a hook and are merged
 * in by each component.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  eyebrow: { color: AppColors.accent, fontWeight: "900", letterSpacing: 2 },
  headingTitle: { color: AppColors.white, fontWeight: "900", letterSpacing: -0.5 },
  headingSubtitle: { color: AppColors.muted, fontWeight: "600" },
  chip: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", borderWidth: 1 },
  chipLabel: { fontWeight: "800", letterSpacing: 0.5 },
  dialog: {
    alignSelf: "center",
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 24),
    alignItems: "center",
  },
  dialogBadge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 13),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 28),
  },
  dialogTitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  dialogSubtitle: { color: AppColors.muted, fontWeight: "700", textAlign: "center" },
  dialogActions: { flexDirection: "row", alignSelf: "stretch" },
  dialogAction: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 24),
  },
  dialogActionLabel: { color: AppColors.white, fontWeight: "800" },
});
