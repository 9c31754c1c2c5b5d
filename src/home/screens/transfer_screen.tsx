/*
 * Collects a recipient's e-mail and a USDT amount, checks them, sends the transfer and then swaps
 * the form for a success view. The screen component holds the state; the form and the success view
 * below it only draw what they receive and report taps. A send goes through the money-send hook,
 * which gets a way to read the ledger and a matcher for the entry this transfer leaves there, and
 * its outcome decides between success view, error toast and balance reload. The balance hook loads
 * on mount and also lends its mounted flag to the send handler, so nothing is set after the screen
 * has gone.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AuthService } from "../../auth/services/auth_service";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { ltr, userText } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import type { JsonMap } from "../models/json_value";
import { sentFigure, withUnit } from "../utils/money_figure";
import { screenErrorText } from "../services/api_error";
import { LedgerService } from "../services/ledger_service";
import { sessionGate } from "../services/session_gate";
import { TransferService } from "../services/transfer_service";
import { moneyActionKey } from "../services/money_actions";
import { isTransferOutOf, ledgerIdentity, ledgerLanding, ledgerTimeOf } from "../services/money_landing";
import { useMoneySend } from "../use_money_send";
import { isSendableAmount } from "../utils/money_amount";
import { MoneyNotice } from "../widgets/money_notice";
import { FittedAmountInput } from "../widgets/fitted_amount_input";
import { MeshBackground } from "../widgets/mesh_background";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { AppChip, AppToast, FadeSlideIn, SectionHeading, TactileWrapper } from "../widgets/ui_primitives";
import { userBalance } from "../utils/user_balance";

/**
 * Doubles as a marker: readBalance returns it on failure and TransferForm compares against it to
 * leave out the unit, so both must keep using this one constant.
 */
const notLoaded = "—";
// A plain positive decimal in Western digits: no sign, no exponent, no separators.
const plainDecimal = /^\d+(\.\d+)?$/;

/**
 * Each value picks its own toast in handleTransfer: "missing" asks for the fields to be filled,
 * "invalidAmount" for a valid amount.
 */
export type TransferInputProblem = "missing" | "invalidAmount";

/** What keeps a transfer from being sent, or null when it can go. */
export function transferInputProblem(email: string, amount: string): TransferInputProblem | null {
  // Blank fields are tested first, so an empty e-mail together with a bad amount reports
  // "missing". The e-mail is checked only for being non-blank; its format is not judged here.
  if (email.trim() === "" || amount.trim() === "") return "missing";
  const trimmed = amount.trim();
  // The pattern has to come before Number(), which would also accept "1e5" or "0x10". It turns
  // down "1,5", "-3", ".5" and "5." as well. "0.00" fits the pattern, but Number gives 0 and the
  // last test rejects it; " 12.50 " is trimmed to "12.50" and gets past both the pattern and the
  // zero test.
  if (!plainDecimal.test(trimmed) || !isSendableAmount(trimmed) || Number(trimmed) <= 0)
    return "invalidAmount";
  return null;
}

/**
 * What the success view needs once the form is gone. email and amount are the trimmed values that
 * were sent; for a typed " 5 " amount is "5" while typedAmount stays " 5 ".
 */
interface SentTransfer {
  email: string;
  amount: string;
  /** The amount field's text as the user typed it, blanks included: the success view shows it so. */
  typedAmount: string;
}

/** The user's balance as the dashboard shows it, or "—" when it cannot be read. */
async function readBalance(): Promise<string> {
  try {
    // The await sits inside the try, so a rejected request and an error thrown by userBalance both
    // end in the catch. The returned promise therefore does not reject over a failed read, and
    // callers need no error handling of their own.
    return userBalance(await AuthService.instance.getMe());
  } catch (error) {
    logger.debug("TRANSFER", `balance fetch failed: ${String(error)}`);
    return notLoaded;
  }
}

