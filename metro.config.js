// Expo's Metro configuration, with two changes for the Android bundle: the blob library's entry
// resolves to the slim entry beside the build script (scripts/androidBundle/blobUtil.js), and Babel
// takes React Native's parts from their own modules (scripts/androidBundle/reactNativeDeepImports.js).
// On the web, react-native-web's onLayout hook is replaced by one that lets closed screens go
// (scripts/web/elementLayout.js).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const slimEntries = {
  'react-native-blob-util': path.join(__dirname, 'scripts/androidBundle/blobUtil.js'),
};

const config = getDefaultConfig(__dirname);

const webReplacements = {
  [require.resolve('react-native-web/dist/modules/useElementLayout')]: path.join(
    __dirname,
    'scripts/web/elementLayout.js',
  ),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = platform === 'web' ? undefined : slimEntries[moduleName];
  if (slim) return { type: 'sourceFile', filePath: slim };
  const resolution = context.resolveRequest(context, moduleName, platform);
  const replacement =
    platform === 'web' && resolution.type === 'sourceFile' && webReplacements[resolution.filePath];
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
};

// Metro's transform cache knows babel.config.js, but neither the plugin files it names nor the
// React Native folder whose file paths a plugin writes into the modules it transforms.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'scripts/androidBundle/reactNativeDeepImports.js')))
  .update(readFileSync(path.join(__dirname, 'scripts/exportLists.js')))
  .update(path.dirname(require.resolve('react-native/package.json')))
  .digest('hex');

module.exports = config;
