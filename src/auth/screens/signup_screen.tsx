/*
 * Collects the sign-up fields, checks them locally and sends them to the auth service. On submit,
 * handleSignup trims the current field values, signupFormError names the first broken rule, and
 * only a clean result reaches the request. The answer then decides between the verification step
 * and the success callback. Separately, the layout shrinks slightly on short windows and slides up
 * while the keyboard is open, driven by the height from useKeyboardHeight.
 */
import { useEffect, useState } from "react";
import { Keyboard, Platform, StyleSheet, View, useWindowDimensions } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { screenErrorText } from "../../home/services/api_error";
import { AppToast, FadeSlideIn, TactileWrapper } from "../../home/widgets/ui_primitives";
import { AppColors, AppText, useAppTheme } from "../../theme/app_theme";
import { easeOutCubic } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { AuthService } from "../services/auth_service";
import {
  AuthBackdrop,
  AuthColors,
  AuthFormScroll,
  AuthHeading,
  CircleLogo,
  EmailField,
  LimeButton,
  PasswordField,
  TwoToneLine,
  useMountedRef,
  useSubmission,
  useTextField,
  VaultTextField,
} from "./auth_widgets";

export interface SignupScreenProps {
  /**
   * Called only when the answer does not ask for e-mail verification; otherwise
   * onNeedsVerification is called in its place.
   */
  onSignupSuccess: () => void;
  onLoginTap: () => void;
  /**
   * Receives the trimmed address, the same one that was sent with the sign-up.
   */
  onNeedsVerification: (email: string) => void;
}

/**
 * At least eight characters, a lower-case and an upper-case letter A-Z, and a digit or one of the listed signs.
 * Deliberately not in Unicode mode: accented capitals do not count as upper case.
 */
