/** The balance shown: the USDT balance when the profile has one, else the plain balance, else "0.00". */
export function userBalance(user: { balanceUsdt: string; balance: string }): string {
  if (user.balanceUsdt !== "") return user.balanceUsdt;
  if (user.balance !== "") return user.balance;
  return "0.00";
}
