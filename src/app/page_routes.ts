import type { PackageFields } from "../home/models/package_models";
import type { CryptoCoin } from "../home/services/crypto_service";
import type { PayoutChannel } from "../home/utils/payout_channel_util";

/**
 * Pages pushed over the whole app (bottom bar included), with their parameters. The root switch lives in "Root",
 * underneath them. Screens import these names and the navigation hooks; only the route table imports screens.
 */
export type AppRoutes = {
  Root: undefined;
  ForgotPassword: undefined;
  Security: undefined;
  PackageDetail: { package: PackageFields };
  AllPackages: undefined;
  MyPackages: undefined;
  CryptoPrices: undefined;
  CoinDetail: { coin: CryptoCoin };
  Notifications: undefined;
  Deposit: undefined;
  WithdrawMethodPicker: undefined;
  Withdrawal: { channel: PayoutChannel };
  AddPayment: { channel?: string } | undefined;
  MySubmissions: undefined;
  Transfer: undefined;
  Transactions: undefined;
  RequestQR: undefined;
  Exchange: undefined;
  EditProfile: undefined;
  EmailVerification: { email: string };
  Referral: undefined;
  Kyc: undefined;
  Support: undefined;
};

export type PageName = Exclude<keyof AppRoutes, "Root">;
