/*
 * Draws a check box picture with an optional caption beside it, keeping no state and handling no
 * presses itself.
 */
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CheckBoxIcon } from '../drawings';
import { TextStyle } from '../styles';
import { TextView } from '../TextView';
import { Row } from './Row';

export type CheckBoxProps = { text?: string; containerStyle?: StyleProp<ViewStyle> };

/**
 * A missing or empty text drops the caption together with its left margin, leaving the picture
 * alone.
 */
export function CheckBox({ text, containerStyle }: CheckBoxProps) {
  return (
    <Row style={[styles.row, containerStyle]}>
      <CheckBoxIcon />
      {!!text && <TextView style={[TextStyle.dop3, styles.text]}>{text}</TextView>}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  text: { marginLeft: 8 },
});
