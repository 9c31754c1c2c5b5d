/*
 * Draws the visible pieces of a page for topping up a wallet in USDT: header, address card with QR
 * code, amount input, proof picker and submit button. The pieces keep no React state; values
 * arrive as props, and taps and typed text leave through callbacks, so the caller owns the
 * address, amount and proof. Inside the address card, one address string feeds the copy button,
 * the QR code and the text line, while the loading and failed flags decide what stands in for it.
 * Sizes pass through the scale hook on each render, and colours and fixed layout come from the
 * shared style sheet at the end.
 */
import { LinearGradient } from "expo-linear-gradient";
import { type ReactNode } from "react";
import { ActivityIndicator, Image, Platform, StyleSheet, Text, TextInput, View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  type SharedValue,
} from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { copyText } from "../../platform/device";
import type { PickedImage } from "../../platform/image_picker";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { userText } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { TactileWrapper } from "../widgets/ui_primitives";

/**
 * Milliseconds for both the fade in and the fade out when the QR box changes its content.
 */
const fadeMs = 220;

export function TopupHeader({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  // The back arrow is picked by reading direction, so it points towards the leading edge: left in
  // left-to-right layouts, right in right-to-left ones.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.header, { marginBottom: h(18), gap: w(12) }]}>
      <TactileWrapper onTap={onBack} testID="page-back">
        <View style={[styles.roundButton, { width: r(44), height: r(44), borderRadius: r(22) }]}>
          <AppFixedIcon icon={isRtl ? "arrow-forward" : "arrow-back"} size={sp(22)} />
        </View>
      </TactileWrapper>
      <View style={styles.flex}>
        <AppText style={[styles.title, { fontSize: sp(22) }]}>{l10n.depositTopupWallet}</AppText>
        <AppText style={[styles.muted, { fontSize: sp(13), marginTop: h(2) }]}>
          {l10n.depositUsdtDepositRequest}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Passes the same address, unchanged, to the copy button, the QR code and the text line, so what
 * is scanned, copied and read agree. Keep it that way when editing: a payer may use any of the
 * three.
 */
export function QrAddressCard({
  pulse,
  address,
  networkLabel,
  instructions,
  loading,
  failed,
  onRetry,
  onCopied,
}: {
  pulse: SharedValue<number>;
  address: string;
  networkLabel: string;
  instructions: string;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onCopied: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // Reading the shared value inside the animated style lets the glow follow the pulse without
  // re-rendering the card. The opacity argument runs from 0.18 * 72 = 12.96 at pulse 0 to 0.36 *
  // 72 = 25.92 at pulse 1. The negative spread pulls the shadow inwards, so only its soft edge
  // shows around the card.
  const glow = useAnimatedStyle(() => ({
    boxShadow: `0px 0px ${r(28)}px ${-r(14)}px ${withOpacity(AppColors.accent, (0.18 + 0.18 * pulse.get()) * 72)}`,
  }));
  return (
    <Animated.View style={[{ borderRadius: r(20) }, glow]}>
      <PremiumGlassPanel borderRadius={r(20)} padding={w(18)} testID="deposit-address-card">
        <View style={[styles.row, { gap: w(12) }]}>
          <View style={[styles.iconBadge, { width: r(42), height: r(42), borderRadius: r(12) }]}>
            <AppFixedIcon icon="account-balance-wallet" size={sp(22)} color={AppColors.accent} />
          </View>
          <View style={styles.flex}>
            <AppText style={[styles.cardTitle, { fontSize: sp(15) }]}>
              {l10n.depositCompanyUsdtAddress}
            </AppText>
            <AppText style={[styles.muted, { fontSize: sp(12), marginTop: h(2) }]}>
              {l10n.depositUseThisWallet}
            </AppText>
          </View>
          <CopyButton address={address} onCopied={onCopied} />
        </View>
        <QrBox address={address} loading={loading} failed={failed} onRetry={onRetry} />
        <NetworkInstructionBar networkLabel={networkLabel} instructions={instructions} />
        <AddressLine address={address} failed={failed} />
      </PremiumGlassPanel>
    </Animated.View>
  );
}

/**
 * Shows one of three contents in a square of fixed side: a spinner, the QR code or a retry button.
 * The side doesn't depend on the content, so the card keeps its height when one replaces another.
 */
function QrBox({
  address,
  loading,
  failed,
  onRetry,
}: {
  address: string;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // Clamps the side to 230 to 300: a scaled width of 210 gives 230, 260 stays 260, and 340 gives
  // 300.
  const side = Math.min(Math.max(w(200), 230), 300);
  const hasAddress = address.trim() !== "";
  // Leaves r(12) on each side as the white margin a scanner needs around the code. With a side of
  // 230 and r(12) equal to 12, the code is 206 wide.
  const inner = side - 2 * r(12);
  let content: ReactNode;
  let key: string;
  // Loading is tested first because a retry can run while the failed flag of the last read is
  // still set. Testing failed first would leave the retry button up and hide that a new read is
  // under way.
  if (loading) {
    key = "loading";
    content = <ActivityIndicator size="small" color={AppColors.accent} testID="deposit-qr-loading" />;
  } else if (hasAddress && !failed) {
    key = "qr";
    // Level L is the lowest error correction, which keeps the modules few and therefore larger at
    // this size. The colours are fixed to black on white, whatever the theme, for contrast when
    // scanning.
    content = (
      <View testID="deposit-qr">
        <QRCode
          value={address}
          size={inner}
          ecl="L"
          color={AppColors.black}
          backgroundColor={AppColors.white}
        />
      </View>
    );
  } else {
    key = "retry";
    content = (
      <TactileWrapper onTap={onRetry} testID="deposit-retry">
        <View style={[styles.retry, { padding: r(16), gap: h(8) }]}>
          <AppFixedIcon icon="refresh" size={sp(30)} color={AppColors.accent} />
          <AppText style={[styles.retryText, { fontSize: sp(13) }]}>{l10n.depositRetry}</AppText>
        </View>
      </TactileWrapper>
    );
  }
  // Follows the address and the failed flag, not the content key: with no address yet, the spinner
  // sits on the dark box, and the white background comes with a usable address.
  const light = hasAddress && !failed;
  return (
    <View
      style={[
        styles.qrBox,
        {
          width: side,
          height: side,
          marginTop: h(18),
          borderRadius: r(18),
          backgroundColor: light ? AppColors.white : withOpacity(AppColors.black, 35),
          borderColor: light ? AppColors.white : withOpacity(AppColors.accent, 18),
        },
      ]}
    >
      <Animated.View
        key={key}
        entering={FadeIn.duration(fadeMs)}
        exiting={FadeOut.duration(fadeMs)}
        style={styles.center}
      >
        {content}
      </Animated.View>
    </View>
  );
}

/**
 * A blank address, whitespace included, gives the wrapper a null tap handler and dims the icon to
 * 0.4, so neither the copy nor its confirmation can run before there is something to copy. The
 * trim serves this test alone; the address is copied as received.
 */
function CopyButton({ address, onCopied }: { address: string; onCopied: () => void }) {
  const l10n = useL10n();
  const { r, sp } = useScale();
  const copyable = address.trim() !== "";
  return (
    <TactileWrapper
      testID="deposit-copy"
      onTap={
        copyable
          ? () => {
              void copyText(address);
              onCopied();
            }
          : null
      }
    >
      <View
        accessibilityLabel={l10n.depositCopyAddress}
        style={[
          styles.roundButton,
          { width: r(40), height: r(40), borderRadius: r(12), opacity: copyable ? 1 : 0.4 },
        ]}
      >
        <AppFixedIcon icon="content-copy" size={sp(18)} color={AppColors.accent} />
      </View>
    </TactileWrapper>
  );
}

/**
 * Each text has its own fallback for an exactly empty string: "TRC20" for the label and a
 * localized default for the instructions. Text that came in through props goes through userText
 * before display, while the localized default is shown directly.
 */
function NetworkInstructionBar({
  networkLabel,
  instructions,
}: {
  networkLabel: string;
  instructions: string;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.networkBar, { marginTop: h(16), padding: w(10), gap: w(10), borderRadius: r(12) }]}>
      <View style={[styles.chip, { paddingHorizontal: w(10), paddingVertical: h(5), borderRadius: r(8) }]}>
        <AppText style={[styles.chipText, { fontSize: sp(11) }]} testID="deposit-network">
          {userText(networkLabel === "" ? "TRC20" : networkLabel)}
        </AppText>
      </View>
      <AppText
        testID="deposit-instructions"
        style={[styles.muted, styles.flex, { fontSize: sp(12), lineHeight: sp(12) * 1.4 }]}
      >
        {instructions === "" ? l10n.depositDefaultInstructions : userText(instructions)}
      </AppText>
    </View>
  );
}

/**
 * A non-blank address is shown even when failed is set. It uses plain Text with a monospace,
 * left-to-right style and no line limit, so a long address wraps instead of being cut off and
 * keeps its character order in right-to-left layouts. Without an address, the failed flag chooses
 * between the unavailable and the fetching message.
 */
function AddressLine({ address, failed }: { address: string; failed: boolean }) {
  const l10n = useL10n();
  const { h, sp } = useScale();
  const shown = address.trim() !== "";
  if (shown) {
    return (
      <Text testID="deposit-address" style={[styles.mono, { fontSize: sp(12.5), marginTop: h(12) }]}>
        {address}
      </Text>
    );
  }
  return (
    <AppText
      numberOfLines={1}
      testID="deposit-address-status"
      style={[styles.muted, { fontSize: sp(12.5), marginTop: h(12) }]}
    >
      {failed ? l10n.depositAddressUnavailable : l10n.depositFetchingAddress}
    </AppText>
  );
}

/**
 * The common frame of the amount field and the proof picker; change it here to keep the two alike.
 */
function CompactPanel({ children }: { children: ReactNode }) {
  const { w, h, r } = useScale();
  return (
    <View style={[styles.compactPanel, { marginTop: h(14), padding: w(16), borderRadius: r(16) }]}>
      {children}
    </View>
  );
}

/**
 * A controlled input: onChange gets the raw text, and the field shows whatever value the caller
 * passes back, so any filtering belongs to the caller. The decimal keypad is only a hint to the
 * system, since pasted text can hold any character. In right-to-left layouts the text aligns
 * right, yet the digits still run left to right.
 */
export function AmountField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { w, h, sp } = useScale();
  return (
    <CompactPanel>
      <AppText style={[styles.label, { fontSize: sp(11) }]}>{l10n.depositAmount}</AppText>
      <View style={[styles.row, { marginTop: h(6), gap: w(10) }]}>
        <TextInput
          testID="deposit-amount"
          value={value}
          onChangeText={onChange}
          placeholder="0.00"
          placeholderTextColor={withOpacity(AppColors.white, 30)}
          keyboardType="decimal-pad"
          inputMode="decimal"
          multiline={false}
          cursorColor={AppColors.accent}
          selectionColor={withOpacity(AppColors.accent, 40)}
          style={[
            styles.input,
            theme.font(800),
            { fontSize: sp(28), paddingVertical: h(4), textAlign: theme.isRtl ? "right" : "left" },
          ]}
        />
        <AppText style={[styles.unit, { fontSize: sp(15) }]}>USDT</AppText>
      </View>
    </CompactPanel>
  );
}

/**
 * The whole panel is one tap target, so a chosen proof can be replaced by tapping again. A null
 * proof shows the icon and the prompts; otherwise the thumbnail loads from the proof's uri and its
 * name goes through userText, as it is not the app's own wording.
 */
export function ProofPicker({ proof, onPick }: { proof: PickedImage | null; onPick: () => void }) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <TactileWrapper onTap={onPick} testID="deposit-proof">
      <CompactPanel>
        <View style={[styles.row, { gap: w(12) }]}>
          <Animated.View
            layout={LinearTransition.duration(260)}
            style={[styles.thumb, { width: r(48), height: r(48), borderRadius: r(12) }]}
          >
            {proof !== null ? (
              <Image
                source={{ uri: proof.uri }}
                resizeMode="cover"
                style={styles.thumbImage}
                testID="deposit-proof-thumb"
              />
            ) : (
              <AppFixedIcon icon="add-photo-alternate" size={sp(22)} color={AppColors.accent} />
            )}
          </Animated.View>
          <View style={styles.flex}>
            <AppText
              numberOfLines={1}
              style={[styles.cardTitle, { fontSize: sp(14) }]}
              testID="deposit-proof-title"
            >
              {proof !== null ? l10n.depositProofSelected : l10n.depositUploadPaymentProof}
            </AppText>
            <AppText
              style={[styles.muted, { fontSize: sp(12), marginTop: h(2) }]}
              testID="deposit-proof-name"
            >
              {proof !== null ? userText(proof.name) : l10n.depositCameraOrGalleryImage}
            </AppText>
          </View>
          <AppFixedIcon
            icon={isRtl ? "chevron-left" : "chevron-right"}
            size={sp(22)}
            color={AppColors.muted}
          />
        </View>
      </CompactPanel>
    </TactileWrapper>
  );
}

