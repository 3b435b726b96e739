/*
 * Stands in for the image platform in tests, tracking sizes instead of pixels. Tests register
 * pictures and queue pick answers or errors; crop and resize look a picture up, compute the new
 * size with the same `pixelRect` functions as the real platforms, and store it under a new address
 * that later calls can use. Picks, crops and resizes are recorded in order, while size queries are
 * not.
 */
import type {
  CropDescription,
  ImagePlatform,
  PickResult,
  PickSource,
  PixelSize,
  ResizeOptions,
} from './index';
import { clipCropToPicture, fitInside } from './pixelRect';

type FakeCall =
  | { op: 'pick'; source: PickSource }
  | { op: 'crop'; uri: string; crop: CropDescription }
  | { op: 'resize'; uri: string; box: PixelSize; options: ResizeOptions };

/** In-memory pictures (address → upright size) and a record of every call, for tests. */
class FakeImages {
  readonly calls: FakeCall[] = [];
  private pictures = new Map<string, PixelSize>();
  private pickAnswers: PickResult[] = [];
  private failures: Error[] = [];
  private made = 0;

  reset() {
    // Emptied in place because the field is readonly; a test holding this array sees it cleared
    // too.
    this.calls.length = 0;
    this.pictures.clear();
    this.pickAnswers = [];
    this.failures = [];
    this.made = 0;
  }

  addPicture(uri: string, width: number, height: number) {
    this.pictures.set(uri, { width, height });
  }

  answerNextPick(answer: PickResult) {
    this.pickAnswers.push(answer);
  }

  /** The next crop or resize rejects with this error. */
  failNext(error: Error) {
    // Errors queue up, and each crop or resize takes one, whichever comes first.
    this.failures.push(error);
  }

  private picture(uri: string): PixelSize {
    const size = this.pictures.get(uri);
    // Thrown inside the async platform functions, so callers get a rejected promise.
    if (!size) throw new Error(`No picture at ${uri}`);
    return size;
  }

  private store(size: PixelSize): string {
    this.made += 1;
    const uri = `fake://image/${this.made}`;
    this.pictures.set(uri, size);
    return uri;
  }

  /**
   * Arrow functions keep `this` on the instance, even when a function is taken off the object and
   * called alone.
   */
  readonly platform = {
    pickImage: async (source: PickSource): Promise<PickResult> => {
      this.calls.push({ op: 'pick', source });
      return this.pickAnswers.shift() ?? { kind: 'cancelled' };
    },
    getImageSize: async (uri: string) => this.picture(uri),
    cropImage: async (uri: string, crop: CropDescription) => {
      this.calls.push({ op: 'crop', uri, crop });
      // The call is already recorded here, and a queued error wins over an unknown address or a
      // crop outside the picture.
      const failure = this.failures.shift();
      if (failure) throw failure;
      const rect = clipCropToPicture(crop, this.picture(uri));
      if (!rect) throw new Error('The crop lies outside the picture');
      return this.store({ width: rect.width, height: rect.height });
    },
    resizeImage: async (uri: string, box: PixelSize, options: ResizeOptions) => {
      this.calls.push({ op: 'resize', uri, box, options });
      const failure = this.failures.shift();
      if (failure) throw failure;
      return this.store(fitInside(this.picture(uri), box));
    },
  } satisfies ImagePlatform;

  sizeOf(uri: string): PixelSize | undefined {
    return this.pictures.get(uri);
  }
}

export const fakeImages = new FakeImages();

// Same export as image.native.ts / image.web.ts, so a test maps './image' onto this file.
export const imagePlatform: ImagePlatform = fakeImages.platform;
