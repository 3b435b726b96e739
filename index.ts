import { createElement, useEffect, useState } from 'react';
import { AppRegistry, AppState, Platform } from 'react-native';

import App from './App';
import { Push } from './src/platform/push';
import { handleBackgroundMessage } from './src/services';

// Installed at load time, so a start that only delivers a background message finds it.
Push.setBackgroundMessageHandler(handleBackgroundMessage);

// iOS may start the app in the background for a message and says so only when asked; until it
// has answered no screen starts, and coming to the front ends such a start.
function useBackgroundStart(): boolean {
  const [background, setBackground] = useState(Platform.OS === 'ios');
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    let mounted = true;
    const settle = (value: boolean) => {
      if (mounted) setBackground(value && AppState.currentState !== 'active');
    };
    Push.startedInBackground().then(settle, () => settle(false));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') settle(false);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return background;
}

function Root({ isHeadless }: { isHeadless?: boolean }) {
  const background = useBackgroundStart();
  return createElement(App, { isHeadless: isHeadless === true || background });
}

AppRegistry.registerComponent('Wendro', () => Root);

if (Platform.OS === 'web') {
  // On the web registering alone draws nothing: the root has to be run into the page.
  AppRegistry.runApplication('Wendro', { rootTag: document.getElementById('root') });
}
