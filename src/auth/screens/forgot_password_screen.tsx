import { EmptyRootScreen } from "../../app/placeholder_page";

export function ForgotPasswordScreen() {
  return <EmptyRootScreen testID="root-forgot_password" />;
}
