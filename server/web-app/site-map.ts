import type { ContentItem } from '@/corvel/api-client/content-item';

import { escapeHtml } from './html-text';

export interface SiteMapEntry {
  /** Absolute. */
  readonly url: string;
  readonly lastModified?: Date;
}

/** The site map of the sitemaps.org protocol; every address escaped for XML. */
export function siteMapXml(entries: readonly SiteMapEntry[]): string {
  const urls = entries.map(({ url, lastModified }) => {
    const lastmod = lastModified === undefined ? '' : `<lastmod>${lastModified.toISOString()}</lastmod>`;
    return `  <url><loc>${escapeHtml(url)}</loc>${lastmod}</url>`;
  });
  return ['<?xml version="1.0" encoding="UTF-8"?>', '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">', ...urls, '</urlset>', ''].join('\n');
}

/** An item's entry: its page, and the item's date when it has one. */
export function itemEntry(item: ContentItem, url: string): SiteMapEntry {
  return { url, ...(item.publishedAt !== undefined && { lastModified: item.publishedAt }) };
}

/** Crawlers may read every page of the app, not the back end's API, and find the site map here. */
export function robotsText(siteMapUrl: string): string {
  return ['User-agent: *', 'Disallow: /api/', '', `Sitemap: ${siteMapUrl}`, ''].join('\n');
}
