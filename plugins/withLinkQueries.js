const { withAndroidManifest } = require('expo/config-plugins');

// Since Android 11 an app sees only the handlers it declares under <queries>: without these,
// Linking.canOpenURL answers false for every phone number and e-mail address.
const viewedSchemes = ['tel', 'mailto'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    for (const scheme of viewedSchemes) {
      if (!intents.some((intent) => declaresScheme(intent, scheme))) {
        intents.push(viewIntent(scheme));
      }
    }
    manifest.queries = [{ ...queries, intent: intents }];
    return modConfig;
  });
};
