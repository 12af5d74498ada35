module.exports = function babelConfig(api) {
  const production = api.env('production');
  api.cache.using(() => production);
  return {
    presets: ['babel-preset-expo'],
    // Release builds carry no console output, so nothing can leak a secret there.
    plugins: production ? ['transform-remove-console'] : [],
  };
};
