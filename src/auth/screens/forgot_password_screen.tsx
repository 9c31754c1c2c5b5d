/*
 * Requests a password reset link for one e-mail address and then turns the same page into a
 * confirmation. A tap runs handleResetPassword, which calls AuthService; success sets `emailSent`,
 * and that one flag changes the title and subtitle and starts CrossFade from the form to
 * SentState. A failure shows a toast and leaves the form and its text in place for another try.
 * The arrow in the bar and the button of the confirmation both leave through `close`.
 */
import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { SafeAreaView } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { screenErrorText } from "../../home/services/api_error";
import { AppToast } from "../../home/widgets/ui_primitives";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { AuthService } from "../services/auth_service";
import {
  AuthBackdrop,
  bounceOut,
  brandLogo,
  EntryEffect,
  LimeButton,
  useMountedRef,
  useTextField,
  VaultTextField,
} from "./auth_widgets";

/**
 * Shared by the fade, the height change and the timer that removes the form. A shorter timer would
 * cut the form off while it is still partly visible.
 */
const crossFadeMs = 500;

/** The password reset page: one e-mail field; after a successful request a "sent" state with a way back. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { w, h, r, sp } = useScale();
  const authService = AuthService.instance;
  const mounted = useMountedRef();

  const email = useTextField();
  const [isLoading, setLoading] = useState(false);
  // Read by the tap handler, since `isLoading` in its closure is the value of the last render and
  // would let a quick second tap through.
  const loadingRef = useRef(false);
  // Goes from false to true once and is not set back; CrossFade depends on that, as it drops the
  // form for good.
  const [emailSent, setEmailSent] = useState(false);

  const close = () => {
    // With no earlier screen to return to, the tap does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handleResetPassword = async () => {
    if (loadingRef.current || emailSent) return;
    const typed = email.ref.current.trim();
    if (typed === "") return;
    loadingRef.current = true;
    setLoading(true);
    try {
      await authService.forgotPassword(typed);
      // The user may have left during the request. The early return still passes through
      // `finally`, so the ref is released on every way out.
      if (!mounted.current) return;
      setLoading(false);
      setEmailSent(true);
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      AppToast.show(screenErrorText(error), true);
    } finally {
      loadingRef.current = false;
    }
  };

  // The entry delays climb from the logo at 0 to the button at 600 ms. The title keeps its
  // EntryEffect when `emailSent` changes, so its text is swapped without replaying the entry. In
  // right-to-left languages the label keeps its case and gets no letter spacing, which would pull
  // the joined letters of Arabic script apart, and the back arrow is flipped.
  return (
    <AuthBackdrop testID="page-forgot-password">
      <SafeAreaView style={styles.fill}>
        <View style={[styles.appBar, { height: h(52), paddingHorizontal: w(8) }]}>
          <Pressable
            testID="forgot-back"
            accessibilityRole="button"
            hitSlop={8}
            onPress={close}
            style={[styles.backButton, { width: r(44), height: r(44) }]}
          >
            <View style={theme.isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(24)} color={AppColors.white} />
            </View>
          </Pressable>
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingHorizontal: w(24), paddingBottom: h(32) }]}
        >
          <View style={[styles.center, { marginTop: h(12) }]}>
            <EntryEffect duration={600} scaleFrom={0.9}>
              <Image
                source={brandLogo}
                resizeMode="contain"
                style={{ width: r(96), height: r(96), borderRadius: r(22) }}
              />
            </EntryEffect>
            <EntryEffect delay={200} slideY={0.3}>
              <AppText style={[styles.productName, { fontSize: sp(22), marginTop: h(14) }]}>ZUVANTA</AppText>
            </EntryEffect>
          </View>

          <View style={[styles.center, { marginTop: h(28) }]}>
            <EntryEffect delay={300} slideY={0.2}>
              <AppText testID="forgot-title" style={[styles.title, { fontSize: sp(28) }]}>
                {emailSent ? l10n.forgotPasswordResetLinkSent : l10n.forgotPasswordTitle}
              </AppText>
            </EntryEffect>
            <EntryEffect delay={400}>
              <AppText
                testID="forgot-subtitle"
                style={[styles.subtitle, { fontSize: sp(14), marginTop: h(10), lineHeight: sp(14) * 1.5 }]}
              >
                {emailSent ? l10n.forgotPasswordCheckYourInbox : l10n.forgotPasswordEnterYourEmail}
              </AppText>
            </EntryEffect>
          </View>

          <View style={{ marginTop: h(32) }}>
            <CrossFade showSecond={emailSent}>
              <View style={{ gap: h(18) }}>
                <EntryEffect delay={500}>
                  <VaultTextField
                    testID="forgot-email"
                    value={email.value}
                    onChangeText={email.set}
                    hint={l10n.forgotPasswordEmailAddress}
                    icon="alternate-email"
                    keyboardType="email-address"
                  />
                </EntryEffect>
                <EntryEffect delay={600} scaleFrom={0.95}>
                  <LimeButton
                    testID="forgot-submit"
                    label={
                      theme.isRtl
                        ? l10n.forgotPasswordSendResetLink
                        : l10n.forgotPasswordSendResetLink.toUpperCase()
                    }
                    letterSpacing={theme.isRtl ? 0 : 2}
                    busy={isLoading}
                    onTap={() => void handleResetPassword()}
                  />
                </EntryEffect>
              </View>
              <SentState label={l10n.forgotPasswordBackToLogin} onBack={close} />
            </CrossFade>
          </View>
        </ScrollView>
      </SafeAreaView>
    </AuthBackdrop>
  );
}

/**
 * Shows the first child until `showSecond`, then fades it out while the second fades in and the height moves
 * from one to the other, all in 500 ms; the first child is gone once the fade has run.
 */
