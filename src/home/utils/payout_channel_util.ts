// Payout channels: the three the app offers, and the aliases the server may still send for them.

export type PayoutChannel = "cash" | "bank" | "usdt";

export const payoutChannels: readonly PayoutChannel[] = ["cash", "bank", "usdt"];

const aliases: Record<string, PayoutChannel> = {
  cash: "cash",
  cash_payment: "cash",
  bank: "bank",
  bank_crypto: "bank",
  usdt: "usdt",
  crypto: "usdt",
  usd_crypto: "usdt",
};

/**
 * The channel a text names: aliases in any letter case and with "-" for "_" fold to "cash", "bank" or "usdt";
 * a blank text is "bank"; any other text comes back lower-cased with its dashes turned into underscores.
 */
export function normalizePayoutChannel(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return "bank";
  const folded = trimmed.toLowerCase().replace(/-/g, "_");
  return aliases[folded] ?? folded;
}

export function isCashPayoutChannel(text: string): boolean {
  return normalizePayoutChannel(text) === "cash";
}

/** One of the three channels exactly as the app writes it (lower case, no alias). */
export function isPayoutChannel(text: string): text is PayoutChannel {
  return (payoutChannels as readonly string[]).includes(text);
}

/**
 * Whether two stored channels name the same channel, aliases folded. A blank channel names no channel: folding
 * it would make it "bank" and offer an unlabelled method as a bank account.
 */
export function samePayoutChannel(a: string, b: string): boolean {
  if (a.trim() === "" || b.trim() === "") return false;
  return normalizePayoutChannel(a) === normalizePayoutChannel(b);
}
