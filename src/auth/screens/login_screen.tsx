/*
 * Signs a user in with a typed e-mail and password, or with the stored pair after a biometric
 * check. Both ways end in handleLogin: the biometric one writes the stored values into the fields
 * and then submits them like typed text. When the screen opens, a separate check wakes the
 * biometric button, fills in the stored e-mail and may start the prompt by itself. Results leave
 * through the callbacks or a toast, and the code after an await first checks that the screen is
 * still there. The components below the screen draw what they are given and pass taps back up.
 */
import { useEffect, useState } from "react";
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from "react-native";
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";
import { SafeAreaView } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { screenErrorText } from "../../home/services/api_error";
import { AppToast, FadeSlideIn, TactileWrapper } from "../../home/widgets/ui_primitives";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { AuthService } from "../services/auth_service";
import { BiometricService } from "../services/biometric_service";
import {
  AuthBackdrop,
  AuthColors,
  AuthFormScroll,
  AuthHeading,
  brandLogo,
  EmailField,
  LimeButton,
  PasswordField,
  TwoToneLine,
  useMountedRef,
  useSubmission,
  useTextField,
} from "./auth_widgets";

/**
 * The screen does not move on by itself after a sign-in; the owner decides where these callbacks
 * lead. `onNeedsVerification` receives the trimmed address that was submitted.
 */
export interface LoginScreenProps {
  onLoginSuccess: () => void;
  onSignupTap: () => void;
  onNeedsVerification: (email: string) => void;
}

/**
 * Counted from the end of the opening check, not from the moment the screen appears.
 */
const autoPromptDelayMs = 500;
// There is no biometric check on the web to tie a stored password to, so the web offers no biometric path.
const offersBiometrics = Platform.OS !== "web";

