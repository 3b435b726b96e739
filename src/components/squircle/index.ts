export { SquircleShape } from './SquircleShape';
export type { Size, SquircleShapeProps } from './SquircleShape';
export {
  ShadowBox,
  SquircleIconButton,
  SquircleIconTile,
  SquirclePressable,
  SQUIRCLE_BUTTON_PRESETS,
} from './SquircleTiles';
export type {
  ShadowBoxProps,
  SquircleButtonSize,
  SquircleIconButtonProps,
  SquircleIconTileProps,
  SquirclePressableProps,
} from './SquircleTiles';
export { ShadowView } from './ShadowView';
export type { ShadowSetting } from './ShadowView';
export { ChildAvatar, ChildAvatarView, serverPictureSource } from './ChildAvatar';
export type { ChildAvatarProps } from './ChildAvatar';
export { avatarForm } from './avatarPath';
export { PIN_PATH, SQUIRCLE_PATH, squircleOutlinePoints } from './geometry';
export { AvatarHelper } from './AvatarHelper';
