// Native settings that need per-build secrets come from the environment, never from the repo.
module.exports = ({ config }) => {
  const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY;
  return {
    ...config,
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
      'expo-location',
      [
        'react-native-maps',
        {
          ...(androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}),
          ...(iosMapsKey ? { iosGoogleMapsApiKey: iosMapsKey } : {}),
        },
      ],
      'expo-secure-store',
      [
        'expo-camera',
        {
          cameraPermission: 'Камера нужна, чтобы прочитать QR-код с экрана часов.',
          recordAudioAndroid: false,
        },
      ],
    ],
  };
};
