/*
 * Checks that the plugin declares a view intent for a scheme exactly once and leaves the rest of
 * the manifest alone. The first two tests pass a config through the plugin, run the manifest step
 * stored on it and count the intents found for a scheme. The plugin's inner function is also
 * called directly, on a finished manifest and on a bare one.
 */
import type { ExpoConfig } from 'expo/config';

const withLinkQueries = require('./withLinkQueries');

const VIEW = { $: { 'android:name': 'android.intent.action.VIEW' } };

/**
 * Built afresh on each call, because the plugin changes the manifest in place; the first test also
 * needs an untouched copy to compare with.
 */
function manifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [VIEW],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
}

/** Runs the manifest step of the config the plugins made, as a build would. */
async function built(config: ExpoConfig, start = manifest()) {
  type Step = (input: object) => Promise<{ modResults: ReturnType<typeof manifest> }>;
  // Applying the plugin only stores this step under mods; no manifest changes until it is called.
  const step = (config as { mods?: { android?: { manifest?: Step } } }).mods?.android?.manifest;
  if (!step) throw new Error('no manifest step');
  const done = await step({ ...config, modResults: start, modRequest: {} });
  return done.modResults.manifest;
}

/**
 * The closing quote in the searched text makes the match exact: 'http' would not count an 'https'
 * intent.
 */
const schemeIntents = (queries: { intent?: unknown[] }[], scheme: string) =>
  queries
    .flatMap((block) => block.intent ?? [])
    .filter((intent) => JSON.stringify(intent).includes(`"android:scheme":"${scheme}"`));

describe('withLinkQueries', () => {
  it('declares a view intent for the scheme beside what the manifest already asks for', async () => {
    const config = withLinkQueries({ name: 'Ovenu', slug: 'ovenu' }, { schemes: ['whatsapp'] });
    const result = await built(config);
    expect(schemeIntents(result.queries, 'whatsapp')).toEqual([
      { action: [VIEW], data: [{ $: { 'android:scheme': 'whatsapp' } }] },
    ]);
    expect(schemeIntents(result.queries, 'https')).toHaveLength(1);
    expect(result.application).toEqual(manifest().manifest.application);
  });

  it('adds the entry once when it runs twice or the manifest has it already', async () => {
    const once = withLinkQueries({ name: 'Ovenu', slug: 'ovenu' }, { schemes: ['whatsapp'] });
    // The second application chains onto the first, so one built() call runs both over the same
    // manifest.
    const twice = withLinkQueries(once, { schemes: ['whatsapp'] });
    const result = await built(twice);
    expect(schemeIntents(result.queries, 'whatsapp')).toHaveLength(1);

    // A third pass, straight over the finished manifest, must find the existing intent and push
    // nothing.
    const again = withLinkQueries.addLinkQueries({ manifest: result }, ['whatsapp']);
    expect(schemeIntents(again.manifest.queries, 'whatsapp')).toHaveLength(1);
  });

  it('makes the queries element when the manifest has none', () => {
    const bare = { manifest: { $: {}, application: [] } as Record<string, any> };
    const result = withLinkQueries.addLinkQueries(bare, ['whatsapp']);
    expect(result.manifest.queries).toEqual([
      { intent: [{ action: [VIEW], data: [{ $: { 'android:scheme': 'whatsapp' } }] }] },
    ]);
  });
});
