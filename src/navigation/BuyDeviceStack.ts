import { BuyDeviceScreen } from '../screens';
import type { ScreenRegistration } from './registrations';
import { ScreenNames } from './service/ScreenNames';

/** The buy-device screen; the root stack takes it in last. */
export function BuyDeviceStack(): ScreenRegistration[] {
  return [{ name: ScreenNames.BUY_DEVICE_SCREEN, component: BuyDeviceScreen }];
}
