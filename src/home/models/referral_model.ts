import { textForm, type JsonMap } from "./json_value";
import { isMissing } from "./json_fields";

function text(json: JsonMap, key: string, fallback: string): string {
  const value = json[key];
  return isMissing(value) ? fallback : textForm(value);
}

/** A decimal whole number with an optional sign and blanks around it; anything else (too long a one too) counts 0. */
function count(json: JsonMap, key: string): number {
  const form = text(json, key, "").trim();
  const value = /^[+-]?\d+$/.test(form) ? Number.parseInt(form, 10) : 0;
  return Number.isSafeInteger(value) ? value : 0;
}

export interface ReferralFields {
  referralCode: string;
  invitedCount: number;
  invitedQualifiedCount: number;
  referredByUsername: string;
  /** An ISO 8601 time once the bonus is earned, else "". */
  referralPurchaseBonusAt: string;
  /** Decimal text as the server sent it. */
  rewardPoints: string;
}

/** The user's referral record. The reader never fails: missing or null keys take their defaults. */
export class ReferralModel implements ReferralFields {
  readonly referralCode!: string;
  readonly invitedCount!: number;
  readonly invitedQualifiedCount!: number;
  readonly referredByUsername!: string;
  readonly referralPurchaseBonusAt!: string;
  readonly rewardPoints!: string;

  constructor(fields: ReferralFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ReferralModel {
    return new ReferralModel({
      referralCode: text(json, "referralCode", ""),
      invitedCount: count(json, "invitedCount"),
      invitedQualifiedCount: count(json, "invitedQualifiedCount"),
      referredByUsername: text(json, "referredByUsername", ""),
      referralPurchaseBonusAt: text(json, "referralPurchaseBonusAt", ""),
      rewardPoints: text(json, "rewardPoints", "0"),
    });
  }
}
