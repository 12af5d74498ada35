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
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${production}:${test}:${platform}`);
  // Release builds carry no console output, so nothing can leak a secret there; the export lists
  // of single-file libraries become exported declarations, which tree shaking can drop.
  const release = ['transform-remove-console', './scripts/exportLists.js'];
  // The Android bundle takes React Native's parts from their own modules, so that its tree
  // shaking can leave out the unused ones (the web build has react-native-web's own plugin).
  if (platform === 'android') release.push('./scripts/androidBundle/reactNativeDeepImports.js');
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? release : test ? [deferDynamicImports] : [],
  };
};
