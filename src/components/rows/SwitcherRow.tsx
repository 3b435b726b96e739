/*
 * Draws a title, an optional subtitle and a switch in one row. The switch shows the caller's value
 * and passes a flip to onChange; the row stores nothing, so the caller must send the new value
 * back for the switch to stay flipped.
 */
import { StyleSheet, Switch, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';
import { Row } from './Row';

export type SwitcherRowProps = {
  title?: string;
  subtitle?: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const doNothing = () => {};

export function SwitcherRow({
  title = '',
  subtitle = '',
  value = false,
  onChange = doNothing,
  containerStyle,
  testID,
}: SwitcherRowProps) {
  return (
    <Row style={[styles.row, containerStyle]}>
      <View style={styles.texts}>
        <TextView style={TextStyle.Body}>{title}</TextView>
        {subtitle !== '' && (
          <TextView style={[TextStyle.dop4, styles.subtitle]}>{subtitle}</TextView>
        )}
      </View>
      <Switch
        testID={testID ? `${testID}.switch` : undefined}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
      />
    </Row>
  );
}

/**
 * texts takes the free width, so long titles wrap beside the switch instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { marginTop: 24, alignItems: 'center' },
  texts: { flex: 1 },
  subtitle: { color: Colors.dop2 },
});
