import type { JsonMap } from "./json_value";
import { amountText, strictBool, strictInt, strictText } from "./json_fields";

// Readers for the package endpoints. Amounts stay decimal texts exactly as the server sends them; the strict
// keys fail the whole read on a value of the wrong JSON type, so one malformed item fails its list.

export interface PackageFields {
  id: string;
  name: string;
  description: string;
  priceUsdt: string;
  dailyRewardPoints: string;
  minHoldDays: number;
  payoutDelayDays: number;
  sortOrder: number;
  status: string;
}

/** An investment package on offer. */
export class PackageModel implements PackageFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly priceUsdt: string;
  readonly dailyRewardPoints: string;
  readonly minHoldDays: number;
  readonly payoutDelayDays: number;
  /** Kept but never used: every view shows the server's order. */
  readonly sortOrder: number;
  readonly status: string;

  constructor(fields: PackageFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.priceUsdt = fields.priceUsdt;
    this.dailyRewardPoints = fields.dailyRewardPoints;
    this.minHoldDays = fields.minHoldDays;
    this.payoutDelayDays = fields.payoutDelayDays;
    this.sortOrder = fields.sortOrder;
    this.status = fields.status;
  }

  static fromJson(json: JsonMap): PackageModel {
    return new PackageModel({
      id: amountText(json, "id", ""),
      name: strictText(json, "name", ""),
      description: strictText(json, "description", ""),
      priceUsdt: amountText(json, "priceUsdt", "0"),
      dailyRewardPoints: amountText(json, "dailyRewardPoints", "0"),
      minHoldDays: strictInt(json, "minHoldDays"),
      payoutDelayDays: strictInt(json, "payoutDelayDays"),
      sortOrder: strictInt(json, "sortOrder"),
      status: amountText(json, "status", ""),
    });
  }

  /** A plain copy, for navigation params (which must stay serialisable). */
  toFields(): PackageFields {
    return { ...this };
  }

  get isActive(): boolean {
    return this.status.toUpperCase() === "ACTIVE";
  }
}

export interface PackageHoldingFields {
  id: string;
  packageName: string;
  priceUsdt: string;
  dailyRewardPoints: string;
  purchasedAt: string;
  status: string;
  minExitAt: string;
  canRequestExit: boolean;
  balance: string;
}

/** One package the user has bought. */
export class PackageHoldingModel implements PackageHoldingFields {
  readonly id: string;
  readonly packageName: string;
  readonly priceUsdt: string;
  readonly dailyRewardPoints: string;
  /** ISO 8601 as sent. */
  readonly purchasedAt: string;
  /** "ACTIVE", "EXIT_PENDING" or "COMPLETED". */
  readonly status: string;
  readonly minExitAt: string;
  readonly canRequestExit: boolean;
  /** The user's balance the server returns with a holding (shown after a purchase). */
  readonly balance: string;

  constructor(fields: PackageHoldingFields) {
    this.id = fields.id;
    this.packageName = fields.packageName;
    this.priceUsdt = fields.priceUsdt;
    this.dailyRewardPoints = fields.dailyRewardPoints;
    this.purchasedAt = fields.purchasedAt;
    this.status = fields.status;
    this.minExitAt = fields.minExitAt;
    this.canRequestExit = fields.canRequestExit;
    this.balance = fields.balance;
  }

  /** Keys are read in the server's field order; the first of a wrong type ends the read. */
  static fromJson(json: JsonMap): PackageHoldingModel {
    const id = strictText(json, "id", "");
    strictText(json, "packageId", "");
    const packageName = strictText(json, "packageName", "");
    const priceUsdt = amountText(json, "priceUsdt", "0");
    const dailyRewardPoints = amountText(json, "dailyRewardPoints", "0");
    strictInt(json, "minHoldDays");
    strictInt(json, "payoutDelayDays");
    const purchasedAt = strictText(json, "purchasedAt", "");
    const status = strictText(json, "status", "ACTIVE");
    strictText(json, "exitRequestedAt", "");
    strictText(json, "payoutAt", "");
    const minExitAt = strictText(json, "minExitAt", "");
    const canRequestExit = strictBool(json, "canRequestExit");
    const balance = amountText(json, "balance", "0");
    return new PackageHoldingModel({
      id,
      packageName,
      priceUsdt,
      dailyRewardPoints,
      purchasedAt,
      status,
      minExitAt,
      canRequestExit,
      balance,
    });
  }

  /** Case-insensitive over the whole text, without trimming: " COMPLETED" is not completed. */
  get isCompleted(): boolean {
    return this.status.toUpperCase() === "COMPLETED";
  }
}

/** List helpers for holdings; neither changes the list it is given. */
export const PackageHoldingListX = {
  /** The running holdings (not completed), in the server's order. */
  forDashboard(holdings: readonly PackageHoldingModel[]): PackageHoldingModel[] {
    return holdings.filter((h) => !h.isCompleted);
  },

  /** Running holdings first, then completed ones; the order within each group is kept. */
  withCompletedLast(holdings: readonly PackageHoldingModel[]): PackageHoldingModel[] {
    // Array.prototype.sort is stable, so equal holdings keep the input order at any length.
    return [...holdings].sort((a, b) => {
      if (a.isCompleted === b.isCompleted) return 0;
      return a.isCompleted ? 1 : -1;
    });
  },
};
