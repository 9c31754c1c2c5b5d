/*
 * Keeps the complete state of a small server in memory, with no database behind it. A Store builds
 * its data from seedData when it is created and again on reset, and its methods look up users,
 * hand out tokens and codes, and append ledger entries to that data. Records refer to each other
 * by id and hold money as whole cents or as decimal text, so the JSON view functions turn them
 * into response bodies and leave out internal fields. Route groups with data of their own keep it
 * in the Store through extension, which ties its lifetime to reset.
 */
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from "node:crypto";

import { normalizeEmail } from "./email";

/**
 * Fixed lengths in milliseconds, so a day is exactly 24 hours. That fits the timestamps here,
 * which are UTC and know no daylight saving.
 */
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The seed stores these addresses exactly as written, while userByEmail normalizes what it looks
 * for. Each one must therefore already be in normalized form, or the lookup misses and demoUser
 * throws.
 */
export const DEMO_EMAIL = "demo@zuvanta.test";
export const PENDING_EMAIL = "pending@zuvanta.test";
export const SARA_EMAIL = "sara@zuvanta.test";
export const DEMO_PASSWORD = "Demo1234!";

/** How long a verification code stays valid, and how many wrong tries it survives. */
export const CODE_TTL_MS = 15 * MINUTE_MS;
export const CODE_MAX_ATTEMPTS = 5;

export type HoldingStatus = "ACTIVE" | "EXIT_PENDING" | "COMPLETED";

export interface AvatarRecord {
  bytes: Uint8Array;
  contentType: string;
  /** Public path the profile points at; served without a token, like an upload bucket. */
  path: string;
}

export interface UserRecord {
  id: string;
  email: string;
  username: string;
  passwordSalt: string;
  passwordHash: string;
  role: string;
  /**
   * Whole cents, set on its own and not computed from the ledger. Code that moves money has to
   * change this field and add the ledger entry as two separate steps.
   */
  balanceCents: number;
  rewardPoints: number;
  frozen: boolean;
  twoFactorEnabled: boolean;
  kycStatus: string;
  emailVerified: boolean;
  createdAt: string;
  referralCode: string;
  referredBy: string | null;
  avatar: AvatarRecord | null;
  avatarVersion: number;
}

export interface PackageRecord {
  id: string;
  name: string;
  description: string;
  priceCents: number;
  /**
   * Text rather than a number, because points may be fractional, as in "45.5".
   */
  dailyRewardPoints: string;
  minHoldDays: number;
  payoutDelayDays: number;
  sortOrder: number;
  status: string;
}

/**
 * Name, price and terms are copied from the package at purchase, so a later change to the package
 * leaves existing holdings as they were.
 */
export interface HoldingRecord {
  id: string;
  userId: string;
  packageId: string;
  packageName: string;
  priceCents: number;
  dailyRewardPoints: string;
  minHoldDays: number;
  payoutDelayDays: number;
  purchasedAt: string;
  minExitAt: string;
  status: HoldingStatus;
  /**
   * makeHolding sets this and payoutAt together: both are null for an ACTIVE holding, and both are
   * filled for the other two statuses.
   */
  exitRequestedAt: string | null;
  payoutAt: string | null;
}

export interface NotificationRecord {
  id: string;
  userId: string;
  title: string;
  body: string;
  type: string;
  /**
   * Null means unread. The read flag in the JSON is derived from this, so there is no second field
   * to keep in step.
   */
  readAt: string | null;
  createdAt: string;
  metadata: Record<string, unknown>;
}

export interface LedgerRecord {
  id: string;
  userId: string;
  type: string | null;
  rewardKind: string | null;
  /**
   * Signed decimal text in currency units, not cents: debits start with a minus, and the number of
   * decimals varies ("1.5", "10", "-49.99"). Parse it before comparing or adding.
   */
  amount: string;
  createdAt: string;
  referenceId: string | null;
  txHash: string | null;
  description: string;
}

export interface RewardRecord {
  id: string;
  userId: string;
  /**
   * Signed decimal text like the ledger amount, but it counts reward points, not money.
   */
  amount: string;
  rewardKind: string | null;
  type: string | null;
  referenceId: string;
  createdAt: string;
}

