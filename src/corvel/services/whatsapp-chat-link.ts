import { encodeUriComponent } from './url-encoding';

/** The digits of a phone number as written, without "+", blanks or dashes. */
export function phoneDigits(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

/** Whether a number as written holds any digit; one without could be neither dialled nor chatted with. */
export function isDialable(number: string): boolean {
  return phoneDigits(number) !== '';
}

/** A link to a chat with a number at a click-to-chat address, the message filled in. */
export function whatsappChatLink(number: string, message: string, chatAddress: string): string {
  return `${chatAddress}${phoneDigits(number)}?text=${encodeUriComponent(message)}`;
}
