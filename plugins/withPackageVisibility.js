// Android 11 and later hide other apps from this one unless the manifest names what it looks
// for: without these entries the support chat's canOpenURL says no to the messengers, and the
// SMS and telephone links may find no app to open them.
const { withAndroidManifest } = require('expo/config-plugins');

const intents = [
  { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
  { action: 'android.intent.action.VIEW', scheme: 'tg' },
  { action: 'android.intent.action.SENDTO', scheme: 'sms' },
  { action: 'android.intent.action.SENDTO', scheme: 'smsto' },
  { action: 'android.intent.action.VIEW', scheme: 'sms' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
];

const sameIntent = (a, b) =>
  a.action?.[0]?.$?.['android:name'] === b.action &&
  a.data?.[0]?.$?.['android:scheme'] === b.scheme;

module.exports = function withPackageVisibility(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const wanted of intents) {
      if (queries.intent.some((intent) => sameIntent(intent, wanted))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': wanted.action } }],
        data: [{ $: { 'android:scheme': wanted.scheme } }],
      });
    }
    return mod;
  });
};
