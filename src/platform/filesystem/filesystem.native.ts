/*
 * Carries out the shared file operations with expo-file-system objects, built anew from the
 * address on each call.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './index';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const fileSystem = {
  documentDirectory: () => withSlash(Paths.document.uri),
  async makeDirectory(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  async exists(uri) {
    // The address may name either kind, so both are asked.
    return new File(uri).exists || new Directory(uri).exists;
  },
  async writeFile(uri, data, encoding) {
    const file = new File(uri);
    // Without `overwrite`, creating a file that already exists would throw.
    file.create({ overwrite: true });
    file.write(data, { encoding });
  },
  async deleteFile(uri) {
    new File(uri).delete();
  },
  getDisplayUri: async (uri) => uri,
  // A phone's file is what the app wrote: its name already says what it is.
  fileType: async () => null,
} satisfies FileSystem;
