import { UniModal } from '../../components';
import type { ResultDialog } from './useResultDialog';

type Props = {
  dialog: ResultDialog;
  /** Never draw the success picture; by default it shows for successes only. */
  hideSuccessIcon?: boolean;
};

/** The result dialog of `useResultDialog`, closed by its "Закрыть" button. */
export function ResultDialogView({ dialog, hideSuccessIcon = false }: Props) {
  return (
    <UniModal
      isVisible={dialog.isVisible}
      title={dialog.message.title}
      desc={dialog.message.desc}
      hideSuccesIcon={hideSuccessIcon || !dialog.isSuccess}
      okText="Закрыть"
      onClose={dialog.close}
    />
  );
}
