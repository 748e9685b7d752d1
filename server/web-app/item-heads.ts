import type { ContentItem } from '@/corvel/api-client/content-item';
import { listingOf, photosOf, priceText } from '@/realestate/shared-widgets/property-info';

import { shortened } from './html-text';
import type { PageHead } from './page-head';

/** Where a page stands and whose it is. */
export interface PagePlace {
  /** The page's absolute address. */
  readonly url: string;
  readonly siteName: string;
}

/** Enough for a chat's preview and a search result's title; longer texts from the back end are cut. */
const titleLimit = 120;
const descriptionLimit = 300;
/** Photos named in a listing's description. */
const photoLimit = 10;

/** As the app titles the browser's tab: the page's own title, then the site's name. */
export function documentTitle(own: string, siteName: string): string {
  const title = own.trim();
  return title === '' || title === siteName ? siteName : `${title} – ${siteName}`;
}

/** The item's photos as absolute http or https addresses, resolved against its page; others are left out. */
function photoAddresses(item: ContentItem, page: string): string[] {
  return photosOf(item).flatMap((photo) => {
    try {
      const address = new URL(photo.trim(), page);
      return address.protocol === 'https:' || address.protocol === 'http:' ? [address.href] : [];
    } catch {
      return [];
    }
  });
}

/** Whole Naira with the kobo after a point, digit for digit: 250000050 kobo is "2500000.50". */
export function nairaAmount(kobo: number): string {
  const amount = BigInt(Math.trunc(kobo));
  const rest = amount % 100n;
  return rest === 0n ? (amount / 100n).toString() : `${amount / 100n}.${rest.toString().padStart(2, '0')}`;
}

const businessFunctions = {
  sale: 'http://purl.org/goodrelations/v1#Sell',
  rent: 'http://purl.org/goodrelations/v1#LeaseOut',
} as const;

/** A property as schema.org's real-estate listing: what it is, where, its photos and, with a price, its offer. */
function listingData(item: ContentItem, place: PagePlace, texts: { title: string; description: string }, photos: readonly string[]): Record<string, unknown> {
  const location = item.location?.trim() ?? '';
  const listing = listingOf(item);
  return {
    '@context': 'https://schema.org',
    '@type': 'RealEstateListing',
    name: texts.title,
    description: texts.description,
    url: place.url,
    ...(photos.length > 0 && { image: photos }),
    ...(item.publishedAt !== undefined && { datePosted: item.publishedAt.toISOString() }),
    ...(location !== '' && { contentLocation: { '@type': 'Place', address: location } }),
    ...(item.priceKobo !== undefined && {
      offers: {
        '@type': 'Offer',
        price: nairaAmount(item.priceKobo),
        priceCurrency: 'NGN',
        availability: item.isAvailable ? 'https://schema.org/InStock' : 'https://schema.org/SoldOut',
        url: place.url,
        ...(listing !== undefined && { businessFunction: businessFunctions[listing.name] }),
      },
    }),
  };
}

/** A property's page: its title, its price and place before its excerpt, its first photo, and its listing data. */
export function propertyHead(item: ContentItem, place: PagePlace): PageHead {
  const title = shortened(item.title, titleLimit);
  const location = item.location?.trim() ?? '';
  const summary = location === '' ? priceText(item) : `${priceText(item)} • ${location}`;
  const excerpt = item.excerpt?.trim() ?? '';
  const description = shortened(excerpt === '' ? summary : `${summary} — ${excerpt}`, descriptionLimit);
  const photos = photoAddresses(item, place.url).slice(0, photoLimit);
  return {
    documentTitle: documentTitle(title, place.siteName),
    shareTitle: title,
    description,
    url: place.url,
    siteName: place.siteName,
    type: 'website',
    ...(photos[0] !== undefined && { image: photos[0] }),
    structuredData: listingData(item, place, { title, description }, photos),
  };
}

/** An agent's page: the name, the excerpt (or who the agent is), and the portrait. */
export function agentHead(item: ContentItem, place: PagePlace): PageHead {
  const name = shortened(item.title, titleLimit);
  const excerpt = item.excerpt?.trim() ?? '';
  const [portrait] = photoAddresses(item, place.url);
  return {
    documentTitle: documentTitle(name, place.siteName),
    shareTitle: name,
    description: shortened(excerpt === '' ? `${item.title.trim()}, agent at ${place.siteName}` : excerpt, descriptionLimit),
    url: place.url,
    siteName: place.siteName,
    type: 'profile',
    ...(portrait !== undefined && { image: portrait }),
  };
}
