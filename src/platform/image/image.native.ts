/*
 * Picks, measures, crops and resizes pictures on the phone with the Expo image modules. Crop and
 * resize share `transformAndSave`: it renders the picture upright, lets the caller add one
 * operation based on the upright size, then renders and saves the result. Contexts and rendered
 * images hold native memory, so each is released in a `finally`, whether the work succeeds or
 * throws.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { CropDescription, ImagePlatform, PickResult, PixelSize, ResizeOptions } from './index';
import { clipCropToPicture, fitInside } from './pixelRect';

// The loader bakes the camera orientation into the pixels (iOS fixes it on load, Android's
// loader applies it), so sizes and crops below are of the picture as the user sees it.
async function renderUpright(uri: string): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(uri);
  try {
    // The `await` matters: without it the `finally` would release the context while rendering is
    // still under way.
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

async function transformAndSave(
  uri: string,
  transform: (context: ReturnType<typeof ImageManipulator.manipulate>, upright: PixelSize) => void,
  format: SaveFormat,
  compress: number,
): Promise<string> {
  const upright = await renderUpright(uri);
  // Starts from the rendered image rather than the address, so the operation works on the same
  // pixels that were measured.
  const context = ImageManipulator.manipulate(upright);
  try {
    // The transform only queues its operation, and the render below carries it out. If it throws,
    // as for a crop outside the picture, nothing is saved and both objects are still released.
    transform(context, { width: upright.width, height: upright.height });
    const result = await context.renderAsync();
    try {
      // Waits for the save to finish before the `finally` releases the image being written.
      return (await result.saveAsync({ format, compress })).uri;
    } finally {
      result.release();
    }
  } finally {
    context.release();
    upright.release();
  }
}

async function pickImage(source: 'library' | 'camera'): Promise<PickResult> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const answer =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'picked', uri: asset.uri, width: asset.width, height: asset.height };
  } catch (error) {
    // A picker that throws becomes an answer, which keeps the promise that `pickImage` never
    // rejects.
    return { kind: 'failed', message: error instanceof Error ? error.message : 'picker failed' };
  }
}

async function getImageSize(uri: string): Promise<PixelSize> {
  const upright = await renderUpright(uri);
  try {
    return { width: upright.width, height: upright.height };
  } finally {
    upright.release();
  }
}

function cropImage(uri: string, crop: CropDescription): Promise<string> {
  return transformAndSave(
    uri,
    (context, upright) => {
      // Clipped against the upright size: a 3033.3 square at the origin of a 4000 by 3000 picture
      // becomes 3033 by 3000.
      const rect = clipCropToPicture(crop, upright);
      if (!rect) throw new Error('The crop lies outside the picture');
      context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
    },
    SaveFormat.JPEG,
    1,
  );
}

function resizeImage(uri: string, box: PixelSize, options: ResizeOptions): Promise<string> {
  return transformAndSave(
    uri,
    (context, upright) => context.resize(fitInside(upright, box)),
    options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    options.quality,
  );
}

export const imagePlatform = {
  pickImage,
  getImageSize,
  cropImage,
  resizeImage,
} satisfies ImagePlatform;
