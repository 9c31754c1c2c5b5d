/*
 * Checks when a money action whose answer was lost may count as done, judged by comparing reads of
 * a list. A test records a read, adds an attempt with lostSend, and hands a later read to settle,
 * whose kind says whether a new record belongs to that attempt. The order matters, because
 * lostSend keeps the read that is current at that moment. Lists are made fresh in the tests, but
 * `moneyActions` is shared and carries its flags from one test to the next. The last groups cover
 * the ledger check for transfers and whose actions the store holds.
 */
import { WithdrawalRequestItem } from "../withdrawal_service";
import {
  LandingList,
  listRead,
  moneyActionKey,
  moneyActions,
  settleAttempts,
  type Settled,
} from "../money_actions";
import {
  createdAtOf,
  isTransferOutOf,
  isWithdrawalOf,
  ledgerLanding,
  withdrawalIdentity,
} from "../money_landing";

const key = moneyActionKey("withdrawal");
/**
 * The amount is 100 here and "100.00" in the records, so even the plain cases need amounts
 * compared by value and not as text.
 */
const sent = { amount: "100", channel: "bank", details: "IBAN 1" };

/**
 * The spread comes last, so a given field replaces its default, and request({}) is a record that
 * fits `sent`.
 */
const request = (fields: Record<string, unknown>) =>
  WithdrawalRequestItem.fromJson({
    requestedAmount: "100.00",
    payoutChannel: "bank",
    destinationDetails: "IBAN 1",
    status: "PENDING",
    createdAt: "2026-12-27T10:00:00.000Z",
    ...fields,
  });
/**
 * Fits `sent` in amount, channel and destination too; only its date, a week earlier, and its place
 * in the earlier read set it apart.
 */
const old = request({ createdAt: "2026-12-20T10:00:00.000Z" });

/** A good read of the list, taken now (no attempt on its way). */
function read(list: LandingList, records: WithdrawalRequestItem[]) {
  list.last = listRead(records, withdrawalIdentity, list.mark(), createdAtOf);
}

/** A send whose answer was lost, with the read before it as the hook takes it. */
function lostSend(list: LandingList, what = sent, details = "") {
  const before = list.currentRead();
  list.started += 1;
  list.open.push({
    key,
    number: list.started,
    before,
    details,
    // Each attempt keeps its own `what`, so a later send with other fields does not change what an
    // earlier one matches.
    matches: (record) => isWithdrawalOf(record as WithdrawalRequestItem, what),
  });
  moneyActions.action(key).unconfirmed = true;
}

function settle(
  list: LandingList,
  after: WithdrawalRequestItem[],
  what = sent,
  details = "",
): Settled<unknown> {
  // The action asked about is passed separately from the open attempts, so a test can ask with
  // details other than those that were sent.
  return settleAttempts<WithdrawalRequestItem>(
    list,
    after,
    withdrawalIdentity,
    { key, details, matches: (record) => isWithdrawalOf(record, what) },
    createdAtOf,
  );
}

