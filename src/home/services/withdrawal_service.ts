import { AuthService } from "../../auth/services/auth_service";
import { amountText, isMissing } from "../models/json_fields";
import { samePayoutChannel, isCashPayoutChannel } from "../utils/payout_channel_util";
import { isJsonMap, textForm, type JsonMap } from "../models/json_value";
import { AppException, apiErrorMessage, operatorWords, requireResponseMap, statusLine } from "./api_error";
import { isHttpFailure, type ApiClient, type HttpAnswer } from "./http_client";
import { isSegmentId, pathSegment } from "./operator_call";
import { figureChanges } from "./figure_changes";
import "./session_gate";
import {
  isLostAnswer,
  operatorMessageOf,
  refuseIfBodySaysFailed,
  UncertainOutcome,
} from "./uncertain_outcome";

// Every field of these records is read through its text form; amounts stay the server's decimal texts.

/** A saved payout destination of the user. */
export class PayoutMethod {
  constructor(
    readonly id: string,
    /** As the server sent it, aliases not folded. */
    readonly channel: string,
    readonly label: string,
    readonly details: string,
  ) {}

  get isCash(): boolean {
    return isCashPayoutChannel(this.channel);
  }

  static fromJson(json: JsonMap): PayoutMethod {
    return new PayoutMethod(
      amountText(json, "id", ""),
      amountText(json, "channel", ""),
      amountText(json, "label", ""),
      amountText(json, "details", ""),
    );
  }
}

/** The server's quote for an amount on a channel; `block` says why it may not be submitted. */
export class WithdrawalQuote {
  constructor(
    readonly requestedAmount: string,
    readonly feeAmount: string,
    readonly netPayoutAmount: string,
    readonly spendableBalance: string,
    readonly canSubmit: boolean,
    readonly block: JsonMap | null,
  ) {}

  static fromJson(json: JsonMap): WithdrawalQuote {
    const block = json.block;
    return new WithdrawalQuote(
      amountText(json, "requestedAmount", "0"),
      amountText(json, "feeAmount", "0"),
      amountText(json, "netPayoutAmount", "0"),
      amountText(json, "spendableBalance", "0"),
      // Only the JSON flag itself: "true" or 1 do not allow a submission.
      json.canSubmit === true,
      isJsonMap(block) ? { ...block } : null,
    );
  }
}

/** Fee and holding rules of one channel group. */
export class ChannelSettings {
  constructor(
    /** "percent", "fixed", or anything else for no fee. */
    readonly feeMode: string,
    readonly feeFixed: string,
    readonly feePercent: string,
    readonly holdingDaysAfterApproval: number,
  ) {}

  static fromJson(json: JsonMap): ChannelSettings {
    return new ChannelSettings(
      amountText(json, "feeMode", "none"),
      amountText(json, "feeFixed", "0"),
      amountText(json, "feePercent", "0"),
      wholeNumber(json.holdingDaysAfterApproval),
    );
  }
}

