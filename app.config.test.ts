import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, {
  appConfig as configFor,
  blockedPermissions,
  buildSettings,
  easSettings,
  linkVerification,
  wellKnownFiles,
} from './app.config';
import { darkSurface, storeAssets, surface } from './scripts/render-store-assets';

describe('the build settings', () => {
  it('default to the reference back end and its demo key', () => {
    expect(buildSettings({})).toEqual({ baseUrl: 'http://localhost:8080/', appKey: 'havenfield_k3m9q1x7w4z8p' });
    expect(appConfig().extra).toEqual({ corvel: buildSettings({}) });
  });

  it('take the two variables when they are set', () => {
    expect(
      buildSettings({
        EXPO_PUBLIC_CORVEL_BASE_URL: 'https://apps.example.ng/tenant',
        EXPO_PUBLIC_CORVEL_APP_KEY: '0123456789_abcdefghijklm',
      }),
    ).toEqual({ baseUrl: 'https://apps.example.ng/tenant', appKey: '0123456789_abcdefghijklm' });
  });

  it.each([
    ['23 characters', 'havenfield_k3m9q1x7w4z8'],
    ['25 characters', 'havenfield_k3m9q1x7w4z8pq'],
    ['no underscore', 'havenfieldxk3m9q1x7w4z8p'],
    ['two underscores', 'haven_field_k3m9q1x7w4z8'],
    ['a capital letter', 'Havenfield_k3m9q1x7w4z8p'],
    ['a dash', 'haven-field_k3m9q1x7w4z8'],
  ])('stop the build for a key with %s, naming the setting', (_, appKey) => {
    expect(() => buildSettings({ EXPO_PUBLIC_CORVEL_APP_KEY: appKey })).toThrow('EXPO_PUBLIC_CORVEL_APP_KEY');
  });

  it.each(['localhost:8080', 'ftp://files.example.ng/', 'http://'])('stop the build for the address %s', (baseUrl) => {
    expect(() => buildSettings({ EXPO_PUBLIC_CORVEL_BASE_URL: baseUrl })).toThrow('EXPO_PUBLIC_CORVEL_BASE_URL');
  });

  it.each(['homes.example.ng', 'ftp://homes.example.ng/', 'https://', 'https://homes.example.ng/?from=app', 'https://homes.example.ng/#top', 'https://agent:secret@homes.example.ng/', 'https://homes example.ng/'])(
    'stop the build for the web address %s, naming the setting',
    (webUrl) => {
      expect(() => buildSettings({ EXPO_PUBLIC_CORVEL_WEB_URL: webUrl })).toThrow('EXPO_PUBLIC_CORVEL_WEB_URL');
    },
  );
});

describe('links into the phone app', () => {
  // Read by name: the bundler's transform would put a literal `process.env.EXPO_PUBLIC_…` in place.
  const setting = ['EXPO', 'PUBLIC', 'CORVEL', 'WEB', 'URL'].join('_');
  const env = process.env;
  const withWebUrl = (webUrl: string | undefined) => {
    const saved = env[setting];
    if (webUrl === undefined) delete env[setting];
    else env[setting] = webUrl;
    try {
      return appConfig();
    } finally {
      if (saved === undefined) delete env[setting];
      else env[setting] = saved;
    }
  };

  it('open through the app’s own scheme, and declare no web address when the build has none', () => {
    const config = withWebUrl(undefined);
    expect(config.scheme).toBe('havenfield');
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.extra).toEqual({ corvel: buildSettings({}) });
  });

  it('declare verified Android app links and iOS associated domains for an https web address, below its path', () => {
    const config = withWebUrl('https://homes.example.ng/app/');
    expect(config.extra?.corvel).toMatchObject({ webUrl: 'https://homes.example.ng/app/' });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'homes.example.ng', pathPrefix: '/app' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:homes.example.ng']);
  });

  it('declare only an unverified Android link for a plain http address, which iOS does not take', () => {
    const config = withWebUrl('http://192.168.1.20:8080');
    expect(config.android?.intentFilters?.[0]).toMatchObject({
      autoVerify: false,
      data: [{ scheme: 'http', host: '192.168.1.20', port: '8080' }],
    });
    expect(config.ios?.associatedDomains).toBeUndefined();
  });
});

