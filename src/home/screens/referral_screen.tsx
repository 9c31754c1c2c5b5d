/*
 * Loads the user's referral record and shows it, with a spinner before it arrives and an error
 * with a Retry button when the first load fails. useReferral owns the service, the load state and
 * the guards against late answers; ReferralScreen picks one of three views from state.phase and
 * gives ReferralDetails the record, the formatted bonus date and the copy and share handlers.
 * Mounting, Retry and pull-to-refresh all go through the same load, which tells them apart by
 * whether a record is already shown.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { copyText } from "../../platform/device";
import { shareText } from "../../platform/share";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useOutfitFonts } from "../../theme/outfit_fonts";
import { useScale } from "../../theme/scale";
import type { ReferralModel } from "../models/referral_model";
import { screenErrorText } from "../services/api_error";
import { ReferralService } from "../services/referral_service";
import { formatDatePattern, parseIsoDateTime } from "../utils/iso_date";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";
import { ReferralDetails } from "./referral_screen.parts";
import { PageBar } from "../widgets/page_bar";

// English in both languages.
export const referralShareSubject = "Zuvanta referral code";
export const referralShareText = (code: string) => `Join Zuvanta with my referral code: ${code}`;
const retryText = "Retry";

/** The purchase-bonus time as a local d/M/yyyy date; a text that is no time is shown as it came. */
export function formatBonusDate(text: string, notEarned: string): string {
  if (text === "") return notEarned;
  const parsed = parseIsoDateTime(text);
  // Converted to the device's zone before formatting, so the day can differ from the one in the
  // text: 23:30 UTC on 7 March 2030 reads 8/3/2030 two hours east of it.
  return parsed === null ? text : formatDatePattern(parsed.toLocal(), "d/M/yyyy");
}

type LoadState =
  { phase: "loading" } | { phase: "failed"; message: string } | { phase: "loaded"; referral: ReferralModel };

/**
 * The record and its loads. The first load (and Retry after a failure) shows the spinner; a reload of a shown
 * record keeps it on screen, and when the reload fails the record stays and the error is shown as a toast.
 */
function useReferral() {
  // Created once through the initializer. load depends on the service, so a new instance per
  // render would give a new load each time and make the mount effect fetch again and again.
  const [service] = useState(() => new ReferralService());
  const [state, setState] = useState<LoadState>({ phase: "loading" });
  // The record on screen, kept in a ref beside the state so that load can check it without listing
  // the state as a dependency, which would restart the effect after every change.
  const shown = useRef<ReferralModel | null>(null);
  const loadSeq = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    // Each call takes the next number and the latest call wins. If load 3 starts while load 2 is
    // waiting, load 2 finds 2 !== 3 on return and drops its answer or error, whichever finishes
    // first.
    const mine = ++loadSeq.current;
    if (shown.current === null) setState({ phase: "loading" });
    try {
      const referral = await service.getMyReferral();
      if (!mounted.current || mine !== loadSeq.current) return;
      shown.current = referral;
      setState({ phase: "loaded", referral });
    } catch (error) {
      if (!mounted.current || mine !== loadSeq.current) return;
      const message = screenErrorText(error);
      if (shown.current === null) setState({ phase: "failed", message });
      else AppToast.show(message, true);
    }
  }, [service]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect's cleanup
    // and setup again on the same component, as Strict Mode does in development.
    mounted.current = true;
    const firstLoad = async () => load();
    void firstLoad();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { state, refresh: load };
}

/** Refer a Friend: the user's code to copy or share, and the figures of the user's referrals. */
export function ReferralScreen() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  const { state, refresh } = useReferral();
  const [refreshing, setRefreshing] = useState(false);
  useOutfitFonts();

  // Keeps its own flag since a reload of a shown record leaves the phase at loaded. load handles a
  // failed request itself and still resolves, so the indicator is cleared after a failure as well.
  const pullToRefresh = async () => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
  };

  const copyCode = (code: string) => {
    copyText(code).catch((error: unknown) => logger.debug("REFERRAL", `copy failed: ${String(error)}`));
    AppToast.show(l10n.referenceCopied, false);
  };

  // A failed share is only logged; the user gets no message for it.
  const shareCode = (code: string) => {
    shareText(referralShareText(code), referralShareSubject).catch((error: unknown) =>
      logger.debug("REFERRAL", `share failed: ${String(error)}`),
    );
  };

  return (
    <View testID="page-referral" style={styles.screen}>
      <MeshBackground />
      <PageBar title={l10n.referralTitle} />
      {state.phase === "loading" ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.accent} testID="referral-loading" />
        </View>
      ) : state.phase === "failed" ? (
        <View style={[styles.center, { paddingHorizontal: w(32) }]} testID="referral-error">
          <AppFixedIcon icon="error-outline" size={sp(48)} color={AppColors.error} />
          <AppText
            testID="referral-error-text"
            style={[styles.errorText, { fontSize: sp(14), marginTop: h(14), lineHeight: sp(14) * 1.5 }]}
          >
            {state.message}
          </AppText>
          <View style={{ marginTop: h(20) }}>
            <TactileWrapper onTap={() => void refresh()} testID="referral-retry">
              <View
                style={[
                  styles.retry,
                  { paddingHorizontal: w(28), paddingVertical: h(12), borderRadius: r(12) },
                ]}
              >
                <AppText style={[styles.retryText, { fontSize: sp(14) }]}>{retryText}</AppText>
              </View>
            </TactileWrapper>
          </View>
        </View>
      ) : (
        <ScrollView
          testID="referral-scroll"
          alwaysBounceVertical
          contentContainerStyle={{
            paddingHorizontal: w(20),
            paddingTop: h(12),
            paddingBottom: insets.bottom + h(40),
          }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void pullToRefresh()}
              tintColor={AppColors.accent}
              colors={[AppColors.accent]}
            />
          }
        >
          <ReferralDetails
            referral={state.referral}
            bonusDate={formatBonusDate(state.referral.referralPurchaseBonusAt, l10n.referralNotEarnedYet)}
            onCopy={copyCode}
            onShare={shareCode}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * center serves both the spinner and the error view, filling the height that the page bar leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  errorText: { color: AppColors.white, fontWeight: "600", textAlign: "center" },
  retry: {
    backgroundColor: withOpacity(AppColors.accent, 12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 35),
  },
  retryText: { color: AppColors.accent, fontWeight: "800" },
});
