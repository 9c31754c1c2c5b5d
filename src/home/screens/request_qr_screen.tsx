/*
 * Fetches the user's deposit address and offers it as a QR card, as text to copy, as an image for
 * the gallery and as a text to share. RequestQRScreen holds the service, the mounted flag and the
 * save state; useDepositAddress runs the request and moves between loading, failed and shown; the
 * components further down draw what they are given and call back. The address exists just in the
 * shown state, so the card and the actions cannot appear before it. Saving captures the view
 * behind qrBoundary at the size its layout recorded, so the card must be laid out first.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from "react-native";
import QRCode from "react-native-qrcode-svg";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { copyText } from "../../platform/device";
import { saveViewToGallery } from "../../platform/gallery";
import { shareText } from "../../platform/share";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { WalletService } from "../services/wallet_service";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";

/** The share sheet's text for an address; English in every language, as the payer reads it. */
export function depositShareText(address: string): string {
  return `My Deposit Address: ${address}`;
}

/**
 * The failed state carries no message: the reason goes to the log and the user sees a fixed text.
 */
type AddressState = { phase: "loading" } | { phase: "failed" } | { phase: "shown"; address: string };

/**
 * mounted belongs to the calling screen, which also uses it for saving; this hook just reads it.
 * service and mounted must keep their identity between renders, or read would change and the
 * effect would fetch again.
 */
function useDepositAddress(service: WalletService, mounted: { current: boolean }) {
  const [state, setState] = useState<AddressState>({ phase: "loading" });
  // Starts a request without touching the loading state; the initial state and retry take care of
  // that. Passing both handlers to one then means the second sees just a rejected request, not an
  // error thrown in the first. An answer that arrives after unmounting is dropped.
  const read = useCallback(() => {
    service.getDepositAddress().then(
      (address) => {
        if (mounted.current) setState({ phase: "shown", address });
      },
      (error: unknown) => {
        logger.debug("REQUEST_QR", `deposit address failed: ${String(error)}`);
        if (mounted.current) setState({ phase: "failed" });
      },
    );
  }, [service, mounted]);
  // read can serve as the effect itself because its body returns nothing; returning the promise
  // would hand React something that is no cleanup function.
  useEffect(read, [read]);
  // Goes back to the spinner before asking again, which also takes the Retry button off the screen
  // while the request runs.
  const retry = useCallback(() => {
    setState({ phase: "loading" });
    read();
  }, [read]);
  return { state, retry };
}

