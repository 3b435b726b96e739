import { createElement } from 'react';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { Push } from './src/platform/push';
import { handleBackgroundMessage } from './src/services';

// Installed at load time, so a start that only delivers a background message finds it.
Push.setBackgroundMessageHandler(handleBackgroundMessage);

function Root({ isHeadless }: { isHeadless?: boolean }) {
  return createElement(App, { isHeadless: isHeadless === true });
}

AppRegistry.registerComponent('Wendro', () => Root);

if (Platform.OS === 'web') {
  // On the web registering alone draws nothing: the root has to be run into the page.
  AppRegistry.runApplication('Wendro', { rootTag: document.getElementById('root') });
}
