const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Release builds allow no plain http at all. Debug builds allow it to this device's loopback,
// which `adb reverse` forwards to the development machine, and to 10.0.2.2, where a stock
// emulator reaches the development machine's loopback (the bundler among it).
const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
</network-security-config>
`;

function writeConfig(projectRoot, sourceSet, contents) {
  const dir = join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'network_security_config.xml'), contents);
}

// React Native's Gradle plugin makes two debuggable build types, and each reads its own source
// set: `debugOptimized` reads `src/debugOptimized`, not `src/debug`.
const debugBuildTypes = ['debug', 'debugOptimized'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withLoopbackCleartext(config) {
  const withFiles = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      writeConfig(root, 'main', releaseConfig);
      for (const buildType of debugBuildTypes) writeConfig(root, buildType, debugConfig);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withFiles, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return modConfig;
  });
};
