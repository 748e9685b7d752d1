import type { SecureSecretStore } from './secure-secret-store';

/**
 * The browser has no secure store, and a token in localStorage would sit in
 * the clear: on the web nothing is kept, so a sign-in lasts no longer than the page.
 */
export const platformSecretStore: SecureSecretStore = {
  read: () => Promise.resolve(undefined),
  write: () => Promise.resolve(),
  delete: () => Promise.resolve(),
};