/** The root screen "login": e-mail and password, or biometrics once they are switched on and linked. */
export function LoginScreen({ onLoginSuccess, onSignupTap, onNeedsVerification }: LoginScreenProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { w, h, sp } = useScale();
  const authService = AuthService.instance;
  const biometricService = BiometricService.instance;
  const mounted = useMountedRef();

  const email = useTextField();
  const password = useTextField();
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  // `busy` draws the form's state, while `isBusy()` answers at once inside handlers.
  const submission = useSubmission(mounted);
  const isLoading = submission.busy;
  // Stays false until the device has answered, so the biometric button starts out dimmed.
  const [isBiometricAvailable, setBiometricAvailable] = useState(false);
  const [rememberMe, setRememberMe] = useState(true);

  const handleLogin = async () => {
    // The submit button and the biometric path both arrive here, so this is where a second
    // submission is refused, whichever way it came.
    if (submission.isBusy()) return;
    // The refs matter here: handleBiometricLogin sets the fields and calls this in the same turn,
    // when the state values still belong to the previous render.
    const typedEmail = email.ref.current.trim();
    // The password loses its outer spaces too, as the sign-up tests expect of the sign-up form.
    // The two have to agree, or an account made with " Secret123" could not be opened by typing
    // the same again.
    const typedPassword = password.ref.current.trim();
    if (typedEmail === "" || typedPassword === "") {
      AppToast.show(l10n.loginEnterBothEmailAndPassword, true);
      return;
    }
    // Login errors are caught inside the work, because the callers drop the promise with `void`
    // and would not see a rejection.
    await submission.run(async () => {
      try {
        await authService.login(typedEmail, typedPassword);
        if (mounted.current) onLoginSuccess();
      } catch (error) {
        if (!mounted.current) return;
        const text = screenErrorText(error);
        // The marker is searched for in the text that screenErrorText returns, so it has to
        // survive that conversion. An unverified account is then led to verification instead of
        // being shown the code.
        if (text.includes("EMAIL_NOT_VERIFIED")) onNeedsVerification(typedEmail);
        else AppToast.show(text, true);
      }
    });
  };

  // The order is setting, prompt, stored values: on this path the credentials are read only after
  // the user has passed the prompt. Failures while reading the store are not caught here but reach
  // the caller's `catch`.
  const handleBiometricLogin = async () => {
    if (!(await authService.isBiometricEnabled())) {
      if (mounted.current) AppToast.show(l10n.loginEnableBiometricsFirst);
      return;
    }
    // A refused or cancelled prompt ends quietly, leaving the form as it was.
    if (!(await biometricService.authenticate(l10n.loginAuthenticateToAccessYourVault))) return;
    const storedEmail = await authService.getUserEmail();
    const storedPassword = await authService.getUserPassword();
    if (!mounted.current) return;
    // A missing value and an empty one count alike: without both halves there is nothing to
    // submit, so the user is told to sign in by hand once.
    if (!storedEmail || !storedPassword) {
      AppToast.show(l10n.loginManuallyOnceToLinkBiometrics);
      return;
    }
    // `set` updates the ref immediately, which is what lets handleLogin below pick up these values
    // without waiting for a render.
    email.set(storedEmail);
    password.set(storedPassword);
    void handleLogin();
  };

  // Second half of the opening check, once the device has said whether biometrics can be offered.
  const checkBiometrics = async (available: boolean) => {
    // Without biometrics the stored e-mail is not filled in either, since everything below is
    // skipped.
    if (!available || !mounted.current) return;
    // Set before the store is read, so the button depends on the device's answer alone; whether
    // the feature is switched on is checked again at the tap.
    setBiometricAvailable(true);
    const enabled = await authService.isBiometricEnabled();
    const storedEmail = await authService.getUserEmail();
    const storedPassword = await authService.getUserPassword();
    if (!mounted.current) return;
    // Text typed while the store was being read wins: if the user has already entered "ne", the
    // stored address is not put over it.
    if (storedEmail && email.ref.current === "") email.set(storedEmail);
    // The prompt opens by itself only when it can lead to a sign-in: switched on, with both e-mail
    // and password stored.
    if (enabled && storedEmail && storedPassword) {
      setTimeout(() => {
        // The timer is not cancelled when the screen closes, so the check has to happen as it
        // fires.
        if (mounted.current) handleBiometricLogin().catch(reportStoreFailure);
      }, autoPromptDelayMs);
    }
  };

  useEffect(() => {
    if (!offersBiometrics) return;
    // checkBiometrics returns its promise into the chain, so the one `catch` covers both the
    // device query and the store reads.
    biometricService.isBiometricAvailable().then(checkBiometrics).catch(reportStoreFailure);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also false during a submission, so the prompt cannot be opened from the button while a sign-in
  // is running.
  const biometricEnabled = isBiometricAvailable && !isLoading;
  // Letter spacing applies to left-to-right text only; in joined scripts such as Arabic it would
  // break the words apart.
  const spaced = (n: number) => (theme.isRtl ? 0 : n);

  // The wordmark is split by position: its first two characters are white and the rest lime, so
  // "ABCDE" would show as "AB" and "CDE". The blocks enter with rising delays of 0, 100, 200 and
  // 250. On iOS the view adds padding for the keyboard; elsewhere no behaviour is set. `onTap` of
  // the biometric button is left undefined while it is disabled.
  return (
    <AuthBackdrop testID="root-login">
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : undefined}>
          <AuthFormScroll contentStyle={{ paddingHorizontal: w(24), paddingVertical: h(24) }}>
            <FadeSlideIn delay={0}>
              <View style={styles.center}>
                <Image source={brandLogo} resizeMode="cover" style={styles.logo} />
                <TwoToneLine
                  testID="login-wordmark"
                  first={l10n.loginWordmark.slice(0, 2)}
                  second={l10n.loginWordmark.slice(2)}
                  style={{
                    ...styles.wordmark,
                    fontSize: sp(20),
                    letterSpacing: spaced(6.2),
                    marginTop: h(14),
                  }}
                />
                <AppText
                  style={[styles.slogan, { fontSize: sp(10.5), letterSpacing: spaced(3), marginTop: h(6) }]}
                >
                  {l10n.loginSlogan}
                </AppText>
              </View>
            </FadeSlideIn>

            <FadeSlideIn delay={100}>
              <AuthHeading
                testID="login-title"
                title={l10n.loginTitle}
                subtitle={l10n.loginSubtitle}
                style={{ marginTop: h(32) }}
                titleStyle={{ lineHeight: sp(34) * 1.0 }}
                subtitleStyle={[styles.subtitle, { fontSize: sp(16), marginTop: h(10) }]}
              />
            </FadeSlideIn>

            <FadeSlideIn delay={200}>
              <View style={{ marginTop: h(32), gap: h(14) }}>
                <EmailField testID="login-email" field={email} hint={l10n.loginEmailAddress} />
                <PasswordField
                  testID="login-password"
                  eyeTestID="login-eye"
                  field={password}
                  hint={l10n.loginPassword}
                  visible={isPasswordVisible}
                  onToggleVisible={() => setPasswordVisible((v) => !v)}
                />
                <View style={styles.optionsRow}>
                  <RememberMeToggle
                    value={rememberMe}
                    label={l10n.loginRememberMe}
                    onTap={() => setRememberMe((v) => !v)}
                  />
                  <Pressable
                    testID="login-forgot"
                    accessibilityRole="link"
                    hitSlop={8}
                    onPress={() => navigation.navigate("ForgotPassword")}
                  >
                    <AppText style={[styles.forgot, { fontSize: sp(13) }]}>
                      {l10n.loginForgotPassword}
                    </AppText>
                  </Pressable>
                </View>
              </View>
            </FadeSlideIn>

            <FadeSlideIn delay={250}>
              <View style={{ marginTop: h(28), gap: h(16) }}>
                <LimeButton
                  testID="login-submit"
                  label={theme.isRtl ? l10n.loginSignIn : l10n.loginSignIn.toUpperCase()}
                  letterSpacing={spaced(3.4)}
                  busy={isLoading}
                  onTap={() => void handleLogin()}
                />
                <DividerLabel label={l10n.loginOr} />
                {offersBiometrics ? (
                  <BiometricButton
                    label={l10n.loginSignInWithBiometric}
                    enabled={biometricEnabled}
                    onTap={
                      biometricEnabled
                        ? () => void handleBiometricLogin().catch(reportStoreFailure)
                        : undefined
                    }
                  />
                ) : null}
                <CreateAccountButton label={l10n.loginCreateAccount} onTap={onSignupTap} />
              </View>
            </FadeSlideIn>
          </AuthFormScroll>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </AuthBackdrop>
  );
}

/**
 * The common end of the opening check and of both biometric starts. It writes to the log and shows
 * no toast.
 */
function reportStoreFailure(error: unknown) {
  // A store that cannot be read just leaves biometric sign-in unoffered; typing still works.
  logger.debug("LOGIN", `biometric check failed: ${String(error)}`);
}

/**
 * Holds no choice of its own: the parent owns `value`, and a tap only asks for a change. The inner
 * view carries the checkbox role and state for screen readers.
 */
function RememberMeToggle({ value, label, onTap }: { value: boolean; label: string; onTap: () => void }) {
  const { w, r, sp } = useScale();
  // Starts at the end that matches `value`, so the first drawing shows the box already settled;
  // only later changes run through the 180 ms.
  const on = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(value ? 1 : 0, { duration: 180 }));
  }, [on, value]);
  const box = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], ["transparent", withOpacity(AppColors.accent, 10)]),
    borderColor: interpolateColor(on.get(), [0, 1], [AuthColors.toggleOff, AppColors.accent]),
    borderWidth: 1.4,
  }));
  // The mark grows as it appears: halfway, at 0.5, it has opacity 0.5 and scale 0.6 + 0.4 × 0.5 =
  // 0.8. At 0 it would still be 0.6 of its size, but it is fully transparent.
  const mark = useAnimatedStyle(() => ({ opacity: on.get(), transform: [{ scale: 0.6 + 0.4 * on.get() }] }));
  return (
    <TactileWrapper onTap={onTap} scale={0.96} testID="login-remember">
      <View
        testID="login-remember-state"
        style={[styles.rememberRow, { gap: w(8) }]}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
      >
        <Animated.View style={[styles.checkBox, { width: r(18), height: r(18), borderRadius: r(5) }, box]}>
          <Animated.View style={mark}>
            <AppFixedIcon icon="check" size={sp(13)} color={AppColors.accent} />
          </Animated.View>
        </Animated.View>
        <AppText style={[styles.rememberLabel, { fontSize: sp(13) }]}>{label}</AppText>
      </View>
    </TactileWrapper>
  );
}

