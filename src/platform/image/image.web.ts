/*
 * Lets the user pick a picture through a hidden file input and hands measuring, cropping and
 * resizing to the canvas code. A chosen file gets a blob address, which is decoded once to learn
 * its upright size, and failures become answers rather than rejections.
 */
import { cropImage, getImageSize, resizeImage } from './crop.web';
import type { ImagePlatform, PickResult, PickSource } from './index';

// The browser has no photo library: both sources open the file chooser, the camera one asking
// phones for the camera through `capture`.
function chooseFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    // Closing the chooser fires no `change`, so without this listener the promise would stay
    // pending.
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickImage(source: PickSource): Promise<PickResult> {
  let file: File | null;
  try {
    file = await chooseFile(source);
  } catch {
    return { kind: 'failed', message: 'The file chooser could not be opened' };
  }
  if (!file) return { kind: 'cancelled' };
  // `accept` only hints at what to offer, so another kind of file can still arrive.
  if (!file.type.startsWith('image/')) return { kind: 'failed', message: 'Not a picture' };
  const uri = URL.createObjectURL(file);
  try {
    // Also proves that the browser can decode the picture; if not, the address is revoked below.
    const size = await getImageSize(uri);
    return { kind: 'picked', uri, ...size };
  } catch {
    URL.revokeObjectURL(uri);
    return { kind: 'failed', message: 'The picture could not be opened' };
  }
}

export const imagePlatform = {
  pickImage,
  getImageSize,
  cropImage,
  resizeImage,
} satisfies ImagePlatform;
