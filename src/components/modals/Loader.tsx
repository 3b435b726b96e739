/*
 * Animates a loading picture by counting through its frames on a timer, either in place or centred
 * in all the space its parent gives.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOADER_FRAME_COUNT, LoaderFrame } from '../drawings';

export type LoaderProps = { size?: number; fullScreen?: boolean };

const LOADER_FRAME_MS = 500;

export function Loader({ size = 17, fullScreen = false }: LoaderProps) {
  const [frame, setFrame] = useState(0);

  // Each new frame reruns the effect and arms one more timeout, while the cleanup clears the old
  // one, also on unmount. With six frames, 5 steps to (5 + 1) % 6 = 0.
  useEffect(() => {
    const timer = setTimeout(
      () => setFrame((current) => (current + 1) % LOADER_FRAME_COUNT),
      LOADER_FRAME_MS,
    );
    return () => clearTimeout(timer);
  }, [frame]);

  const drawing = <LoaderFrame index={frame} size={size} />;
  return fullScreen ? <View style={styles.full}>{drawing}</View> : drawing;
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
