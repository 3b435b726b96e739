import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Filled in by the root navigation container while it is mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
