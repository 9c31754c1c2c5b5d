import { EmptyRootScreen } from "../../app/placeholder_page";

export interface LoginScreenProps {
  onLoginSuccess: () => void;
  onSignupTap: () => void;
  onNeedsVerification: (email: string) => void;
}

export function LoginScreen(_props: LoginScreenProps) {
  return <EmptyRootScreen testID="root-login" />;
}
