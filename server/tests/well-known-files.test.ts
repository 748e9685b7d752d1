/*
 * Checks the app-link verification files from build step to HTTP answer. Each test writes a bare
 * index page to a temporary folder, runs the verification step on it under chosen environment
 * settings, then serves the folder and fetches the two `.well-known` addresses. The same tests run
 * against both servers, so the two must answer alike. The environment is put back before a server
 * starts, and the folders stay until every test is done.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from '../../e2e/static-server';
import { ExportedBuild } from '../../scripts/web-build/exported-build';
import { wellKnownStep } from '../../scripts/web-build/well-known-files';
import { startTestServer } from '../test-server';

const INDEX = '<!doctype html><title>Havenfield</title><div id="root"></div>';
/**
 * Made of 32 byte pairs in upper-case hex joined by colons: 00, 07, 0E and so on up to D9 (31 × 7
 * = 217), so each value fits two digits.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').slice(-2).toUpperCase()).join(':');
const signed = {
  EXPO_PUBLIC_CORVEL_WEB_URL: 'https://homes.example.ng/',
  CORVEL_ANDROID_CERT_SHA256: fingerprint,
  CORVEL_APPLE_TEAM_ID: 'AB12CD34EF',
};

const folders: string[] = [];

/** A web build finished with the verification step, under the given settings. */
async function buildWith(settings: Record<string, string>): Promise<string> {
  const folder = mkdtempSync(path.join(tmpdir(), 'havenfield-well-known-'));
  // Noted before the step runs, so the folder is removed at the end even when the step throws.
  folders.push(folder);
  writeFileSync(path.join(folder, 'index.html'), INDEX);
  // A copy, since `process.env` itself changes with the assignment below.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await wellKnownStep.run(new ExportedBuild(folder));
  } finally {
    for (const name of Object.keys(settings)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a name
      // that was unset before has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
  return folder;
}

afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The reference back end and the browser suite's static server, each serving the build. */
const servers = [
  ['the reference back end', async (folder: string) => {
    // Wrapped to give the `url` and `close` that the tests use for either server.
    const server = await startTestServer({ properties: 1, staticDir: folder });
    return { url: server.baseUrl, close: () => server.close() };
  }],
  ['the browser suite’s static server', serveStatic],
] as const;

describe.each(servers)('%s', (_, serve) => {
  it('serves both verification files as JSON, naming the app, its certificate and its team', async () => {
    const site = await serve(await buildWith(signed));
    try {
      const answers = await Promise.all(
        ['.well-known/assetlinks.json', '.well-known/apple-app-site-association'].map(async (file) => {
          // With redirects followed, a redirect ending in the right file would pass as 200; here
          // its own status shows and fails the test.
          const response = await fetch(new URL(file, site.url), { redirect: 'manual' });
          return { status: response.status, type: response.headers.get('content-type'), body: (await response.json()) as unknown };
        }),
      );
      // `Promise.all` keeps the order of the requests, so the Android file's answer comes first.
      // The content type may carry a charset after `application/json`.
      expect(answers).toEqual([
        {
          status: 200,
          type: expect.stringMatching(/^application\/json/),
          body: [
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: { namespace: 'android_app', package_name: 'com.havenfield.properties', sha256_cert_fingerprints: [fingerprint] },
            },
          ],
        },
        {
          status: 200,
          type: expect.stringMatching(/^application\/json/),
          body: { applinks: { details: [{ appIDs: ['AB12CD34EF.com.havenfield.properties'], components: [{ '/': '/*' }] }] } },
        },
      ]);
    } finally {
      await site.close();
    }
  });

  it('answers not found, never the app page, for a build without the settings', async () => {
    const site = await serve(await buildWith({ EXPO_PUBLIC_CORVEL_WEB_URL: 'https://homes.example.ng/' }));
    try {
      for (const file of ['.well-known/assetlinks.json', '.well-known/apple-app-site-association']) {
        const response = await fetch(new URL(file, site.url));
        expect(response.status).toBe(404);
        // A 404 status could still carry the app page as its body, so the text is compared too.
        expect(await response.text()).not.toBe(INDEX);
      }
    } finally {
      await site.close();
    }
  });
});
