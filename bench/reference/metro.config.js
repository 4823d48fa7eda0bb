// The reference app lives inside the main checkout and uses its node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// The aliases become absolute paths of this checkout; without the checkout in the cache key
// another checkout's cached modules would point into its own folders.
config.cacheVersion = root;
// Lazily loaded code as in the app: what the baselines' chunks share comes with the first of them.
config.transformer.asyncRequireModulePath = path.join(root, 'metro', 'asyncRequire.js');

module.exports = config;