describe("a record counts only for the attempt it belongs to", () => {
  // Dates are compared only with other dates from the server. In the 2001 row the new record is
  // from 2 January and the newest listed before from 1 January, so it arrives although both lie
  // far in the past. In the last row `old` fits the attempt and was not listed before, but its 20
  // December lies before the 27 December of the newest known record, so it is an older record that
  // came into view.
  it.each<[string, WithdrawalRequestItem[], WithdrawalRequestItem[], Settled<unknown>["kind"]]>([
    ["a new record of the attempt", [old], [request({}), old], "arrived"],
    ["only the record listed before", [old], [old], "open"],
    [
      "a record listed before, its status changed since",
      [request({})],
      [request({ status: "APPROVED" })],
      "open",
    ],
    ["a new record of another amount", [old], [request({ requestedAmount: "10.00" }), old], "open"],
    ["a new record to another destination", [old], [request({ destinationDetails: "IBAN 2" }), old], "open"],
    ["the amount sent as 100 listed as 100.00", [], [request({ requestedAmount: "100.00" })], "arrived"],
    [
      "the amount listed as 100.001 at the kept decimals",
      [],
      [request({ requestedAmount: "100.001" })],
      "arrived",
    ],
    [
      "a server time far ahead of the phone's",
      [old],
      [request({ createdAt: "2099-01-01T00:00:00.000Z" }), old],
      "arrived",
    ],
    [
      "a server time far behind the phone's, newer than the list's newest",
      [request({ createdAt: "2001-01-01T00:00:00.000Z", requestedAmount: "5" })],
      [
        request({ createdAt: "2001-01-02T00:00:00.000Z" }),
        request({ createdAt: "2001-01-01T00:00:00.000Z", requestedAmount: "5" }),
      ],
      "arrived",
    ],
    [
      "a record the server dates before the newest one listed before (a longer page)",
      [request({ requestedAmount: "5" })],
      [request({ requestedAmount: "5" }), old],
      "open",
    ],
  ])("%s: %s", (_case, before, after, kind) => {
    const list = new LandingList();
    read(list, before);
    lostSend(list);
    expect(settle(list, after).kind).toBe(kind);
    // lostSend has set the flag, and only an arrival may clear it.
    expect(moneyActions.action(key).unconfirmed).toBe(kind !== "arrived");
  });

  it("without a good read before the attempt nothing counts as arrived", () => {
    const list = new LandingList();
    lostSend(list);
    // Without an earlier read, nothing tells a new record from one that was there all along.
    expect(settle(list, [request({})]).kind).toBe("open");
  });

  it("a read taken while an attempt was on its way is no read before the next one", () => {
    const list = new LandingList();
    // A read taken during a send may or may not hold that send's record, so it cannot show what
    // existed before the next attempt.
    list.sending = 1;
    read(list, [old]);
    list.sending = 0;
    lostSend(list);
    expect(settle(list, [request({}), old]).kind).toBe("open");
  });

  it("a record is credited once: a second lost attempt finds nothing in the same record", () => {
    const list = new LandingList();
    read(list, [old]);
    lostSend(list);
    expect(settle(list, [request({}), old]).kind).toBe("arrived");
    lostSend(list);
    expect(settle(list, [request({}), old]).kind).toBe("open");
  });

  it("after a failed read between two attempts with other details, the first one's record is credited to neither", () => {
    const list = new LandingList();
    read(list, [old]);
    lostSend(list, sent, "first");
    // The read after the first lost answer failed: the last good read is from before it.
    const second = { ...sent };
    // The two attempts differ only in their details text, so the one new record fits both and
    // neither may claim it.
    lostSend(list, second, "second");
    expect(settle(list, [request({}), old], second, "second").kind).toBe("ambiguous");
    expect(moneyActions.action(key).unconfirmed).toBe(true);
  });

  it("an earlier attempt with other details found on the look before sending again is not shown as this one", () => {
    const list = new LandingList();
    read(list, [old]);
    lostSend(list, sent, "to sara");
    expect(settle(list, [request({}), old], sent, "to ops").kind).toBe("earlier");
    // A fresh list has neither an earlier read nor an open attempt to credit the record to.
    expect(settle(new LandingList(), [request({})], sent, "to ops").kind).toBe("open");
  });
});

describe("the transfer's ledger check", () => {
  // The entries may be the answer itself or stand under items or transactions. An answer with
  // recentRewards and no entries counts as an empty ledger, unlike the bare {} below.
  it.each([
    [[{ id: "1", type: "TRANSFER_OUT", amount: "-5.00" }], 1],
    [{ items: [{ id: "1", type: "TRANSFER_OUT", amount: "-5.00" }] }, 1],
    [{ transactions: [{ id: "1", type: "TRANSFER_OUT", amount: "-5.00" }] }, 1],
    [{ recentRewards: [] }, 0],
  ])("reads every shape of the ledger answer: %j", (answer, count) => {
    expect(ledgerLanding(answer)).toHaveLength(count);
  });

  // An empty result would say that no transfer was booked, so an unreadable answer has to throw.
  it.each([[{}], [{ items: null }], [{ items: "none" }], ["<html></html>"], [null]])(
    "an answer without its list cannot be read: %j",
    (answer) => {
      expect(() => ledgerLanding(answer)).toThrow();
    },
  );

  // Without a type the sign gives the direction: "-5.00" is outgoing and "5.00" is not. Amounts
  // compare by value, so "-5" fits 5 and "-5.01" does not.
  it.each([
    [{ type: "TRANSFER_OUT", amount: "-5.00" }, true],
    [{ type: "INTERNAL_TRANSFER", amount: "-5" }, true],
    [{ amount: "-5.00" }, true],
    [{ type: "TRANSFER_IN", amount: "5.00" }, false],
    [{ type: "REWARD", amount: "5.00" }, false],
    [{ type: "TRANSFER_OUT", amount: "-5.01" }, false],
    [{ amount: "5.00" }, false],
  ])("%j is the outgoing booking of 5: %p", (entry, expected) => {
    expect(isTransferOutOf(entry, "5")).toBe(expected);
  });
});

describe("the user's record of money actions", () => {
  it("is kept for the same user signing in again and starts empty for another one", () => {
    moneyActions.signedIn("u1");
    moneyActions.action(key).unconfirmed = true;
    moneyActions.signedIn("u1");
    expect(moneyActions.action(key).unconfirmed).toBe(true);
    moneyActions.signedIn("u2");
    expect(moneyActions.action(key).unconfirmed).toBe(false);
  });

  it("takes the stored sign-in found at start-up as the owner of what is recorded", () => {
    // The test before left u2 as the owner, so without this call the sign-in as u1 would count as
    // a change of user and clear the flag.
    moneyActions.foundStoredSignIn("u1");
    moneyActions.action(key).unconfirmed = true;
    moneyActions.signedIn("u1");
    expect(moneyActions.action(key).unconfirmed).toBe(true);
  });
});
