/** Credential store protected by the platform (keychain, keystore; sealed storage on the web). */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removing an absent key does nothing. */
  remove(key: string): Promise<void>;
}
