import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_APP_KEY } from '../demo-settings';
import { createMember } from '../members';
import { openDatabase } from '../seed';

jest.setTimeout(60_000);

const REPO = path.resolve(__dirname, '..', '..');
const TSX = path.join(REPO, 'node_modules', '.bin', 'tsx');

let folder: string;
let dbFile: string;

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'havenfield-cli-'));
  dbFile = path.join(folder, 'data', 'demo.sqlite');
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Running {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/** Starts the command line on a free port and waits for the line telling its address. */
function launch(...args: string[]): Promise<Running> {
  const child = spawn(TSX, [path.join(REPO, 'server', 'start.ts'), ...args], {
    cwd: folder,
    // Started from a folder of its own, it finds the project's path aliases (the web app's pages read the app's client) by name.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_FILE: dbFile, TSX_TSCONFIG_PATH: path.join(REPO, 'tsconfig.json') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const address = /Havenfield back end on (http:\/\/\S+\/)/.exec(output);
      if (address?.[1] !== undefined) resolve({ child, url: address[1], output: () => output });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}: ${output}`)));
  });
}

function end(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.child.once('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

async function profileStatus(url: string, token: string): Promise<number> {
  const response = await fetch(new URL('api/v1/account/me', url), { headers: { 'X-App-Key': DEMO_APP_KEY, Authorization: `Bearer ${token}` } });
  return response.status;
}

describe('the command line', () => {
  it('seeds a database on first start, keeps it on the next, and reseeds it with --reset', async () => {
    const first = await launch();
    const bootstrap = await fetch(new URL('api/v1/app/bootstrap', first.url), { headers: { 'X-App-Key': DEMO_APP_KEY } });
    expect(bootstrap.status).toBe(200);
    await end(first);

    const db = openDatabase(dbFile);
    const { token } = createMember(db, { name: 'Kept Member', email: 'kept@example.com' });
    db.close();

    const second = await launch();
    expect(await profileStatus(second.url, token)).toBe(200);
    await end(second);

    const reset = await launch('--reset');
    expect(await profileStatus(reset.url, token)).toBe(401);
    await end(reset);
  });

  it('logs requests without their headers, so no key or token reaches the log', async () => {
    const running = await launch();
    const token = 'very-secret-member-token-123';
    await profileStatus(running.url, token);
    await end(running);
    const log = running.output();
    expect(log).toContain('/api/v1/account/me');
    expect(log).not.toContain(token);
    expect(log).not.toContain(DEMO_APP_KEY);
    expect(log.toLowerCase()).not.toContain('authorization');
  });
});