export interface VerificationCode {
  code: string;
  /**
   * Epoch milliseconds, unlike the ISO text timestamps of the other records, so an age is a plain
   * subtraction from Date.now().
   */
  issuedAt: number;
  attempts: number;
}

/**
 * Everything here is replaced as one object by a reset. Holdings, notifications, ledger entries
 * and rewards name their owner through userId, so a list has to be filtered by user before it is
 * shown.
 */
export interface StandInData {
  users: UserRecord[];
  packages: PackageRecord[];
  holdings: HoldingRecord[];
  notifications: NotificationRecord[];
  ledger: LedgerRecord[];
  rewards: RewardRecord[];
  /** bearer token -> user id */
  tokens: Map<string, string>;
  /** normalized e-mail -> the code most recently sent there */
  codes: Map<string, VerificationCode>;
  rewardsConfig: Record<string, unknown>;
  withdrawalSettings: Record<string, unknown>;
}

export interface Rule {
  id: number;
  method?: string;
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  hang?: boolean;
  /** Carry the request out first, then answer with the rule's status and body instead of the real answer. */
  carryOut?: boolean;
  /** Calls left; 0 means the rule never runs out. */
  remaining: number;
  hits: number;
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

// ---------------------------------------------------------------- money

export function centsFromText(text: string): number | null {
  // Accepts digits with at most two decimals after trimming. A sign, a thousands separator, "5."
  // and ".5" all give null, so callers must handle null separately from a valid 0.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  // The fraction is padded on the right because "12.5" means 12.50: 12 * 100 + 50 = 1250. Without
  // the padding it would count as 5 cents. Working on the two digit groups separately also avoids
  // the rounding errors of multiplying a decimal fraction by 100.
  return Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
}

export function moneyText(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  // The sign is split off first because Math.floor rounds negatives downwards: -4999 would
  // otherwise start with -50 instead of -49. Traced through, -4999 gives "-49.99" and 5 gives
  // "0.05".
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

// ---------------------------------------------------------------- ids, secrets

export const newId = (prefix: string) => `${prefix}_${randomUUID().replace(/-/g, "").slice(0, 16)}`;

export const newToken = () => randomBytes(32).toString("base64url");

/**
 * The upper bound is exclusive, so the number runs from 0 to 999999, and the padding keeps six
 * digits: 42 becomes "000042". Codes must stay text, since turning one into a number would lose
 * its leading zeros.
 */
export const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, "0");

function hashPassword(password: string, salt: string): string {
  return createHash("sha256").update(`${salt}:${password}`).digest("hex");
}

/**
 * Each call draws a new salt, so two users with the same password get different hashes. The two
 * fields belong together: storing one without the other makes passwordMatches fail.
 */
export function passwordFields(password: string): Pick<UserRecord, "passwordSalt" | "passwordHash"> {
  const passwordSalt = randomBytes(16).toString("hex");
  return { passwordSalt, passwordHash: hashPassword(password, passwordSalt) };
}

export function passwordMatches(user: UserRecord, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.passwordSalt), "hex");
  const stored = Buffer.from(user.passwordHash, "hex");
  // timingSafeEqual throws when the buffers differ in length, so the length comparison has to come
  // first. It turns a malformed stored hash into a plain mismatch.
  return given.length === stored.length && timingSafeEqual(given, stored);
}

// ---------------------------------------------------------------- JSON views

export function userJson(user: UserRecord): Record<string, unknown> {
  const balance = moneyText(user.balanceCents);
  // Fields are listed one by one instead of spreading the user, which would put the password salt
  // and hash and the avatar bytes into the response. One balance text is sent under four keys, so
  // they cannot disagree.
  return {
    id: user.id,
    email: user.email,
    role: user.role,
    username: user.username,
    balance,
    balanceUsdt: balance,
    ledgerBalance: balance,
    spendableUsdc: balance,
    rewardPoints: String(user.rewardPoints),
    frozen: user.frozen,
    twoFactorEnabled: user.twoFactorEnabled,
    kycStatus: user.kycStatus,
    emailVerified: user.emailVerified,
    referralCode: user.referralCode,
    createdAt: user.createdAt,
    balanceNote: null,
    profileImagePath: user.avatar ? user.avatar.path : null,
  };
}

