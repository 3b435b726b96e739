import type { ReactElement } from 'react';

export interface DatePickerProps {
  isVisible: boolean;
  /** Where the picker opens. */
  date: Date;
  /** The latest day that can be chosen. */
  maximumDate?: Date;
  locale?: string;
  /** Texts of the picker's own buttons and header, where the platform draws them. */
  confirmText?: string;
  cancelText?: string;
  headerText?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** A time of day, 24-hour; it opens at the current time. */
export interface TimePickerProps {
  isVisible: boolean;
  locale?: string;
  confirmText?: string;
  cancelText?: string;
  headerText?: string;
  /** The chosen time as the phone's local "HH:mm". */
  onConfirm: (time: string) => void;
  onCancel: () => void;
  testID?: string;
}

export interface DatePickerComponents {
  DatePickerModal: (props: DatePickerProps) => ReactElement | null;
  TimePickerModal: (props: TimePickerProps) => ReactElement | null;
}

// Jest runs on the fake (the native picker cannot load there); each bundle keeps only its own
// platform file.
/* eslint-disable @typescript-eslint/no-require-imports */
const impl: DatePickerComponents =
  process.env.NODE_ENV === 'test'
    ? require('./fake').fakeDatePickerComponents
    : require('./datetimePicker').datetimePicker;
/* eslint-enable @typescript-eslint/no-require-imports */

export const DatePickerModal = impl.DatePickerModal;
export const TimePickerModal = impl.TimePickerModal;
