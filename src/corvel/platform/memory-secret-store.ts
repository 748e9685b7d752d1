import type { SecureSecretStore } from './secure-secret-store';

/** Secrets held in memory only, for tests. */
export class MemorySecretStore implements SecureSecretStore {
  readonly entries = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