describe('the store pictures in the app config', () => {
  const config = appConfig();
  const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const splashOptions = (Array.isArray(splash) ? splash[1] : undefined) as
    | { image?: string; backgroundColor?: string; dark?: { image?: string; backgroundColor?: string } }
    | undefined;

  it.each([
    ['the icon', config.icon, 1024],
    ['the adaptive icon’s foreground', config.android?.adaptiveIcon?.foregroundImage, 1024],
    ['the adaptive icon’s background', config.android?.adaptiveIcon?.backgroundImage, 1024],
    ['the splash mark', splashOptions?.image, 1024],
    ['the dark splash mark', splashOptions?.dark?.image, 1024],
    ['the favicon', config.web?.favicon, 48],
  ])('name %s as a rendered picture of its size', (_case, file, size) => {
    expect(file).toBeDefined();
    const name = path.basename(file ?? '');
    expect(existsSync(path.join(__dirname, file ?? ''))).toBe(true);
    expect(storeAssets.find((asset) => asset.file === name)?.size).toBe(size);
  });

  it('put the splash marks on the page colours of the app in light and dark mode', () => {
    expect(splashOptions?.backgroundColor?.toUpperCase()).toBe(surface.toUpperCase());
    expect(splashOptions?.dark?.backgroundColor?.toUpperCase()).toBe(darkSurface.toUpperCase());
  });
});

/** The settings of a build for the agency's own back end. */
const agency = {
  EXPO_PUBLIC_CORVEL_BASE_URL: 'https://apps.example.ng/tenant/',
  EXPO_PUBLIC_CORVEL_APP_KEY: '0123456789_abcdefghijklm',
};
const projectId = '0f8e6c52-8d3a-4b1e-9c7f-2a5d4e6b1c90';

/** The config of a build with these settings, and what the build says about those it goes without. */
function built(env: Record<string, string | undefined>) {
  const said: string[] = [];
  return { config: configFor(env, (text) => said.push(text)), said };
}

const pluginOptions = (config: ReturnType<typeof configFor>, name: string): unknown => {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return entry === undefined ? undefined : Array.isArray(entry) ? (entry[1] ?? {}) : {};
};

describe('builds for testers and the stores', () => {
  const cases: [string, Record<string, string>, string][] = [
    ['no back-end address', { EXPO_PUBLIC_CORVEL_APP_KEY: agency.EXPO_PUBLIC_CORVEL_APP_KEY }, 'EXPO_PUBLIC_CORVEL_BASE_URL'],
    ['the reference back end’s address', { ...agency, EXPO_PUBLIC_CORVEL_BASE_URL: 'http://localhost:8080/' }, 'EXPO_PUBLIC_CORVEL_BASE_URL'],
    ['a plain http address', { ...agency, EXPO_PUBLIC_CORVEL_BASE_URL: 'http://apps.example.ng/' }, 'EXPO_PUBLIC_CORVEL_BASE_URL'],
    ['no key', { EXPO_PUBLIC_CORVEL_BASE_URL: agency.EXPO_PUBLIC_CORVEL_BASE_URL }, 'EXPO_PUBLIC_CORVEL_APP_KEY'],
    ['the demo key', { ...agency, EXPO_PUBLIC_CORVEL_APP_KEY: 'havenfield_k3m9q1x7w4z8p' }, 'EXPO_PUBLIC_CORVEL_APP_KEY'],
    ['a crash reporter reached over plain http', { ...agency, EXPO_PUBLIC_CORVEL_SENTRY_DSN: 'http://key@reports.example.ng/4' }, 'EXPO_PUBLIC_CORVEL_SENTRY_DSN'],
  ];
  it.each(['preview', 'production'].flatMap((profile) => cases.map(([what, env, setting]) => [profile, what, env, setting] as const)))(
    'stop a %s build with %s, naming the setting',
    (profile, _what, env, setting) => {
      expect(() => configFor({ ...env, EAS_BUILD_PROFILE: profile })).toThrow(setting);
      expect(() => configFor({ ...env, CORVEL_BUILD_PROFILE: profile })).toThrow(setting);
    },
  );

  it('go ahead on the agency’s own https back end and key, as do development builds and local exports on the defaults', () => {
    expect(built({ ...agency, EAS_BUILD_PROFILE: 'production' }).config.extra?.corvel).toEqual({
      baseUrl: agency.EXPO_PUBLIC_CORVEL_BASE_URL,
      appKey: agency.EXPO_PUBLIC_CORVEL_APP_KEY,
    });
    expect(() => built({ EAS_BUILD_PROFILE: 'development' })).not.toThrow();
    expect(() => built({})).not.toThrow();
  });

  it('take the explicit profile over the one EAS names', () => {
    expect(() => configFor({ EAS_BUILD_PROFILE: 'development', CORVEL_BUILD_PROFILE: 'production' })).toThrow('EXPO_PUBLIC_CORVEL_BASE_URL');
  });
});

