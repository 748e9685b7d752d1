import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send, as the web build's files are chosen: brotli, else gzip, else none; a q of 0 refuses one. */
export function preferredEncoding(accepted: string | string[] | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(accepted) ? accepted.join(',') : (accepted ?? '')).split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    if (name !== '') offered.set(name, quality === undefined ? 1 : Number(quality));
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

export interface EncodedText {
  readonly body: Buffer;
  /** Differs between encodings of one text, as their bytes differ. */
  readonly etag: string;
}

/**
 * Texts made for an answer, compressed once for each encoding and kept: the same page asked for
 * again costs no compression. The texts used longest ago go first.
 */
export class EncodedTexts {
  private readonly held = new Map<string, Map<Encoding, Promise<EncodedText>>>();

  constructor(private readonly maxTexts = 200) {}

  get(text: string, encoding: Encoding): Promise<EncodedText> {
    const forms = this.held.get(text) ?? new Map<Encoding, Promise<EncodedText>>();
    this.held.delete(text);
    this.held.set(text, forms);
    for (const oldest of this.held.keys()) {
      if (this.held.size <= this.maxTexts) break;
      this.held.delete(oldest);
    }
    let form = forms.get(encoding);
    if (form === undefined) {
      form = encode(text, encoding);
      forms.set(encoding, form);
      // A failed compression is tried again next time.
      form.catch(() => forms.delete(encoding));
    }
    return form;
  }
}

async function encode(text: string, encoding: Encoding): Promise<EncodedText> {
  const plain = Buffer.from(text, 'utf8');
  const hash = createHash('sha256').update(plain).digest('base64url').slice(0, 27);
  if (encoding === 'br') {
    const body = await brotli(plain, { params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } });
    return { body, etag: `"${hash}-br"` };
  }
  if (encoding === 'gzip') return { body: await gzipped(plain, { level: 9 }), etag: `"${hash}-gz"` };
  return { body: plain, etag: `"${hash}"` };
}
