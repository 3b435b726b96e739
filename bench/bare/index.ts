/*
 * Registers the bare app and mounts it in the page's root element.
 */
import { AppRegistry } from 'react-native';

import App from './App';

AppRegistry.registerComponent('Bare', () => App);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
