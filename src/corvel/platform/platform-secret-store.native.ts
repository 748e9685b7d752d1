import * as SecureStore from 'expo-secure-store';

import type { SecureSecretStore } from './secure-secret-store';

/** The phone's keychain or keystore, in its default configuration. */
export const platformSecretStore: SecureSecretStore = {
  async read(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  write(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  delete(key) {
    return SecureStore.deleteItemAsync(key);
  },
};
