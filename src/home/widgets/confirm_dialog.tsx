/*
 * Turns a modal dialog into a promise: ask shows the question and the promise settles with the
 * user's answer. The hook returns ask together with the element that draws the dialog, and the
 * caller must render that element or the question never appears. The question lives in state
 * because it is drawn, the pending promise's resolver in a ref because it is not. Every way out
 * settles the promise, so a caller awaiting it is not left hanging.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { AppModal } from "./app_modal";

/**
 * The wording, given anew with each ask, unlike the look, which is set on the hook.
 */
export interface ConfirmQuestion {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

export interface ConfirmLook {
  /** Prefix of the dialog's test ids: `<prefix>-barrier`, `-dialog`, `-message`, `-cancel`. */
  testId: string;
  /** Test id of the confirming button. */
  confirmTestId: string;
  /** Colour of the confirming button's label and tint. */
  tone: string;
  /**
   * As the app's other questions (the purchase, exit and logout dialogs): the confirming button filled with the
   * tone under a black label, the title and the message centred.
   */
  filled?: boolean;
}

/**
 * A yes-or-no dialog as a call, on the shared modal host: resolves true for the confirming button, false for
 * Cancel, a tap outside or the screen going away.
 */
export function useConfirmation({ testId, confirmTestId, tone, filled = false }: ConfirmLook) {
  // Null means no dialog is open.
  const [question, setQuestion] = useState<ConfirmQuestion | null>(null);
  // A ref, so that ask can stay the same function across renders and the unmount cleanup still
  // finds the latest resolver.
  const resolver = useRef<((yes: boolean) => void) | null>(null);
  const { width, w, h, r, sp } = useScale();

  // One question at a time: asking B while A is open settles A with false, then shows B in its
  // place. The promise's executor runs at once, so the resolver is in place before ask returns.
  const ask = useCallback((next: ConfirmQuestion) => {
    resolver.current?.(false);
    setQuestion(next);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
    });
  }, []);
  // The resolver is cleared before it is called, so a second tap while the dialog closes finds
  // null and changes nothing.
  const answer = (yes: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setQuestion(null);
    resolve?.(yes);
  };
  // On unmount an open question counts as a no. After an answer the ref is null and this does
  // nothing.
  useEffect(() => () => resolver.current?.(false), []);

  // The back button on Android arrives through onRequestClose and answers no. The inner
  // Pressable's empty onPress takes taps on the dialog itself, which would otherwise reach the
  // barrier around it and cancel.
  const element = question ? (
    <AppModal transparent visible animationType="fade" onRequestClose={() => answer(false)}>
      <Pressable testID={`${testId}-barrier`} style={styles.barrier} onPress={() => answer(false)}>
        <Pressable
          testID={`${testId}-dialog`}
          accessibilityRole="alert"
          onPress={() => undefined}
          style={[
            styles.dialog,
            { width: Math.min(width * 0.86, w(360)), padding: w(22), borderRadius: r(22) },
          ]}
        >
          <AppText
            testID={`${testId}-title`}
            style={[styles.title, filled && styles.centred, { fontSize: sp(18) }]}
          >
            {question.title}
          </AppText>
          <AppText
            testID={`${testId}-message`}
            style={[
              styles.text,
              filled && styles.centred,
              { fontSize: sp(13), marginTop: h(10), lineHeight: sp(13) * 1.5 },
            ]}
          >
            {question.message}
          </AppText>
          <View style={[styles.actions, { marginTop: h(20), gap: w(10) }]}>
            <Pressable
              testID={`${testId}-cancel`}
              accessibilityRole="button"
              onPress={() => answer(false)}
              style={[styles.button, { paddingVertical: h(12), borderRadius: r(12) }]}
            >
              <AppText style={[styles.cancelLabel, { fontSize: sp(14) }]}>{question.cancel}</AppText>
            </Pressable>
            <Pressable
              testID={confirmTestId}
              accessibilityRole="button"
              onPress={() => answer(true)}
              style={[
                styles.button,
                {
                  backgroundColor: filled ? tone : withOpacity(tone, 18),
                  paddingVertical: h(12),
                  borderRadius: r(12),
                },
              ]}
            >
              <AppText
                style={[styles.confirmLabel, { color: filled ? AppColors.black : tone, fontSize: sp(14) }]}
              >
                {question.confirm}
              </AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  ) : null;
  return { ask, element };
}

/**
 * The button style's pale fill is what Cancel shows; the confirming button overrides it with a
 * later entry in its style array.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.black, 70),
  },
  dialog: { backgroundColor: AppColors.card, borderWidth: 1, borderColor: withOpacity(AppColors.white, 8) },
  title: { color: AppColors.white, fontWeight: "900" },
  centred: { textAlign: "center" },
  text: { color: AppColors.muted, fontWeight: "500" },
  actions: { flexDirection: "row" },
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 8),
  },
  cancelLabel: { color: AppColors.white, fontWeight: "800" },
  confirmLabel: { fontWeight: "900" },
});
