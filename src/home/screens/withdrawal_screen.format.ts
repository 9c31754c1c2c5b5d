/*
 * Turns a quote's block and a payout channel into localized text for the withdrawal screen. Both
 * switches have a default branch, so a value they do not know still gets an answer.
 */
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { textForm, type JsonMap } from "../models/json_value";
import { sentFigure } from "../utils/money_figure";

/** The user's text for a quote's block; null for an unknown code without a message. */
export function withdrawalBlockMessage(
  block: JsonMap,
  l10n: AppLocalizations,
  minimum: string,
): string | null {
  const code = block.code === undefined || block.code === null ? "" : textForm(block.code);
  switch (code) {
    case "FROZEN":
      return l10n.withdrawalBlockFrozen;
    case "INSUFFICIENT_BALANCE":
      return l10n.withdrawalBlockInsufficientBalance;
    case "MIN_WITHDRAWAL_AMOUNT":
      return l10n.withdrawalBlockMinimum(sentFigure(minimum));
    case "NO_PAYOUT_METHOD_FOR_CHANNEL":
    case "NO_PAYOUT_METHOD":
      return l10n.withdrawalBlockNoPayoutMethod;
    default:
      // Null leaves the fallback to the caller: the confirm handler then shows its general text,
      // and the red line under the form falls back to the quote error.
      return block.message === undefined || block.message === null ? null : textForm(block.message);
  }
}

export function withdrawalScreenTitle(channel: string, l10n: AppLocalizations): string {
  switch (channel) {
    case "cash":
      return l10n.withdrawalTitleCash;
    case "bank":
      return l10n.withdrawalTitleBank;
    case "usdt":
      return l10n.withdrawalTitleUsdt;
    default:
      return l10n.withdrawalTitleOther;
  }
}
