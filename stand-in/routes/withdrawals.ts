/*
 * Quotes and records withdrawals, and manages the payout methods they are sent to. Methods and
 * requests live in a store extension, while balances, ledger entries and fee settings stay in the
 * store's main data. The preview route and the submit route both go through quote, so they share
 * one set of fee and blocking rules. A submitted request takes the gross amount off the balance
 * and adds a ledger entry that points back to it.
 */
import type { Hono } from "hono";

import {
  HttpError,
  badRequest,
  currentUser,
  isJsonObject,
  notFound,
  readJsonObject,
  type JsonObject,
  type StandInEnv,
} from "../http";
import { DAY_MS, HOUR_MS, moneyText, newId, type Store, type UserRecord } from "../state";

/**
 * The canonical channels. Stored methods may hold another spelling, so compare them through
 * channelOf and not as raw text.
 */
type Channel = "cash" | "bank" | "usdt";

interface PayoutMethodRecord {
  id: string;
  userId: string;
  /** As the client sent it (older methods carry aliases such as "CASH_PAYMENT"). */
  channel: string;
  label: string;
  details: string;
  createdAt: string;
}

interface WithdrawalRecord {
  id: string;
  userId: string;
  requestedAmount: string;
  feeAmount: string;
  netPayoutAmount: string;
  payoutChannel: string;
  destinationDetails: string;
  status: string;
  userNote: string | null;
  reviewNote: string | null;
  payoutAt: string | null;
  createdAt: string;
}

interface WithdrawalData {
  methods: PayoutMethodRecord[];
  requests: WithdrawalRecord[];
}

/**
 * Keys are lower case with underscores because channelOf brings its input to that shape first: "
 * CASH-PAYMENT " becomes "cash_payment" and maps to "cash".
 */
const ALIASES: Record<string, Channel> = {
  cash: "cash",
  cash_payment: "cash",
  bank: "bank",
  bank_crypto: "bank",
  usdt: "usdt",
  crypto: "usdt",
  usd_crypto: "usdt",
};

const DEFAULT_LABELS: Record<Channel, string> = { cash: "Cash", bank: "Bank Account", usdt: "USDT Address" };

/**
 * Lets through plain digits with an optional fraction. Signs, exponents, "5." and ".5" fail, which
 * keeps text that BigInt cannot parse out of centsOf.
 */
const POSITIVE_DECIMAL = /^\d+(\.\d+)?$/;
const MAX_DETAILS = 500;
const MAX_LABEL = 100;

