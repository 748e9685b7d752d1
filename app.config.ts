import type { ExpoConfig } from 'expo/config';

// Without settings the app talks to the reference back end on this machine, with its demo key
// (server/demo-settings.ts). Expo loads this file on its own, so it imports nothing of the project.
const defaults = { baseUrl: 'http://localhost:8080/', appKey: 'havenfield_k3m9q1x7w4z8p' };

const appKeyShape = /^(?=[a-z0-9_]{24}$)[a-z0-9]*_[a-z0-9]*$/;

const androidPackage = 'com.havenfield.properties';
const iosBundleId = 'com.havenfield.properties';

export interface BuildSettings {
  baseUrl: string;
  appKey: string;
  /** Where the web app is published, when the build is told: its pages' links open in the phone app too. */
  webUrl?: string;
}

type Env = Record<string, string | undefined>;

/** A setting as given, or absent when it is missing or blank. */
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The EAS build profile this build is made for: `CORVEL_BUILD_PROFILE` when given, else the one EAS
 * names while it builds. Absent for the exports of tests and the local web app.
 */
export function buildProfile(env: Env): string | undefined {
  return setting(env, 'CORVEL_BUILD_PROFILE') ?? setting(env, 'EAS_BUILD_PROFILE');
}

/** Every profile but the development client's reaches users, so none may carry the demo's settings. */
function isReleaseProfile(profile: string | undefined): profile is string {
  return profile !== undefined && profile !== 'development';
}

/** The web app's public address: a plain http or https address of a site, optionally below a path. */
function webAddress(text: string): URL | undefined {
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(text)) return undefined;
  const url = new URL(text);
  return url.username === '' && url.password === '' ? url : undefined;
}

/**
 * Stops the build on a mistyped setting rather than shipping an app that cannot reach its back end;
 * and a build for testers or the stores on the demo's address or key, which Android's release builds
 * could not even reach over plain http.
 */