export function packageJson(pkg: PackageRecord): Record<string, unknown> {
  return {
    id: pkg.id,
    name: pkg.name,
    description: pkg.description,
    priceUsdt: moneyText(pkg.priceCents),
    dailyRewardPoints: pkg.dailyRewardPoints,
    minHoldDays: pkg.minHoldDays,
    payoutDelayDays: pkg.payoutDelayDays,
    sortOrder: pkg.sortOrder,
    status: pkg.status,
  };
}

/** The server, not the app, decides whether an exit may be asked for now. */
export function canRequestExit(holding: HoldingRecord, now = Date.now()): boolean {
  // The limit is inclusive: an exit is allowed from the very millisecond of minExitAt. A 30-day
  // package bought 31 days ago passes, one bought 2 days ago does not, and a pending or completed
  // holding fails whatever its dates.
  return holding.status === "ACTIVE" && Date.parse(holding.minExitAt) <= now;
}

/**
 * The owner must be the user the holding belongs to. This is not checked here, and the balance in
 * the answer comes from whoever is passed. canRequestExit is worked out anew on each call, so it
 * can turn true without any change to the record.
 */
export function holdingJson(holding: HoldingRecord, owner: UserRecord): Record<string, unknown> {
  const balance = moneyText(owner.balanceCents);
  return {
    id: holding.id,
    packageId: holding.packageId,
    packageName: holding.packageName,
    priceUsdt: moneyText(holding.priceCents),
    dailyRewardPoints: holding.dailyRewardPoints,
    minHoldDays: holding.minHoldDays,
    payoutDelayDays: holding.payoutDelayDays,
    purchasedAt: holding.purchasedAt,
    status: holding.status,
    exitRequestedAt: holding.exitRequestedAt,
    payoutAt: holding.payoutAt,
    minExitAt: holding.minExitAt,
    canRequestExit: canRequestExit(holding),
    balance,
    ledgerBalance: balance,
  };
}

export function notificationJson(n: NotificationRecord): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    type: n.type,
    read: n.readAt !== null,
    readAt: n.readAt,
    createdAt: n.createdAt,
    metadata: n.metadata,
  };
}

export function ledgerJson(entry: LedgerRecord): Record<string, unknown> {
  // The amount goes out as stored, without moneyText, so "1.5" stays "1.5" and clients have to
  // cope with a varying number of decimals. The currency is a constant because entries carry none.
  return {
    id: entry.id,
    type: entry.type,
    rewardKind: entry.rewardKind,
    amount: entry.amount,
    currency: "USDT",
    createdAt: entry.createdAt,
    referenceId: entry.referenceId,
    txHash: entry.txHash,
    description: entry.description,
  };
}

export function rewardJson(r: RewardRecord): Record<string, unknown> {
  return {
    id: r.id,
    amount: r.amount,
    rewardKind: r.rewardKind,
    type: r.type,
    referenceId: r.referenceId,
    createdAt: r.createdAt,
  };
}

// ---------------------------------------------------------------- seed

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The age comes first and the reference time second. A negative age gives a time in the future.
 */
const ago = (ms: number, now: number) => iso(now - ms);

function seedUser(
  fields: Omit<UserRecord, "passwordSalt" | "passwordHash" | "avatar" | "avatarVersion"> & {
    password: string;
  },
): UserRecord {
  // Takes the plain password out of the fields before the rest is spread, so the finished record
  // holds only its salt and hash.
  const { password, ...rest } = fields;
  return { ...rest, ...passwordFields(password), avatar: null, avatarVersion: 0 };
}

/**
 * Templates that seedData copies for each store. The array is not arranged by sortOrder, so a
 * caller that needs display order has to sort.
 */
