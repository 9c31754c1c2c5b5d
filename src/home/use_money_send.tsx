import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";

import { useL10n } from "../../l10n/app_localizations";
import {
  listRead,
  moneyActions,
  settleAttempts,
  type AttemptCheck,
  type LandingList,
  type ListMark,
  type ListRead,
  type Settled,
} from "./services/money_actions";
import { isSessionEndedFailure, sessionGate } from "./services/session_gate";
import { isUncertainOutcome, openOutcomeMessage } from "./services/uncertain_outcome";
import { useSendAgainQuestion, type SendAgainWords } from "./widgets/send_again_dialog";

/** How one send of a money action ended, as the screen shows it. */
export type MoneySendResult<T, R = unknown> =
  /** The answer came (`value`); or it was lost and the list shows the attempt's `record`. */
  | { outcome: "arrived"; value: T | undefined; record?: R }
  | { outcome: "refused"; error: unknown }
  /** Not known, or not this attempt's: `notice` tells the user where to look; the form keeps it too. */
  | { outcome: "open"; error: unknown; notice: string }
  /**
   * Nothing was sent: a send of the same action was on its way (the form's notice says so), the user said no,
   * or the session has ended.
   */
  | { outcome: "skipped" };

export interface MoneyLanding<R> {
  /** The name of the list the action's records land in, shared by every screen that reads it. */
  list: string;
  /** Reads the list the action's record lands in; it fails when the answer holds no list. */
  read: () => Promise<readonly R[]>;
  /** What tells two records apart across reads: the server's id (and time) where it sends them. */
  identity: (record: R) => string;
  /** When the server made a record, as it wrote it; compared only with the times of its other records. */
  serverTime?: (record: R) => string;
  /** The text for an outcome still open after the list was read, saying where to look. */
  unconfirmedText: string;
  /** The question's title and button when they name the action ("Buy again?"); else "Send again?". */
  question?: SendAgainWords;
  /**
   * The screen reads this list itself (when it opens and after each success) and hands each read, with the
   * `listMark` taken before it, to `noteListed`; the hook then reads it only after a lost answer.
   */
  listedByScreen?: boolean;
}

/** One send: the action, what tells its record (see `AttemptCheck`), and the request itself. */
export interface MoneySend<T, R> extends AttemptCheck<R> {
  perform: () => Promise<T>;
}

interface GoodRead<R> {
  records: readonly R[];
}

/**
 * One money action of a screen with its three outcomes. What it remembers (a send under way, "ask first",
 * the last good read of its list) lives in the user's record of money actions, so leaving the page and
 * opening it again, from any place, finds it. After an open outcome the list is read again: a record counts
 * for an attempt only when it is missing from a good read taken after every earlier attempt and before this
 * one, matches the attempt, and was not counted for another. Still open, the next send asks first, and reads
 * the list once more after the yes.
 */
