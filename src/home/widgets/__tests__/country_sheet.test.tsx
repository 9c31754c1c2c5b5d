/*
 * Tests the country search as a plain function first, then the sheet that offers it. The search
 * cases mix query and screen language, because a name typed in either language must find its
 * country in both. The sheet is rendered with the Arabic theme and driven through its test IDs,
 * with spies for the choice and the dismissal.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { allCountries, CountrySheet, flagOf, searchCountries } from "../country_sheet";

// Raises Jest's default limit of 5 s per test for the whole file.
jest.setTimeout(30_000);

const codes = (query: string, lang: "en" | "ar" = "en") => searchCountries(query, lang).map((c) => c.code);

describe("country search", () => {
  // Besides names and codes, the rows cover letter case, blanks around the query and an Arabic
  // name typed with a bare alef.
  it.each([
    ["egy", "en", "EG"],
    ["EGYPT", "ar", "EG"],
    ["مصر", "en", "EG"],
    ["مصر", "ar", "EG"],
    ["eg", "en", "EG"],
    ["الامارات", "ar", "AE"],
    ["germany", "ar", "DE"],
    ["  sa ", "en", "SA"],
  ] as const)("%p (in %s) finds %s", (query, lang, code) => {
    // Other countries may match as well; only the presence of the expected one is required.
    expect(codes(query, lang)).toContain(code);
  });

  it("matches the code exactly, not as a part of other codes", () => {
    expect(codes("de")).toContain("DE");
    expect(codes("de")).not.toContain("AD");
  });

  it("finds nothing for a text that no country has, everything for an empty one, sorted by the shown name", () => {
    expect(codes("zzqx")).toEqual([]);
    const all = searchCountries("", "en");
    expect(all).toHaveLength(allCountries().length);
    expect(all.length).toBeGreaterThan(240);
    // Strictly below zero, so two equal names at the top would fail too.
    expect(all[0].en.localeCompare(all[1].en, "en")).toBeLessThan(0);
    expect(searchCountries("", "ar")[0].ar.localeCompare(searchCountries("", "ar")[1].ar, "ar")).toBeLessThan(
      0,
    );
  });

  it("gives every country both names and a flag of two regional letters", () => {
    const egypt = allCountries().find((c) => c.code === "EG");
    expect(egypt).toMatchObject({ en: "Egypt", ar: "مصر", flag: flagOf("EG") });
    // Spreading a string goes by code point, so each regional letter counts once although it takes
    // two UTF-16 units. They run from 0x1F1E6 for A: E is 4 further, 0x1F1EA, and G is 6 further,
    // 0x1F1EC.
    expect([...flagOf("EG")].map((c) => c.codePointAt(0))).toEqual([0x1f1ea, 0x1f1ec]);
  });
});

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider value={buildAppTheme("ar")}>{children}</AppThemeProvider>
    </SafeAreaProvider>
  );
}

describe("CountrySheet", () => {
  function open() {
    const onSelect = jest.fn();
    const onDismiss = jest.fn();
    render(
      <CountrySheet
        visible
        searchHint="Search"
        closeLabel="Close"
        onSelect={onSelect}
        onDismiss={onDismiss}
      />,
      { wrapper: Frame },
    );
    return { onSelect, onDismiss };
  }

  it("gives the code of the tapped row, searched in Arabic", () => {
    const { onSelect } = open();
    fireEvent.changeText(screen.getByTestId("country-search"), "مصر");
    fireEvent.press(screen.getByTestId("country-EG"));
    expect(onSelect).toHaveBeenCalledWith("EG");
  });

  it("shows an empty list without a match, and the barrier closes it unchosen", () => {
    const { onSelect, onDismiss } = open();
    fireEvent.changeText(screen.getByTestId("country-search"), "zzqx");
    // Two capital letters at the end match country rows only, not `country-search` or
    // `country-sheet-barrier`.
    expect(screen.queryByTestId(/^country-[A-Z]{2}$/)).toBeNull();
    fireEvent.press(screen.getByTestId("country-sheet-barrier"));
    expect(onDismiss).toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
