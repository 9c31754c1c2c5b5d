import { StyleSheet, View } from "react-native";

import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";

/**
 * The outcome of the last send that the user must act on ("could not confirm…", "still being sent…"), kept
 * beside the send button until the next send or until the page is left. Nothing when there is none.
 */
export function MoneyNotice({ text }: { text: string | null }) {
  const theme = useAppTheme();
  const { w, h, r, sp } = useScale();
  if (text === null) return null;
  return (
    <View
      testID="money-notice"
      accessibilityRole="alert"
      style={[
        styles.box,
        { paddingHorizontal: w(12), paddingVertical: h(8), borderRadius: r(10), marginVertical: h(6) },
      ]}
    >
      <AppText
        style={{
          color: AppColors.error,
          fontSize: sp(12.5),
          lineHeight: sp(18),
          fontWeight: "500",
          textAlign: theme.isRtl ? "right" : "left",
        }}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: withOpacity(AppColors.error, 10),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.error, 35),
    alignSelf: "stretch",
  },
});
