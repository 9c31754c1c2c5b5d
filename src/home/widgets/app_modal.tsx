import { Modal, Platform, StyleSheet, View, type ModalProps } from "react-native";

import { useAppTheme } from "../../theme/app_theme";

/**
 * Every dialog, sheet and picker opens through this. React Native mounts a modal outside the root view (on the
 * web outside the app's element, on Android in a window of its own), so the reading direction and language set
 * there do not reach it; this gives the modal's content the app's own.
 */
export function AppModal({ children, ...props }: ModalProps) {
  const { isRtl } = useAppTheme();
  return (
    <Modal {...props}>
      <View
        style={[styles.fill, { direction: isRtl ? "rtl" : "ltr" }]}
        {...(Platform.OS === "web" ? { dir: isRtl ? "rtl" : "ltr", lang: isRtl ? "ar" : "en" } : {})}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
