import { AppRegistry, Platform } from 'react-native';

import App from './App';

AppRegistry.registerComponent('Wendro', () => App);

if (Platform.OS === 'web') {
  // On the web registering alone draws nothing: the root has to be run into the page.
  AppRegistry.runApplication('Wendro', { rootTag: document.getElementById('root') });
}
