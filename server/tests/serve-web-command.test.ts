/*
 * Runs the script that serves the web build as a child process, in front of a test back end living
 * in this process. A temporary folder with one filled-in template stands for the build. The helper
 * reports either the address the child printed or that it ended, so the same code covers a working
 * start and a refused one.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../test-server';
import { readHead } from './page-reading';

jest.setTimeout(60_000);

const REPO = path.resolve(__dirname, '..', '..');
const TSX = path.join(REPO, 'node_modules', '.bin', 'tsx');
const TEMPLATE = readFileSync(path.join(REPO, 'public', 'index.html'), 'utf8').replace('%WEB_TITLE%', 'Havenfield Properties').replace('%LANG_ISO_CODE%', 'en');

let folder: string;
let server: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'havenfield-serve-'));
  writeFileSync(path.join(folder, 'index.html'), TEMPLATE);
  server = await startTestServer({ properties: 12 });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Ended {
  readonly code: number | null;
  readonly output: string;
}

/** Runs `npm run serve:web`'s script with these settings until it says where it listens, or until it ends. */
function serve(env: Record<string, string>): Promise<{ url?: string; output: () => string; stop: () => Promise<Ended> }> {
  const child = spawn(TSX, [path.join(REPO, 'server', 'web-app', 'serve.ts')], {
    cwd: REPO,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Made at once, so the exit is caught whenever it comes and `stop` can be called even after the
  // child has ended.
  const ended = new Promise<Ended>((resolve) => child.once('exit', (code) => resolve({ code, output })));
  const stop = () => {
    child.kill('SIGTERM');
    return ended;
  };
  // Whichever comes first settles this: the address line gives a `url`, an exit leaves it out. It
  // does not reject on an early exit, since some tests expect one.
  return new Promise((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const url = /Havenfield web app on (http:\/\/\S+\/)/.exec(output)?.[1];
      if (url !== undefined) resolve({ url, output: () => output, stop });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void ended.then(() => resolve({ output: () => output, stop }));
  });
}

describe('npm run serve:web', () => {
  it('serves the build in front of the back end it is set to, and never says the key', async () => {
    const id = server.db.prepare<[], { id: number; title: string }>("SELECT id, title FROM items WHERE type = 'properties' ORDER BY id LIMIT 1").get();
    const running = await serve({ WEB_APP_DIR: folder, EXPO_PUBLIC_CORVEL_BASE_URL: server.baseUrl, EXPO_PUBLIC_CORVEL_APP_KEY: server.appKey });
    try {
      expect(running.url).toBeDefined();
      // The child reads the item from the back end over HTTP, while the expected title comes
      // straight from the database.
      const head = readHead(await (await fetch(`${running.url}property/${id?.id}`)).text());
      expect(head.metas.get('og:title')).toEqual([id?.title]);
      expect(running.output()).toContain(server.baseUrl);
      expect(running.output()).not.toContain(server.appKey);
    } finally {
      await running.stop();
    }
  });

  // Each case's settings are spread over the good build folder, so the first replaces it and the
  // second keeps it and fails on the key.
  it.each([
    ['without a build to serve', { WEB_APP_DIR: path.join(tmpdir(), 'no-such-build') }, /No built web app/],
    ['with a key of the wrong shape', { EXPO_PUBLIC_CORVEL_APP_KEY: 'not a key' }, /EXPO_PUBLIC_CORVEL_APP_KEY must be/],
  ])('stops %s, saying why', async (_case, env, message) => {
    const running = await serve({ WEB_APP_DIR: folder, ...env });
    const ended = await running.stop();
    expect(running.url).toBeUndefined();
    // Code 1 shows the script ended by itself: a child killed by the signal from `stop` would
    // report a null code. Comparing both values at once shows them together when either is wrong.
    expect([ended.code, message.test(ended.output)]).toEqual([1, true]);
  });
});
