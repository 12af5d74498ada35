const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { libraryPermissions } = require('./androidPermissions');

// The app asks for exactly `android.permissions`. Prebuild's template and other plugins add
// more, and Gradle merges in whatever the libraries' manifests declare, so every other
// permission the app manifest or a library names is dropped and marked tools:node="remove".
// The list is read when the plugin is applied: later plugins (expo-file-system's) append to
// `android.permissions` itself, so this one must come first in app.json's plugins.
/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withOnlyListedPermissions(config) {
  const listed = new Set(config.android?.permissions ?? []);
  return withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults).manifest;
    const current = manifest['uses-permission'] ?? [];
    const others = new Set(
      [
        ...current.map((element) => element.$['android:name']),
        ...(manifest['uses-permission-sdk-23'] ?? []).map((element) => element.$['android:name']),
        ...libraryPermissions(modConfig.modRequest.projectRoot).map(({ name }) => name),
      ].filter((name) => !listed.has(name)),
    );
    manifest['uses-permission'] = [
      ...current.filter((element) => listed.has(element.$['android:name'])),
      ...[...others]
        .sort()
        .map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    if (manifest['uses-permission-sdk-23']) {
      manifest['uses-permission-sdk-23'] = manifest['uses-permission-sdk-23'].filter((element) =>
        listed.has(element.$['android:name']),
      );
    }
    return modConfig;
  });
};