/** The user's own receiving address as a QR card to scan, copy, save as an image or share. */
export function RequestQRScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  const [walletService] = useState(() => new WalletService());
  const mounted = useRef(true);
  // Placed before the useDepositAddress call because effects run in order: when React runs them a
  // second time, as Strict Mode does in development, the flag is true again before the request
  // starts.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { state, retry } = useDepositAddress(walletService, mounted);
  // The view that gets captured. It wraps just the QR card, so the saved image has the network
  // chip, the code and the caption but not the address as text. collapsable is off on it because
  // Android may otherwise flatten a View that only lays out its child, leaving the ref with
  // nothing to capture.
  const qrBoundary = useRef<View>(null);
  // Last laid-out size of the card in layout units, 0 by 0 before the first layout. A ref is
  // enough because nothing is drawn from it; it is read when saving starts.
  const cardSize = useRef({ width: 0, height: 0 });
  // Guards against a second save. The ref changes at once, while isSaving takes effect at the next
  // render, so two quick taps could both pass a check on the state.
  const saving = useRef(false);
  const [isSaving, setIsSaving] = useState(false);

  const saveQrToGallery = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      // Gets the ref object and the width and height from the latest layout. A falsy result shows
      // neither the success nor the error toast.
      const saved = await saveViewToGallery({ view: qrBoundary, ...cardSize.current });
      if (saved && mounted.current) AppToast.show(l10n.requestQrSaved);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (mounted.current) AppToast.show(l10n.requestFailedToSaveImage(text), true);
    } finally {
      saving.current = false;
      if (mounted.current) setIsSaving(false);
    }
  };

  const shareAddress = async (address: string) => {
    try {
      await shareText(depositShareText(address));
    } catch (error) {
      logger.debug("REQUEST_QR", `share failed: ${String(error)}`);
    }
  };

  const onCardLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    cardSize.current = { width, height };
  };

  return (
    <View testID="page-request" style={styles.screen}>
      <MeshBackground />
      <View style={[styles.fill, { paddingTop: insets.top + h(8), paddingBottom: insets.bottom + h(16) }]}>
        <AppBar onBack={() => navigation.goBack()} />
        {state.phase === "loading" ? (
          <View style={styles.centerFill}>
            <ActivityIndicator color={AppColors.accent} testID="request-loading" />
          </View>
        ) : state.phase === "failed" ? (
          <AddressUnavailable onRetry={retry} />
        ) : (
          <>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(20) }}
            >
              <View ref={qrBoundary} collapsable={false} onLayout={onCardLayout} testID="request-qr-card">
                <PremiumQrCard address={state.address} />
              </View>
              <AddressPanel
                address={state.address}
                onCopy={() => {
                  void copyText(state.address);
                  AppToast.show(l10n.depositAddressCopied);
                }}
              />
              <SecurityNotice />
            </ScrollView>
            <ActionButtons
              saving={isSaving}
              onSave={() => void saveQrToGallery()}
              onShare={() => void shareAddress(state.address)}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The empty View at the end stands opposite the back button, so the title, which fills the space
 * between, sits near the middle and not shifted to the end side.
 */
function AppBar({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const { w, sp } = useScale();
  return (
    <View style={[styles.bar, { paddingHorizontal: w(16) }]}>
      <RoundButton onTap={onBack} />
      <AppText numberOfLines={1} style={[styles.barTitle, { fontSize: sp(17), marginHorizontal: w(12) }]}>
        {l10n.requestDepositUsdt.toUpperCase()}
      </AppText>
      <View style={{ width: w(44) }} />
    </View>
  );
}

function RoundButton({ onTap }: { onTap: () => void }) {
  // Back points to the start side, so the arrow turns around in right-to-left languages.
  const { isRtl } = useAppTheme();
  const { r, sp } = useScale();
  return (
    <TactileWrapper onTap={onTap} testID="page-back">
      <View style={[styles.round, { width: r(44), height: r(44), borderRadius: r(22) }]}>
        <AppFixedIcon icon={isRtl ? "arrow-forward" : "arrow-back"} size={sp(22)} />
      </View>
    </TactileWrapper>
  );
}

function AddressUnavailable({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const { h, r, sp } = useScale();
  return (
    <View style={styles.centerFill} testID="request-unavailable">
      <AppFixedIcon icon="error-outline" size={sp(40)} color={AppColors.muted} />
      <AppText style={[styles.muted, { fontSize: sp(15), marginTop: h(12), textAlign: "center" }]}>
        {l10n.depositAddressUnavailable}
      </AppText>
      <View style={{ marginTop: h(18) }}>
        <TactileWrapper onTap={onRetry} testID="request-retry">
          <View
            style={[styles.retry, { paddingHorizontal: r(22), paddingVertical: h(12), borderRadius: r(14) }]}
          >
            <AppFixedIcon icon="refresh" size={sp(18)} color={AppColors.accent} />
            <AppText style={[styles.retryText, { fontSize: sp(13), marginStart: r(8) }]}>
              {l10n.depositRetry}
            </AppText>
          </View>
        </TactileWrapper>
      </View>
    </View>
  );
}

/**
 * The QR value is the bare address with no amount or scheme, the same string that the copy button
 * passes on. Error correction L is the lowest QR level; it needs the fewest modules, so each is
 * larger at the fixed size and easier to scan from a screen. Black on white and the quiet zone
 * give scanners the contrast and blank border they need, whatever the app's theme.
 */
function PremiumQrCard({ address }: { address: string }) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.card, { borderRadius: r(24), paddingVertical: h(24), paddingHorizontal: w(16) }]}>
      <View style={[styles.chip, { paddingHorizontal: w(12), paddingVertical: h(6), borderRadius: r(20) }]}>
        <AppFixedIcon icon="bolt" size={sp(14)} color={AppColors.chip} />
        <AppText style={[styles.chipText, { fontSize: sp(11), marginStart: w(6) }]}>
          {l10n.requestTrc20Network}
        </AppText>
      </View>
      <View
        style={[styles.qrPanel, { marginTop: h(20), borderRadius: r(18), padding: r(8) }]}
        testID="request-qr"
      >
        <QRCode
          value={address}
          size={w(180)}
          ecl="L"
          quietZone={10}
          color={AppColors.black}
          backgroundColor={AppColors.white}
        />
      </View>
      <AppText
        style={[styles.scanToPay, { fontSize: sp(18), marginTop: h(20), letterSpacing: isRtl ? 0 : sp(4) }]}
      >
        {l10n.requestScanToPay}
      </AppText>
    </View>
  );
}

/**
 * Shows the full address, wrapping over lines with no truncation, so the user can compare every
 * character. The mono style fixes left-to-right direction and left alignment, which keeps the
 * address in order in a right-to-left layout too.
 */
