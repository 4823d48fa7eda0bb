// The app's own Babel set-up with its path aliases pointed at the app's folders, so a baseline
// imports the app's modules by the names the app uses (`@ui/styles`, `@platform/...`).
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));
const appConfig = require('../../babel.config.js');

module.exports = function (api) {
  api.cache(true);
  const config = appConfig({ cache() {} });
  const plugins = config.plugins.map((plugin) => {
    if (!Array.isArray(plugin) || plugin[0] !== 'module-resolver') return plugin;
    const [name, options] = plugin;
    const alias = Object.fromEntries(Object.entries(options.alias).map(([key, dir]) => [key, path.join(root, dir)]));
    return [name, { ...options, root: [root], alias }];
  });
  return { ...config, plugins };
};
