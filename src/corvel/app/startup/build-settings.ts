import Constants from 'expo-constants';

import type { BuildConfig } from '@/corvel/api-client/build-config';
import { isJsonObject } from '@/corvel/api-client/json-reader';

/** The build settings, as the build checked them and wrote them into the app's manifest. */
export function buildSettings(): BuildConfig {
  const extra: unknown = Constants.expoConfig?.extra?.corvel;
  if (!isJsonObject(extra) || typeof extra.baseUrl !== 'string' || typeof extra.appKey !== 'string') {
    throw new TypeError('The app was built without its back-end settings.');
  }
  const { baseUrl, appKey, webUrl } = extra;
  return { baseUrl, appKey, ...(typeof webUrl === 'string' && { webUrl }) };
}
