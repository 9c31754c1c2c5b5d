/*
 * Checks how raw ledger answers become formatted rows and which malformed answers are refused. The
 * list readers pick entries out of a body; fromLedgerEntry turns one entry into texts and leaves
 * its creation time to ledgerDateText. A fixed clock is passed to both, so relative times do not
 * depend on when the tests run.
 */
import { dashboardLedgerEntries, ledgerDateText, ledgerEntries, TransactionRecord } from "../ledger_entry";

const now = new Date("2024-05-10T12:00:00Z");
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

describe("TransactionRecord.fromLedgerEntry", () => {
  it("reads a reward entry without a type", () => {
    const row = TransactionRecord.fromLedgerEntry({ rewardKind: "DAILY_PROFIT", amount: "1.5" }, true, now);
    expect(row).toEqual(
      new TransactionRecord("DAILY PROFIT", "N/A", "+1.50 USDT", "N/A", "Completed", "stars", true),
    );
  });

  it("reads a withdrawal with a hash and an id", () => {
    const row = TransactionRecord.fromLedgerEntry(
      { type: "WITHDRAWAL", amount: -20, txHash: "0xab", id: "l1" },
      false,
      now,
    );
    // txHash comes before id in the reference keys and the first present key ends the search, so
    // "l1" is not shown.
    expect([row.icon, row.amountText, row.isPositive, row.reference, row.statusText]).toEqual([
      "north-east",
      "-20.00 USDT",
      false,
      "0xab",
      "مكتمل",
    ]);
  });

  // The icon is looked up by the kind as sent, before the title is upper-cased, so "withdrawal"
  // falls to the default stars. The sign comes from the rounded figure: -0.001 becomes 0.00 and
  // takes a plus.
  it.each([
    [{}, "TRANSACTION", "stars", "+0.00 USDT"],
    [{ type: "withdrawal" }, "WITHDRAWAL", "stars", "+0.00 USDT"],
    [{ type: "DEPOSIT", amount: "abc" }, "DEPOSIT", "south-west", "—"],
    [{ type: "DEPOSIT", amount: "1e400" }, "DEPOSIT", "south-west", "—"],
    [{ type: "DEPOSIT", amount: "1e21" }, "DEPOSIT", "south-west", "+1000000000000000000000.00 USDT"],
    [{ type: "DEPOSIT", amount: 1e21 }, "DEPOSIT", "south-west", "+1000000000000000000000.00 USDT"],
    [{ type: "WITHDRAWAL", amount: "-0.001" }, "WITHDRAWAL", "north-east", "+0.00 USDT"],
    [{ type: "WITHDRAWAL", amount: "-3" }, "WITHDRAWAL", "north-east", "-3.00 USDT"],
    [{ type: "DEPOSIT", amount: "-0" }, "DEPOSIT", "south-west", "+0.00 USDT"],
    [{ type: "ADMIN_ADJUSTMENT", amount: 12.5 }, "ADMIN ADJUSTMENT", "tune", "+12.50 USDT"],
  ])("reads %p", (entry, title, icon, amountText) => {
    const row = TransactionRecord.fromLedgerEntry(entry, true, now);
    expect([row.title, row.icon, row.amountText]).toEqual([title, icon, amountText]);
  });
});

describe("ledgerDateText", () => {
  // Minutes and hours are truncated: 90 minutes give 1h. At exactly 24 hours the hour branch no
  // longer applies and the date takes over.
  it.each([
    [ago(30_000), "0m ago"],
    [ago(90 * 60_000), "1h ago"],
    [ago(24 * 3_600_000), "09/05/2024"],
    [ago(-5 * 60_000), "0m ago"],
    [ago(-30 * 3_600_000), "0m ago"],
    ["not a date", "not a date"],
    [null, "N/A"],
  ])("%p reads %p", (createdAt, text) => {
    expect(ledgerDateText(createdAt, now)).toBe(text);
  });
});

describe("ledger answers", () => {
  it.each([
    ["a list", [{ id: 1 }, { id: 2 }], 2],
    ["a list with values that are no objects", [{ id: 1 }, 3, "x", null, [1], { id: 2 }], 2],
    ["items null, recentRewards with one", { items: null, recentRewards: [{ id: 1 }] }, 1],
    ["an empty transactions list", { transactions: [] }, 0],
    ["none of the keys", { other: [{ id: 1 }] }, 0],
    ["a text body", "nothing", 0],
    ["no body", null, 0],
  ])("the transactions list reads %s", (_case, body, count) => {
    expect(ledgerEntries(body)).toHaveLength(count);
  });

  // In the second body the null key is passed over, so transactions is chosen and its text throws
  // instead of reading as empty.
  it.each([{ items: { id: 1 } }, { items: null, transactions: "x" }])(
    "the transactions list refuses a chosen key that holds no list: %p",
    (body) => {
      expect(() => ledgerEntries(body)).toThrow(TypeError);
    },
  );

  it("the dashboard takes recentRewards or the list and wants objects only", () => {
    // The dashboard reader ignores items, so the numbers there do not matter; a stray 7 in an
    // array body throws, where ledgerEntries would drop it.
    expect(dashboardLedgerEntries({ items: [1, 2], recentRewards: [{ id: 1 }] })).toHaveLength(1);
    expect(dashboardLedgerEntries({ items: [{ id: 1 }] })).toHaveLength(0);
    expect(() => dashboardLedgerEntries([{ id: 1 }, 7])).toThrow(TypeError);
    expect(() => dashboardLedgerEntries({ recentRewards: "x" })).toThrow(TypeError);
  });
});
