import { ValueNotifier } from '@/corvel/observable/value-notifier';
import { encodeQueryComponent } from '@/corvel/services/url-encoding';
import { addressUnder, hrefOf, parseBaseAddress, type WebAddress } from '@/corvel/services/web-address';
import type { StoreCache } from '@/corvel/storage/store-cache';

import { ApiException } from './api-exception';
import { AppNotification } from './app-notification';
import type { BuildConfig } from './build-config';
import { Category } from './category';
import { ContentItem } from './content-item';
import { ContentPage } from './content-page';
import { HomeData } from './home-data';
import { HttpUnreachable, exchange, type HttpAnswer, type HttpFetch } from './http-fetch';
import { asJsonObject, asObjectList, isJsonObject, type JsonObject } from './json-reader';

export const readTimeoutMs = 20_000;

/** Arguments of the content list; absent ones stay out of the query. */
export interface ContentQuery {
  readonly page?: number;
  readonly categoryId?: number;
  readonly search?: string;
  readonly sort?: string;
  readonly location?: string;
  readonly minPriceKobo?: number;
  readonly maxPriceKobo?: number;
  readonly extra?: ReadonlyMap<string, string>;
}

export interface Enquiry {
  readonly contentId?: number;
  readonly message: string;
  readonly name: string;
  readonly phone: string;
}

type Query = ReadonlyArray<readonly [string, string]>;

/**
 * The app's road to the back end for content. Every successful read is kept
 * in the response cache and answered from there when the network fails.
 */
export class ApiClient {
  readonly baseUri: WebAddress;
  readonly appKey: string;
  readonly offline = new ValueNotifier(false);
  /** The signed-in member's token; only the account service sets it. */
  token: string | undefined;
  /** Reads on the way, by address: the same read asked again meanwhile joins the one in flight. */
  private readonly inFlight = new Map<string, Promise<unknown>>();

  constructor(
    readonly cache: StoreCache,
    settings: BuildConfig,
    readonly fetch: HttpFetch,
    private readonly timeoutMs = readTimeoutMs,
  ) {
    this.baseUri = parseBaseAddress(settings.baseUrl);
    this.appKey = settings.appKey;
    // Without the configuration the app cannot start offline, so its copy is never given up for room.
    cache.keep(this.address('app/bootstrap').cacheKey);
  }

  async bootstrap(): Promise<JsonObject> {
    return asJsonObject(await this.get('app/bootstrap'), 'bootstrap');
  }

  async categories(): Promise<Category[]> {
    return asObjectList(await this.get('categories'), 'categories').map((object) => Category.fromJson(object));
  }

  async home(): Promise<HomeData> {
    return HomeData.fromJson(asJsonObject(await this.get('home'), 'home'));
  }

  async content(type: string, query: ContentQuery = {}): Promise<ContentPage> {
    const entries: Array<[string, string]> = [
      ['page', String(query.page ?? 1)],
      ['type', type],
    ];
    if (query.sort !== undefined) entries.push(['sort', query.sort]);
    const location = query.location?.trim();
    if (location) entries.push(['location', location]);
    if (query.minPriceKobo !== undefined) entries.push(['min_price', String(query.minPriceKobo)]);
    if (query.maxPriceKobo !== undefined) entries.push(['max_price', String(query.maxPriceKobo)]);
    for (const [key, value] of query.extra ?? []) entries.push([`extra[${key}]`, value]);
    if (query.categoryId !== undefined) entries.push(['category', String(query.categoryId)]);
    const search = query.search?.trim();
    if (search) entries.push(['q', search]);
    return ContentPage.fromJson(asJsonObject(await this.get('content', entries), 'page'));
  }

  async contentById(id: number): Promise<ContentItem> {
    return ContentItem.fromJson(await this.contentJsonById(id));
  }

  /** The item as the back end sent it (its cached copy offline), for a copy kept of it on the device. */
  async contentJsonById(id: number): Promise<JsonObject> {
    return asJsonObject(await this.get(`content/${id}`), 'item');
  }

