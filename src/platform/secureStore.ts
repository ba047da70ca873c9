/** Where the user token lives: encrypted storage on Android, the browser's storage on web. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

declare const secureStore: SecureStore;
export default secureStore;
