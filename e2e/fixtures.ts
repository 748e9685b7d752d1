import { test as base } from '@playwright/test';

import { BackEnd } from './back-end';
import { APP_URL_VARIABLE, BACK_END_PORT_VARIABLE, requiredEnv } from './e2e-env';

export { expect } from '@playwright/test';

/** Every test drives the one web build and gets a back end of its own, down until the test starts it. */
export const test = base.extend<{ backEnd: BackEnd }>({
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(requiredEnv(APP_URL_VARIABLE));
  },
  // eslint-disable-next-line no-empty-pattern
  backEnd: async ({}, use) => {
    const backEnd = new BackEnd(Number(requiredEnv(BACK_END_PORT_VARIABLE)));
    try {
      await use(backEnd);
    } finally {
      await backEnd.close();
    }
  },
});
