const { withMainActivity } = require('expo/config-plugins');

const { name } = require('../mainComponent.json');

// Prebuild's MainActivity asks for a root registered as "main" (Expo's own entry does that);
// this app registers its root under its own name, so the activity must ask for that one.
const kotlinName = /(override fun getMainComponentName\(\): String\s*=\s*)"[^"]*"/;
const javaName = /(protected String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;

/** MainActivity's source with its component name set to `componentName`. */
function withComponentName(source, componentName) {
  const pattern = [kotlinName, javaName].find((candidate) => candidate.test(source));
  if (!pattern) {
    throw new Error(
      'withMainComponentName: MainActivity has no getMainComponentName() to set; the template changed',
    );
  }
  return source.replace(pattern, `$1${JSON.stringify(componentName)}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withMainComponentName(config) {
  return withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = withComponentName(modConfig.modResults.contents, name);
    return modConfig;
  });
}

module.exports = withMainComponentName;
module.exports.withComponentName = withComponentName;