/**
 * Both lines have the same flex and share the width left over, which keeps the label centred
 * whatever its length.
 */
function DividerLabel({ label }: { label: string }) {
  const { w, sp } = useScale();
  return (
    <View style={styles.dividerRow}>
      <View style={styles.dividerLine} />
      <AppText style={[styles.dividerText, { fontSize: sp(12), marginHorizontal: w(14) }]}>{label}</AppText>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * While disabled it is dimmed but keeps its place, so the buttons below do not shift when the
 * device's answer arrives.
 */
function BiometricButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap?: () => void }) {
  const { w, h, r, sp } = useScale();
  const body = (
    <View
      style={[
        styles.biometric,
        {
          height: h(56),
          borderRadius: r(16),
          paddingHorizontal: w(16),
          gap: w(10),
          opacity: enabled ? 1 : 0.58,
        },
      ]}
    >
      <AppFixedIcon icon="fingerprint" size={sp(24)} color={AppColors.accent} />
      <AppText style={[styles.biometricLabel, { fontSize: sp(14) }]}>{label}</AppText>
    </View>
  );
  // The tap handler is withheld as well as the wrapper disabled, so a caller that passes `onTap`
  // with `enabled` false still gets no call.
  return (
    <TactileWrapper testID="login-biometric" onTap={enabled ? onTap : undefined} disabled={!enabled}>
      {body}
    </TactileWrapper>
  );
}

