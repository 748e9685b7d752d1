import { isPlainObject } from './json';

/**
 * Objects merge key by key so an override such as `{ branding: { theme: 'dark' } }`
 * keeps the other branding keys; any other value, lists included, replaces what was there.
 */
export function mergeJson(base: Readonly<Record<string, unknown>>, overrides: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    const current = merged[key];
    merged[key] = isPlainObject(current) && isPlainObject(value) ? mergeJson(current, value) : value;
  }
  return merged;
}
