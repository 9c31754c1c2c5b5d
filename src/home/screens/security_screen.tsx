/*
 * Shows a switch for biometric sign-in and runs the steps behind it. Mounting reads the saved
 * setting. Flipping the switch on checks the device, asks for a biometric check, makes sure a
 * password is stored and then saves the setting, while flipping it off goes straight to saving.
 * The setting itself lives in the auth service; the component keeps a copy for drawing. Two refs
 * guard the asynchronous steps, one against overlapping runs and one against state updates after
 * unmounting.
 */
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { AuthService } from "../../auth/services/auth_service";
import { BiometricService } from "../../auth/services/biometric_service";
import { selectionClick } from "../../platform/device";
import { AppColors, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { MeshBackground } from "../widgets/mesh_background";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { AppToast, FadeSlideIn, SectionHeading } from "../widgets/ui_primitives";
import { BiometricSummaryCard, SecuritySwitchTile, usePasswordPrompt } from "./security_screen.parts";
import { PageBar } from "../widgets/page_bar";

/** Where the user switches biometric sign-in on and off. Switching on links the account password once. */
export function SecurityScreen() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  const authService = AuthService.instance;
  const biometricService = BiometricService.instance;

  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  // Mirrors busy in a ref, because a second tap can arrive before the re-render and would still
  // see the old state value.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const passwordPrompt = usePasswordPrompt();

  useEffect(() => {
    // Set again here because React may run an effect, clean it up and run it again on the same
    // instance, as Strict Mode does, and the cleanup leaves false behind.
    mounted.current = true;
    const loadSettings = async () => {
      try {
        const enabled = await authService.isBiometricEnabled();
        if (mounted.current) setBiometricEnabled(enabled);
      } catch (error) {
        logger.debug("SECURITY", `switch read failed: ${String(error)}`);
      }
    };
    void loadSettings();
    return () => {
      mounted.current = false;
    };
  }, [authService]);

  /**
   * The password kept for biometric sign-in, asking for it once when none is stored; null when there is none
   * at the end. Biometric sign-in is switched on only here, and only together with a password that reads back.
   */
  const linkPassword = async (): Promise<string | null> => {
    const stored = await authService.getUserPassword();
    if (stored) return stored;
    // The prompt belongs to the screen: once the screen has gone, nobody can type the password.
    if (!mounted.current) return null;
    const typed = await passwordPrompt.ask();
    // A cancelled or empty prompt ends here, before anything has been written.
    if (!typed) return null;
    // The flag goes in before the password, so a failing save can leave it on; toggleFingerprint
    // then calls switchOffIfNoPassword to take it back.
    await authService.setBiometricEnabled(true);
    await authService.savePassword(typed);
    // Reading the password back, instead of returning what was typed, lets the caller notice a
    // store that kept nothing.
    return authService.getUserPassword();
  };

  const toggleFingerprint = async (value: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    selectionClick();
    setBusy(true);
    try {
      if (value) {
        if (!(await biometricService.isBiometricAvailable())) {
          if (mounted.current) AppToast.show(l10n.securityBiometricsNotAvailable, true);
          return;
        }
        // A refused check ends the run with nothing saved; the finally block still frees the
        // switch.
        if (!(await biometricService.authenticate(l10n.securityVerifyToEnableBiometric))) return;
        if (!(await linkPassword())) {
          await switchOffIfNoPassword();
          if (mounted.current) setBiometricEnabled(false);
          return;
        }
      }
      // linkPassword returns early when a password was already stored, so in that case this call
      // is what saves the flag. When switching off, it is the only write.
      await authService.setBiometricEnabled(value);
      if (!mounted.current) return;
      setBiometricEnabled(value);
      if (value) AppToast.show(l10n.securityBiometricLoginEnabled, false);
    } catch (error) {
      logger.debug("SECURITY", `biometric switch failed: ${String(error)}`);
      // A failure of the cleanup itself is swallowed, because the caller discards this promise and
      // nothing would handle the rejection.
      if (value) await switchOffIfNoPassword().catch(() => undefined);
    } finally {
      // The ref is released even after unmounting, while the state is touched only on a mounted
      // screen.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // A store that refused the password (or failed half-way) must not leave biometric sign-in on without one.
  const switchOffIfNoPassword = async () => {
    if (!(await authService.isBiometricEnabled())) return;
    // A flag with a password behind it is kept, so a late error does not undo a working link.
    if (await authService.getUserPassword()) return;
    await authService.setBiometricEnabled(false);
  };

  return (
    <View testID="page-security" style={styles.screen}>
      <MeshBackground />
      <PageBar title={l10n.securitySettingsTitle} backTestID="security-back" />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(16),
          paddingBottom: insets.bottom + h(32),
          gap: h(20),
        }}
      >
        <FadeSlideIn delay={0}>
          <SectionHeading
            eyebrow={l10n.securityEyebrow}
            title={l10n.securityBiometrics}
            subtitle={l10n.securityBiometricsSubtitle}
          />
        </FadeSlideIn>
        <FadeSlideIn delay={80}>
          <BiometricSummaryCard
            enabled={biometricEnabled}
            busy={busy}
            title={l10n.securityFingerprint}
            subtitle={l10n.securityEnableFingerprint}
          />
        </FadeSlideIn>
        <FadeSlideIn delay={160}>
          <PremiumGlassPanel padding={{ paddingHorizontal: w(14), paddingTop: h(14), paddingBottom: h(10) }}>
            <SecuritySwitchTile
              icon="fingerprint"
              title={l10n.securityFingerprint}
              subtitle={l10n.securityEnableFingerprint}
              value={biometricEnabled}
              onChanged={(next) => void toggleFingerprint(next)}
              busy={busy}
            />
            <View style={[styles.divider, { marginTop: h(10) }]} />
          </PremiumGlassPanel>
        </FadeSlideIn>
      </ScrollView>
      {passwordPrompt.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.white, 10) },
});