export const passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d|.*[!@#$%^&*()_+={}|:;<>?,./]).{8,}$/;

/** The first rule the form breaks, or null when it may be sent. */
export function signupFormError(
  fields: { email: string; password: string; confirmation: string; username: string },
  l10n: AppLocalizations,
): string | null {
  // Expects trimmed values, as a field holding only spaces would otherwise count as filled. The
  // referral code is optional and therefore not among the checked fields.
  if (fields.email === "" || fields.password === "" || fields.confirmation === "" || fields.username === "") {
    return l10n.signupFillAllFields;
  }
  // Compared before strength, so "abc" against "abd" reports the mismatch and not the weak
  // password.
  if (fields.password !== fields.confirmation) return l10n.signupPasswordsDoNotMatch;
  // "Abcdefg1" passes; "abcdefg1" lacks a capital, "Abcdefgh" lacks a digit or sign, and "Abcdef1"
  // is one character short. A hyphen is not among the listed signs, so "Abcdefg-" fails too.
  if (!passwordPattern.test(fields.password)) return l10n.signupWeakPassword;
  return null;
}

/**
 * The available height at which the form is drawn at full size; below it the scale starts to drop.
 */
const designFormHeight = 780;
/**
 * Share of the form's measured height by which it moves up while the keyboard is open.
 */
const keyboardLift = 0.14;

/** The root screen "signup": a new account from a user name, an e-mail, a password twice and a referral code. */
export function SignupScreen({ onSignupSuccess, onLoginTap, onNeedsVerification }: SignupScreenProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { h, w, sp } = useScale();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const authService = AuthService.instance;
  const mounted = useMountedRef();

  // Each field offers its text in two ways: value for drawing and ref for the submit handler,
  // which thus reads the newest input.
  const email = useTextField();
  const referralCode = useTextField();
  const username = useTextField();
  const password = useTextField();
  const confirmation = useTextField();
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  // One flag for both password fields: they are always shown or hidden together.
  const togglePasswords = () => setPasswordVisible((v) => !v);
  // isBusy() guards the handler, while busy drives the button's look.
  const submission = useSubmission(mounted);

  // Validation happens outside submission.run, so a rejected form never starts a submission.
  const handleSignup = async () => {
    if (submission.isBusy()) return;
    // Both passwords are trimmed too: " Abcdefg1 " is checked and sent as "Abcdefg1". The same
    // object feeds the check and the request, so what was validated is what goes out.
    const fields = {
      email: email.ref.current.trim(),
      password: password.ref.current.trim(),
      referralCode: referralCode.ref.current.trim(),
      username: username.ref.current.trim(),
      confirmation: confirmation.ref.current.trim(),
    };
    // Only one message is shown per attempt; the next broken rule appears after the first has been
    // put right.
    const invalid = signupFormError(fields, l10n);
    if (invalid !== null) {
      AppToast.show(invalid, true);
      return;
    }
    await submission.run(async () => {
      // Errors are caught inside the submitted task, so a refused sign-up ends as a toast and does
      // not reject the promise that the button handler discards.
      try {
        const answer = await authService.signup(
          fields.email,
          fields.password,
          fields.username,
          fields.referralCode,
        );
        // The account may exist by now, but a screen that has been left must not navigate or show
        // a toast.
        if (!mounted.current) return;
        // Strictly true is required: a missing or null field counts as no verification needed.
        if (answer.requiresEmailVerification === true) {
          onNeedsVerification(fields.email);
        } else {
          AppToast.show(l10n.signupAccountCreated);
          onSignupSuccess();
        }
      } catch (error) {
        if (mounted.current) AppToast.show(screenErrorText(error), true);
      }
    });
  };

  // Short screens draw the whole form a little smaller (at most 2 %) rather than cut it.
  const available = height - insets.top - insets.bottom;
  // With 770 available the scale is 770 / 780, about 0.987, and the form is laid out at 780. With
  // 700 the ratio 0.897 is raised to 0.98, giving a layout height of about 714. With 850 it is
  // capped at 1, so the form is never enlarged.
  const fit = Math.min(Math.max(available / designFormHeight, 0.98), 1);
  // Used twice: it triggers the lift, and it is added to the bottom padding of the form so that
  // the content extends past the keyboard.
  const keyboard = useKeyboardHeight();
  // Progress of the lift from 0 (resting) to 1 (fully raised), kept as a shared value so that the
  // animation runs without rendering the form for each frame.
  const lift = useSharedValue(0);
  // Stays 0 until the first layout, which makes the offset 0 as well. The lift is a transform and
  // does not alter layout, so moving the form does not change this measurement.
  const [formHeight, setFormHeight] = useState(0);
  // Only open or closed matters here. When an open keyboard changes its height, the target remains
  // 1 and the form does not move further.
  useEffect(() => {
    lift.set(withTiming(keyboard > 0 ? 1 : 0, { duration: 260, easing: easeOutCubic }));
  }, [keyboard, lift]);
  // At a measured height of 800 the full lift is 0.14 * 800 = 112 upwards, whatever the keyboard's
  // own height.
  const lifted = useAnimatedStyle(() => ({
    transform: [{ translateY: -keyboardLift * formHeight * lift.get() }],
  }));

  // Lift and scale sit on separate nested views, since a single view would need both in one
  // transform. The inner height is divided by the scale so that the shrunken form still fills the
  // available height.
  return (
    <AuthBackdrop testID="root-signup">
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Animated.View
          style={[styles.fill, lifted]}
          onLayout={(e) => setFormHeight(e.nativeEvent.layout.height)}
        >
          <View
            style={{
              height: available / fit,
              transform: [{ scale: fit }],
              transformOrigin: "top",
            }}
          >
            <AuthFormScroll
              contentStyle={{ paddingHorizontal: w(24), paddingTop: h(16), paddingBottom: keyboard + h(18) }}
            >
              <FadeSlideIn delay={0}>
                <View style={styles.center}>
                  <CircleLogo size={h(76)} />
                  <BrandLockup l10n={l10n} />
                </View>
              </FadeSlideIn>
              <FadeSlideIn delay={100}>
                <AuthHeading
                  testID="signup-title"
                  title={l10n.signupCreateAccount}
                  subtitle={l10n.signupJoinOurSecureNetwork}
                  style={{ marginTop: h(20) }}
                  titleStyle={{ fontSize: sp(30) }}
                  subtitleStyle={[styles.subtitle, { fontSize: sp(14), marginTop: h(6) }]}
                />
              </FadeSlideIn>
              <FadeSlideIn delay={200}>
                <View style={{ marginTop: h(22), gap: h(12) }}>
                  <VaultTextField
                    testID="signup-username"
                    value={username.value}
                    onChangeText={username.set}
                    hint={l10n.signupUsername}
                    icon="person-outline"
                    keyboardType="default"
                  />
                  <EmailField testID="signup-email" field={email} hint={l10n.signupEmailAddress} />
                  <PasswordField
                    testID="signup-password"
                    eyeTestID="signup-eye"
                    field={password}
                    hint={l10n.signupCreatePassword}
                    visible={isPasswordVisible}
                    onToggleVisible={togglePasswords}
                  />
                  <PasswordField
                    testID="signup-confirm"
                    eyeTestID="signup-confirm-eye"
                    field={confirmation}
                    hint={l10n.signupConfirmPassword}
                    icon="lock-reset"
                    visible={isPasswordVisible}
                    onToggleVisible={togglePasswords}
                  />
                  <VaultTextField
                    testID="signup-referral"
                    value={referralCode.value}
                    onChangeText={referralCode.set}
                    hint={l10n.signupReferralCodeOptional}
                    icon="supervised-user-circle"
                    keyboardType="default"
                  />
                </View>
              </FadeSlideIn>
              <FadeSlideIn delay={250}>
                <View style={{ marginTop: h(22) }}>
                  <LimeButton
                    testID="signup-submit"
                    label={l10n.signupCreateAccount.toUpperCase()}
                    letterSpacing={theme.isRtl ? 0 : 1.5}
                    busy={submission.busy}
                    onTap={() => void handleSignup()}
                  />
                </View>
              </FadeSlideIn>
              <FadeSlideIn delay={300}>
                <View style={{ marginTop: h(14) }}>
                  <LoginButton
                    prompt={l10n.signupAlreadyMember}
                    actionLabel={l10n.signupSignIn}
                    onTap={onLoginTap}
                  />
                </View>
              </FadeSlideIn>
            </AuthFormScroll>
          </View>
        </Animated.View>
      </View>
    </AuthBackdrop>
  );
}

/** The on-screen keyboard's height, 0 while it is closed (always 0 where there is no such keyboard). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Subscribes once per mount; the listeners only call the state setter, so they never hold
  // outdated values.
  useEffect(() => {
    // Returns before subscribing, which leaves the height at its initial 0 and the form unlifted.
    if (Platform.OS === "web") return;
    // iOS announces the keyboard before it moves, so the form can travel along with it. Android
    // reports only the finished change, hence the other event name.
    const show = Keyboard.addListener(Platform.OS === "ios" ? "keyboardWillShow" : "keyboardDidShow", (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(Platform.OS === "ios" ? "keyboardWillHide" : "keyboardDidHide", () =>
      setHeight(0),
    );
    // Both subscriptions must go on unmount, or the keyboard would keep calling into a screen that
    // is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

function BrandLockup({ l10n }: { l10n: AppLocalizations }) {
  const { h, sp } = useScale();
  // Right-to-left text gets no letter spacing, which would pull apart joined scripts such as
  // Arabic. In that direction a space is also put before the second word, as the spacing no longer
  // separates the two.
  const theme = useAppTheme();
  return (
    <View style={[styles.center, { marginTop: h(12) }]}>
      <TwoToneLine
        first={l10n.signupBrandWord}
        second={theme.isRtl ? ` ${l10n.signupBrandWallet}` : l10n.signupBrandWallet}
        style={{ fontSize: sp(18), fontWeight: "900", letterSpacing: theme.isRtl ? 0 : 4 }}
      />
      <AppText
        style={[styles.tagline, { fontSize: sp(10), marginTop: h(4), letterSpacing: theme.isRtl ? 0 : 2.5 }]}
      >
        {l10n.signupTagline}
      </AppText>
    </View>
  );
}

/**
 * The whole box is the tap target, not just the highlighted words. The action is nested inside the
 * prompt's text so that both flow and wrap as one sentence; any gap between them has to come from
 * the strings.
 */
function LoginButton({
  prompt,
  actionLabel,
  onTap,
}: {
  prompt: string;
  actionLabel: string;
  onTap: () => void;
}) {
  const { h, r, sp } = useScale();
  return (
    <TactileWrapper testID="signup-login" onTap={onTap} scale={0.96}>
      <View style={[styles.loginBox, { height: h(52), borderRadius: r(16) }]}>
        <AppText style={[styles.loginPrompt, { fontSize: sp(13) }]}>
          {prompt}
          <AppText style={[styles.loginAction, { fontSize: sp(13) }]}>{actionLabel}</AppText>
        </AppText>
      </View>
    </TactileWrapper>
  );
}

/**
 * The tagline has no letter spacing here because BrandLockup sets it inline according to the
 * reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: "center" },
  subtitle: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
  tagline: { color: AuthColors.olive, fontWeight: "600" },
  loginBox: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1.2,
    borderColor: AppColors.accent,
  },
  loginPrompt: { color: AppColors.muted, fontWeight: "600" },
  loginAction: { color: AppColors.accent, fontWeight: "900" },
});