function wholeNumber(value: unknown): number {
  if (isMissing(value)) return 0;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function channelSettings(json: JsonMap, key: string): ChannelSettings {
  const value = json[key];
  if (isMissing(value)) return ChannelSettings.fromJson({});
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a JSON object: ${JSON.stringify(value)}`);
  return ChannelSettings.fromJson({ ...value });
}

/** The withdrawal rules of the service. */
export class WithdrawalSettings {
  constructor(
    /** The smallest net payout after fees. */
    readonly minimumOffChainAfterFee: string,
    readonly bankAndCrypto: ChannelSettings,
    readonly cash: ChannelSettings,
  ) {}

  /** The rules of a channel: cash has its own, every other channel uses the bank and USDT group's. */
  forChannel(channel: string): ChannelSettings {
    return channel === "cash" ? this.cash : this.bankAndCrypto;
  }

  /** Fails with a type error when a channel group is present but no JSON object. */
  static fromJson(json: JsonMap): WithdrawalSettings {
    return new WithdrawalSettings(
      amountText(json, "minimumOffChainAfterFee", "10"),
      channelSettings(json, "bankAndCrypto"),
      channelSettings(json, "cash"),
    );
  }
}

/** One withdrawal request of the user. */
export class WithdrawalRequestItem {
  constructor(
    readonly requestedAmount: string,
    readonly destinationDetails: string,
    readonly feeAmount: string,
    /** The total taken from the balance. */
    readonly grossDebitAmount: string,
    readonly netPayoutAmount: string,
    /** As sent, aliases not folded. */
    readonly payoutChannel: string,
    readonly status: string,
    readonly payoutAt: string | null,
    readonly createdAt: string,
  ) {}

  get isCash(): boolean {
    return isCashPayoutChannel(this.payoutChannel);
  }

  static fromJson(json: JsonMap): WithdrawalRequestItem {
    const payoutAt = json.payoutAt;
    return new WithdrawalRequestItem(
      amountText(json, "requestedAmount", "0"),
      amountText(json, "destinationDetails", ""),
      amountText(json, "feeAmount", "0"),
      amountText(json, "grossDebitAmount", "0"),
      amountText(json, "netPayoutAmount", "0"),
      amountText(json, "payoutChannel", ""),
      amountText(json, "status", ""),
      isMissing(payoutAt) ? null : textForm(payoutAt),
      amountText(json, "createdAt", ""),
    );
  }
}

/** The answer to saving a payout method: the method as saved, and a withdrawal request when one came with it. */
export class SavePayoutMethodResult {
  constructor(
    readonly method: PayoutMethod,
    readonly withdrawalRequest: WithdrawalRequestItem | null,
  ) {}

  static fromJson(json: JsonMap): SavePayoutMethodResult {
    const request = json.withdrawalRequest;
    return new SavePayoutMethodResult(
      PayoutMethod.fromJson(json),
      isJsonMap(request) ? WithdrawalRequestItem.fromJson({ ...request }) : null,
    );
  }
}

/** A failed payout-method delete: the user's text, and the HTTP status when an answer came. */
export class DeletePayoutMethodException extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null,
    /** The answer was lost: the server may have removed the method all the same. */
    readonly uncertain = false,
    /** What the operator's own error answer said, when it said something. */
    readonly operatorMessage?: string,
  ) {
    super(message);
    this.name = "DeletePayoutMethodException";
  }
}

const deleteFallback = "Delete payout method failed";

function statusTextOf(answer: HttpAnswer): string {
  return statusLine(answer);
}

/** The records of a list answer's "items"; elements that are no JSON object are skipped. */
function readItems<T>(body: JsonMap, read: (json: JsonMap) => T): T[] | null {
  const items = body.items;
  if (!Array.isArray(items)) return null;
  return items.filter(isJsonMap).map((item) => read({ ...item }));
}

/**
 * A failed exchange becomes the user's text (a lost answer marked as such, since the server may have acted);
 * every other error, the operation's own texts and the readers' type errors included, passes unchanged.
 */
async function withdrawalCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isLostAnswer(error)) throw new UncertainOutcome(apiErrorMessage(error), operatorMessageOf(error));
    if (isHttpFailure(error)) throw new AppException(apiErrorMessage(error));
    throw error;
  }
}

/** A success answer of a money action that we cannot read: it may well have been carried out. */
function readAction(body: unknown, message: string): JsonMap {
  if (isJsonMap(body)) return { ...body };
  throw new UncertainOutcome(message);
}

/** The withdrawal endpoints: settings, the live quote, requests and the user's payout methods. */
export class WithdrawalService {
  constructor(private readonly client: ApiClient = AuthService.instance.client) {}

  getSettings(): Promise<WithdrawalSettings> {
    return withdrawalCall(async () => {
      const answer = await this.client.get("/api/withdrawals/settings");
      return WithdrawalSettings.fromJson(
        requireResponseMap(answer.data, "Invalid withdrawal settings response"),
      );
    });
  }

  getQuote(amount: string, payoutChannel: string): Promise<WithdrawalQuote> {
    return withdrawalCall(async () => {
      const answer = await this.client.get("/api/withdrawals/quote", {
        params: { amount, payoutChannel },
      });
      return WithdrawalQuote.fromJson(requireResponseMap(answer.data, "Invalid withdrawal quote response"));
    });
  }

  createWithdrawalRequest({
    requestedAmount,
    payoutChannel,
    payoutMethodId,
    userNote,
  }: {
    requestedAmount: string;
    payoutChannel: string;
    payoutMethodId: string;
    userNote: string;
  }): Promise<WithdrawalRequestItem> {
    const request = withdrawalCall(async () => {
      const body: Record<string, string> = { requestedAmount, payoutChannel };
      if (payoutMethodId !== "") body.payoutMethodId = payoutMethodId;
      const note = userNote.trim();
      if (note !== "") body.userNote = note;
      const answer = await this.client.post("/api/withdrawals/requests", body, { moneyAction: true });
      if (answer.status !== 200 && answer.status !== 201) {
        throw new UncertainOutcome(`Withdrawal request failed: ${statusTextOf(answer)}`);
      }
      refuseIfBodySaysFailed(answer.data, "Withdrawal request failed");
      return WithdrawalRequestItem.fromJson(readAction(answer.data, "Invalid withdrawal request response"));
    });
    return figureChanges.after(request, true);
  }

  getMyWithdrawalRequests(): Promise<WithdrawalRequestItem[]> {
    return withdrawalCall(async () => {
      const answer = await this.client.get("/api/withdrawals/requests/mine");
      if (answer.status !== 200) throw new AppException("Failed to fetch withdrawal requests");
      const body = requireResponseMap(answer.data, "Invalid withdrawal requests response");
      const requests = readItems(body, WithdrawalRequestItem.fromJson);
      // Without its list the answer says nothing about which requests exist: not an empty list.
      if (requests === null) throw new AppException("Invalid withdrawal requests response");
      return requests;
    });
  }

  /**
   * The user's payout methods; with a channel, only those on that channel. Aliases fold on both sides, so a
   * "CASH_PAYMENT" method is offered for cash; a method without a channel is on none.
   */
  getMyPayoutMethods({ channel }: { channel?: string } = {}): Promise<PayoutMethod[]> {
    return withdrawalCall(async () => {
      const answer = await this.client.get("/api/withdrawals/payout-methods/mine");
      if (answer.status !== 200) throw new AppException("Failed to fetch payout methods");
      const body = requireResponseMap(answer.data, "Invalid payout methods response");
      const methods = readItems(body, PayoutMethod.fromJson);
      if (methods === null) throw new AppException("Invalid payout methods response");
      if (channel === undefined || channel === "") return methods;
      return methods.filter((method) => samePayoutChannel(method.channel, channel));
    });
  }

  savePayoutMethod(channel: string, details: string, label: string): Promise<SavePayoutMethodResult> {
    return withdrawalCall(async () => {
      const body: Record<string, string> = { channel, details };
      const trimmedLabel = label.trim();
      if (trimmedLabel !== "") body.label = trimmedLabel;
      const answer = await this.client.post("/api/withdrawals/payout-methods", body, { moneyAction: true });
      if (answer.status !== 200 && answer.status !== 201) {
        throw new UncertainOutcome(`Payout method failed: ${statusTextOf(answer)}`);
      }
      refuseIfBodySaysFailed(answer.data, "Payout method failed");
      return SavePayoutMethodResult.fromJson(readAction(answer.data, "Invalid payout method response"));
    });
  }

  /** Fails with `DeletePayoutMethodException` (or, for an unreadable success answer, `UncertainOutcome`). */
  async deletePayoutMethod(id: string): Promise<void> {
    const trimmed = id.trim();
    if (!isSegmentId(trimmed)) throw new DeletePayoutMethodException("Invalid payout method id", null);
    let answer: HttpAnswer;
    try {
      answer = await this.client.delete(
        `/api/withdrawals/payout-methods/${pathSegment(trimmed, "payout method")}`,
        { moneyAction: true },
      );
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      throw new DeletePayoutMethodException(
        apiErrorMessage(error, deleteFallback),
        error.response?.status ?? null,
        isLostAnswer(error),
        operatorMessageOf(error),
      );
    }
    if (answer.status !== 200 && answer.status !== 204) {
      throw new DeletePayoutMethodException(
        `${deleteFallback}: ${statusTextOf(answer)}`,
        answer.status,
        true,
      );
    }
    if (isMissing(answer.data) || answer.data === "") return;
    const body = readAction(answer.data, "Invalid delete payout method response");
    if (body.ok === true) return;
    const message = body.message;
    throw new DeletePayoutMethodException(operatorWords(message) ?? deleteFallback, answer.status);
  }
}
