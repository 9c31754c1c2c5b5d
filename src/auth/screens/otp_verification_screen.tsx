import { EmptyRootScreen } from "../../app/placeholder_page";

export interface OtpVerificationScreenProps {
  email: string;
  verificationFromLogin: boolean;
  onVerified: () => void;
  onBackToLogin: () => void;
}

export function OtpVerificationScreen(_props: OtpVerificationScreenProps) {
  return <EmptyRootScreen testID="root-otp_verification" />;
}
