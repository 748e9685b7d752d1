import { documentTitle } from './item-heads';
import type { PageHead } from './page-head';

/** What the web build's page says of the site: its title and description as built. */
export interface SiteTexts {
  readonly siteName: string;
  /** Home's description, the page's own. */
  readonly description: string;
}

interface FixedPage {
  /** The page's title as the app shows it; Home has none but the site's name. */
  readonly title?: string;
  readonly description: (site: SiteTexts) => string;
}

/** The app's pages that show the same to everyone, by the first segment of their path, titled as the app titles them. */
const fixedPages: Readonly<Record<string, FixedPage>> = {
  '': { description: (site) => site.description },
  search: {
    title: 'Search',
    description: (site) => `Search the homes ${site.siteName} has for sale and to let, by place, type, price and more.`,
  },
  agents: {
    title: 'Agents',
    description: (site) => `The agents of ${site.siteName}, and the homes each of them lists.`,
  },
  contact: {
    title: 'Contact us',
    description: (site) => `Office address, phone, WhatsApp and opening hours of ${site.siteName}.`,
  },
  saved: { title: 'Saved', description: () => 'The properties you saved, kept on your device.' },
  more: { title: 'More', description: (site) => `Display settings, contact details and notices of ${site.siteName}.` },
  notifications: { title: 'Notifications', description: (site) => `News from ${site.siteName}.` },
  enquiry: { title: 'Send an enquiry', description: (site) => `Tell ${site.siteName} what you are looking for.` },
  photos: { title: 'Photos', description: (site) => site.description },
};

/** The pages the site map lists besides the listings and agents: the ones worth finding from a search. */
export const mappedFixedPaths: readonly string[] = ['', 'search', 'agents', 'contact'];

/**
 * The head of a page that is no item's, below the site's address `base` (no "/" at its end): its
 * own fixed title and description; an address the app does not name gets Home's, and names Home
 * as the page it stands for.
 */
export function fixedHead(path: string, base: string, site: SiteTexts): PageHead {
  const first = path.split('/')[0] ?? '';
  // Only the table's own keys: an address may name anything, "constructor" too.
  const page = Object.hasOwn(fixedPages, first) ? fixedPages[first] : undefined;
  const title = documentTitle(page?.title ?? '', site.siteName);
  return {
    documentTitle: title,
    shareTitle: title,
    description: page?.description(site) ?? site.description,
    url: `${base}/${page === undefined ? '' : path}`,
    siteName: site.siteName,
    type: 'website',
  };
}
