// Per-function and per-locale paths: the package roots would bundle every function and every locale.
import { format } from "date-fns/format";
import { enUS } from "date-fns/locale/en-US";
import { startOfDay } from "date-fns/startOfDay";
import { subDays } from "date-fns/subDays";
import dayjs from "dayjs";
import { useState } from "react";
import { Image, Pressable, StyleSheet, TextInput, View } from "react-native";
import DateTimePicker, { useDefaultStyles } from "react-native-ui-datepicker";

import { useL10n } from "../../../l10n/app_localizations";
import type { PickedImage } from "../../platform/image_picker";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import type { KycDocumentType } from "../services/kyc_service";
import { AppModal } from "../widgets/app_modal";
import { TactileWrapper } from "../widgets/ui_primitives";

const selectedColor = "#9AFF00";
const notUploadedColor = "#98A698";

/** The date picker's limits: 1 January 1940 to today, opening 6,570 days (about 18 years) before today. */
export function birthDatePickerBounds(today: Date): { first: Date; last: Date; initial: Date } {
  // The time of day is dropped, so the last day is today's local midnight. 6,570 is 18 × 365 and
  // ignores leap days: from 15 June 2024 it leads to 20 June 2006, five days after the date 18
  // years earlier. It only sets where the calendar opens; later days up to today can still be
  // picked.
  const last = startOfDay(today);
  return { first: new Date(1940, 0, 1), last, initial: subDays(last, 6570) };
}

/** The date as the field shows it; Western digits and US conventions in both languages. */
export function fieldDate(date: Date): string {
  // The pattern fixes the order with the day first, so 5 March 1990 reads 05/03/1990; the locale
  // does not rearrange it.
  return format(date, "dd/MM/yyyy", { locale: enUS });
}

/** The date as the submission sends it. */
export function uploadDate(date: Date | null): string {
  // The same 5 March 1990 is sent as 1990-03-05, and no date as an empty text. format reads the
  // local calendar day, which matters here: toISOString converts to UTC and would turn a local
  // midnight east of Greenwich into the day before.
  return date === null ? "" : format(date, "yyyy-MM-dd", { locale: enUS });
}

