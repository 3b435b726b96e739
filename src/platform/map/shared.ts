import { useEffect, useRef } from 'react';

import type { MarkerAnchor, Region } from './index';

/** How long a region move animates when the caller gives no duration. */
export const DEFAULT_MOVE_MS = 500;

/** The middle of the view's bottom edge, where a pin's tip is. */
export const DEFAULT_ANCHOR: MarkerAnchor = { x: 0.5, y: 1 };

export function isUsableRegion(region: Region | undefined | null): region is Region {
  return (
    region != null &&
    Number.isFinite(region.latitude) &&
    Number.isFinite(region.longitude) &&
    Number.isFinite(region.latitudeDelta) &&
    Number.isFinite(region.longitudeDelta) &&
    region.latitudeDelta >= 0 &&
    region.longitudeDelta >= 0
  );
}

/** Where a map opens: the bound region, else the initial one, when usable. */
export function startingRegion(
  region: Region | undefined,
  initialRegion: Region | undefined,
): Region | undefined {
  if (isUsableRegion(region)) return region;
  return isUsableRegion(initialRegion) ? initialRegion : undefined;
}

function sameRegion(a: Region, b: Region): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

/**
 * Calls `move` whenever the bound region's values differ from the ones last applied. The
 * region the map was created with counts as applied, and a fresh object with equal values
 * is no change, so a redraw never snaps the map back from where the user panned it.
 */
export function useBoundRegion(region: Region | undefined, move: (region: Region) => void): void {
  const applied = useRef<Region | undefined>(isUsableRegion(region) ? region : undefined);
  const moveRef = useRef(move);
  useEffect(() => {
    moveRef.current = move;
  });

  const latitude = region?.latitude;
  const longitude = region?.longitude;
  const latitudeDelta = region?.latitudeDelta;
  const longitudeDelta = region?.longitudeDelta;
  useEffect(() => {
    if (
      latitude === undefined ||
      longitude === undefined ||
      latitudeDelta === undefined ||
      longitudeDelta === undefined
    ) {
      return;
    }
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (!isUsableRegion(next)) return;
    if (applied.current && sameRegion(applied.current, next)) return;
    applied.current = next;
    moveRef.current(next);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);
}
