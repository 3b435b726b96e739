export { AppIcons } from './AppIcons';
export { ExtraIcons } from './ExtraIcons';
export { AvatarIcons, AVATAR_ICON_ORDER, renderAvatarIcon } from './AvatarIcons';
export type { AvatarIconProps } from './AvatarIcons';
export type { IconProps } from './mdiIcon';
export {
  CameraIcon,
  ChatMicrophoneIcon,
  NoSoundIcon,
  PhoneIcon,
  PhotoLoadIcon,
  SendMessageIcon,
  VibrationIcon,
  VolumeUpIcon,
  WarningIcon,
} from './ScreenIcons';
export { CallModes } from './CallModes';
