/*
 * Checks the purchase footnote as a reader meets it, with the real strings and theme around it,
 * and the addresses its two links stand for. The rendering tests find the note and its links by
 * test id, so those ids must stay as they are in the component. The address test needs no
 * rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AppLocalizationsProvider } from "../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppThemeProvider, buildAppTheme } from "../../theme/app_theme";
import { PackageInvestLegalFootnote } from "../legal_footnote";
import { legalPageUrls } from "../legal_pages";

/**
 * Returns a component, since `wrapper` takes one; strings and theme are built from the same
 * `lang`.
 */
function frame(lang: "en" | "ar") {
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <AppLocalizationsProvider value={lang === "en" ? new AppLocalizationsEn() : new AppLocalizationsAr()}>
        <AppThemeProvider value={buildAppTheme(lang)}>{children}</AppThemeProvider>
      </AppLocalizationsProvider>
    );
  };
}

describe("PackageInvestLegalFootnote", () => {
  // The note is joined from five strings, two of them inside nested links, so a space lost at a
  // seam in either language fails here.
  it.each([
    [
      "en",
      "By confirming, you agree to our Risk Disclaimer and Terms of Service. Reward points are not guaranteed.",
    ],
    ["ar", "بالتأكيد، فإنك توافق على إخلاء المسؤولية وشروط الخدمة. نقاط المكافأة غير مضمونة."],
  ] as const)("reads as one sentence in %s", (lang, sentence) => {
    render(<PackageInvestLegalFootnote onDisclaimerTap={jest.fn()} onTermsTap={jest.fn()} />, {
      wrapper: frame(lang),
    });
    expect(screen.getByTestId("legal-footnote")).toHaveTextContent(sentence);
  });

  it("runs only the tapped link's callback", () => {
    const onDisclaimerTap = jest.fn();
    const onTermsTap = jest.fn();
    render(<PackageInvestLegalFootnote onDisclaimerTap={onDisclaimerTap} onTermsTap={onTermsTap} />, {
      wrapper: frame("en"),
    });
    // Call counts add up over both presses: [1, 0], then [1, 1], which also proves that the second
    // press did not run the terms callback again.
    fireEvent.press(screen.getByTestId("legal-terms-link"));
    expect([onTermsTap.mock.calls.length, onDisclaimerTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId("legal-disclaimer-link"));
    expect([onTermsTap.mock.calls.length, onDisclaimerTap.mock.calls.length]).toEqual([1, 1]);
  });
});

// Without the trimming of trailing slashes, the second base would give a double slash before
// `terms`.
it.each([["https://zuvanta.example"], ["https://zuvanta.example/"]])(
  "builds the legal addresses from %p",
  (base) => {
    expect(legalPageUrls(base)).toEqual({
      terms: "https://zuvanta.example/terms",
      disclaimer: "https://zuvanta.example/disclaimer",
    });
  },
);
