import type Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyModule } from '../../platform/lazy/lazyModule';

type TrackSliderProps = ComponentProps<typeof Slider>;

// The slider's library takes in the whole of the browser's React Native layer rather than the
// few parts the first screen uses: it comes in a chunk of its own, before any slider is drawn.
const library = lazyModule(() => import('@react-native-community/slider'));

export const loadSliderLibrary = library.fetch;

export const TrackSlider = library.component<TrackSliderProps>(
  'TrackSlider',
  (loaded) => loaded.default,
  ({ style }) => <View style={style} />,
);
