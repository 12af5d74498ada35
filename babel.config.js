// Under jest, `import()` (the lazy screens) becomes a deferred `require`: Babel's CommonJS
// transform does that only for files marked as the dynamic-import plugin marks them, and jest
// runs without Node's VM modules.
const deferDynamicImports = () => ({
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function babelConfig(api) {
  const production = api.env('production');
  const test = api.env('test');
  api.cache.using(() => `${production}:${test}`);
  return {
    presets: ['babel-preset-expo'],
    // Release builds carry no console output, so nothing can leak a secret there.
    plugins: production ? ['transform-remove-console'] : test ? [deferDynamicImports] : [],
  };
};
