/*
 * Pairs a root-stack route name with the component shown for it.
 */
import type { ComponentType } from 'react';

import type { RootRouteName } from './types';

export interface ScreenRegistration {
  name: RootRouteName;
  component: ComponentType<any>;
}
