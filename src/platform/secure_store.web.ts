import type { SecureStore } from "./secure_store.types";

// Values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB; localStorage only ever
// sees ciphertext, and the key itself cannot be read out by script.
//
// A stored value counts as lost only when it can never be read again: its key is really gone from the
// database, or it does not decrypt under the key there. Anything else (the database cannot be opened, a read
// fails) is reported to the caller and every value stays, and the next call tries again.
const dbName = "zuvanta-secure";
const storeName = "keys";
const keyId = "store-key";
const prefix = "zuvanta.secure.";

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => {
      const db = request.result;
      // Another page asking for a newer version must not wait on this one.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error("The key store cannot be opened"));
    request.onblocked = () => reject(new Error("The key store is blocked by another page"));
  });
}

/** The stored key, or null when there is none. */
function readKey(db: IDBDatabase): Promise<CryptoKey | null> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(storeName, "readonly").objectStore(storeName).get(keyId);
    request.onsuccess = () => resolve((request.result as CryptoKey | undefined) ?? null);
    request.onerror = () => reject(request.error ?? new Error("The key cannot be read"));
  });
}

/**
 * Stores `candidate` unless a key is there already, inside one read-write transaction: transactions on one
 * store run one after another, so of two pages signing in for the first time the second finds the first's key.
 */
function putKeyIfAbsent(db: IDBDatabase, candidate: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, "readwrite");
    const store = transaction.objectStore(storeName);
    const existing = store.get(keyId);
    existing.onsuccess = () => {
      if (existing.result === undefined) store.put(candidate, keyId);
    };
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("The key cannot be stored"));
    transaction.onabort = () => reject(transaction.error ?? new Error("The key cannot be stored"));
  });
}

// Only a key that was found is kept; a failed fetch is not, so the next call tries again.
let known: CryptoKey | null = null;

async function presentKey(): Promise<CryptoKey | null> {
  if (known !== null) return known;
  const db = await openDb();
  try {
    known = await readKey(db);
    return known;
  } finally {
    db.close();
  }
}

async function keyForWriting(): Promise<CryptoKey> {
  const present = await presentKey();
  if (present !== null) return present;
  const candidate = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  const db = await openDb();
  try {
    await putKeyIfAbsent(db, candidate);
    // Read back: the key both pages use is the one that was stored first.
    const stored = await readKey(db);
    if (stored === null) throw new Error("The key was not stored");
    known = stored;
    return stored;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The two parts of a sealed value, or null when the text is no sealed value at all. */
function unseal(sealed: string): { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } | null {
  const [ivText, dataText, ...rest] = sealed.split(".");
  if (!ivText || !dataText || rest.length > 0) return null;
  const iv = fromBase64(ivText);
  const data = fromBase64(dataText);
  return iv !== null && data !== null && iv.length === 12 ? { iv, data } : null;
}

/** AES-GCM reports a value sealed under another key (or altered) as an "OperationError". */
function isUndecryptable(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { name?: unknown }).name === "OperationError"
  );
}

function lose(key: string): null {
  localStorage.removeItem(prefix + key);
  return null;
}

export const secureStore: SecureStore = {
  canKeepPasswords: false,
  async getItem(key) {
    const sealed = localStorage.getItem(prefix + key);
    if (sealed === null) return null;
    const parts = unseal(sealed);
    if (parts === null) return lose(key);
    // A failed fetch of the key throws here and leaves the value where it is.
    const storeKey = await presentKey();
    if (storeKey === null) return lose(key);
    try {
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: parts.iv }, storeKey, parts.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      if (isUndecryptable(error)) return lose(key);
      throw error;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await keyForWriting(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(prefix + key);
  },
};
