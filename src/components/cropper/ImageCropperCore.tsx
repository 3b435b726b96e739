import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { PanResponder } from 'react-native';

import { cropImage } from '../../platform/image';
import { CropFrame } from './CropFrame';
import {
  cropDescription,
  initialFrame,
  pictureLimits,
  uprightPhotoSize,
  type Box,
} from './cropGeometry';
import { ImageCropperLayout } from './ImageCropperLayout';

export type CropResult = { croppedUri: string };

export type ImageCropperHandle = {
  /** The crop of the frame; null, at once, while the frame still springs back. */
  onDone(): Promise<CropResult | null>;
};

export type ImageCropperCoreProps = {
  imageUri: string;
  imageWidth: number;
  imageHeight: number;
  originalImageWidth?: number;
  originalImageHeight?: number;
  componentWidth: number;
  componentHeight: number;
  cropperRef?: Ref<ImageCropperHandle>;
};

export function ImageCropperCore(props: ImageCropperCoreProps) {
  const { imageUri, imageWidth, imageHeight, originalImageWidth, originalImageHeight } = props;
  const { componentWidth, componentHeight, cropperRef } = props;

  // The frame and its limits come from the first sizes given and stay for the cropper's life.
  const [{ frame, picture }] = useState(() => {
    const box: Box = { width: componentWidth, height: componentHeight };
    const shown = { width: imageWidth, height: imageHeight };
    const limits = pictureLimits(shown, box);
    return { frame: new CropFrame(limits, box, initialFrame(shown, limits, box)), picture: shown };
  });

  const [handlers] = useState(() => ({
    frame: PanResponder.create({
      onStartShouldSetPanResponder: () => !frame.isRectangleMoving,
      onPanResponderGrant: () => frame.begin(),
      // The crop screen scrolls; a drag on the frame must not turn into a scroll halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => frame.drag(gesture.dx, gesture.dy),
      // A drag taken over by the system still has to bring the frame back onto the picture.
      onPanResponderRelease: () => frame.release(),
      onPanResponderTerminate: () => frame.release(),
    }).panHandlers,
    handle: PanResponder.create({
      onStartShouldSetPanResponder: () => !frame.isRectangleMoving,
      onPanResponderGrant: () => frame.begin(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => frame.resize(gesture.dy),
    }).panHandlers,
  }));

  useEffect(() => () => frame.stop(), [frame]);

  useImperativeHandle(
    cropperRef,
    () => ({
      async onDone() {
        if (frame.isRectangleMoving) return null;
        const photo = uprightPhotoSize(
          { width: originalImageWidth, height: originalImageHeight },
          picture,
        );
        const crop = cropDescription(frame.current, frame.limits, frame.box, photo);
        if (!crop) throw new Error('The frame does not lie on the picture');
        return { croppedUri: await cropImage(imageUri, crop) };
      },
    }),
    [frame, picture, imageUri, originalImageWidth, originalImageHeight],
  );

  return (
    <ImageCropperLayout
      imageUri={imageUri}
      box={frame.box}
      limits={frame.limits}
      frame={frame}
      frameHandlers={handlers.frame}
      handleHandlers={handlers.handle}
    />
  );
}
