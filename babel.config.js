const onDemandImports = require('./config/onDemandImports');

// Jest loads modules as CommonJS and cannot run `import()`: there the CommonJS transform
// turns it into a deferred require, which it does once the dynamic-import plugin has
// marked the file (this is all that plugin does). Metro splits `import()` by itself.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // The web build is split into pieces fetched later; phones get one bundle. Metro's own
  // workers run under jest-worker too, so the web build is told apart by its platform first.
  const web = api.caller((caller) => caller?.platform === 'web');
  // jest-expo hands Babel a Metro caller, so the test run is told apart by jest's worker.
  const jest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  const plugins = web ? [onDemandImports] : jest ? [dynamicImportAsRequire] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
