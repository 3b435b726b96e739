import type { ImageSourcePropType } from 'react-native';

import { BASE_AVATAR_IMAGES, CHILD_AVATAR_IMAGE } from '../assets/images/avatars';
import { WELCOME_IMAGES } from '../assets/images/welcome';

/** The bitmap artwork of the welcome pages and the built-in avatars; an undefined entry is not drawn. */
export const ImageAssets: {
  welcome: readonly (ImageSourcePropType | undefined)[];
  baseAvatars: readonly (ImageSourcePropType | undefined)[];
  childAvatar: ImageSourcePropType | undefined;
} = {
  welcome: WELCOME_IMAGES,
  baseAvatars: BASE_AVATAR_IMAGES,
  childAvatar: CHILD_AVATAR_IMAGE,
};
