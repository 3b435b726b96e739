/*
 * Shows the map's pop-up notices. Link changes travel from store flags through MobX reactions into
 * local state, so a notice outlives its brief flag, while the notice about a sent command is
 * driven wholly by its parent.
 */
import { reaction } from 'mobx';
import { memo, useEffect, useState } from 'react';

import { UniModal } from '../../../components/modals/UniModal';
import { useStores } from '../../../stores';

/**
 * The notices that a watch was unlinked or linked. The store raises its flag for a moment; the
 * notice stays until the parent closes it, and closing reloads the children.
 */
export const LinkNotices = memo(function LinkNotices({ onClosed }: { onClosed: () => void }) {
  const { KidsStore } = useStores();
  const [unlinkedVisible, setUnlinkedVisible] = useState(false);
  const [linkedVisible, setLinkedVisible] = useState(false);

  useEffect(() => {
    // A reaction skips the value it starts with, so a flag already up at mount opens nothing; it
    // has to rise afterwards. When it falls, the && stops the call and the notice stays open.
    const disposers = [
      reaction(
        () => KidsStore.isShowDeleteKidsMessage,
        (raised) => raised && setUnlinkedVisible(true),
      ),
      reaction(
        () => KidsStore.isShowRestoreKidsMessage,
        (raised) => raised && setLinkedVisible(true),
      ),
    ];
    // Reactions live outside React, so without this they would go on setting state after unmount.
    return () => disposers.forEach((dispose) => dispose());
  }, [KidsStore]);

  return (
    <>
      <UniModal
        isVisible={unlinkedVisible}
        title="Ошибка"
        desc="Устройство ребёнка отвязано"
        okText="Закрыть"
        hideSuccesIcon
        onClose={() => {
          setUnlinkedVisible(false);
          onClosed();
        }}
      />
      <UniModal
        isVisible={linkedVisible}
        title=""
        desc="Устройство ребёнка привязано"
        okText="Закрыть"
        hideSuccesIcon
        onClose={() => {
          setLinkedVisible(false);
          onClosed();
        }}
      />
    </>
  );
});

/**
 * Keeps no state of its own: closing just calls onClose, and the parent must then turn isVisible
 * off.
 */
export const SentNotice = memo(function SentNotice({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  return (
    <UniModal
      isVisible={isVisible}
      title="Отправлено"
      desc="Команда отправлена на часы, пожалуйста подождите"
      onClose={onClose}
    />
  );
});
