export { AvatarCropScreen } from './AvatarCropScreen';
export { ChildrenAvatarFromBaseScreen } from './ChildrenAvatarFromBaseScreen';
export { ChildrenAvatarScreen } from './ChildrenAvatarScreen';
export { ChildrenProfileScreen } from './ChildrenProfileScreen';
export { ChildrenUploadAvatarScreen } from './ChildrenUploadAvatarScreen';
export { License } from './License';
