import { useState } from 'react';

import type { WatchSettings } from '../../../models';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';

/**
 * An editor's value, taken once from the selected watch's own settings as soon as they are held
 * (never from another watch's still held); undefined until then. Later changes of the store do
 * not reach it.
 */
export function useSeededValue<T>(read: (settings: WatchSettings) => T) {
  const { settings } = useSelectedWatchSettings();
  const [value, setValue] = useState<T | undefined>(() => (settings ? read(settings) : undefined));
  // Seeded while rendering, so the first frame with the settings already shows their values.
  if (value === undefined && settings) setValue(read(settings));
  return [value, setValue] as const;
}
