import type { BrowserContext, Request } from '@playwright/test';

/** A script or a font, as Resource Timing's figures of the page count them. */
const CODE_OR_FONT = /\.(js|woff2?|ttf|otf)$/;

/** Bytes a request took over the network: headers and the body as sent; nothing when the browser's cache answered. */
async function onTheWire(request: Request): Promise<number> {
  try {
    const { responseBodySize, responseHeadersSize } = await request.sizes();
    return Math.max(0, responseBodySize + responseHeadersSize);
  } catch {
    return 0;
  }
}

/**
 * What the service workers of a profile fetch, which the page's own timing does not see: the
 * worker's precache, made once the page is loaded, goes over the same network as the page.
 */
export function watchWorkerFetches(context: BrowserContext) {
  const started: Request[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker() !== null) started.push(request);
  });
  const settled = async (requests: readonly Request[]) => {
    await Promise.all(requests.map((request) => request.response().catch(() => null)));
    return Promise.all(requests.map(async (request) => ({ url: new URL(request.url()), bytes: await onTheWire(request) })));
  };
  return {
    /** How many have started so far: a point to sum up to. */
    mark: () => started.length,
    /** Scripts and fonts of the requests started before `mark`, once they have ended. */
    async codeAndFontBytes(mark: number): Promise<number> {
      const fetched = await settled(started.slice(0, mark));
      return fetched.filter(({ url }) => CODE_OR_FONT.test(url.pathname)).reduce((sum, { bytes }) => sum + bytes, 0);
    },
    /** Everything the workers have fetched so far, once it has ended. */
    async allBytes(): Promise<number> {
      return (await settled([...started])).reduce((sum, { bytes }) => sum + bytes, 0);
    },
  };
}
