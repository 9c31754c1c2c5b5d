/*
 * Draws a page header as one row of three parts: a back button that calls goBack, a title that
 * takes the remaining width, and an empty view at the end. That empty view has the button's width,
 * w(44), which keeps the title centred on the page, so the two widths must change together.
 */
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppNavigation } from "../../app/use_app_navigation";
import { AppColors, AppText, useAppTheme } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { TactileWrapper } from "./ui_primitives";

/** The top bar of a pushed page: a back arrow on the start side and the page's title centred. */
export function PageBar({
  title,
  backTestID = "page-back",
  titleWeight = "700",
}: {
  title: string;
  backTestID?: string;
  titleWeight?: "700" | "800";
}) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { isRtl } = useAppTheme();
  const { w, h, sp } = useScale();
  // The safe-area inset is added to the bar's own spacing: an inset of 47 with h(8) equal to 8
  // gives 55 of top padding, which keeps the row below the status bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + h(8), paddingHorizontal: w(8) }]}>
      <TactileWrapper onTap={() => navigation.goBack()} testID={backTestID}>
        <View style={[styles.back, { width: w(44), height: w(44) }]}>
          {/* The glyph is fixed; in Arabic the way back points right. */}
          <View style={isRtl ? styles.mirrored : undefined}>
            <AppFixedIcon icon="arrow-back" size={sp(24)} />
          </View>
        </View>
      </TactileWrapper>
      <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(18), fontWeight: titleWeight }]}>
        {title}
      </AppText>
      <View style={{ width: w(44) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center" },
  back: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: AppColors.white, textAlign: "center" },
});