describe('the EAS project and its updates', () => {
  it('tie a build to the project and owner given, with updates on the profile’s own channel, as eas.json names it', () => {
    const eas = JSON.parse(readFileSync(path.join(__dirname, 'eas.json'), 'utf8')) as { build: Record<string, { channel?: string; developmentClient?: boolean }> };
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    for (const [profile, options] of Object.entries(eas.build)) {
      const { config, said } = built({ ...agency, EAS_BUILD_PROFILE: profile, CORVEL_EAS_PROJECT_ID: projectId, CORVEL_EAS_OWNER: 'havenfield' });
      expect(options.channel).toBe(profile);
      expect(config.owner).toBe('havenfield');
      expect(config.extra?.eas).toEqual({ projectId });
      expect(config.updates).toEqual({
        enabled: true,
        url: `https://u.expo.dev/${projectId}`,
        checkAutomatically: 'ON_ERROR_RECOVERY',
        fallbackToCacheTimeout: 0,
        requestHeaders: { 'expo-channel-name': options.channel },
      });
      expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
      expect(said.filter((text) => /CORVEL_EAS/.test(text))).toEqual([]);
    }
    expect(eas.build.development?.developmentClient).toBe(true);
  });

  it('turn updates off without a project id, and a profile build says so, naming the settings', () => {
    const { config, said } = built({ ...agency, EAS_BUILD_PROFILE: 'production' });
    expect(config.updates).toEqual({ enabled: false });
    expect(config.owner).toBeUndefined();
    expect(config.extra?.eas).toBeUndefined();
    expect(said.join('\n')).toMatch(/no updates: CORVEL_EAS_PROJECT_ID is not set/);
    expect(said.join('\n')).toMatch(/CORVEL_EAS_OWNER is not set/);
    // Tests and the local web app build without a profile, and hear nothing of it.
    expect(built({}).said).toEqual([]);
  });

  it.each([
    ['CORVEL_EAS_PROJECT_ID', 'not-a-project'],
    ['CORVEL_EAS_PROJECT_ID', `${projectId}/../other`],
    ['CORVEL_EAS_OWNER', 'haven field'],
  ])('stop the build for %s of %s', (name, value) => {
    expect(() => easSettings({ [name]: value })).toThrow(name);
  });
});

