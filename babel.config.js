// Jest runs modules as CommonJS, where Node's own import() cannot load a module (it wants
// --experimental-vm-modules). Under Jest an import() becomes a require() behind a promise, as on
// phones, where Metro keeps the module in the one bundle. This flag is what Babel's dynamic-import
// transform sets for its CommonJS pass.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        'module-resolver',
        {
          root: ['./'],
          extensions: ['.ts', '.tsx', '.js', '.json'],
          alias: {
            '@api': './api',
            '@state': './state',
            '@ui': './ui',
            '@screens': './screens',
            '@platform': './platform',
            '@app': './app',
          },
        },
      ],
      ...(process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : []),
    ],
  };
};
