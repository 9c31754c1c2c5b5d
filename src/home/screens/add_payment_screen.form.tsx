/*
 * Provides the parts for adding a payout method: the kinds with their channel, icon and name, a
 * drop-down to pick one, and the form to fill in. The kind ties them together, since it selects
 * the texts and the channel, and a channel string can be turned back into a kind. The chosen kind,
 * the field texts and the saving flag come from the parent as props. The components themselves
 * remember just whether the menu is open and the current details error. Saving runs from the
 * button through the blank check to the parent's callback.
 */
import { useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from "react-native";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import type { PayoutChannel } from "../utils/payout_channel_util";
import { AppModal } from "../widgets/app_modal";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";

/** The kind of payout method the add form makes, in the order the selector lists them. */
export type PaymentType = "cash" | "bankAccount" | "usdtAddress";

/**
 * Sets the menu order and is also what paymentTypeForChannel searches, so a kind left out here can
 * be neither picked nor opened from a channel.
 */
export const paymentTypes: readonly PaymentType[] = ["cash", "bankAccount", "usdtAddress"];

/**
 * Read in both directions, so the channels must stay distinct: with two kinds on one channel, the
 * reverse lookup would return just the first. The Record type makes the compiler demand an entry
 * for a new kind.
 */
const channels: Record<PaymentType, PayoutChannel> = {
  cash: "cash",
  bankAccount: "bank",
  usdtAddress: "usdt",
};

export const paymentTypeIcons: Record<PaymentType, AppIconName> = {
  cash: "payments",
  bankAccount: "account-balance",
  usdtAddress: "account-balance-wallet",
};

export function paymentTypeChannel(type: PaymentType): PayoutChannel {
  return channels[type];
}

/**
 * The default branch serves "usdtAddress". A kind added later would compile and take the USDT name
 * here, and the USDT texts in formTexts, until it gets its own case in both.
 */
export function paymentTypeName(type: PaymentType, l10n: AppLocalizations): string {
  switch (type) {
    case "cash":
      return l10n.withdrawChannelCash;
    case "bankAccount":
      return l10n.withdrawChannelBank;
    default:
      return l10n.withdrawChannelUsdt;
  }
}

/** The form a channel opens on: "cash", "bank" or "usdt" in any letter case (not trimmed); else none. */
export function paymentTypeForChannel(channel: string | undefined): PaymentType | null {
  if (channel === undefined) return null;
  const lower = channel.toLowerCase();
  // "BANK" becomes "bank" and gives "bankAccount". " bank" and "bank_crypto" equal no channel, so
  // find returns undefined and the result is null.
  return paymentTypes.find((type) => channels[type] === lower) ?? null;
}

/** The message under a required field left blank; null when it passes. */
export function requiredFieldError(value: string, label: string, l10n: AppLocalizations): string | null {
  // Trimming serves the check alone: "   " fails, while " a " passes and is left unchanged for the
  // caller.
  return value.trim() === "" ? l10n.payoutFormRequired(label) : null;
}

/**
 * The wording that differs between kinds. The label field reads the same for all of them, so its
 * texts are taken straight from l10n in the form.
 */
interface FormTexts {
  title: string;
  subtitle: string;
  detailsLabel: string;
  detailsHint: string;
  button: string;
}

function formTexts(type: PaymentType, l10n: AppLocalizations): FormTexts {
  switch (type) {
    case "cash":
      return {
        title: l10n.payoutFormCashTitle,
        subtitle: l10n.withdrawalCashSubtitle,
        detailsLabel: l10n.payoutFormCashDetails,
        detailsHint: l10n.payoutFormCashHint,
        button: l10n.payoutFormCashSave,
      };
    case "bankAccount":
      return {
        title: l10n.payoutFormBankTitle,
        subtitle: l10n.payoutFormBankSubtitle,
        detailsLabel: l10n.payoutFormBankDetails,
        detailsHint: l10n.payoutFormBankHint,
        button: l10n.payoutFormBankSave,
      };
    default:
      return {
        title: l10n.payoutFormUsdtTitle,
        subtitle: l10n.payoutFormUsdtSubtitle,
        detailsLabel: l10n.payoutFormUsdtDetails,
        detailsHint: l10n.payoutFormUsdtHint,
        button: l10n.payoutFormUsdtSave,
      };
  }
}

/**
 * Used both in the closed selector and in the menu rows, so a kind looks the same in both. It
 * fills the free width and cuts a long name to one line, leaving room for the arrow or the check
 * mark.
 */
function TypeLabel({ type }: { type: PaymentType }) {
  const l10n = useL10n();
  const { w, sp } = useScale();
  return (
    <View style={[styles.row, styles.flex, { gap: w(10) }]}>
      <AppFixedIcon icon={paymentTypeIcons[type]} size={sp(20)} color={AppColors.accent} />
      <AppText numberOfLines={1} style={[styles.typeName, styles.flex, { fontSize: sp(14) }]}>
        {paymentTypeName(type, l10n)}
      </AppText>
    </View>
  );
}

/** A drop-down of the three kinds; choosing one, the current one included, calls `onChoose`. */
export function PaymentTypeSelector({
  type,
  onChoose,
}: {
  type: PaymentType;
  /**
   * The selector does not compare the choice with the current kind, so the parent decides whether
   * choosing the same one again should do anything.
   */
  onChoose: (type: PaymentType) => void;
}) {
  const { width, w, h, r, sp } = useScale();
  // The modal is mounted only while this is true, which is why its own `visible` stays on. A
  // choice, a press on the barrier and the system's close request each set it back to false.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="payout-type-selector"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[
          styles.row,
          styles.box,
          { gap: w(8), paddingHorizontal: w(14), minHeight: h(52), borderRadius: r(14) },
        ]}
      >
        <TypeLabel type={type} />
        <AppFixedIcon icon="keyboard-arrow-down" size={sp(24)} color={AppColors.muted} />
      </Pressable>
      {open ? (
        <AppModal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable testID="payout-type-menu-barrier" style={styles.barrier} onPress={() => setOpen(false)}>
            <View
              style={[
                styles.menu,
                { width: Math.min(width - w(40), w(340)), padding: w(8), borderRadius: r(18) },
              ]}
            >
              {paymentTypes.map((entry) => (
                <Pressable
                  key={entry}
                  testID={`payout-type-option-${paymentTypeChannel(entry)}`}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // The menu closes itself on a choice, so the parent does not have to change
                    // `type` for it to go away.
                    setOpen(false);
                    onChoose(entry);
                  }}
                  style={({ pressed }) => [
                    styles.row,
                    {
                      gap: w(8),
                      padding: w(12),
                      borderRadius: r(12),
                      backgroundColor:
                        entry === type
                          ? withOpacity(AppColors.accent, 10)
                          : pressed
                            ? withOpacity(AppColors.white, 6)
                            : "transparent",
                    },
                  ]}
                >
                  <TypeLabel type={entry} />
                  {entry === type ? (
                    <AppFixedIcon icon="check" size={sp(18)} color={AppColors.accent} />
                  ) : null}
                </Pressable>
              ))}
            </View>
          </Pressable>
        </AppModal>
      ) : null}
    </>
  );
}