/** The balance shown on the form: null while it loads, "—" after a failure. */
function useAvailableBalance() {
  const [balance, setBalance] = useState<string | null>(null);
  // A ref rather than state: async code started in an earlier render still reads the current
  // value, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef(true), because the ref outlives a cleanup. If React
    // runs the effect a second time, as Strict Mode does in development, the flag would otherwise
    // stay false and the balance would never be stored.
    mounted.current = true;
    void readBalance().then((value) => {
      if (mounted.current) setBalance(value);
    });
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps the same function across renders; it touches only the state
  // setter and the ref, which are stable too.
  const reload = useCallback(async () => {
    // Dropping the old figure first means the form shows the dash while the new one loads, not a
    // balance that may be out of date.
    setBalance(null);
    const value = await readBalance();
    if (mounted.current) setBalance(value);
  }, []);
  // mounted goes out with the balance so that handleTransfer can test the same flag after its own
  // await.
  return { balance, reload, mounted };
}

/** A USDT transfer to another user by e-mail, then its success view. */
export function TransferScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // The initializer function runs on the first render only, so one service instance lives as long
  // as the screen instead of a new one being built on every keystroke.
  const [service] = useState(() => new TransferService());
  const [ledger] = useState(() => new LedgerService());
  // The hook reads landings through ledgerLanding, and the identity and time functions are given
  // for those same entries. Besides send, the screen uses its busy check, its notice text and its
  // element, which has to stay rendered beside the form.
  const moneySend = useMoneySend<JsonMap>({
    list: "ledger",
    read: async () => ledgerLanding(await ledger.getLedger(20)),
    identity: ledgerIdentity,
    serverTime: ledgerTimeOf,
    unconfirmedText: l10n.moneyUnconfirmedTransfer,
  });
  const [email, setEmail] = useState("");
  const [amount, setAmount] = useState("");
  // Drives only the look of the send button and whether it takes taps. It changes with the next
  // render, so the handler's guard against a second send is moneySend.isBusy().
  const [processing, setProcessing] = useState(false);
  // Null means the form is showing. Once set it is not cleared again, so the success view stays
  // until the user leaves the screen.
  const [sent, setSent] = useState<SentTransfer | null>(null);
  const { balance, reload, mounted } = useAvailableBalance();

  const handleTransfer = async () => {
    // Comes before validation, so a tap during a running send or after the session has ended does
    // nothing at all, not even a toast.
    if (moneySend.isBusy() || sessionGate.ended) return;
    const problem = transferInputProblem(email, amount);
    if (problem !== null) {
      AppToast.show(problem === "missing" ? l10n.transferFillAllFields : l10n.transferEnterValidAmount, true);
      return;
    }
    // Set only after the input has passed, so a rejected form does not flash the spinner.
    setProcessing(true);
    // The values are fixed before the await. The fields stay editable during a send, and later
    // typing must not change what is matched, sent or shown as sent.
    const transfer = { email: email.trim(), amount: amount.trim() };
    const result = await moneySend.send({
      key: moneyActionKey("transfer"),
      details: transfer.email.toLowerCase(),
      matches: (entry) => isTransferOutOf(entry, transfer.amount),
      perform: () => service.internalTransfer(transfer.amount, transfer.email),
    });
    // The user may have closed the screen while the send was running; then no toast appears and no
    // state is touched.
    if (!mounted.current) return;
    // Runs ahead of the switch so that the button is usable again after every outcome, including
    // "open", whose balance reload is still to come.
    setProcessing(false);
    switch (result.outcome) {
      case "arrived":
        // amount is the text as it stood when the button was tapped, because the closure keeps
        // that render's value.
        setSent({ ...transfer, typedAmount: amount });
        return;
      // Both fields keep their text, so the user can correct them and try again.
      case "refused":
        AppToast.show(screenErrorText(result.error), true);
        return;
      case "open":
        AppToast.show(result.notice, true);
        // The money may have moved: show the balance as it now stands; the form stays as it is.
        await reload();
        return;
      // No toast and no reload: the button just returns to its idle state.
      case "skipped":
        return;
    }
  };

  // Placed below all the hooks, since React needs them called in the same order on each render
  // whichever view is returned.
  if (sent !== null) {
    return <TransferSuccess sent={sent} onDone={() => navigation.goBack()} />;
  }
  return (
    <>
      <TransferForm
        email={email}
        amount={amount}
        onEmail={setEmail}
        onAmount={setAmount}
        balance={balance}
        processing={processing}
        onSend={() => void handleTransfer()}
        notice={moneySend.notice}
        onClose={() => navigation.goBack()}
      />
      {moneySend.element}
    </>
  );
}

