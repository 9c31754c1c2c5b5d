/** An encrypted key-value store of texts. */
export interface SecureStore {
  /** False where a value must never be kept (the web keeps no password). */
  readonly canKeepPasswords: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
