/*
 * Tests the browser's secure store over an in-memory IndexedDB and localStorage. Sealed values lie
 * in localStorage and the key that opens them in the database, so a read needs both. Each call of
 * `page` loads the store module anew over the same storage, which is how the tests model reloads
 * and several open pages. The cases separate a failure that may pass, which must reject and keep
 * the value, from a value that is lost for good, which reads as null and is removed.
 */
import { webcrypto } from "node:crypto";

import type { SecureStore } from "../secure_store.types";

// A small IndexedDB: one database, transactions run one after another (as read-write ones on one store do),
// each runs its requests in order and completes when none is left. Failures can be switched on per kind.
class FakeRequest<T> {
  result: T | undefined;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
  onblocked: (() => void) | null = null;
}

class FakeIndexedDb {
  keys = new Map<string, unknown>();
  created = false;
  failOpen: "error" | "blocked" | null = null;
  failRead = false;
  /**
   * Not reset between tests, so compare it with a count taken beforehand.
   */
  opens = 0;
  /**
   * The tail of a promise chain: each new transaction is appended to it and starts when the one
   * before has finished.
   */
  private queue: Promise<void> = Promise.resolve();

  open() {
    this.opens += 1;
    const request = new FakeRequest<object>();
    // Answers later, as a browser does, so the caller has time to set its handlers on the returned
    // request.
    setTimeout(() => {
      if (this.failOpen === "error") {
        request.error = new Error("UnknownError: the database cannot be opened");
        request.onerror?.();
      } else if (this.failOpen === "blocked") {
        // Neither success nor error follows, so a store that ignored `onblocked` would wait
        // forever.
        request.onblocked?.();
      } else {
        // Set before the upgrade handler runs, because that handler may already use the database
        // through `result`.
        request.result = this.database();
        if (!this.created) {
          this.created = true;
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      }
    }, 0);
    return request;
  }

  private database() {
    return {
      // One map holds all entries whatever the store is called, so there is nothing to create.
      createObjectStore: () => undefined,
      close: () => undefined,
      onversionchange: null,
      transaction: () => this.transaction(),
    };
  }

  private transaction() {
    const steps: (() => void)[] = [];
    let failed: Error | null = null;
    const transaction = {
      oncomplete: null as (() => void) | null,
      onerror: null as (() => void) | null,
      onabort: null as (() => void) | null,
      error: null as Error | null,
      objectStore: () => ({
        get: (id: string) => request(() => this.keys.get(id), true),
        put: (value: unknown, id: string) =>
          request(() => {
            this.keys.set(id, value);
            return id;
          }, false),
      }),
    };
    const request = (run: () => unknown, isRead: boolean) => {
      const r = new FakeRequest<unknown>();
      // Requests are only queued here and run when the transaction's turn comes, so handlers set
      // after `get` or `put` returns are still in time.
      steps.push(() => {
        if (isRead && this.failRead) {
          failed = r.error = new Error("UnknownError: the read failed");
          r.onerror?.();
          return;
        }
        r.result = run();
        r.onsuccess?.();
      });
      return r;
    };
    this.queue = this.queue.then(
      () =>
        new Promise<void>((done) =>
          setTimeout(() => {
            // The length is checked again after each step, so a request made inside an `onsuccess`
            // handler joins the same transaction. A read followed by a write thus stays one unit
            // that no other page can split.
            while (steps.length > 0) steps.shift()?.();
            transaction.error = failed;
            if (failed) transaction.onerror?.();
            else transaction.oncomplete?.();
            // Reached after a failure too; otherwise later transactions would wait forever.
            done();
          }, 0),
        ),
    );
    return transaction;
  }
}

const fakeDb = new FakeIndexedDb();
const local = new Map<string, string>();
Object.assign(globalThis, {
  indexedDB: fakeDb,
  localStorage: {
    getItem: (k: string) => local.get(k) ?? null,
    setItem: (k: string, v: string) => void local.set(k, v),
    removeItem: (k: string) => void local.delete(k),
  },
});
// The encryption is real; Node's implementation is used only where the test environment has none.
if (!globalThis.crypto?.subtle) Object.assign(globalThis, { crypto: webcrypto });

/** A fresh page: the store module as a newly loaded page has it, over the same browser storage. */
function page(): SecureStore {
  let store: SecureStore | undefined;
  // A separate module registry gives each page its own module state, such as a key held in memory,
  // while both storages stay shared.
  jest.isolateModules(() => {
    store = (jest.requireActual("../secure_store.web") as { secureStore: SecureStore }).secureStore;
  });
  if (!store) throw new Error("store not loaded");
  return store;
}

const sealedToken = () => local.get("zuvanta.secure.accessToken");

beforeEach(() => {
  fakeDb.keys.clear();
  fakeDb.created = false;
  fakeDb.failOpen = null;
  fakeDb.failRead = false;
  local.clear();
});

describe("web secure store", () => {
  it("keeps only ciphertext in localStorage and reads it back on a later page", async () => {
    await page().setItem("accessToken", "tok-123");
    expect(sealedToken()).toBeDefined();
    expect(sealedToken()).not.toContain("tok-123");
    expect(await page().getItem("accessToken")).toBe("tok-123");
  });

  // A null here would tell the caller that the value is gone. Rejecting twice and then succeeding
  // on the same page proves that a failed attempt is not remembered.
  it.each<[string, () => void]>([
    ["the database cannot be opened", () => (fakeDb.failOpen = "error")],
    ["the open is blocked by another page", () => (fakeDb.failOpen = "blocked")],
    ["the key's read fails", () => (fakeDb.failRead = true)],
  ])("when %s, the read is reported, the value stays, and the next call tries again", async (_name, fail) => {
    await page().setItem("accessToken", "tok-123");
    const sealed = sealedToken();
    const later = page();
    fail();
    await expect(later.getItem("accessToken")).rejects.toThrow();
    expect(sealedToken()).toBe(sealed);
    await expect(later.getItem("accessToken")).rejects.toThrow();
    fakeDb.failOpen = null;
    fakeDb.failRead = false;
    expect(await later.getItem("accessToken")).toBe("tok-123");
  });

  it.each<[string, () => void]>([
    ["its key is gone from the database", () => fakeDb.keys.clear()],
    [
      "it was sealed under another key",
      () => {
        // The sealed text is two parts joined by a dot. Replacing the first character of the
        // second, A by B and anything else by A, always changes the data, so it no longer opens
        // with the stored key.
        const [iv, data] = (sealedToken() ?? "").split(".");
        local.set("zuvanta.secure.accessToken", `${iv}.${data.startsWith("A") ? "B" : "A"}${data.slice(1)}`);
      },
    ],
    ["it is no sealed value", () => local.set("zuvanta.secure.accessToken", "not-sealed")],
    ["its text is not base64", () => local.set("zuvanta.secure.accessToken", "!!!.???")],
  ])("a value counts as lost only when it can never be read: %s", async (_name, damage) => {
    await page().setItem("accessToken", "tok-123");
    damage();
    expect(await page().getItem("accessToken")).toBeNull();
    expect(sealedToken()).toBeUndefined();
  });

  it("two pages signing in for the first time end with one key that both use", async () => {
    const first = page();
    const second = page();
    // Both pages start without a key and may each make one. Reading each other's value works only
    // if both end up using the one that was stored.
    await Promise.all([first.setItem("accessToken", "from-first"), second.setItem("userId", "from-second")]);
    expect(fakeDb.keys.size).toBe(1);
    expect(await second.getItem("accessToken")).toBe("from-first");
    expect(await first.getItem("userId")).toBe("from-second");
    expect(await page().getItem("userId")).toBe("from-second");
  });

  it("a missing value is null without opening the database", async () => {
    const before = fakeDb.opens;
    expect(await page().getItem("username")).toBeNull();
    expect(fakeDb.opens).toBe(before);
  });
});
