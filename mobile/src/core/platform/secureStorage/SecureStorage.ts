/** Key-value storage for secrets: the Keychain/Keystore on phones, localStorage on the web. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