export function useMoneySend<R>(landing: MoneyLanding<R>): {
  send: <T>(action: MoneySend<T, R>) => Promise<MoneySendResult<T, R>>;
  /** True while a send of this screen (its question, request or check included) is under way. */
  isBusy: () => boolean;
  /** When a read of the list by the screen begins; hand it to `noteListed` with the records. */
  listMark: () => ListMark;
  noteListed: (records: readonly R[], mark: ListMark) => void;
  /** "Could not confirm" and its kin, kept beside the send button until the next send. */
  notice: string | null;
  element: ReactNode;
} {
  const l10n = useL10n();
  const { ask, element } = useSendAgainQuestion();
  const landingRef = useRef(landing);
  useEffect(() => {
    landingRef.current = landing;
  });
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [notice, setNoticeState] = useState<string | null>(null);
  const setNotice = useCallback((text: string | null) => {
    if (mounted.current) setNoticeState(text);
  }, []);

  const readList = useCallback(async (list: LandingList): Promise<GoodRead<R> | null> => {
    const { read, identity } = landingRef.current;
    const mark = list.mark();
    try {
      const records = await read();
      if (!Array.isArray(records)) return null;
      list.last = listRead(records, identity, mark, landingRef.current.serverTime);
      return { records };
    } catch {
      return null;
    }
  }, []);

  useEffect(() => {
    const { listedByScreen, list } = landingRef.current;
    if (!listedByScreen) void readList(moneyActions.list(list));
  }, [readList]);

  const listMark = useCallback(() => moneyActions.list(landingRef.current.list).mark(), []);
  const noteListed = useCallback((records: readonly R[], mark: ListMark) => {
    const { identity, list, serverTime } = landingRef.current;
    moneyActions.list(list).last = listRead(records, identity, mark, serverTime);
  }, []);

  const settle = useCallback(
    <T,>(list: LandingList, read: GoodRead<R>, action: MoneySend<T, R>): Settled<R> =>
      settleAttempts(list, read.records, landingRef.current.identity, action, landingRef.current.serverTime),
    [],
  );

  const openResult = useCallback(
    (settled: Settled<R>, error: unknown): { outcome: "open"; error: unknown; notice: string } => {
      const operatorWords = openOutcomeMessage(error);
      const unconfirmed = landingRef.current.unconfirmedText;
      const text =
        settled.kind === "ambiguous"
          ? l10n.moneyAmbiguous
          : settled.kind === "earlier"
            ? l10n.moneyEarlierArrived
            : operatorWords === undefined
              ? unconfirmed
              : `${unconfirmed}\n${operatorWords}`;
      setNotice(text);
      return { outcome: "open", error, notice: text };
    },
    [l10n, setNotice],
  );

  const leaveOpen = useCallback(<T,>(action: MoneySend<T, R>, number: number, before: ListRead | null) => {
    const matches = action.matches ?? (() => false);
    moneyActions.list(landingRef.current.list).open.push({
      key: action.key,
      number,
      before,
      details: action.details ?? "",
      matches: (record) => matches(record as R),
    });
    moneyActions.action(action.key).unconfirmed = true;
  }, []);

  const run = useCallback(
    async <T,>(action: MoneySend<T, R>): Promise<MoneySendResult<T, R>> => {
      const { unconfirmedText, question, listedByScreen } = landingRef.current;
      const list = moneyActions.list(landingRef.current.list);
      const entry = moneyActions.action(action.key);
      if (entry.unconfirmed) {
        if (!(await ask(unconfirmedText, question))) return { outcome: "skipped" };
        setNotice(null);
        // The earlier attempt may have landed since: then it is shown, and nothing more is sent.
        const again = await readList(list);
        if (again !== null) {
          const settled = settle(list, again, action);
          if (settled.kind === "arrived")
            return { outcome: "arrived", value: undefined, record: settled.record };
          if (settled.kind !== "open") return openResult(settled, undefined);
        }
      }
      if (sessionGate.ended) return { outcome: "skipped" };
      // The form's notice stays until the next send goes (a "no" to the question leaves it).
      setNotice(null);
      const before = list.currentRead();
      list.started += 1;
      list.sending += 1;
      const number = list.started;
      let value: T;
      try {
        value = await action.perform();
      } catch (error) {
        list.sending -= 1;
        if (isSessionEndedFailure(error)) return { outcome: "skipped" };
        if (!isUncertainOutcome(error)) return { outcome: "refused", error };
        leaveOpen(action, number, before);
        // Signed out or the page left meanwhile: nothing is said now, and the next send (after the next
        // sign-in, on the page opened again) asks first and looks at the list once more.
        if (sessionGate.ended || !mounted.current) return { outcome: "skipped" };
        const after = await readList(list);
        const settled: Settled<R> = after === null ? { kind: "open" } : settle(list, after, action);
        if (settled.kind === "arrived")
          return { outcome: "arrived", value: undefined, record: settled.record };
        return openResult(settled, error);
      }
      list.sending -= 1;
      // This attempt's answer came: earlier lost ones of the same action are no longer asked about.
      list.open = list.open.filter((attempt) => attempt.key !== action.key);
      entry.unconfirmed = false;
      // Nobody saw this answer: the page opened again asks before sending, and its look finds the record.
      if (!mounted.current) leaveOpen(action, number, before);
      // Until the list is read again, no read counts as taken before the next attempt.
      list.last = null;
      if (!listedByScreen) void readList(list);
      return { outcome: "arrived", value };
    },
    [ask, readList, settle, openResult, leaveOpen, setNotice],
  );

  const send = useCallback(
    <T,>(action: MoneySend<T, R>): Promise<MoneySendResult<T, R>> => {
      if (running.current || sessionGate.ended) return Promise.resolve({ outcome: "skipped" });
      const entry = moneyActions.action(action.key);
      if (entry.running) {
        setNotice(l10n.moneyStillSending);
        return Promise.resolve({ outcome: "skipped" });
      }
      running.current = true;
      entry.running = true;
      return run(action).finally(() => {
        running.current = false;
        entry.running = false;
      });
    },
    [run, l10n, setNotice],
  );

  const isBusy = useCallback(() => running.current, []);

  return { send, isBusy, listMark, noteListed, notice, element };
}

/** The holdings as the exit requests read them (the dashboard and My Packages share it). */
export const exitLandingList = "holdingExits";

/** A holding as the exit requests see it: the same holding asked to exit is a new record. */
export function exitIdentity(holding: { id: string; status: string }): string {
  return `${holding.id}\u0000${holding.status.toUpperCase()}`;
}

/** Whether a listed holding shows the exit of `holdingId` as asked for. */
export function isExitOf(holding: { id: string; status: string }, holdingId: string): boolean {
  return holding.id === holdingId && holding.status.toUpperCase() === "EXIT_PENDING";
}
