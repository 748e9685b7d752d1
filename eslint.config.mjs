import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { importBoundaries } from './scripts/lint/import-boundaries.mjs';

const house = { rules: { 'import-boundaries': importBoundaries } };

const frameworkSeam = { path: 'src/realestate', message: 'The framework must not import the property app.' };

/** The framework's folders from the bottom up; folders of one layer do not read each other either. */
const corvelLayers = [
  ['services'],
  ['observable'],
  ['platform'],
  ['storage'],
  ['api-client'],
  ['state'],
  ['accounts'],
  ['app'],
  ['pieces'],
  ['paged', 'forms', 'notifications'],
  ['about'],
  ['root'],
];

/**
 * The property app's folders from the bottom up. Its features push pages with the routes of its
 * app folder, which also assembles them: that one way up is the features' alone.
 */
const realEstateLayers = [
  ['app/theme'],
  ['shared-widgets'],
  ['features/properties', 'features/advanced'],
  ['features/saved-searches'],
  ['features/home', 'features/search', 'features/saved', 'features/agents', 'features/settings'],
  ['app'],
];
const featureRoutes = (folder) => (folder.startsWith('features/') ? ['src/realestate/app/routes'] : []);

/**
 * One block per folder: its files (tests aside, which may put any layers together) may not read
 * the folders of its own layer or above, but for what `allowed` gives it. A folder that holds
 * another layer's folder leaves that one to its own block.
 */
function layerRules(root, layers, { always = [], allowed = () => [] } = {}) {
  const folders = layers.flat();
  return layers.flatMap((layer, rank) =>
    layer.map((folder) => {
      const except = allowed(folder);
      const forbidden = layers.slice(rank).flatMap((others, offset) =>
        others
          .filter((other) => other !== folder)
          .map((other) => {
            // A layer inside this one is judged by its own rank.
            const inner = folders.filter((nested) => nested.startsWith(`${other}/`)).map((nested) => `${root}/${nested}`);
            const exempt = [...except, ...inner];
            return {
              path: `${root}/${other}`,
              message: `${root}/${folder} must not import ${root}/${other}, which ${offset === 0 ? 'stands beside it' : 'is built on it'}.`,
              ...(exempt.length > 0 && { except: exempt }),
            };
          }),
      );
      const inner = folders.filter((other) => other.startsWith(`${folder}/`)).map((other) => `${root}/${other}/**`);
      return {
        files: [`${root}/${folder}/**/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}', ...inner],
        plugins: { house },
        rules: { 'house/import-boundaries': ['error', { forbidden: [...always, ...forbidden] }] },
      };
    }),
  );
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-phones/', 'bench/results/', '.expo/', 'coverage/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: { 'no-console': 'error', 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // React Native's URL class is partial and resolves addresses unlike the browser's.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-support/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'URL', message: 'Build addresses with @/corvel/services/web-address: the phones’ URL class differs.' },
        { name: 'URLSearchParams', message: 'Build queries with @/corvel/services/url-encoding: the phones’ class differs.' },
      ],
    },
  },
  {
    // The framework must stay reusable: it may not reach into the property app, not even for a type.
    files: ['src/corvel/**/*.{ts,tsx}'],
    plugins: { house },
    rules: { 'house/import-boundaries': ['error', { forbidden: [frameworkSeam] }] },
  },
  // Arrows run one way: a layer reads only the layers beneath it; what two layers both need moves down.
  ...layerRules('src/corvel', corvelLayers, { always: [frameworkSeam] }),
  ...layerRules('src/realestate', realEstateLayers, { allowed: featureRoutes }),
);
