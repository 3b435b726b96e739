// Generates both native projects in a temporary copy and reads what a user installing the app
// meets first: the permissions it declares and the words it asks for them with, its icon and
// splash; and what a build takes from its environment: the maps keys and the Firebase files.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const root = path.resolve(__dirname, '..', '..');
const fixtures = path.join(__dirname, 'fixtures');
const firebaseFiles = {
  GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
};
/**
 * Filled once by beforeAll and only read by the tests, since generating the projects is too slow
 * to repeat for each.
 */
let project = '';
let manifest = '';
let info: Record<string, unknown> = {};

function read(file: string): string {
  return readFileSync(path.join(project, file), 'utf8');
}

// A failing prebuild exits with an error, execFileSync throws, and the suite stops here. The two
// minutes at the end replace the 30 seconds of the Jest config, which also govern hooks.
beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'wendro-prebuild-'));
  // Only what the config and its plugins read is copied; an asset that the config starts to use
  // from another folder has to be added here.
  const entries = ['app.json', 'app.config.js', 'package.json', 'plugins', 'src/assets/sounds'];
  for (const entry of [...entries, 'src/assets/app'])
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  // Linked rather than copied for speed; the recursive removal in afterAll deletes the link and
  // leaves the real node_modules alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EAS_BUILD_PROFILE: '',
      GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key',
      GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key',
      ...firebaseFiles,
    },
  });
  manifest = read('android/app/src/main/AndroidManifest.xml');
  info = plist.parse(read('ios/Wendro/Info.plist'));
}, 120_000);

afterAll(() => {
  // The path is still empty if the temporary folder could not be made, and then there is nothing
  // to remove.
  if (project) rmSync(project, { recursive: true, force: true });
});

type Declared = { name: string; removed: boolean; attrs: string };

/**
 * Takes the uses-permission tags of one manifest. The android.permission. prefix is dropped, so
 * android.permission.CAMERA becomes CAMERA, while a permission with another prefix keeps its full
 * name. A tag without a readable name is kept under its attributes, so it shows up in a failing
 * comparison instead of vanishing.
 */
function declaredIn(xml: string): Declared[] {
  return [...xml.matchAll(/<uses-permission\s([^>]*?)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="(?:android\.permission\.)?([\w.]+)"/.exec(attrs)?.[1] ?? attrs,
    removed: attrs.includes('tools:node="remove"'),
    attrs,
  }));
}

// The manifest merger runs in Gradle, which is not here: it is done as it would be, over the app's
// manifest and those of the native libraries the app links (Maven libraries aside).
function linkedLibraryManifests(): string[] {
  // Runs in the generated project, so the libraries found are those that its package.json and the
  // linked node_modules give.
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
        cwd: project,
        encoding: 'utf8',
      }),
    );
  const expoModules: { projects: { sourceDir: string }[] }[] = run(['resolve']).modules;
  // Expo modules and plain React Native libraries are listed by two separate commands with
  // differently shaped answers; both are needed to see every linked manifest.
  const community: Record<string, { platforms: { android?: { sourceDir: string } | null } }> = run([
    'react-native-config',
  ]).dependencies;
  // A library without an Android part has null or nothing under android; the empty array makes
  // flatMap drop it.
  const dirs = [
    ...expoModules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(community).flatMap((dep) => dep.platforms.android?.sourceDir ?? []),
  ];
  // A library may have no main manifest at all, and then it brings no permissions from there.
  return dirs
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/**
 * Follows the merger's rule for tools:node="remove": a removal in the app's manifest also strikes
 * out the same permission from the libraries. With ACCESS_FINE_LOCATION marked so, a library that
 * declares it adds nothing to the result. Names come back once each and sorted, ready for an exact
 * comparison.
 */
