import { StyleSheet } from 'react-native';

import type { MapType } from './index';

// Without tiles the map is a plain ground; markers, circles and lines still show on it.
export const GROUND: Record<MapType, string> = { standard: '#F2F1EC', satellite: '#E1E6DA' };

export const frameStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