function AddressPanel({ address, onCopy }: { address: string; onCopy: () => void }) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.panel, { marginTop: h(16), padding: w(16), borderRadius: r(18) }]}>
      <View style={styles.row}>
        <AppFixedIcon icon="account-balance-wallet" size={sp(16)} color={AppColors.accent} />
        <AppText style={[styles.label, { fontSize: sp(11), marginStart: w(8) }]}>
          {l10n.requestWalletAddress}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: h(10), gap: w(12) }]}>
        <Text testID="request-address" style={[styles.mono, { fontSize: sp(14), lineHeight: sp(14) * 1.45 }]}>
          {address}
        </Text>
        <TactileWrapper onTap={onCopy} testID="request-copy">
          <View
            accessibilityLabel={l10n.depositCopyAddress}
            style={[styles.copy, { width: r(44), height: r(44), borderRadius: r(22) }]}
          >
            <AppFixedIcon icon="content-copy" size={sp(18)} color={AppColors.black} />
          </View>
        </TactileWrapper>
      </View>
    </View>
  );
}

function SecurityNotice() {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.notice, { marginTop: h(16), padding: w(14), borderRadius: r(14), gap: w(10) }]}>
      <AppFixedIcon icon="warning-amber" size={sp(20)} color={warningYellow} />
      <AppText style={[styles.noticeText, { fontSize: sp(12), lineHeight: sp(12) * 1.5 }]}>
        {l10n.requestSecurityNotice}
      </AppText>
    </View>
  );
}

function ActionButtons({
  saving,
  onSave,
  onShare,
}: {
  /**
   * While true, the Save button passes null as its handler and shows a spinner in place of its
   * label. Share stays usable.
   */
  saving: boolean;
  onSave: () => void;
  onShare: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // One object for both buttons, so they match. It sets minHeight and not height, so a long
  // translated label can wrap and make the button taller.
  const button = { minHeight: h(54), borderRadius: r(16), paddingHorizontal: w(10), paddingVertical: h(8) };
  return (
    <View style={[styles.actions, { paddingHorizontal: w(20), paddingTop: h(10), gap: w(12) }]}>
      <View style={styles.fill}>
        <TactileWrapper onTap={saving ? null : onSave} testID="request-save">
          <View style={[styles.outlined, button]}>
            {saving ? (
              <ActivityIndicator size="small" color={AppColors.accent} />
            ) : (
              <AppText style={[styles.outlinedText, { fontSize: sp(13) }]}>{l10n.requestSaveImage}</AppText>
            )}
          </View>
        </TactileWrapper>
      </View>
      <View style={styles.fill}>
        <TactileWrapper onTap={onShare} testID="request-share">
          <View style={[styles.filled, button]}>
            <AppText style={[styles.filledText, { fontSize: sp(13) }]}>{l10n.requestShareAddress}</AppText>
          </View>
        </TactileWrapper>
      </View>
    </View>
  );
}

/**
 * Must stay above styles, which reads it while the module loads; a const read before its line
 * throws. SecurityNotice can stand higher up because it reads the value when it renders.
 */
const warningYellow = "#FFC107";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1, minWidth: 0 },
  centerFill: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  bar: { flexDirection: "row", alignItems: "center" },
  barTitle: { flex: 1, color: AppColors.white, fontWeight: "800", textAlign: "center", letterSpacing: 1 },
  round: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  muted: { color: AppColors.muted, fontWeight: "600" },
  retry: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 40),
  },
  retryText: { color: AppColors.accent, fontWeight: "800", letterSpacing: 1 },
  card: {
    alignItems: "center",
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 18),
    boxShadow: `0px 0px 24px -8px ${withOpacity(AppColors.accent, 25)}`,
  },
  chip: { flexDirection: "row", alignItems: "center", backgroundColor: withOpacity(AppColors.accent, 14) },
  chipText: { color: AppColors.chip, fontWeight: "800" },
  qrPanel: { backgroundColor: AppColors.white },
  scanToPay: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  panel: {
    backgroundColor: withOpacity(AppColors.white, 4),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  row: { flexDirection: "row", alignItems: "center" },
  label: { color: AppColors.muted, fontWeight: "800", letterSpacing: 1 },
  mono: {
    flex: 1,
    minWidth: 0,
    color: AppColors.white,
    fontFamily: Platform.select({ android: "monospace", ios: "Menlo", default: "monospace" }),
    writingDirection: "ltr",
    textAlign: "left",
  },
  copy: { alignItems: "center", justifyContent: "center", backgroundColor: AppColors.accent },
  notice: {
    flexDirection: "row",
    alignItems: "flex-start",
    backgroundColor: withOpacity(warningYellow, 8),
    borderWidth: 1,
    borderColor: withOpacity(warningYellow, 20),
  },
  noticeText: { flex: 1, color: AppColors.muted, fontWeight: "600" },
  actions: { flexDirection: "row" },
  outlined: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1.5,
    borderColor: AppColors.accent,
  },
  outlinedText: { color: AppColors.accent, fontWeight: "900", textAlign: "center", letterSpacing: 0.5 },
  filled: { alignItems: "center", justifyContent: "center", backgroundColor: AppColors.accent },
  filledText: { color: AppColors.black, fontWeight: "900", textAlign: "center", letterSpacing: 0.5 },
});