function mergedPermissions(): string[] {
  const own = declaredIn(manifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const brought = linkedLibraryManifests().flatMap(declaredIn);
  const kept = [...own, ...brought].filter((p) => !p.removed && !removed.has(p.name));
  return [...new Set(kept.map((p) => p.name))].sort();
}

// The colour of one pixel of an 8-bit RGB or RGBA PNG, as "#RRGGBB" (alpha dropped).
function pngPixel(file: string, x: number, y: number): { hex: string; alpha: boolean } {
  const data = readFileSync(file);
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // byte 16, and the colour type at byte 25, where 6 means RGBA.
  const width = data.readUInt32BE(16);
  const channels = data[25] === 6 ? 4 : 3;
  const parts: Buffer[] = [];
  // Walks the chunks after the signature. The pixel data may be split over several IDAT chunks
  // that form one zlib stream, so they are joined before inflating.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') {
      parts.push(data.subarray(at + 8, at + 8 + length));
    }
    // Length, type and checksum take 4 bytes each, on top of the data itself.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(parts));
  // In the inflated data each row has one filter byte before its pixels. For a 1024-pixel RGB icon
  // the stride is 3072, so row 8 starts at 8 × 3073 = 24584 and its pixels at 24585.
  const stride = width * channels;
  // The row above the first counts as all zeros.
  let previous = Buffer.alloc(stride);
  let row = previous;
  // Decoding starts at the top even for a pixel far down, because a row's filter may refer to the
  // decoded row above it.
  for (let r = 0; r <= y; r++) {
    const filter = raw[r * (stride + 1)];
    const line = raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1));
    row = Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      const p = left + up - upLeft;
      // Picks the neighbour closest to p, with ties going to left, then up. For left 10, up 20 and
      // upLeft 15, p is 15 and upLeft wins with a distance of 0.
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      // The filter byte, 0 to 4, is the index: none, left, up, average rounded down, Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      // Sums wrap at 256, as the format demands: 200 + 100 gives 44.
      row[i] = (line[i] + predictor) & 0xff;
    }
    previous = row;
  }
  const pixel = row.subarray(x * channels, x * channels + 3);
  // Each byte is padded to two digits, so 31, 158, 255 reads #1F9EFF and a 9 would read 09.
  return {
    hex: `#${[...pixel].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`,
    alpha: channels === 4,
  };
}

