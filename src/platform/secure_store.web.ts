import type { SecureStore } from "./secure_store.types";

// Values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB; localStorage only ever
// sees ciphertext, and the key itself cannot be read out by script.
const dbName = "zuvanta-secure";
const keyId = "store-key";
const prefix = "zuvanta.secure.";

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore("keys");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction("keys", mode).objectStore("keys"));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function storeKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(keyId));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await idb(db, "readwrite", (s) => s.put(key, keyId));
    return key;
  })();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const secureStore: SecureStore = {
  canKeepPasswords: false,
  async getItem(key) {
    const sealed = localStorage.getItem(prefix + key);
    if (sealed === null) return null;
    const [iv, data] = sealed.split(".");
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv) },
        await storeKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read back; treat it as absent.
      localStorage.removeItem(prefix + key);
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await storeKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(prefix + key);
  },
};
