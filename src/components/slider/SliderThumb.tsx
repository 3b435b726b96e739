import { StyleSheet, View } from 'react-native';

import { AppIcons } from '../icons';
import { ShadowView } from '../squircle';
import { Colors } from '../styles';
import { TextView } from '../TextView';

const SIZE = 32;

const SHADOW = {
  width: 27,
  height: 27,
  color: Colors.primary,
  border: 8,
  radius: 11,
  opacity: 0.1,
  x: 2.5,
  y: 6,
  style: StyleSheet.absoluteFill,
};

/**
 * The thumb of the app's sliders. It sits on an anchor of no size that the slider places at the
 * value's position, so the drawing overflows the anchor, centred on it.
 */
export function SliderThumb({
  content,
  testID = 'sliderThumb',
}: {
  content: string | number;
  testID?: string;
}) {
  return (
    <View pointerEvents="none" style={styles.anchor} testID={testID}>
      <View style={styles.frame}>
        <ShadowView setting={SHADOW} />
        <View style={StyleSheet.absoluteFill}>
          <AppIcons.SliderThumbBg />
        </View>
        <TextView testID={`${testID}.content`}>{String(content)}</TextView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    width: 0,
    height: 0,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  frame: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    left: -SIZE / 2,
    top: -SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
