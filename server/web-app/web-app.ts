import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { HttpFetch } from '@/corvel/api-client/http-fetch';

import { requestOrigin } from '../public-url';
import { webBuildFiles } from '../static-files';
import { registerWellKnownFiles } from '../well-known-files';
import { BackEndReads, type BackEndSettings } from './back-end-reads';
import { EncodedTexts, preferredEncoding } from './encoded-texts';
import { fixedHead, mappedFixedPaths, type SiteTexts } from './fixed-pages';
import { agentHead, propertyHead } from './item-heads';
import { templateTexts, withHead, type PageHead } from './page-head';
import { PageTemplate } from './page-template';
import { itemEntry, robotsText, siteMapXml, type SiteMapEntry } from './site-map';

export type { BackEndSettings } from './back-end-reads';

export interface WebAppOptions {
  /** A finished web build. */
  readonly dir: string;
  /**
   * The back end whose items the pages describe, read with its application key; given as a
   * function when its address is known only once a server listens. Without one, every page
   * gets its fixed title and description and the site map lists the fixed pages alone.
   */
  readonly backEnd?: BackEndSettings | (() => BackEndSettings);
  /** The web app's public address; each request's own origin when not given. */
  readonly webUrl?: string;
  readonly fetch?: HttpFetch;
  /** How long a page waits for the back end before it goes out with its fixed head. */
  readonly previewWaitMs?: number;
  /** How long the site map waits for the back end's listings before it says to come back later. */
  readonly siteMapWaitMs?: number;
}

