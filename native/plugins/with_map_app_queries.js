const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ hides other apps unless the manifest names what it looks for: the directions
// sheet asks whether Google Maps answers its navigation link.
const SCHEMES = ['google.navigation'];

module.exports = function withMapAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const present = intents.flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    );
    for (const scheme of SCHEMES.filter((name) => !present.includes(name))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = [{ ...queries, intent: intents }];
    return mod;
  });
};
