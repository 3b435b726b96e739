// The pickers Jest draws: each records what it was opened with, and a test confirms or cancels
// it as the user would (wrap those in `act`).
import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerComponents, DatePickerProps, TimePickerProps } from './index';
import { timeOfDay } from './timeOfDay';

let shown: DatePickerProps | null = null;
let shownTime: TimePickerProps | null = null;

function DatePickerModal(props: DatePickerProps) {
  useEffect(() => {
    shown = props.isVisible ? props : null;
    return () => {
      shown = null;
    };
  });
  return props.isVisible ? <View testID={props.testID ?? 'datePicker'} /> : null;
}

function TimePickerModal(props: TimePickerProps) {
  useEffect(() => {
    if (props.isVisible) shownTime = props;
    return () => {
      if (shownTime === props) shownTime = null;
    };
  });
  return props.isVisible ? <View testID={props.testID ?? 'timePicker'} /> : null;
}

function open(): DatePickerProps {
  if (!shown) throw new Error('no date picker is shown');
  return shown;
}

function openTime(): TimePickerProps {
  if (!shownTime) throw new Error('no time picker is shown');
  return shownTime;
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

export const fakeTimePicker = {
  isShown: () => shownTime !== null,
  /** What the shown picker was opened with; throws when none is shown. */
  props: openTime,
  /** Confirms the wheel set to this moment; the screen gets its local "HH:mm". */
  confirm(date: Date) {
    openTime().onConfirm(timeOfDay(date));
  },
  cancel() {
    openTime().onCancel();
  },
};

export const fakeDatePickerComponents: DatePickerComponents = { DatePickerModal, TimePickerModal };