const SEED_PACKAGES: PackageRecord[] = [
  {
    id: "pkg_growth",
    name: "Growth Vault",
    description: "A balanced plan for steady daily points over two months.",
    priceCents: 50_000,
    dailyRewardPoints: "650",
    minHoldDays: 60,
    payoutDelayDays: 3,
    sortOrder: 2,
    status: "ACTIVE",
  },
  {
    id: "pkg_starter",
    name: "Starter Vault",
    description: "The entry plan: a small principal, points every day, exit after 30 days.",
    priceCents: 10_000,
    dailyRewardPoints: "120",
    minHoldDays: 30,
    payoutDelayDays: 2,
    sortOrder: 1,
    status: "ACTIVE",
  },
  {
    id: "pkg_elite",
    name: "Elite Vault",
    description: "Our largest plan with the highest daily points and a half-year hold.",
    priceCents: 500_000,
    dailyRewardPoints: "7500",
    minHoldDays: 180,
    payoutDelayDays: 7,
    sortOrder: 4,
    status: "ACTIVE",
  },
  {
    id: "pkg_prime",
    name: "Prime Vault",
    description: "Higher daily points for members who can hold for a quarter.",
    priceCents: 150_000,
    dailyRewardPoints: "2100",
    minHoldDays: 90,
    payoutDelayDays: 5,
    sortOrder: 3,
    status: "ACTIVE",
  },
  {
    id: "pkg_flex",
    name: "Flex Week",
    description: "Try the vaults for a week with a small amount.",
    priceCents: 4_999,
    dailyRewardPoints: "45.5",
    minHoldDays: 7,
    payoutDelayDays: 1,
    sortOrder: 0,
    status: "ACTIVE",
  },
];

/** [package id, days since purchase, status] of the demo user's holdings. */
const DEMO_HOLDINGS: [string, number, HoldingStatus][] = [
  ["pkg_starter", 2, "ACTIVE"],
  ["pkg_growth", 75, "ACTIVE"],
  ["pkg_prime", 20, "ACTIVE"],
  ["pkg_flex", 40, "COMPLETED"],
  ["pkg_starter", 45, "ACTIVE"],
  ["pkg_prime", 100, "EXIT_PENDING"],
  ["pkg_flex", 3, "ACTIVE"],
  ["pkg_growth", 12, "ACTIVE"],
  ["pkg_elite", 200, "ACTIVE"],
  ["pkg_starter", 150, "COMPLETED"],
  ["pkg_flex", 9, "ACTIVE"],
  ["pkg_growth", 65, "EXIT_PENDING"],
  ["pkg_starter", 31, "ACTIVE"],
  ["pkg_elite", 5, "ACTIVE"],
];

/**
 * Builds the record and nothing more: adding it to the holdings, charging the balance and writing
 * a ledger entry are left to the caller.
 */
export function makeHolding(
  user: UserRecord,
  pkg: PackageRecord,
  purchasedAtMs: number,
  status: HoldingStatus,
  id = newId("hld"),
): HoldingRecord {
  const now = Date.now();
  // The earliest exit follows from the purchase time and the package terms: a 60-day package
  // bought 75 days ago could be left 15 days ago.
  const minExitAtMs = purchasedAtMs + pkg.minHoldDays * DAY_MS;
  // A pending exit was asked for lately and its payout is still ahead; a completed one is long paid.
  const exitRequestedMs =
    status === "ACTIVE"
      ? null
      : status === "EXIT_PENDING"
        ? Math.min(now, Math.max(minExitAtMs, now - 2 * DAY_MS))
        : minExitAtMs;
  // For a pending exit, take a 90-day package bought 100 days ago: the hold ended 10 days ago, the
  // later of that and two days ago is two days ago, and a payout delay of 5 days puts the payout 3
  // days ahead. If the hold is still running, the request time is capped at now so that it does
  // not lie in the future.
  return {
    id,
    userId: user.id,
    packageId: pkg.id,
    packageName: pkg.name,
    priceCents: pkg.priceCents,
    dailyRewardPoints: pkg.dailyRewardPoints,
    minHoldDays: pkg.minHoldDays,
    payoutDelayDays: pkg.payoutDelayDays,
    purchasedAt: iso(purchasedAtMs),
    minExitAt: iso(minExitAtMs),
    status,
    exitRequestedAt: exitRequestedMs === null ? null : iso(exitRequestedMs),
    payoutAt: exitRequestedMs === null ? null : iso(exitRequestedMs + pkg.payoutDelayDays * DAY_MS),
  };
}

