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

export interface DatePickerComponents {
  DatePickerModal: (props: DatePickerProps) => ReactElement | null;
}

export const DatePickerModal = datetimePicker.DatePickerModal;
