/*
 * Draws the e-mail code screen and drives its two requests: checking the typed digits and sending
 * a new code. Typed text passes through sanitizeCode into one string, and that string's length
 * decides the look of each box through codeBoxStyle. Values that handlers must read at once are
 * held twice, in a ref for the logic and in React state for the drawing. A one-second interval
 * feeds the countdown, which blocks a tapped resend until it reaches zero and starts again after a
 * successful send. Answers that arrive after unmounting are dropped by way of the mounted ref.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { screenErrorText } from "../../home/services/api_error";
import { AppToast, FadeSlideIn } from "../../home/widgets/ui_primitives";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { userText } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { AuthService } from "../services/auth_service";
import { AuthBackdrop, AuthColors, CircleLogo, LimeButton, TwoToneLine, useMountedRef } from "./auth_widgets";

export interface OtpVerificationScreenProps {
  email: string;
  /**
   * When true, a new code is requested on the first frame after opening, without waiting for the
   * countdown.
   */
  verificationFromLogin: boolean;
  /**
   * Called once the service has accepted the code, and only while the screen is still mounted.
   */
  onVerified: () => void;
  onBackToLogin: () => void;
}

/**
 * Shared by the sanitizer, the box looks, the length check before sending and the number of boxes
 * drawn, so these four cannot drift apart.
 */
export const codeLength = 6;
/**
 * Used both as the first value on screen and as the value each restart goes back to.
 */
export const resendCountdownSeconds = 60;
const shortScreenHeight = 700;
/**
 * Applied only below the limit: a window exactly 700 high is still drawn at full size.
 */
const shortScreenScale = 0.9;

/** Keeps the first six digits 0-9 of whatever was typed or pasted; every other character is dropped. */
export function sanitizeCode(text: string): string {
  // Filtering comes before cutting, so separators do not use up places: "12-34 567" becomes
  // "1234567" and then "123456".
  return text.replace(/[^0-9]/g, "").slice(0, codeLength);
}

/**
 * The names double as keys of boxLooks and as the accessibility value of each box, so a new look
 * needs an entry there too.
 */
export type CodeBoxStyle = "current" | "filled" | "empty";

/** The look of box `index` for a code of `typed` digits: the next box to fill is current, the last stays so. */
export function codeBoxStyle(index: number, typed: number): CodeBoxStyle {
  // With 3 digits typed, box 3 is current, boxes 0 to 2 are filled and 4 to 5 are empty. With all
  // 6 typed no index equals 6, so the second condition keeps box 5 current.
  if (index === typed || (index === codeLength - 1 && typed === codeLength)) return "current";
  if (index < typed) return "filled";
  return "empty";
}

