import { cropImage, getImageSize, resizeImage } from './crop.web';
import type { ImagePlatform, PickResult, PickSource } from './index';

// The page gets its focus back a moment before the chooser's "change" arrives.
const CHOICE_GRACE_MS = 1000;

// The browser has no photo library: both sources open the file chooser, the camera one asking
// phones for the camera through `capture`. Some browsers and camera apps fire neither "change"
// nor "cancel": a chooser that has not answered once the page has its focus back is cancelled.
function chooseFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      if (document.visibilityState === 'hidden') return;
      clearTimeout(grace);
      grace = setTimeout(() => finish(null), CHOICE_GRACE_MS);
    };
    const finish = (file: File | null) => {
      clearTimeout(grace);
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onFocus);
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
  if (!file.type.startsWith('image/')) return { kind: 'unreadable' };
  const uri = URL.createObjectURL(file);
  try {
    const size = await getImageSize(uri);
    if (size.width > 0 && size.height > 0) return { kind: 'picked', uri, ...size };
  } catch {
    // Broken or too large for the browser to decode.
  }
  URL.revokeObjectURL(uri);
  return { kind: 'unreadable' };
}

export const imagePlatform = {
  pickImage,
  getImageSize,
  cropImage,
  resizeImage,
} satisfies ImagePlatform;
