import { UniModal } from '../../components';
import type { ResultDialog } from './useResultDialog';

type Props = {
  dialog: ResultDialog;
  /** Where the success picture shows: on successes only (the default), always, or never. */
  successIcon?: 'onSuccess' | 'always' | 'never';
  /** Its button's text. */
  okText?: string;
};

/** The result dialog of `useResultDialog`, closed by its button ("Закрыть" unless told). */
export function ResultDialogView({ dialog, successIcon = 'onSuccess', okText = 'Закрыть' }: Props) {
  const hideIcon = successIcon === 'never' || (successIcon === 'onSuccess' && !dialog.isSuccess);
  return (
    <UniModal
      isVisible={dialog.isVisible}
      title={dialog.message.title}
      desc={dialog.message.desc}
      hideSuccesIcon={hideIcon}
      okText={okText}
      onClose={dialog.close}
    />
  );
}
