import type { ApiClient } from '@/corvel/api-client/api-client';
import { ContentItem } from '@/corvel/api-client/content-item';
import { HttpUnreachable, exchange, type HttpAnswer } from '@/corvel/api-client/http-fetch';
import { asJsonObject, asObjectList, isJsonObject, jsonText } from '@/corvel/api-client/json-reader';
import { Listenable } from '@/corvel/observable/listenable';
import { reportError } from '@/corvel/platform/report-error';
import type { SecureSecretStore } from '@/corvel/platform/secure-secret-store';
import { addressUnder, hrefOf } from '@/corvel/services/web-address';

import { AccountException } from './account-exception';
import { Member } from './member';

export const accountHeadTimeoutMs = 25_000;

const somethingWentWrong = 'Something went wrong. Please try again.';

/**
 * The member's sign-in: restored from the secure store, refreshed from the
 * back end and forgotten when the back end rejects the token. It never signs in.
 */
export class AccountService extends Listenable {
  /** Actions the owner runs once a member is signed in; this service only holds them. */
  readonly signInHooks: Array<() => Promise<void>> = [];
  private current: Member | undefined;
  private clearing: Promise<void> | undefined;

  constructor(
    private readonly api: ApiClient,
    private readonly secrets: SecureSecretStore,
    private readonly headTimeoutMs = accountHeadTimeoutMs,
  ) {
    super();
  }

  get member(): Member | undefined {
    return this.current;
  }

  async load(): Promise<void> {
    try {
      const token = await this.secrets.read(this.tokenKey);
      const profile = await this.secrets.read(this.profileKey);
      if (token !== undefined) {
        this.api.token = token;
        if (profile !== undefined) this.current = Member.fromJson(asJsonObject(JSON.parse(profile), 'profile'));
      }
    } catch (error) {
      // Whatever could be restored stays; the refresh below fills in the profile.
      reportError(error);
    }
    this.notify();
    if (this.api.token !== undefined) void this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      this.set(Member.fromJson(asJsonObject(await this.call('GET', 'me'), 'member')));
    } catch (error) {
      // A refused token ends the sign-in; any other failure keeps it for the next start.
      if (!(error instanceof AccountException)) reportError(error);
      else if (error.statusCode === 401) await this.clear();
    }
  }

  async savedItems(): Promise<ContentItem[]> {
    return asObjectList(await this.call('GET', 'saved'), 'saved').map((object) => ContentItem.fromJson(object));
  }

  setSaved(id: number, saved: boolean): Promise<unknown> {
    return this.call(saved ? 'PUT' : 'DELETE', `saved/${id}`);
  }

  private get tokenKey(): string {
    return `member_token_${this.api.appKey}`;
  }

  private get profileKey(): string {
    return `member_profile_${this.api.appKey}`;
  }

  private async call(method: string, path: string): Promise<unknown> {
    let answer: HttpAnswer;
    try {
      answer = await exchange(this.api.fetch, this.uri(path), { method, headers: this.headers() }, this.headTimeoutMs, 'head');
    } catch (error) {
      if (!(error instanceof HttpUnreachable)) throw error;
      throw new AccountException(0, 'No connection. Check your internet and try again.');
    }
    return this.decode(answer);
  }

  private uri(path: string): string {
    return hrefOf(addressUnder(this.api.baseUri, `api/v1/account/${path}`));
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json', 'X-App-Key': this.api.appKey };
    if (this.api.token !== undefined) headers.Authorization = `Bearer ${this.api.token}`;
    return headers;
  }

  private decode(answer: HttpAnswer): unknown {
    const { status, text } = answer;
    if (status >= 200 && status <= 299) return text === '' ? undefined : (JSON.parse(text) as unknown);
    if (status === 429) throw new AccountException(429, 'Too many attempts. Please wait a minute and try again.');
    if (status === 401) {
      if (this.api.token !== undefined && this.current !== undefined) void this.clear();
      throw new AccountException(401, 'Please sign in again.');
    }
    throw new AccountException(status, errorMessage(text));
  }

  private set(member: Member): void {
    this.current = member;
    this.secrets.write(this.profileKey, JSON.stringify(member.toJson())).catch((error: unknown) => {
      // The profile in memory is good; the next start refreshes it anyway.
      reportError(error);
    });
    this.notify();
  }

  /** Concurrent refusals share one clearing, so listeners hear of it once. */
  private clear(): Promise<void> {
    this.clearing ??= this.forget().finally(() => {
      this.clearing = undefined;
    });
    return this.clearing;
  }

  private async forget(): Promise<void> {
    this.api.token = undefined;
    this.current = undefined;
    try {
      await this.secrets.delete(this.tokenKey);
      await this.secrets.delete(this.profileKey);
    } catch (error) {
      // The sign-in is already gone from memory; a leftover is refused again on the next start.
      reportError(error);
    }
    this.notify();
  }
}

/** The back end's first field error, else its message, else a fixed text. */
function errorMessage(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return somethingWentWrong;
  }
  if (!isJsonObject(body)) return somethingWentWrong;
  const { errors, message } = body;
  if (isJsonObject(errors) && Object.keys(errors).length > 0) {
    const first = Object.values(errors)[0];
    // A blank field error would leave the user with an empty message.
    const text = Array.isArray(first) && first.length > 0 ? jsonText(first[0]) : '';
    return text.trim() === '' ? somethingWentWrong : text;
  }
  return typeof message === 'string' && message.trim() !== '' ? message : somethingWentWrong;
}
