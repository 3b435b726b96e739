/*
 * Measures, crops and resizes pictures in the browser. Each operation decodes the address into an
 * upright bitmap and closes it when done; crop and resize draw the wanted part onto a new canvas
 * and save that as a blob address. Because decoding applies the orientation first, the rectangles
 * from `pixelRect` refer to the picture as it is shown.
 */
import type { CropDescription, PixelSize, ResizeOptions } from './index';
import { clipCropToPicture, fitInside, type PixelRect } from './pixelRect';

// Browser picture work on a canvas. Kept free of React Native so it also runs in a plain page.

/** Decodes the picture with its camera orientation applied, as an <img> shows it. */
export async function loadUpright(uri: string): Promise<ImageBitmap> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function draw(picture: ImageBitmap, from: PixelRect, to: PixelSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // Setting a canvas's size clears it and resets its context, so this comes before the smoothing
  // setting and the drawing.
  canvas.width = to.width;
  canvas.height = to.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in this browser');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, from.x, from.y, from.width, from.height, 0, 0, to.width, to.height);
  return canvas;
}

function saveCanvas(canvas: HTMLCanvasElement, options: ResizeOptions): Promise<string> {
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  return new Promise((resolve, reject) => {
    // `toBlob` hands over null when the canvas cannot be encoded, for example at a size the
    // browser does not support. PNG is lossless, so the quality counts for JPEG only.
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve(URL.createObjectURL(blob))
          : reject(new Error('The picture could not be saved')),
      type,
      options.quality,
    );
  });
}

export async function getImageSize(uri: string): Promise<PixelSize> {
  const picture = await loadUpright(uri);
  const size = { width: picture.width, height: picture.height };
  // Frees the decoded pixels at once instead of waiting for garbage collection; the size is read
  // first because a closed bitmap reports 0 by 0.
  picture.close();
  return size;
}

export async function cropImage(uri: string, crop: CropDescription): Promise<string> {
  const picture = await loadUpright(uri);
  try {
    const rect = clipCropToPicture(crop, picture);
    if (!rect) throw new Error('The crop lies outside the picture');
    // The rectangle serves as source and target size alike, so pixels are copied one to one
    // without scaling.
    return await saveCanvas(draw(picture, rect, rect), { format: 'jpeg', quality: 1 });
  } finally {
    picture.close();
  }
}

export async function resizeImage(
  uri: string,
  box: PixelSize,
  options: ResizeOptions,
): Promise<string> {
  const picture = await loadUpright(uri);
  try {
    const whole = { x: 0, y: 0, width: picture.width, height: picture.height };
    // The whole picture is the source, and only the target size changes. A picture smaller than
    // the box is enlarged to fit it.
    return await saveCanvas(draw(picture, whole, fitInside(picture, box)), options);
  } finally {
    picture.close();
  }
}
