/*
 * Registers the avatar and pin pictures with the bundler, which resolves `require` only for
 * literal paths; that is why the pictures are listed one by one.
 */
import type { ImageSourcePropType } from 'react-native';

/** The six built-in pictures: entry N - 1 is "#pic<N>". */
export const BASE_AVATAR_IMAGES: readonly ImageSourcePropType[] = [
  require('./baseAvatar/img1.png'),
  require('./baseAvatar/img2.png'),
  require('./baseAvatar/img3.png'),
  require('./baseAvatar/img4.png'),
  require('./baseAvatar/img5.png'),
  require('./baseAvatar/img6.png'),
];

export const CHILD_AVATAR_IMAGE: ImageSourcePropType = require('./child_avatar.png');
export const PIN_LOCATION_IMAGE: ImageSourcePropType = require('./pin_location.png');
