// Expo's Metro settings, with one change: `import()` goes through metro/asyncRequire.js, which
// fetches the browser build's shared chunk with the first lazily loaded one instead of before the
// first frame.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = path.join(__dirname, 'metro', 'asyncRequire.js');

module.exports = config;
