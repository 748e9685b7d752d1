import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { blockedPermissions } from './app.config';

/**
 * The native projects as `expo prebuild` would write them, read without writing them: Expo's own
 * introspection runs every config plugin over its templates, offline, in a few seconds.
 */

const run = promisify(execFile);
const root = __dirname;
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

/** The machine's environment without the app's settings, so that each case gives exactly its own. */
function environment(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_CORVEL_|CORVEL_|EAS_BUILD_PROFILE$|SENTRY_)/.test(name)) delete env[name];
  }
  return Object.assign(env, settings);
}

type Element = { $: Record<string, string> } & Record<string, unknown>;

interface Introspected {
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: Element[]; application: (Element & { 'meta-data'?: Element[] })[] } };
        colorsNight: { resources: { color?: Element[] } };
        styles: { resources: { style: (Element & { item: (Element & { _: string })[] })[] } };
      };
      ios: { infoPlist: Record<string, unknown>; expoPlist: Record<string, unknown> };
    };
  };
}

async function introspect(settings: Record<string, string>): Promise<Introspected> {
  const { stdout } = await run(bin('expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: environment(settings),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

/** The React Native libraries whose native code the phones' builds link. */
async function linkedLibraries(settings: Record<string, string>): Promise<string[]> {
  const { stdout } = await run(bin('expo-modules-autolinking'), ['react-native-config', '--platform', 'android', '--json'], {
    cwd: root,
    env: environment(settings),
    maxBuffer: 16 * 1024 * 1024,
  });
  return Object.keys((JSON.parse(stdout) as { dependencies: Record<string, unknown> }).dependencies);
}

/** The permissions a library's own Android manifest asks for, which the build merges into the app's. */
function libraryPermissions(library: string): string[] {
  const manifest = path.join(root, 'node_modules', library, 'android', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) return [];
  return [...readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1] ?? '');
}

/**
 * What the app may ask for, and who needs it: the network, and the network's state, which the picture
 * loader, the updates and the crash reporter read before they go out (a normal permission, never asked).
 */
const allowed = new Set(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);

const store = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_CORVEL_BASE_URL: 'https://apps.example.ng/',
  EXPO_PUBLIC_CORVEL_APP_KEY: '0123456789_abcdefghijklm',
  CORVEL_EAS_PROJECT_ID: '0f8e6c52-8d3a-4b1e-9c7f-2a5d4e6b1c90',
  CORVEL_EAS_OWNER: 'havenfield',
};
const reporting = { ...store, EXPO_PUBLIC_CORVEL_SENTRY_DSN: 'https://0123abcd@o11.ingest.example.io/42' };

// A few seconds each on a quiet machine; Expo's start-up alone can take a minute on a busy one.
const EXPO_RUN_MS = 240_000;

describe('a production build’s native projects', () => {
  let project: Introspected;
  let libraries: string[];

  beforeAll(async () => {
    [project, libraries] = await Promise.all([introspect(reporting), linkedLibraries(reporting)]);
  }, EXPO_RUN_MS);

  const android = () => project._internal.modResults.android;
  const ios = () => project._internal.modResults.ios;

  it('ask for nothing beyond the network, whatever the template and the linked libraries would add', () => {
    const entries = android().manifest.manifest['uses-permission'] ?? [];
    const removed = new Set(entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
    const asked = entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
    expect(asked.filter((name) => name === undefined || !allowed.has(name))).toEqual([]);
    expect([...removed].sort()).toEqual([...blockedPermissions].sort());

    const merged = [...project._internal.autolinkedModules, ...libraries].flatMap((library) => libraryPermissions(library).map((name) => [library, name]));
    // The crash reporter's library is linked in this build, so its manifest is among those merged.
    expect(merged.map(([library]) => library)).toContain('@sentry/react-native');
    expect(merged.filter(([, name]) => name !== undefined && !allowed.has(name) && !removed.has(name))).toEqual([]);
  });

  it('leave the secure store out of backups and restores to another phone', () => {
    expect(android().manifest.manifest.application[0]?.$).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
    expect(existsSync(path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml/secure_store_backup_rules.xml'))).toBe(true);
  });

  it('declare no export encryption and no Face ID on iOS', () => {
    expect(ios().infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(ios().infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('take updates from the project’s address on the production channel, checked by the app itself', () => {
    const meta = Object.fromEntries((android().manifest.manifest.application[0]?.['meta-data'] ?? []).map((entry) => [entry.$['android:name'], entry.$['android:value']]));
    expect(meta).toMatchObject({
      'expo.modules.updates.ENABLED': 'true',
      'expo.modules.updates.EXPO_UPDATE_URL': `https://u.expo.dev/${store.CORVEL_EAS_PROJECT_ID}`,
      'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'ERROR_RECOVERY_ONLY',
      'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY': JSON.stringify({ 'expo-channel-name': 'production' }),
    });
    expect(ios().expoPlist).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: `https://u.expo.dev/${store.CORVEL_EAS_PROJECT_ID}`,
      EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
      EXUpdatesRuntimeVersion: 'file:fingerprint',
    });
  });

  it('draw the splash on the dark page colour in dark mode, and leave the navigation bar’s icons to the app', () => {
    expect(android().colorsNight.resources.color).toContainEqual({ $: { name: 'splashscreen_background' }, _: '#0F1713' });
    const theme = android().styles.resources.style.find((style) => style.$.name === 'AppTheme');
    expect(theme?.item.find((item) => item.$.name === 'android:enforceNavigationBarContrast')?._).toBe('false');
  });
});

describe('a build without a crash reporter’s DSN', () => {
  it('links none of the reporter’s native code and gets no updates without a project', async () => {
    const settings = { ...store, CORVEL_EAS_PROJECT_ID: '' };
    const [project, libraries] = await Promise.all([introspect(settings), linkedLibraries(settings)]);
    expect(libraries).not.toContain('@sentry/react-native');
    expect(libraries).toContain('react-native-screens');
    expect(project._internal.modResults.ios.expoPlist).toMatchObject({ EXUpdatesEnabled: false });
  }, EXPO_RUN_MS);
});
