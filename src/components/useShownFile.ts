import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fileSystem } from '../platform/filesystem';

/**
 * The address a picture or sound view can load for a saved file. The browser's file store hands
 * out blob addresses, which take a moment; on the phone the file address itself is shown.
 */
export function useShownFile(file: string | undefined): string | undefined {
  const [blob, setBlob] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web' || !file) return;
    let current = true;
    fileSystem.getDisplayUri(file).then(
      (uri) => current && setBlob(uri),
      () => current && setBlob(undefined),
    );
    return () => {
      current = false;
      setBlob(undefined);
    };
  }, [file]);
  if (!file) return undefined;
  return Platform.OS === 'web' ? blob : file;
}
