/*
 * Draws a bare page holding a title bar and nothing else, with a back button if the caller
 * supplies a handler for it.
 */
import { StyleSheet, View } from "react-native";

import { AppColors, AppFixedIcon, AppText } from "../../theme/app_theme";
import { useScale } from "../../theme/scale";
import { TactileWrapper } from "../widgets/ui_primitives";

/** A tab whose screen arrives with a later release: its title, and a way back where the tab has one. */
export function TabPlaceholder({
  title,
  testID,
  onBack,
}: {
  title: string;
  testID: string;
  /**
   * Leaving this out removes the button altogether. When given, the button's test id is derived
   * from the page's: "x" gives "x-back".
   */
  onBack?: () => void;
}) {
  const { w, h, sp } = useScale();
  return (
    <View testID={testID} style={[styles.screen, { paddingTop: h(12), paddingHorizontal: w(16) }]}>
      <View style={styles.bar}>
        {onBack ? (
          <TactileWrapper onTap={onBack} testID={`${testID}-back`}>
            <AppFixedIcon icon="arrow-back" size={sp(24)} />
          </TactileWrapper>
        ) : null}
        <AppText style={[styles.title, { fontSize: sp(18), marginHorizontal: w(12) }]}>{title}</AppText>
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width the button leaves over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: "row", alignItems: "center" },
  title: { color: AppColors.white, fontWeight: "700", flex: 1 },
});
