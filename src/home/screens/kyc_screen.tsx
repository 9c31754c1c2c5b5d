/*
 * Collects identity details, document photos and a selfie, checks them in stages and sends them as
 * one upload. The chosen document type decides, through documentSlotsOf, both which photo cards
 * are shown and which photos are required. A submit tests the fields, then that a selfie was
 * picked, then that each needed file still exists, and reads the user's status just before
 * sending. If the answer is lost, submissionArrived compares that status with a later one. Refs
 * hold the document type and the busy flag, because async code would otherwise see the values of
 * an older render.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AuthService } from "../../auth/services/auth_service";
import { pickImage, type ImageSource, type PickedImage } from "../../platform/image_picker";
import { pickedImageExists } from "../../platform/picked_image_exists";
import { AppColors, AppText, useAppTheme } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { uploadRefusalText } from "../utils/upload_refusal_text";
import { AppException, fullText } from "../services/api_error";
import { KycService, type KycDocumentSlot, type KycDocumentType } from "../services/kyc_service";
import { sessionGate } from "../services/session_gate";
import { moneyActionKey } from "../services/money_actions";
import { useMoneySend } from "../use_money_send";
import { MoneyNotice } from "../widgets/money_notice";
import { CountrySheet } from "../widgets/country_sheet";
import { useImageSourceSheet } from "../widgets/image_source_sheet";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";
import {
  BirthDateSheet,
  DocumentTypeField,
  fieldDate,
  KycTextField,
  UploadCard,
  uploadDate,
} from "./kyc_screen.parts";

/**
 * The selfie stands apart from the document slots because it belongs to no document type and is
 * passed to submitKyc on its own.
 */
type Slot = KycDocumentSlot | "selfie";
type Slots = Record<Slot, PickedImage | null>;

/**
 * Every slot has a key whatever the document type, so a lookup gives null rather than undefined.
 * The object is shared; updates spread it into a new one instead of changing it.
 */
const emptySlots: Slots = { front: null, back: null, passport: null, license: null, selfie: null };
const pickOptions = { quality: 0.7, maxWidth: 1600 };

/** The photo slots each type needs, in the order they are checked and shown. */
export const documentSlotsOf: Record<KycDocumentType, readonly KycDocumentSlot[]> = {
  PASSPORT: ["passport"],
  ID_CARD: ["front", "back"],
  LICENSE: ["license"],
};

/**
 * The values as entered: text is trimmed when it is checked and when it is sent, not while it is
 * typed. The date is null until one is picked, and nationality holds the code handed over by the
 * country sheet.
 */
export interface KycFormValues {
  fullName: string;
  dateOfBirth: Date | null;
  nationality: string;
  documentNumber: string;
}

export type KycField = keyof KycFormValues;

/** The fields that fail their check: a text of spaces counts as empty, like no text at all. */
export function requiredFieldsMissing(values: KycFormValues): Set<KycField> {
  // With a name of two spaces, no date and the other two filled in, the result is {fullName,
  // dateOfBirth}. An empty set means the form may go on.
  const missing = new Set<KycField>();
  if (values.fullName.trim() === "") missing.add("fullName");
  if (values.dateOfBirth === null) missing.add("dateOfBirth");
  if (values.nationality.trim() === "") missing.add("nationality");
  if (values.documentNumber.trim() === "") missing.add("documentNumber");
  return missing;
}

/**
 * The switch has no default on purpose of typing: a slot added to Slot without a text here leaves
 * a path with no return, which strict type checking reports.
 */
function missingImageText(l10n: AppLocalizations, slot: Slot): string {
  switch (slot) {
    case "passport":
      return l10n.kycPassportRequired;
    case "license":
      return l10n.kycLicenseRequired;
    case "front":
      return l10n.kycIdFrontRequired;
    case "back":
      return l10n.kycIdBackRequired;
    case "selfie":
      return l10n.kycSelfieRequired;
  }
}

