/*
 * Drives the top-up form from entry to outcome: the amount text and picked image are checked here,
 * handed to the money-send hook, and the outcome it returns decides what is cleared and which
 * message appears. The address to pay to comes from a separate read with its own retry, and the
 * submit path does not wait for it. The address read, the image pick and the submission all
 * consult one mounted ref before they set state, so a result that arrives after the page has
 * closed is dropped.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useSharedValue, withRepeat, withTiming, Easing } from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { useAppNavigation } from "../../app/use_app_navigation";
import { loginBackground } from "../../auth/screens/auth_widgets";
import {
  pickImage,
  UnreadableImageError,
  type ImageSource,
  type PickedImage,
} from "../../platform/image_picker";
import { AppColors } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { uploadRefusalText } from "../utils/upload_refusal_text";
import { AppException, fullText } from "../services/api_error";
import { sessionGate } from "../services/session_gate";
import { WalletService, type DepositProofItem, type TopupAddressConfig } from "../services/wallet_service";
import { moneyActionKey } from "../services/money_actions";
import { createdAtOf, isProofOf, proofIdentity } from "../services/money_landing";
import { useMoneySend } from "../use_money_send";
import { MoneyNotice } from "../widgets/money_notice";
import { useImageSourceSheet } from "../widgets/image_source_sheet";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, FadeSlideIn } from "../widgets/ui_primitives";
import { AmountField, ProofPicker, QrAddressCard, SubmitButton, TopupHeader } from "./deposit_screen.parts";

/** The largest proof the server takes: 10 MiB, this size itself included. */
export const maxProofBytes = 10 * 1024 * 1024;
/**
 * Used for camera and gallery alike. Neither value bounds the file's size in bytes, so submitTopup
 * still checks maxProofBytes.
 */
const proofPick = { maxWidth: 1600, quality: 0.8 } as const;

/**
 * Anchored at the start with every part optional, so it matches any text, if only with an empty
 * string. "12.34567" gives "12.3456", "1.2.3" gives "1.2" and "abc" gives "".
 */
const amountPattern = /^\d*\.?\d{0,4}/;

/** The longest leading part of the text that is digits, one point and at most four decimals. */
export function filterAmount(text: string): string {
  // Since the pattern cannot fail, the fallback is there for the type and not for a real input.
  return amountPattern.exec(text)?.[0] ?? "";
}