function channelOf(text: string): Channel | undefined {
  return ALIASES[text.trim().toLowerCase().replace(/-/g, "_")];
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Dates are set back from the current time, so the sample keeps its relative ages whenever it is
 * built. The amounts agree with the seeded fee settings: 1.5 percent of 75.00 is 1.125, rounded up
 * to 1.13, which leaves 73.87.
 */
function seed(userId: string): WithdrawalData {
  const now = Date.now();
  const method = (id: string, channel: string, label: string, details: string, daysAgo: number) => ({
    id,
    userId,
    channel,
    label,
    details,
    createdAt: iso(now - daysAgo * DAY_MS),
  });
  // The extra fields are spread last, so they replace the null notes and payout time set before
  // them.
  const request = (
    id: string,
    channel: string,
    amount: string,
    fee: string,
    net: string,
    details: string,
    status: string,
    daysAgo: number,
    extra: Partial<WithdrawalRecord> = {},
  ): WithdrawalRecord => ({
    id,
    userId,
    requestedAmount: amount,
    feeAmount: fee,
    netPayoutAmount: net,
    payoutChannel: channel,
    destinationDetails: details,
    status,
    userNote: null,
    reviewNote: null,
    payoutAt: null,
    createdAt: iso(now - daysAgo * DAY_MS),
    ...extra,
  });
  const bankDetails =
    "IBAN PK36 SCBL 0000 0011 2345 6702\nAccount No 0011 2345 6702\nStandard Bank, Main Branch";
  const walletDetails = "TRC20 TQ4b8n2Uo3fZp7mWcYdLxJ5sHq9vRk1aEe";
  return {
    methods: [
      method("pm_main_bank", "bank", "Main bank", bankDetails, 20),
      method("pm_cold_wallet", "usdt", "Cold wallet", walletDetails, 15),
      method(
        "pm_home_pickup",
        "cash",
        "Home pickup",
        "Street 12, House 4, Gulberg. Call 0300 1234567 before 6 pm",
        10,
      ),
      method(
        "pm_office_pickup",
        "CASH_PAYMENT",
        "Office pickup",
        "Office 3, Blue Area. Ask for the front desk",
        60,
      ),
    ],
    requests: [
      request("wdr_0003", "cash_payment", "150.00", "2.00", "148.00", "Street 12, House 4", "PENDING", 1, {
        userNote: "Call before delivery",
      }),
      request("wdr_0002", "bank", "200.00", "3.00", "197.00", bankDetails, "COMPLETED", 8, {
        payoutAt: iso(now - 6 * DAY_MS + 3 * HOUR_MS),
      }),
      request("wdr_0001", "usdt", "75.00", "1.13", "73.87", walletDetails, "REJECTED", 14, {
        reviewNote: "Address could not be verified",
      }),
    ],
  };
}

function methodJson(m: PayoutMethodRecord): JsonObject {
  return {
    id: m.id,
    channel: m.channel,
    label: m.label,
    details: m.details,
    createdAt: m.createdAt,
    updatedAt: m.createdAt,
  };
}

/**
 * Gross and debited amounts both repeat the requested one, because the fee comes out of the payout
 * and is not added on top: 200.00 is debited, 3.00 is the fee and 197.00 is paid. The record keeps
 * no time of change, so updatedAt repeats createdAt.
 */
function requestJson(r: WithdrawalRecord): JsonObject {
  return {
    id: r.id,
    requestedAmount: r.requestedAmount,
    feeAmount: r.feeAmount,
    grossDebitAmount: r.requestedAmount,
    debitedAmount: r.requestedAmount,
    netPayoutAmount: r.netPayoutAmount,
    payoutChannel: r.payoutChannel,
    destinationDetails: r.destinationDetails,
    status: r.status,
    userNote: r.userNote,
    reviewNote: r.reviewNote,
    payoutAt: r.payoutAt,
    createdAt: r.createdAt,
    updatedAt: r.createdAt,
  };
}

interface Block {
  code: string;
  message: string;
}

interface Quote {
  channel: Channel;
  /**
   * The trimmed text as the client wrote it, so a quote for "25" echoes "25" and not "25.00".
   */
  amountText: string;
  amountCents: bigint;
  feeCents: bigint;
  netCents: bigint;
  /**
   * Null means the request may be submitted. The figures are filled in even when a block is set.
   */
  block: Block | null;
}

/** Cents of a decimal text, exactly (amounts may be far beyond a double's whole numbers); half a cent rounds up. */
function centsOf(text: string): bigint {
  // Working on the digits avoids floating point. For "12.345" the first two decimals give 1234
  // cents and the third, 5, lifts that to 1235; "2" is padded to "000" and gives 200. Digits after
  // the third are ignored, as they cannot change a half-up rounding.
  const [whole, fraction = ""] = text.split(".");
  const padded = fraction.padEnd(3, "0");
  const cents = BigInt(whole) * 100n + BigInt(padded.slice(0, 2));
  return Number(padded[2]) >= 5 ? cents + 1n : cents;
}

/**
 * The sign is taken off first because a BigInt remainder keeps it: -5n would otherwise put "-5"
 * after the point, where the result should be "-0.05".
 */
function bigMoneyText(cents: bigint): string {
  const sign = cents < 0n ? "-" : "";
  const abs = cents < 0n ? -cents : cents;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, "0")}`;
}

export function registerWithdrawalRoutes(app: Hono<StandInEnv>, store: Store): void {
  // Ask for the data on every use and do not keep the result between requests: a store reset drops
  // the old object, and the next call seeds a new one.
  const data = () => store.extension("withdrawals", () => seed(store.demoUser().id));
  const methodsOf = (user: UserRecord) => data().methods.filter((m) => m.userId === user.id);

  // Replaces the user's whole list of methods. The new entries are built before the stored list is
  // touched, so one bad entry throws and leaves the old list as it was.
  store.stateHandlers.set("payoutMethods", (value, user) => {
    if (!Array.isArray(value)) throw badRequest("payoutMethods must be a list");
    // One clock reading serves the whole list. Each entry is dated an hour before the one ahead of
    // it, so the first is the newest.
    const now = Date.now();
    const replacement = value.map((item, i): PayoutMethodRecord => {
      if (!isJsonObject(item)) throw badRequest("payoutMethods entries must be objects");
      // A missing or non-string field takes the fallback. The channel is stored as given, so alias
      // spellings can be set up this way.
      const text = (key: string, fallback: string) =>
        typeof item[key] === "string" ? (item[key] as string) : fallback;
      return {
        id: text("id", newId("pm")),
        userId: user.id,
        channel: text("channel", "bank"),
        label: text("label", ""),
        details: text("details", ""),
        createdAt: iso(now - i * HOUR_MS),
      };
    });
    const store_ = data();
    // Methods of other users are carried over unchanged.
    store_.methods = [...store_.methods.filter((m) => m.userId !== user.id), ...replacement];
  });

  // Malformed input throws, while a well-formed amount that the account cannot withdraw comes back
  // with a block. It changes nothing, so it can be called for a mere preview.
  function quote(user: UserRecord, rawAmount: unknown, rawChannel: unknown): Quote {
    // Amounts must arrive as text: a JSON number such as 50 turns into an empty string here and is
    // refused.
    const amountText = typeof rawAmount === "string" ? rawAmount.trim() : "";
    if (!POSITIVE_DECIMAL.test(amountText) || Number(amountText) <= 0) {
      throw badRequest("amount must be a positive number");
    }
    const channel = typeof rawChannel === "string" ? channelOf(rawChannel) : undefined;
    if (!channel) throw badRequest("unknown channel");
    const settings = store.data.withdrawalSettings as {
      minimumOffChainAfterFee: string;
      bankAndCrypto: { feeMode: string; feeFixed: string; feePercent: string };
      cash: { feeMode: string; feeFixed: string; feePercent: string };
    };
    // Bank and USDT share one set of fee rules; cash has its own.
    const rules = channel === "cash" ? settings.cash : settings.bankAndCrypto;
    const amountCents = centsOf(amountText);
    // Percent fees in hundredths of a percent, rounded half up to the cent.
    const feeCents =
      rules.feeMode === "percent"
        ? (amountCents * BigInt(Math.round(Number(rules.feePercent) * 100)) + 5000n) / 10000n
        : rules.feeMode === "fixed"
          ? centsOf(rules.feeFixed)
          : 0n;
    // For 75.00 at 1.5 percent, 7500 * 150 + 5000 is 1,130,000, and dividing by 10,000 gives a fee
    // of 113 cents and a net of 7387. A fixed fee above the amount makes the net negative, which
    // is below the seeded minimum.
    const netCents = amountCents - feeCents;
    const minimum = settings.minimumOffChainAfterFee;
    // Only the first matching reason is reported, so the order matters: a frozen account hides a
    // low balance, and a low balance hides a net payout under the minimum. The balance must be a
    // whole number of cents, since BigInt throws on a fraction.
    let block: Block | null = null;
    if (user.frozen) {
      block = { code: "FROZEN", message: "Your account is frozen. Contact support." };
    } else if (amountCents > BigInt(user.balanceCents)) {
      block = { code: "INSUFFICIENT_BALANCE", message: "Amount exceeds available balance" };
    } else if (netCents < centsOf(minimum)) {
      block = { code: "MIN_WITHDRAWAL_AMOUNT", message: `Minimum net payout is ${minimum} USDT after fees` };
    } else if (!methodsOf(user).some((m) => channelOf(m.channel) === channel)) {
      block = { code: "NO_PAYOUT_METHOD_FOR_CHANNEL", message: "Add a payout method for this channel first" };
    }
    return { channel, amountText, amountCents, feeCents, netCents, block };
  }

  app.get("/api/withdrawals/settings", (c) => c.json(store.data.withdrawalSettings, 200));

  app.get("/api/withdrawals/quote", (c) => {
    const user = currentUser(c);
    // A blocked quote still answers 200, with canSubmit false and the reason in block, so the
    // client can show the figures beside it.
    const q = quote(user, c.req.query("amount"), c.req.query("payoutChannel"));
    const settings = store.data.withdrawalSettings as Record<string, Record<string, unknown>>;
    const rules = q.channel === "cash" ? settings.cash : settings.bankAndCrypto;
    return c.json(
      {
        payoutChannel: q.channel,
        requestedAmount: q.amountText,
        feeAmount: bigMoneyText(q.feeCents),
        netPayoutAmount: bigMoneyText(q.netCents),
        grossDebitAmount: q.amountText,
        spendableBalance: moneyText(user.balanceCents),
        withdrawalFeeMode: rules.feeMode,
        withdrawalFeeFixed: rules.feeFixed,
        withdrawalFeePercent: rules.feePercent,
        withdrawalHoldingDays: rules.holdingDaysAfterApproval,
        minRequestedUsdt: store.data.withdrawalSettings.minimumOffChainAfterFee,
        payoutMethodCount: methodsOf(user).filter((m) => channelOf(m.channel) === q.channel).length,
        canSubmit: q.block === null,
        block: q.block,
      },
      200,
    );
  });

  app.post("/api/withdrawals/requests", async (c) => {
    const user = currentUser(c);
    const body = await readJsonObject(c);
    // The figures are worked out again from the current balance and settings. Nothing is awaited
    // from here to the debit, so no other request can change the balance between the check and the
    // deduction. Keep it that way when adding steps.
    const q = quote(user, body.requestedAmount, body.payoutChannel);
    const methods = methodsOf(user);
    const methodId = body.payoutMethodId;
    let method: PayoutMethodRecord | undefined;
    if (methodId !== undefined && methodId !== null) {
      // The search covers the caller's own methods only, so another user's method id counts as not
      // found.
      method = methods.find((m) => m.id === methodId);
      if (!method) throw notFound("Payout method not found");
      if (channelOf(method.channel) !== q.channel) {
        throw badRequest("Payout method does not belong to this channel");
      }
    } else {
      // Without an id, the first stored method of the channel is used.
      method = methods.find((m) => channelOf(m.channel) === q.channel);
    }
    // Raised after the method lookup, so a wrong method id is reported ahead of a reason such as a
    // low balance.
    if (q.block) throw new HttpError(400, { message: q.block.message, code: q.block.code });
    // The quote already blocks a channel with no method; this check also narrows the type for the
    // code below.
    if (!method) throw badRequest("Add a payout method for this channel first");
    const note =
      typeof body.userNote === "string" && body.userNote.trim() !== "" ? body.userNote.trim() : null;
    // The destination is copied as text, so deleting the method later does not alter the request.
    // Amounts are written with two decimals here: "25" is stored as "25.00".
    const record: WithdrawalRecord = {
      id: newId("wdr"),
      userId: user.id,
      requestedAmount: bigMoneyText(q.amountCents),
      feeAmount: bigMoneyText(q.feeCents),
      netPayoutAmount: bigMoneyText(q.netCents),
      payoutChannel: q.channel,
      destinationDetails: method.details,
      status: "PENDING",
      userNote: note,
      reviewNote: null,
      payoutAt: null,
      createdAt: iso(Date.now()),
    };
    // Only an amount within the balance gets here, so it fits a number.
    user.balanceCents -= Number(q.amountCents);
    data().requests.unshift(record);
    // The gross amount goes in as a negative entry, matching the debit above, and the reference
    // ties it to the request.
    store.addLedger(user, {
      type: "WITHDRAWAL",
      rewardKind: null,
      amount: bigMoneyText(-q.amountCents),
      referenceId: record.id,
      txHash: null,
      description: `${DEFAULT_LABELS[q.channel]} withdrawal`,
    });
    return c.json(requestJson(record), 201);
  });

  app.get("/api/withdrawals/requests/mine", (c) => {
    const user = currentUser(c);
    const items = data()
      .requests.filter((r) => r.userId === user.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map(requestJson);
    return c.json({ items, total: items.length }, 200);
  });

  app.get("/api/withdrawals/payout-methods/mine", (c) => {
    const items = methodsOf(currentUser(c)).map(methodJson);
    return c.json({ items, total: items.length }, 200);
  });

  app.post("/api/withdrawals/payout-methods", async (c) => {
    const user = currentUser(c);
    const body = await readJsonObject(c);
    const channel = typeof body.channel === "string" ? channelOf(body.channel) : undefined;
    if (!channel) throw badRequest("unknown channel");
    const details = typeof body.details === "string" ? body.details.trim() : "";
    if (details === "") throw badRequest("details is required");
    // Length is measured after trimming, and exactly 500 characters is accepted.
    if (details.length > MAX_DETAILS) throw badRequest(`details must be at most ${MAX_DETAILS} characters`);
    const label = typeof body.label === "string" ? body.label.trim() : "";
    if (label.length > MAX_LABEL) throw badRequest(`label must be at most ${MAX_LABEL} characters`);
    // The client's own spelling of the channel is kept, while the default label comes from the
    // canonical one.
    const record: PayoutMethodRecord = {
      id: newId("pm"),
      userId: user.id,
      channel: body.channel as string,
      label: label === "" ? DEFAULT_LABELS[channel] : label,
      details,
      createdAt: iso(Date.now()),
    };
    data().methods.push(record);
    return c.json(methodJson(record), 201);
  });

  app.delete("/api/withdrawals/payout-methods/:id", (c) => {
    const user = currentUser(c);
    const id = c.req.param("id");
    const all = data();
    // Matching the owner as well means another user's method gives the same answer as an id that
    // does not exist.
    const index = all.methods.findIndex((m) => m.id === id && m.userId === user.id);
    if (index < 0) throw notFound("Payout method not found");
    all.methods.splice(index, 1);
    return c.body(null, 204);
  });
}
