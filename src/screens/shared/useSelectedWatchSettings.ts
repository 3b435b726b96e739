import { useEffect, useRef, useState } from 'react';

import type { WatchSettings } from '../../models';
import { useStores } from '../../stores';
import { toId as watchIdOf } from '../../stores/ids';

export type WatchSettingsState =
  | { status: 'ready'; watchId: number; settings: WatchSettings }
  /** The watch menu's load (or another watch request) is still running. */
  | { status: 'loading'; watchId: number; settings: undefined }
  /** No load runs and none of what is held belongs to this watch: the load failed. */
  | { status: 'failed'; watchId: number; settings: undefined }
  /** The selected child has no watch. */
  | { status: 'noWatch'; watchId: undefined; settings: undefined };

export type SelectedWatchSettings = WatchSettingsState & {
  /**
   * The screen holds this watch's data: its settings are held now, or the screen took them
   * once (`onReady`) and keeps its own copy whatever the store holds since.
   */
  isSeeded: boolean;
};

/**
 * The settings of the watch a screen was opened for, and nothing of another watch's. That is
 * the selected child's watch when the screen opens; the screen stays with it even when another
 * child is selected under it (the map selects a child in alarm by itself), so what it shows and
 * what it saves (`watchId`) always belong to one watch. The store may still hold the previous
 * watch's settings while this one's load runs; an editor seeded from those would write them
 * onto this watch. Read it inside an `observer`.
 *
 * `onReady` runs once, when the watch's settings are first there (at once when they already
 * are), so an editor seeds its form from them and never again while the parent edits.
 */
export function useSelectedWatchSettings(
  onReady?: (settings: WatchSettings) => void,
): SelectedWatchSettings {
  const { ChildStore, DeviceStore } = useStores();
  const selectedId = watchIdOf(ChildStore.child?.device?.id);
  const [openedFor, setOpenedFor] = useState(selectedId);
  // A child whose watch was not known yet when the screen opened: the screen takes it once.
  if (openedFor === undefined && selectedId !== undefined) setOpenedFor(selectedId);
  const watchId = openedFor ?? selectedId;
  const held = DeviceStore.watchSettings;
  const isLoading = DeviceStore.isLoading;

  let state: WatchSettingsState;
  if (watchId === undefined) {
    state = { status: 'noWatch', watchId, settings: undefined };
  } else if (held && watchIdOf(held.idDevice) === watchId) {
    state = { status: 'ready', watchId, settings: held };
  } else {
    state = { status: isLoading ? 'loading' : 'failed', watchId, settings: undefined };
  }

  const seededFor = useRef<number | undefined>(undefined);
  const [seededId, setSeededId] = useState<number | undefined>(undefined);
  const readyCallback = useRef(onReady);
  useEffect(() => {
    readyCallback.current = onReady;
  });
  const readySettings = state.settings;
  useEffect(() => {
    if (!readySettings || seededFor.current === watchId) return;
    seededFor.current = watchId;
    readyCallback.current?.(readySettings);
    setSeededId(watchId);
  }, [readySettings, watchId]);

  const isSeeded = state.status === 'ready' || (watchId !== undefined && seededId === watchId);
  return { ...state, isSeeded };
}