/** A labelled, filled field; read-only ones open a picker on a tap. */
export function KycTextField({
  label,
  hint,
  value,
  onChangeText,
  onPress,
  icon,
  error,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * Used only by the typed form; a field with onPress ignores it.
   */
  onChangeText?: (text: string) => void;
  /**
   * Its presence decides the form: with it the field is a button showing plain text, without it a
   * real text input.
   */
  onPress?: () => void;
  icon?: AppIconName;
  /**
   * Null, undefined and an empty text all mean no error. The red border and the message below test
   * the same value, so they appear and vanish together.
   */
  error?: string | null;
  testID: string;
}) {
  const theme = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Set explicitly on the value, the input and the error, so that all three start at the reading
  // side in either direction.
  const align = theme.isRtl ? "right" : "left";
  // Shared by both forms, so a picker field and a typed field have the same height, padding and
  // border.
  const box = [
    styles.field,
    {
      borderRadius: r(14),
      paddingHorizontal: w(14),
      minHeight: h(52),
      borderColor: error ? AppColors.error : withOpacity(AppColors.accent, 12),
    },
  ];
  // The button form shows the hint as ordinary text when the value is empty, in the muted colour;
  // the typed form leaves that to the input's placeholder. The icon is drawn only in the button
  // form.
  const content = onPress ? (
    <View style={box}>
      <AppText
        numberOfLines={1}
        style={[styles.fieldText, { fontSize: sp(15), textAlign: align }, value === "" && styles.hint]}
      >
        {value === "" ? hint : value}
      </AppText>
      {icon ? <AppFixedIcon icon={icon} size={sp(20)} color={AppColors.accent} /> : null}
    </View>
  ) : (
    <View style={box}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.muted}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        cursorColor={AppColors.accent}
        selectionColor={withOpacity(AppColors.accent, 40)}
        style={[
          styles.fieldText,
          styles.input,
          theme.font(600),
          { fontSize: sp(15), paddingVertical: h(14), textAlign: align },
        ]}
      />
    </View>
  );
  // The test id sits on whatever takes the touch: the Pressable here, or the TextInput inside the
  // content. Only one of them carries it, and the error text adds "-error" to it.
  return (
    <View style={{ marginTop: h(16) }}>
      <AppText style={[styles.label, { fontSize: sp(12), marginBottom: h(8) }]}>{label}</AppText>
      {onPress ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
          {content}
        </Pressable>
      ) : (
        content
      )}
      {error ? (
        <AppText
          testID={`${testID}-error`}
          style={[styles.error, { fontSize: sp(12), marginTop: h(6), textAlign: align }]}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The menu lists the types in this order and shows nothing that is absent here, so a new document
 * type has to be added to this list as well as to the labels below.
 */
export const kycDocumentTypes: readonly KycDocumentType[] = ["PASSPORT", "ID_CARD", "LICENSE"];

/**
 * A hook that returns a function, so one call at the top of a component can label many types, even
 * inside a map where a hook may not be called. The licence label is the fallback: a fourth type
 * would get it without a type error.
 */
export function useDocumentTypeLabel(): (type: KycDocumentType) => string {
  const l10n = useL10n();
  return (type) =>
    type === "PASSPORT"
      ? l10n.kycTypePassport
      : type === "ID_CARD"
        ? l10n.kycTypeIdCard
        : l10n.kycTypeLicense;
}

/** The document type as a drop-down: the field opens a short menu of the three types in their order. */
export function DocumentTypeField({
  value,
  onChange,
}: {
  /**
   * The parent owns the choice; this component keeps only whether the menu is open. As there is
   * always a value, the field needs no hint.
   */
  value: KycDocumentType;
  onChange: (type: KycDocumentType) => void;
}) {
  const l10n = useL10n();
  const labelOf = useDocumentTypeLabel();
  const { w, h, r, sp } = useScale();
  const { isRtl } = useAppTheme();
  const [open, setOpen] = useState(false);
  // The field uses the button form of KycTextField, so it cannot be typed in. The barrier fills
  // the modal, and the centring layer above it lets touches outside the menu through with
  // "box-none". The back action, the barrier and a chosen row all close the menu, but only a row
  // reports a type.
  return (
    <>
      <KycTextField
        label={l10n.kycDocumentType}
        hint=""
        value={labelOf(value)}
        icon="arrow-drop-down"
        onPress={() => setOpen(true)}
        testID="kyc-type"
      />
      <AppModal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="kyc-type-barrier"
          accessibilityRole="button"
          accessibilityLabel={l10n.kycClose}
          onPress={() => setOpen(false)}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
        <View style={styles.center} pointerEvents="box-none">
          <View style={[styles.menu, { borderRadius: r(16), paddingVertical: h(8), width: w(300) }]}>
            {kycDocumentTypes.map((type) => (
              <Pressable
                key={type}
                testID={`kyc-type-${type}`}
                accessibilityRole="button"
                accessibilityState={{ selected: type === value }}
                onPress={() => {
                  // Tapping the type already selected also closes the menu and calls onChange,
                  // with the same value.
                  setOpen(false);
                  onChange(type);
                }}
                style={[styles.menuRow, { paddingHorizontal: w(18), paddingVertical: h(14) }]}
              >
                <AppText
                  style={[
                    styles.menuText,
                    { fontSize: sp(15), textAlign: isRtl ? "right" : "left" },
                    type === value && { color: AppColors.accent },
                  ]}
                >
                  {labelOf(type)}
                </AppText>
                {type === value ? <AppFixedIcon icon="check" size={sp(18)} color={AppColors.accent} /> : null}
              </Pressable>
            ))}
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * The date-of-birth calendar in a dialog: a tap on a day marks it, "OK" gives it, "Cancel" or the barrier
 * close it without a choice. It opens at the same initial date every time.
 */
export function BirthDateSheet({
  visible,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}) {
  const l10n = useL10n();
  // The calendar is mounted only while visible. Closing therefore discards the marked day, and the
  // next opening works out the limits and the initial date afresh; hiding the modal alone would
  // keep the calendar's old state.
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        testID="kyc-date-barrier"
        accessibilityRole="button"
        accessibilityLabel={l10n.kycClose}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      {visible ? <BirthDateCalendar onPick={onPick} onDismiss={onDismiss} /> : null}
    </AppModal>
  );
}

/**
 * A tap on a day changes only the local mark. The parent hears of it through onPick when OK is
 * pressed, and Cancel passes no date.
 */
function BirthDateCalendar({ onPick, onDismiss }: { onPick: (date: Date) => void; onDismiss: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { w, h, r, sp, width } = useScale();
  // Worked out once per opening, so the limits keep their identity across renders and do not move
  // if midnight passes while the calendar is open.
  const [bounds] = useState(() => birthDatePickerBounds(new Date()));
  // Starts at the initial date, not at nothing, so OK without touching a day returns the date
  // about 18 years back.
  const [marked, setMarked] = useState<Date>(bounds.initial);
  const defaults = useDefaultStyles("dark");
  const font = theme.font(600);
  // The base style for days, months and years; the today label uses it too, while the disabled,
  // outside and selected labels override its colour.
  const label = { ...font, color: AppColors.white };
  // The month names follow the app language, but "latn" keeps Western digits, matching the field.
  // The week starts on Saturday (6) for Arabic and on Sunday (0) otherwise. The width leaves a
  // margin and is capped at 360: with a width of 390 and a margin of 32 the sheet is 358 wide, and
  // on a tablet it stays 360. The library's dark styles are spread first, so the entries after
  // them win.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View
        testID="kyc-date-sheet"
        style={[
          styles.calendar,
          { width: Math.min(width - w(32), 360), borderRadius: r(20), padding: w(14) },
        ]}
      >
        <DateTimePicker
          mode="single"
          date={marked}
          minDate={bounds.first}
          maxDate={bounds.last}
          locale={theme.lang}
          numerals="latn"
          firstDayOfWeek={theme.lang === "ar" ? 6 : 0}
          // The header row follows the reading direction; its arrows must point the way they lead.
          components={{
            IconPrev: (
              <AppFixedIcon
                icon={theme.isRtl ? "chevron-right" : "chevron-left"}
                size={sp(24)}
                color={AppColors.accent}
              />
            ),
            IconNext: (
              <AppFixedIcon
                icon={theme.isRtl ? "chevron-left" : "chevron-right"}
                size={sp(24)}
                color={AppColors.accent}
              />
            ),
          }}
          onChange={({ date }) => {
            // The picker may hand back a Date, a text, a number or a dayjs object, and dayjs turns
            // each of these into a Date. An empty value is ignored, so the mark is never without a
            // day and OK always has a date to give.
            if (date !== null && date !== undefined) setMarked(dayjs(date).toDate());
          }}
          styles={{
            ...defaults,
            day_label: label,
            month_label: label,
            year_label: label,
            month_selector_label: { ...theme.font(800), color: AppColors.white, fontSize: sp(16) },
            year_selector_label: { ...theme.font(800), color: AppColors.white, fontSize: sp(16) },
            weekday_label: { ...font, color: AppColors.muted, fontSize: sp(11) },
            selected: { backgroundColor: AppColors.accent, borderRadius: r(20) },
            selected_label: { ...theme.font(800), color: AppColors.black },
            selected_month: { backgroundColor: AppColors.accent },
            selected_month_label: { ...font, color: AppColors.black },
            selected_year: { backgroundColor: AppColors.accent },
            selected_year_label: { ...font, color: AppColors.black },
            today: { borderColor: AppColors.accent, borderWidth: 1, borderRadius: r(20) },
            today_label: label,
            disabled_label: { ...font, color: withOpacity(AppColors.white, 25) },
            outside_label: { ...font, color: AppColors.muted },
          }}
        />
        <View style={[styles.calendarActions, { marginTop: h(8), gap: w(8) }]}>
          <DialogButton label={l10n.kycDateCancel} onPress={onDismiss} testID="kyc-date-cancel" />
          <DialogButton label={l10n.kycDateOk} onPress={() => onPick(marked)} testID="kyc-date-ok" />
        </View>
      </View>
    </View>
  );
}

function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { w, h, sp } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingHorizontal: w(14), paddingVertical: h(10) }}
    >
      <AppText style={[styles.dialogButton, { fontSize: sp(14) }]}>{label}</AppText>
    </Pressable>
  );
}

