/*
 * Loads the latest ledger entries and shows them as a list whose rows open a detail dialog. Raw
 * entries are kept in state and turned into display records while rendering, and one of four
 * bodies is drawn: spinner, error with retry, empty notice or list. First load, header button,
 * retry and pull-to-refresh all go through the same fetch function, which numbers its calls so
 * that overlapping ones cannot mix. A tapped row hands its record to the screen, which mounts the
 * dialog and removes it once its closing animation has finished. The reference helpers give row,
 * dialog and clipboard their separate forms of one value.
 */
import { useNavigation } from "@react-navigation/native";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from "react-native";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { copyText } from "../../platform/device";
import { ltr, userText } from "../../theme/bidi";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { easeOutBack, linear } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { ledgerEntries, TransactionRecord } from "../models/ledger_entry";
import type { JsonMap } from "../models/json_value";
import { fullText } from "../services/api_error";
import { LedgerService } from "../services/ledger_service";
import { AppModal } from "../widgets/app_modal";
import { FitText } from "../widgets/fit_text";
import { AppToast, FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";

const referenceGrey = "#94A294";
const errorTextGrey = "#98A698";
/** The user-perceived characters of a text, so a cut never splits an emoji or a letter from its marks. */
export function characters(text: string): string[] {
  // Looked up at run time because not every JavaScript engine provides Intl.Segmenter; the cast
  // lets the type checker accept that it may be missing.
  const segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (segmenter)
    return Array.from(new segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment);
  // Approximates the same split by pattern. A piece is one non-mark character plus any marks after
  // it and any characters tied on by a zero-width joiner; marks with no base before them form a
  // piece of their own. So "e" followed by a combining accent counts as one, as do two emoji
  // linked by a joiner. match returns null for an empty text, hence the fallback to an empty
  // array.
  return text.match(/(?:\P{M}(?:\p{M}|\u200d\P{M})*|\p{M}+)/gsu) ?? [];
}

/**
 * Anchored to the start, so "Ref:" further inside a reference survives. The spaces after the colon
 * go with the tag: "Ref: A1" becomes "A1".
 */
const caseSensitiveTag = /^Ref:\s*/;
const anyCaseTag = /^ref:\s*/i;

/** The row's form: "Ref: " and at most ten characters, a longer reference cut to eight and "...". */
export function compactReference(reference: string): string {
  // The placeholder is shown bare, without the "Ref: " prefix.
  if (reference === "N/A") return "N/A";
  // The tag is taken off before counting, so it does not use up any of the ten characters, and it
  // is put back once below.
  const rest = characters(reference.replace(caseSensitiveTag, ""));
  if (rest.length <= 10) return `Ref: ${rest.join("")}`;
  // With eleven characters, "ABCDEFGHIJK" becomes "Ref: ABCDEFGH...", while the ten of
  // "ABCDEFGHIJ" are still shown whole by the line above.
  return `Ref: ${rest.slice(0, 8).join("")}...`;
}

/** The dialog's form: without its tag, trimmed. */
export function dialogReference(reference: string): string {
  if (reference === "N/A") return "N/A";
  // Accepts the tag in any letter case: "REF: A1 " gives "A1".
  return reference.replace(anyCaseTag, "").trim();
}

/** What the copy button puts on the clipboard: the reference without its tag, whole. */
export function copiedReference(reference: string): string {
  // Nothing is shortened or trimmed here, so a reference that the row cuts to eight characters
  // still reaches the clipboard in full.
  return reference.replace(caseSensitiveTag, "");
}

/**
 * One list item. The key is the entry's position, so after a reload a row is matched by place and
 * not by content.
 */
interface TransactionRow {
  key: string;
  record: TransactionRecord;
}

/** The latest 50 ledger entries, each with a detail dialog and a copyable reference. */
export function TransactionsScreen() {
  const navigation = useNavigation();
  const l10n = useL10n();
  const { lang, isRtl } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  // Created once and kept, because fetchTransactions depends on it; a new service per render would
  // make the loading effect run again and again.
  const [ledgerService] = useState(() => new LedgerService());
  const [isLoading, setIsLoading] = useState(true);
  const [transactions, setTransactions] = useState<JsonMap[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The serial becomes the dialog's React key. Opening a row while another dialog is still up
  // raises it from 1 to 2, which mounts a fresh dialog with its animation at the start and its
  // closing flag cleared. After a close the count restarts at 1, which is fine because the old
  // dialog is gone by then.
  const [shownRecord, setShownRecord] = useState<{ serial: number; record: TransactionRecord } | null>(null);
  const mounted = useRef(true);
  // Only the newest load may fill the page: an older answer that arrives later is dropped.
  const latestLoad = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchTransactions = useCallback(async () => {
    const load = ++latestLoad.current;
    setIsLoading(true);
    setError(null);
    let entries: JsonMap[] | null = null;
    let failure: string | null = null;
    try {
      // The conversion sits inside the try as well, so an answer that ledgerEntries rejects by
      // throwing ends up as error text like a failed request.
      entries = ledgerEntries(await ledgerService.getLedger(50));
    } catch (e) {
      failure = fullText(e);
    }
    // An overtaken load leaves without touching any state, the loading flag included. If load 1
    // answers after load 2 has begun, the spinner stays until load 2 is in.
    if (!mounted.current || load !== latestLoad.current) return;
    // A failure leaves the earlier entries in state, but the error body takes precedence over them
    // when drawing.
    if (entries) setTransactions(entries);
    setError(failure);
    setIsLoading(false);
  }, [ledgerService]);

  useEffect(() => {
    // The spinner is shown from the start, so nothing changes before the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchTransactions();
  }, [fetchTransactions]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await fetchTransactions();
    // Reached after a failed load too, because fetchTransactions stores ledger errors in state
    // instead of passing them on.
    if (mounted.current) setIsRefreshing(false);
  }, [fetchTransactions]);

  const english = lang === "en";
  // Records are derived on each render and not stored, so a change of language rewrites the
  // visible rows without another request.
  const rows: TransactionRow[] = transactions.map((entry, i) => ({
    key: String(i),
    record: TransactionRecord.fromLedgerEntry(entry, english),
  }));
  // Takes the record as an argument, so one callback with a stable identity serves all rows. The
  // functional update reads the latest serial without making it a dependency.
  const openDetails = useCallback(
    (record: TransactionRecord) => setShownRecord((open) => ({ serial: (open?.serial ?? 0) + 1, record })),
    [],
  );
  // The delay grows with the position: row 0 gets 0 and row 4 gets 200.
  const renderItem = useCallback<ListRenderItem<TransactionRow>>(
    ({ item, index }) => (
      <FadeSlideIn delay={index * 50}>
        <TransactionTile record={item.record} index={index} onOpen={openDetails} />
      </FadeSlideIn>
    ),
    [openDetails],
  );

  let body;
  // The order of the tests matters. Loading comes first, so a retry replaces the old error with
  // the spinner; the error comes before the empty check, so a failed first load is not shown as an
  // empty history.
  if (isLoading) {
    body = (
      <View testID="transactions-loading" style={styles.centered}>
        <ActivityIndicator color={AppColors.accent} size="large" />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View testID="transactions-error" style={[styles.centered, { paddingHorizontal: w(32) }]}>
        <View
          style={[
            styles.errorBadge,
            { width: r(72), height: r(72), borderRadius: r(36), marginBottom: h(16) },
          ]}
        >
          <AppFixedIcon icon="error-outline" size={sp(36)} color={AppColors.error} />
        </View>
        <AppText style={[styles.errorTitle, { fontSize: sp(16) }]}>
          {l10n.historyFailedToLoadTransactions}
        </AppText>
        <AppText
          testID="transactions-error-text"
          style={[styles.errorText, { marginTop: h(8), fontSize: sp(13) }]}
        >
          {error}
        </AppText>
        <Pressable
          testID="transactions-retry"
          accessibilityRole="button"
          onPress={() => void fetchTransactions()}
          style={[
            styles.retry,
            { marginTop: h(20), paddingHorizontal: w(28), paddingVertical: h(12), borderRadius: r(14) },
          ]}
        >
          <AppText style={[styles.retryText, { fontSize: sp(14) }]}>{l10n.historyRetry}</AppText>
        </Pressable>
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View testID="transactions-empty" style={styles.centered}>
        <AppFixedIcon icon="history" size={sp(80)} color={withOpacity(AppColors.white, 10)} />
        <AppText style={[styles.emptyText, { marginTop: h(12), fontSize: sp(14) }]}>
          {l10n.historyNoTransactionsFound}
        </AppText>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="transactions-list"
        style={styles.fill}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        alwaysBounceVertical
        initialNumToRender={10}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(8),
          paddingBottom: insets.bottom + h(24),
          gap: h(12),
        }}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={AppColors.accent}
            colors={[AppColors.accent]}
          />
        }
      />
    );
  }

  // The dialog is a sibling of the body, not part of the list, and holds its own record. A reload
  // that swaps the list for the spinner therefore leaves an open dialog in place.
  return (
    <View testID="page-transactions" style={styles.screen}>
      <View style={[styles.header, { marginTop: insets.top, padding: w(20), gap: w(14) }]}>
        <TactileWrapper onTap={() => navigation.goBack()} testID="page-back">
          <View style={[styles.circle, { width: r(44), height: r(44), borderRadius: r(22) }]}>
            <View style={isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(20)} />
            </View>
          </View>
        </TactileWrapper>
        <View style={styles.fill}>
          <AppText
            style={[styles.eyebrow, { fontSize: sp(11), letterSpacing: isRtl ? 0 : 2 }]}
            numberOfLines={1}
          >
            {l10n.historyEyebrow.toUpperCase()}
          </AppText>
          <AppText style={[styles.title, { marginTop: h(2), fontSize: sp(20) }]}>
            {l10n.historyRecentTransactions}
          </AppText>
        </View>
        <TactileWrapper onTap={() => void fetchTransactions()} testID="transactions-refresh">
          <View style={[styles.circle, { width: r(44), height: r(44), borderRadius: r(22) }]}>
            <AppFixedIcon
              icon="refresh"
              size={sp(20)}
              color={isLoading ? AppColors.accent : AppColors.white}
            />
          </View>
        </TactileWrapper>
      </View>
      {body}
      {shownRecord ? (
        <TransactionDialog
          key={shownRecord.serial}
          record={shownRecord.record}
          l10n={l10n}
          onClosed={() => setShownRecord(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the row and the dialog, so an entry keeps its colour when opened.
 */
function rowColor(record: TransactionRecord): string {
  return record.isPositive ? AppColors.accent : AppColors.error;
}

const TransactionTile = memo(function TransactionTile({
  record,
  index,
  onOpen,
}: {
  record: TransactionRecord;
  index: number;
  onOpen: (record: TransactionRecord) => void;
}) {
  const { w, h, r, sp } = useScale();
  const { isRtl } = useAppTheme();
  // The amount column sits at the reading end of the row: left for right-to-left languages, right
  // otherwise.
  const endAlign = isRtl ? "left" : "right";
  const color = rowColor(record);
  return (
    <TactileWrapper onTap={() => onOpen(record)} testID={`transaction-row-${index}`}>
      <View style={[styles.row, { padding: w(16), borderRadius: r(18), gap: w(12) }]}>
        <View
          style={[
            styles.rowIcon,
            { width: r(44), height: r(44), borderRadius: r(12), backgroundColor: withOpacity(color, 10) },
          ]}
        >
          <AppFixedIcon icon={record.icon} size={sp(22)} color={color} />
        </View>
        <View style={styles.fill}>
          <AppText style={[styles.rowTitle, { fontSize: sp(14) }]}>{userText(record.title)}</AppText>
          <AppText style={[styles.rowDate, { marginTop: h(4), fontSize: sp(12) }]}>
            {ltr(record.dateText)}
          </AppText>
        </View>
        <View style={styles.rowEnd}>
          {/* One line that shrinks: a long amount must not leave its unit on a line of its own. */}
          <FitText
            testID={`transaction-amount-${index}`}
            text={ltr(record.amountText)}
            containerStyle={styles.rowAmountBox}
            style={{ ...styles.rowAmount, color, fontSize: sp(15), textAlign: endAlign }}
          />
          <AppText
            testID={`transaction-ref-${index}`}
            style={[styles.rowRef, { marginTop: h(4), fontSize: sp(11), textAlign: endAlign }]}
          >
            {userText(compactReference(record.reference))}
          </AppText>
        </View>
      </View>
    </TactileWrapper>
  );
});

/** The detail dialog of one row: scales in on an overshooting curve and fades, both ways in 300 ms. */
function TransactionDialog({
  record,
  l10n,
  onClosed,
}: {
  record: TransactionRecord;
  l10n: AppLocalizations;
  onClosed: () => void;
}) {
  const { w, h, r, sp } = useScale();
  const color = rowColor(record);
  // One value from 0 to 1 drives the shade and the panel together: the mount effect runs it up and
  // close runs it down. It lives outside React state, so the animation needs no re-renders.
  const progress = useSharedValue(0);
  const closing = useRef(false);
  useEffect(() => {
    progress.set(withTiming(1, { duration: 300, easing: linear }));
  }, [progress]);
  const close = () => {
    // The shade, the close button and the system's dismiss request all call close. The guard keeps
    // a second tap from restarting the fade, and a ref is enough since nothing drawn depends on
    // it.
    if (closing.current) return;
    closing.current = true;
    // Starts from the current value, so closing half-way through the opening fades from there
    // without a jump. The callback runs on the UI thread, so runOnJS carries onClosed back to the
    // JavaScript side. An interrupted animation reports finished as false and does not unmount the
    // dialog.
    progress.set(
      withTiming(0, { duration: 300, easing: linear }, (finished) => {
        if (finished) runOnJS(onClosed)();
      }),
    );
  };
  const shade = useAnimatedStyle(() => ({ opacity: progress.get() }));
  // Progress itself is linear and the overshooting curve is applied only to the scale. The panel
  // may grow slightly past full size before it settles, while its opacity stays between 0 and 1.
  const panel = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ scale: easeOutBack(progress.get()) }],
  }));
  // The toast waits for the copy to succeed; a failed copy is swallowed and shows nothing.
  const copy = () => {
    copyText(copiedReference(record.reference))
      .then(() => AppToast.show(l10n.referenceCopied, false))
      .catch(() => undefined);
  };

  // The modal's own animation is off because the shared value does that work. The centring layer
  // uses box-none so that taps beside the panel pass through to the shade and close the dialog,
  // while taps on the panel itself do not reach it.
  return (
    <AppModal visible transparent animationType="none" onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.shade, shade]}>
        <Pressable
          testID="transaction-dialog-shade"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centered]}>
        <Animated.View
          testID="transaction-dialog"
          style={[
            styles.dialog,
            { width: w(320), maxWidth: "92%", padding: w(24), borderRadius: r(24) },
            panel,
          ]}
        >
          <View
            style={[
              styles.dialogIcon,
              { width: r(64), height: r(64), borderRadius: r(32), backgroundColor: withOpacity(color, 15) },
            ]}
          >
            <AppFixedIcon icon={record.icon} size={sp(30)} color={color} />
          </View>
          <FitText
            testID="transaction-dialog-amount"
            text={ltr(record.amountText)}
            containerStyle={[styles.wholeWidth, { marginTop: h(16) }]}
            style={{ ...styles.dialogAmount, color, fontSize: sp(26) }}
          />
          <View
            style={[
              styles.chip,
              { marginTop: h(10), paddingHorizontal: w(12), paddingVertical: h(4), borderRadius: r(10) },
            ]}
          >
            <AppText style={[styles.chipText, { fontSize: sp(11) }]}>
              {record.statusText.toUpperCase()}
            </AppText>
          </View>
          <View style={[styles.details, { marginTop: h(20) }]}>
            <DetailRow label={l10n.historyTransactionType} value={userText(record.title)} />
            <View style={styles.divider} />
            <DetailRow label={l10n.historyDateTime} value={ltr(record.dateText)} />
            <View style={styles.divider} />
            <DetailRow
              label="Ref"
              value={userText(dialogReference(record.reference))}
              onCopy={record.reference === "N/A" ? undefined : copy}
              testID="transaction-dialog-ref"
            />
          </View>
          <Pressable
            testID="transaction-dialog-close"
            accessibilityRole="button"
            onPress={close}
            style={[styles.closeButton, { marginTop: h(22), paddingVertical: h(14), borderRadius: r(14) }]}
          >
            <AppText style={[styles.closeText, { fontSize: sp(15) }]}>{l10n.historyClose}</AppText>
          </Pressable>
        </Animated.View>
      </View>
    </AppModal>
  );
}