function TransferForm({
  email,
  amount,
  onEmail,
  onAmount,
  balance,
  processing,
  onSend,
  onClose,
  notice,
}: {
  email: string;
  amount: string;
  onEmail: (text: string) => void;
  onAmount: (text: string) => void;
  balance: string | null;
  /**
   * While true, the button gets a null tap handler and shows the spinner; the close button and
   * both fields keep working.
   */
  processing: boolean;
  onSend: () => void;
  notice: string | null;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  // The send button lies over the scroll view, so the content is padded by this height plus h(24).
  // If h returned its input, a bottom inset of 34 would give 96 + 34 = 130, and 154 of padding,
  // letting the note scroll clear of the button.
  const buttonArea = h(96) + insets.bottom;
  // Loading and failure look alike here: both show the bare dash, without "USDT" behind it. A real
  // figure is formatted, joined to its unit and kept left to right, also in a right-to-left
  // layout.
  const balanceText =
    balance === null || balance === notLoaded ? notLoaded : ltr(withUnit(sentFigure(balance), "USDT"));

  return (
    <View testID="page-transfer" style={styles.screen}>
      <MeshBackground />
      <View style={[styles.bar, { paddingTop: insets.top + h(8), paddingHorizontal: w(8) }]}>
        <TactileWrapper onTap={onClose} testID="page-back">
          <View style={[styles.barIcon, { width: w(44), height: w(44) }]}>
            <AppFixedIcon icon="close" size={sp(24)} />
          </View>
        </TactileWrapper>
        <AppText numberOfLines={1} style={[styles.barTitle, { fontSize: sp(18) }]}>
          {l10n.transferTitle}
        </AppText>
        <View style={{ width: w(44) }} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(12),
          paddingBottom: buttonArea + h(24),
        }}
      >
        <FadeSlideIn delay={0}>
          <SectionHeading
            eyebrow={l10n.transferEyebrow}
            title={l10n.transferHeadingTitle}
            subtitle={l10n.transferHeadingSubtitle}
          />
        </FadeSlideIn>
        <FadeSlideIn delay={50}>
          <View style={{ marginTop: h(16) }}>
            <AppChip label={l10n.transferInstantSettlement} icon="bolt" color={AppColors.chip} />
          </View>
        </FadeSlideIn>
        <FadeSlideIn delay={100}>
          <AppText style={[styles.label, { marginTop: h(28), fontSize: sp(13) }]}>
            {l10n.transferSelectRecipient}
          </AppText>
          <View style={[styles.recipientRow, { marginTop: h(10), paddingBottom: h(8) }]}>
            <AppFixedIcon icon="alternate-email" size={sp(20)} color={AppColors.accent} />
            <TextInput
              testID="transfer-email"
              value={email}
              onChangeText={onEmail}
              placeholder={l10n.transferRecipientEmail}
              placeholderTextColor={AppColors.muted}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              multiline={false}
              cursorColor={AppColors.accent}
              selectionColor={withOpacity(AppColors.accent, 40)}
              style={[
                styles.input,
                theme.font(600),
                {
                  fontSize: sp(15),
                  marginStart: w(12),
                  paddingVertical: h(8),
                  textAlign: theme.isRtl ? "right" : "left",
                },
              ]}
            />
          </View>
        </FadeSlideIn>
        <FadeSlideIn delay={220}>
          <PremiumGlassPanel style={{ marginTop: h(24) }} borderRadius={r(20)}>
            <AppText style={[styles.label, { fontSize: sp(13) }]}>{l10n.transferEnterAmount}</AppText>
            <View style={[styles.amountRow, { marginTop: h(10) }]}>
              <AppText style={[styles.unit, { fontSize: sp(18), marginEnd: w(10) }]}>USDT</AppText>
              <FittedAmountInput
                testID="transfer-amount"
                value={amount}
                onChangeText={onAmount}
                placeholder="0.00"
                placeholderTextColor={withOpacity(AppColors.white, 30)}
                keyboardType="decimal-pad"
                multiline={false}
                cursorColor={AppColors.accent}
                selectionColor={withOpacity(AppColors.accent, 40)}
                style={[
                  styles.input,
                  styles.amountInput,
                  theme.font(900),
                  { fontSize: sp(32), paddingVertical: h(4), textAlign: theme.isRtl ? "right" : "left" },
                ]}
              />
            </View>
            <View style={[styles.divider, { marginVertical: h(16) }]} />
            <SummaryLine
              label={l10n.transferAvailableBalance}
              value={balanceText}
              valueColor={AppColors.white}
              testID="transfer-balance"
            />
            <View style={{ height: h(12) }} />
            <SummaryLine
              label={l10n.transferSettlement}
              value={l10n.transferInstant}
              valueColor={AppColors.accent}
            />
          </PremiumGlassPanel>
        </FadeSlideIn>
        <FadeSlideIn delay={280}>
          <TransferNote l10n={l10n} />
        </FadeSlideIn>
      </ScrollView>
      <View
        style={[
          styles.bottom,
          { paddingHorizontal: w(20), paddingBottom: insets.bottom + h(20), paddingTop: h(12) },
        ]}
      >
        <FadeSlideIn delay={340}>
          <MoneyNotice text={notice} />
          <TactileWrapper onTap={processing ? null : onSend} testID="transfer-send">
            <View style={[styles.sendButton, { paddingVertical: h(18), borderRadius: r(16) }]}>
              {processing ? (
                <View style={styles.busyRow}>
                  <ActivityIndicator size="small" color={AppColors.black} />
                  <AppText style={[styles.sendText, { fontSize: sp(16), marginStart: w(10) }]}>
                    {l10n.transferProcessing}
                  </AppText>
                </View>
              ) : (
                <AppText style={[styles.sendText, { fontSize: sp(16) }]}>{l10n.transferSendUsdt}</AppText>
              )}
            </View>
          </TactileWrapper>
        </FadeSlideIn>
      </View>
    </View>
  );
}

