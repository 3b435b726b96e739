// What the app config makes of the build's environment: a store build without the maps keys or
// the Firebase files stops with a message that names them; any other build goes on without them.
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const fixtures = path.join(__dirname, 'fixtures');
/**
 * configWith clears these five before it makes a config, so a value from the developer's shell or
 * from an earlier case can't decide the result.
 */
const SETTINGS = [
  'EAS_BUILD_PROFILE',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
] as const;
/**
 * Everything a production build asks for. The keys double as the cases of the missing-setting test
 * below, and the two file paths must point at real fixtures because the config checks that the
 * files exist.
 */
const complete = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key',
  GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
};

type AppConfig = {
  version: string;
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
  plugins: (string | [string, unknown])[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const makeConfig = require('../../app.config.js') as (context: {
  config: Record<string, unknown>;
  projectRoot: string;
}) => AppConfig;
const { expo } = require('../../app.json') as { expo: Record<string, unknown> };

/**
 * The config function is loaded once and called anew for each case, so env has to be in place
 * before the call. A setting left out of env is absent, not empty.
 */
function configWith(env: Partial<Record<(typeof SETTINGS)[number], string>>): AppConfig {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  return makeConfig({ config: expo, projectRoot: root });
}

/**
 * A plugin is listed either as a bare name or as a pair of name and options.
 */
const pluginNames = (config: AppConfig) =>
  config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

/**
 * Needs expo-notifications listed as a pair with options; without one the index below throws and
 * the test fails.
 */
const pushEnvironment = (config: AppConfig) => {
  const entry = config.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
  );
  return (entry as [string, { mode?: string }])[1].mode;
};

/**
 * A copy, since configWith changes process.env itself and the starting values would be gone.
 */
const saved = { ...process.env };
let warned: string[] = [];
// The spy pushes to whichever array warned holds at that moment, so a fresh array here keeps one
// test's warnings out of the next.
beforeEach(() => {
  warned = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => warned.push(line));
});
afterAll(() => {
  process.env = saved;
});

describe('a production build', () => {
  it('takes the Firebase files and the version from package.json', () => {
    const config = configWith({ EAS_BUILD_PROFILE: 'production', ...complete });
    expect(config.android.googleServicesFile).toBe(complete.GOOGLE_SERVICES_JSON);
    expect(config.ios.googleServicesFile).toBe(complete.GOOGLE_SERVICE_INFO_PLIST);
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    expect(config.version).toBe(require('../../package.json').version);
    expect(pushEnvironment(config)).toBe('production');
    expect(warned).toEqual([]);
  });

  // Four cases, one per key of complete: with GOOGLE_SERVICES_JSON deleted, say, the error must
  // name GOOGLE_SERVICES_JSON.
  it.each(Object.keys(complete))('stops, naming %s, when it is missing', (name) => {
    const env: Record<string, string> = { EAS_BUILD_PROFILE: 'production', ...complete };
    delete env[name];
    expect(() => configWith(env)).toThrow(new RegExp(`${name} is not set`));
  });

  it('stops when a Firebase file named is not there', () => {
    const env = { ...complete, GOOGLE_SERVICES_JSON: path.join(fixtures, 'missing.json') };
    expect(() => configWith({ EAS_BUILD_PROFILE: 'production', ...env })).toThrow(
      /GOOGLE_SERVICES_JSON names .*missing\.json, which does not exist/,
    );
  });
});

describe('any other build', () => {
  it('goes on without the settings, leaving Firebase out and saying what it lacks', () => {
    const config = configWith({ EAS_BUILD_PROFILE: 'preview' });
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(pushEnvironment(config)).toBe('development');
    // A single warning that lists all four names in this order, not one warning per setting.
    expect(warned).toEqual([
      'Not set, so this build has no maps or no pushes: GOOGLE_MAPS_ANDROID_API_KEY, GOOGLE_MAPS_IOS_API_KEY, GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST.',
    ]);
  });

  // No profile is set here: the check on a named file doesn't depend on the build being a
  // production one.
  it('still stops at a Firebase file that is named but not there', () => {
    expect(() =>
      configWith({ GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'missing.plist') }),
    ).toThrow(/GOOGLE_SERVICE_INFO_PLIST names/);
  });
});
