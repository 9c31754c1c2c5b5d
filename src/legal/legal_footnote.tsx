import { StyleSheet, Text } from "react-native";

import { useL10n } from "../../l10n/app_localizations";
import { AppColors, AppText, withOpacity } from "../theme/app_theme";
import { useScale } from "../theme/scale";

/**
 * The note under a purchase confirmation: confirming accepts the risk disclaimer and the terms, both named as
 * links, and reward points are not guaranteed. It opens nothing itself; the caller opens the pages.
 */
export function PackageInvestLegalFootnote({
  onDisclaimerTap,
  onTermsTap,
}: {
  onDisclaimerTap: () => void;
  onTermsTap: () => void;
}) {
  const l10n = useL10n();
  const { sp } = useScale();
  const size = sp(11);
  return (
    <AppText testID="legal-footnote" style={[styles.base, { fontSize: size, lineHeight: size * 1.45 }]}>
      {l10n.legalByConfirming}
      <Text testID="legal-disclaimer-link" role="link" onPress={onDisclaimerTap} style={styles.link}>
        {l10n.legalRiskDisclaimer}
      </Text>
      {l10n.legalAnd}
      <Text testID="legal-terms-link" role="link" onPress={onTermsTap} style={styles.link}>
        {l10n.legalTermsOfService}
      </Text>
      {l10n.legalRewardPointsNotGuaranteed}
    </AppText>
  );
}

const styles = StyleSheet.create({
  base: { color: withOpacity(AppColors.muted, 85), fontWeight: "500", textAlign: "center" },
  link: {
    color: withOpacity(AppColors.accent, 90),
    textDecorationLine: "underline",
    textDecorationColor: withOpacity(AppColors.accent, 50),
    cursor: "pointer",
  },
});
