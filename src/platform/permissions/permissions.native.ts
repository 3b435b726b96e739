import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './index';

// iOS asks for these itself the first time the facility is used.
export const permissions = {
  async requestMicrophone() {
    if (Platform.OS === 'ios') return true;
    if (Platform.OS !== 'android') {
      console.log('permission denied for unknown OS', Platform.OS);
      return false;
    }
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Permissions for write audio message access',
      message: 'Give permission to your storage to write an audio message',
      buttonPositive: 'ok',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async requestContacts() {
    if (Platform.OS === 'ios') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, {
      title: 'Разрешить доступ к контактам?',
      message: 'разрешить этому приложению читать контактную информацию',
      buttonNegative: 'Отмена',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies Permissions;
