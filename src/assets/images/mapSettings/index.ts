import type { ImageSourcePropType } from 'react-native';

/** The map provider's mark on the map settings screen. */
export const GOOGLE_MAP_PICTURE: ImageSourcePropType = require('./google_map.png');
