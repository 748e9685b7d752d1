import type { ExpoConfig } from 'expo/config';

// Without settings the app talks to the reference back end on this machine, with its demo key
// (server/demo-settings.ts). Expo loads this file on its own, so it imports nothing of the project.
const defaults = { baseUrl: 'http://localhost:8080/', appKey: 'havenfield_k3m9q1x7w4z8p' };

const appKeyShape = /^(?=[a-z0-9_]{24}$)[a-z0-9]*_[a-z0-9]*$/;

export interface BuildSettings {
  baseUrl: string;
  appKey: string;
  /** Where the web app is published, when the build is told: its pages' links open in the phone app too. */
  webUrl?: string;
}

/** The web app's public address: a plain http or https address of a site, optionally below a path. */
function webAddress(text: string): URL | undefined {
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(text)) return undefined;
  const url = new URL(text);
  return url.username === '' && url.password === '' ? url : undefined;
}

/** Stops the build on a mistyped setting rather than shipping an app that cannot reach its back end. */
export function buildSettings(env: Record<string, string | undefined>): BuildSettings {
  const baseUrl = env.EXPO_PUBLIC_CORVEL_BASE_URL || defaults.baseUrl;
  const appKey = env.EXPO_PUBLIC_CORVEL_APP_KEY || defaults.appKey;
  const webUrl = env.EXPO_PUBLIC_CORVEL_WEB_URL || undefined;
  if (!/^https?:\/\/[^/?#\s]+/i.test(baseUrl)) {
    throw new Error(`EXPO_PUBLIC_CORVEL_BASE_URL must be an http or https address, not "${baseUrl}".`);
  }
  if (!appKeyShape.test(appKey)) {
    throw new Error('EXPO_PUBLIC_CORVEL_APP_KEY must be 24 characters of lowercase letters, digits and exactly one underscore.');
  }
  if (webUrl !== undefined && webAddress(webUrl) === undefined) {
    throw new Error(`EXPO_PUBLIC_CORVEL_WEB_URL must be the web app's http or https address, such as https://homes.example.ng/, not "${webUrl}".`);
  }
  return { baseUrl, appKey, ...(webUrl !== undefined && { webUrl }) };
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

// The store pictures, rendered from assets/brand/house-mark.svg by `npm run assets`.
const images = './assets/images';

export default (): ExpoConfig => {
  const settings = buildSettings(process.env);
  const links = webLinks(settings.webUrl);
  return {
    name: 'Havenfield Properties',
    slug: 'havenfield-properties',
    version: '1.0.0',
    // A new build of the native side gets a new runtime, so an update is only ever offered to builds whose native code it fits.
    runtimeVersion: { policy: 'fingerprint' },
    // Every layout serves both ways up: a phone on its side, or a tablet, gets the rail and the grids of a wider window.
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    // havenfield://property/12 opens the same page as the web app's /property/12.
    scheme: 'havenfield',
    icon: `${images}/icon.png`,
    ios: { bundleIdentifier: 'com.havenfield.properties', supportsTablet: true, ...links.ios },
    android: {
      package: 'com.havenfield.properties',
      adaptiveIcon: {
        foregroundImage: `${images}/adaptive-icon-foreground.png`,
        backgroundImage: `${images}/adaptive-icon-background.png`,
      },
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
      // On the page colour of the app in light mode, so the hand-over to its first frame shows no seam.
      ['expo-splash-screen', { image: `${images}/splash-icon.png`, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#F6F4EF' }],
    ],
    extra: { corvel: settings },
  };
};
