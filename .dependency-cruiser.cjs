/**
 * The import rules of the code: which folder may read which, and no file reading itself through
 * others. `npm run lint` checks them (`depcruise`); `npm run graph` draws the folders from the same run.
 *
 * Every way a file can name another counts: imports and re-exports (type-only ones too),
 * `import x = require()`, `require()`, jest's module calls, `import()` and `import()` in types.
 */

/** The framework's folders from the bottom up; folders of one layer do not read each other either. */
const corvelLayers = [
  ['services'],
  ['observable'],
  ['platform'],
  ['storage'],
  ['api-client'],
  ['state'],
  ['accounts'],
  ['app/theme', 'app/navigation', 'app/screen-reader'],
  ['app/engine'],
  ['app/overlays'],
  ['app/startup'],
  ['pieces'],
  ['paged', 'forms', 'notifications'],
  ['about', 'root'],
];

/** The property app's folders from the bottom up. */
const realEstateLayers = [
  ['theme', 'navigation'],
  ['shared-widgets'],
  ['features/properties', 'features/advanced'],
  ['features/saved-searches'],
  ['features/home', 'features/search', 'features/saved', 'features/agents', 'features/settings'],
  ['app'],
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Tests may put any layers together; they still keep to the framework's seam. */
const TESTS = '\\.test\\.tsx?$';

/** One rule per folder: it may not read the folders of its own layer or above. */
function layerRules(root, layers) {
  return layers.flatMap((layer, rank) =>
    layer.map((folder) => {
      const above = layers
        .slice(rank)
        .flat()
        .filter((other) => other !== folder);
      return {
        name: `layers: ${root}/${folder}`,
        comment: `${root}/${folder} reads only the layers beneath it (${above.join(', ')} stand beside it or on it); what two layers both need moves down.`,
        severity: 'error',
        from: { path: `^${escape(root)}/${escape(folder)}/`, pathNot: TESTS },
        to: { path: `^${escape(root)}/(${above.map(escape).join('|')})/` },
      };
    }),
  );
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A file must not read itself through others: move what both sides need to the lower of the two.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'framework-seam',
      comment: 'The framework must stay reusable: it may not reach into the property app, not even for a type or in a test.',
      severity: 'error',
      from: { path: '^src/corvel/' },
      to: { path: '^src/realestate/' },
    },
    ...layerRules('src/corvel', corvelLayers),
    ...layerRules('src/realestate', realEstateLayers),
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exoticRequireStrings: ['jest.mock', 'jest.doMock', 'jest.unmock', 'jest.requireActual', 'jest.requireMock'],
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-phones|coverage|test-results|playwright-report|bench/results)/|\\.expo/' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
