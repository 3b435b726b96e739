import type { ImageSourcePropType } from 'react-native';

/** Shown in a chat picture bubble until the picture has been downloaded. */
export const NO_IMAGE_PICTURE: ImageSourcePropType = require('./no_image.png');
