import { TimePickerModal } from '../../platform/datetimePicker';

export type TimeOfDayPickerProps = {
  isVisible: boolean;
  /** Where the picker opens, "HH:mm"; now when none is given. */
  initialTime?: string;
  /** The chosen time as local "HH:mm". */
  onConfirm: (time: string) => void;
  onCancel: () => void;
  testID?: string;
};

/** The app's modal time-of-day picker: 24-hour, Russian, with its own header and buttons. */
export function TimeOfDayPicker({
  isVisible,
  initialTime,
  onConfirm,
  onCancel,
  testID,
}: TimeOfDayPickerProps) {
  return (
    <TimePickerModal
      isVisible={isVisible}
      initialTime={initialTime}
      locale="ru_RU"
      headerText="Выберите время"
      cancelText="Закрыть"
      confirmText="Подтвердить"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