/**
 * While submitting, the tap handler is null and a spinner replaces the label. Changing the key
 * between "busy" and "idle" remounts the inner view, which is what makes the enter and exit fades
 * run; with a constant key the content would swap at once.
 */
export function SubmitButton({ submitting, onSubmit }: { submitting: boolean; onSubmit: () => void }) {
  const l10n = useL10n();
  const { h, r, sp } = useScale();
  return (
    <View style={{ marginTop: h(22) }}>
      <TactileWrapper onTap={submitting ? null : onSubmit} testID="deposit-submit">
        <LinearGradient
          colors={[AppColors.chip, AppColors.accent]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.submit, { height: h(56), borderRadius: r(16) }]}
        >
          <Animated.View
            key={submitting ? "busy" : "idle"}
            entering={FadeIn.duration(180)}
            exiting={FadeOut.duration(180)}
            style={styles.center}
          >
            {submitting ? (
              <ActivityIndicator size="small" color={AppColors.black} testID="deposit-submitting" />
            ) : (
              <AppText numberOfLines={1} style={[styles.submitText, { fontSize: sp(15) }]}>
                {l10n.depositSubmitTopupRequest}
              </AppText>
            )}
          </Animated.View>
        </LinearGradient>
      </TactileWrapper>
    </View>
  );
}

