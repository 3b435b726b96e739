import { useEffect, useRef } from 'react';

import type { WatchSettings } from '../../models';
import { useStores } from '../../stores';
import { toId as watchIdOf } from '../../stores/ids';

export type SelectedWatchSettings =
  | { status: 'ready'; watchId: number; settings: WatchSettings }
  /** The watch menu's load (or another watch request) is still running. */
  | { status: 'loading'; watchId: number; settings: undefined }
  /** No load runs and none of what is held belongs to this watch: the load failed. */
  | { status: 'failed'; watchId: number; settings: undefined }
  /** The selected child has no watch. */
  | { status: 'noWatch'; watchId: undefined; settings: undefined };

/**
 * The settings of the selected child's watch, and nothing of another watch's. The store may
 * still hold the previous watch's settings while this one's load runs; an editor seeded from
 * those would write them onto this watch. Read it inside an `observer`.
 *
 * `onReady` runs once per watch, when its settings are first there (at once when they already
 * are), so an editor seeds its form from them and never again while the parent edits.
 */
export function useSelectedWatchSettings(
  onReady?: (settings: WatchSettings) => void,
): SelectedWatchSettings {
  const { ChildStore, DeviceStore } = useStores();
  const watchId = watchIdOf(ChildStore.child?.device?.id);
  const held = DeviceStore.watchSettings;
  const isLoading = DeviceStore.isLoading;

  let state: SelectedWatchSettings;
  if (watchId === undefined) {
    state = { status: 'noWatch', watchId, settings: undefined };
  } else if (held && watchIdOf(held.idDevice) === watchId) {
    state = { status: 'ready', watchId, settings: held };
  } else {
    state = { status: isLoading ? 'loading' : 'failed', watchId, settings: undefined };
  }

  const seededFor = useRef<number | undefined>(undefined);
  const readyCallback = useRef(onReady);
  useEffect(() => {
    readyCallback.current = onReady;
  });
  const readySettings = state.settings;
  useEffect(() => {
    if (!readySettings || seededFor.current === watchId) return;
    seededFor.current = watchId;
    readyCallback.current?.(readySettings);
  }, [readySettings, watchId]);

  return state;
}
