import { Dimensions } from 'react-native';

const windowSize = Dimensions.get('window');

// Read once at load: layouts are sized from the window as the app opened.
export const DimensionHelper = {
  width: windowSize.width,
  height: windowSize.height,
} as const;