/** Many holdings for list and scrolling benchmarks: mostly running, some waiting, some finished. */
export function generateHoldings(
  user: UserRecord,
  packages: PackageRecord[],
  count: number,
): HoldingRecord[] {
  const now = Date.now();
  const statuses: HoldingStatus[] = ["ACTIVE", "ACTIVE", "ACTIVE", "EXIT_PENDING", "ACTIVE", "COMPLETED"];
  // Apart from the current time the result depends only on the arguments, so repeated runs give
  // comparable lists. With a count above zero the package list must not be empty, because
  // makeHolding reads the terms of the chosen package.
  return Array.from({ length: count }, (_, i) => {
    const pkg = packages[i % packages.length];
    const status = statuses[i % statuses.length];
    // Active holdings spread over 0 to 239 days. The others are bought at least one day more than
    // their minimum hold ago, so their exit is plausible: index 3 with a 90-day package gives 90 +
    // 3 + 1 = 94 days.
    const daysAgo = status === "ACTIVE" ? (i * 7) % 240 : pkg.minHoldDays + (i % 30) + 1;
    // The ids depend on the index alone, so two generated batches kept in the same list would
    // clash.
    const id = `hld_gen_${String(i + 1).padStart(4, "0")}`;
    // The extra minute per index separates purchases whose day count repeats: indexes 0 and 240
    // both give 0 days but end up 240 minutes apart.
    return makeHolding(user, pkg, now - daysAgo * DAY_MS - i * MINUTE_MS, status, id);
  });
}

function seedNotifications(userId: string, now: number): NotificationRecord[] {
  // A read notification counts as read five minutes after it was created, so createdAgo should be
  // at least five minutes, or readAt would lie in the future.
  const n = (
    id: string,
    type: string,
    title: string,
    body: string,
    createdAgo: number,
    read: boolean,
    metadata: Record<string, unknown> = {},
  ): NotificationRecord => ({
    id,
    userId,
    title,
    body,
    type,
    readAt: read ? ago(createdAgo - MINUTE_MS * 5, now) : null,
    createdAt: ago(createdAgo, now),
    metadata,
  });
  // Listed newest first by age, not by id: ntf_0009 at 20 days stands before ntf_0008 at 30 days.
  return [
    n(
      "ntf_0001",
      "REWARD",
      "Daily reward credited",
      "You earned 120 points from Starter Vault.",
      20 * MINUTE_MS,
      false,
    ),
    n(
      "ntf_0002",
      "SYSTEM",
      "Scheduled maintenance",
      "Zuvanta will be briefly unavailable on Sunday 02:00-02:30 UTC. Details: https://status.zuvanta.test/maintenance",
      3 * HOUR_MS,
      false,
    ),
    n("ntf_0003", "TRANSFER", "Transfer received", "sara sent you 25.00 USDT.", 9 * HOUR_MS, false, {
      url: "https://zuvanta.test/wallet",
    }),
    n(
      "ntf_0004",
      "KYC",
      "Identity verified",
      "Your identity documents were approved. All features are now unlocked.",
      2 * DAY_MS,
      true,
    ),
    n(
      "ntf_0005",
      "WITHDRAWAL",
      "Withdrawal paid",
      "Your withdrawal of 120.00 USDT was sent to your bank account.",
      4 * DAY_MS,
      true,
    ),
    n(
      "ntf_0006",
      "PROMOTION",
      "Invite your friends",
      "Share your code DEMO2024 and earn bonus points. Questions? Write to support@zuvanta.test",
      6 * DAY_MS,
      true,
    ),
    n("ntf_0007", "REWARD", "Tier upgrade", "Congratulations, you reached the Gold tier.", 12 * DAY_MS, true),
    // The body's time carries a numeric offset, as some of the operator's texts do.
    n(
      "ntf_0009",
      "SYSTEM",
      "Security review completed",
      "Your account review finished at 2025-03-07T23:30:00+02:00. No action is needed.",
      20 * DAY_MS,
      true,
    ),
    n(
      "ntf_0008",
      "SYSTEM",
      "Welcome to Zuvanta",
      "Your account is ready. Start with a package.",
      30 * DAY_MS,
      true,
    ),
  ];
}

