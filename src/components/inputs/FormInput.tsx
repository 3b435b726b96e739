import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type {
  KeyboardTypeOptions,
  StyleProp,
  TextInputProps,
  TextStyle as RNTextStyle,
  ViewStyle,
} from 'react-native';
import MaskInput from 'react-native-mask-input';

import { InputStatus } from '../../models';
import { FontFamily } from '../fonts';
import { Colors, DimensionHelper, TextStyle } from '../styles';
import { TextView } from '../TextView';
import { applyMask, toInputMask } from './masks';

/**
 * The omitted properties are declared again below with other types: `onChangeText` gets the
 * unmasked text when there is a mask, and `onPress` takes no event.
 */
export type FormInputProps = Omit<TextInputProps, 'onChangeText' | 'style' | 'onPress'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  status?: InputStatus;
  hint?: string;
  placeholder?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  mask?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Has no effect on a disabled field, whose row is a plain view.
   */
  onPress?: () => void;
  onFocus?: TextInputProps['onFocus'];
  disabled?: boolean;
  description?: string;
  error?: string;
  errorExplanation?: string;
  /**
   * The description then appears only while `error` is exactly the empty string; leaving `error`
   * undefined hides both.
   */
  errorInsteadDescription?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  topContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<RNTextStyle>;
};

// The line is the field's own focus look: a field without a status shows the focus in the
// primary colour, so a keyboard user sees where he types.
function statusLineColor(status: InputStatus | undefined, isFocused: boolean): string {
  if (status === InputStatus.SUCCESS) return Colors.success;
  if (status === InputStatus.ERROR) return Colors.error;
  return isFocused ? Colors.primary : Colors.border;
}

export function FormInput({
  value,
  onChangeText,
  status,
  hint,
  placeholder,
  leftIcon,
  rightIcon,
  mask,
  maxLength,
  keyboardType = 'default',
  onPress,
  onFocus,
  onBlur,
  disabled = false,
  description,
  error,
  errorExplanation,
  errorInsteadDescription = false,
  containerStyle,
  topContainerStyle,
  style,
  testID,
  accessibilityLabel,
  ...inputProps
}: FormInputProps) {
  const [isFocused, setFocused] = useState(false);
  const textStyle = [styles.text, leftIcon ? styles.afterIcon : null, styles.noRing, style];
  const shownValue = mask && value ? applyMask(value, mask) : value;
  const showDescription = !!description && (!errorInsteadDescription || error === '');
  const common = {
    ...inputProps,
    testID,
    editable: !onPress,
    pointerEvents: onPress ? ('none' as const) : ('auto' as const),
    // Under a pressable row the text is the button's, not a Tab stop of its own: only a
    // disabled input leaves no focusable control inside the row's button in the browser.
    ...(onPress ? { 'aria-disabled': true } : {}),
    accessibilityLabel: accessibilityLabel ?? (hint || placeholder),
    onFocus: (event: Parameters<NonNullable<TextInputProps['onFocus']>>[0]) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: Parameters<NonNullable<TextInputProps['onBlur']>>[0]) => {
      setFocused(false);
      onBlur?.(event);
    },
    maxLength,
    style: textStyle,
    placeholder,
    placeholderTextColor: Colors.dop2,
    keyboardType,
  };

  let body: ReactNode;
  if (disabled) {
    body = (
      <View style={styles.fieldRow}>
        {leftIcon}
        <TextView testID={testID} style={textStyle}>
          {shownValue}
        </TextView>
        {rightIcon}
      </View>
    );
  } else {
    // Only a field that acts as a button is pressable: a disabled pressable around an
    // editable input would mark the input disabled for browsers and screen readers.
    const RowView = onPress ? Pressable : View;
    // The right icon stands beside a pressable row, not inside it: it is often a button of its
    // own (clear, delete), and a button inside a button reaches no screen reader.
    body = (
      <View style={styles.fieldRow}>
        <RowView
          testID={testID ? `${testID}.row` : undefined}
          style={[styles.fieldRow, styles.pressRow]}
          onPress={onPress}
          {...(onPress
            ? {
                accessibilityRole: 'button' as const,
                accessibilityLabel: [accessibilityLabel ?? hint, shownValue]
                  .filter(Boolean)
                  .join(', '),
              }
            : {})}
        >
          {leftIcon}
          {mask ? (
            <MaskInput
              {...common}
              value={shownValue ?? ''}
              mask={toInputMask(mask)}
              onChangeText={(_masked, extracted) => onChangeText?.(extracted || '')}
            />
          ) : (
            <TextInput {...common} value={value} onChangeText={onChangeText} />
          )}
        </RowView>
        {rightIcon}
      </View>
    );
  }

  return (
    <View style={[styles.container, containerStyle]}>
      <View
        testID={testID ? `${testID}.frame` : undefined}
        style={[
          styles.frame,
          { borderBottomColor: statusLineColor(status, isFocused) },
          topContainerStyle,
        ]}
      >
        {!!hint && (
          <TextView fontWeight="medium" style={TextStyle.dop2}>
            {hint}
          </TextView>
        )}
        {body}
      </View>
      {showDescription && (
        <TextView
          testID={testID ? `${testID}.description` : undefined}
          style={[TextStyle.dop4, styles.note]}
        >
          {description}
        </TextView>
      )}
      {!!error && (
        <TextView
          testID={testID ? `${testID}.error` : undefined}
          style={[TextStyle.dop4, styles.note, styles.error]}
        >
          {error}
        </TextView>
      )}
      {!!errorExplanation && (
        <TextView
          testID={testID ? `${testID}.explanation` : undefined}
          style={[TextStyle.dop4, styles.explanation]}
        >
          {errorExplanation}
        </TextView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  frame: { width: DimensionHelper.width - 32, borderBottomWidth: 2 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  pressRow: { flex: 1 },
  text: {
    ...TextStyle.input,
    flex: 1,
    fontFamily: FontFamily.medium,
    color: Colors.black,
    fontVariant: ['tabular-nums'],
    padding: 4,
    paddingLeft: 0,
  },
  // The browser's own ring would draw inside the field over its first letter.
  noRing: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
  afterIcon: { marginLeft: 4 },
  note: { marginTop: 8 },
  error: { color: Colors.error },
  explanation: { color: Colors.textBlack },
});
