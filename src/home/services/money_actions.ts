import { AuthService } from "../../auth/services/auth_service";

/**
 * When a read of a landing list began: how many attempts on the list had started by then, and whether one of
 * them was still waiting for its answer (its record could then land while the read is on its way).
 */
export interface ListMark {
  readonly started: number;
  readonly sending: boolean;
}

/** A good read of a landing list: the identities of its records and when the read began. */
export interface ListRead {
  readonly ids: ReadonlySet<string>;
  readonly mark: ListMark;
  /** The newest server time among its records (ms), or null when they carry none. */
  readonly newest: number | null;
}

/** A read of `records` begun at `mark`; `serverTime` gives a record's time as the server wrote it. */
export function listRead<R>(
  records: readonly R[],
  identity: (record: R) => string,
  mark: ListMark,
  serverTime?: (record: R) => string,
): ListRead {
  const times =
    serverTime === undefined ? [] : records.map((r) => Date.parse(serverTime(r))).filter(Number.isFinite);
  return {
    ids: new Set(records.map(identity)),
    mark,
    newest: times.length === 0 ? null : Math.max(...times),
  };
}

/** A send whose answer was lost and whose record has not been found yet. */
export interface OpenAttempt {
  readonly key: string;
  /** Its place among the attempts on the list (1 for the first). */
  readonly number: number;
  /** The good read taken after every earlier attempt and before this one, or null when there was none. */
  readonly before: ListRead | null;
  readonly matches: (record: unknown) => boolean;
  /** What was sent, beyond what the list shows (a recipient the ledger does not name). */
  readonly details: string;
}

/** What one landing list (withdrawal requests, the ledger, holdings…) has seen of the user's money actions. */
export class LandingList {
  started = 0;
  sending = 0;
  last: ListRead | null = null;
  readonly credited = new Set<string>();
  open: OpenAttempt[] = [];

  mark(): ListMark {
    return { started: this.started, sending: this.sending > 0 };
  }

  /** The last good read, when it was taken after every attempt so far had its answer. */
  currentRead(): ListRead | null {
    const last = this.last;
    return last !== null && !last.mark.sending && last.mark.started === this.started ? last : null;
  }
}

/** One money action on one thing (a withdrawal, the exit of one holding…). */
export class MoneyAction {
  /** A send (its question, request and check) is under way. */
  running = false;
  /** An earlier outcome was left open: the next send asks first. */
  unconfirmed = false;
}

/**
 * The money actions of the signed-in user, above the pages: leaving a page and opening it again, from any
 * place, finds what an earlier send left. A sign-in of another user starts empty; a sign-in of the same user
 * after the session ended keeps everything, a lost answer's "ask first" included.
 */
export class MoneyActions {
  private owner: string | null = null;
  private actions = new Map<string, MoneyAction>();
  private lists = new Map<string, LandingList>();

  action(key: string): MoneyAction {
    let action = this.actions.get(key);
    if (action === undefined) {
      action = new MoneyAction();
      this.actions.set(key, action);
    }
    return action;
  }

  list(name: string): LandingList {
    let list = this.lists.get(name);
    if (list === undefined) {
      list = new LandingList();
      this.lists.set(name, list);
    }
    return list;
  }

  /** The stored sign-in found at start-up: it names the owner of what is recorded from then on. */
  foundStoredSignIn(userKey: string): void {
    if (this.owner === null) this.owner = userKey;
  }

  /** A sign-in of the user named `userKey`. */
  signedIn(userKey: string): void {
    if (this.owner === userKey) return;
    this.clear();
    this.owner = userKey;
  }

  /** Forgets every record and whose they were. */
  clear(): void {
    this.owner = null;
    this.actions = new Map();
    this.lists = new Map();
  }
}

/** What a good read of the list says of the current attempt (or of an earlier one of the same action). */
export type Settled<R> =
  | { kind: "arrived"; record: R | undefined }
  /** An earlier attempt of the action, with other details than this one, has landed: this one was not sent. */
  | { kind: "earlier" }
  /** A record that more than one open attempt may have made. */
  | { kind: "ambiguous" }
  | { kind: "open" };

