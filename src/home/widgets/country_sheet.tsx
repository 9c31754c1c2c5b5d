import countries from "i18n-iso-countries";
import arNames from "i18n-iso-countries/langs/ar.json";
import enNames from "i18n-iso-countries/langs/en.json";
import { useMemo, useState } from "react";
import { FlatList, Pressable, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { AppModal } from "./app_modal";

// The package's browser entry, which Metro loads, registers no language: the two the app speaks are added here.
countries.registerLocale(enNames);
countries.registerLocale(arNames);

export interface Country {
  /** The two-letter ISO 3166-1 code. */
  code: string;
  en: string;
  ar: string;
  flag: string;
  /** Every name the search looks at: both languages, aliases included, folded. */
  searchText: string;
}

/** The flag emoji of a two-letter code: each letter becomes its regional indicator symbol. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// Lower case without Arabic vowel marks and with the alef forms and final yaa/taa marbuta made one,
// so a search matches however the name was typed.
function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, "")
    .replace(/[أإآ]/g, "ا")
    .replace(/ى/g, "ي")
    .replace(/ة/g, "ه")
    .trim();
}

function namesOf(lang: "en" | "ar", code: string): string[] {
  const found = countries.getName(code, lang, { select: "all" });
  return Array.isArray(found) ? found : [];
}

let cached: Country[] | null = null;

/** Every country with its English and Arabic names and its flag. */
export function allCountries(): Country[] {
  if (cached) return cached;
  cached = Object.keys(countries.getAlpha2Codes()).map((code) => {
    const en = namesOf("en", code);
    const ar = namesOf("ar", code);
    return {
      code,
      en: en[0] ?? code,
      ar: ar[0] ?? en[0] ?? code,
      flag: flagOf(code),
      searchText: [...en, ...ar].map(fold).join("\n"),
    };
  });
  return cached;
}

/** Countries sorted by their name in `lang` whose code equals the query or whose names contain it. */
export function searchCountries(
  query: string,
  lang: "en" | "ar",
  list: Country[] = allCountries(),
): Country[] {
  const wanted = fold(query);
  const sorted = [...list].sort((a, b) => a[lang].localeCompare(b[lang], lang));
  if (wanted === "") return sorted;
  return sorted.filter((c) => c.code.toLowerCase() === wanted || c.searchText.includes(wanted));
}

/**
 * The nationality picker: a dark bottom sheet with a filled search field and one row per country. A row gives
 * its two-letter code; the barrier and the back button close the sheet without a choice.
 */
export function CountrySheet({
  visible,
  searchHint,
  closeLabel,
  onSelect,
  onDismiss,
}: {
  visible: boolean;
  searchHint: string;
  closeLabel: string;
  onSelect: (code: string) => void;
  onDismiss: () => void;
}) {
  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      {visible ? (
        <CountrySheetBody
          searchHint={searchHint}
          closeLabel={closeLabel}
          onSelect={onSelect}
          onDismiss={onDismiss}
        />
      ) : null}
    </AppModal>
  );
}

function CountrySheetBody({
  searchHint,
  closeLabel,
  onSelect,
  onDismiss,
}: {
  searchHint: string;
  closeLabel: string;
  onSelect: (code: string) => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp, height } = useScale();
  const [query, setQuery] = useState("");
  const shown = useMemo(() => searchCountries(query, theme.lang), [query, theme.lang]);
  const align = theme.isRtl ? "right" : "left";

  return (
    <View style={styles.fill}>
      <Pressable
        testID="country-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View
        testID="country-sheet"
        style={[
          styles.sheet,
          {
            height: height * 0.75,
            borderTopLeftRadius: r(24),
            borderTopRightRadius: r(24),
            paddingTop: h(12),
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={[styles.handle, { width: w(40), height: h(4), borderRadius: h(2) }]} />
        <View
          style={[
            styles.search,
            { marginHorizontal: w(16), marginTop: h(12), borderRadius: r(14), paddingHorizontal: w(12) },
          ]}
        >
          <AppFixedIcon icon="search" size={sp(20)} color={AppColors.muted} />
          <TextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            placeholder={searchHint}
            placeholderTextColor={AppColors.muted}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            spellCheck={false}
            cursorColor={AppColors.accent}
            style={[
              styles.searchInput,
              theme.font(600),
              { fontSize: sp(14), paddingVertical: h(12), marginStart: w(8), textAlign: align },
            ]}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          style={{ marginTop: h(8) }}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              onPress={() => onSelect(item.code)}
              style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(12) }]}
            >
              <AppText style={{ fontSize: sp(22) }}>{item.flag}</AppText>
              <AppText style={[styles.name, { fontSize: sp(15), marginHorizontal: w(12), textAlign: align }]}>
                {item[theme.lang]}
              </AppText>
              <AppText style={[styles.code, { fontSize: sp(13) }]}>{item.code}</AppText>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "flex-end" },
  barrier: { backgroundColor: withOpacity(AppColors.black, 60) },
  sheet: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 14),
  },
  handle: { alignSelf: "center", backgroundColor: withOpacity(AppColors.white, 24) },
  search: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.white, 7),
  },
  searchInput: { flex: 1, minWidth: 0, color: AppColors.white, outlineWidth: 0 },
  row: { flexDirection: "row", alignItems: "center" },
  name: { flex: 1, color: AppColors.white, fontWeight: "600" },
  code: { color: AppColors.muted, fontWeight: "700" },
});
