// Android 11+ hides other apps from ours unless the manifest names them in
// <queries>. React Native's Linking.canOpenURL asks whether any app resolves a bare
// ACTION_VIEW intent with the link (no category), so without an entry per scheme it
// answers false and the detail page's "E-Mail" button or a plain-http link does
// nothing. Expo's config has no key for <queries>; this plugin adds the entries.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

export interface LinkQueriesProps {
  /** URI schemes the app hands to Linking, e.g. `mailto`. */
  readonly schemes: readonly string[];
}

const viewAction = 'android.intent.action.VIEW';

/** Whether the intent is exactly the one canOpenURL resolves for the scheme; a category would narrow it. */
function isViewIntentFor(intent: QueryIntent, scheme: string): boolean {
  return (
    (intent.category ?? []).length === 0 &&
    (intent.action ?? []).some((action) => action.$['android:name'] === viewAction) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

export function addLinkQueries(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  schemes: readonly string[],
): AndroidConfig.Manifest.AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  if (queries.length === 0) queries.push({});
  const intents = queries.flatMap((query) => query.intent ?? []);
  const missing = schemes.filter((scheme) => !intents.some((intent) => isViewIntentFor(intent, scheme)));
  const target = queries[0];
  target.intent = [
    ...(target.intent ?? []),
    ...missing.map(
      (scheme): QueryIntent => ({
        action: [{ $: { 'android:name': viewAction } }],
        data: [{ $: { 'android:scheme': scheme } }],
      }),
    ),
  ];
  manifest.manifest.queries = queries;
  return manifest;
}

const withLinkQueries: ConfigPlugin<LinkQueriesProps> = (config, { schemes }) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });

export default withLinkQueries;
