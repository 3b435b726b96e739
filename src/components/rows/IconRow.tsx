/*
 * Draws a pressable row: an icon on a coloured tile, a title and an end icon. The whole row is one
 * button that screen readers call by its title, and color paints the tile, not the text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RowEndIcon } from '../drawings';
import { SquircleIconTile } from '../squircle';
import { Colors } from '../styles';
import { TextView } from '../TextView';

export type IconRowProps = {
  icon?: ReactNode;
  title: string;
  color?: string;
  onPress?: () => void;
  testID?: string;
};

/**
 * Kept outside the component so that each render passes the same object.
 */
const TILE_SIZE = { width: 40, height: 40 };

export function IconRow({ icon, title, color = Colors.primary, onPress, testID }: IconRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      onPress={onPress}
    >
      <SquircleIconTile size={TILE_SIZE} color={color}>
        {icon}
      </SquircleIconTile>
      <View style={styles.titleBox}>
        <TextView>{title}</TextView>
      </View>
      <RowEndIcon />
    </Pressable>
  );
}

/**
 * titleBox takes the free width, which pushes the end icon to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  titleBox: { flex: 1, marginLeft: 24 },
});