/** Served on the app's own routes, with the page answered for every other page address. */
export interface WebApp {
  /** The build's files, the root page, the site map and robots.txt. */
  register(app: FastifyInstance): void;
  /** The page for an address of the app (`/search`, `/property/12`), with the head that address deserves. */
  sendPage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/** A page that waits longer for a preview than this is a slower page; a back end that takes longer gets none. */
export const defaultPreviewWaitMs = 500;
const defaultSiteMapWaitMs = 20_000;
const indexFile = 'index.html';

/** A property's or agent's page; an id the app could not read there makes the plain page. */
const itemPage = /^(property|agent)(?:\/(.*))?$/;
const itemId = /^\d{1,15}$/;

/** The type an item must say it is, or not say at all, to be shown as that page, as the app's pages take it. */
const pageTypes = { property: 'properties', agent: 'agents' } as const;

function isOfType(item: ContentItem, type: string): boolean {
  return item.type === '' || item.type === type;
}

/**
 * The web app as a server gives it out: its built files compressed and cached as the build
 * expects, and every page address answered with the build's page carrying a head of its own, so
 * that a shared link previews and search engines read each listing. A property's or agent's page
 * reads the item from the back end, briefly kept; when the back end is slow or fails the page goes
 * out at once as it was built, since no preview is worth a slow or broken page.
 */
export function createWebApp(options: WebAppOptions): WebApp {
  const files = webBuildFiles(options.dir);
  const template = new PageTemplate(path.join(path.resolve(options.dir), indexFile));
  const encoded = new EncodedTexts();
  const previewWaitMs = options.previewWaitMs ?? defaultPreviewWaitMs;
  const siteMapWaitMs = options.siteMapWaitMs ?? defaultSiteMapWaitMs;
  let reads: BackEndReads | undefined;
  const backEnd = (): BackEndReads | undefined => {
    if (options.backEnd === undefined) return undefined;
    reads ??= new BackEndReads(typeof options.backEnd === 'function' ? options.backEnd() : options.backEnd, { fetch: options.fetch });
    return reads;
  };

  /** The web app's address without a trailing "/": where its pages are linked from. */
  const siteBase = (request: FastifyRequest): string => (options.webUrl ?? requestOrigin(request)).replace(/\/+$/, '');

  /** The site's name is the agency's, from the back end, when it has come in time; else the one the build carries. */
  async function siteTexts(text: string, waitMs: number): Promise<SiteTexts> {
    const built = templateTexts(text);
    const name = await backEnd()?.appName.get('', waitMs);
    const siteName = name ?? built.title ?? '';
    return { siteName, description: built.description ?? siteName };
  }

  async function headFor(pagePath: string, base: string, text: string): Promise<PageHead | undefined> {
    const item = itemPage.exec(pagePath);
    const id = item?.[2] !== undefined && itemId.test(item[2]) ? Number(item[2]) : undefined;
    // A fixed page never waits for the back end; an item's waits a little for the item, and the name meanwhile.
    const [site, found] = await Promise.all([
      siteTexts(text, item === null ? 0 : previewWaitMs),
      id === undefined ? undefined : backEnd()?.items.get(id, previewWaitMs),
    ]);
    if (item === null) return fixedHead(pagePath, base, site);
    const kind = item[1] === 'agent' ? 'agent' : 'property';
    // Not known in time, or nothing the page could show: the plain page, as built.
    if (found === undefined || found === null || !isOfType(found, pageTypes[kind])) return undefined;
    const place = { url: `${base}/${kind}/${found.id}`, siteName: site.siteName };
    return kind === 'agent' ? agentHead(found, place) : propertyHead(found, place);
  }

  async function sendText(request: FastifyRequest, reply: FastifyReply, text: string, type: string): Promise<FastifyReply> {
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    const { body, etag } = await encoded.get(text, encoding);
    reply.header('ETag', etag).header('Vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    return reply.type(type).send(body);
  }

  async function sendPage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const built = await template.read();
    if (built === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const query = request.url.indexOf('?');
    const pagePath = (query < 0 ? request.url : request.url.slice(0, query)).replace(/^\/+|\/+$/g, '');
    const head = await headFor(pagePath, siteBase(request), built.text);
    // The headers the build's page gets as a file (its caching among them), so a page is cached alike whatever its head.
    files.setHeaders?.(
      { getHeader: (name) => reply.getHeader(name), setHeader: (name, value) => reply.header(name, value), filename: indexFile, statusCode: 200 },
      template.file,
      built.stat,
    );
    return sendText(request, reply, head === undefined ? built.text : withHead(built.text, head), 'text/html; charset=utf-8');
  }

  async function sendSiteMap(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const base = siteBase(request);
    const entries: SiteMapEntry[] = mappedFixedPaths.map((fixed) => ({ url: `${base}/${fixed}` }));
    const reads = backEnd();
    if (reads !== undefined) {
      const [properties, agents] = await Promise.all([reads.everyItem.get('properties', siteMapWaitMs), reads.everyItem.get('agents', siteMapWaitMs)]);
      if (properties === undefined || agents === undefined) {
        // A site map without the listings would tell crawlers they are gone; asking again later is better.
        return reply.code(503).header('Retry-After', '120').type('text/plain; charset=utf-8').send('The site map is not available right now.');
      }
      for (const item of properties) if (isOfType(item, pageTypes.property)) entries.push(itemEntry(item, `${base}/property/${item.id}`));
      for (const item of agents) if (isOfType(item, pageTypes.agent)) entries.push(itemEntry(item, `${base}/agent/${item.id}`));
    }
    reply.header('Cache-Control', 'public, max-age=600');
    return sendText(request, reply, siteMapXml(entries), 'application/xml; charset=utf-8');
  }

  return {
    register(app) {
      // The root page has a head of its own too, so the build's index.html is served only under its name.
      app.register(fastifyStatic, { ...files, index: false });
      registerWellKnownFiles(app, options.dir);
      app.get('/', sendPage);
      app.get('/sitemap.xml', sendSiteMap);
      app.get('/robots.txt', (request, reply) =>
        reply.header('Cache-Control', 'public, max-age=86400').type('text/plain; charset=utf-8').send(robotsText(`${siteBase(request)}/sitemap.xml`)),
      );
    },
    sendPage,
  };
}
