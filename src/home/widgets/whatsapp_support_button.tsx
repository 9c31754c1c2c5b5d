/*
 * Draws one pressable surface in two layouts and passes a tap to the caller's `onPressed`; it
 * opens nothing itself. Sizes go through the scale helpers, and the text comes from the current
 * localization. The surface style is a function of the pressed state, which dims the whole button
 * to 0.88 while it is held.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { WhatsAppIcon, whatsappGreen } from "./whatsapp_icon";

/** The green messenger button; `compact` is a small square with the icon only, `expanded` takes the full width. */
export function WhatsAppSupportButton({
  onPressed,
  expanded = false,
  compact = false,
  testID = "whatsapp-support-button",
}: {
  onPressed: () => void;
  /**
   * Matters only while `compact` is false: the compact branch is tested first and sets a fixed
   * square.
   */
  expanded?: boolean;
  compact?: boolean;
  testID?: string;
}) {
  const l10n = useL10n();
  // Right-to-left text gets no letter spacing, since spacing would pull apart the joined letters
  // of a script such as Arabic.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Also the accessibility label, so the compact form, which shows no text, still has a name for a
  // screen reader.
  const label = l10n.whatsappOpen;
  const radius = r(compact ? 10 : 14);

  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: "rgba(255, 255, 255, 0.25)", borderless: false, foreground: true }}
      style={({ pressed }) => [
        styles.surface,
        { borderRadius: radius, opacity: pressed ? 0.88 : 1 },
        compact
          ? { width: r(36), height: r(36) }
          : {
              paddingHorizontal: w(16),
              paddingVertical: h(12),
              alignSelf: expanded ? "stretch" : "flex-start",
            },
      ]}
    >
      {compact ? (
        <WhatsAppIcon size={sp(18)} color={AppColors.white} />
      ) : (
        <View style={[styles.row, { gap: w(8) }, expanded ? styles.expandedRow : null]}>
          <WhatsAppIcon size={sp(18)} color={AppColors.white} />
          <AppText
            numberOfLines={1}
            style={[styles.label, { fontSize: sp(13), letterSpacing: isRtl ? 0 : 0.4 }]}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: whatsappGreen,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  expandedRow: { alignSelf: "stretch" },
  label: { color: AppColors.white, fontWeight: "800", flexShrink: 1 },
});
