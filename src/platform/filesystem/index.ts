import { fileSystem as platformFileSystem } from './filesystem';

export type FileEncoding = 'base64' | 'utf8';

export interface FileSystem {
  /** The app's document folder as a "file://" address ending in "/". */
  documentDirectory(): string;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  writeFile(uri: string, data: string, encoding: FileEncoding): Promise<void>;
  deleteFile(uri: string): Promise<void>;
  /** An address an image or audio view can load; on the web a blob address. */
  getDisplayUri(uri: string): Promise<string>;
  /** The media type the file's bytes were kept with, without parameters; null when unknown. */
  fileType(uri: string): Promise<string | null>;
}

export const fileSystem: FileSystem = platformFileSystem;
