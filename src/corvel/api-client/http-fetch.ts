/** The one HTTP client of the run: the platform's fetch. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpAnswer {
  readonly status: number;
  readonly text: string;
}

/** Thrown when the request or its body could not be completed: no answer, a dropped line, the time-out. */
export class HttpUnreachable extends Error {
  constructor(cause: unknown) {
    super(String(cause), { cause });
    this.name = 'HttpUnreachable';
  }
}

/**
 * What the time-out bounds: the whole exchange, body included, or only the
 * wait for the response head, after which the body may take as long as it needs.
 */
export type TimeoutScope = 'exchange' | 'head';

const utf8 = new TextDecoder('utf-8');

/**
 * Sends one request and reads its whole body as UTF-8, whatever charset the
 * answer declares. Only failures of the exchange itself become HttpUnreachable.
 */
export async function exchange(
  fetch: HttpFetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  scope: TimeoutScope = 'exchange',
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
  try {
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      if (scope === 'head') clearTimeout(timer);
      status = response.status;
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw new HttpUnreachable(error);
    }
    return { status, text: utf8.decode(bytes) };
  } finally {
    clearTimeout(timer);
  }
}
