import type { HttpFetch } from '@/corvel/api-client/http-fetch';

/** Node's own fetch, which the component-test environment keeps aside from the phone runtime's stand-in. */
export const nodeFetch: HttpFetch = (url, init) => {
  const held = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch ?? fetch;
  return held(url, init);
};
