/*
 * Asks the parent to bring the watch's contact book up to date and runs that update through
 * DeviceStore. A press raises the busy overlay, waits for the store's result, and then either
 * replaces this screen with the contacts list or shows the failed result in the dialog. The watch
 * id comes from useSelectedWatchSettings, and the same isBusy flag drives both the overlay and the
 * guard against a second run.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Content,
  Loader,
  SquircleIconTile,
  TextStyle,
  TextView,
} from '../../../components';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { ResultDialogView } from '../../shared/ResultDialogView';
import { useResultDialog } from '../../shared/useResultDialog';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';

/**
 * Kept outside the component so that each render passes the same object.
 */
const TILE = { width: 40, height: 40 };

export const UpdateContactsScreen = observer(function UpdateContactsScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();
  const [isBusy, setBusy] = useState(false);
  // The book is brought up to date on the watch this screen opened for.
  const { watchId } = useSelectedWatchSettings();

  // The order matters: the busy flag goes up before the request, the check that the screen is
  // still open comes straight after the wait, and only then is state touched or navigation
  // started.
  const onUpdate = async () => {
    if (isBusy) return;
    setBusy(true);
    const result = await DeviceStore.updateContacts(watchId);
    // Replacing after the parent left would replace whatever screen is on top by then.
    if (!dialog.isOpen()) return;
    // Lowered on failure too, because the guard at the top of onUpdate would otherwise drop the
    // parent's next attempt.
    setBusy(false);
    if (result.isSuccess) {
      // In place of this screen, so that back from the list leads to the watch menu.
      NavigationService.replace(ScreenNames.CONTACTS_LIST_SCREEN);
    } else {
      // Reached only when the result is not a success, so the dialog here carries failures alone.
      // The null stands where a delay in milliseconds would go: no closing time is given, and the
      // parent stays on this screen and can press the button again.
      dialog.showResult(result, { closeAfterMs: null });
    }
  };

  return (
    <View style={styles.screen}>
      <Content title="Контакты" testID="updateContacts.screen">
        <TextView style={TextStyle.Body}>
          Уважаемый пользователь, мы добавили в приложение возможность блокировать неизвестные
          номера для защиты ребёнка от спам звонков.
        </TextView>
        <View style={styles.stepRow}>
          <SquircleIconTile size={TILE} color={Colors.white}>
            <AppIcons.InformationIcon color={Colors.yellow} />
          </SquircleIconTile>
          <TextView style={[TextStyle.Body, styles.stepText]}>
            Для синхронизации обновления приложения и часов, пожалуйста, выполните следующие
            действия:
          </TextView>
        </View>
        <TextView style={[TextStyle.Body, styles.text]}>
          Включите часы и убедитесь, что на СИМ-карте подключён мобильный интернет или часы
          подключены к Wi-Fi.
        </TextView>
        <TextView style={[TextStyle.Body, styles.text]}>
          В процессе обновления мы будем отправлять команды на часы.
        </TextView>
        <TextView style={[TextStyle.Body, styles.text]}>Нажмите кнопку «Обновить»</TextView>
      </Content>
      <ButtonBottom
        title="Обновить"
        onPress={() => void onUpdate()}
        testID="updateContacts.update"
      />
      <ResultDialogView dialog={dialog} successIcon="never" />
      {isBusy && (
        <View testID="updateContacts.busy" style={styles.busy}>
          <Loader size={140} />
        </View>
      )}
    </View>
  );
});

/**
 * The busy layer pins all four edges to the flex: 1 screen view. It is also the last child
 * rendered, so while an update runs it lies over the text and the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  stepText: { flex: 1, marginLeft: 16 },
  text: { marginTop: 24 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark05,
  },
});
