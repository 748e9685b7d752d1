import fc from 'fast-check';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { whatsappChatAddress } from '@/corvel/services/outside-addresses';

import { Listing } from './listing';
import {
  bathsText,
  bedsText,
  directionsUrl,
  enquiryMessage,
  listingOf,
  matchesListing,
  numberText,
  photosOf,
  priceText,
  takenLabel,
  telLink,
  whatsappLink,
} from './property-info';

function property(fields: JsonObject = {}): ContentItem {
  return ContentItem.fromJson({ id: 1, type: 'properties', title: '3 bedroom flat', ...fields });
}

const maps = 'https://www.google.com/maps/search/?api=1&query=';

describe('priceText', () => {
  it.each([
    [{}, 'Price on request'],
    [{ price_kobo: null }, 'Price on request'],
    [{ price_kobo: 0 }, '₦0'],
    [{ price_kobo: 250_000_000 }, '₦2,500,000'],
    [{ price_kobo: 123_456_789 }, '₦1,234,567.89'],
  ])('%j reads %s', (fields, text) => {
    expect(priceText(property(fields))).toBe(text);
  });
});

describe('numbers and counts', () => {
  it.each([
    [2, '2', '2 beds'],
    [2.0, '2', '2 beds'],
    [1, '1', '1 bed'],
    [0, '0', '0 beds'],
    [2.5, '2.5', '2.5 beds'],
    ['1.0', '1.0', '1.0 beds'],
    [' 4 ', '4', '4 beds'],
    ['1', '1', '1 bed'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [true, 'true', 'true beds'],
    [1e21, '1000000000000000000000', '1000000000000000000000 beds'],
  ])('bedrooms %j give %j and %j', (bedrooms, number, beds) => {
    const item = property(bedrooms === undefined ? {} : { data: { bedrooms } });
    expect(numberText(item, 'bedrooms')).toBe(number);
    expect(bedsText(item)).toBe(beds);
  });

  it.each([
    [1, '1 bath'],
    [1.5, '1.5 baths'],
    [3, '3 baths'],
  ])('bathrooms %j give %s', (bathrooms, baths) => {
    expect(bathsText(property({ data: { bathrooms } }))).toBe(baths);
  });

  it('reads each count from its own key', () => {
    const item = property({ data: { bedrooms: 4 } });
    expect(bathsText(item)).toBe('');
    expect(numberText(item, 'size')).toBe('');
  });
});

describe('listing kinds', () => {
  it.each<[string | undefined, Listing | undefined]>([
    ['For Rent', Listing.rent],
    ['RENT', Listing.rent],
    ['rental', Listing.rent],
    ['For sale', Listing.sale],
    ['SALE', Listing.sale],
    ['for sale or rent', Listing.rent],
    ['lease', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %s', (listing, kind) => {
    const item = property(listing === undefined ? {} : { data: { listing } });
    expect(listingOf(item)).toBe(kind);
    expect(matchesListing(item, undefined)).toBe(true);
    expect(Listing.values.filter((choice) => matchesListing(item, choice))).toEqual(kind === undefined ? [] : [kind]);
  });

  it.each([
    ['an available rental', undefined, true, 'rent'],
    ['an available sale', undefined, true, 'sale'],
    ['an unavailable rental', 'Let', false, 'rent'],
    ['an unavailable sale', 'Sold', false, 'sale'],
    ['an unavailable item of no kind', 'Sold', false, 'lease'],
  ])('%s has the taken label %s', (_name, label, isAvailable, listing) => {
    expect(takenLabel(property({ is_available: isAvailable, data: { listing } }))).toBe(label);
  });

  it('counts an item without an availability flag as available', () => {
    expect(takenLabel(property({ data: { listing: 'rent' } }))).toBeUndefined();
  });
});

describe('photosOf', () => {
  it.each([
    ['neither cover nor photos', {}, []],
    ['the cover alone', { image_url: 'a.jpg' }, ['a.jpg']],
    ['photos alone', { images: ['b.jpg', 'c.jpg'] }, ['b.jpg', 'c.jpg']],
    [
      'the cover repeated among the photos',
      { image_url: 'b.jpg', images: ['a.jpg', 'b.jpg', 'c.jpg'] },
      ['b.jpg', 'a.jpg', 'c.jpg'],
    ],
    ['a photo given twice', { images: ['a.jpg', 'b.jpg', 'a.jpg'] }, ['a.jpg', 'b.jpg']],
    ['blank addresses', { image_url: '', images: [' ', 'a.jpg'] }, ['a.jpg']],
  ])('%s', (_name, fields, photos) => {
    expect(photosOf(property(fields))).toEqual(photos);
  });
});

describe('directionsUrl', () => {
  it.each([
    [
      'the item’s own address, trimmed',
      { external_url: ' https://example.com/map ', location: 'Lekki' },
      'https://example.com/map',
    ],
    [
      'a map search when the address is blank',
      { external_url: '  ', location: ' Lekki Phase 1 ' },
      `${maps}Lekki%20Phase%201`,
    ],
    ['a map search without an address', { location: 'Lekki' }, `${maps}Lekki`],
    [
      'reserved characters encoded',
      { location: 'Plot 5 & 6, Ikoyi/Lagos?#=+' },
      `${maps}Plot%205%20%26%206%2C%20Ikoyi%2FLagos%3F%23%3D%2B`,
    ],
    ['marks kept as they are', { location: "Admiralty_Way-1.(old)!~*'" }, `${maps}Admiralty_Way-1.(old)!~*'`],
    ['letters beyond ASCII as UTF-8', { location: 'Ọba – Ikeja' }, `${maps}%E1%BB%8Cba%20%E2%80%93%20Ikeja`],
    ['nothing when both are blank', { external_url: ' ', location: '  ' }, undefined],
    ['nothing when both are missing', {}, undefined],
  ])('gives %s', (_name, fields, url) => {
    expect(directionsUrl(property(fields))).toBe(url);
  });

  it('encodes a location so that decoding gives it back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1 }), (text) => {
        const location = text.trim();
        fc.pre(location !== '');
        const url = directionsUrl(property({ location })) ?? '';
        expect(url.startsWith(maps)).toBe(true);
        const encoded = url.slice(maps.length);
        expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
        expect(decodeURIComponent(encoded)).toBe(location);
      }),
    );
  });
});

