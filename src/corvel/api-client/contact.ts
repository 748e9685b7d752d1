import { isJsonObject } from './json-reader';

const keys = ['about', 'phone', 'whatsapp', 'email', 'address', 'hours', 'website', 'facebook', 'instagram'] as const;

type ContactKey = (typeof keys)[number];

/** The agency's contact block; a blank or non-text entry is absent, a kept one stays as sent. */
export class Contact {
  readonly about?: string;
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly email?: string;
  readonly address?: string;
  readonly hours?: string;
  readonly website?: string;
  readonly facebook?: string;
  readonly instagram?: string;

  private constructor(fields: Partial<Record<ContactKey, string>>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Contact {
    const fields: Partial<Record<ContactKey, string>> = {};
    if (isJsonObject(value)) {
      for (const key of keys) {
        const text = Object.hasOwn(value, key) ? value[key] : undefined;
        if (typeof text === 'string' && text.trim() !== '') fields[key] = text;
      }
    }
    return new Contact(fields);
  }
}
