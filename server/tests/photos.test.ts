/*
 * Fetches generated pictures from the test server and takes the PNG apart to check it byte by
 * byte. photo brings the response and its bytes, and chunksOf splits them into chunks whose
 * headers and pixel data are then compared with the expected size. The other cases check that a
 * picture depends on its name alone and that names outside the pattern get 404.
 */
import { inflateSync } from 'node:zlib';
import { crc32 } from '../photos/png-encoder';
import { startTestServer, type TestServer } from '../test-server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ properties: 12 });
});

afterAll(() => server.close());

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Chunk {
  type: string;
  data: Buffer;
}

/** Splits a PNG into chunks, checking each chunk's CRC as a decoder would. */
function chunksOf(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual(SIGNATURE);
  const chunks: Chunk[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
  // data alone, hence the 12 extra bytes per step: the header chunk at 8 has 13 data bytes, so the
  // next one starts at 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // Type and data together, because the CRC covers both but not the length.
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

async function photo(name: string): Promise<{ response: Response; bytes: Buffer }> {
  const response = await fetch(`${server.origin}/photos/${name}`);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('photos', () => {
  it.each([
    ['p9-1.png', 800, 600],
    ['p1234-12.png', 800, 600],
    ['agent-3.png', 400, 400],
  ])('serves %s as a valid %i×%i RGB PNG without an app key', async (name, width, height) => {
    const { response, bytes } = await photo(name);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // At least six digits, so 100000 seconds or more, which is over a day.
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d{6,}/);
    const chunks = chunksOf(bytes);
    // The exact list also guarantees a single IDAT chunk, so chunk 1 can be inflated below without
    // joining several.
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]?.data ?? Buffer.alloc(0);
    // Width and height are followed by the bit depth, 8, and the colour type, 2, which means RGB
    // without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([width, height, 8, 2]);
    const raw = inflateSync(chunks[1]?.data ?? Buffer.alloc(0));
    // Each row has one filter byte before its three bytes per pixel: 600 * (800 * 3 + 1) = 1440600
    // for a listing photo.
    expect(raw.length).toBe(height * (width * 3 + 1));
  });

  it('gives the same bytes for the same name and different pictures for different names', async () => {
    const first = (await photo('p10-2.png')).bytes;
    expect((await photo('p10-2.png')).bytes.equals(first)).toBe(true);
    // A second server, seeded with no listings, must give the same bytes, so a picture depends
    // neither on the running server nor on its data.
    const fresh = await startTestServer({ properties: 0 });
    try {
      const again = Buffer.from(await (await fetch(`${fresh.origin}/photos/p10-2.png`)).arrayBuffer());
      expect(again.equals(first)).toBe(true);
    } finally {
      await fresh.close();
    }
    expect((await photo('p10-3.png')).bytes.equals(first)).toBe(false);
    expect((await photo('agent-1.png')).bytes.equals((await photo('agent-2.png')).bytes)).toBe(false);
  });

  // Covers zero as a number, another or missing extension, a capital letter and a doubled ending.
  // The slash in the last name is encoded because fetch would otherwise resolve the two dots
  // before sending.
  it.each(['p0-1.png', 'p9-0.png', 'p9-1.jpg', 'p9-1', 'agent-0.png', 'agent-x.png', 'logo.png', 'P9-1.png', 'p9-1.png.png', '..%2Fapp.ts'])(
    'has no picture called %s',
    async (name) => {
      const { response } = await photo(name);
      expect(response.status).toBe(404);
    },
  );
});
