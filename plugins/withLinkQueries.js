// Android 11 and later hide other apps from this one unless the manifest names
// what it looks for, so Linking.canOpenURL says "no" to an installed app's
// scheme. This declares the schemes the app asks about.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** @param {any} intent @param {string} scheme */
function viewsScheme(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((/** @type {any} */ action) => action.$?.['android:name'] === VIEW) &&
    data.some((/** @type {any} */ entry) => entry.$?.['android:scheme'] === scheme)
  );
}

/**
 * Adds a `<queries>` intent that views each scheme, once however often it runs.
 * @param {{ manifest: Record<string, any> }} androidManifest
 * @param {readonly string[]} schemes
 */
function addLinkQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of schemes) {
    const known = manifest.queries.some((/** @type {any} */ block) =>
      (block.intent ?? []).some((/** @type {any} */ intent) => viewsScheme(intent, scheme)),
    );
    if (known) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
const withLinkQueries = (config, { schemes }) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
