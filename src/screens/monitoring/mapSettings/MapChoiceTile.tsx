import { mdiMap, mdiSatelliteVariant } from '../../../components/icons/mdiPaths';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

export function MapChoiceTile({ label, isChosen, onChoose, testID, children }: MapChoiceTileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <SquircleIconButton
        size="large"
        color={isChosen ? Colors.primary : Colors.border}
        isActive={isChosen}
        strokeColor={isChosen ? Colors.primary : Colors.border}
        onPress={onChoose}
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
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 100 },
  label: { marginTop: 8 },
});
