/**
 * Jest runs the app as CommonJS, where `import()` has nothing to load with: so
 * marked, the preset's CommonJS transform turns it into a require. Bundles are
 * left alone, since Metro splits dynamic imports itself.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportAsRequire] } } };
};
