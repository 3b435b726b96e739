// Native settings that need per-build secrets come from the environment, never from the repo.
// What the system asks the parent is said here, in the app's language, for what the app does.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { version } = require('./package.json');

const CAMERA =
  'Камера нужна, чтобы считать QR-код с экрана часов и сфотографировать ребёнка для его профиля.';
const MICROPHONE = 'Микрофон нужен, чтобы записывать голосовые сообщения на часы ребёнка.';
const CONTACTS =
  'Контакты нужны, чтобы выбрать номер для телефонной книги часов, SOS-номеров и родителей.';
const LOCATION = 'Доступ к геопозиции нужен, чтобы показать адреса остановок на маршруте ребёнка.';

const PRIMARY = '#1F9EFF';
const WHITE = '#FFFFFF';

// Each a key, or the path to a file the build machine holds (an EAS file variable).
const buildEnvironment = () => ({
  GOOGLE_MAPS_ANDROID_API_KEY: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
  GOOGLE_MAPS_IOS_API_KEY: process.env.GOOGLE_MAPS_IOS_API_KEY,
  GOOGLE_SERVICES_JSON: process.env.GOOGLE_SERVICES_JSON,
  GOOGLE_SERVICE_INFO_PLIST: process.env.GOOGLE_SERVICE_INFO_PLIST,
});
const BUILD_SETTINGS = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'the Google Maps key of the Android app',
  GOOGLE_MAPS_IOS_API_KEY: 'the Google Maps key of the iOS app',
  GOOGLE_SERVICES_JSON: 'the path to the Android app’s google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'the path to the iOS app’s GoogleService-Info.plist',
};
const FIREBASE_FILES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

function setting(name) {
  const value = buildEnvironment()[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

// Without these the maps draw nothing and no push reaches the phone: a store build stops here
// rather than ship like that; any other build says what it lacks and goes on.
function checkBuildSettings(projectRoot) {
  const production = process.env.EAS_BUILD_PROFILE === 'production';
  const problems = [];
  const missing = [];
  for (const [name, what] of Object.entries(BUILD_SETTINGS)) {
    const value = setting(name);
    if (value === undefined) {
      if (production) problems.push(`${name} is not set: it must hold ${what}.`);
      else missing.push(name);
    } else if (FIREBASE_FILES.includes(name) && !existsSync(path.resolve(projectRoot, value))) {
      problems.push(`${name} names ${value}, which does not exist: it must be ${what}.`);
    }
  }
  if (problems.length > 0) {
    throw new Error(`This build cannot go on:\n- ${problems.join('\n- ')}`);
  }
  if (missing.length > 0) {
    console.warn(`Not set, so this build has no maps or no pushes: ${missing.join(', ')}.`);
  }
  return production;
}

module.exports = ({ config, projectRoot = process.cwd() }) => {
  const production = checkBuildSettings(projectRoot);
  const androidMapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY');
  const iosMapsKey = setting('GOOGLE_MAPS_IOS_API_KEY');
  const androidFirebaseFile = setting('GOOGLE_SERVICES_JSON');
  const iosFirebaseFile = setting('GOOGLE_SERVICE_INFO_PLIST');
  // The Firebase plugin refuses a platform without its file; a build with neither leaves it out
  // (that build gets no pushes, and says so above).
  const firebase = androidFirebaseFile !== undefined || iosFirebaseFile !== undefined;
  return {
    ...config,
    version,
    icon: './src/assets/app/icon.png',
    android: {
      ...config.android,
      ...(androidFirebaseFile ? { googleServicesFile: androidFirebaseFile } : {}),
      adaptiveIcon: {
        foregroundImage: './src/assets/app/adaptive-icon.png',
        backgroundColor: PRIMARY,
      },
      // What stays of what the libraries ask for, and why:
      // INTERNET, ACCESS_NETWORK_STATE: the server, and the notice when the phone is offline;
      // WAKE_LOCK: Firebase handles a push message while the phone sleeps;
      // POST_NOTIFICATIONS: SOS, chat and photo notifications, Android 13 and later;
      // VIBRATE: the SOS notification channel;
      // CAMERA: the watch's QR code and the child's photo;
      // RECORD_AUDIO, MODIFY_AUDIO_SETTINGS: voice messages, played through the speaker;
      // READ_CONTACTS: numbers picked for the watch's phone book, SOS numbers and parents;
      // READ_EXTERNAL_STORAGE (up to Android 12): the child's picture from the gallery;
      // ACCESS_COARSE_LOCATION: the route's street addresses (the geocoder needs no more).
      // Everything below is removed from the merged manifest, so no library brings it back.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_CONTACTS',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        // Wi-Fi details of the network library; the app reads only whether it is online.
        'android.permission.ACCESS_WIFI_STATE',
        // Rescheduling notifications after a restart; the app schedules none ahead.
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    ios: {
      ...config.ios,
      ...(iosFirebaseFile ? { googleServicesFile: iosFirebaseFile } : {}),
      // The support chat asks whether the messengers can open before it opens them.
      infoPlist: { ...config.ios?.infoPlist, LSApplicationQueriesSchemes: ['whatsapp', 'tg'] },
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-splash-screen',
        {
          image: './src/assets/app/splash-icon.png',
          imageWidth: 120,
          resizeMode: 'contain',
          backgroundColor: WHITE,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './src/assets/app/notification-icon.png',
          color: PRIMARY,
          mode: production ? 'production' : 'development',
          sounds: ['./src/assets/sounds/sound_sos.wav'],
          // Lets a silent message wake the iPhone app, whose handler stores it for the replay.
          enableBackgroundRemoteNotifications: true,
        },
      ],
      ...(firebase
        ? [
            // CocoaPods, the way the other native libraries come in, with static frameworks.
            ['@react-native-firebase/app', { ios: { disableSPM: true } }],
            '@react-native-firebase/messaging',
          ]
        : []),
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Only the reverse geocoder of the route screen: Android's refuses to run without
      // foreground location access; nothing runs in the background.
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'react-native-maps',
        {
          ...(androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}),
          ...(iosMapsKey ? { iosGoogleMapsApiKey: iosMapsKey } : {}),
        },
      ],
      // The token is kept without a biometric lock, so no Face ID prompt is declared.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-camera',
        { cameraPermission: CAMERA, microphonePermission: MICROPHONE, recordAudioAndroid: false },
      ],
      // The system photo picker needs no library access, so none is declared.
      [
        'expo-image-picker',
        { photosPermission: false, cameraPermission: CAMERA, microphonePermission: MICROPHONE },
      ],
      // Voice messages play only while the chat is open.
      ['expo-audio', { microphonePermission: MICROPHONE, enableBackgroundPlayback: false }],
      ['expo-contacts', { contactsPermission: CONTACTS }],
      './plugins/withPackageVisibility',
      './plugins/withMainComponentName',
    ],
  };
};
