// The app's root in the browser, reached from App.tsx through the bundler's settings: the gesture
// library's own root view, without loading the library's index (and its animation engine).
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

export const GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView')
    .default as typeof RootView;
