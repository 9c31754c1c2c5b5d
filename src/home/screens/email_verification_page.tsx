import { useRoute, type RouteProp } from "@react-navigation/native";
import { View, StyleSheet } from "react-native";

import { givePageResult } from "../../app/page_result";
import type { AppRoutes } from "../../app/page_routes";
import { useAppNavigation } from "../../app/use_app_navigation";
import { OtpVerificationScreen } from "../../auth/screens/otp_verification_screen";
import { AppColors } from "../../theme/app_theme";

/**
 * The e-mail verification screen as a page over profile editing. No new code is asked for on opening (the
 * change itself sent one); a verified address closes this page and then tells its opener.
 */
export function EmailVerificationPage() {
  const route = useRoute<RouteProp<AppRoutes, "EmailVerification">>();
  const navigation = useAppNavigation();
  return (
    <View testID="page-email-verification" style={styles.screen}>
      <OtpVerificationScreen
        email={route.params.email}
        verificationFromLogin={false}
        onVerified={() => {
          navigation.goBack();
          givePageResult("EmailVerification", true);
        }}
        onBackToLogin={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
