/*
 * Checks how the various spellings of a payout channel fold into one name, and that the cash test
 * and the comparison of two channels agree with that folding.
 */
import { isCashPayoutChannel, normalizePayoutChannel, samePayoutChannel } from "../payout_channel_util";

describe("normalizePayoutChannel", () => {
  // Case, outer spaces and hyphens don't matter. The whole name decides, not a part: "bank-crypto"
  // is bank while "crypto" is usdt. An unknown name is kept in lower case with underscores.
  it.each([
    ["cash", "cash"],
    ["  Cash-Payment ", "cash"],
    ["CASH_PAYMENT", "cash"],
    ["", "bank"],
    ["   ", "bank"],
    ["Bank_Crypto", "bank"],
    ["bank-crypto", "bank"],
    ["USD-CRYPTO", "usdt"],
    ["crypto", "usdt"],
    ["USDT", "usdt"],
    ["Pay-Pal-Wallet", "pay_pal_wallet"],
  ])("%j gives %j", (text, channel) => {
    expect(normalizePayoutChannel(text)).toBe(channel);
  });

  // "cashback" shows that starting with "cash" isn't enough.
  it("counts every cash alias as cash and nothing else", () => {
    expect(["cash", "Cash-Payment", "CASH_PAYMENT"].every(isCashPayoutChannel)).toBe(true);
    expect(["", "bank", "usdt", "cashback"].some(isCashPayoutChannel)).toBe(false);
  });
});

describe("samePayoutChannel", () => {
  it.each([
    ["CASH_PAYMENT", "cash", true],
    ["Bank", "bank", true],
    ["bank_crypto", "bank", true],
    ["usd-crypto", "usdt", true],
    ["bank", "usdt", false],
    // A method without a channel is on none: folding the blank would offer it as a bank account.
    ["", "bank", false],
    ["  ", "bank", false],
    ["", "", false],
  ])("%j and %j: %s", (a, b, same) => {
    expect(samePayoutChannel(a, b)).toBe(same);
  });
});
