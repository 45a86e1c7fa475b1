module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest loads modules through require and has no native import(): the module transform
      // turns import() into a promise of require once this plugin is present.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
