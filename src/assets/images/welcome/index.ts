import type { ImageSourcePropType } from 'react-native';

/** The pictures of the five welcome slides, in slide order. */
export const WELCOME_IMAGES: readonly ImageSourcePropType[] = [
  require('./welcome1.png'),
  require('./welcome2.png'),
  require('./welcome3.png'),
  require('./welcome4.png'),
  require('./welcome5.png'),
];
