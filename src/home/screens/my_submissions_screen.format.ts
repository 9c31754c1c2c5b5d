/*
 * Turns a top-up proof or a withdrawal request into the finished texts of a submission card.
 * topupCard and withdrawalCard fill the same content shape, so one card layout can draw both.
 * Amounts pass through one shared formatter and dates through submissionDate, while the status is
 * handed on as received for statusBadge to translate. Nothing here keeps state.
 */
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { ltr, unbroken, userText } from "../../theme/bidi";
import { AppColors } from "../../theme/app_theme";
import { type AppIconName } from "../../theme/app_icon";
import type { DepositProofItem } from "../services/wallet_service";
import type { WithdrawalRequestItem } from "../services/withdrawal_service";
import { formatDatePattern, parseIsoDateTime } from "../utils/iso_date";
import { receivedFigure, withUnit } from "../utils/money_figure";

// What a submission card says: its status badge, its date and its lines, for a top-up proof or a withdrawal.

const green = AppColors.accent;
const red = AppColors.error;
export const yellow = "#FFD600";

/** The badge of a submission's status, whatever its letter case; anything unknown is still pending. */
export function statusBadge(status: string, l10n: AppLocalizations): { label: string; color: string } {
  switch (status.toUpperCase()) {
    case "APPROVED":
      return { label: l10n.historyStatusApproved, color: green };
    case "COMPLETED":
      return { label: l10n.historyStatusCompleted, color: green };
    case "REJECTED":
      return { label: l10n.historyStatusRejected, color: red };
    case "FAILED":
      return { label: l10n.historyStatusFailed, color: red };
    default:
      return { label: l10n.historyStatusPending, color: yellow };
  }
}

/** dd/MM/yyyy of the time as sent (a "Z" or an offset gives the UTC date); a text that is no date is pending. */
export function submissionDate(createdAt: string, l10n: AppLocalizations): string {
  const parsed = parseIsoDateTime(createdAt);
  return parsed ? formatDatePattern(parsed, "dd/MM/yyyy") : l10n.historyStatusPending;
}

export interface SubmissionCardContent {
  icon: AppIconName;
  kind: string;
  headline: string;
  secondary: string;
  /**
   * An empty string when there is nothing to tell, whereas a missing note is null.
   */
  details: string;
  note: string | null;
  /**
   * The raw status, not a label; statusBadge accepts it in any letter case.
   */
  status: string;
  date: string;
}

/**
 * The unit is joined on before the direction is fixed, so figure and unit keep their order inside
 * right-to-left text.
 */
const usdt = (amount: string) => ltr(withUnit(receivedFigure(amount), "USDT"));

/**
 * Only null counts as not yet credited: a credited amount of "0" is still shown as credited, and
 * the claimed amount is used otherwise.
 */
export function topupCard(item: DepositProofItem, l10n: AppLocalizations): SubmissionCardContent {
  return {
    icon: "south",
    kind: l10n.historyTopup,
    headline: usdt(item.amount),
    secondary:
      item.creditedAmount !== null
        ? `${l10n.historyCredited}${usdt(item.creditedAmount)}`
        : `${l10n.historyClaimed}${usdt(item.claimedAmount)}`,
    details: item.proofImagePath !== "" ? l10n.historyProofUploaded : l10n.historyPaymentProofSubmitted,
    note: item.reviewNote === null ? null : userText(item.reviewNote),
    status: item.status,
    date: submissionDate(item.createdAt, l10n),
  };
}

/**
 * The note gathers up to three pieces in a fixed order: channel, payout time, fee. With no channel
 * and no payout time it is the fee alone, without a separator.
 */
export function withdrawalCard(item: WithdrawalRequestItem, l10n: AppLocalizations): SubmissionCardContent {
  const pieces: string[] = [];
  if (item.payoutChannel !== "") pieces.push(`${l10n.historyChannel}${userText(item.payoutChannel)}`);
  if (item.payoutAt !== null && item.payoutAt !== "") {
    pieces.push(`${l10n.historyPayoutAt}: ${userText(unbroken(item.payoutAt))}`);
  }
  // Added unconditionally, so a withdrawal's note is never empty or null.
  pieces.push(`${l10n.historyFee}${usdt(item.feeAmount)}`);
  return {
    icon: "north-east",
    kind: l10n.historyWithdrawal,
    headline: `${l10n.historyNetPayout}${usdt(item.netPayoutAmount)}`,
    secondary: `${l10n.historyDebit}${usdt(item.grossDebitAmount)}`,
    details: item.destinationDetails === "" ? "" : userText(item.destinationDetails),
    note: pieces.join(" · "),
    status: item.status,
    date: submissionDate(item.createdAt, l10n),
  };
}
