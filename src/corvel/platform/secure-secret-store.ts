/** The platform's secure key-value store: the only place a member's token may be kept. */
export interface SecureSecretStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
