/*
 * Turns the raw text of an enquiry into checked values or the first error message. Checks run in
 * the order body, name, message, phone and linked item, so the item lookup passed in by the caller
 * runs only once the rest is accepted.
 */
import { isPlainObject } from './json';
import type { Parsed } from './query-values';

export interface EnquiryInput {
  name: string;
  phone: string | null;
  message: string;
  contentId: number | null;
}

const MIN_PHONE_DIGITS = 7;

/**
 * A value of another type counts as empty and gets the same message as a missing one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Parses and checks an enquiry body, naming the first problem in words the form can show as is. */
export function readEnquiry(rawBody: unknown, itemExists: (id: number) => boolean): Parsed<EnquiryInput> {
  let body: unknown;
  try {
    body = typeof rawBody === 'string' ? (JSON.parse(rawBody) as unknown) : undefined;
  } catch {
    body = undefined;
  }
  if (!isPlainObject(body)) return { ok: false, message: 'Please send the enquiry as a JSON object.' };

  const name = text(body.name);
  if (name === '') return { ok: false, message: 'Please enter your name.' };
  const message = text(body.message);
  if (message === '') return { ok: false, message: 'Please enter a message.' };

  const rawPhone = body.phone;
  // An empty string stands for no phone, which is allowed; undefined marks a value of the wrong
  // type.
  const phone = rawPhone === undefined || rawPhone === null ? '' : typeof rawPhone === 'string' ? rawPhone.trim() : undefined;
  // Only digits count: "+234 803" has six and is refused.
  if (phone === undefined || (phone !== '' && phone.replace(/\D/g, '').length < MIN_PHONE_DIGITS)) {
    return { ok: false, message: 'Please enter a valid phone number.' };
  }

  const rawContentId = body.content_id;
  const contentId = rawContentId === undefined || rawContentId === null ? null : rawContentId;
  if (contentId !== null && !(typeof contentId === 'number' && Number.isSafeInteger(contentId) && itemExists(contentId))) {
    return { ok: false, message: 'The item this enquiry is about could not be found.' };
  }

  return { ok: true, value: { name, phone: phone === '' ? null : phone, message, contentId } };
}