function cardTitle(l10n: AppLocalizations, slot: Slot): string {
  switch (slot) {
    case "passport":
      return l10n.kycCardPassport;
    case "license":
      return l10n.kycCardLicense;
    case "front":
      return l10n.kycCardFront;
    case "back":
      return l10n.kycCardBack;
    case "selfie":
      return l10n.kycCardSelfie;
  }
}

/** The user's KYC status word as the operator has it now, or null when it cannot be read. */
async function readKycStatus(): Promise<string | null> {
  // Any failure turns into null, meaning "unknown", so callers need no catch of their own. Upper
  // case matches the words that isSubmitted compares with.
  try {
    return (await AuthService.instance.getMe()).kycStatus.toUpperCase();
  } catch (error) {
    logger.debug("KYC", `status check failed: ${String(error)}`);
    return null;
  }
}

/**
 * PENDING may be part of a longer word, so "PENDING_X" counts, while APPROVED must be the whole
 * status, so "NOT_APPROVED" does not. An unknown status counts as not submitted.
 */
const isSubmitted = (status: string | null) =>
  status !== null && (status.includes("PENDING") || status === "APPROVED");

/**
 * After an answer that was lost: the submission reached the operator when the status turned to submitted
 * since just before sending. A status that already was submitted (a second submission) tells nothing.
 */
export function submissionArrived(before: string | null, after: string | null): boolean {
  // "REJECTED" then "PENDING" gives true. "PENDING" then "PENDING" gives false, since nothing
  // changed, and so does null then "PENDING", since the change cannot be shown. An unreadable
  // later status also gives false.
  return before !== null && !isSubmitted(before) && isSubmitted(after);
}

