import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { ButtonBottom, Content, SubHeader, SwitcherRow, UniModal } from '../../../components';
import type { NotificationSettings } from '../../../models';
import { useStores } from '../../../stores';
import { useSavedDialog } from './useSavedDialog';

type Flag = keyof NotificationSettings;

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
  const dialog = useSavedDialog();
  const [flags, setFlags] = useState(() => flagsOf(AppSettingsStore.notifications));

  useEffect(() => {
    if (AppSettingsStore.notifications) return;
    void AppSettingsStore.getSettings().then(({ isSuccess, refreshedNotifications }) => {
      if (isSuccess && refreshedNotifications && dialog.isOpen.current) {
        setFlags(flagsOf(refreshedNotifications));
      }
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    const { isSuccess } = await AppSettingsStore.updateNotificationSettings({
      watchSos: flags.watchSos,
      watchLowCharge: flags.watchLowCharge,
      watchLocation: flags.watchLocation,
    });
    if (isSuccess) dialog.show();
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
          onChange={(value) => setFlags((held) => ({ ...held, [flag]: value }))}
          testID={`notificationsSettings.${flag}`}
        />
      ))}
      <UniModal
        isVisible={dialog.isVisible}
        title="Сохранено"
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
