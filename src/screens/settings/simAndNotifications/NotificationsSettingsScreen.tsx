/*
 * Shows three notification switches and saves them together. They start from the settings held in
 * the store, or all off when there are none, in which case one load is started. The edits stay in
 * local state, and the set of touched flags decides, when the load answers, which switches keep
 * the parent's value. Saving sends all three flags and, on success, opens a dialog that goes back
 * when closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { ButtonBottom, Content, SubHeader, SwitcherRow, UniModal } from '../../../components';
import type { NotificationSettings } from '../../../models';
import { useStores } from '../../../stores';
import { SAVED_MESSAGE, useResultDialog } from '../../shared/useResultDialog';

type Flag = keyof NotificationSettings;

/**
 * The array order is the order on the screen. Each flag also serves as the row's key and as the
 * end of its testID, which tests look up.
 */
const ROWS: { flag: Flag; title: string; subtitle: string }[] = [
  {
    flag: 'watchLocation',
    title: 'Уведомления локаций',
    subtitle: 'Прибытие и убытие из установленной \n локации',
  },
  {
    flag: 'watchLowCharge',
    title: 'Уведомление о низком заряде',
    subtitle: 'При низком заряде батареи часов вам \n придёт сообщение',
  },
  {
    flag: 'watchSos',
    title: 'Уведомление о сигнале SOS',
    subtitle: 'При подаче сигнала SOS вам придёт \n сообщение',
  },
];

// Stored or loaded settings may lack a flag or hold something other than a boolean.
const flagsOf = (settings: Partial<NotificationSettings> | undefined): NotificationSettings => ({
  watchLocation: settings?.watchLocation === true,
  watchLowCharge: settings?.watchLowCharge === true,
  watchSos: settings?.watchSos === true,
});

export const NotificationsSettingsScreen = observer(function NotificationsSettingsScreen() {
  const { AppSettingsStore } = useStores();
  const dialog = useResultDialog();
  const [flags, setFlags] = useState(() => flagsOf(AppSettingsStore.notifications));
  // A switch the parent turned before the load answered keeps the parent's value.
  const touched = useRef(new Set<Flag>());

  // The flag is marked as touched even when it is turned back to its first value, since that is a
  // choice too. The functional update keeps the other flags as they are at that moment, so quick
  // changes to two switches don't overwrite each other.
  const setFlag = (flag: Flag, value: boolean) => {
    touched.current.add(flag);
    setFlags((held) => ({ ...held, [flag]: value }));
  };

  useEffect(() => {
    // Held settings are used as they are, with no request.
    if (AppSettingsStore.notifications) return;
    void AppSettingsStore.getSettings().then(({ isSuccess, refreshedNotifications }) => {
      if (!isSuccess || !refreshedNotifications || !dialog.isOpen()) return;
      const loaded = flagsOf(refreshedNotifications);
      // Touched flags are laid over the loaded ones. With only watchSos turned on by hand and a
      // reply of location true, low charge true, SOS false, the result is true for all three.
      setFlags((held) => {
        const merged = { ...loaded };
        touched.current.forEach((flag) => (merged[flag] = held[flag]));
        return merged;
      });
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // All three flags are sent, not just the changed ones.
    const { isSuccess } = await AppSettingsStore.updateNotificationSettings({
      watchSos: flags.watchSos,
      watchLowCharge: flags.watchLowCharge,
      watchLocation: flags.watchLocation,
    });
    if (isSuccess) dialog.show(SAVED_MESSAGE, true, { goBackOnClose: true });
  };

  return (
    <Content title="Настройки часов" testID="notificationsSettings.screen">
      <SubHeader title="Уведомления" />
      {ROWS.map(({ flag, title, subtitle }) => (
        <SwitcherRow
          key={flag}
          title={title}
          subtitle={subtitle}
          value={flags[flag]}
          onChange={(value) => setFlag(flag, value)}
          testID={`notificationsSettings.${flag}`}
        />
      ))}
      <UniModal
        isVisible={dialog.isVisible}
        title={dialog.message.title}
        okText="Закрыть"
        onClose={dialog.close}
      />
      <ButtonBottom
        title="Сохранить"
        noBorder
        isLoading={AppSettingsStore.isSaveLoading}
        onPress={save}
        testID="notificationsSettings.save"
      />
    </Content>
  );
});
