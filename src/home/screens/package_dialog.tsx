import { useEffect, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { easeInBack, linear } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { AppModal } from "../widgets/app_modal";
import { TactileWrapper } from "../widgets/ui_primitives";

const transitionMs = 400;

/**
 * The confirmation dialogs of the package screens: a dark barrier that closes the dialog on a tap, and a card
 * that grows from 0.8 (dipping a little below first) while it fades in, and runs the same way back on closing.
 * The card takes no taps while it closes, the barrier none until the card has fully opened.
 */
export function PackageDialog({
  open,
  onDismiss,
  onClosed,
  barrierLabel,
  testID,
  children,
}: {
  open: boolean;
  onDismiss: () => void;
  /** Runs once the closing animation has finished and the dialog is gone. */
  onClosed?: () => void;
  barrierLabel: string;
  testID: string;
  children: ReactNode;
}) {
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);
  // The barrier closes the dialog only once it has fully opened: the second tap of a quick double tap on the
  // button that opened it must not land on the barrier and close it again.
  const [settled, setSettled] = useState(false);
  if (!open && settled) setSettled(false);
  const t = useSharedValue(0);

  useEffect(() => {
    if (open) {
      t.set(
        withTiming(1, { duration: transitionMs, easing: linear }, (finished) => {
          if (finished) runOnJS(setSettled)(true);
        }),
      );
    } else {
      t.set(
        withTiming(0, { duration: transitionMs, easing: linear }, (finished) => {
          if (!finished) return;
          runOnJS(setRendered)(false);
          if (onClosed) runOnJS(onClosed)();
        }),
      );
    }
    // onClosed is read when the closing animation ends; a new callback must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, t]);

  const barrierStyle = useAnimatedStyle(() => ({ opacity: Math.min(Math.max(t.get(), 0), 1) }));
  const cardStyle = useAnimatedStyle(() => {
    const v = t.get();
    return { opacity: Math.min(Math.max(v, 0), 1), transform: [{ scale: 0.8 + 0.2 * easeInBack(v) }] };
  });

  if (!rendered) return null;
  return (
    <AppModal transparent visible animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.fill} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
          <Pressable
            testID={`${testID}-barrier`}
            accessibilityLabel={barrierLabel}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={open && settled ? onDismiss : undefined}
          />
        </Animated.View>
        <View style={styles.center}>
          <Animated.View style={[cardStyle, { pointerEvents: open ? "auto" : "none" }]}>
            {children}
          </Animated.View>
        </View>
      </View>
    </AppModal>
  );
}

/** The dialogs' button row: a quiet cancel and a filled confirm of equal width (sizes are design units). */
export function PackageDialogActions({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  confirmColor,
  buttonPadding,
  fontSize,
  testIDPrefix,
  cancelWeight = "700",
}: {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmColor: string;
  buttonPadding: number;
  fontSize: number;
  testIDPrefix: string;
  cancelWeight?: "700" | "800";
}) {
  const { h, r, sp } = useScale();
  const button = { paddingVertical: h(buttonPadding), borderRadius: r(14) };
  return (
    <>
      <View style={styles.fill}>
        <TactileWrapper onTap={onCancel} testID={`${testIDPrefix}-cancel`}>
          <View style={[styles.button, styles.cancelButton, button]}>
            <AppText style={[styles.cancelText, { fontSize: sp(fontSize), fontWeight: cancelWeight }]}>
              {cancelLabel}
            </AppText>
          </View>
        </TactileWrapper>
      </View>
      <View style={styles.fill}>
        <TactileWrapper onTap={onConfirm} testID={`${testIDPrefix}-confirm`}>
          <View style={[styles.button, { backgroundColor: confirmColor }, button]}>
            <AppText style={[styles.confirmText, { fontSize: sp(fontSize) }]} numberOfLines={1}>
              {confirmLabel}
            </AppText>
          </View>
        </TactileWrapper>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { alignItems: "center", justifyContent: "center" },
  cancelButton: { backgroundColor: withOpacity(AppColors.white, 8) },
  cancelText: { color: AppColors.white },
  confirmText: { color: AppColors.black, fontWeight: "900" },
  barrier: { backgroundColor: withOpacity(AppColors.black, 85) },
  center: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "box-none",
  },
});