/** One photo slot: its thumbnail or icon, its title, whether an image is chosen, and a chevron. */
export function UploadCard({
  title,
  image,
  selfie,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Null means that nothing is chosen yet; this one value decides the thumbnail, the status text
   * and the status colour.
   */
  image: PickedImage | null;
  /**
   * Selects only the placeholder icon, a camera or an added picture; once an image is there it has
   * no effect.
   */
  selfie: boolean;
  /**
   * The whole card is the tap target, and it stays active after an image has been chosen.
   */
  onPress: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // One number for both width and height keeps the slot square. The style clips its content, so
  // the photo takes on the rounded corners, and "cover" fills the square by cropping instead of
  // distorting.
  const thumb = r(56);
  // The chevron is flipped for right-to-left reading by mirroring its wrapper, so the same icon
  // serves both directions. The texts have equal margins on both sides and need only their
  // alignment switched.
  return (
    <TactileWrapper onTap={onPress} testID={testID}>
      <View style={[styles.card, { borderRadius: r(16), padding: w(12), marginTop: h(12) }]}>
        <View style={[styles.thumb, { width: thumb, height: thumb, borderRadius: r(12) }]}>
          {image ? (
            <Image source={{ uri: image.uri }} style={styles.thumbImage} resizeMode="cover" />
          ) : (
            <AppFixedIcon
              icon={selfie ? "photo-camera" : "add-photo-alternate"}
              size={sp(26)}
              color={AppColors.accent}
            />
          )}
        </View>
        <View style={[styles.cardTexts, { marginHorizontal: w(12) }]}>
          <AppText style={[styles.cardTitle, { fontSize: sp(14), textAlign: isRtl ? "right" : "left" }]}>
            {title}
          </AppText>
          <AppText
            testID={`${testID}-status`}
            style={[
              styles.cardStatus,
              {
                fontSize: sp(12),
                marginTop: h(4),
                color: image ? selectedColor : notUploadedColor,
                textAlign: isRtl ? "right" : "left",
              },
            ]}
          >
            {image ? l10n.kycImageSelected : l10n.kycNotUploaded}
          </AppText>
        </View>
        <View style={isRtl ? styles.mirrored : undefined}>
          <AppFixedIcon icon="chevron-right" size={sp(22)} color={AppColors.muted} />
        </View>
      </View>
    </TactileWrapper>
  );
}

/**
 * Order matters where these are combined: "hint" has to come after "fieldText" in the style array,
 * or its muted colour would lose to white. The input has outlineWidth 0 because the box around it
 * already draws the border. "center" spreads the absolute fill into itself, so it covers the modal
 * and can centre its child in one style.
 */
const styles = StyleSheet.create({
  label: { color: AppColors.muted, fontWeight: "800", letterSpacing: 0.8 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
  },
  fieldText: { flex: 1, color: AppColors.white, fontWeight: "600" },
  input: { minWidth: 0, outlineWidth: 0 },
  hint: { color: AppColors.muted },
  error: { color: AppColors.error, fontWeight: "700" },
  barrier: { backgroundColor: withOpacity(AppColors.black, 72) },
  center: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  menu: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 18),
    maxWidth: "90%",
  },
  menuRow: { flexDirection: "row", alignItems: "center" },
  menuText: { flex: 1, color: AppColors.white, fontWeight: "700" },
  calendar: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 18),
  },
  calendarActions: { flexDirection: "row", justifyContent: "flex-end" },
  dialogButton: { color: AppColors.accent, fontWeight: "800" },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.card, 92),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 10),
  },
  thumb: {
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    backgroundColor: withOpacity(AppColors.accent, 8),
  },
  thumbImage: { width: "100%", height: "100%" },
  cardTexts: { flex: 1 },
  cardTitle: { color: AppColors.white, fontWeight: "800" },
  cardStatus: { fontWeight: "700" },
  mirrored: { transform: [{ scaleX: -1 }] },
});