describe('what the store builds declare', () => {
  const { config } = built({ ...agency, EAS_BUILD_PROFILE: 'production', CORVEL_EAS_PROJECT_ID: projectId });

  it('block the permissions the app never uses, and declare no encryption of its own', () => {
    expect(config.android?.blockedPermissions).toEqual(blockedPermissions);
    expect(config.android?.permissions).toBeUndefined();
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
  });

  it('leave the secure store out of backups, ask for no Face ID, and keep the navigation bar to the app’s own style', () => {
    expect(pluginOptions(config, 'expo-secure-store')).toEqual({ configureAndroidBackup: true, faceIDPermission: false });
    expect(pluginOptions(config, 'expo-navigation-bar')).toEqual({ enforceContrast: false });
  });

  it('give the development client’s own scheme to development builds alone', () => {
    expect(pluginOptions(config, 'expo-dev-client')).toEqual({ addGeneratedScheme: false });
    expect(pluginOptions(built({ EAS_BUILD_PROFILE: 'development' }).config, 'expo-dev-client')).toEqual({ addGeneratedScheme: true });
  });

  it('build the crash reporter’s native side in only with its DSN, taking its upload settings from the build', () => {
    expect(pluginOptions(config, '@sentry/react-native/expo')).toBeUndefined();
    expect(built({ ...agency, EAS_BUILD_PROFILE: 'production' }).said.join('\n')).toMatch(/no crash reports: EXPO_PUBLIC_CORVEL_SENTRY_DSN/);
    const reporting = built({
      ...agency,
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_CORVEL_SENTRY_DSN: 'https://0123abcd@o11.ingest.example.io/42',
      SENTRY_ORG: 'havenfield',
      SENTRY_PROJECT: 'app',
      SENTRY_AUTH_TOKEN: 'sntrys_secret',
    });
    // The upload token stays in the build's environment, never in the config the app carries.
    expect(pluginOptions(reporting.config, '@sentry/react-native/expo')).toEqual({ organization: 'havenfield', project: 'app' });
    expect(JSON.stringify(reporting.config)).not.toContain('sntrys_secret');
    expect(reporting.said.join('\n')).not.toMatch(/crash reports/);
  });

  it.each(['sentry.example.io/42', 'https://o11.ingest.example.io/42', 'https://key@o11.ingest.example.io/', 'https://key@o11.ingest.example.io/42?x=1'])(
    'stop the build for the crash reporter’s DSN %s',
    (dsn) => {
      expect(() => configFor({ EXPO_PUBLIC_CORVEL_SENTRY_DSN: dsn })).toThrow('EXPO_PUBLIC_CORVEL_SENTRY_DSN');
    },
  );
});

describe('the files that verify the app’s links', () => {
  const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
  const signed = { CORVEL_ANDROID_CERT_SHA256: `${fingerprint}, ${fingerprint.replace(/^00/, 'ff')}`, CORVEL_APPLE_TEAM_ID: 'AB12CD34EF' };

  it('name the app’s package with its certificates, and its team and bundle for the web app’s path', () => {
    const files = wellKnownFiles({ EXPO_PUBLIC_CORVEL_WEB_URL: 'https://homes.example.ng/app/', ...signed });
    expect(files).toEqual([
      {
        name: 'assetlinks.json',
        body: [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: 'com.havenfield.properties',
              sha256_cert_fingerprints: [fingerprint.toUpperCase(), fingerprint.toUpperCase().replace(/^00/, 'FF')],
            },
          },
        ],
      },
      {
        name: 'apple-app-site-association',
        body: { applinks: { details: [{ appIDs: ['AB12CD34EF.com.havenfield.properties'], components: [{ '/': '/app/*' }] }] } },
      },
    ]);
    expect(configFor({ ...signed }).ios?.appleTeamId).toBe('AB12CD34EF');
  });

  it.each([
    ['without a web address', { ...signed }],
    ['for a plain http web address, which phones never verify', { EXPO_PUBLIC_CORVEL_WEB_URL: 'http://homes.example.ng/', ...signed }],
    ['without the certificates or the team', { EXPO_PUBLIC_CORVEL_WEB_URL: 'https://homes.example.ng/' }],
  ])('are none %s', (_, env) => {
    expect(wellKnownFiles(env)).toEqual([]);
  });

  it.each([
    ['CORVEL_ANDROID_CERT_SHA256', 'AB:CD'],
    ['CORVEL_ANDROID_CERT_SHA256', fingerprint.replace(/:/g, '')],
    ['CORVEL_APPLE_TEAM_ID', 'ab12cd34ef'],
    ['CORVEL_APPLE_TEAM_ID', 'AB12CD34E'],
  ])('stop the build for %s of %s', (name, value) => {
    expect(() => linkVerification({ [name]: value })).toThrow(name);
  });
});
