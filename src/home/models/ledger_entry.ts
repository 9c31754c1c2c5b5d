import type { AppIconName } from "../../theme/app_icon";
import { isJsonMap, textForm, type JsonMap } from "./json_value";
import { isMissing } from "./json_fields";
import { parseIsoDateTime } from "../utils/iso_date";
import { fixedFigure, noFigure } from "../utils/money_figure";

// The ledger answer is either a list of entries or an object holding one under "items", "recentRewards" or
// "transactions". An entry is a JSON object; `TransactionRecord` is what a ledger row shows of it.

export const listKeys = ["items", "recentRewards", "transactions"] as const;

/**
 * The entries of a ledger answer that a transactions row can be built from: an array body whole, else the first
 * present list key of an object body. A value under that key that is no list is a malformed answer and throws;
 * entries that are not JSON objects are left out.
 */
export function ledgerEntries(body: unknown): JsonMap[] {
  let list: unknown = [];
  if (Array.isArray(body)) {
    list = body;
  } else if (isJsonMap(body)) {
    const key = listKeys.find((k) => !isMissing(body[k]));
    if (key !== undefined) list = body[key];
  }
  if (!Array.isArray(list)) throw new TypeError(`ledger entries must be a List, got ${typeof list}`);
  return list.filter(isJsonMap);
}

/**
 * What the dashboard checks of a ledger answer: an array body, or an object's "recentRewards", must hold JSON
 * objects only. Nothing of it is shown; a malformed answer throws so that the dashboard can log it.
 */
export function dashboardLedgerEntries(body: unknown): JsonMap[] {
  let list: unknown = [];
  if (Array.isArray(body)) list = body;
  else if (isJsonMap(body) && !isMissing(body.recentRewards)) list = body.recentRewards;
  if (!Array.isArray(list)) throw new TypeError(`ledger "recentRewards" must be a List, got ${typeof list}`);
  return list.map((entry: unknown, i) => {
    if (!isJsonMap(entry))
      throw new TypeError(`ledger entry ${i} must be a Map, got ${JSON.stringify(entry)}`);
    return entry;
  });
}

const referenceKeys = ["referenceId", "reference", "txHash", "transactionHash", "id"] as const;

/** The amount with two decimals: a missing one is 0, one that cannot be read ("abc", "1e400") the dash. */
function amountFigure(value: unknown): string {
  return isMissing(value) ? "0.00" : fixedFigure(textForm(value), 2);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "45m ago", "3h ago", else the date as dd/MM/yyyy in the zone the text names (UTC for "Z" or an offset). */
export function ledgerDateText(createdAt: unknown, now: Date = new Date()): string {
  if (isMissing(createdAt)) return "N/A";
  const text = textForm(createdAt);
  const parsed = parseIsoDateTime(text);
  if (!parsed) return text;
  const elapsedMs = now.getTime() - parsed.instant.getTime();
  // A time ahead of the device's clock (the server's clock runs fast) reads as now, never as a negative count.
  const minutes = Math.max(0, Math.trunc(elapsedMs / 60_000));
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(elapsedMs / 3_600_000);
  if (hours < 24) return `${hours}h ago`;
  return `${pad2(parsed.day)}/${pad2(parsed.month)}/${String(parsed.year).padStart(4, "0")}`;
}

function iconOf(kind: string): AppIconName {
  switch (kind) {
    case "WITHDRAWAL":
      return "north-east";
    case "DEPOSIT":
      return "south-west";
    case "ADMIN_ADJUSTMENT":
      return "tune";
    default:
      return "stars";
  }
}

/** One ledger row, every text already formatted. */
export class TransactionRecord {
  constructor(
    readonly title: string,
    readonly reference: string,
    readonly amountText: string,
    readonly dateText: string,
    readonly statusText: string,
    readonly icon: AppIconName,
    readonly isPositive: boolean,
  ) {}

  /** Builds the row of one ledger entry; `english` picks the status word ("Completed" or "مكتمل"). */
  static fromLedgerEntry(entry: unknown, english: boolean, now: Date = new Date()): TransactionRecord {
    const json: JsonMap = isJsonMap(entry) ? entry : {};
    const kindValue = !isMissing(json.type)
      ? json.type
      : !isMissing(json.rewardKind)
        ? json.rewardKind
        : "TRANSACTION";
    const kind = textForm(kindValue);
    const amount = amountFigure(json.amount);
    // Decided on the shown figure, so an amount that rounds to 0.00 never reads "-0.00".
    const isPositive = !amount.startsWith("-");
    const amountText = amount === noFigure ? noFigure : `${isPositive ? "+" : ""}${amount} USDT`;
    let reference = "N/A";
    for (const key of referenceKeys) {
      if (!isMissing(json[key])) {
        reference = textForm(json[key]);
        break;
      }
    }
    return new TransactionRecord(
      kind.replace(/_/g, " ").toUpperCase(),
      reference,
      amountText,
      ledgerDateText(json.createdAt, now),
      english ? "Completed" : "مكتمل",
      iconOf(kind),
      isPositive,
    );
  }
}
