import { imagePlatform } from './image';

export type PixelSize = { width: number; height: number };

/** Offset and size in the pixels of the picture as it is shown (camera orientation applied). */
export type CropDescription = {
  offset: { x: number; y: number };
  size: { width: number; height: number };
  resizeMode: 'contain';
};

export type PickSource = 'library' | 'camera';

export type PickResult =
  | { kind: 'picked'; uri: string; width: number; height: number }
  | { kind: 'cancelled' }
  /** A file was chosen, but it is no picture that can be opened. */
  | { kind: 'unreadable' }
  | { kind: 'failed'; message: string };

export type ResizeOptions = { format: 'jpeg' | 'png'; quality: number };

export interface ImagePlatform {
  /** A photo from the library or the camera; never rejects. */
  pickImage(source: PickSource): Promise<PickResult>;
  /** The picture's size as the user sees it, camera orientation applied. */
  getImageSize(uri: string): Promise<PixelSize>;
  /** Writes the part of the picture inside `crop` to a new file and gives its address. */
  cropImage(uri: string, crop: CropDescription): Promise<string>;
  /** Writes the picture scaled to fit inside `box`, keeping its proportions, to a new file. */
  resizeImage(uri: string, box: PixelSize, options: ResizeOptions): Promise<string>;
}

export const pickImage = (source: PickSource) => imagePlatform.pickImage(source);
export const getImageSize = (uri: string) => imagePlatform.getImageSize(uri);
export const cropImage = (uri: string, crop: CropDescription) => imagePlatform.cropImage(uri, crop);
export const resizeImage = (uri: string, box: PixelSize, options: ResizeOptions) =>
  imagePlatform.resizeImage(uri, box, options);
