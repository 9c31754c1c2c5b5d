/* global describe, it, expect */
const { XML } = require("expo/config-plugins");

const withAndroidQueries = require("../with_android_queries");

// The manifest of a fresh Expo prebuild: it already asks for browsable https intents.
const templateManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;

/** Runs the plugin's manifest step the way prebuild does and gives back the parsed manifest. */
async function prebuildManifest(xml, options) {
  // Calling the plugin only registers a manifest step on the config; the XML changes when that
  // step is called below. With no options argument, undefined is passed on, so the plugin falls
  // back to its default schemes.
  const config = withAndroidQueries({ name: "Zuvanta", slug: "zuvanta" }, options);
  const modResults = await XML.parseXMLAsync(xml);
  const result = await config.mods.android.manifest({
    ...config,
    modResults,
    modRequest: {
      platform: "android",
      modName: "manifest",
      projectRoot: "/",
      platformProjectRoot: "/android",
    },
  });
  // The step hands back the whole config, and the edited manifest sits in its modResults.
  return result.modResults;
}

/**
 * Gathers intents across all <queries> elements, and one without intents adds nothing. The
 * manifest must have a queries list, which the plugin creates when it is missing.
 */
function viewIntents(manifest) {
  return manifest.manifest.queries.flatMap((query) => query.intent ?? []);
}

/**
 * Keeps duplicates, so comparing the sorted list also shows that no scheme was declared twice.
 */
function schemesOf(manifest) {
  return viewIntents(manifest).flatMap((intent) =>
    (intent.data ?? []).map((data) => data.$["android:scheme"]),
  );
}

describe("withAndroidQueries", () => {
  it("declares each scheme the app opens once, keeping what the template declared", async () => {
    const manifest = await prebuildManifest(templateManifest);
    // The template brings https and the plugin adds the other four; a second https would make six
    // entries and fail here.
    expect(schemesOf(manifest).sort()).toEqual(["http", "https", "mailto", "tg", "whatsapp"]);
    expect(manifest.manifest.application).toHaveLength(1);
  });

  it("writes VIEW intents, browsable for web schemes only", async () => {
    const xml = XML.format(await prebuildManifest(templateManifest));
    // The data line follows the action line directly, so a category written between them would
    // break this match.
    expect(xml).toContain(
      [
        "<intent>",
        '      <action android:name="android.intent.action.VIEW"/>',
        '      <data android:scheme="whatsapp"/>',
        "    </intent>",
      ].join("\n"),
    );
    // Keyed by the first data element's scheme. A repeated scheme would overwrite its twin here,
    // so counting duplicates is left to the test above.
    const byScheme = Object.fromEntries(
      viewIntents(await prebuildManifest(templateManifest)).map((intent) => [
        intent.data[0].$["android:scheme"],
        {
          actions: intent.action.map((a) => a.$["android:name"]),
          categories: (intent.category ?? []).map((c) => c.$["android:name"]),
        },
      ]),
    );
    const view = ["android.intent.action.VIEW"];
    const browsable = ["android.intent.category.BROWSABLE"];
    expect(byScheme).toEqual({
      https: { actions: view, categories: browsable },
      http: { actions: view, categories: browsable },
      whatsapp: { actions: view, categories: [] },
      tg: { actions: view, categories: [] },
      mailto: { actions: view, categories: [] },
    });
  });

  it.each([
    [
      "a manifest without <queries>",
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>',
    ],
    ["a manifest that went through the plugin already", null],
  ])("gives the same five declarations for %s", async (_, xml) => {
    // A null xml means the plugin's own output is written out and parsed again, so the second pass
    // must find all five schemes declared and add none.
    const source = xml ?? XML.format(await prebuildManifest(templateManifest));
    const manifest = await prebuildManifest(source);
    expect(schemesOf(manifest).sort()).toEqual(["http", "https", "mailto", "tg", "whatsapp"]);
  });

  it("takes its own list of schemes", async () => {
    const manifest = await prebuildManifest(templateManifest, { schemes: ["whatsapp"] });
    // https comes from the template here. The given list replaces the defaults, so http, tg and
    // mailto stay out.
    expect(schemesOf(manifest).sort()).toEqual(["https", "whatsapp"]);
  });
});
