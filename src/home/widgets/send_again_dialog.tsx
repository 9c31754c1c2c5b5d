import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { AppModal } from "./app_modal";

/**
 * The question before a money action is sent again after its last outcome was left open, as a call: resolves
 * true for "Send", false for "Cancel", a tap outside or the screen going away.
 */
export function useSendAgainQuestion() {
  const l10n = useL10n();
  const { width, w, h, r, sp } = useScale();
  const [message, setMessage] = useState<string | null>(null);
  const resolver = useRef<((yes: boolean) => void) | null>(null);

  const ask = useCallback((text: string) => {
    resolver.current?.(false);
    setMessage(text);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
    });
  }, []);
  const answer = (yes: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setMessage(null);
    resolve?.(yes);
  };
  useEffect(() => () => resolver.current?.(false), []);

  const element =
    message === null ? null : (
      <AppModal transparent visible animationType="fade" onRequestClose={() => answer(false)}>
        <Pressable testID="send-again-barrier" style={styles.barrier} onPress={() => answer(false)}>
          <Pressable
            testID="send-again-dialog"
            accessibilityRole="alert"
            onPress={() => undefined}
            style={[
              styles.dialog,
              { width: Math.min(width * 0.86, w(360)), padding: w(22), borderRadius: r(22) },
            ]}
          >
            <AppText style={[styles.title, { fontSize: sp(18) }]}>{l10n.moneySendAgainTitle}</AppText>
            <AppText
              testID="send-again-message"
              style={[styles.text, { fontSize: sp(13), marginTop: h(10), lineHeight: sp(13) * 1.5 }]}
            >
              {message}
            </AppText>
            <View style={[styles.actions, { marginTop: h(20), gap: w(10) }]}>
              <Pressable
                testID="send-again-cancel"
                accessibilityRole="button"
                onPress={() => answer(false)}
                style={[styles.button, { paddingVertical: h(12), borderRadius: r(12) }]}
              >
                <AppText style={[styles.cancelLabel, { fontSize: sp(14) }]}>
                  {l10n.moneySendAgainCancel}
                </AppText>
              </Pressable>
              <Pressable
                testID="send-again-send"
                accessibilityRole="button"
                onPress={() => answer(true)}
                style={[styles.button, styles.sendButton, { paddingVertical: h(12), borderRadius: r(12) }]}
              >
                <AppText style={[styles.sendLabel, { fontSize: sp(14) }]}>{l10n.moneySendAgainSend}</AppText>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </AppModal>
    );
  return { ask, element };
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.black, 70),
  },
  dialog: { backgroundColor: AppColors.card, borderWidth: 1, borderColor: withOpacity(AppColors.white, 8) },
  title: { color: AppColors.white, fontWeight: "900" },
  text: { color: AppColors.muted, fontWeight: "500" },
  actions: { flexDirection: "row" },
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 8),
  },
  sendButton: { backgroundColor: withOpacity(AppColors.accent, 18) },
  cancelLabel: { color: AppColors.white, fontWeight: "800" },
  sendLabel: { color: AppColors.accent, fontWeight: "900" },
});
