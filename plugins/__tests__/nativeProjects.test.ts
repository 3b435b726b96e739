// Generates both native projects in a temporary copy and reads what a user installing the app
// meets first: the permissions it declares and the words it asks for them with.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The repository root, two folders above this test.
 */
const root = path.resolve(__dirname, '..', '..');
/**
 * These three are filled once by `beforeAll` and only read by the tests.
 */
let project = '';
let manifest = '';
let info: Record<string, unknown> = {};

// Generating the projects is slow, so it is done once for all tests, with a limit of two minutes.
beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'wendro-prebuild-'));
  // Prebuild writes `android` and `ios` into the folder it runs in, hence the copy. Only these
  // entries are copied, so a further file that the app config or a plugin starts to read has to be
  // added here.
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'plugins', 'src/assets/sounds'])
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  // Linked rather than copied, as the folder is large and is only needed for reading.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  // A non-zero exit throws here and fails the whole suite. The two map keys come after
  // `process.env`, so they replace real ones from the developer's shell and the tests can look for
  // known values.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key',
      GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key',
    },
  });
  manifest = readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  info = plist.parse(readFileSync(path.join(project, 'ios/Wendro/Info.plist'), 'utf8'));
}, 120_000);

afterAll(() => {
  // Deleting the copy removes the link to `node_modules`, not the folder it points to.
  if (project) rmSync(project, { recursive: true, force: true });
});

/**
 * Reads the manifest as text and sorts the names, so expected lists must be in alphabetical order.
 * `removed` picks the entries marked `tools:node="remove"` or those without the mark. A name
 * outside `android.permission` is returned as its full attribute text, so an unexpected one still
 * shows up in the comparison.
 */
function permissions(removed: boolean): string[] {
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter(([, attrs]) => attrs.includes('tools:node="remove"') === removed)
    .map(([, attrs]) => /android:name="android\.permission\.([A-Z_]+)"/.exec(attrs)?.[1] ?? attrs)
    .sort();
}

describe('the Android manifest', () => {
  it('declares exactly the permissions the app uses', () => {
    expect(permissions(false)).toEqual([
      'ACCESS_COARSE_LOCATION', // the route's reverse geocoder refuses to run without it
      'ACCESS_FINE_LOCATION', // asked for together with the coarse one by the location library
      'CAMERA', // the watch's QR code, the child's photo
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS', // the audio library routes voice messages to the speaker
      'READ_CONTACTS', // numbers picked for the phone book, SOS numbers and parents
      'READ_EXTERNAL_STORAGE', // the child's picture from the gallery, Android 12 and older
      'RECORD_AUDIO', // voice messages
      'VIBRATE', // the SOS notification channel
    ]);
    // API level 32 is the last one before Android 13, which has separate media permissions.
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
    // `POST_NOTIFICATIONS` is refused only as a plain entry that ends right after its name; one
    // that carries a removal mark passes. The other two may not appear in any form.
    expect(manifest).not.toMatch(/READ_MEDIA_|POST_NOTIFICATIONS"\/>|FOREGROUND_SERVICE/);
  });

  it('removes what libraries would bring in and the app never uses', () => {
    // The marks tell the manifest merger to drop what libraries declare during the Android build.
    // Further removals are allowed, so this list is a minimum.
    expect(permissions(true)).toEqual(
      expect.arrayContaining([
        'ACCESS_BACKGROUND_LOCATION',
        'ACTIVITY_RECOGNITION',
        'SYSTEM_ALERT_WINDOW',
        'USE_BIOMETRIC',
        'USE_FINGERPRINT',
        'WRITE_CONTACTS',
        'WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it.each([
    ['android.intent.action.VIEW', 'whatsapp'],
    ['android.intent.action.VIEW', 'tg'],
    ['android.intent.action.SENDTO', 'sms'],
    ['android.intent.action.SENDTO', 'smsto'],
    ['android.intent.action.DIAL', 'tel'],
  ])('may see the apps that take %s %s links', (action, scheme) => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    // Splitting keeps each action with its own scheme. Searched as one text, DIAL from one intent
    // and `whatsapp` from another would pass as a pair.
    const intents = queries.split('</intent>');
    expect(
      intents.some((i) => i.includes(`"${action}"`) && i.includes(`android:scheme="${scheme}"`)),
    ).toBe(true);
  });

  it('keeps the SOS sound and the maps key from the environment', () => {
    expect(existsSync(path.join(project, 'android/app/src/main/res/raw/sound_sos.wav'))).toBe(true);
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.geo\.API_KEY" android:value="android-maps-key"/,
    );
  });
});

describe('the iOS Info.plist', () => {
  it.each([
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSContactsUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('says in Russian why it asks: %s', (key) => {
    const text = info[key];
    expect(typeof text).toBe('string');
    // The text has to open with a Russian capital, contain "нуж" and then ", чтобы ", and end with
    // a full stop. Ё is named separately because it lies outside the А-Я range.
    expect(text).toMatch(/^[А-ЯЁ][^]*нуж[^]*, чтобы [^]*\.$/);
    // Catches the default English texts that libraries put in when the app config gives none.
    expect(text).not.toMatch(/Allow|PRODUCT_NAME/);
  });

  it('asks for nothing the app never uses', () => {
    // Collects whatever keys carry the suffix, so a library that adds a further request fails the
    // test.
    const usages = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
    expect(usages.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSContactsUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });

  it('keeps remote notifications, the messenger schemes, the SOS sound and the maps key', () => {
    expect(info.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
    // The two modes are refused one by one: a single negated `arrayContaining` with both would
    // pass when just one of them was present.
    expect(info.UIBackgroundModes).not.toEqual(expect.arrayContaining(['location']));
    expect(info.UIBackgroundModes).not.toEqual(expect.arrayContaining(['audio']));
    // iOS answers `canOpenURL` only for schemes listed here.
    expect(info.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'tg']);
    expect(existsSync(path.join(project, 'ios/Wendro/sound_sos.wav'))).toBe(true);
    // Searched in the whole file as text, so the check doesn't depend on the entry that holds the
    // key.
    expect(JSON.stringify(info)).toContain('ios-maps-key');
  });
});