function seedLedger(userId: string, now: number): LedgerRecord[] {
  const e = (
    id: string,
    type: string | null,
    rewardKind: string | null,
    amount: string,
    createdAgo: number,
    description: string,
    ref: { referenceId?: string; txHash?: string } = {},
  ): LedgerRecord => ({
    id,
    userId,
    type,
    rewardKind,
    amount,
    createdAt: ago(createdAgo, now),
    referenceId: ref.referenceId ?? null,
    txHash: ref.txHash ?? null,
    description,
  });
  // Newest first, the order addLedger keeps up. The hld_seed ids point into DEMO_HOLDINGS by
  // position: hld_seed_07 is the Flex Week bought 3 days ago, hld_seed_13 the Starter Vault bought
  // 31 days ago. Reordering that table breaks these links.
  return [
    e("led_0012", null, "DAILY_PROFIT", "1.5", 25 * MINUTE_MS, "Daily profit", { referenceId: "RWD-20931" }),
    e("led_0011", "REWARD_EXCHANGE", null, "12.00", 5 * HOUR_MS, "Points exchanged"),
    e("led_0010", "DEPOSIT", null, "500.00", 26 * HOUR_MS, "USDT deposit", {
      txHash: "a3f1c9e0b27d4e6f8a1b2c3d4e5f60718293a4b5c6d7e8f90123456789abcdef",
    }),
    e("led_0009", "PACKAGE_PURCHASE", null, "-49.99", 3 * DAY_MS, "Flex Week", {
      referenceId: "hld_seed_07",
    }),
    e("led_0008", "WITHDRAWAL", null, "-120.00", 4 * DAY_MS, "Bank withdrawal", { referenceId: "WDR-88412" }),
    e("led_0007", "ADMIN_ADJUSTMENT", null, "25.00", 6 * DAY_MS, "Goodwill credit"),
    e("led_0006", "TRANSFER_IN", null, "25.00", 9 * DAY_MS, "Transfer from sara", {
      referenceId: "TRF-55120",
    }),
    e("led_0005", null, "REFERRAL_BONUS", "10", 11 * DAY_MS, "Referral bonus"),
    e("led_0004", "DEPOSIT", null, "1000.00", 20 * DAY_MS, "USDT deposit", {
      txHash: "7c9e2b41d0a8f3e65b4c2a19087f6e5d4c3b2a1908f7e6d5c4b3a29180f7e6d5",
    }),
    e("led_0003", "PACKAGE_PURCHASE", null, "-100.00", 31 * DAY_MS, "Starter Vault", {
      referenceId: "hld_seed_13",
    }),
    e("led_0002", "WITHDRAWAL", null, "-50.00", 35 * DAY_MS, "USDT withdrawal", { referenceId: "WDR-80007" }),
    e("led_0001", "DEPOSIT", null, "600.00", 60 * DAY_MS, "USDT deposit", { referenceId: "DEP-10001" }),
  ];
}

function seedRewards(userId: string, now: number): RewardRecord[] {
  const r = (
    id: string,
    amount: string,
    kind: { rewardKind?: string; type?: string },
    referenceId: string,
    createdAgo: number,
  ): RewardRecord => ({
    id,
    userId,
    amount,
    rewardKind: kind.rewardKind ?? null,
    type: kind.type ?? null,
    referenceId,
    createdAt: ago(createdAgo, now),
  });
  // Not sorted by time: the 5-hour-old exchange follows a day-old reward. That exchange matches
  // the ledger's led_0011, as 6000 points at the configured rate of 0.002 make 12.00.
  return [
    r("rwd_0006", "120", { rewardKind: "DAILY_PROFIT" }, "hld_seed_01", 20 * MINUTE_MS),
    r("rwd_0005", "650", { rewardKind: "DAILY_PROFIT" }, "hld_seed_02", 1 * DAY_MS),
    r("rwd_0004", "-6000", { rewardKind: "POINTS_EXCHANGE" }, "EXC-3310", 5 * HOUR_MS),
    r("rwd_0003", "500", { rewardKind: "REFERRAL_BONUS" }, "usr_friend", 11 * DAY_MS),
    r("rwd_0002", "250", { type: "Signup bonus" }, "SIGNUP", 30 * DAY_MS),
    r("rwd_0001", "45.5", { rewardKind: "DAILY_PROFIT" }, "hld_seed_07", 2 * DAY_MS),
  ];
}

