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

export interface DatePickerComponents {
  DatePickerModal: (props: DatePickerProps) => ReactElement | null;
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
