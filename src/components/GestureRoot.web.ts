// The app's root in the browser needs only the gesture library's root view: its index would put
// the whole library and its animation engine into the first bundle; the rest of it comes with
// the bottom sheet's chunk.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

export const GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView')
    .default as typeof RootView;
