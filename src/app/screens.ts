// Every screen after the splash, loaded as one chunk while the splash shows (see lazyScreen). One chunk, not one
// per screen: code shared between chunks would be hoisted into a common chunk that loads before the first paint.
export { ForgotPasswordScreen } from "../auth/screens/forgot_password_screen";
export { LoginScreen } from "../auth/screens/login_screen";
export { OtpVerificationScreen } from "../auth/screens/otp_verification_screen";
export { SignupScreen } from "../auth/screens/signup_screen";
export { AuthService } from "../auth/services/auth_service";
export { prefetchDashboard } from "../home/services/dashboard_prefetch";
export { CryptoShell } from "../home/crypto_shell";
export { CoinDetailScreen } from "../home/screens/coin_detail_screen";
export { AllPackagesScreen } from "../home/screens/all_packages_screen";
export { CryptoPricesScreen } from "../home/screens/crypto_prices_screen";
export { EditProfileScreen } from "../home/screens/edit_profile_screen";
export { EmailVerificationPage } from "../home/screens/email_verification_page";
export { DepositScreen } from "../home/screens/deposit_screen";
export { ExchangeScreen } from "../home/screens/exchange_screen";
export { MyPackagesScreen } from "../home/screens/my_packages_screen";
export { NotificationScreen } from "../home/screens/notification_screen";
export { ReferralScreen } from "../home/screens/referral_screen";
export { PackageDetailScreen } from "../home/screens/package_detail_screen";
export { RequestQRScreen } from "../home/screens/request_qr_screen";
export { SecurityScreen } from "../home/screens/security_screen";
export { WithdrawMethodPickerScreen } from "../home/screens/withdraw_method_picker_screen";
export { WithdrawalScreen } from "../home/screens/withdrawal_screen";
export { AddPaymentScreen } from "../home/screens/add_payment_screen";
export { KycScreen } from "../home/screens/kyc_screen";
export { SupportScreen } from "../home/screens/support_screen";
export { TransferScreen } from "../home/screens/transfer_screen";
export { TransactionsScreen } from "../home/screens/transactions_screen";
export { MySubmissionsScreen } from "../home/screens/my_submissions_screen";

export { PageStack } from "./page_stack";
export { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
