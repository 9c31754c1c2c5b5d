/*
 * Turns the operator's JSON for a user and for a login answer into immutable models and back.
 * Reading is strict for texts and flags, while amounts may come as numbers or texts and are kept
 * as text. LoginResponse passes its nested user to UserModel and falls back to a blank one when
 * there is none. Writing uses the same key names as reading, so a written map can be read again.
 */
import { amountText, isMissing, strictBool, strictText } from "../../home/models/json_fields";
import { isJsonMap, type JsonMap } from "../../home/models/json_value";
import { serverUrl } from "../../home/utils/server_address";

/** A present value in its text form, else absent. */
function amount(json: JsonMap, key: string): string | undefined {
  return isMissing(json[key]) ? undefined : amountText(json, key, "");
}

/**
 * An empty path counts as no avatar, so the server's bare address never ends up as an image
 * address.
 */
function normalizeAvatarUrl(path: string | undefined): string | undefined {
  if (!path) return undefined;
  return serverUrl(path);
}

export interface UserFields {
  id: string;
  email: string;
  role: string;
  balance: string;
  balanceUsdt: string;
  ledgerBalance: string;
  spendableUsdc: string;
  rewardPoints: string;
  frozen: boolean;
  twoFactorEnabled: boolean;
  kycStatus: string;
  createdAt: string;
  username?: string;
  balanceNote?: string;
  profileImageUrl?: string;
}

/** The signed-in user's profile as the operator sends it; amounts stay decimal texts. */
export class UserModel implements UserFields {
  readonly id!: string;
  readonly email!: string;
  readonly role!: string;
  readonly balance!: string;
  readonly balanceUsdt!: string;
  readonly ledgerBalance!: string;
  readonly spendableUsdc!: string;
  readonly rewardPoints!: string;
  readonly frozen!: boolean;
  readonly twoFactorEnabled!: boolean;
  readonly kycStatus!: string;
  readonly createdAt!: string;
  readonly username?: string;
  readonly balanceNote?: string;
  readonly profileImageUrl?: string;

  /**
   * The fields marked with ! get their values only here; the compiler checks the argument against
   * UserFields, not the assignment itself.
   */
  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  /** Throws a TypeError at the first value of a wrong type. */
  static fromJson(json: JsonMap): UserModel {
    // Read once because it also backs balanceUsdt: a balance of "10.50" with balanceUsdt null
    // gives "10.50" for both, while "1" and "2" stay apart.
    const balance = amount(json, "balance");
    const username = json.username;
    // A missing or null username ends as undefined, and an empty text is kept as it is.
    if (username !== undefined && username !== null && typeof username !== "string") {
      throw new TypeError('"username" is not a text');
    }
    // The key is chosen by presence, not by content. An empty profileImagePath is still chosen,
    // and the avatar is then undefined even when profileImageUrl holds an address.
    const avatarKey =
      json.profileImagePath !== undefined && json.profileImagePath !== null
        ? "profileImagePath"
        : "profileImageUrl";
    return new UserModel({
      id: strictText(json, "id", ""),
      email: strictText(json, "email", ""),
      role: strictText(json, "role", "USER"),
      balance: balance ?? "0",
      balanceUsdt: amount(json, "balanceUsdt") ?? balance ?? "0",
      ledgerBalance: amount(json, "ledgerBalance") ?? "0",
      spendableUsdc: amount(json, "spendableUsdc") ?? "0",
      rewardPoints: amount(json, "rewardPoints") ?? "0",
      frozen: strictBool(json, "frozen"),
      twoFactorEnabled: strictBool(json, "twoFactorEnabled"),
      kycStatus: strictText(json, "kycStatus", "NOT_STARTED"),
      createdAt: strictText(json, "createdAt", ""),
      username: username ?? undefined,
      balanceNote: amount(json, "balanceNote"),
      profileImageUrl: normalizeAvatarUrl(amount(json, avatarKey)),
    });
  }

  /** Stands in when a login or verification answer carries no user. */
  static blank(): UserModel {
    // Differs from reading an empty object only in the role, which is empty here and "USER" there.
    return new UserModel({
      id: "",
      email: "",
      role: "",
      balance: "0",
      balanceUsdt: "0",
      ledgerBalance: "0",
      spendableUsdc: "0",
      rewardPoints: "0",
      frozen: false,
      twoFactorEnabled: false,
      kycStatus: "NOT_STARTED",
      createdAt: "",
    });
  }

  /**
   * Unset optional fields are written as null, which fromJson reads as absent. The avatar goes out
   * already resolved, under profileImageUrl only.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      role: this.role,
      balance: this.balance,
      balanceUsdt: this.balanceUsdt,
      ledgerBalance: this.ledgerBalance,
      spendableUsdc: this.spendableUsdc,
      rewardPoints: this.rewardPoints,
      frozen: this.frozen,
      twoFactorEnabled: this.twoFactorEnabled,
      kycStatus: this.kycStatus,
      createdAt: this.createdAt,
      username: this.username ?? null,
      balanceNote: this.balanceNote ?? null,
      profileImageUrl: this.profileImageUrl ?? null,
    };
  }
}

/** The answer of login and of e-mail verification. */
export class LoginResponse {
  constructor(
    readonly accessToken: string,
    readonly user: UserModel,
  ) {}

  static fromJson(json: JsonMap): LoginResponse {
    const user = json.user;
    // Null and a missing user are both accepted and lead to the blank user; a text or a list fails
    // before the token is looked at.
    if (user !== undefined && user !== null && !isJsonMap(user))
      throw new TypeError('"user" is not an object');
    return new LoginResponse(
      strictText(json, "accessToken", ""),
      user ? UserModel.fromJson(user) : UserModel.blank(),
    );
  }

  toJson(): JsonMap {
    return { accessToken: this.accessToken, user: this.user.toJson() };
  }
}