/** The identity-verification form: details, document photos and a selfie, sent as one upload. */
export function KycScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const [service] = useState(() => new KycService());
  // The user's status is what a submission lands in; it is read before each send, as the check needs it.
  const kycSend = useMoneySend<string>({
    list: "kycStatus",
    question: { title: l10n.moneySubmitAgainTitle, confirm: l10n.moneySubmitAgainConfirm },
    // The hook works on lists, so the status becomes a list of one, or an empty list when it
    // cannot be read. The `landed` check below turns the empty list back into null.
    read: async () => {
      const status = await readKycStatus();
      return status === null ? [] : [status];
    },
    identity: (status) => status,
    unconfirmedText: l10n.moneyUnconfirmedKyc,
    listedByScreen: true,
  });
  const [values, setValues] = useState<KycFormValues>({
    fullName: "",
    dateOfBirth: null,
    nationality: "",
    documentNumber: "",
  });
  const [documentType, setDocumentType] = useState<KycDocumentType>("PASSPORT");
  // Mirrors documentType for `pick`, which must learn after its wait whether the type has changed;
  // the state it closed over would still show the old one.
  const documentTypeRef = useRef(documentType);
  const [slots, setSlots] = useState<Slots>(emptySlots);
  // Stays false until the first submit tap, so an untouched form shows no errors.
  const [checked, setChecked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A second tap lands before React re-renders; the ref closes that gap.
  const submittingRef = useRef(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [countryOpen, setCountryOpen] = useState(false);
  const mounted = useRef(true);
  const sourceSheet = useImageSourceSheet({
    title: l10n.kycSourceTitle,
    subtitle: l10n.kycSourceSubtitle,
    cameraLabel: l10n.kycCamera,
    galleryLabel: l10n.kycGallery,
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Worked out again at each render, so after the first submit tap an error disappears as soon as
  // its field is filled.
  const missing = checked ? requiredFieldsMissing(values) : new Set<KycField>();
  const errorOf = (field: KycField) => (missing.has(field) ? l10n.kycRequired : null);
  // The updater form builds on the latest values, so two changes made before one render both
  // survive. K ties the value's type to the field, so a date cannot be put into a text field.
  const setValue = <K extends KycField>(field: K, value: KycFormValues[K]) =>
    setValues((current) => ({ ...current, [field]: value }));

  const changeDocumentType = (next: KycDocumentType) => {
    // Choosing the current type again must not clear the photos already picked for it.
    if (next === documentTypeRef.current) return;
    documentTypeRef.current = next;
    setDocumentType(next);
    // Document photos of the old type are dropped, so coming back to that type starts empty. The
    // selfie serves each type and is kept.
    setSlots((current) => ({ ...emptySlots, selfie: current.selfie }));
  };

  const pick = async (slot: Slot) => {
    // A selfie goes straight to the camera; the choice between camera and gallery is offered for
    // documents only.
    const source: ImageSource | null = slot === "selfie" ? "camera" : await sourceSheet.choose();
    if (source === null) return;
    // Read after the source sheet has answered and before the picker opens. If "front" was asked
    // for under ID_CARD and the type is PASSPORT when the image comes back, the image is dropped.
    const typeWhenAsked = documentTypeRef.current;
    try {
      const image = await pickImage(source, pickOptions);
      // Without an image the slot keeps what it had, so backing out of a retake does not lose the
      // earlier photo.
      if (image === null || !mounted.current) return;
      // A photo for a type the user has since left is not kept.
      if (slot !== "selfie" && documentTypeRef.current !== typeWhenAsked) return;
      setSlots((current) => ({ ...current, [slot]: image }));
    } catch (error) {
      logger.debug("KYC", `image pick failed: ${String(error)}`);
    }
  };

  const closeAfterSuccess = () => {
    AppToast.show(l10n.kycSubmitted, false);
    navigation.goBack();
  };

  const handleSubmit = async () => {
    // The hook answers for its own sends, while the ref also covers the file checks and the status
    // read that come before one. Nothing starts once the session has ended.
    if (submittingRef.current || kycSend.isBusy() || sessionGate.ended) return;
    setChecked(true);
    // The check runs on the values directly, because setChecked takes effect only at the next
    // render and `missing` is still the old set here.
    if (requiredFieldsMissing(values).size > 0) return;
    // A local constant keeps the same photo through the awaits below and lets the type narrow to
    // non-null for the upload.
    const selfie = slots.selfie;
    if (selfie === null) {
      AppToast.show(l10n.kycSelfieRequired, true);
      return;
    }
    // Raised before the first await, so no tap gets in between. The early returns above happen
    // before it and have nothing to release.
    submittingRef.current = true;
    setSubmitting(true);
    let statusBefore: string | null;
    try {
      const documents: Partial<Record<KycDocumentSlot, PickedImage>> = {};
      // Slots are checked one after another, so the message names the first gap in display order.
      // For ID_CARD with only the back picked, "front" is null and its text is thrown; "back" is
      // not looked at. Only the chosen type's photos enter the upload.
      for (const slot of documentSlotsOf[documentType]) {
        const image = slots[slot];
        // A picked image is only a reference to a file, which may have gone by the time of the
        // submit, so it is looked up again here.
        if (image === null || !(await pickedImageExists(image))) {
          throw new AppException(missingImageText(l10n, slot));
        }
        documents[slot] = image;
      }
      // The earlier test only showed that a selfie was picked; this one asks whether its file is
      // still there.
      if (!(await pickedImageExists(selfie))) throw new AppException(l10n.kycSelfieRequired);
      // Read as late as possible, so that a change seen afterwards points to this upload. An
      // unreadable status does not stop the send; it only means that a lost answer cannot be
      // confirmed through the status.
      statusBefore = await readKycStatus();
      const before = statusBefore;
      const result = await kycSend.send({
        key: moneyActionKey("kyc"),
        // The answer was lost or unreadable: the user's status says whether the documents arrived.
        landed: (after) => submissionArrived(before, after[0] ?? null),
        // The details come from the render in which the button was tapped, so edits made during
        // the upload do not reach it. Trimming here matches the trimmed check above.
        perform: () =>
          service.submitKyc({
            documentType,
            fullLegalName: values.fullName.trim(),
            dateOfBirth: uploadDate(values.dateOfBirth),
            nationality: values.nationality.trim(),
            documentNumber: values.documentNumber.trim(),
            documents,
            selfie,
          }),
      });
      // Without this, an answer that comes after the user has left would call goBack from a page
      // that is already closed.
      if (!mounted.current) return;
      // Only an arrived submission leaves the page. After a refusal or an open outcome the form
      // stays filled in, and an outcome not named here shows nothing.
      if (result.outcome === "arrived") closeAfterSuccess();
      else if (result.outcome === "refused")
        AppToast.show(uploadRefusalText(result.error, l10n) ?? fullText(result.error), true);
      else if (result.outcome === "open") AppToast.show(result.notice, true);
    } catch (error) {
      // Missing-photo errors thrown above end up here as well: the upload texts are tried first,
      // and the error's own text is the fallback.
      if (mounted.current) AppToast.show(uploadRefusalText(error, l10n) ?? fullText(error), true);
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Built from the same table as the submit check, so the cards shown and the photos required
  // agree: ID_CARD gives front, back, selfie.
  const shownSlots: Slot[] = [...documentSlotsOf[documentType], "selfie"];

  return (
    <View testID="page-kyc" style={styles.screen}>
      <MeshBackground />
      <KycBar title={l10n.kycTitle} onBack={() => navigation.goBack()} />
      <KycFormBody>
        <KycTextField
          label={l10n.kycFullName}
          hint={l10n.kycFullNameHint}
          value={values.fullName}
          onChangeText={(text) => setValue("fullName", text)}
          error={errorOf("fullName")}
          testID="kyc-full-name"
        />
        <KycTextField
          label={l10n.kycDateOfBirth}
          hint={l10n.kycDateHint}
          value={values.dateOfBirth === null ? "" : fieldDate(values.dateOfBirth)}
          icon="calendar-today"
          onPress={() => setDateOpen(true)}
          error={errorOf("dateOfBirth")}
          testID="kyc-date"
        />
        <KycTextField
          label={l10n.kycNationality}
          hint={l10n.kycSelectCountry}
          value={values.nationality}
          icon="public"
          onPress={() => setCountryOpen(true)}
          error={errorOf("nationality")}
          testID="kyc-nationality"
        />
        <DocumentTypeField value={documentType} onChange={changeDocumentType} />
        <KycTextField
          label={l10n.kycDocumentNumber}
          hint={l10n.kycDocumentNumberHint}
          value={values.documentNumber}
          onChangeText={(text) => setValue("documentNumber", text)}
          error={errorOf("documentNumber")}
          testID="kyc-document-number"
        />
        <UploadSection
          title={l10n.kycUploadDocuments}
          slots={shownSlots.map((slot) => ({
            slot,
            title: cardTitle(l10n, slot),
            image: slots[slot],
          }))}
          onPick={(slot) => void pick(slot)}
        />
        <MoneyNotice text={kycSend.notice} />
        <SubmitButton label={l10n.kycSubmit} busy={submitting} onPress={() => void handleSubmit()} />
      </KycFormBody>
      <BirthDateSheet
        visible={dateOpen}
        onDismiss={() => setDateOpen(false)}
        onPick={(date) => {
          setDateOpen(false);
          // The Date itself is stored; fieldDate formats it for the field and uploadDate for the
          // request.
          setValue("dateOfBirth", date);
        }}
      />
      <CountrySheet
        visible={countryOpen}
        searchHint={l10n.kycCountrySearchHint}
        closeLabel={l10n.kycClose}
        onDismiss={() => setCountryOpen(false)}
        onSelect={(code) => {
          setCountryOpen(false);
          // The field shows this code as it is, and the upload sends the same text.
          setValue("nationality", code);
        }}
      />
      {sourceSheet.sheet}
      {kycSend.element}
    </View>
  );
}

/**
 * The empty view at the end is as wide as the back button, which keeps the title centred. In
 * right-to-left layouts the arrow is mirrored to point the other way.
 */
function KycBar({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const { isRtl } = useAppTheme();
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + h(8), paddingHorizontal: w(8) }]}>
      <TactileWrapper onTap={onBack} testID="page-back">
        <View style={[styles.barIcon, { width: w(44), height: w(44) }]}>
          <View style={isRtl ? styles.mirrored : undefined}>
            <AppFixedIcon icon="arrow-back" size={sp(24)} />
          </View>
        </View>
      </TactileWrapper>
      <AppText numberOfLines={1} style={[styles.barTitle, { fontSize: sp(17) }]}>
        {title}
      </AppText>
      <View style={{ width: w(44) }} />
    </View>
  );
}

/**
 * Taps are handled while the keyboard is open, so the first tap on a card or button acts instead
 * of merely closing the keyboard. The bottom inset is added to the padding to keep the last button
 * clear of the screen edge.
 */
function KycFormBody({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useScale();
  const align = isRtl ? "right" : "left";
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: w(20),
        paddingTop: h(8),
        paddingBottom: insets.bottom + h(40),
      }}
    >
      <AppText style={[styles.heading, { fontSize: sp(24), textAlign: align }]}>{l10n.kycHeading}</AppText>
      <AppText style={[styles.subtitle, { fontSize: sp(13), marginTop: h(6), textAlign: align }]}>
        {l10n.kycSubtitle}
      </AppText>
      {children}
    </ScrollView>
  );
}

