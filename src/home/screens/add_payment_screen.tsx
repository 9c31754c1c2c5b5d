/*
 * Runs the payout methods page: it loads the saved methods, switches between list and form, saves,
 * deletes and opens a support chat. The list on screen is filled by `reload`, which shows only the
 * newest load's answer and reports what it read to both money senders. Saving and deleting each go
 * through their own sender, whose outcome decides the toast, whether the list is read again and
 * whether the form closes. Refs sit beside the state because code that resumes after an await
 * needs current values, not those of the render it started in.
 */
import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import type { AppRoutes } from "../../app/use_app_navigation";
import { AppColors } from "../../theme/app_theme";
import { userText } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { screenErrorText } from "../services/api_error";
import { sessionGate } from "../services/session_gate";
import { WhatsAppSupport } from "../services/whatsapp_support";
import {
  DeletePayoutMethodException,
  WithdrawalService,
  type PayoutMethod,
} from "../services/withdrawal_service";
import { moneyActionKey } from "../services/money_actions";
import { useMoneySend } from "../use_money_send";
import { MoneyNotice } from "../widgets/money_notice";
import { isPayoutChannel, normalizePayoutChannel, samePayoutChannel } from "../utils/payout_channel_util";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, FadeSlideIn } from "../widgets/ui_primitives";
import {
  PaymentTypeSelector,
  PayoutMethodForm,
  paymentTypeChannel,
  paymentTypeForChannel,
  paymentTypeIcons,
  paymentTypeName,
  type PaymentType,
} from "./add_payment_screen.form";
import {
  AddMethodFab,
  PaymentHero,
  SavedMethodsList,
  useAddMethodFabStrip,
  useDeleteConfirmation,
  type MethodsLoad,
} from "./add_payment_screen.parts";
import { PageBar } from "../widgets/page_bar";

/** The name of a stored channel in the warning: the channel's own name for the three, else the text as stored. */
export function channelLabel(channel: string, l10n: AppLocalizations): string {
  if (channel.trim() === "") return channel;
  // Folding comes first so that an alias is recognised as its channel. The folded text serves only
  // for the lookup: an unknown channel is returned as it was stored.
  const folded = normalizePayoutChannel(channel);
  if (!isPayoutChannel(folded)) return channel;
  const type = paymentTypeForChannel(folded);
  return type ? paymentTypeName(type, l10n) : channel;
}

/** True when no other listed method is on the same channel (aliases fold; a blank channel matches none). */
export function isLastMethodForChannel(method: PayoutMethod, list: readonly PayoutMethod[]): boolean {
  // The identity test makes a listed method count itself even when its channel is blank. Two cash
  // methods give 2, so neither is the last; two methods with blank channels each give 1, so each
  // is treated as the last on its channel.
  const count = list.filter(
    (entry) => entry === method || samePayoutChannel(entry.channel, method.channel),
  ).length;
  return count < 2;
}

/**
 * The user's payout methods on every channel: delete one after a warning, open the support chat for a cash
 * method, and add one with the form. A channel given by the opener only preselects the form's kind.
 */
