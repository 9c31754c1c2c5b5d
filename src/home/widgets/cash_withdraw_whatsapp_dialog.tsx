/*
 * Shows a modal card with a button that opens a support chat, and wraps it in a hook so a screen
 * can await its closing. The hook holds the url, whose presence mounts the card, and the resolver
 * of the waiting caller. Inside the card every way out runs through one guarded close, which calls
 * back into the hook to unmount the card and then settle the promise. While a chat launch is
 * running, the other ways out are refused and the end of the launch closes the card.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { easeOutCubic } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { WhatsAppSupport } from "../services/whatsapp_support";
import { AppModal } from "./app_modal";
import { WhatsAppIcon, whatsappGreen } from "./whatsapp_icon";

const enterMs = 320;

/**
 * The card shown after a cash withdrawal request: it points the user to support with the prefilled chat
 * link. `onClose` runs once, after the close button, a tap beside the card or the launch attempt's end.
 */
export function CashWithdrawWhatsAppDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const { w, h, r, sp } = useScale();
  // Runs from 0 to 1 once after mounting and drives both the barrier's fade and the card's
  // entrance. Closing has no animation of its own: the card is simply unmounted.
  const progress = useSharedValue(0);
  // True until the card is closed or unmounted. It is a ref so that callbacks still running after
  // an await read the present value rather than the one from their render.
  const shown = useRef(true);
  // Blocks a second launch and the other ways of closing from the moment of the tap. The `busy`
  // state alone would come too late, because it takes effect only with the next render.
  const launching = useRef(false);
  // Only for what the user sees: it dims and disables the contact button.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    progress.set(withTiming(1, { duration: enterMs }));
    // Marks the card as gone on unmount, so a launch that finishes later does not call `onClose`
    // for it.
    return () => {
      shown.current = false;
    };
  }, [progress]);

  // The flag drops before `onClose` runs, so a repeated or nested call returns at the first line.
  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    onClose();
  }, [onClose]);

  const contact = async () => {
    if (launching.current) return;
    launching.current = true;
    setBusy(true);
    // The last argument is a function, not a value, so the launcher can ask at any later moment
    // whether the card is still up.
    await WhatsAppSupport.launchPrefill(l10n, url, () => shown.current);
    launching.current = false;
    // Runs whether or not the chat opened, as the result is not looked at. If the card was
    // unmounted meanwhile, this does nothing.
    close();
  };

  const barrier = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const card = useAnimatedStyle(() => {
    // Opacity and scale share the eased value: at e = 0.5 the card is half opaque and at scale
    // 0.96, and at e = 1 it reaches exactly 1. The barrier uses the unshaped progress instead.
    const e = easeOutCubic(progress.get());
    return { opacity: e, transform: [{ scale: 0.92 + 0.08 * e }] };
  });

  // The centring view lies over the barrier, so it is `box-none`: touches beside the card pass
  // through to the barrier's Pressable, while the card still takes its own.
  return (
    <AppModal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {
        // The back request is refused during a launch, so the card stays until `contact` closes
        // it.
        if (!launching.current) close();
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrier]}>
        <Pressable
          testID="cash-withdraw-whatsapp-barrier"
          accessibilityLabel={l10n.whatsappCashWithdrawalSubmitted}
          onPress={() => {
            if (!launching.current) close();
          }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          testID="cash-withdraw-whatsapp-dialog"
          accessibilityViewIsModal
          style={[
            styles.card,
            {
              width: Math.min(width * 0.88, w(360)),
              paddingHorizontal: w(22),
              paddingTop: h(28),
              paddingBottom: h(22),
              borderRadius: r(22),
            },
            card,
          ]}
        >
          <Pressable
            testID="cash-withdraw-whatsapp-close"
            onPress={() => {
              if (!launching.current) close();
            }}
            accessibilityRole="button"
            accessibilityLabel={l10n.whatsappCancel}
            hitSlop={8}
            style={[
              styles.closeButton,
              { top: h(10), right: w(10), width: r(32), height: r(32), borderRadius: r(16) },
            ]}
          >
            <AppFixedIcon icon="close" size={sp(20)} color={AppColors.muted} />
          </Pressable>
          <View
            style={[styles.badge, { width: r(64), height: r(64), borderRadius: r(32), marginBottom: h(16) }]}
          >
            <WhatsAppIcon size={sp(32)} color={whatsappGreen} />
          </View>
          <AppText style={[styles.title, { fontSize: sp(18) }]}>
            {l10n.whatsappCashWithdrawalSubmitted}
          </AppText>
          <AppText style={[styles.text, { marginTop: h(10), fontSize: sp(13), lineHeight: sp(13) * 1.5 }]}>
            {l10n.whatsappCashWithdrawalSubmittedText}
          </AppText>
          <Pressable
            testID="cash-withdraw-whatsapp-contact"
            onPress={() => void contact()}
            disabled={busy}
            accessibilityRole="button"
            aria-disabled={busy}
            aria-busy={busy}
            android_ripple={{ color: "rgba(255, 255, 255, 0.25)", foreground: true }}
            style={({ pressed }) => [
              styles.contact,
              {
                marginTop: h(22),
                paddingVertical: h(14),
                gap: w(10),
                borderRadius: r(14),
                opacity: busy ? 0.7 : pressed ? 0.88 : 1,
              },
            ]}
          >
            <WhatsAppIcon size={sp(20)} color={AppColors.white} />
            <AppText numberOfLines={1} style={[styles.contactLabel, { fontSize: sp(14) }]}>
              {l10n.whatsappContactUs}
            </AppText>
          </Pressable>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * The dialog as a call that completes when it closes: `await dialog.show(url)` from a screen that renders
 * `dialog.element`. A tap on the dark barrier closes it, as the close button does, except while the chat opens.
 */
export function useCashWithdrawWhatsAppDialog(): {
  /**
   * Completes without a value, also when a later `show` replaces this one or the screen unmounts,
   * so a caller cannot tell from it whether the chat was opened.
   */
  show: (url: string) => Promise<void>;
  element: ReactNode;
} {
  const [url, setUrl] = useState<string | null>(null);
  const resolver = useRef<(() => void) | null>(null);

  const show = useCallback((next: string) => {
    // Settles the earlier caller first; its resolver is about to be overwritten and its promise
    // would otherwise stay pending for good.
    resolver.current?.();
    setUrl(next);
    // The executor runs at once, so the resolver is in place before `show` returns.
    return new Promise<void>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  // Empties the ref before resolving, so the unmount cleanup or a second call finds nothing left
  // to settle.
  const onClose = useCallback(() => {
    setUrl(null);
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.();
  }, []);

  // A screen that goes away with the dialog open must not leave its caller waiting.
  useEffect(() => () => resolver.current?.(), []);

  // Dropping the element on null unmounts the card, so the next `show` after a close starts with
  // fresh refs and plays the entrance again. A `show` while the card is open only swaps the url in
  // the mounted card.
  const element = url === null ? null : <CashWithdrawWhatsAppDialog url={url} onClose={onClose} />;
  return { show, element };
}

/**
 * `closeButton` is absolute and takes no room in the card's column. `contactLabel` may shrink, so
 * a long label is cut to its single line instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(AppColors.black, 82) },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
    alignItems: "center",
  },
  closeButton: { position: "absolute", alignItems: "center", justifyContent: "center" },
  badge: { alignItems: "center", justifyContent: "center", backgroundColor: withOpacity(whatsappGreen, 14) },
  title: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  text: { color: AppColors.muted, fontWeight: "500", textAlign: "center" },
  contact: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: whatsappGreen,
    overflow: "hidden",
  },
  contactLabel: { color: AppColors.white, fontWeight: "800", flexShrink: 1 },
});
