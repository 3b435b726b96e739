/*
 * Draws one numbered instruction: a badge with the number beside the title, then an optional
 * paragraph and picture below.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { Colors, SquircleIconButton, TextStyle, TextView } from '../../components';

export type StepRowProps = {
  /**
   * Goes into the testID as well, as in "stepRow.3", so two rows on one screen need different
   * numbers.
   */
  step: number;
  title: string;
  /**
   * An empty string counts as no text: the !! turns it into false, which keeps a bare string from
   * being rendered outside a Text.
   */
  text?: string;
  image?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

export function StepRow({ step, title, text, image, style }: StepRowProps) {
  return (
    <View testID={`stepRow.${step}`}>
      <View style={[styles.row, style]}>
        <SquircleIconButton size="small" color={Colors.white} isActive>
          <TextView fontWeight="medium" style={[TextStyle.H2, styles.accent]}>
            {String(step)}
          </TextView>
        </SquircleIconButton>
        <TextView fontWeight="medium" style={[TextStyle.H3, styles.accent, styles.title]}>
          {title}
        </TextView>
      </View>
      {!!text && <TextView style={[TextStyle.Body, styles.text]}>{text}</TextView>}
      {image !== undefined && <Image source={image} style={styles.image} resizeMode="contain" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  accent: { color: Colors.primary },
  title: { flex: 1, marginLeft: 22 },
  text: { marginVertical: 24 },
  image: { width: '100%', height: 210 },
});