export function buildSettings(env: Env): BuildSettings {
  const profile = buildProfile(env);
  const baseUrl = setting(env, 'EXPO_PUBLIC_CORVEL_BASE_URL') ?? defaults.baseUrl;
  const appKey = setting(env, 'EXPO_PUBLIC_CORVEL_APP_KEY') ?? defaults.appKey;
  const webUrl = setting(env, 'EXPO_PUBLIC_CORVEL_WEB_URL');
  if (!/^https?:\/\/[^/?#\s]+/i.test(baseUrl)) {
    throw new Error(`EXPO_PUBLIC_CORVEL_BASE_URL must be an http or https address, not "${baseUrl}".`);
  }
  if (!appKeyShape.test(appKey)) {
    throw new Error('EXPO_PUBLIC_CORVEL_APP_KEY must be 24 characters of lowercase letters, digits and exactly one underscore.');
  }
  if (webUrl !== undefined && webAddress(webUrl) === undefined) {
    throw new Error(`EXPO_PUBLIC_CORVEL_WEB_URL must be the web app's http or https address, such as https://homes.example.ng/, not "${webUrl}".`);
  }
  if (isReleaseProfile(profile)) {
    if (baseUrl === defaults.baseUrl) {
      throw new Error(`EXPO_PUBLIC_CORVEL_BASE_URL must be set to the agency's own https back end for a ${profile} build; it is the reference back end on this machine.`);
    }
    if (!/^https:\/\//i.test(baseUrl)) {
      throw new Error(`EXPO_PUBLIC_CORVEL_BASE_URL must be an https address for a ${profile} build, not "${baseUrl}": release builds refuse plain http.`);
    }
    if (appKey === defaults.appKey) {
      throw new Error(`EXPO_PUBLIC_CORVEL_APP_KEY must be set to the agency's own application key for a ${profile} build; it is the demo key.`);
    }
  }
  return { baseUrl, appKey, ...(webUrl !== undefined && { webUrl }) };
}

/** The EAS project the builds and updates belong to, and the account that owns it. */
export interface EasSettings {
  projectId?: string;
  owner?: string;
}

export function easSettings(env: Env): EasSettings {
  const projectId = setting(env, 'CORVEL_EAS_PROJECT_ID');
  const owner = setting(env, 'CORVEL_EAS_OWNER');
  // The id becomes part of the updates' address, so only an id's own shape is taken.
  if (projectId !== undefined && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(projectId)) {
    throw new Error(`CORVEL_EAS_PROJECT_ID must be the EAS project's id, such as 0f8e6c52-8d3a-4b1e-9c7f-2a5d4e6b1c90, not "${projectId}".`);
  }
  if (owner !== undefined && !/^[a-z0-9][a-z0-9_-]*$/i.test(owner)) {
    throw new Error(`CORVEL_EAS_OWNER must be the name of the Expo account or organisation that owns the project, not "${owner}".`);
  }
  return { ...(projectId !== undefined && { projectId }), ...(owner !== undefined && { owner }) };
}

/**
 * The crash reporter's address (its DSN), when the build has one; without it no reporter is built
 * into the app. A release build sends only over https.
 */
export function crashReportDsn(env: Env): string | undefined {
  const dsn = setting(env, 'EXPO_PUBLIC_CORVEL_SENTRY_DSN');
  if (dsn === undefined) return undefined;
  if (!/^https?:\/\/[^@/\s]+@[^/\s?#]+\/([^?#\s]*\/)?\d+$/i.test(dsn)) {
    throw new Error('EXPO_PUBLIC_CORVEL_SENTRY_DSN must be the DSN the crash reporter gives the project, such as https://key@o1.ingest.sentry.io/2.');
  }
  const profile = buildProfile(env);
  if (isReleaseProfile(profile) && !/^https:\/\//i.test(dsn)) {
    throw new Error(`EXPO_PUBLIC_CORVEL_SENTRY_DSN must be an https address for a ${profile} build.`);
  }
  return dsn;
}

/** What the web site publishes so that the phones trust its links to open the app. */
export interface LinkVerification {
  /** SHA-256 fingerprints of the certificates the Android app is signed with, as AA:BB:…. */
  androidCertFingerprints: string[];
  /** The Apple developer team the iOS app is signed by. */
  appleTeamId?: string;
}

const fingerprintShape = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

export function linkVerification(env: Env): LinkVerification {
  const fingerprints = (setting(env, 'CORVEL_ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== '');
  for (const fingerprint of fingerprints) {
    if (!fingerprintShape.test(fingerprint)) {
      throw new Error(`CORVEL_ANDROID_CERT_SHA256 must be the signing certificates' SHA-256 fingerprints, 32 bytes in hex joined by colons and the certificates by commas, not "${fingerprint}".`);
    }
  }
  const appleTeamId = setting(env, 'CORVEL_APPLE_TEAM_ID');
  if (appleTeamId !== undefined && !/^[A-Z0-9]{10}$/.test(appleTeamId)) {
    throw new Error(`CORVEL_APPLE_TEAM_ID must be the Apple developer team's ten-character id, not "${appleTeamId}".`);
  }
  return { androidCertFingerprints: fingerprints, ...(appleTeamId !== undefined && { appleTeamId }) };
}

/** A file the web site serves under `/.well-known/` so that a phone verifies the app's links to it. */
export interface WellKnownFile {
  name: 'assetlinks.json' | 'apple-app-site-association';
  body: unknown;
}

/**
 * The verification files for the web app's address, each only when the build knows what it names:
 * the Android signing certificates, the Apple team. Phones verify links over https alone, which is
 * also the only address the app declares them for.
 */
export function wellKnownFiles(env: Env): WellKnownFile[] {
  const { webUrl } = buildSettings(env);
  const url = webUrl === undefined ? undefined : webAddress(webUrl);
  if (url === undefined || url.protocol !== 'https:') return [];
  const { androidCertFingerprints, appleTeamId } = linkVerification(env);
  const files: WellKnownFile[] = [];
  if (androidCertFingerprints.length > 0) {
    files.push({
      name: 'assetlinks.json',
      body: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: androidCertFingerprints },
        },
      ],
    });
  }
  if (appleTeamId !== undefined) {
    const path = url.pathname.replace(/\/+$/, '');
    files.push({
      name: 'apple-app-site-association',
      body: { applinks: { details: [{ appIDs: [`${appleTeamId}.${iosBundleId}`], components: [{ '/': `${path}/*` }] }] } },
    });
  }
  return files;
}

/**
 * With the web app's address known, its pages' links open the phone app: Android app links (verified
 * for https) and iOS associated domains (which Apple allows only over https).
 */
function webLinks(webUrl: string | undefined): { android: Partial<ExpoConfig['android']>; ios: Partial<ExpoConfig['ios']> } {
  const url = webUrl === undefined ? undefined : webAddress(webUrl);
  if (url === undefined) return { android: {}, ios: {} };
  const secure = url.protocol === 'https:';
  const path = url.pathname.replace(/\/+$/, '');
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: secure,
          data: [{ scheme: url.protocol.slice(0, -1), host: url.hostname, ...(url.port !== '' && { port: url.port }), ...(path !== '' && { pathPrefix: path }) }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: secure ? { associatedDomains: [`applinks:${url.host}`] } : {},
  };
}

/**
 * What the Android template and the modules would ask for that the app never uses: drawing over other
 * apps, the vibrator, shared storage. Left in, the store lists them and a reviewer asks why.
 */
export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The updates of a build with an EAS project: checked by the app at start, each profile on its own channel. */
function updates(projectId: string | undefined, profile: string | undefined): ExpoConfig['updates'] {
  if (projectId === undefined) return { enabled: false };
  return {
    enabled: true,
    url: `https://u.expo.dev/${projectId}`,
    // The app checks in the background once it has started; the native side only checks when a new update failed to start.
    checkAutomatically: 'ON_ERROR_RECOVERY',
    fallbackToCacheTimeout: 0,
    ...(profile !== undefined && { requestHeaders: { 'expo-channel-name': profile } }),
  };
}

/** What the build has to say about settings it goes without; said once, however often Expo reads the config. */
const said = new Set<string>();
function sayOnce(text: string): void {
  if (said.has(text)) return;
  said.add(text);
  process.stderr.write(`${text}\n`);
}

// The store pictures, rendered from assets/brand/house-mark.svg by `npm run assets`.
const images = './assets/images';

// The page colours of the app's light and dark themes, so the hand-over to its first frame shows no seam.
const lightSurface = '#F6F4EF';
const darkSurface = '#0F1713';

export function appConfig(env: Env, say: (text: string) => void = sayOnce): ExpoConfig {
  const settings = buildSettings(env);
  const profile = buildProfile(env);
  const eas = easSettings(env);
  const dsn = crashReportDsn(env);
  const { appleTeamId } = linkVerification(env);
  const links = webLinks(settings.webUrl);
  if (profile !== undefined && eas.projectId === undefined) {
    say(`This ${profile} build gets no updates: CORVEL_EAS_PROJECT_ID is not set, and EAS Build asks for the project to link.`);
  }
  if (profile !== undefined && eas.owner === undefined) {
    say(`CORVEL_EAS_OWNER is not set: EAS takes the project to belong to the account signed in.`);
  }
  if (isReleaseProfile(profile) && dsn === undefined) {
    say(`This ${profile} build sends no crash reports: EXPO_PUBLIC_CORVEL_SENTRY_DSN is not set.`);
  }
  const sentryUpload = { organization: setting(env, 'SENTRY_ORG'), project: setting(env, 'SENTRY_PROJECT'), url: setting(env, 'SENTRY_URL') };
  return {
    name: 'Havenfield Properties',
    slug: 'havenfield-properties',
    version: '1.0.0',
    ...(eas.owner !== undefined && { owner: eas.owner }),
    // A new build of the native side gets a new runtime, so an update is only ever offered to builds whose native code it fits.
    runtimeVersion: { policy: 'fingerprint' },
    updates: updates(eas.projectId, profile),
    // Every layout serves both ways up: a phone on its side, or a tablet, gets the rail and the grids of a wider window.
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    // havenfield://property/12 opens the same page as the web app's /property/12.
    scheme: 'havenfield',
    icon: `${images}/icon.png`,
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: true,
      ...(appleTeamId !== undefined && { appleTeamId }),
      // The app uses only the system's https: no export paperwork, so TestFlight builds do not wait on "Missing Compliance".
      config: { usesNonExemptEncryption: false },
      ...links.ios,
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: `${images}/adaptive-icon-foreground.png`,
        backgroundImage: `${images}/adaptive-icon-background.png`,
      },
      blockedPermissions,
      ...links.android,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Havenfield Properties',
      shortName: 'Havenfield',
      favicon: `${images}/favicon.png`,
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: `${images}/splash-icon.png`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: lightSurface,
          dark: { image: `${images}/splash-icon-dark.png`, backgroundColor: darkSurface },
        },
      ],
      // The member's token is sealed with a key that never leaves the phone: a backup restored elsewhere could not open it.
      // The app never asks for Face ID.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      // The bars take the app's own dark setting; the system's contrast scrim would follow the phone's instead.
      ['expo-navigation-bar', { enforceContrast: false }],
      // The development client opens projects through a scheme of its own, which builds for users do without.
      ['expo-dev-client', { addGeneratedScheme: !isReleaseProfile(profile) }],
      // Native crashes and the upload of the bundles' source maps, for a build that reports crashes at all.
      ...(dsn === undefined
        ? []
        : [
            [
              '@sentry/react-native/expo',
              Object.fromEntries(Object.entries(sentryUpload).filter((entry): entry is [string, string] => entry[1] !== undefined)),
            ] as [string, Record<string, string>],
          ]),
    ],
    extra: { corvel: settings, ...(eas.projectId !== undefined && { eas: { projectId: eas.projectId } }) },
  };
}

export default (): ExpoConfig => appConfig(process.env);
