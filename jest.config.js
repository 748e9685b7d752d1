const fs = require('node:fs');
const path = require('node:path');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

/**
 * The tests of modules that have a file per platform (`x.native.ts` beside `x.ts`, or `x.web.ts`):
 * `x.test.ts(x)` beside them. These run under the iOS, Android and web presets, where each
 * platform resolves its own file, instead of once under the default preset.
 */
function platformTests() {
  const src = path.join(__dirname, 'src');
  const files = fs.readdirSync(src, { recursive: true }).map(String);
  const split = files.filter((file) => /\.(native|web|ios|android)\.tsx?$/.test(file));
  const modules = new Set(split.map((file) => file.replace(/\.(native|web|ios|android)\.tsx?$/, '')));
  return files.filter((file) => modules.has(file.replace(/\.test\.tsx?$/, '')) && /\.test\.tsx?$/.test(file)).map((file) => path.join(src, file));
}

const perPlatform = platformTests();

const appProject = {
  testEnvironment: '<rootDir>/jest/app-environment.js',
  setupFiles: ['<rootDir>/jest/setup-app.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env-app.ts'],
  moduleNameMapper: alias,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material|@native-html|stringify-entities|character-entities|react-native-zoom-toolkit|@sentry))',
  ],
};

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', ...perPlatform],
      moduleNameMapper: alias,
      // The colour-scheme generator ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@material/)'],
    },
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', ...perPlatform],
    },
    ...['ios', 'android'].map((platform) => ({
      ...appProject,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: perPlatform,
    })),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: perPlatform,
      // First, so that React Native means React Native for web here, as it does in the web build.
      moduleNameMapper: { '^react-native$': 'react-native-web', ...alias },
      transformIgnorePatterns: appProject.transformIgnorePatterns,
    },
  ],
};
