export { SOSPhonesScreen } from './SOSPhonesScreen';
export { SetSosPhoneScreen } from './SetSosPhoneScreen';
