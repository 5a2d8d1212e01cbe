/** Encrypted storage for secrets, one text per key. Operations may reject; callers decide what that means. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
