import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import type { ImageSource } from "../../platform/image_picker";
import { AppColors, withOpacity } from "../../theme/app_theme";
import { easeInCubic, easeOutBack } from "../../theme/curves";
import { AppModal } from "./app_modal";
import { ImageSourceDialog } from "./ui_primitives";

export const imageSourceSheetMs = 260;

/**
 * The look of a camera-or-gallery sheet at animation value `t` (0 closed, 1 open): it fades with `t` and
 * grows from 0.88, overshooting a little on the way in and falling back without overshoot on the way out.
 */
export function imageSourceSheetTransition(
  t: number,
  direction: "opening" | "closing",
): { opacity: number; scale: number } {
  "worklet";
  const shaped = direction === "opening" ? easeOutBack(t) : easeInCubic(t);
  return { opacity: t, scale: 0.88 + 0.12 * shaped };
}

export interface ImageSourceSheetTexts {
  title?: string;
  subtitle?: string;
  cameraLabel?: string;
  galleryLabel?: string;
}

type SheetState = { phase: "closed" } | { phase: "open" | "closing"; texts: Required<ImageSourceSheetTexts> };

/**
 * One camera-or-gallery sheet for a screen: render `sheet`, then `await choose()`. It gives the source the
 * user tapped, at the tap, or null when the sheet was closed by its barrier or the back button. The caller picks.
 */
export function useImageSourceSheet(texts: ImageSourceSheetTexts = {}): {
  choose: () => Promise<ImageSource | null>;
  sheet: ReactNode;
} {
  const l10n = useL10n();
  const [state, setState] = useState<SheetState>({ phase: "closed" });
  const resolver = useRef<((source: ImageSource | null) => void) | null>(null);
  // The first answer counts: a tap on the barrier while a choice closes the sheet does not undo it.
  const answered = useRef(false);
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  });

  const choose = useCallback(() => {
    resolver.current?.(null);
    answered.current = false;
    const given = textsRef.current;
    setState({
      phase: "open",
      texts: {
        title: given.title ?? l10n.depositSelectPaymentProof,
        subtitle: given.subtitle ?? l10n.depositChooseImage,
        cameraLabel: given.cameraLabel ?? l10n.imageSourceCamera,
        galleryLabel: given.galleryLabel ?? l10n.imageSourceGallery,
      },
    });
    return new Promise<ImageSource | null>((resolve) => {
      resolver.current = resolve;
    });
  }, [l10n]);

  // The answer comes at the tap: the picker opens while the sheet plays its closing animation.
  const close = useCallback((source: ImageSource | null) => {
    if (answered.current) return;
    answered.current = true;
    setState((current) => (current.phase === "open" ? { ...current, phase: "closing" } : current));
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.(source);
  }, []);

  const onClosed = useCallback(() => setState({ phase: "closed" }), []);

  useEffect(() => () => resolver.current?.(null), []);

  const sheet =
    state.phase === "closed" ? null : (
      <ImageSourceSheetView
        closing={state.phase === "closing"}
        texts={state.texts}
        closeLabel={l10n.imageSourceClose}
        onChoose={close}
        onClosed={onClosed}
      />
    );
  return { choose, sheet };
}

function ImageSourceSheetView({
  closing,
  texts,
  closeLabel,
  onChoose,
  onClosed,
}: {
  closing: boolean;
  texts: Required<ImageSourceSheetTexts>;
  closeLabel: string;
  onChoose: (source: ImageSource | null) => void;
  onClosed: () => void;
}) {
  const progress = useSharedValue(0);
  const opening = useSharedValue(1);

  useEffect(() => {
    const timing = { duration: imageSourceSheetMs, easing: Easing.linear };
    if (!closing) {
      opening.set(1);
      progress.set(withTiming(1, timing));
      return;
    }
    opening.set(0);
    progress.set(withTiming(0, timing));
    // A timer rather than the animation's end: it also fires where animations are skipped.
    const done = setTimeout(onClosed, imageSourceSheetMs);
    return () => clearTimeout(done);
  }, [closing, onClosed, opening, progress]);

  const barrier = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const dialog = useAnimatedStyle(() => {
    const look = imageSourceSheetTransition(progress.get(), opening.get() === 1 ? "opening" : "closing");
    return { opacity: look.opacity, transform: [{ scale: look.scale }] };
  });

  return (
    <AppModal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onChoose(null)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, barrier]}>
        <Pressable
          testID="image-source-barrier"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={() => onChoose(null)}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View style={dialog} pointerEvents={closing ? "none" : "auto"}>
          <ImageSourceDialog
            title={texts.title}
            subtitle={texts.subtitle}
            cameraLabel={texts.cameraLabel}
            galleryLabel={texts.galleryLabel}
            onCamera={() => onChoose("camera")}
            onGallery={() => onChoose("gallery")}
          />
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(AppColors.black, 72) },
  center: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
