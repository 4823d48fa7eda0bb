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
    ],
  };
};
