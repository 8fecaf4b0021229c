// Declares the telephone and text-message links that member and trainer rows open. Without
// these, Android 11+ and iOS answer "cannot open" for every tel: and sms: link, because apps
// may only ask about link schemes they declare.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'sms'];

/** @param {{ action?: { $: Record<string, string> }[], data?: { $: Record<string, string> }[] }} intent */
function opensScheme(intent, scheme) {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)
  );
}

/** @param {import('expo/config-plugins').ExportedConfig} config */
function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      if (!queries.intent.some((intent) => opensScheme(intent, scheme))) {
        queries.intent.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
}

/** @param {import('expo/config-plugins').ExportedConfig} config */
function withIosLinkQueries(config) {
  return withInfoPlist(config, (mod) => {
    const known = new Set(mod.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of SCHEMES) known.add(scheme);
    mod.modResults.LSApplicationQueriesSchemes = [...known];
    return mod;
  });
}

/** @param {import('expo/config-plugins').ExportedConfig} config */
module.exports = function withPhoneLinks(config) {
  return withIosLinkQueries(withAndroidLinkQueries(config));
};