describe('the Android manifest', () => {
  it('keeps, of what the app and its libraries ask for, exactly what the app config gives a reason for', () => {
    // Compared exactly, so a newly linked library that brings in another permission fails here
    // until it is either removed or given its reason in the app config.
    const permissions = mergedPermissions();
    expect(permissions).toEqual([
      'ACCESS_COARSE_LOCATION', // the route's reverse geocoder runs on coarse location
      'ACCESS_NETWORK_STATE',
      'CAMERA',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'POST_NOTIFICATIONS',
      'READ_CONTACTS',
      'READ_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
      'VIBRATE',
      'WAKE_LOCK',
    ]);
    // Only the comment lines count, so a permission that merely appears in the config's code has
    // no reason yet.
    const reasons = readFileSync(path.join(root, 'app.config.js'), 'utf8')
      .split('\n')
      .filter((line) => line.trim().startsWith('//'))
      .join('\n');
    // The name must stand as a whole word with a colon later on the same line.
    for (const name of permissions) expect(reasons).toMatch(new RegExp(`\\b${name}\\b.*:`));
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
  });

  it('removes what libraries would bring in and the app never uses', () => {
    // Looks at the app's own removals, not at the merged result; further removals don't fail the
    // test.
    expect(
      declaredIn(manifest)
        .filter((p) => p.removed)
        .map((p) => p.name),
    ).toEqual(
      expect.arrayContaining([
        'ACCESS_BACKGROUND_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_WIFI_STATE',
        'ACTIVITY_RECOGNITION',
        'RECEIVE_BOOT_COMPLETED',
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
    // Each piece holds the action and scheme of one intent. Searching the whole block instead
    // would accept an action from one entry paired with the scheme of another. The quotes around
    // the scheme keep sms from matching smsto.
    const intents = queries.split('</intent>');
    expect(
      intents.some((i) => i.includes(`"${action}"`) && i.includes(`android:scheme="${scheme}"`)),
    ).toBe(true);
  });

  it('keeps the SOS sound, the notification icon and the maps key from the environment', () => {
    expect(existsSync(path.join(project, 'android/app/src/main/res/raw/sound_sos.wav'))).toBe(true);
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.geo\.API_KEY" android:value="android-maps-key"/,
    );
    expect(manifest).toMatch(
      /"com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = `android/app/src/main/res/drawable-${density}/notification_icon.png`;
      expect(existsSync(path.join(project, icon))).toBe(true);
    }
  });
});

describe('the Android project', () => {
  it('takes the Firebase file named by GOOGLE_SERVICES_JSON and applies its Gradle plugin', () => {
    expect(read('android/app/google-services.json')).toBe(
      readFileSync(firebaseFiles.GOOGLE_SERVICES_JSON, 'utf8'),
    );
    // Two halves of one setup: the root build file brings the plugin in, and the app's build file
    // applies it.
    expect(read('android/build.gradle')).toMatch(/com\.google\.gms:google-services/);
    expect(read('android/app/build.gradle')).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('starts the root component the entry registers', () => {
    // This name must equal the one given to AppRegistry in index.ts; withMainComponentName puts it
    // in place of the template's "main".
    expect(read('android/app/src/main/java/ru/wendro/app/MainActivity.kt')).toMatch(
      /getMainComponentName\(\): String = "Wendro"/,
    );
  });

  it("has the app's adaptive icon on its blue, a splash on white, and stays light", () => {
    // The icon only refers to a colour by name, so the value behind that name is checked
    // separately in colors.xml.
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>[\s\S]*ic_launcher_foreground/,
    );
    const colours = read('android/app/src/main/res/values/colors.xml');
    expect(colours).toMatch(/<color name="iconBackground">#1F9EFF<\/color>/);
    expect(colours).toMatch(/<color name="splashscreen_background">#FFFFFF<\/color>/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const res = 'android/app/src/main/res';
      expect(
        existsSync(path.join(project, `${res}/mipmap-${density}/ic_launcher_foreground.webp`)),
      ).toBe(true);
      expect(
        existsSync(path.join(project, `${res}/drawable-${density}/splashscreen_logo.png`)),
      ).toBe(true);
    }
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/,
    );
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /"expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });
});

describe('the iOS Info.plist', () => {
  it.each([
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSContactsUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('says in Russian why it asks: %s', (key) => {
    const text = info[key];
    expect(typeof text).toBe('string');
    // A sentence that opens with a Russian capital, says what is needed and then what for, and
    // ends with a full stop. Ё is listed on its own because it lies outside the range А to Я.
    expect(text).toMatch(/^[А-ЯЁ][^]*нуж[^]*, чтобы [^]*\.$/);
    // Catches the English default texts that the libraries' config plugins fill in when the app
    // gives none of its own.
    expect(text).not.toMatch(/Allow|PRODUCT_NAME/);
  });

  it('asks for nothing the app never uses: the photo picker needs no library access', () => {
    const usages = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
    // The whole list, so a usage text added by a plugin for something else fails here.
    expect(usages.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSContactsUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
    ]);
  });

  it('keeps remote notifications alone in the background, the messenger schemes, the SOS sound and the maps key', () => {
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    expect(info.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'tg']);
    expect(info.UIUserInterfaceStyle).toBe('Light');
    expect(existsSync(path.join(project, 'ios/Wendro/sound_sos.wav'))).toBe(true);
    expect(read('ios/Wendro/AppDelegate.swift')).toContain(
      'GMSServices.provideAPIKey("ios-maps-key")',
    );
  });
});

describe('the iOS project', () => {
  it('takes the Firebase file named by GOOGLE_SERVICE_INFO_PLIST and configures Firebase at launch', () => {
    expect(read('ios/Wendro/GoogleService-Info.plist')).toBe(
      readFileSync(firebaseFiles.GOOGLE_SERVICE_INFO_PLIST, 'utf8'),
    );
    // Copying the file is not enough: it must also be among the project's resources to end up in
    // the app bundle.
    expect(read('ios/Wendro.xcodeproj/project.pbxproj')).toMatch(
      /GoogleService-Info\.plist in Resources/,
    );
    const delegate = read('ios/Wendro/AppDelegate.swift');
    expect(delegate).toMatch(/import FirebaseCore/);
    // The order matters: Firebase has to be configured before React Native starts and its modules
    // can call on it.
    expect(delegate).toMatch(/FirebaseApp\.configure\(\)[\s\S]*startReactNative/);
  });

  it('builds Firebase from CocoaPods as static frameworks', () => {
    expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'static',
    });
    // Has to be a whole line of the Podfile, so a commented-out setting doesn't pass.
    expect(read('ios/Podfile')).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
  });

  it('starts the root component the entry registers', () => {
    expect(read('ios/Wendro/AppDelegate.swift')).toMatch(/withModuleName: "Wendro",/);
  });

  it("has the app's opaque icon and its splash on white", () => {
    const icon = path.join(project, 'ios/Wendro/Images.xcassets/AppIcon.appiconset');
    const file = path.join(icon, 'App-Icon-1024x1024@1x.png');
    // A point near the corner shows the blue ground, and one below the centre the white drawing.
    // No alpha means the file is stored as RGB.
    expect(pngPixel(file, 8, 8)).toEqual({ hex: '#1F9EFF', alpha: false });
    expect(pngPixel(file, 512, 700).hex).toBe('#FFFFFF');
    const logo = 'ios/Wendro/Images.xcassets/SplashScreenLogo.imageset';
    expect(existsSync(path.join(project, logo, 'image@3x.png'))).toBe(true);
    expect(read('ios/Wendro/SplashScreen.storyboard')).toMatch(/image="SplashScreenLogo"/);
    const background = JSON.parse(
      read('ios/Wendro/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components;
    // Number evens out how the components are written, so "1.000" and 1 both pass as full white.
    expect([background.red, background.green, background.blue].map(Number)).toEqual([1, 1, 1]);
  });
});