function CrossFade({ showSecond, children }: { showSecond: boolean; children: [ReactNode, ReactNode] }) {
  const [first, second] = children;
  const progress = useSharedValue(0);
  // -1 means that no height has been set yet; the box style then leaves the height to the layout.
  const height = useSharedValue(-1);
  // A ref is enough, because the form's height is only read at the switch and need not cause a
  // render.
  const firstHeight = useRef(0);
  const [firstGone, setFirstGone] = useState(false);

  useEffect(() => {
    // Nothing runs until the switch. The clean-up cancels the timer if the page closes in
    // mid-fade, so no state is set afterwards.
    if (!showSecond) return;
    progress.set(withTiming(1, { duration: crossFadeMs }));
    const timer = setTimeout(() => setFirstGone(true), crossFadeMs);
    return () => clearTimeout(timer);
  }, [showSecond, progress]);

  // Until the switch the box takes the form's own height; from then on it is animated towards the new one.
  const box = useAnimatedStyle(() => (height.get() >= 0 ? { height: height.get() } : {}));
  // Both opacities come from one value and add up to 1: at progress 0.25 the form stands at 0.75
  // and the confirmation at 0.25.
  const firstStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.get() }));
  const secondStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));

  // The form lies in the normal flow while the second child is laid over it, so they overlap
  // during the fade. Once the form is removed nothing in the flow gives the box a height, which is
  // why the animated height has to stay. The fading form takes no touches.
  return (
    <Animated.View style={[styles.crossFade, box]}>
      {!firstGone ? (
        <Animated.View
          pointerEvents={showSecond ? "none" : "auto"}
          style={firstStyle}
          onLayout={(e) => {
            firstHeight.current = e.nativeEvent.layout.height;
          }}
        >
          {first}
        </Animated.View>
      ) : null}
      {showSecond ? (
        <Animated.View
          style={[styles.layer, secondStyle]}
          onLayout={(e) => {
            const target = e.nativeEvent.layout.height;
            // The first layout starts from the form's measured height. With a form of 130 and a
            // confirmation of 216, the value jumps from -1 to 130 and then runs to 216; without
            // the jump the box would collapse first. Later layouts skip it and only move the
            // target.
            if (height.get() < 0) height.set(firstHeight.current);
            height.set(withTiming(target, { duration: crossFadeMs }));
          }}
        >
          {second}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Mounted only after the switch, so its entry delays count from then. The ring grows from nothing
 * along the bounce curve: halfway through its 600 ms the curve gives about 0.77, so it is drawn at
 * 77 percent of its size. Fading is off, leaving the growth alone to bring it in. The button sits
 * in a stretched wrapper because the centred column would otherwise shrink it to its label.
 */
function SentState({ label, onBack }: { label: string; onBack: () => void }) {
  const { h, r, sp } = useScale();
  return (
    <View testID="forgot-sent" style={styles.center}>
      <EntryEffect duration={600} curve={bounceOut} fade={false} scaleFrom={0}>
        <View style={[styles.ring, { width: r(104), height: r(104), borderRadius: r(52) }]}>
          <AppFixedIcon icon="mark-email-read" size={sp(48)} color={AppColors.accent} />
        </View>
      </EntryEffect>
      <View style={[styles.stretch, { marginTop: h(28) }]}>
        <EntryEffect delay={400}>
          <Pressable
            testID="forgot-back-to-login"
            accessibilityRole="button"
            onPress={onBack}
            style={[styles.outlineButton, { height: h(56), borderRadius: r(16) }]}
          >
            <AppText style={[styles.outlineLabel, { fontSize: sp(15) }]}>{label}</AppText>
          </Pressable>
        </EntryEffect>
      </View>
    </View>
  );
}

/**
 * `layer` pins the top and both sides but not the bottom, so the confirmation keeps the height of
 * its own content, which CrossFade measures. `crossFade` clips whatever is taller than the moving
 * box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: "row", alignItems: "center" },
  backButton: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  column: { flexGrow: 1 },
  center: { alignItems: "center" },
  stretch: { alignSelf: "stretch" },
  productName: { color: AppColors.white, fontWeight: "900", letterSpacing: 6 },
  title: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  subtitle: { color: withOpacity(AppColors.white, 65), fontWeight: "500", textAlign: "center" },
  crossFade: { overflow: "hidden" },
  layer: { position: "absolute", top: 0, left: 0, right: 0 },
  ring: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 2,
    borderColor: AppColors.accent,
    backgroundColor: withOpacity(AppColors.accent, 8),
  },
  outlineButton: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1.2,
    borderColor: AppColors.accent,
  },
  outlineLabel: { color: AppColors.accent, fontWeight: "800" },
});
