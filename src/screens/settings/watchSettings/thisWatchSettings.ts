import { useState } from 'react';

import type { WatchSettings } from '../../../models';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';

/**
 * The held settings only when they are the selected child's watch's: while another watch's are
 * still held (its load pending), an editor seeded from them would save them onto this watch.
 */
export function useThisWatchSettings(): WatchSettings | undefined {
  return useSelectedWatchSettings().settings;
}

/**
 * An editor's value, taken once from this watch's settings as soon as they are held; undefined
 * until then. Later changes of the store do not reach it.
 */
export function useSeededValue<T>(read: (settings: WatchSettings) => T) {
  const settings = useThisWatchSettings();
  const [value, setValue] = useState<T | undefined>(() => (settings ? read(settings) : undefined));
  // Seeded while rendering, so the first frame with the settings already shows their values.
  if (value === undefined && settings) setValue(read(settings));
  return [value, setValue] as const;
}
