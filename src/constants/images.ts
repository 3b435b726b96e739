import type { ImageSourcePropType } from 'react-native';

/**
 * The bitmap artwork of the welcome pages and the built-in avatars. The app ships no bitmaps
 * yet: an entry left undefined is simply not drawn, so the tables stay valid until the
 * artwork lands under src/assets/images and is required here.
 */
export const ImageAssets: {
  welcome: readonly (ImageSourcePropType | undefined)[];
  baseAvatars: readonly (ImageSourcePropType | undefined)[];
  childAvatar: ImageSourcePropType | undefined;
} = {
  welcome: [undefined, undefined, undefined, undefined, undefined],
  baseAvatars: [undefined, undefined, undefined, undefined, undefined, undefined],
  childAvatar: undefined,
};