/**
 * A label and value row shared by the form and the success view. The label keeps its width and the
 * value shrinks, so a long e-mail wraps instead of pushing the label out. The value's text is
 * aligned right, or left when the theme is right to left, which keeps it at the far end from the
 * label.
 */
function SummaryLine({
  label,
  value,
  valueColor,
  testID,
}: {
  label: string;
  value: string;
  valueColor: string;
  testID?: string;
}) {
  const { isRtl } = useAppTheme();
  const { w, sp } = useScale();
  return (
    <View style={styles.summaryLine}>
      <AppText style={[styles.summaryLabel, { fontSize: sp(13), marginEnd: w(12) }]}>{label}</AppText>
      <AppText
        testID={testID}
        style={[
          styles.summaryValue,
          { fontSize: sp(14), color: valueColor, textAlign: isRtl ? "left" : "right" },
        ]}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The fixed information panel under the form. */
function TransferNote({ l10n }: { l10n: AppLocalizations }) {
  const { w, h, r, sp } = useScale();
  return (
    <PremiumGlassPanel style={{ marginTop: h(16) }} borderRadius={r(16)} padding={w(16)}>
      <View style={styles.noteRow}>
        <AppFixedIcon icon="info-outline" size={sp(18)} color={AppColors.accent} />
        <AppText
          style={[styles.noteText, { fontSize: sp(12), lineHeight: sp(12) * 1.5, marginStart: w(10) }]}
        >
          {l10n.transferNote}
        </AppText>
      </View>
    </PremiumGlassPanel>
  );
}

/**
 * Keeps the form's page testID, so the page is found under one id in both states. The e-mail is
 * user-typed and passes through userText, while the amount is forced left to right with its unit.
 * The content is centred when it fits and scrolls when it does not.
 */
function TransferSuccess({ sent, onDone }: { sent: SentTransfer; onDone: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  return (
    <View testID="page-transfer" style={styles.screen}>
      <MeshBackground />
      <ScrollView
        contentContainerStyle={[
          styles.successContent,
          { paddingHorizontal: w(24), paddingTop: insets.top + h(40), paddingBottom: insets.bottom + h(32) },
        ]}
      >
        <View
          testID="transfer-success"
          style={[styles.check, { width: r(88), height: r(88), borderRadius: r(44) }]}
        >
          <AppFixedIcon icon="check" size={sp(48)} color={AppColors.black} />
        </View>
        <AppText style={[styles.successTitle, { marginTop: h(24), fontSize: sp(24) }]}>
          {l10n.transferSuccessful}
        </AppText>
        <AppText
          style={[styles.successText, { marginTop: h(10), fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}
        >
          {l10n.transferSentSuccessfully}
        </AppText>
        <PremiumGlassPanel style={{ marginTop: h(28), alignSelf: "stretch" }} borderRadius={r(18)}>
          <SummaryLine
            label={l10n.transferRecipient}
            value={userText(sent.email)}
            valueColor={AppColors.white}
            testID="transfer-success-recipient"
          />
          <View style={{ height: h(14) }} />
          <SummaryLine
            label={l10n.transferAmount}
            value={ltr(`${sent.typedAmount} USDT`)}
            valueColor={AppColors.accent}
            testID="transfer-success-amount"
          />
        </PremiumGlassPanel>
        <View style={{ alignSelf: "stretch", marginTop: h(32) }}>
          <TactileWrapper onTap={onDone} testID="transfer-done">
            <View style={[styles.sendButton, { paddingVertical: h(18), borderRadius: r(16) }]}>
              <AppText style={[styles.sendText, { fontSize: sp(16) }]}>{l10n.transferDone}</AppText>
            </View>
          </TactileWrapper>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some entries work together: bottom is absolute, which is why the form pads its scroll content;
 * input pairs flex with minWidth 0 so a long text cannot widen its row; amountInput fixes the
 * writing direction so that digits keep their order in right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: "row", alignItems: "center" },
  barIcon: { alignItems: "center", justifyContent: "center" },
  barTitle: { flex: 1, color: AppColors.white, fontWeight: "700", textAlign: "center" },
  label: { color: AppColors.muted, fontWeight: "800", letterSpacing: 0.5 },
  recipientRow: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(AppColors.accent, 30),
  },
  input: { flex: 1, minWidth: 0, color: AppColors.white, outlineWidth: 0 },
  amountRow: { flexDirection: "row", alignItems: "center" },
  amountInput: { writingDirection: "ltr" },
  unit: { color: AppColors.accent, fontWeight: "900" },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.white, 8) },
  summaryLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  summaryLabel: { color: AppColors.muted, fontWeight: "600", flexShrink: 0 },
  summaryValue: { fontWeight: "800", flexShrink: 1 },
  noteRow: { flexDirection: "row", alignItems: "flex-start" },
  noteText: { flex: 1, color: AppColors.muted, fontWeight: "600" },
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0 },
  sendButton: { backgroundColor: AppColors.accent, alignItems: "center", justifyContent: "center" },
  busyRow: { flexDirection: "row", alignItems: "center" },
  sendText: { color: AppColors.black, fontWeight: "900" },
  successContent: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  check: { backgroundColor: AppColors.accent, alignItems: "center", justifyContent: "center" },
  successTitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  successText: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
});