/**
 * Holds no state: photos come in through `slots` and taps go out through `onPick`. Cards are keyed
 * by slot, so the selfie card stays the same one when a type change swaps the cards before it.
 */
function UploadSection({
  title,
  slots,
  onPick,
}: {
  title: string;
  slots: { slot: Slot; title: string; image: PickedImage | null }[];
  onPick: (slot: Slot) => void;
}) {
  const { isRtl } = useAppTheme();
  const { h, sp } = useScale();
  return (
    <View style={{ marginTop: h(28) }}>
      <AppText style={[styles.sectionTitle, { fontSize: sp(17), textAlign: isRtl ? "right" : "left" }]}>
        {title}
      </AppText>
      {slots.map((card) => (
        <UploadCard
          key={card.slot}
          title={card.title}
          image={card.image}
          selfie={card.slot === "selfie"}
          onPress={() => onPick(card.slot)}
          testID={`kyc-card-${card.slot}`}
        />
      ))}
    </View>
  );
}

/**
 * While busy, the spinner takes the button's place, so there is nothing left to tap; the ref in
 * handleSubmit covers the moment before that render. The minimum height limits how far the layout
 * shifts during the swap.
 */
function SubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const { h, r, sp } = useScale();
  return (
    <View style={[styles.submitArea, { marginTop: h(32), minHeight: h(58) }]}>
      {busy ? (
        <ActivityIndicator testID="kyc-submitting" color={AppColors.accent} />
      ) : (
        <TactileWrapper onTap={onPress} testID="kyc-submit">
          <View style={[styles.submit, { paddingVertical: h(18), borderRadius: r(16) }]}>
            <AppText style={[styles.submitText, { fontSize: sp(15) }]}>{label}</AppText>
          </View>
        </TactileWrapper>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: "row", alignItems: "center" },
  barIcon: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  barTitle: { flex: 1, color: AppColors.white, fontWeight: "800", textAlign: "center", letterSpacing: 1 },
  heading: { color: AppColors.white, fontWeight: "900" },
  subtitle: { color: AppColors.muted, fontWeight: "600" },
  sectionTitle: { color: AppColors.white, fontWeight: "800" },
  submitArea: { justifyContent: "center" },
  submit: { backgroundColor: AppColors.accent, alignItems: "center", justifyContent: "center" },
  submitText: { color: AppColors.black, fontWeight: "900", letterSpacing: 1 },
});
