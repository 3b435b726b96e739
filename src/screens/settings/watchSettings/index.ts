export { BusySettingsScreen } from './BusySettingsScreen';
export { LanguageSettingsScreen } from './LanguageSettingsScreen';
export { LocationSettingsScreen } from './LocationSettingsScreen';
export { SoundSettingsScreen } from './SoundSettingsScreen';
export { TimeZoneScreen } from './TimeZoneScreen';
