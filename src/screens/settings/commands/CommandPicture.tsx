import { Image, StyleSheet, View } from 'react-native';

import { DimensionHelper } from '../../../components';

const PICTURE = require('./off_device.png');
const PICTURE_HEIGHT = 322.5;
const PICTURE_RISE = 194;

/** The watch picture laid over the middle of the window, out of the flow of the content. */
export function CommandPicture() {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.picture,
        { width: DimensionHelper.width, top: DimensionHelper.height / 2 - PICTURE_RISE },
      ]}
    >
      <Image testID="commands.picture" source={PICTURE} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, height: PICTURE_HEIGHT },
  fill: { width: '100%', height: '100%' },
});