/** The amount as it will be sent, or null when it is no number above 0. */
export function validAmount(text: string): string | null {
  // The field's filter lets unfinished entries such as "." through while typing, so the whole text
  // is judged again here.
  const trimmed = text.trim();
  // At least one digit is required on one side of the point: "5." and ".5" pass, "." and "-1" do
  // not.
  if (trimmed === "" || !/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  // The number serves only for the comparison with 0. The text itself is returned, so the typed
  // digits go out without floating-point rounding; "0.00" gives null.
  return Number(trimmed) > 0 ? trimmed : null;
}

/** A failure's text as this screen shows it: only the first "Exception: " is taken out. */
export function depositErrorText(error: unknown): string {
  const text = error instanceof AppException ? error.toString() : fullText(error);
  return text.replace("Exception: ", "");
}

/**
 * The flags are not exclusive: during a retry, loading is true beside the earlier config or the
 * earlier failure.
 */
export interface TopupAddressState {
  config: TopupAddressConfig | null;
  failed: boolean;
  loading: boolean;
}

/** The company's address read; a retry keeps the last outcome known until the new one arrives. */
function useTopupAddress(service: WalletService, mounted: { current: boolean }) {
  // Starts as loading because the first read begins in an effect, after the first render.
  const [state, setState] = useState<TopupAddressState>({ config: null, failed: false, loading: true });
  const generation = useRef(0);

  const read = useCallback(() => {
    // Each read takes the next number and may write state only while it is still the newest. If
    // read 1 is slow and a retry starts read 2, the late answer of read 1 finds 1 against 2 and is
    // ignored.
    const mine = ++generation.current;
    service.getTopupAddressConfig().then(
      (config) => {
        if (mounted.current && mine === generation.current)
          setState({ config, failed: false, loading: false });
      },
      () => {
        // A failed read also drops the config, so an address shown before a retry disappears if
        // that retry fails.
        if (mounted.current && mine === generation.current)
          setState({ config: null, failed: true, loading: false });
      },
    );
  }, [service, mounted]);

  // Runs once per mount as long as read keeps its identity, which rests on the service and the ref
  // staying the same objects.
  useEffect(read, [read]);
  const retry = useCallback(() => {
    setState((current) => ({ ...current, loading: true }));
    read();
  }, [read]);
  return { state, retry };
}

/**
 * One submission's contents, kept apart from the fields so that they can be compared with them
 * afterwards.
 */
interface SentTopup {
  amount: string;
  proof: PickedImage;
}

/** The top-up page: the company's address to pay to, then the amount and the proof of that payment. */
export function DepositScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  // Created through the state initialiser so that one instance lasts as long as the screen. A new
  // one on each render would change read in useTopupAddress and start the address request again
  // every time.
  const [walletService] = useState(() => new WalletService());
  const mounted = useRef(true);
  // Set to true on entry as well, because React's Strict Mode runs the cleanup and then the effect
  // again on the same ref, which would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { state: address, retry } = useTopupAddress(walletService, mounted);
  const [amount, setAmount] = useState("");
  const [selectedProof, setSelectedProof] = useState<PickedImage | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Gives the hook the means to look for a top-up among the listed proofs: how to read the list,
  // tell its entries apart and date them. Its notice and element must both be rendered below.
  const moneySend = useMoneySend<DepositProofItem>({
    list: "depositProofs",
    question: { title: l10n.moneySubmitAgainTitle, confirm: l10n.moneySubmitAgainConfirm },
    read: () => walletService.getMyDepositProofs(),
    identity: proofIdentity,
    serverTime: createdAtOf,
    unconfirmedText: l10n.moneyUnconfirmedTopup,
  });

  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const { choose, sheet } = useImageSourceSheet({
    title: l10n.depositSelectPaymentProof,
    subtitle: l10n.depositChooseImage,
    cameraLabel: l10n.imageSourceCamera,
    galleryLabel: l10n.imageSourceGallery,
  });

  const pulse = useSharedValue(0);
  useEffect(() => {
    // Runs from 0 to 1 in 2200 ms and then back, so a full cycle takes 4.4 seconds; -1 repeats it
    // without end.
    pulse.set(withRepeat(withTiming(1, { duration: 2200, easing: Easing.linear }), -1, true));
  }, [pulse]);

  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", () => setKeyboardOpen(true));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setKeyboardOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const showError = (text: string) => AppToast.show(text, true);

  /** Takes away what was sent; anything picked or typed since stays. */
  const clearSent = (sent: SentTopup, status: string) => {
    // The sent amount was trimmed, so the field is trimmed before comparing. If "25" was sent and
    // the field now reads "250", it stays.
    setAmount((current) => (current.trim() === sent.amount ? "" : current));
    // Compared by object identity, so a different pick made during the send is kept.
    setSelectedProof((current) => (current === sent.proof ? null : current));
    AppToast.show(l10n.depositTopupSubmitted(status));
  };

  const submitTopup = async () => {
    // The button stays busy through the send and the check that may follow it; a tap that lands before the
    // re-render is dropped, so no Submit ever reports an earlier form's outcome.
    if (moneySend.isBusy() || sessionGate.ended) return;
    // The checks run in order and stop at the first that fails, so one message is shown per tap
    // and nothing is sent until all have passed.
    const sendable = validAmount(amount);
    if (sendable === null) {
      showError(l10n.depositEnterValidAmount);
      return;
    }
    const proof = selectedProof;
    if (proof === null) {
      showError(l10n.depositSelectProofImage);
      return;
    }
    // Exactly 10485760 bytes pass; one byte more is refused before any upload starts.
    if (proof.size > maxProofBytes) {
      showError(l10n.depositProofTooLarge);
      return;
    }
    // Fixed before the await, so the upload, the matching and the clearing all refer to the same
    // amount and image even if the fields change meanwhile.
    const sent: SentTopup = { amount: sendable, proof };
    setIsSubmitting(true);
    const result = await moneySend.send({
      key: moneyActionKey("topup"),
      matches: (item) => isProofOf(item, sent.amount),
      perform: () => walletService.submitDepositProof(sent.amount, sent.proof),
    });
    if (!mounted.current) return;
    // Reset before the outcomes are told apart, so each of them, the silent "skipped" included,
    // frees the button.
    setIsSubmitting(false);
    switch (result.outcome) {
      case "arrived":
        // The call's own value is preferred for the status, then the record, then an empty text.
        clearSent(sent, result.value?.status ?? result.record?.status ?? "");
        return;
      case "refused":
        // A known upload refusal has its own wording; when there is none, the error's text is
        // shown. The form stays filled for another attempt.
        showError(uploadRefusalText(result.error, l10n) ?? depositErrorText(result.error));
        return;
      case "open":
        showError(result.notice);
        return;
      case "skipped":
        return;
    }
  };

  const pickProof = async (source: ImageSource) => {
    try {
      const picked = await pickImage(source, proofPick);
      // A null pick leaves the earlier proof selected.
      if (picked !== null && mounted.current) setSelectedProof(picked);
    } catch (error) {
      // A file that is no image is the user's to correct; other picker failures change nothing, silently.
      if (error instanceof UnreadableImageError && mounted.current) showError(l10n.imageSourceUnreadable);
    }
  };

  const showImageSourceSheet = async () => {
    const source = await choose();
    if (source !== null && mounted.current) await pickProof(source);
  };

  const copyAddressDone = () => AppToast.show(l10n.depositAddressCopied);

  // The outer Pressable closes the keyboard on a tap beside the controls, and accessible={false}
  // keeps it from merging its children into one element for screen readers. With "handled", a
  // button tap works at once while the keyboard is open. A loaded config with a blank address
  // counts as failed, but not while a read is running.
  return (
    <View testID="page-deposit" style={styles.screen}>
      <MeshBackground />
      <Image source={loginBackground} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          bounces
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingTop: insets.top + h(8),
            paddingBottom: insets.bottom + h(28),
            paddingHorizontal: w(18),
          }}
        >
          <FadeSlideIn delay={0} offset={{ x: 0, y: -12 }}>
            <TopupHeader onBack={() => navigation.goBack()} />
          </FadeSlideIn>
          <FadeSlideIn delay={80}>
            <QrAddressCard
              pulse={pulse}
              address={address.config?.companyCryptoAddress ?? ""}
              networkLabel={address.config?.networkLabel ?? "TRC20"}
              instructions={address.config?.instructions ?? ""}
              loading={address.loading}
              failed={
                address.failed ||
                (!address.loading && (address.config?.companyCryptoAddress ?? "").trim() === "")
              }
              onRetry={retry}
              onCopied={copyAddressDone}
            />
          </FadeSlideIn>
          <FadeSlideIn delay={150}>
            <AmountField value={amount} onChange={(text) => setAmount(filterAmount(text))} />
          </FadeSlideIn>
          <FadeSlideIn delay={220}>
            <ProofPicker proof={selectedProof} onPick={() => void showImageSourceSheet()} />
          </FadeSlideIn>
          <FadeSlideIn delay={290}>
            <MoneyNotice text={moneySend.notice} />
            <SubmitButton submitting={isSubmitting} onSubmit={() => void submitTopup()} />
          </FadeSlideIn>
          {keyboardOpen ? <View style={{ height: h(20) }} /> : null}
        </ScrollView>
      </Pressable>
      {sheet}
      {moneySend.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  backdrop: { width: "100%", height: "100%", opacity: 0.22 },
  fill: { flex: 1 },
});