export function AddPaymentScreen() {
  const route = useRoute<RouteProp<AppRoutes, "AddPayment">>();
  const openerChannel = route.params?.channel;
  const l10n = useL10n();
  const fabStrip = useAddMethodFabStrip();
  const { w, h } = useScale();
  const confirmation = useDeleteConfirmation();

  // Created once and kept. `reload` depends on the service and the mount effect depends on
  // `reload`, so a new instance on each render would start a new load each time.
  const [service] = useState(() => new WithdrawalService());
  // The part both senders share: which list is concerned, how to read it afresh, and what
  // identifies an entry in it.
  const methodsLanding = {
    list: "payoutMethods",
    read: () => service.getMyPayoutMethods(),
    identity: (m: PayoutMethod) => m.id,
  };
  const saveSend = useMoneySend<PayoutMethod>({
    ...methodsLanding,
    question: { title: l10n.moneySaveAgainTitle, confirm: l10n.moneySaveAgainConfirm },
    unconfirmedText: l10n.moneyUnconfirmedPayoutSave,
    listedByScreen: true,
  });
  const deleteSend = useMoneySend<PayoutMethod>({
    ...methodsLanding,
    question: { title: l10n.moneyDeleteAgainTitle, confirm: l10n.moneyDeleteAgainConfirm },
    unconfirmedText: l10n.moneyUnconfirmedPayoutDelete,
    listedByScreen: true,
  });
  const { noteListed: noteSaveList, listMark } = saveSend;
  const { noteListed: noteDeleteList } = deleteSend;
  // The initializer runs on the first render only, so a later change of the route parameter does
  // not move the user's choice. With no matching type the form starts on cash.
  const [paymentType, setPaymentType] = useState<PaymentType>(
    () => paymentTypeForChannel(openerChannel) ?? "cash",
  );
  const [label, setLabel] = useState("");
  const [details, setDetails] = useState("");
  const [isSaving, setIsSaving] = useState(false);
  const [showForm, setShowForm] = useState(false);
  const [load, setLoad] = useState<MethodsLoad>({ state: "loading" });
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());

  const mounted = useRef(true);
  const loadSerial = useRef(0);
  // `isSaving` changes only with the next render, so two quick taps could both see it as false.
  // The ref changes at once and stops the second; the state only drives the button's look.
  const savingRef = useRef(false);
  // The ids whose delete is under way, readable at once by handlers. `deleting` is the copy made
  // for rendering.
  const deletingIds = useRef(new Set<string>());

  /** Replaces the load; the list shows its spinner until the newest one completes. */
  const reload = useCallback(async () => {
    // Each call takes the next number. If load 1 answers after load 2 has started, 1 no longer
    // equals the counter and its answer, good or bad, leaves the screen alone. Its list is still
    // reported to the senders.
    const serial = ++loadSerial.current;
    setLoad({ state: "loading" });
    try {
      // Taken before the request goes out, so the mark stands for the moment the read began.
      // Taking it after the await would place the list later than it may be.
      const mark = listMark();
      const methods = await service.getMyPayoutMethods();
      noteSaveList(methods, mark);
      noteDeleteList(methods, mark);
      if (mounted.current && serial === loadSerial.current) setLoad({ state: "done", methods });
    } catch {
      if (mounted.current && serial === loadSerial.current) setLoad({ state: "failed" });
    }
  }, [service, noteSaveList, noteDeleteList, listMark]);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's Strict Mode runs effect, cleanup and
    // effect again in development; without this line the ref would stay false and finished loads
    // would be dropped.
    mounted.current = true;
    // The page opens with the spinner already shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const clearFields = () => {
    setLabel("");
    setDetails("");
  };

  // Closing the form discards the typed text but keeps the chosen type, so the form reopens on the
  // same kind.
  const toggleForm = () => {
    if (showForm) clearFields();
    setShowForm(!showForm);
  };

  // The fields are cleared because one label and one details text serve all types; otherwise text
  // typed for a bank account would appear under another kind.
  const chooseType = (type: PaymentType) => {
    setPaymentType(type);
    clearFields();
  };

  const savePayoutMethod = async () => {
    // Leaves without a message when a save is running, the sender is busy or the session has
    // ended.
    if (savingRef.current || saveSend.isBusy() || sessionGate.ended) return;
    const activeL10n = l10n;
    const trimmedLabel = label.trim();
    // A label left blank is sent as the type's localized name, so "  " on the cash form becomes
    // the name of the cash type.
    const sentLabel = trimmedLabel === "" ? paymentTypeName(paymentType, activeL10n) : trimmedLabel;
    const channel = paymentTypeChannel(paymentType);
    const sentDetails = details.trim();
    savingRef.current = true;
    setIsSaving(true);
    try {
      // The key is built from the channel alone, so saves with different details on one channel
      // share it.
      const result = await saveSend.send({
        key: moneyActionKey("payoutSave", channel),
        // Recognises this save among listed methods by channel, aliases included, and by the
        // details exactly as sent, after trimming. The label is not compared.
        matches: (method) => samePayoutChannel(method.channel, channel) && method.details === sentDetails,
        perform: () => service.savePayoutMethod(channel, sentDetails, sentLabel),
      });
      if (!mounted.current) return;
      switch (result.outcome) {
        // The reload is not awaited, so the save counts as finished at once while the list shows
        // its spinner.
        case "arrived":
          setShowForm(false);
          clearFields();
          void reload();
          AppToast.show(activeL10n.payoutSaved, false);
          return;
        case "refused":
          AppToast.show(screenErrorText(result.error), true);
          return;
        // Here the reload is awaited, so `savingRef` stays set and a further save is held off
        // until the list has been read again.
        case "open":
          AppToast.show(result.notice, true);
          // The method may have been saved: the list is read again; the form stays as it is.
          await reload();
          return;
        case "skipped":
          return;
      }
    } finally {
      savingRef.current = false;
      if (mounted.current) setIsSaving(false);
    }
  };

  // React compares state by reference. Passing the ref's own set, changed in place, would look
  // like no change and draw nothing, hence the copy.
  const setDeletingIds = () => setDeleting(new Set(deletingIds.current));

  const confirmAndDeletePayoutMethod = async (method: PayoutMethod, list: readonly PayoutMethod[]) => {
    // A second delete of a method whose delete is under way is ignored.
    if (deletingIds.current.has(method.id)) return;
    const activeL10n = l10n;
    // Decided on the list the card was drawn from, before the dialog opens, because the answer
    // picks the dialog's warning.
    const isLast = isLastMethodForChannel(method, list);
    const named = channelLabel(method.channel, activeL10n);
    // A channel outside the three is the server's text as stored.
    const channelName = named === method.channel ? userText(named) : named;
    const yes = await confirmation.ask({
      title: activeL10n.payoutDeleteTitle,
      message: isLast ? activeL10n.payoutDeleteLast(channelName) : activeL10n.payoutDeleteOther,
      cancel: activeL10n.payoutCancel,
      confirm: activeL10n.payoutDelete,
    });
    // The checks are repeated because the dialog may stay open for any length of time: the page
    // can close or another delete can start meanwhile. From here to `add` nothing is awaited, so
    // no other call can slip between.
    if (!yes || !mounted.current || deletingIds.current.has(method.id) || deleteSend.isBusy()) return;
    deletingIds.current.add(method.id);
    setDeletingIds();
    try {
      const result = await deleteSend.send({
        key: moneyActionKey("payoutDelete", method.id),
        // The reverse of the save's test: a delete has landed when no entry in the later list
        // carries the id.
        landed: (after) => !after.some((listed) => listed.id === method.id),
        perform: () => service.deletePayoutMethod(method.id),
      });
      if (!mounted.current) return;
      if (result.outcome === "arrived") {
        void reload();
        AppToast.show(activeL10n.payoutRemoved, false);
      } else if (result.outcome === "open") {
        AppToast.show(result.notice, true);
        await reload();
      } else if (result.outcome === "refused") {
        // A 404 means the method is already gone, so the list is read again as after a success,
        // though with an error toast. Other refusals leave the list as it is.
        const error = result.error;
        if (error instanceof DeletePayoutMethodException && error.statusCode === 404) {
          void reload();
          AppToast.show(activeL10n.payoutAlreadyRemoved, true);
        } else if (error instanceof DeletePayoutMethodException && error.statusCode === 401) {
          // The sign-in has ended: the app closes its pages and says "Session expired" once for every screen.
        } else {
          AppToast.show(
            error instanceof DeletePayoutMethodException ? error.message : screenErrorText(error),
            true,
          );
        }
      }
    } finally {
      // Runs on every way out, including the early return after unmounting, so the id cannot stay
      // blocked.
      deletingIds.current.delete(method.id);
      if (mounted.current) setDeletingIds();
    }
  };

  const openChat = (method: PayoutMethod, title: string) => {
    const url = WhatsAppSupport.buildCashPayoutUrl(l10n, method.details, title);
    void WhatsAppSupport.launchPrefill(l10n, url, () => mounted.current);
  };

  const hero = heroTexts(showForm, paymentType, l10n);

  // The animated view's key changes between "form" and "list", which mounts it anew and plays the
  // fade on each switch. The form is keyed by channel in the same way, so choosing another type
  // gives it fresh inner state. The notice shown belongs to the sender that matches the view.
  return (
    <View testID="page-add-payment" style={styles.screen}>
      <MeshBackground />
      <PageBar title={l10n.payoutMethodsPageTitle} backTestID="add-payment-back" titleWeight="800" />
      <ScrollView
        testID="add-payment-scroll"
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        // The list ends above the add button's strip, so the button never lies over a card, at rest or scrolled.
        style={{ marginBottom: fabStrip }}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(12),
          paddingBottom: h(16),
          gap: h(16),
        }}
      >
        <FadeSlideIn delay={0}>
          <PaymentHero icon={paymentTypeIcons[paymentType]} title={hero.title} subtitle={hero.subtitle} />
        </FadeSlideIn>
        <Animated.View
          key={showForm ? "form" : "list"}
          entering={FadeIn.duration(340)}
          style={{ gap: h(14) }}
        >
          <MoneyNotice text={showForm ? saveSend.notice : deleteSend.notice} />
          {showForm ? (
            <>
              <PaymentTypeSelector type={paymentType} onChoose={chooseType} />
              <PayoutMethodForm
                key={paymentTypeChannel(paymentType)}
                type={paymentType}
                label={label}
                details={details}
                onLabelChange={setLabel}
                onDetailsChange={setDetails}
                saving={isSaving}
                onSave={() => void savePayoutMethod()}
              />
            </>
          ) : (
            <SavedMethodsList
              load={load}
              deleting={deleting}
              onRetry={() => void reload()}
              onDelete={(method, list) => void confirmAndDeletePayoutMethod(method, list)}
              onChat={openChat}
            />
          )}
        </Animated.View>
      </ScrollView>
      <AddMethodFab open={showForm} onTap={toggleForm} />
      {confirmation.element}
      {saveSend.element}
      {deleteSend.element}
    </View>
  );
}

/**
 * While the list shows, the texts are general and the type is ignored, though the hero's icon
 * still follows the type. Types without a case of their own get the USDT texts.
 */
function heroTexts(showForm: boolean, type: PaymentType, l10n: AppLocalizations) {
  if (!showForm) return { title: l10n.payoutMethodsHeading, subtitle: l10n.payoutMethodsSubtitle };
  switch (type) {
    case "cash":
      return { title: l10n.payoutCashPayment, subtitle: l10n.withdrawalCashSubtitle };
    case "bankAccount":
      return { title: l10n.withdrawChannelBank, subtitle: l10n.withdrawalBankSubtitle };
    default:
      return { title: l10n.withdrawChannelUsdt, subtitle: l10n.withdrawalUsdtSubtitle };
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
