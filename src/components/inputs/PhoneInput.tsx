/*
 * Presets the form field for a phone number with a fixed +7 start.
 */
import { StyleSheet } from 'react-native';

import { PhoneFieldIcon } from '../drawings';
import { FormInput } from './FormInput';
import type { FormInputProps } from './FormInput';

export const PHONE_MASK = '+7 ([000]) [000]-[00]-[00]';

export function PhoneInput(props: FormInputProps) {
  // A property passed as undefined keeps the preset instead of erasing it.
  const given = Object.fromEntries(
    Object.entries(props).filter(([, value]) => value !== undefined),
  ) as FormInputProps;
  // Presets come before the spread, so any property the caller defines replaces its preset, `mask`
  // and `containerStyle` included; a new container style drops the top margin unless it sets one.
  return (
    <FormInput
      leftIcon={<PhoneFieldIcon />}
      containerStyle={styles.container}
      hint="Введите свой номер"
      placeholder="+7 (___) ___-__-__"
      mask={PHONE_MASK}
      keyboardType="number-pad"
      {...given}
    />
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 24 },
});
