import type { ReactElement } from 'react';

import { datetimePicker } from './datetimePicker';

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

/** A time of day, 24-hour; it opens at `initialTime`, else at the current time. */
export interface TimePickerProps {
  isVisible: boolean;
  /** Where it opens, as "HH:mm"; a missing or unreadable one opens it at the current time. */
  initialTime?: string;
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

export const DatePickerModal = datetimePicker.DatePickerModal;
export const TimePickerModal = datetimePicker.TimePickerModal;
