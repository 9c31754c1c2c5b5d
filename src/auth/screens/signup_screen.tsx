import { EmptyRootScreen } from "../../app/placeholder_page";

export interface SignupScreenProps {
  onSignupSuccess: () => void;
  onLoginTap: () => void;
  onNeedsVerification: (email: string) => void;
}

export function SignupScreen(_props: SignupScreenProps) {
  return <EmptyRootScreen testID="root-signup" />;
}
