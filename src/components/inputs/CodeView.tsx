import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';
import type {
  NativeSyntheticEvent,
  StyleProp,
  TextInputKeyPressEventData,
  ViewStyle,
} from 'react-native';

import { AppIcons } from '../icons';
import { FontFamily } from '../fonts';
import { Colors } from '../styles';
import { TextView } from '../TextView';

export type CodeViewProps = {
  length: number;
  /**
   * Receives partial codes as well, down to the empty string, so the receiver has to check the
   * length itself.
   */
  onFill?: (code: string) => void;
  isError?: boolean;
  error?: string;
  tryCount?: number;
  style?: StyleProp<ViewStyle>;
};

const emptyCells = (length: number) => Array.from({ length }, () => '');

// A new try remounts the cells, which clears them and the digits without reporting.
export function CodeView(props: CodeViewProps) {
  // Without `tryCount` the key stays the string "undefined", so the cells are never remounted this
  // way.
  return <CodeCells key={String(props.tryCount)} {...props} />;
}

function CodeCells({ length, onFill, isError = false, error, style }: CodeViewProps) {
  const [shown, setShown] = useState(() => emptyCells(length));
  const [focused, setFocused] = useState(-1);
  // Digits by cell position; an erased position is blanked, never removed, so later
  // digits keep their cells.
  const digits = useRef(emptyCells(length));
  const inputs = useRef<(TextInput | null)[]>([]);

  const report = () => onFill?.(digits.current.join(''));

  const showCell = (index: number, text: string) =>
    setShown((cells) => cells.map((cell, i) => (i === index ? text : cell)));

  const focusCell = (index: number) => inputs.current[index]?.focus();

  const handleFocus = (index: number) => {
    setFocused(index);
    showCell(index, '');
  };

  // In the browser the code is typed at once: the first cell takes the focus when the cells
  // open. A phone leaves it to a touch, so that the keyboard does not cover the screen unasked.
  useEffect(() => {
    if (Platform.OS === 'web') inputs.current[0]?.focus();
  }, []);

  const fillFrom = (start: number, typed: string[]) => {
    const placed = typed.slice(0, length - start);
    placed.forEach((digit, offset) => {
      digits.current[start + offset] = digit;
    });
    setShown((cells) =>
      cells.map((cell, i) => (i >= start && i < start + placed.length ? placed[i - start] : cell)),
    );
    report();
    return start + placed.length - 1;
  };

  const handleChange = (index: number, text: string) => {
    let typed = text.replace(/\D/g, '').split('');
    if (text !== '' && typed.length === 0) return;
    // A cell that still shows its digit gets the new one appended by the keyboard.
    if (typed.length === 2 && shown[index] !== '' && typed[0] === shown[index])
      typed = typed.slice(1);

    const last = typed.length > 1 ? fillFrom(index, typed) : index;
    if (typed.length <= 1) {
      const digit = typed[0] ?? '';
      digits.current[index] = digit;
      showCell(index, digit);
      report();
    }
    if (last >= length - 1) {
      Keyboard.dismiss();
    } else if (typed.length > 0) {
      focusCell(last + 1);
    }
  };

  const handleKeyPress = (
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (index > 0) focusCell(index - 1);
    digits.current[index] = '';
    report();
  };

  const borderColor = isError ? Colors.error : Colors.success;

  return (
    <View style={style}>
      <View style={styles.row}>
        {shown.map((cell, index) => (
          <View
            key={index}
            testID={`codeView.box.${index}`}
            style={[styles.cell, { borderColor }, focused === index && styles.focusedCell]}
          >
            <TextInput
              testID={`codeView.cell.${index}`}
              ref={(input) => {
                inputs.current[index] = input;
              }}
              style={styles.digit}
              accessibilityLabel={`Цифра ${index + 1} из ${length}`}
              value={cell}
              keyboardType="number-pad"
              onFocus={() => handleFocus(index)}
              onBlur={() => setFocused((current) => (current === index ? -1 : current))}
              onChangeText={(text) => handleChange(index, text)}
              onKeyPress={(event) => handleKeyPress(index, event)}
            />
          </View>
        ))}
        {isError ? <AppIcons.ErrorIcon /> : <AppIcons.SuccessIcon />}
      </View>
      {isError && !!error && (
        <TextView testID="codeView.error" style={styles.error}>
          {error}
        </TextView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cell: {
    width: 40,
    height: 48,
    margin: 4,
    borderWidth: 1,
    borderRadius: 12,
    justifyContent: 'center',
  },
  // The cell's own focus look, in place of the browser's ring inside it.
  focusedCell: { borderWidth: 2 },
  digit: {
    fontFamily: FontFamily.medium,
    fontSize: 32,
    lineHeight: 32,
    marginBottom: 4,
    textAlign: 'center',
    color: Colors.black,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : {}),
  },
  error: { color: Colors.error, marginTop: 16 },
});