export function seedData(): StandInData {
  // One reference time for the users, ledger, rewards and notifications keeps their ages
  // consistent with each other. All ages count from the moment of seeding, so they grow while the
  // server runs.
  const now = Date.now();
  const demo = seedUser({
    id: "usr_demo",
    email: DEMO_EMAIL,
    username: "demo",
    password: DEMO_PASSWORD,
    role: "USER",
    balanceCents: 125_050,
    rewardPoints: 4820,
    frozen: false,
    twoFactorEnabled: false,
    kycStatus: "APPROVED",
    emailVerified: true,
    createdAt: ago(90 * DAY_MS, now),
    referralCode: "DEMO2024",
    referredBy: null,
  });
  const pending = seedUser({
    id: "usr_pending",
    email: PENDING_EMAIL,
    username: "pending",
    password: DEMO_PASSWORD,
    role: "USER",
    balanceCents: 0,
    rewardPoints: 0,
    frozen: false,
    twoFactorEnabled: false,
    kycStatus: "NOT_STARTED",
    emailVerified: false,
    createdAt: ago(1 * HOUR_MS, now),
    referralCode: "PEND0001",
    referredBy: null,
  });
  // A second verified user, the recipient of internal transfers.
  const sara = seedUser({
    id: "usr_sara",
    email: SARA_EMAIL,
    username: "sara",
    password: DEMO_PASSWORD,
    role: "USER",
    balanceCents: 30_000,
    rewardPoints: 0,
    frozen: false,
    twoFactorEnabled: false,
    kycStatus: "APPROVED",
    emailVerified: true,
    createdAt: ago(40 * DAY_MS, now),
    referralCode: "SARA2024",
    referredBy: null,
  });
  // Copies each template, so changes to a store's packages do not leak into SEED_PACKAGES and
  // survive a reset.
  const packages = SEED_PACKAGES.map((p) => ({ ...p }));
  const byId = new Map(packages.map((p) => [p.id, p]));
  const holdings = DEMO_HOLDINGS.map(([packageId, daysAgo, status], i) => {
    const pkg = byId.get(packageId);
    if (!pkg) throw new Error(`unknown seed package ${packageId}`);
    const id = `hld_seed_${String(i + 1).padStart(2, "0")}`;
    // The extra hour per position keeps purchase times apart. It also makes holdings slightly
    // older than the table says: the 13th, listed at 31 days, is bought 31 days and 12 hours ago.
    return makeHolding(demo, pkg, now - daysAgo * DAY_MS - i * HOUR_MS, status, id);
  });
  const codes = new Map<string, VerificationCode>();
  // The pending user starts with a code already issued, random on each seeding, so it has to be
  // read from the store rather than assumed.
  codes.set(PENDING_EMAIL, { code: newCode(), issuedAt: now, attempts: 0 });
  return {
    users: [demo, pending, sara],
    packages,
    holdings,
    notifications: seedNotifications(demo.id, now),
    ledger: seedLedger(demo.id, now),
    rewards: seedRewards(demo.id, now),
    tokens: new Map(),
    codes,
    rewardsConfig: {
      pointsToUsdRate: "0.002",
      minExchangePoints: 500,
      maxExchangePointsPerDay: 100000,
      currency: "USDT",
      updatedAt: ago(7 * DAY_MS, now),
    },
    withdrawalSettings: {
      currency: "USDT",
      minimumOffChainAfterFee: "10",
      feeTakenFromWalletDebitTotal: true,
      bankAndCrypto: {
        payoutChannel: "bank_crypto",
        feeMode: "percent",
        feeFixed: "0",
        feePercent: "1.5",
        holdingDaysAfterApproval: 2,
        description: "Bank transfer or USDT (TRC20)",
      },
      cash: {
        payoutChannel: "cash",
        feeMode: "fixed",
        feeFixed: "2",
        feePercent: "0",
        holdingDaysAfterApproval: 0,
        description: "Cash pickup arranged with support",
      },
    },
  };
}

