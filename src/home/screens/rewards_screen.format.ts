import { isMissing } from "../models/json_fields";
import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { RewardData } from "../models/reward_models";
import { formatDatePattern, parseIsoDateTime } from "../utils/iso_date";
import { fixedFigure, readDecimal } from "../utils/money_figure";

/** The progress's "tier" and "nextTier" must be objects when present; a wrong type fails the whole load. */
function optionalObject(progress: JsonMap, key: string): JsonMap | null {
  const value = progress[key];
  if (isMissing(value)) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be a Map, got ${textForm(value)}`);
  return value;
}

/** The record as the tab keeps it: its tier replaced by the progress's tier label when there is one. */
export function recordWithTier(record: RewardData, progress: JsonMap): RewardData {
  const tier = optionalObject(progress, "tier");
  optionalObject(progress, "nextTier");
  let tierLabel = record.currentTier;
  if (tier !== null && !isMissing(tier.label)) {
    if (typeof tier.label !== "string") {
      throw new TypeError(`"tier.label" must be a String, got ${textForm(tier.label)}`);
    }
    tierLabel = tier.label;
  }
  return new RewardData(
    record.rewardPoints,
    record.lastRewardAt,
    record.balance,
    record.usdtBalance,
    tierLabel,
    record.tierProgress,
    record.recentRewards,
  );
}

/**
 * A reward's time in the device's zone, "05/03/2024 04:07 pm" (US English in both languages). A text that is
 * no ISO 8601 time, such as "Just now", is shown as it is.
 */
export function formatRewardDate(text: string): string {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return text;
  const formatted = formatDatePattern(parsed.toLocal(), "dd/MM/yyyy hh:mm a");
  return formatted === "" ? text : formatted.toLowerCase();
}

/**
 * The dialog's amount: whole points, halves rounded away from zero (12.5 gives 13, -2.5 gives -3), "+" for 0
 * and up; an amount that is no number counts as 0.
 */
export function detailAmountText(amount: string, pointsWord: string): { text: string; negative: boolean } {
  const digits = fixedFigure(readDecimal(amount) === null ? "0" : amount, 0);
  const negative = digits.startsWith("-");
  return { text: `${negative ? "" : "+"}${digits} ${pointsWord}`, negative };
}
