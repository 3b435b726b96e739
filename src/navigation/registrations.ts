/*
 * Pairs a root-stack route name with the component it draws.
 */
import type { ComponentType } from 'react';

import type { RootRouteName } from './service/types';

export interface ScreenRegistration {
  name: RootRouteName;
  component: ComponentType<any>;
}