describe('links', () => {
  const number = '+234 (803) 412-7781';

  it.each([
    [number, 'Hello', 'https://wa.me/2348034127781?text=Hello'],
    ['0803 412 7781', 'Is it still available?', 'https://wa.me/08034127781?text=Is%20it%20still%20available%3F'],
    ['+234', 'Lekki & Ikoyi: ₦2,500,000', 'https://wa.me/234?text=Lekki%20%26%20Ikoyi%3A%20%E2%82%A62%2C500%2C000'],
  ])('whatsappLink(%j, %j) is %s', (phone, message, link) => {
    expect(whatsappLink(phone, message, whatsappChatAddress)).toBe(link);
  });

  it.each([
    [number, 'tel:+2348034127781'],
    ['0803-412-7781 ext. 2', 'tel:080341277812'],
    ['', 'tel:'],
  ])('telLink(%j) is %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('enquiryMessage', () => {
  const opening = 'Hello, I am interested in this property: 3 bedroom flat';

  it.each([
    [
      'price and location',
      { price_kobo: 250_000_000, location: ' Lekki ' },
      `${opening} (₦2,500,000) in Lekki. Is it still available?`,
    ],
    ['no price', { location: 'Lekki' }, `${opening} in Lekki. Is it still available?`],
    ['a blank location', { price_kobo: 0, location: '   ' }, `${opening} (₦0). Is it still available?`],
    ['neither', {}, `${opening}. Is it still available?`],
  ])('with %s', (_name, fields, message) => {
    expect(enquiryMessage(property(fields))).toBe(message);
  });
});
