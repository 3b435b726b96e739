import { mdiMap, mdiSatelliteVariant } from '../../../components/icons/mdiPaths';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, SquircleIconButton, TextStyle, TextView } from '../../../components';
import { mdiIcon } from '../../../components/icons/mdiIcon';

export const StreetMapDrawing = mdiIcon('StreetMapDrawing', mdiMap, {
  color: Colors.white,
  size: 48,
});
export const SatelliteDrawing = mdiIcon('SatelliteDrawing', mdiSatelliteVariant, {
  color: Colors.white,
  size: 48,
});

export type MapChoiceTileProps = {
  label: string;
  isChosen: boolean;
  onChoose?: () => void;
  testID: string;
  children: ReactNode;
};

// The tile is the squircle and its label together: a press on either chooses.
export function MapChoiceTile({ label, isChosen, onChoose, testID, children }: MapChoiceTileProps) {
  const Frame = onChoose ? Pressable : View;
  return (
    <Frame
      style={styles.tile}
      testID={testID}
      onPress={onChoose}
      accessibilityRole={onChoose ? 'button' : undefined}
      accessibilityState={onChoose ? { selected: isChosen } : undefined}
    >
      <SquircleIconButton
        size="large"
        color={isChosen ? Colors.primary : Colors.border}
        isActive={isChosen}
        strokeColor={isChosen ? Colors.primary : Colors.border}
      >
        {children}
      </SquircleIconButton>
      <TextView
        fontWeight="medium"
        testID={`${testID}.label`}
        style={[
          TextStyle.dop1,
          TextStyle.centerAlign,
          styles.label,
          { color: isChosen ? Colors.primary : Colors.dop2 },
        ]}
      >
        {label}
      </TextView>
    </Frame>
  );
}

const styles = StyleSheet.create({
  tile: { width: 100 },
  label: { marginTop: 8 },
});
