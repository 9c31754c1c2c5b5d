import { isJsonMap, textForm, type JsonMap } from "./json_value";
import { firstPresent, isMissing } from "./json_fields";
import { isReceivedWord, noFigure, receivedFigure } from "../utils/money_figure";

/** What an amount beyond the number range shows: JSON's 1e999 reads as Infinity, which is no figure. */
export const unreadableAmount = "—";

/** The first present (not null) key's value in its text form, else the fallback. */
function firstText(json: JsonMap, keys: readonly string[], fallback: string): string {
  const value = firstPresent(json, keys);
  if (typeof value === "number" && !Number.isFinite(value)) return unreadableAmount;
  return isMissing(value) ? fallback : textForm(value);
}

/** "daily_profit" reads "Daily Profit"; the rest of each word keeps its case and every blank is kept. */
export function formatRewardKind(kind: string): string {
  return kind
    .replace(/_/g, " ")
    .split(" ")
    .map((word) => (word === "" ? word : word[0].toUpperCase() + word.slice(1)))
    .join(" ");
}

/** One credited reward in the user's recent rewards. Lenient: every value is taken in its text form. */
export class RewardHistoryItem {
  constructor(
    readonly amount: string,
    readonly referenceId: string,
    readonly title: string,
    readonly date: string,
  ) {}

  /** "+20 pts", or "-5 pts" for a negative amount; "-0" is no negative amount ("+0 pts"). */
  get amountLabel(): string {
    const figure = receivedFigure(this.amount);
    if (figure === noFigure) return unreadableAmount;
    const signed = /^[+-]/.test(isReceivedWord(figure) ? this.amount.trim() : figure);
    return signed ? `${figure} pts` : `+${figure} pts`;
  }

  static fromJson(json: JsonMap): RewardHistoryItem {
    const kind = json.rewardKind;
    const title = !isMissing(kind)
      ? formatRewardKind(textForm(kind))
      : firstText(json, ["type", "title"], "Reward Credited");
    return new RewardHistoryItem(
      firstText(json, ["amount", "rewardAmount", "points"], "0"),
      firstText(json, ["referenceId"], ""),
      title,
      firstText(json, ["createdAt", "date"], "Just now"),
    );
  }
}

/** The user's rewards record. Strict on the tier and history keys: a wrong type fails the read. */
export class RewardData {
  constructor(
    readonly rewardPoints: string,
    readonly lastRewardAt: string,
    readonly balance: string,
    readonly usdtBalance: string,
    readonly currentTier: string,
    readonly tierProgress: number,
    readonly recentRewards: readonly RewardHistoryItem[],
  ) {}

  static fromJson(json: JsonMap): RewardData {
    const streak = json.streak;
    if (!isMissing(streak) && !(typeof streak === "number" && Number.isInteger(streak))) {
      throw new TypeError(`"streak" must be an int, got ${JSON.stringify(streak)}`);
    }
    const notice = json.nextTierNotice;
    if (!isMissing(notice) && typeof notice !== "string") {
      throw new TypeError(`"nextTierNotice" must be a String, got ${JSON.stringify(notice)}`);
    }
    const tier = json.currentTier;
    if (!isMissing(tier) && typeof tier !== "string") {
      throw new TypeError(`"currentTier" must be a String, got ${JSON.stringify(tier)}`);
    }
    const progress = json.tierProgress;
    if (!isMissing(progress) && typeof progress !== "number") {
      throw new TypeError(`"tierProgress" must be a num, got ${JSON.stringify(progress)}`);
    }
    const recent = json.recentRewards;
    let recentRewards: RewardHistoryItem[] = [];
    if (!isMissing(recent)) {
      if (!Array.isArray(recent)) throw new TypeError(`"recentRewards" must be a List, got ${typeof recent}`);
      recentRewards = recent.map((item: unknown, i) => {
        if (!isJsonMap(item))
          throw new TypeError(`"recentRewards"[${i}] must be a Map, got ${JSON.stringify(item)}`);
        return RewardHistoryItem.fromJson(item);
      });
    }
    return new RewardData(
      firstText(json, ["rewardPoints"], "0"),
      firstText(json, ["lastRewardAt"], ""),
      firstText(json, ["balance"], "0"),
      firstText(json, ["balanceUsdt", "balance"], "0"),
      isMissing(tier) ? "Silver" : tier,
      isMissing(progress) ? 0 : progress,
      recentRewards,
    );
  }
}

/** One past points-to-USDT exchange. */
export class RewardExchangeHistoryItem {
  constructor(
    readonly referenceId: string,
    readonly pointsSpent: string,
    readonly pointsToUsdRate: string,
    readonly usdtCredited: string,
    readonly status: string,
    /** The server's own id and time of the exchange, "" when it sends none: they tell exchanges apart. */
    readonly id: string = "",
    readonly createdAt: string = "",
  ) {}

  static fromJson(json: JsonMap): RewardExchangeHistoryItem {
    return new RewardExchangeHistoryItem(
      firstText(json, ["referenceId"], ""),
      firstText(json, ["pointsSpent"], "0"),
      firstText(json, ["pointsToUsdRate"], "0"),
      firstText(json, ["usdtCredited"], "0"),
      firstText(json, ["status"], "Completed"),
      firstText(json, ["id"], ""),
      firstText(json, ["createdAt"], ""),
    );
  }
}
