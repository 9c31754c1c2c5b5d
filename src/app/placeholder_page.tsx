/*
 * Draws two bare full-size views over the mesh backdrop: one with a title bar and, where there is
 * something to go back to, a back button, the other with nothing on top. The first takes its
 * spacing from the safe-area insets and the scale helpers, and both share one style sheet.
 */
import { useNavigation } from "@react-navigation/native";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { MeshBackground } from "../home/widgets/mesh_background";
import { AppColors, AppFixedIcon, AppText } from "../theme/app_theme";
import { useScale } from "../theme/scale";

/** A page whose screen arrives with a later release: its title and a way back. */
export function PlaceholderPage({ title, testID }: { title: string; testID: string }) {
  // `useNavigation` throws outside a navigator, so this component can only be drawn inside one;
  // `EmptyRootScreen` has no such need.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useScale();
  // The backdrop comes first among the children so that the bar is painted over it.
  return (
    <View testID={testID} style={[styles.screen, { paddingTop: insets.top + h(12) }]}>
      <MeshBackground />
      <View style={[styles.bar, { paddingHorizontal: w(16) }]}>
        {navigation.canGoBack() ? (
          <Pressable onPress={() => navigation.goBack()} testID="page-back" accessibilityRole="button">
            <AppFixedIcon icon="arrow-back" size={sp(24)} />
          </Pressable>
        ) : null}
        <AppText style={[styles.title, { fontSize: sp(18), marginHorizontal: w(12) }]}>{title}</AppText>
      </View>
    </View>
  );
}

/** Root screens that are not built yet show the backdrop alone. */
export function EmptyRootScreen({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.screen}>
      <MeshBackground />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: "row", alignItems: "center" },
  title: { color: AppColors.white, fontWeight: "700", flex: 1 },
});