/**
 * Built once when the module loads, so nothing here can depend on the scale hook or the reading
 * direction; components add those values inline. The minWidth of 0 in flex lets a text column
 * shrink inside a row instead of pushing its neighbours out, and the chip's 45% cap leaves room
 * for the instructions beside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: "row", alignItems: "center" },
  center: { alignItems: "center", justifyContent: "center" },
  header: { flexDirection: "row", alignItems: "center" },
  roundButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  title: { color: AppColors.white, fontWeight: "800" },
  cardTitle: { color: AppColors.white, fontWeight: "700" },
  muted: { color: AppColors.muted, fontWeight: "500" },
  iconBadge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 14),
  },
  qrBox: {
    alignSelf: "center",
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  retry: { alignItems: "center", justifyContent: "center" },
  retryText: { color: AppColors.accent, fontWeight: "800", letterSpacing: 1 },
  networkBar: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 4),
  },
  chip: { backgroundColor: withOpacity(AppColors.accent, 16), flexShrink: 1, maxWidth: "45%" },
  chipText: { color: AppColors.chip, fontWeight: "800" },
  mono: {
    color: AppColors.white,
    fontFamily: Platform.select({ android: "monospace", ios: "Menlo", default: "monospace" }),
    textAlign: "center",
    writingDirection: "ltr",
  },
  compactPanel: {
    backgroundColor: withOpacity(AppColors.black, 45),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  label: { color: AppColors.muted, fontWeight: "800", letterSpacing: 1 },
  input: { flex: 1, minWidth: 0, color: AppColors.white, outlineWidth: 0, writingDirection: "ltr" },
  unit: { color: AppColors.accent, fontWeight: "900" },
  thumb: {
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    backgroundColor: withOpacity(AppColors.accent, 12),
  },
  thumbImage: { width: "100%", height: "100%" },
  submit: { alignItems: "center", justifyContent: "center" },
  submitText: { color: AppColors.black, fontWeight: "900", letterSpacing: 0.5 },
});
