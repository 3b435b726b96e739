// Native settings that need per-build secrets come from the environment, never from the repo.
// What the system asks the parent is said here, in the app's language, for what the app does.
const CAMERA =
  'Камера нужна, чтобы считать QR-код с экрана часов и сфотографировать ребёнка для его профиля.';
const MICROPHONE = 'Микрофон нужен, чтобы записывать голосовые сообщения на часы ребёнка.';
const CONTACTS =
  'Контакты нужны, чтобы выбрать номер для телефонной книги часов, SOS-номеров и родителей.';
const PHOTOS = 'Доступ к фото нужен, чтобы выбрать снимок для профиля ребёнка.';
const LOCATION = 'Доступ к геопозиции нужен, чтобы показать адреса остановок на маршруте ребёнка.';

module.exports = ({ config }) => {
  const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY;
  return {
    ...config,
    android: {
      ...config.android,
      // Asked for by libraries or the template but never used by the app; removed from the
      // merged manifest too, so no library brings them back.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_CONTACTS',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
    },
    ios: {
      ...config.ios,
      // The support chat asks whether the messengers can open before it opens them.
      infoPlist: { ...config.ios?.infoPlist, LSApplicationQueriesSchemes: ['whatsapp', 'tg'] },
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-notifications',
        {
          sounds: ['./src/assets/sounds/sound_sos.wav'],
          enableBackgroundRemoteNotifications: true,
        },
      ],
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
      [
        'expo-image-picker',
        { photosPermission: PHOTOS, cameraPermission: CAMERA, microphonePermission: MICROPHONE },
      ],
      // Voice messages play only while the chat is open.
      ['expo-audio', { microphonePermission: MICROPHONE, enableBackgroundPlayback: false }],
      ['expo-contacts', { contactsPermission: CONTACTS }],
      './plugins/withPackageVisibility',
    ],
  };
};
