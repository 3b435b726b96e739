/*
 * Draws a help picture in a rounded, shadowed box, sized from the screen width so that the help
 * pages share one picture format.
 */
import { Image, StyleSheet } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { DimensionHelper, ShadowBox } from '../../components';

/**
 * Computed once, when the module loads. A width of 390 gives a picture 358 wide and about 229
 * high.
 */
const PICTURE_WIDTH = DimensionHelper.width - 32;

export function HelpPicture({
  source,
  testID,
  style,
}: {
  source: ImageSourcePropType;
  testID?: string;
  /**
   * Comes after the frame style, so a caller's marginBottom of 8 replaces the default 24.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ShadowBox radius={8} contentContainerStyle={[styles.frame, style]}>
      <Image testID={testID} source={source} style={styles.picture} resizeMode="cover" />
    </ShadowBox>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 24 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH / 1.56, borderRadius: 8 },
});
