// The pages of the stack, part of the chunk of later screens (see screens.ts): the route table loads them from
// here, below the stack that the chunk also carries. Each page's module runs when the page is first drawn.
import { onFirstUse } from "./lazy_page";

/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers the module */
export const ForgotPasswordScreen = onFirstUse(
  () =>
    (
      require("../auth/screens/forgot_password_screen") as typeof import("../auth/screens/forgot_password_screen")
    ).ForgotPasswordScreen,
);
/**
 * The cast gives the untyped result of `require` the module's types and is erased when compiled,
 * so it loads nothing by itself. The path stands twice and type checking follows only the one in
 * `typeof import(...)`: change both together, or a wrong `require` path goes unnoticed until the
 * app is bundled or run.
 */
export const CoinDetailScreen = onFirstUse(
  () =>
    (require("../home/screens/coin_detail_screen") as typeof import("../home/screens/coin_detail_screen"))
      .CoinDetailScreen,
);
/**
 * The path has to stay a plain string literal. Metro finds a module's dependencies by reading its
 * `require` calls without running them, so a path put together at run time would leave the screen
 * out of the bundle.
 */
export const AllPackagesScreen = onFirstUse(
  () =>
    (require("../home/screens/all_packages_screen") as typeof import("../home/screens/all_packages_screen"))
      .AllPackagesScreen,
);
/**
 * What is handed over is a function that fetches the component, not the component. Moving the
 * `require` out of the arrow would run the screen's module as soon as this one is evaluated.
 */
export const CryptoPricesScreen = onFirstUse(
  () =>
    (require("../home/screens/crypto_prices_screen") as typeof import("../home/screens/crypto_prices_screen"))
      .CryptoPricesScreen,
);
export const EditProfileScreen = onFirstUse(
  () =>
    (require("../home/screens/edit_profile_screen") as typeof import("../home/screens/edit_profile_screen"))
      .EditProfileScreen,
);
/**
 * The export's name is not the route's name: `pages` in routes.tsx lists this one as
 * `EmailVerification`, and navigation goes by that key.
 */
export const EmailVerificationPage = onFirstUse(
  () =>
    (
      require("../home/screens/email_verification_page") as typeof import("../home/screens/email_verification_page")
    ).EmailVerificationPage,
);
export const DepositScreen = onFirstUse(
  () =>
    (require("../home/screens/deposit_screen") as typeof import("../home/screens/deposit_screen"))
      .DepositScreen,
);
export const ExchangeScreen = onFirstUse(
  () =>
    (require("../home/screens/exchange_screen") as typeof import("../home/screens/exchange_screen"))
      .ExchangeScreen,
);
export const MyPackagesScreen = onFirstUse(
  () =>
    (require("../home/screens/my_packages_screen") as typeof import("../home/screens/my_packages_screen"))
      .MyPackagesScreen,
);
export const NotificationScreen = onFirstUse(
  () =>
    (require("../home/screens/notification_screen") as typeof import("../home/screens/notification_screen"))
      .NotificationScreen,
);
export const ReferralScreen = onFirstUse(
  () =>
    (require("../home/screens/referral_screen") as typeof import("../home/screens/referral_screen"))
      .ReferralScreen,
);
export const PackageDetailScreen = onFirstUse(
  () =>
    (
      require("../home/screens/package_detail_screen") as typeof import("../home/screens/package_detail_screen")
    ).PackageDetailScreen,
);
/**
 * page_stack.tsx picks this page by its route name, `RequestQR`, to bring it in from below instead
 * of from the reading side. Renaming the route means changing that comparison too, while renaming
 * this export touches only routes.tsx.
 */
export const RequestQRScreen = onFirstUse(
  () =>
    (require("../home/screens/request_qr_screen") as typeof import("../home/screens/request_qr_screen"))
      .RequestQRScreen,
);
export const SecurityScreen = onFirstUse(
  () =>
    (require("../home/screens/security_screen") as typeof import("../home/screens/security_screen"))
      .SecurityScreen,
);
export const WithdrawMethodPickerScreen = onFirstUse(
  () =>
    (
      require("../home/screens/withdraw_method_picker_screen") as typeof import("../home/screens/withdraw_method_picker_screen")
    ).WithdrawMethodPickerScreen,
);
export const WithdrawalScreen = onFirstUse(
  () =>
    (require("../home/screens/withdrawal_screen") as typeof import("../home/screens/withdrawal_screen"))
      .WithdrawalScreen,
);
export const AddPaymentScreen = onFirstUse(
  () =>
    (require("../home/screens/add_payment_screen") as typeof import("../home/screens/add_payment_screen"))
      .AddPaymentScreen,
);
/**
 * screens.ts passes these names on with `export *`. A name it also exports explicitly would win
 * there without an error, so names here must differ from its own, such as `LoginScreen`.
 */
export const KycScreen = onFirstUse(
  () => (require("../home/screens/kyc_screen") as typeof import("../home/screens/kyc_screen")).KycScreen,
);
export const SupportScreen = onFirstUse(
  () =>
    (require("../home/screens/support_screen") as typeof import("../home/screens/support_screen"))
      .SupportScreen,
);
export const TransferScreen = onFirstUse(
  () =>
    (require("../home/screens/transfer_screen") as typeof import("../home/screens/transfer_screen"))
      .TransferScreen,
);
export const TransactionsScreen = onFirstUse(
  () =>
    (require("../home/screens/transactions_screen") as typeof import("../home/screens/transactions_screen"))
      .TransactionsScreen,
);
/**
 * A further page needs an export like this one, a `lazyScreen` constant in routes.tsx and an entry
 * in `pages` under its `PageName`.
 */
export const MySubmissionsScreen = onFirstUse(
  () =>
    (
      require("../home/screens/my_submissions_screen") as typeof import("../home/screens/my_submissions_screen")
    ).MySubmissionsScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */
