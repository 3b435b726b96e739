// Native settings that need per-build secrets come from the environment, never from the repo.
module.exports = ({ config }) => {
  const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY;
  return {
    ...config,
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
    ],
  };
};
