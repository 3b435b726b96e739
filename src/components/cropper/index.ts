export { ImageCropper, type ImageCropperProps } from './ImageCropper';
export {
  ImageCropperCore,
  type CropResult,
  type ImageCropperCoreProps,
  type ImageCropperHandle,
} from './ImageCropperCore';
export { ImageCropperLayout } from './ImageCropperLayout';
