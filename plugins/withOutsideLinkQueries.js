// Since Android 11 an app sees only the apps its manifest queries for: without these entries
// Linking.canOpenURL says no to every mailto:, tel:, sms: and market: link the game page opens.
// The schemes are those that src/platform/links/webLink.ts hands to the system.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'sms', 'market'];

function queriesFor(manifest, schemes) {
  manifest.queries ??= [];
  let queries = manifest.queries[0];
  if (queries === undefined) {
    queries = {};
    manifest.queries.push(queries);
  }
  queries.intent ??= [];
  for (const scheme of schemes) {
    const present = queries.intent.some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW') &&
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
    );
    if (present) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

module.exports = function withOutsideLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    queriesFor(mod.modResults.manifest, SCHEMES);
    return mod;
  });
};
module.exports.SCHEMES = SCHEMES;
