import { useState } from 'react';

import type { WatchSettings } from '../../../models';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';

/**
 * An editor's value, taken once from its watch's own settings as soon as they are held (never
 * from another watch's still held); undefined until then. Later changes of the store do not
 * reach it. `watchId` is the watch the value belongs to: the one its save must address.
 */
export function useSeededValue<T>(read: (settings: WatchSettings) => T) {
  const { settings, watchId } = useSelectedWatchSettings();
  const [value, setValue] = useState<T | undefined>(() => (settings ? read(settings) : undefined));
  // Seeded while rendering, so the first frame with the settings already shows their values.
  if (value === undefined && settings) setValue(read(settings));
  return [value, setValue, watchId] as const;
}
