/*
 * Runs the withdrawal form for one channel, from loading the settings and saved methods to sending
 * the request. Typing restarts a short timer, the timer asks the server for a quote, and the
 * answer is held together with the text it was asked for; confirming depends on the two still
 * matching. Values that timers and pending calls need live both in state, for drawing, and in
 * refs, for reading the newest value after a wait, so the two have to be set together. The confirm
 * button is gated from state, and the submit handler repeats the checks from the refs before any
 * money request goes out. After sending, the outcome decides between leaving the screen, keeping
 * the form, and reloading with a fresh quote.
 */
import { useRoute, type RouteProp } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { useAppNavigation, type AppRoutes } from "../../app/use_app_navigation";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { userText } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { screenErrorText } from "../services/api_error";
import { sessionGate } from "../services/session_gate";
import { WhatsAppSupport } from "../services/whatsapp_support";
import {
  WithdrawalService,
  type PayoutMethod,
  type WithdrawalQuote,
  type WithdrawalRequestItem,
  type WithdrawalSettings,
} from "../services/withdrawal_service";
import { moneyActionKey } from "../services/money_actions";
import { createdAtOf, isWithdrawalOf, withdrawalIdentity } from "../services/money_landing";
import { useMoneySend } from "../use_money_send";
import { isSendableAmount } from "../utils/money_amount";
import { MoneyNotice } from "../widgets/money_notice";
import { useCashWithdrawWhatsAppDialog } from "../widgets/cash_withdraw_whatsapp_dialog";
import { MeshBackground } from "../widgets/mesh_background";
import { sentFigure, withUnit } from "../utils/money_figure";
import { AppChip, AppToast, FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import { withdrawalBlockMessage, withdrawalScreenTitle } from "./withdrawal_screen.format";
import {
  ChannelHero,
  ChannelSettingsPanel,
  Field,
  isFloatText,
  PayoutMethodSelector,
  QuoteBreakdown,
} from "./withdrawal_screen.parts";

/**
 * Waiting time after the last keystroke before a quote is requested. Typing "1", "12", "120" with
 * shorter gaps than this leads to one request, for "120".
 */
const quoteDelayMs = 350;

/** A quote with the amount text it was asked for. */
export interface HeldQuote {
  quote: WithdrawalQuote;
  /**
   * The trimmed text, kept because the quote alone does not tell whether it still fits the field.
   * An answer for "50" can land after the field has become "500" but before the timer fires; it is
   * stored, and this text shows that it is out of date.
   */
  amount: string;
}

/**
 * Confirm is on only for an amount the server has quoted as it stands now: the held quote was asked for the
 * field's trimmed text, no newer quote is waiting (timer or request), and the quote allows a submission.
 */
export function canConfirm(gate: {
  submitting: boolean;
  loading: boolean;
  quotePending: boolean;
  hasMethod: boolean;
  amount: string;
  held: HeldQuote | null;
}): boolean {
  // The comparison is by text and not by value: " 50 " matches a quote held for "50", but "50.0"
  // does not and stays off until its own quote arrives.
  const amount = gate.amount.trim();
  return (
    !gate.submitting &&
    !gate.loading &&
    !gate.quotePending &&
    gate.hasMethod &&
    amount !== "" &&
    gate.held !== null &&
    gate.held.amount === amount &&
    gate.held.quote.canSubmit
  );
}

/** A withdrawal on one channel: a saved method, an amount with the server's live quote, a note, confirm. */
export function WithdrawalScreen() {
  const route = useRoute<RouteProp<AppRoutes, "Withdrawal">>();
  // Lower-cased as given; aliases are not folded here.
  const channel = route.params.channel.toLowerCase();
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { w, h, r, sp } = useScale();
  const cashDialog = useCashWithdrawWhatsAppDialog();

  // The initializer function makes one service for the life of the screen; a direct call in the
  // component body would build a new one at each render.
  const [service] = useState(() => new WithdrawalService());
  const moneySend = useMoneySend<WithdrawalRequestItem>({
    list: "withdrawalRequests",
    read: () => service.getMyWithdrawalRequests(),
    identity: withdrawalIdentity,
    serverTime: createdAtOf,
    unconfirmedText: l10n.moneyUnconfirmedWithdrawal,
  });
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [methods, setMethods] = useState<PayoutMethod[]>([]);
  const [selected, setSelectedState] = useState<PayoutMethod | null>(null);
  const [settings, setSettings] = useState<WithdrawalSettings | null>(null);
  const [held, setHeldState] = useState<HeldQuote | null>(null);
  const [quoting, setQuotingState] = useState(false);
  const [quoteError, setQuoteError] = useState<string | null>(null);
  const [debouncing, setDebouncing] = useState(false);

  // Read after every wait in this component, so a late answer neither sets state nor shows a toast
  // nor navigates once the screen is gone.
  const mounted = useRef(true);
  // The refs below mirror state of the same name. A callback started in an earlier render still
  // sees that render's state, while a ref gives it the current value.
  const amountRef = useRef("");
  const noteRef = useRef("");
  const selectedRef = useRef<PayoutMethod | null>(null);
  const heldRef = useRef<HeldQuote | null>(null);
  const quotingRef = useRef(false);
  // Non-null exactly while a keystroke is waiting for its quote. The submit handler reads it as a
  // pending flag, so the callback has to reset it to null when it fires.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Overlapping quotes are not cancelled; only the answer to the newest one is applied.
  const quoteSerial = useRef(0);
  // Set when this screen opens the payout method page, so that the next focus reloads the list.
  const awaitingAddPage = useRef(false);

  const setSelected = (method: PayoutMethod | null) => {
    selectedRef.current = method;
    setSelectedState(method);
  };
  const setHeld = (value: HeldQuote | null) => {
    heldRef.current = value;
    setHeldState(value);
  };
  const setQuoting = (value: boolean) => {
    quotingRef.current = value;
    setQuotingState(value);
  };

  const fetchQuote = async () => {
    const trimmed = amountRef.current.trim();
    // The number is taken before the check for an empty field, so clearing the field also makes an
    // answer still on its way stale. Otherwise that answer would bring back a breakdown for an
    // amount no longer there.
    const serial = ++quoteSerial.current;
    // This check is wider than the one made at sending: "1e2" gets a quote here, yet
    // handleWithdrawal refuses to send it. Text that is no number clears both the quote and the
    // error without a request.
    if (trimmed === "" || !isFloatText(trimmed)) {
      if (!mounted.current) return;
      setHeld(null);
      setQuoteError(null);
      setQuoting(false);
      return;
    }
    // The previous quote stays held while the new one is fetched, so the breakdown does not
    // flicker away. Confirm is off meanwhile because a quote is pending.
    setQuoting(true);
    setQuoteError(null);
    try {
      const quote = await service.getQuote(trimmed, channel);
      // A stale answer leaves without touching the spinner, which by now belongs to the newer
      // request.
      if (!mounted.current || serial !== quoteSerial.current) return;
      setHeld({ quote, amount: trimmed });
      setQuoting(false);
    } catch (error) {
      if (!mounted.current || serial !== quoteSerial.current) return;
      // The old quote is dropped on failure, so figures from an earlier request do not stay beside
      // the new error, and confirm stays off until a quote succeeds.
      setHeld(null);
      setQuoteError(screenErrorText(error));
      setQuoting(false);
    }
  };

  const loadInitialData = async () => {
    setLoading(true);
    setLoadError(null);
    // Holds whichever failure happened first in time. The settled results are ordered by position,
    // so they could not tell which call failed first. The wrapper object keeps even a null or
    // undefined rejection distinct from no failure.
    let firstError: { error: unknown } | null = null;
    const track = <T,>(call: Promise<T>) =>
      call.catch((error: unknown) => {
        firstError ??= { error };
        // Rethrown so that the settled result still reports the rejection; swallowing it here
        // would make a failed call look fulfilled.
        throw error;
      });
    const [settingsResult, methodsResult] = await Promise.allSettled([
      track(service.getSettings()),
      track(service.getMyPayoutMethods({ channel })),
    ]);
    if (!mounted.current) return;
    // Both answers are needed. If either fails, the settings, methods and selection from an
    // earlier load stay as they were, and just the error is set.
    if (settingsResult.status === "fulfilled" && methodsResult.status === "fulfilled") {
      const list = methodsResult.value;
      const previous = selectedRef.current;
      // Coming back from the payout methods page keeps the chosen method while it is still listed.
      const kept = previous && previous.id !== "" ? list.find((m) => m.id === previous.id) : undefined;
      setSettings(settingsResult.value);
      setMethods(list);
      // The kept method is the object from the new list, as the menu compares by reference. With
      // "b" chosen before, a list of a and b selects the new b; if b is gone, a is selected; an
      // empty list selects nothing.
      setSelected(kept ?? list[0] ?? null);
      setLoading(false);
      // Quoted again because the loaded data may be newer than the held quote. It is not awaited,
      // so the load ends before the quote arrives; with an empty field it merely clears the old
      // quote.
      void fetchQuote();
      return;
    }
    // The variable is assigned inside a callback, which TypeScript's flow analysis does not
    // follow: it would still take the value for null here. The cast restores the declared type.
    const failed = firstError as { error: unknown } | null;
    setLoadError(failed ? screenErrorText(failed.error) : "");
    setLoading(false);
  };

  // Effects and listeners call the newest load, which sees the newest state.
  const loadRef = useRef(loadInitialData);
  // Without a dependency list this runs after each render, so the ref follows the latest closure.
  // It is declared before the effects that use the ref, and effects run in that order.
  useEffect(() => {
    loadRef.current = loadInitialData;
  });

  useEffect(() => {
    // Set again here and not just in the initial value, because React's strict mode in development
    // runs an effect, cleans it up and runs it again; the flag would otherwise stay false.
    mounted.current = true;
    void loadRef.current();
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  useEffect(
    () =>
      navigation.addListener("focus", () => {
        // Focus also fires when the screen first appears, where the mount effect already loads.
        // The flag keeps that from loading twice, and clearing it first gives one reload per visit
        // to the other page.
        if (!awaitingAddPage.current) return;
        awaitingAddPage.current = false;
        void loadRef.current();
      }),
    [navigation],
  );

  const onAmountChanged = (text: string) => {
    amountRef.current = text;
    setAmount(text);
    if (timer.current !== null) clearTimeout(timer.current);
    // The state copy of the running timer: a ref change does not cause a render, so the button
    // needs this to go off at the first keystroke.
    setDebouncing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      // fetchQuote runs up to its first wait within this same callback, so the quoting flag goes
      // on as this one goes off and confirm is not enabled in between.
      setDebouncing(false);
      void fetchQuote();
    }, quoteDelayMs);
  };

  const onNoteChanged = (text: string) => {
    noteRef.current = text;
    setNote(text);
  };

  // Re-quotes at once, without the typing delay. The amount comes from the ref, so a keystroke
  // still waiting on its timer is already included.
  const chooseMethod = (method: PayoutMethod) => {
    setSelected(method);
    void fetchQuote();
  };

  const openAddPayoutMethod = () => {
    awaitingAddPage.current = true;
    navigation.navigate("AddPayment", { channel });
  };

  // The text "10" stands in until the settings have loaded. The same value feeds the settings
  // panel and the block message, so the two agree.
  const minimum = settings?.minimumOffChainAfterFee ?? "10";
  const blockMessageOf = (quote: WithdrawalQuote | undefined, activeL10n: AppLocalizations) =>
    quote?.block ? withdrawalBlockMessage(quote.block, activeL10n, minimum) : null;

  const handleWithdrawal = async () => {
    // Asked of the sender and not of the submitting state, which changes with the next render and
    // could miss a second tap before it. An ended session stops here without a message.
    if (moneySend.isBusy() || sessionGate.ended) return;
    const activeL10n = l10n;
    const trimmed = amountRef.current.trim();
    const method = selectedRef.current;
    if (!method || trimmed === "") {
      AppToast.show(activeL10n.withdrawalFillAllFields, true);
      return;
    }
    // These checks repeat canConfirm from the refs, since the pressed button reflects the last
    // render while the field or the quote may have changed since.
    const quoted = heldRef.current;
    // Only an amount quoted as it stands now is sent; a quote on its way re-enables the button when it lands.
    if (!quoted || quoted.amount !== trimmed || timer.current !== null || quotingRef.current) return;
    // Only the plain decimal the operator keeps is sent: "1e2", "+100" or "100.005" never go.
    if (!isSendableAmount(trimmed)) {
      AppToast.show(activeL10n.transferEnterValidAmount, true);
      return;
    }
    // A quote can be current and still forbid the withdrawal. The specific block reason is shown
    // if there is one, otherwise a general message.
    if (!quoted.quote.canSubmit) {
      AppToast.show(blockMessageOf(quoted.quote, activeL10n) ?? activeL10n.withdrawalCannotSubmit, true);
      return;
    }
    setSubmitting(true);
    const result = await moneySend.send({
      key: moneyActionKey("withdrawal"),
      // Recognises this withdrawal among the listed requests by amount, channel and method
      // details. The amount and the method were fixed at the tap, so later edits alter neither the
      // match nor what is sent; the note is read when perform runs.
      matches: (item) => isWithdrawalOf(item, { amount: trimmed, channel, details: method.details }),
      perform: () =>
        service.createWithdrawalRequest({
          requestedAmount: trimmed,
          payoutChannel: channel,
          payoutMethodId: method.id,
          userNote: noteRef.current,
        }),
    });
    if (!mounted.current) return;
    setSubmitting(false);
    // Only "arrived" leaves the screen. The other outcomes keep the amount, note and method in the
    // form.
    switch (result.outcome) {
      case "arrived":
        // A cash withdrawal goes on in WhatsApp, so the dialog with the prepared link takes the
        // place of the success toast, and the screen waits for it before going back.
        if (channel === "cash") {
          const url = WhatsAppSupport.buildCashWithdrawUrl(activeL10n, trimmed, method.details, method.label);
          await cashDialog.show(url);
        } else {
          AppToast.show(activeL10n.withdrawalSubmitted, false);
        }
        // Checked again because the user may have left while the cash dialog was open; going back
        // then would close a different screen.
        if (mounted.current) navigation.goBack();
        return;
      case "refused":
        AppToast.show(screenErrorText(result.error), true);
        return;
      case "open":
        // The result is not settled, so the notice is shown in place of a success or an error.
        AppToast.show(result.notice, true);
        // The balance may have moved: read it again and re-quote; the form stays as it is.
        setHeld(null);
        // A successful load ends by asking for a new quote. If the load fails none is requested,
        // and confirm stays off because the held quote was cleared.
        await loadInitialData();
        return;
      case "skipped":
        return;
    }
  };

  // Null until the settings load, and the channel panel is left out for that time.
  const channelSettings = settings ? settings.forChannel(channel) : null;
  const blockMessage = blockMessageOf(held?.quote, l10n);
  // A block reason from the held quote takes precedence over a request error, so one red line is
  // shown at most.
  const redLine = blockMessage ?? quoteError;
  const confirmEnabled = canConfirm({
    submitting,
    loading,
    quotePending: quoting || debouncing,
    hasMethod: selected !== null,
    amount,
    held,
  });
  // Shared by the amount and note inputs. Alignment and writing direction are both set, so the
  // text and the cursor start from the same side. The const assertions keep the literal types that
  // the style props require.
  const inputStyle = [
    styles.input,
    theme.font(600),
    {
      fontSize: sp(15),
      textAlign: theme.isRtl ? ("right" as const) : ("left" as const),
      writingDirection: theme.isRtl ? ("rtl" as const) : ("ltr" as const),
    },
  ];

  // Taps are handled while the keyboard is open, so the confirm button works at the first touch.
  // Keyboard padding is applied on iOS alone. The dialog elements sit outside the scroll view, so
  // they do not move with the form.
  return (
    <View testID="page-withdrawal" style={styles.screen}>
      <MeshBackground />
      <View style={[styles.bar, { paddingTop: insets.top + h(8), paddingHorizontal: w(8) }]}>
        <TactileWrapper onTap={() => navigation.goBack()} testID="withdrawal-back">
          <View style={[styles.back, { width: w(44), height: w(44) }]}>
            <View style={theme.isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(24)} />
            </View>
          </View>
        </TactileWrapper>
        <AppText numberOfLines={1} style={[styles.barTitle, { fontSize: sp(18) }]}>
          {withdrawalScreenTitle(channel, l10n)}
        </AppText>
        <View style={{ width: w(44) }} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <ScrollView
          testID="withdrawal-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: w(20),
            paddingTop: h(12),
            paddingBottom: insets.bottom + h(32),
            gap: h(16),
          }}
        >
          <FadeSlideIn delay={0}>
            <AppChip label={l10n.withdrawalSecure} icon="north-east" />
          </FadeSlideIn>
          <FadeSlideIn delay={60}>
            <ChannelHero channel={channel} />
          </FadeSlideIn>
          <FadeSlideIn delay={120}>
            <PayoutMethodSelector
              methods={methods}
              selected={selected}
              loading={loading}
              loadError={loadError}
              onChange={chooseMethod}
              onRetry={() => void loadInitialData()}
              onAdd={openAddPayoutMethod}
            />
          </FadeSlideIn>
          <FadeSlideIn delay={180}>
            <AppText style={[styles.label, { fontSize: sp(13), marginBottom: h(8) }]}>
              {l10n.withdrawalAmount}
            </AppText>
            <Field icon="payments">
              <TextInput
                testID="withdrawal-amount"
                value={amount}
                onChangeText={onAmountChanged}
                placeholder={
                  held ? withUnit(sentFigure(held.quote.spendableBalance), "USDT") : l10n.withdrawalAmountHint
                }
                placeholderTextColor={withOpacity(AppColors.white, 35)}
                keyboardType="decimal-pad"
                autoCorrect={false}
                autoComplete="off"
                cursorColor={AppColors.accent}
                selectionColor={withOpacity(AppColors.accent, 40)}
                style={inputStyle}
              />
              {quoting ? (
                <ActivityIndicator testID="withdrawal-quoting" size="small" color={AppColors.accent} />
              ) : null}
            </Field>
          </FadeSlideIn>
          {held ? (
            <FadeSlideIn delay={220}>
              <QuoteBreakdown quote={held.quote} />
            </FadeSlideIn>
          ) : null}
          {redLine !== null ? (
            <AppText testID="withdrawal-quote-error" style={[styles.error, { fontSize: sp(12) }]}>
              {userText(redLine)}
            </AppText>
          ) : null}
          <FadeSlideIn delay={260}>
            <AppText style={[styles.label, { fontSize: sp(13), marginBottom: h(8) }]}>
              {l10n.withdrawalNoteLabel}
            </AppText>
            <Field icon="edit-note">
              <TextInput
                testID="withdrawal-note"
                value={note}
                onChangeText={onNoteChanged}
                placeholder={l10n.withdrawalNoteHint}
                placeholderTextColor={withOpacity(AppColors.white, 35)}
                cursorColor={AppColors.accent}
                selectionColor={withOpacity(AppColors.accent, 40)}
                style={inputStyle}
              />
            </Field>
          </FadeSlideIn>
          {channelSettings ? (
            <FadeSlideIn delay={300}>
              <ChannelSettingsPanel settings={channelSettings} minimum={minimum} />
            </FadeSlideIn>
          ) : null}
          <FadeSlideIn delay={320}>
            <MoneyNotice text={moneySend.notice} />
            <Pressable
              testID="withdrawal-confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: !confirmEnabled, busy: submitting }}
              disabled={!confirmEnabled}
              onPress={() => void handleWithdrawal()}
              style={[
                styles.confirm,
                {
                  paddingVertical: h(16),
                  borderRadius: r(15),
                  backgroundColor: confirmEnabled ? AppColors.accent : withOpacity(AppColors.white, 12),
                },
              ]}
            >
              {submitting ? (
                <ActivityIndicator size="small" color={AppColors.black} />
              ) : (
                <AppText
                  style={[
                    styles.confirmLabel,
                    { fontSize: sp(15), color: confirmEnabled ? AppColors.black : AppColors.muted },
                  ]}
                >
                  {l10n.withdrawalConfirm}
                </AppText>
              )}
            </Pressable>
          </FadeSlideIn>
        </ScrollView>
      </KeyboardAvoidingView>
      {cashDialog.element}
      {moneySend.element}
    </View>
  );
}

/**
 * The input has flexible width with a zero minimum, which leaves room for the quoting spinner
 * beside it instead of pushing it out of the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  bar: { flexDirection: "row", alignItems: "center" },
  back: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  barTitle: { flex: 1, color: AppColors.white, fontWeight: "800", textAlign: "center" },
  label: { color: AppColors.white, fontWeight: "700" },
  input: { flex: 1, minWidth: 0, color: AppColors.white, paddingVertical: 12, outlineWidth: 0 },
  error: { color: AppColors.error, fontWeight: "600" },
  confirm: { alignItems: "center", justifyContent: "center" },
  confirmLabel: { fontWeight: "900" },
});
