import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { ledgerEntries, listKeys } from "../models/ledger_entry";
import type { PackageHoldingModel } from "../models/package_models";
import type { RewardExchangeHistoryItem } from "../models/reward_models";
import { sameAmount } from "../utils/money_amount";
import { samePayoutChannel } from "../utils/payout_channel_util";
import type { DepositProofItem } from "./wallet_service";
import type { WithdrawalRequestItem } from "./withdrawal_service";

// What tells the records of each landing list apart, and which record stands for which attempt. Identities
// use the server's id and time where it sends them, and never a field that changes later (a status).

const fieldText = (entry: JsonMap, key: string) =>
  entry[key] === undefined || entry[key] === null ? "" : textForm(entry[key]);

/** The ledger's entries in every shape the ledger reader takes; an answer with no list at all fails. */
export function ledgerLanding(answer: unknown): JsonMap[] {
  if (isJsonMap(answer) && !listKeys.some((key) => Array.isArray(answer[key]))) {
    throw new TypeError("the ledger answer holds no list");
  }
  if (!Array.isArray(answer) && !isJsonMap(answer)) throw new TypeError("the ledger answer holds no list");
  return ledgerEntries(answer);
}

export function ledgerIdentity(entry: JsonMap): string {
  const id = fieldText(entry, "id");
  if (id !== "") return `id:${id}`;
  return ["type", "amount", "createdAt", "referenceId"].map((key) => fieldText(entry, key)).join("\u0000");
}

const incomingType = /_IN$|INCOMING|RECEIVED/;

/** Whether a ledger entry is the outgoing booking of a transfer of `amount` (any sign, at the kept decimals). */
export function isTransferOutOf(entry: JsonMap, amount: string): boolean {
  const booked = fieldText(entry, "amount").trim();
  const type = fieldText(entry, "type").toUpperCase();
  const outgoing =
    type === "" ? booked.startsWith("-") : type.includes("TRANSFER") && !incomingType.test(type);
  return outgoing && sameAmount(booked.replace(/^[-+]/, ""), amount);
}

export function withdrawalIdentity(item: WithdrawalRequestItem): string {
  return [item.createdAt, item.requestedAmount, item.payoutChannel, item.destinationDetails].join("\u0000");
}

/** Whether a listed withdrawal request is the one asked for: amount, channel and destination. */
export function isWithdrawalOf(
  item: WithdrawalRequestItem,
  sent: { amount: string; channel: string; details: string },
): boolean {
  return (
    sameAmount(item.requestedAmount, sent.amount) &&
    samePayoutChannel(item.payoutChannel, sent.channel) &&
    item.destinationDetails === sent.details
  );
}

export function proofIdentity(item: DepositProofItem): string {
  return [item.createdAt, item.amount, item.claimedAmount, item.proofImagePath].join("\u0000");
}

/** Whether a listed proof is a top-up of `amount`; when it was made is told by the read before the attempt. */
export function isProofOf(item: DepositProofItem, amount: string): boolean {
  return sameAmount(item.amount, amount) || sameAmount(item.claimedAmount, amount);
}

export function exchangeIdentity(item: RewardExchangeHistoryItem): string {
  if (item.id !== "") return `id:${item.id}`;
  if (item.referenceId !== "") return `ref:${item.referenceId}`;
  return [item.createdAt, item.pointsSpent, item.usdtCredited, item.pointsToUsdRate].join("\u0000");
}

export function isExchangeOf(item: RewardExchangeHistoryItem, points: string): boolean {
  return sameAmount(item.pointsSpent, points);
}

export function holdingIdentity(holding: PackageHoldingModel): string {
  return holding.id;
}

export function isPurchaseOf(holding: PackageHoldingModel, packageName: string): boolean {
  return holding.packageName === packageName;
}

/** When the server made a record, as it wrote it: each list's own "createdAt" (a holding's purchase time). */
export const createdAtOf = (record: { createdAt: string }) => record.createdAt;
export const ledgerTimeOf = (entry: JsonMap) => fieldText(entry, "createdAt");
export const purchasedAtOf = (holding: PackageHoldingModel) => holding.purchasedAt;