function DetailRow({
  label,
  value,
  onCopy,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Without a handler the row has no copy button; the dialog leaves it out when the reference is
   * "N/A", as there is nothing to copy.
   */
  onCopy?: () => void;
  testID?: string;
}) {
  const { w, h, sp } = useScale();
  const { isRtl } = useAppTheme();
  return (
    <View style={[styles.detailRow, { paddingVertical: h(12), gap: w(12) }]}>
      <AppText style={[styles.detailLabel, { fontSize: sp(13) }]}>{label}</AppText>
      <View style={[styles.detailValueBox, { gap: w(6) }]}>
        <AppText
          testID={testID}
          style={[styles.detailValue, { fontSize: sp(13), textAlign: isRtl ? "left" : "right" }]}
        >
          {value}
        </AppText>
        {onCopy ? (
          <Pressable testID="transaction-copy" accessibilityRole="button" onPress={onCopy} hitSlop={8}>
            <AppFixedIcon icon="content-copy" size={sp(16)} color={AppColors.accent} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row's end column may take at most 45% of the row, so in a content width of 300 it stops at
 * 135 and the title keeps the rest. In the dialog the value may shrink and wrap, which leaves room
 * for the copy icon next to a long reference. The mirrored style flips the back arrow horizontally
 * for right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: "center", justifyContent: "center" },
  header: { flexDirection: "row", alignItems: "center" },
  circle: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 8),
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  eyebrow: { color: AppColors.accent, fontWeight: "800" },
  title: { color: AppColors.white, fontWeight: "800" },
  errorBadge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.error, 10),
  },
  errorTitle: { color: AppColors.white, fontWeight: "800", textAlign: "center" },
  errorText: { color: errorTextGrey, textAlign: "center" },
  retry: { backgroundColor: AppColors.accent },
  retryText: { color: AppColors.black, fontWeight: "900" },
  emptyText: { color: AppColors.muted },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 5),
  },
  rowIcon: { alignItems: "center", justifyContent: "center" },
  rowTitle: { color: AppColors.white, fontWeight: "900" },
  rowDate: { color: withOpacity(AppColors.white, 50) },
  rowEnd: { alignItems: "flex-end", maxWidth: "45%" },
  rowAmount: { fontWeight: "900" },
  // As wide as the column, which stops at its share of the row: the amount shrinks there, never past it.
  rowAmountBox: { alignSelf: "stretch" },
  rowRef: { color: referenceGrey },
  shade: { backgroundColor: withOpacity(AppColors.black, 70) },
  dialog: { backgroundColor: AppColors.card, alignItems: "center" },
  dialogIcon: { alignItems: "center", justifyContent: "center" },
  dialogAmount: { fontWeight: "900", textAlign: "center" },
  wholeWidth: { alignSelf: "stretch" },
  chip: { backgroundColor: withOpacity(AppColors.accent, 12) },
  chipText: { color: AppColors.accent, fontWeight: "800" },
  details: { alignSelf: "stretch" },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.white, 6) },
  detailRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  detailLabel: { color: referenceGrey },
  detailValueBox: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
  detailValue: { flexShrink: 1, color: AppColors.white, fontWeight: "700" },
  closeButton: {
    alignSelf: "stretch",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 8),
  },
  closeText: { color: AppColors.white, fontWeight: "800" },
});