/** The e-mail verification screen: six digits, VERIFY, and a new code once the 60 s countdown has run out. */
export function OtpVerificationScreen({
  email,
  verificationFromLogin,
  onVerified,
  onBackToLogin,
}: OtpVerificationScreenProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { w, h, sp } = useScale();
  const { height } = useWindowDimensions();
  const authService = AuthService.instance;
  const mounted = useMountedRef();

  const [code, setCode] = useState("");
  // Mirrors the code state so that handleVerify reads the newest digits even when its closure
  // comes from an earlier render.
  const codeRef = useRef("");
  const [isLoading, setLoading] = useState(false);
  // The real guard against a second verification: a ref changes at once, while isLoading only
  // changes with the next render and serves the button.
  const loadingRef = useRef(false);
  // Kept apart from loadingRef because a silent resend must not make the VERIFY button look busy
  // or block it.
  const resendingRef = useRef(false);
  const [secondsLeft, setSecondsLeft] = useState(resendCountdownSeconds);
  // The interval callback outlives the render that created it, so it counts on this ref; a
  // captured secondsLeft would stay at its old value.
  const secondsRef = useRef(resendCountdownSeconds);
  // Null means that no interval is running.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // May be called repeatedly, or with nothing running; the countdown's end, a restart and
  // unmounting all come through here.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Touches only refs and a state setter, so the copy captured by the first render stays correct
  // for the whole life of the screen.
  const tick = () => {
    // The count reaches 0 on the 60th tick and is drawn then; the 61st tick lands here and clears
    // the interval, so the number never goes negative.
    if (secondsRef.current <= 0) {
      stopTimer();
      return;
    }
    secondsRef.current -= 1;
    setSecondsLeft(secondsRef.current);
  };

  // At most one countdown runs: a restart cancels the running one first.
  const startTimer = () => {
    secondsRef.current = resendCountdownSeconds;
    setSecondsLeft(resendCountdownSeconds);
    stopTimer();
    timer.current = setInterval(tick, 1000);
  };

  // Serves both the tapped link and the automatic send on opening. A silent run skips the
  // countdown check, shows no toast and leaves the loading flags alone.
  const handleResend = async ({ silent = false }: { silent?: boolean } = {}) => {
    // Reads the ref rather than canResend, so the rule also holds for a tap that arrives before
    // the next render.
    if (secondsRef.current >= 1 && !silent) return;
    // One resend at a time: a second tap while a code is on its way would only send another one.
    if (resendingRef.current) return;
    resendingRef.current = true;
    if (!silent) {
      loadingRef.current = true;
      setLoading(true);
    }
    try {
      // The countdown restarts only after this succeeds. On failure it is left as it was, so a
      // tapped resend that failed can be tried again straight away.
      await authService.resendVerification(email);
      // Without this check a late answer would start an interval after the cleanup had already
      // run, and nothing would stop it.
      if (!mounted.current) return;
      if (!silent) AppToast.show(l10n.otpVerificationCodeResent);
      startTimer();
    } catch (error) {
      if (!silent && mounted.current) AppToast.show(screenErrorText(error), true);
    } finally {
      // Released on success, failure and early return alike; otherwise one failed request would
      // block all later ones.
      resendingRef.current = false;
      // A silent run never set the loading flag, and a verification may be under way by now;
      // clearing the flag here would let a second one start.
      if (!silent) {
        loadingRef.current = false;
        if (mounted.current) setLoading(false);
      }
    }
  };

  const handleVerify = async () => {
    if (loadingRef.current) return;
    const typed = codeRef.current.trim();
    // The sanitizer already limits the code to six digits, so what is turned away here is a code
    // that is too short or empty. No request is made for it.
    if (typed.length !== codeLength) {
      AppToast.show(l10n.otpEnterSixDigitCode, true);
      return;
    }
    // Set before the await, so that a second tap during the request returns at the top of the
    // handler.
    loadingRef.current = true;
    setLoading(true);
    try {
      await authService.verifyEmail(email, typed);
      // If the user has left during the request, neither the toast nor onVerified follows, even
      // though the code was accepted.
      if (!mounted.current) return;
      AppToast.show(l10n.otpEmailVerifiedSuccessfully);
      onVerified();
    } catch (error) {
      if (mounted.current) AppToast.show(screenErrorText(error), true);
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // Starts the interval directly instead of through startTimer, since the ref and the state
  // already hold 60.
  useEffect(() => {
    // The countdown starts with the screen at 60: the first tick is a second away.
    timer.current = setInterval(tick, 1000);
    // A login refused as unverified means the old code may be stale: send a fresh one without a word.
    const frame = verificationFromLogin
      ? requestAnimationFrame(() => void handleResend({ silent: true }))
      : null;
    // Cancelling the frame matters when the screen closes before it was drawn: the silent request
    // is then not sent at all.
    return () => {
      stopTimer();
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref and the state are written together from the same sanitized text, so the digits shown
  // are the digits that will be sent.
  const onCodeChange = (text: string) => {
    const digits = sanitizeCode(text);
    codeRef.current = digits;
    setCode(digits);
  };

  // Screens under 700 high draw the whole column at 90 % instead of cutting it.
  const fit = height < shortScreenHeight ? shortScreenScale : 1;
  // Measured height of the area around the scroll view, 0 until the first layout; the scaled style
  // waits for it. With 630 available the column is laid out at 630 / 0.9 = 700 and drawn at 90 %,
  // which fills the 630 again.
  const [available, setAvailable] = useState(0);
  // Follows the drawn number, so the link's label, its colour and its disabled state change in the
  // same render.
  const canResend = secondsLeft <= 0;

  // The stretching spacer near the end takes up the free height and keeps the back link at the
  // bottom; its minimum height preserves a gap when the content is longer than the screen.
  return (
    <AuthBackdrop testID="root-otp_verification">
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill} onLayout={(e) => setAvailable(e.nativeEvent.layout.height)}>
          <ScrollView
            style={
              fit < 1 && available > 0
                ? {
                    // Laid out taller than its place and drawn at 90 %: it must not shrink back to fit.
                    flexGrow: 0,
                    flexShrink: 0,
                    height: available / fit,
                    transform: [{ scale: fit }],
                    transformOrigin: "top",
                  }
                : undefined
            }
            contentContainerStyle={[
              styles.column,
              { paddingHorizontal: w(24), paddingTop: h(20), paddingBottom: h(16) },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <FadeSlideIn delay={0}>
              <View style={styles.center}>
                <CircleLogo size={h(76)} />
                <View style={[styles.center, { marginTop: h(12) }]}>
                  <TwoToneLine
                    first="ZUVO"
                    second="WALLET"
                    style={{ fontSize: sp(18), fontWeight: "900", letterSpacing: 4 }}
                  />
                  <AppText style={[styles.tagline, { fontSize: sp(10), marginTop: h(4) }]}>
                    SECURE • SIMPLE • YOURS
                  </AppText>
                </View>
              </View>
            </FadeSlideIn>
            <FadeSlideIn delay={100}>
              <View style={[styles.center, { marginTop: h(28) }]}>
                <AppText
                  testID="otp-title"
                  style={[theme.textTheme.displayLarge, styles.centered, { fontSize: sp(30) }]}
                >
                  {l10n.otpVerifyEmail}
                </AppText>
                <AppText
                  testID="otp-notice"
                  style={[styles.notice, { fontSize: sp(14), marginTop: h(10), lineHeight: sp(14) * 1.5 }]}
                >
                  {l10n.otpWeSentCodeTo}
                  {"\n"}
                  <AppText style={[styles.noticeEmail, { fontSize: sp(14) }]}>{userText(email)}</AppText>
                </AppText>
              </View>
            </FadeSlideIn>
            <FadeSlideIn delay={200}>
              <View style={{ marginTop: h(30) }}>
                <CodeInput code={code} onChange={onCodeChange} />
              </View>
            </FadeSlideIn>
            <FadeSlideIn delay={250}>
              <View style={{ marginTop: h(30) }}>
                <LimeButton
                  testID="otp-verify"
                  label={l10n.otpVerify}
                  letterSpacing={theme.isRtl ? 0 : 2}
                  busy={isLoading}
                  onTap={() => void handleVerify()}
                />
              </View>
            </FadeSlideIn>
            <FadeSlideIn delay={300}>
              <Pressable
                testID="otp-resend"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canResend }}
                disabled={!canResend}
                onPress={() => void handleResend()}
                style={[styles.center, { marginTop: h(22), paddingVertical: h(6) }]}
              >
                <AppText
                  testID="otp-resend-label"
                  style={[
                    styles.resend,
                    { fontSize: sp(14), color: canResend ? AppColors.accent : AppColors.muted },
                  ]}
                >
                  {canResend ? l10n.otpResendVerificationCode : l10n.otpResendCodeIn(secondsLeft)}
                </AppText>
              </Pressable>
            </FadeSlideIn>
            <FadeSlideIn delay={320}>
              <AppText
                style={[styles.spam, { fontSize: sp(12), marginTop: h(10), lineHeight: sp(12) * 1.5 }]}
              >
                {l10n.otpCheckSpamFolder}
              </AppText>
            </FadeSlideIn>
            <View style={[styles.fill, { minHeight: h(24) }]} />
            <FadeSlideIn delay={350}>
              <Pressable
                testID="otp-back-to-login"
                accessibilityRole="button"
                onPress={onBackToLogin}
                style={[styles.backRow, { paddingVertical: h(10), gap: w(8) }]}
              >
                <View style={theme.isRtl ? styles.mirrored : undefined}>
                  <AppFixedIcon icon="arrow-back" size={sp(18)} color={AppColors.accent} />
                </View>
                <AppText style={[styles.back, { fontSize: sp(14) }]}>{l10n.otpBackToLogin}</AppText>
              </Pressable>
            </FadeSlideIn>
          </ScrollView>
        </View>
      </SafeAreaView>
    </AuthBackdrop>
  );
}

/** One hidden field carries the code; six boxes draw it, in the reading direction. */
function CodeInput({ code, onChange }: { code: string; onChange: (text: string) => void }) {
  // The text field is the last child and covers the whole row, so a tap on any box focuses it and
  // the boxes need no press handling. Keeping one field also lets a pasted or autofilled code
  // arrive as a single change.
  const { w, h, r, sp } = useScale();
  const boxes = Array.from({ length: codeLength }, (_, i) => i);
  return (
    <View style={[styles.boxRow, { height: h(58) }]}>
      {boxes.map((i) => {
        // Depends on the length alone, because digits fill the boxes from the first without gaps.
        const look = codeBoxStyle(i, code.length);
        return (
          <View
            key={i}
            testID={`otp-box-${i}`}
            accessibilityValue={{ text: look }}
            style={[
              styles.box,
              boxLooks[look],
              { width: w(48), borderRadius: r(14) },
              look === "current"
                ? { boxShadow: `0px 0px ${r(14)}px ${withOpacity(AppColors.accent, 35)}` }
                : null,
            ]}
          >
            <AppText style={[styles.digit, { fontSize: sp(22) }]}>{code[i] ?? ""}</AppText>
          </View>
        );
      })}
      <TextInput
        testID="otp-code"
        value={code}
        onChangeText={onChange}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        style={styles.hiddenInput}
      />
    </View>
  );
}

/**
 * Indexed by the result of codeBoxStyle. The glow of the current box is added inline instead,
 * since its radius depends on the scale.
 */
const boxLooks = StyleSheet.create({
  current: {
    backgroundColor: withOpacity(AppColors.accent, 14),
    borderColor: AppColors.accent,
    borderWidth: 2,
  },
  filled: {
    backgroundColor: withOpacity(AppColors.accent, 10),
    borderColor: withOpacity(AppColors.accent, 70),
    borderWidth: 1.2,
  },
  empty: {
    backgroundColor: "rgba(10, 16, 10, 0.8)",
    borderColor: "rgba(255, 255, 255, 0.10)",
    borderWidth: 1,
  },
});

/**
 * The hidden input keeps an opacity just above 0.01 because iOS stops delivering touches to views
 * fainter than that. Its text and background are transparent as well, so only the boxes are seen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  center: { alignItems: "center" },
  centered: { textAlign: "center" },
  tagline: { color: AuthColors.olive, fontWeight: "600", letterSpacing: 2.5 },
  notice: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
  noticeEmail: { color: AppColors.white, fontWeight: "800" },
  boxRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "stretch" },
  box: { alignItems: "center", justifyContent: "center" },
  digit: { color: AppColors.white, fontWeight: "800" },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: "transparent",
    backgroundColor: "transparent",
    fontSize: 1,
    borderWidth: 0,
    opacity: 0.011,
  },
  resend: { fontWeight: "700", textAlign: "center" },
  spam: { color: withOpacity(AppColors.muted, 70), fontWeight: "500", textAlign: "center" },
  backRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  back: { color: AppColors.accent, fontWeight: "800" },
  mirrored: { transform: [{ scaleX: -1 }] },
});
