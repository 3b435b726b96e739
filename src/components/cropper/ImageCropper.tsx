import type { Ref } from 'react';

import { DimensionHelper } from '../styles/DimensionHelper';
import { ImageCropperCore, type ImageCropperHandle } from './ImageCropperCore';

export type ImageCropperProps = {
  imageUri?: string;
  /** The picture's size in pixels as the platform reads the file. */
  imageWidth?: number;
  imageHeight?: number;
  /** The picture's size in pixels as the picker reported it. */
  originalImageWidth?: number;
  originalImageHeight?: number;
  /** Accepted for the screens' sake; a failed crop reaches them only through `onDone`. */
  onError?: (error: unknown) => void;
  onCancel?: () => void;
  cropperRef?: Ref<ImageCropperHandle>;
};

/** A square as wide as the window in which the parent frames a square of the picture. */
export function ImageCropper({
  imageUri = '',
  imageWidth = 1280,
  imageHeight = 747,
  originalImageWidth,
  originalImageHeight,
  cropperRef,
}: ImageCropperProps) {
  return (
    <ImageCropperCore
      imageUri={imageUri}
      imageWidth={imageWidth}
      imageHeight={imageHeight}
      originalImageWidth={originalImageWidth}
      originalImageHeight={originalImageHeight}
      componentWidth={DimensionHelper.width}
      componentHeight={DimensionHelper.width}
      cropperRef={cropperRef}
    />
  );
}
