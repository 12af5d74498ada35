/**
 * Writes two network security files into the Android project and points the manifest at them. Both
 * have the same resource name, one in the `main` source set and one in `debug`, so a debug build
 * uses its own file in place of the main one and a single manifest entry serves both.
 */
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Release builds allow no plain http at all; debug builds allow it to this device's loopback
// only, which `adb reverse` forwards to the local member service.
const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

/**
 * The domain entry overrides the base rule only for the two hosts it names; plain http to other
 * hosts stays refused.
 */
const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

function writeConfig(projectRoot, sourceSet, contents) {
  const dir = join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'network_security_config.xml'), contents);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withLoopbackCleartext(config) {
  const withFiles = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      writeConfig(root, 'main', releaseConfig);
      writeConfig(root, 'debug', debugConfig);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withFiles, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    // The reference has no file extension and must match the file name that `writeConfig` uses.
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return modConfig;
  });
};
