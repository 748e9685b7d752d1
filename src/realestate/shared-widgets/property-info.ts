import type { ContentItem } from '@/corvel/api-client/content-item';
import { formatNaira } from '@/corvel/services/format-naira';
import { mapsSearchAddress } from '@/corvel/services/outside-addresses';
import { encodeUriComponent } from '@/corvel/services/url-encoding';
import { whatsappChatLink } from '@/corvel/services/whatsapp-chat-link';

import { Listing } from './listing';

// How the app reads a property item: texts, links and messages, none of which can fail.

export function priceText(item: ContentItem): string {
  return item.priceKobo === undefined ? 'Price on request' : formatNaira(item.priceKobo);
}

/** A value of `data` as text; whole numbers lose a needless ".0" (2.0 reads 2). */
export function numberText(item: ContentItem, key: string): string {
  const value = item.data.get(key);
  if (typeof value !== 'number') return item.extra(key);
  // BigInt writes large whole numbers in full, where String would switch to 1e+21.
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

function counted(count: string, noun: string): string {
  if (count === '') return '';
  return count === '1' ? `${count} ${noun}` : `${count} ${noun}s`;
}

export function bedsText(item: ContentItem): string {
  return counted(numberText(item, 'bedrooms'), 'bed');
}

export function bathsText(item: ContentItem): string {
  return counted(numberText(item, 'bathrooms'), 'bath');
}

/** "rent" wins over "sale", so a text that names both is a rental. */
export function listingOf(item: ContentItem): Listing | undefined {
  const text = item.extra('listing').toLowerCase();
  if (text.includes('rent')) return Listing.rent;
  if (text.includes('sale')) return Listing.sale;
  return undefined;
}

export function takenLabel(item: ContentItem): 'Let' | 'Sold' | undefined {
  if (item.isAvailable) return undefined;
  return listingOf(item) === Listing.rent ? 'Let' : 'Sold';
}

/** An item of unknown kind matches only when both kinds are shown. */
export function matchesListing(item: ContentItem, listing: Listing | undefined): boolean {
  return listing === undefined || listingOf(item) === listing;
}

/** The cover first, then the other photos, each once; blank addresses are no photos. */
export function photosOf(item: ContentItem): string[] {
  const all = item.imageUrl === undefined ? item.images : [item.imageUrl, ...item.images];
  return [...new Set(all.filter((address) => address.trim() !== ''))];
}

/** The item's own address, else a map search for its location. */
export function directionsUrl(item: ContentItem): string | undefined {
  const external = item.externalUrl?.trim() ?? '';
  if (external !== '') return external;
  const location = item.location?.trim() ?? '';
  return location === '' ? undefined : `${mapsSearchAddress}${encodeUriComponent(location)}`;
}

/** A chat with the number, the message filled in, at the app's one click-to-chat address. */
export function whatsappLink(number: string, message: string, chatAddress: string): string {
  return whatsappChatLink(number, message, chatAddress);
}

export function telLink(number: string): string {
  return `tel:${number.replace(/[^0-9+]/g, '')}`;
}

export function enquiryMessage(item: ContentItem): string {
  const price = item.priceKobo === undefined ? '' : ` (${formatNaira(item.priceKobo)})`;
  const location = item.location?.trim() ?? '';
  const place = location === '' ? '' : ` in ${location}`;
  return `Hello, I am interested in this property: ${item.title}${price}${place}. Is it still available?`;
}

/**
 * What a screen reader says for a property's card: its title, price, listing kind, whether it is
 * taken and its main facts, so a property can be found by ear as quickly as by eye.
 */
export function cardLabel(item: ContentItem): string {
  const parts = [
    item.title.trim(),
    priceText(item),
    listingOf(item)?.label ?? '',
    takenLabel(item) ?? '',
    bedsText(item),
    bathsText(item),
    item.extra('size'),
  ];
  return parts.filter((part) => part !== '').join(', ');
}