// ---------------------------------------------------------------- the store

export class Store {
  /**
   * A reset swaps this object for a new one. Read store.data afresh each time, since a reference
   * kept across a reset still points at the old records.
   */
  data: StandInData = seedData();
  latencyMs: number;
  rules: Rule[] = [];
  log: LogEntry[] = [];
  /**
   * Not touched by reset, so the count carries on across resets instead of starting again at 1.
   */
  nextRuleId = 1;
  /** Release functions of requests held open by `hang` rules. */
  /** Requests a `hang` rule holds; each is let go with `true` to answer as its rule says, `false` to drop it. */
  readonly hanging = new Set<(answer: boolean) => void>();
  /** Extra `/__control/state` keys, each handled by the route group that owns the data. */
  readonly stateHandlers = new Map<string, (value: unknown, user: UserRecord) => void>();
  /**
   * Values are held as unknown under a key chosen by the route group, so two groups must not share
   * a key.
   */
  private extensions = new Map<string, unknown>();

  constructor(private readonly initialLatencyMs = 0) {
    this.latencyMs = initialLatencyMs;
  }

  /**
   * Tokens live in the data and vanish with it, so every signed-in client has to sign in again.
   * stateHandlers stays in place, because its entries are handlers rather than seeded data.
   */
  reset(): void {
    this.data = seedData();
    this.extensions.clear();
    this.latencyMs = this.initialLatencyMs;
    this.rules = [];
    this.log = [];
    // Loops over a copy, so a release function may take itself out of the set while the loop runs.
    // Passing false drops the held requests, and nothing stays waiting for a rule that has just
    // been removed.
    for (const release of [...this.hanging]) release(false);
    this.hanging.clear();
  }

  /** Data of a route group of its own: seeded on first use, seeded again after a reset. */
  extension<T>(key: string, seed: () => T): T {
    // Tests for the key rather than the value, so a seed that returns undefined still runs just
    // once. Because seeding waits for first use, it sees the data as it is then: the analytics
    // seed looks up the demo user's id at that point.
    if (!this.extensions.has(key)) this.extensions.set(key, seed());
    // The cast is unchecked, so each call with the same key has to ask for the same type.
    return this.extensions.get(key) as T;
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normalizeEmail(email);
    return this.data.users.find((u) => u.email === wanted);
  }

  userByToken(token: string): UserRecord | undefined {
    // An unknown token and a token whose user is no longer in the list both end in undefined, so
    // callers have a single case to handle.
    const userId = this.data.tokens.get(token);
    return userId === undefined ? undefined : this.data.users.find((u) => u.id === userId);
  }

  issueToken(user: UserRecord): string {
    const token = newToken();
    // Adds a token without removing earlier ones, so a user can be signed in several times at
    // once.
    this.data.tokens.set(token, user.id);
    return token;
  }

  issueCode(email: string): string {
    const code = newCode();
    // Overwrites the entry for that address, so an older code stops counting and the attempts
    // start again at 0. Sending the returned code is up to the caller.
    this.data.codes.set(normalizeEmail(email), { code, issuedAt: Date.now(), attempts: 0 });
    return code;
  }

  demoUser(): UserRecord {
    const user = this.userByEmail(DEMO_EMAIL);
    if (!user) throw new Error("demo user missing");
    return user;
  }

  addLedger(user: UserRecord, entry: Omit<LedgerRecord, "id" | "userId" | "createdAt">): void {
    // Puts the entry at the front to keep the list newest first. It leaves balanceCents alone, and
    // the amount must already carry its sign, since nothing here derives it from the type.
    this.data.ledger.unshift({ id: newId("led"), userId: user.id, createdAt: iso(Date.now()), ...entry });
  }
}

export { DAY_MS, HOUR_MS, MINUTE_MS };