  /** The item as the response cache holds it, without asking the back end; absent when it holds none. */
  async cachedContentJsonById(id: number): Promise<JsonObject | undefined> {
    const held = await this.cached(this.address(`content/${id}`).cacheKey);
    return held !== undefined && isJsonObject(held.value) ? held.value : undefined;
  }

  async notifications(): Promise<AppNotification[]> {
    return asObjectList(await this.get('notifications'), 'notifications').map((object) =>
      AppNotification.fromJson(object),
    );
  }

  async postEnquiry(enquiry: Enquiry): Promise<void> {
    const body: Record<string, unknown> = { name: enquiry.name };
    if (enquiry.phone !== '') body.phone = enquiry.phone;
    body.message = enquiry.message;
    if (enquiry.contentId !== undefined) body.content_id = enquiry.contentId;
    const answer = await this.send('enquiries', body);
    if (answer.status !== 202) throw new ApiException(answer.status, errorMessage(answer, 'Could not send message.'));
  }

  /** The address of a request and its key in the response cache, built alike on every platform. */
  private address(path: string, query: Query = []): { url: string; cacheKey: string } {
    const resolved = addressUnder(this.baseUri, `api/v1/${path}`);
    const search = query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
    return { url: hrefOf(resolved, search), cacheKey: `api_${this.appKey}_${resolved.path}?${search}` };
  }

  /** One exchange for identical reads at once: every caller gets its answer or its failure, and it is cached once. */
  private get(path: string, query: Query = []): Promise<unknown> {
    const { url } = this.address(path, query);
    const pending = this.inFlight.get(url);
    if (pending !== undefined) return pending;
    const read = this.read(path, query).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, read);
    return read;
  }

  private async read(path: string, query: Query): Promise<unknown> {
    const { url, cacheKey } = this.address(path, query);
    let answer: HttpAnswer;
    try {
      answer = await exchange(
        this.fetch,
        url,
        { method: 'GET', headers: { Accept: 'application/json', 'X-App-Key': this.appKey } },
        this.timeoutMs,
      );
    } catch (error) {
      if (!(error instanceof HttpUnreachable)) throw error;
      const cached = await this.cached(cacheKey);
      if (cached === undefined) throw new ApiException(0, `Network error: ${String(error.cause)}`);
      this.offline.value = true;
      return cached.value;
    }
    if (answer.status !== 200) throw new ApiException(answer.status, `Request failed (${answer.status})`);
    this.offline.value = false;
    // Parsed before it is kept: a 200 that is not JSON (a Wi-Fi login page) must not replace a good copy.
    const value = JSON.parse(answer.text) as unknown;
    try {
      await this.cache.write(cacheKey, answer.text);
    } catch {
      // The answer is still good; only the offline copy is missing.
    }
    return value;
  }

  private async cached(cacheKey: string): Promise<{ value: unknown } | undefined> {
    try {
      const text = await this.cache.read(cacheKey);
      return text === undefined ? undefined : { value: JSON.parse(text) as unknown };
    } catch {
      return undefined;
    }
  }

  private async send(path: string, body: Record<string, unknown>): Promise<HttpAnswer> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Key': this.appKey,
    };
    if (this.token !== undefined) headers.Authorization = `Bearer ${this.token}`;
    try {
      return await exchange(
        this.fetch,
        this.address(path).url,
        { method: 'POST', headers, body: JSON.stringify(body) },
        this.timeoutMs,
      );
    } catch (error) {
      if (!(error instanceof HttpUnreachable)) throw error;
      throw new ApiException(0, `Network error: ${String(error.cause)}`);
    }
  }
}

function errorMessage(answer: HttpAnswer, fallback: string): string {
  if (answer.status === 429) return 'Too many attempts. Try again in a minute.';
  if (answer.status !== 422) return fallback;
  try {
    const body: unknown = JSON.parse(answer.text);
    if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  } catch {
    // Not JSON: the fallback says enough.
  }
  return fallback;
}