/** What tells an attempt's record in its landing list. */
export interface AttemptCheck<R> {
  /** The action and what it acts on (`moneyActionKey`): one send of it at a time, anywhere in the app. */
  key: string;
  /**
   * What was sent, as one text, where the list cannot show all of it: a record found for an earlier attempt
   * with other details is never shown as this one.
   */
  details?: string;
  /** Does this record stand for the attempt (every field the list carries for it)? */
  matches?: (record: R) => boolean;
  /** For an action that changes or removes a record: does a read of the list show it done? */
  landed?: (records: readonly R[]) => boolean;
}

/**
 * Credits the records of a good read to the open attempts on `list`: a record counts for an attempt only when
 * it is missing from the read taken before that attempt (after every earlier one), matches it, and was not
 * counted before. A record that another open attempt with other details could have made as well is counted,
 * but said to be ambiguous. An attempt without a read before it has nothing credited to it.
 */
export function settleAttempts<R>(
  list: LandingList,
  records: readonly R[],
  identity: (record: R) => string,
  current: AttemptCheck<R>,
  serverTime?: (record: R) => string,
): Settled<R> {
  // A record the server dates before the newest one of the earlier read was there already (a longer list,
  // a page that moved): server times are only ever compared with server times.
  const olderThan = (record: R, before: ListRead) => {
    if (before.newest === null || serverTime === undefined) return false;
    const time = Date.parse(serverTime(record));
    return Number.isFinite(time) && time < before.newest;
  };
  const drop = (attempts: readonly OpenAttempt[]) => {
    list.open = list.open.filter((attempt) => !attempts.includes(attempt));
    for (const { key } of attempts) {
      moneyActions.action(key).unconfirmed = list.open.some((attempt) => attempt.key === key);
    }
  };
  if (current.landed) {
    if (!current.landed(records)) return { kind: "open" };
    drop(list.open.filter((attempt) => attempt.key === current.key));
    return { kind: "arrived", record: undefined };
  }
  // Could `attempt` have made the record `id`? Not when a read before it listed the record already.
  const mayBeOf = (attempt: OpenAttempt, id: string) =>
    attempt.before === null || !attempt.before.ids.has(id);
  // Another attempt of the same action with the same details would be shown the same way: no rival.
  const rivalOf = (attempt: OpenAttempt, other: OpenAttempt) =>
    other !== attempt && (other.key !== attempt.key || other.details !== attempt.details);
  let result: Settled<R> = { kind: "open" };
  for (const attempt of [...list.open]) {
    const before = attempt.before;
    if (!list.open.includes(attempt) || before === null) continue;
    const record = records.find((candidate) => {
      const id = identity(candidate);
      return (
        mayBeOf(attempt, id) &&
        !list.credited.has(id) &&
        !olderThan(candidate, before) &&
        attempt.matches(candidate)
      );
    });
    if (record === undefined) continue;
    const id = identity(record);
    const rivals = list.open.filter(
      (other) => rivalOf(attempt, other) && other.matches(record) && mayBeOf(other, id),
    );
    list.credited.add(id);
    // One record, one attempt: with rivals nobody knows which, so the earliest is taken as done.
    drop([attempt]);
    const mine = attempt.key === current.key;
    if (rivals.length > 0) {
      if (mine || rivals.some((other) => other.key === current.key)) result = { kind: "ambiguous" };
    } else if (mine && result.kind !== "ambiguous") {
      const same = attempt.details === (current.details ?? "") && current.matches?.(record) !== false;
      result = same ? { kind: "arrived", record } : { kind: "earlier" };
    }
  }
  return result;
}

/** The key of a money action: the action, and what it acts on when there are several of them. */
export function moneyActionKey(action: string, target?: string): string {
  return target === undefined ? action : `${action}\u0000${target}`;
}

export const moneyActions = new MoneyActions();

const auth: Partial<AuthService> | undefined = AuthService.instance;
// A stand-in of the auth service (in tests) may come without these.
if (typeof auth?.onSignedIn === "function") auth.onSignedIn((userKey) => moneyActions.signedIn(userKey));
if (typeof auth?.getUserId === "function") {
  void auth
    .getUserId()
    .then((id) => {
      if (id !== null && id !== "") moneyActions.foundStoredSignIn(id);
    })
    .catch(() => undefined);
}
