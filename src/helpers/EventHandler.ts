import { Alert, Platform } from 'react-native';

export const EventHandler = {
  showDefaultAlert(title: string, message?: string) {
    if (Platform.OS === 'web') {
      // The web Alert draws nothing; the browser's own dialog, after this call has returned.
      setTimeout(() => globalThis.alert?.(message ? `${title}\n\n${message}` : title), 0);
      return;
    }
    Alert.alert(title, message);
  },
};
