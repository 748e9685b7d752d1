const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings end up inside transformed modules (the app's manifest), and
// Metro's cache key does not cover them: a build with other settings must not
// reuse a transform made with the old ones.
config.cacheVersion = [
  config.cacheVersion ?? '',
  process.env.EXPO_PUBLIC_CORVEL_BASE_URL ?? '',
  process.env.EXPO_PUBLIC_CORVEL_APP_KEY ?? '',
  process.env.EXPO_PUBLIC_CORVEL_WEB_URL ?? '',
  process.env.EXPO_PUBLIC_CORVEL_SENTRY_DSN ?? '',
].join('|');

module.exports = config;
