// The picker Jest draws: it records what it was opened with, and a test confirms or cancels it
// as the user would (wrap those in `act`).
import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerComponents, DatePickerProps } from './index';

let shown: DatePickerProps | null = null;

function DatePickerModal(props: DatePickerProps) {
  useEffect(() => {
    shown = props.isVisible ? props : null;
    return () => {
      shown = null;
    };
  });
  return props.isVisible ? <View testID={props.testID ?? 'datePicker'} /> : null;
}

function open(): DatePickerProps {
  if (!shown) throw new Error('no date picker is shown');
  return shown;
}

export const fakeDatePicker = {
  isShown: () => shown !== null,
  /** What the shown picker was opened with; throws when none is shown. */
  props: open,
  confirm(date: Date) {
    open().onConfirm(date);
  },
  cancel() {
    open().onCancel();
  },
};

export const fakeDatePickerComponents: DatePickerComponents = { DatePickerModal };
