import { useCallback, useEffect, useRef, type ReactNode } from "react";

import { isSessionEndedFailure, sessionGate } from "./services/session_gate";
import { isUncertainOutcome } from "./services/uncertain_outcome";
import { useSendAgainQuestion } from "./widgets/send_again_dialog";

/** How one send of a money action ended, as the screen shows it. */
export type MoneySendResult<T, R = unknown> =
  /** The answer came (`value`); or it was lost and the list shows the new `record`. */
  | { outcome: "arrived"; value: T | undefined; record?: R }
  | { outcome: "refused"; error: unknown }
  /** Not known: the user has been told where to look, and the next send asks first. */
  | { outcome: "open"; error: unknown }
  /** Nothing was sent: a send was on its way, the user said no, or the session has ended. */
  | { outcome: "skipped" };

export interface MoneyLanding<R> {
  /** Reads the list the action's record lands in. */
  read: () => Promise<readonly R[]>;
  /** What tells two records apart across reads (an id, or the fields that never change). */
  identity: (record: R) => string;
  /** The text for an outcome still open after the list was read, saying where to look. */
  unconfirmedText: string;
  /**
   * The screen reads this list itself (when it opens and after each success) and hands each read to
   * `noteListed`; the hook then reads it only after a lost answer.
   */
  listedByScreen?: boolean;
}

export interface MoneySend<T, R> {
  /** Does this record, new since the send began, stand for the action? */
  matches: (record: R, startedAt: number) => boolean;
  /** For an action that takes a record away: does the list read after the lost answer show it done? */
  landed?: (after: readonly R[]) => boolean;
  perform: () => Promise<T>;
}

type Known = ReadonlySet<string> | null;

/**
 * One money action of a screen, sent at most once per tap, with its three outcomes. The list the action lands
 * in is read when the screen opens; after an open outcome it is read again, and a record that was not there
 * before and matches the action counts as arrived. Still open, the next send asks "Send again?" first. Once the
 * session has ended nothing is sent.
 */
export function useMoneySend<R>(landing: MoneyLanding<R>): {
  send: <T>(action: MoneySend<T, R>) => Promise<MoneySendResult<T, R>>;
  /** True while a send (its question, request or check included) is under way. */
  isBusy: () => boolean;
  /** A read of the list by the screen itself (see `listedByScreen`). */
  noteListed: (records: readonly R[]) => void;
  element: ReactNode;
} {
  const { ask, element } = useSendAgainQuestion();
  const landingRef = useRef(landing);
  useEffect(() => {
    landingRef.current = landing;
  });
  const known = useRef<Promise<Known> | null>(null);
  const unconfirmed = useRef(false);
  const running = useRef<Promise<unknown> | null>(null);

  const readKnown = useCallback((): Promise<Known> => {
    const { read, identity } = landingRef.current;
    return Promise.resolve()
      .then(read)
      .then((records) => new Set(records.map(identity)))
      .catch(() => null);
  }, []);

  useEffect(() => {
    if (!landingRef.current.listedByScreen) known.current = readKnown();
  }, [readKnown]);

  const noteListed = useCallback((records: readonly R[]) => {
    const { identity } = landingRef.current;
    known.current = Promise.resolve(new Set(records.map(identity)));
  }, []);

  const run = useCallback(
    async <T,>(action: MoneySend<T, R>): Promise<MoneySendResult<T, R>> => {
      const { unconfirmedText, read, identity } = landingRef.current;
      if (unconfirmed.current && !(await ask(unconfirmedText))) return { outcome: "skipped" };
      if (sessionGate.ended) return { outcome: "skipped" };
      // Not awaited here: a slow read of the list must not hold the send back. Should it land after the
      // record, the record counts as known and the outcome stays open, which is the safe side.
      const knownBefore = known.current ?? Promise.resolve(null);
      const startedAt = Date.now();
      try {
        const value = await action.perform();
        unconfirmed.current = false;
        // Until the list is read again, nothing counts as known: a lost answer then stays open.
        known.current = landingRef.current.listedByScreen ? null : readKnown();
        return { outcome: "arrived", value };
      } catch (error) {
        if (sessionGate.ended || isSessionEndedFailure(error)) return { outcome: "skipped" };
        if (!isUncertainOutcome(error)) return { outcome: "refused", error };
        const before = await knownBefore;
        const after = await Promise.resolve()
          .then(read)
          .then((records) => (Array.isArray(records) ? records : null))
          .catch(() => null);
        if (after !== null) known.current = Promise.resolve(new Set(after.map(identity)));
        if (action.landed && after !== null && action.landed(after)) {
          unconfirmed.current = false;
          return { outcome: "arrived", value: undefined };
        }
        const arrived =
          before === null || after === null
            ? undefined
            : after.find((record) => !before.has(identity(record)) && action.matches(record, startedAt));
        unconfirmed.current = arrived === undefined;
        return arrived === undefined
          ? { outcome: "open", error }
          : { outcome: "arrived", value: undefined, record: arrived };
      }
    },
    [ask, readKnown],
  );

  const send = useCallback(
    <T,>(action: MoneySend<T, R>): Promise<MoneySendResult<T, R>> => {
      if (running.current !== null || sessionGate.ended) return Promise.resolve({ outcome: "skipped" });
      const pending = run(action);
      running.current = pending;
      return pending.finally(() => {
        running.current = null;
      });
    },
    [run],
  );

  const isBusy = useCallback(() => running.current !== null, []);

  return { send, isBusy, noteListed, element };
}

/** Two decimal amount texts for the same figure ("25", "25.00", "+25.0"); never through a float. */
export function sameAmount(a: string, b: string): boolean {
  return canonicalAmount(a) === canonicalAmount(b);
}

function canonicalAmount(text: string): string {
  const match = /^\s*\+?(?=\.?\d)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (match === null) return `?${text}`;
  const whole = (match[1] ?? "").replace(/^0+/, "") || "0";
  const fraction = (match[2] ?? "").replace(/0+$/, "");
  return fraction === "" ? whole : `${whole}.${fraction}`;
}

/** A holding as the exit requests see it: the same holding asked to exit is a new record. */
export function exitIdentity(holding: { id: string; status: string }): string {
  return `${holding.id}\u0000${holding.status.toUpperCase()}`;
}

/** Whether a listed holding shows the exit of `holdingId` as asked for. */
export function isExitOf(holding: { id: string; status: string }, holdingId: string): boolean {
  return holding.id === holdingId && holding.status.toUpperCase() === "EXIT_PENDING";
}