/**
 * The chevron is chosen by reading direction, so it points towards the end of the line in both.
 * The label takes the space between the two icons and centres its text there.
 */
function CreateAccountButton({ label, onTap }: { label: string; onTap: () => void }) {
  const { w, h, r, sp } = useScale();
  const theme = useAppTheme();
  return (
    <TactileWrapper testID="login-create-account" onTap={onTap}>
      <View style={[styles.createAccount, { height: h(56), borderRadius: r(16), paddingHorizontal: w(18) }]}>
        <AppFixedIcon icon="person-add-alt" size={sp(20)} color={AppColors.accent} />
        <AppText style={[styles.createLabel, { fontSize: sp(14) }]}>{label}</AppText>
        <AppFixedIcon
          icon={theme.isRtl ? "chevron-left" : "chevron-right"}
          size={sp(22)}
          color={AppColors.accent}
        />
      </View>
    </TactileWrapper>
  );
}

/**
 * The logo has fixed sizes and does not follow the scale used for the texts and buttons.
 * `hairlineWidth` is the thinnest line the platform draws, so the divider differs in thickness
 * with the pixel density.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: "center" },
  logo: { width: 100, height: 100, borderRadius: 22 },
  wordmark: { fontWeight: "900" },
  slogan: { color: AuthColors.olive, fontWeight: "600" },
  subtitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  optionsRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  rememberRow: { flexDirection: "row", alignItems: "center" },
  checkBox: { alignItems: "center", justifyContent: "center" },
  rememberLabel: { color: AppColors.muted, fontWeight: "600" },
  forgot: { color: AppColors.accent, fontWeight: "700" },
  dividerRow: { flexDirection: "row", alignItems: "center" },
  dividerLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(AppColors.muted, 35),
  },
  dividerText: { color: AppColors.muted, fontWeight: "700" },
  biometric: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(10, 16, 10, 0.72)",
    borderWidth: 1,
    borderColor: "rgba(255, 255, 255, 0.10)",
  },
  biometricLabel: { color: AppColors.white, fontWeight: "700" },
  createAccount: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1.2,
    borderColor: AppColors.accent,
  },
  createLabel: { flex: 1, textAlign: "center", color: AppColors.accent, fontWeight: "800" },
});
