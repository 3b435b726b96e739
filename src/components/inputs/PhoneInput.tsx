import { StyleSheet } from 'react-native';

import { nationalDigits } from '../../helpers/phone';
import { PhoneFieldIcon } from '../drawings';
import { FormInput } from './FormInput';
import type { FormInputProps } from './FormInput';
import { applyMask } from './masks';

export const PHONE_MASK = '+7 ([000]) [000]-[00]-[00]';

/**
 * The number as the field draws it. A held "+7" alone (a focused empty field) shows as "+7";
 * any other form of a Russian number shows as its ten digits on the mask.
 */
export function shownPhone(value: string | undefined): string {
  if (!value) return '';
  const digits = nationalDigits(value);
  if (digits !== '') return applyMask(digits, PHONE_MASK);
  return value.trim().startsWith('+7') ? '+7' : '';
}

export function PhoneInput({ value, onChangeText, ...props }: FormInputProps) {
  // A property passed as undefined keeps the preset instead of erasing it.
  const given = Object.fromEntries(
    Object.entries(props).filter(([, entry]) => entry !== undefined),
  ) as FormInputProps;
  // The whole text of the field is read on every change, not fed through the mask: the mask
  // would take a first typed 7 for its own "+7" and drop the eleventh digit of "8 916 …".
  return (
    <FormInput
      leftIcon={<PhoneFieldIcon />}
      containerStyle={styles.container}
      hint="Введите свой номер"
      placeholder="+7 (___) ___-__-__"
      keyboardType="number-pad"
      {...given}
      value={shownPhone(value)}
      onChangeText={(text) => onChangeText?.(nationalDigits(text))}
    />
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 24 },
});
