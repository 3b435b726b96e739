import {
  AddDeviceScreen,
  Step1Screen,
  Step2Screen,
  Step3InputPhoneScreen,
  Step3Screen,
  Step4Screen,
  Step5Screen,
} from '../screens';
import type { ScreenRegistration } from './registrations';
import { ScreenNames } from './service/ScreenNames';

/** The watch-linking steps; the root stack takes them in after the settings screens. */
export function AddDeviceStack(): ScreenRegistration[] {
  // The order here sets registration only; moving from step to step is up to navigation calls.
  return [
    { name: ScreenNames.ADD_DEVICE_SCREEN, component: AddDeviceScreen },
    { name: ScreenNames.STEP1_SCREEN, component: Step1Screen },
    { name: ScreenNames.STEP2_SCREEN, component: Step2Screen },
    { name: ScreenNames.STEP3_SCREEN, component: Step3Screen },
    { name: ScreenNames.STEP3_INPUT_PHONE_SCREEN, component: Step3InputPhoneScreen },
    { name: ScreenNames.STEP4_SCREEN, component: Step4Screen },
    { name: ScreenNames.STEP5_SCREEN, component: Step5Screen },
  ];
}
