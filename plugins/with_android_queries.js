// Android 11 and later hide other apps from this one unless the manifest names what it looks for under
// <queries>; without it Linking.canOpenURL answers false for the messenger, Telegram, mail and even the
// browser. This plugin declares a VIEW intent for each scheme the app opens.
const { withAndroidManifest } = require("expo/config-plugins");

const VIEW = "android.intent.action.VIEW";
const BROWSABLE = "android.intent.category.BROWSABLE";
const defaultSchemes = ["whatsapp", "tg", "mailto", "https", "http"];

function declaresScheme(query, scheme) {
  return (query.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((action) => action.$["android:name"] === VIEW) &&
      (intent.data ?? []).some((data) => data.$["android:scheme"] === scheme),
  );
}

function viewIntent(scheme) {
  const intent = { action: [{ $: { "android:name": VIEW } }] };
  // Browsers answer web links only as browsable intents, the way Linking sends them from a tap.
  if (scheme === "http" || scheme === "https") intent.category = [{ $: { "android:name": BROWSABLE } }];
  intent.data = [{ $: { "android:scheme": scheme } }];
  return intent;
}

/** Adds a VIEW intent under <queries> for each scheme not declared yet; returns the same manifest. */
function addSchemeQueries(androidManifest, schemes = defaultSchemes) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const query = manifest.queries[0];
  for (const scheme of schemes) {
    if (manifest.queries.some((q) => declaresScheme(q, scheme))) continue;
    query.intent = [...(query.intent ?? []), viewIntent(scheme)];
  }
  return androidManifest;
}

function withAndroidQueries(config, options = {}) {
  const schemes = options.schemes ?? defaultSchemes;
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addSchemeQueries(cfg.modResults, schemes);
    return cfg;
  });
}

module.exports = withAndroidQueries;
module.exports.addSchemeQueries = addSchemeQueries;
module.exports.defaultSchemes = defaultSchemes;
