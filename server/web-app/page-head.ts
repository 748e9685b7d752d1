import { escapeHtml, jsonForScript } from './html-text';

/** What a page says of itself before any script runs: to search engines, and to chats that preview a link. */
export interface PageHead {
  /** The whole text of the browser tab's title. */
  readonly documentTitle: string;
  /** The title a shared link shows, without the site's name, which `siteName` gives beside it. */
  readonly shareTitle: string;
  readonly description: string;
  /** The page's own absolute address, without a query. */
  readonly url: string;
  readonly siteName: string;
  readonly type: 'website' | 'profile';
  /** An absolute http or https address. */
  readonly image?: string;
  /** A schema.org description of what the page shows. */
  readonly structuredData?: unknown;
}

const meta = (attribute: 'name' | 'property', key: string, value: string) =>
  `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;

/** The head's elements for a page, every value from outside escaped. */
export function headTags(head: PageHead): string {
  const tags = [
    `<title>${escapeHtml(head.documentTitle)}</title>`,
    meta('name', 'description', head.description),
    `<link rel="canonical" href="${escapeHtml(head.url)}" />`,
    meta('property', 'og:site_name', head.siteName),
    meta('property', 'og:type', head.type),
    meta('property', 'og:url', head.url),
    meta('property', 'og:title', head.shareTitle),
    meta('property', 'og:description', head.description),
  ];
  if (head.image !== undefined) {
    tags.push(meta('property', 'og:image', head.image), meta('property', 'og:image:alt', head.shareTitle));
  }
  tags.push(
    meta('name', 'twitter:card', head.image === undefined ? 'summary' : 'summary_large_image'),
    meta('name', 'twitter:title', head.shareTitle),
    meta('name', 'twitter:description', head.description),
  );
  if (head.image !== undefined) tags.push(meta('name', 'twitter:image', head.image));
  if (head.structuredData !== undefined) {
    tags.push(`<script type="application/ld+json">${jsonForScript(head.structuredData)}</script>`);
  }
  return tags.join('\n    ');
}

const titleElement = /<title\b[^>]*>[\s\S]*?<\/title>\s*/i;
const descriptionElement = /<meta\s+name=["']description["'][^>]*>\s*/gi;

/**
 * The web app's page with this head: its own title and description give way to the page's, and
 * the other elements follow them. A page without a head to put them in is left as it is.
 */
export function withHead(template: string, head: PageHead): string {
  const headEnd = template.search(/<\/head>/i);
  if (headEnd < 0) return template;
  const before = template.slice(0, headEnd).replace(titleElement, '').replace(descriptionElement, '');
  const start = before.search(/<head\b[^>]*>/i);
  const tags = headTags(head);
  if (start < 0) return `${before}${tags}\n  ${template.slice(headEnd)}`;
  // Right after the charset and viewport, before the page's own styles: a reader that stops early still finds them.
  const charset = /<meta\s+charset=[^>]*>/i.exec(before.slice(start));
  const at = charset === null ? before.indexOf('>', start) + 1 : start + charset.index + charset[0].length;
  return `${before.slice(0, at)}\n    ${tags}${before.slice(at)}${template.slice(headEnd)}`;
}

const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|apos);/g, (_, name: string) => entities[name] ?? '');
}

/** The title and description the web build's page carries, as plain text; what it lacks is absent. */
export function templateTexts(template: string): { title?: string; description?: string } {
  const title = /<title\b[^>]*>([\s\S]*?)<\/title>/i.exec(template)?.[1]?.trim();
  const description = /<meta\s+name=["']description["']\s+content="([^"]*)"/i.exec(template)?.[1]?.trim();
  return {
    ...(title !== undefined && title !== '' && { title: decodeEntities(title) }),
    ...(description !== undefined && description !== '' && { description: decodeEntities(description) }),
  };
}
