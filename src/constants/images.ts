import type { ImageSourcePropType } from 'react-native';

import { BASE_AVATAR_IMAGES, CHILD_AVATAR_IMAGE } from '../assets/images/avatars';

/** The bitmap artwork of the welcome pages and the built-in avatars; an undefined entry is not drawn. */
export const ImageAssets: {
  welcome: readonly (ImageSourcePropType | undefined)[];
  baseAvatars: readonly (ImageSourcePropType | undefined)[];
  childAvatar: ImageSourcePropType | undefined;
} = {
  welcome: [undefined, undefined, undefined, undefined, undefined],
  baseAvatars: BASE_AVATAR_IMAGES,
  childAvatar: CHILD_AVATAR_IMAGE,
};