/**
 * A controlled text field with its label above and its error below. More than one line switches it
 * to a fixed-height, scrolling box with the icon and text at the top; a single line is centred
 * instead.
 */
function PaymentField({
  value,
  onChangeText,
  label,
  icon,
  hint,
  keyboardType,
  autoCapitalize,
  lines,
  error,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  icon: AppIconName;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: "words" | "none";
  /**
   * Both the mode switch and the height: 1 gives a plain input, 5 a box five lines tall that
   * scrolls once the text is longer.
   */
  lines: number;
  /**
   * Turns the border red and adds the message below. It is tested for truthiness, so an empty
   * string counts as no error, like null.
   */
  error: string | null;
  /**
   * Also names the error text, with "-error" added, so it should be unique on the page.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Vertical padding sits on the outer box when multiline and on the input when not. This keeps
  // the icon level with the first line of text in the tall box.
  const multiline = lines > 1;
  // Also sets the height of the tall box. Where sp(14) is 14, a line is 20.3 and five lines make
  // 101.5, so the input shows whole lines.
  const lineHeight = sp(14) * 1.45;
  return (
    <View>
      <AppText style={[styles.fieldLabel, { fontSize: sp(12), marginBottom: h(6) }]}>{label}</AppText>
      <View
        style={[
          styles.box,
          styles.row,
          multiline ? styles.top : null,
          {
            gap: w(10),
            paddingHorizontal: w(14),
            paddingVertical: multiline ? h(12) : 0,
            minHeight: h(52),
            borderRadius: r(14),
            borderColor: error ? AppColors.error : withOpacity(AppColors.white, 10),
          },
        ]}
      >
        <AppFixedIcon icon={icon} size={sp(20)} color={AppColors.muted} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={withOpacity(AppColors.white, 35)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          multiline={multiline}
          numberOfLines={lines}
          scrollEnabled={multiline}
          textAlignVertical={multiline ? "top" : "center"}
          cursorColor={AppColors.accent}
          selectionColor={withOpacity(AppColors.accent, 40)}
          style={[
            styles.input,
            theme.font(500),
            {
              fontSize: sp(14),
              lineHeight: multiline ? lineHeight : undefined,
              height: multiline ? lineHeight * lines : undefined,
              paddingVertical: multiline ? 0 : h(12),
              textAlign: theme.isRtl ? "right" : "left",
              writingDirection: theme.isRtl ? "rtl" : "ltr",
            },
          ]}
        />
      </View>
      {error ? (
        <AppText testID={`${testID}-error`} style={[styles.error, { fontSize: sp(12), marginTop: h(6) }]}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The add form of one kind: label and details, checked when the save button is pressed (a blank details field
 * stops the save and shows its message until the next press). Keyed by kind, so a new kind starts clean.
 */
export function PayoutMethodForm({
  type,
  label,
  details,
  onLabelChange,
  onDetailsChange,
  saving,
  onSave,
}: {
  type: PaymentType;
  /**
   * Held by the parent along with `details`, so the typed text does not depend on this form
   * staying mounted. A blank label is not checked and reaches the parent as it is.
   */
  label: string;
  details: string;
  onLabelChange: (text: string) => void;
  onDetailsChange: (text: string) => void;
  /**
   * Disables the button and swaps its text for a spinner. The form does not set this itself, so
   * the parent must raise it as soon as a save starts to keep a second press from saving again.
   */
  saving: boolean;
  /**
   * Called without arguments, after the details check has passed; the parent saves from the texts
   * it already holds.
   */
  onSave: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  const texts = formTexts(type, l10n);
  // Holds the finished message rather than a flag, so it keeps the wording of the press that set
  // it. Typing does not clear it.
  const [detailsError, setDetailsError] = useState<string | null>(null);

  const save = () => {
    const error = requiredFieldError(details, texts.detailsLabel, l10n);
    // Set on success too: the null removes the message of an earlier failed press before the save
    // begins.
    setDetailsError(error);
    if (error === null) onSave();
  };

  return (
    <PremiumGlassPanel testID={`payout-form-${paymentTypeChannel(type)}`} padding={w(18)}>
      <View style={{ gap: h(14) }}>
        <View>
          <AppText style={[styles.title, { fontSize: sp(17) }]}>{texts.title}</AppText>
          <AppText
            style={[styles.subtitle, { fontSize: sp(12), marginTop: h(4), lineHeight: sp(12) * 1.45 }]}
          >
            {texts.subtitle}
          </AppText>
        </View>
        <PaymentField
          testID="payout-label"
          value={label}
          onChangeText={onLabelChange}
          label={l10n.payoutFormLabel}
          icon="label"
          hint={l10n.payoutFormLabelHint}
          keyboardType="default"
          autoCapitalize="words"
          lines={1}
          error={null}
        />
        <PaymentField
          testID="payout-details"
          value={details}
          onChangeText={onDetailsChange}
          label={texts.detailsLabel}
          icon="sticky-note-2"
          hint={texts.detailsHint}
          keyboardType="default"
          autoCapitalize="none"
          lines={5}
          error={detailsError}
        />
        <Pressable
          testID="payout-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={save}
          style={[styles.save, { paddingVertical: h(15), borderRadius: r(15), opacity: saving ? 0.7 : 1 }]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={AppColors.black} />
          ) : (
            <AppText style={[styles.saveLabel, { fontSize: sp(14) }]}>{texts.button}</AppText>
          )}
        </Pressable>
      </View>
    </PremiumGlassPanel>
  );
}

/**
 * Entries are combined in arrays where the later style wins, which is how a field's error colour
 * replaces the border of `box`. The `minWidth: 0` in `flex` and `input` lets long text shrink
 * within its row instead of pushing the icons beside it out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: "row", alignItems: "center" },
  top: { alignItems: "flex-start" },
  box: {
    backgroundColor: withOpacity(AppColors.white, 5),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  typeName: { color: AppColors.white, fontWeight: "700" },
  barrier: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.black, 60),
  },
  menu: { backgroundColor: AppColors.card, borderWidth: 1, borderColor: withOpacity(AppColors.accent, 16) },
  fieldLabel: { color: AppColors.white, fontWeight: "700" },
  input: { flex: 1, minWidth: 0, color: AppColors.white, outlineWidth: 0 },
  error: { color: AppColors.error, fontWeight: "600" },
  title: { color: AppColors.white, fontWeight: "900" },
  subtitle: { color: AppColors.muted, fontWeight: "500" },
  save: { alignItems: "center", justifyContent: "center", backgroundColor: AppColors.accent },
  saveLabel: { color: AppColors.black, fontWeight: "900", letterSpacing: 0.4 },
});
