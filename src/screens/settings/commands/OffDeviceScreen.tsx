import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ButtonBottom, Content, SubHeader, TextStyle, TextView } from '../../../components';
import { ModalMessageType } from '../../../models';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { CommandPicture } from './CommandPicture';
import { ResultDialogView } from '../../shared/ResultDialogView';

export const OffDeviceScreen = observer(function OffDeviceScreen() {
  const { DeviceStore, GlobalModal } = useStores();
  const dialog = useResultDialog();

  // Runs only from the confirmation callback below, so no path in this screen sends the command
  // without a second tap.
  const powerOff = async () => {
    const result = await DeviceStore.powerOffWatch();
    // A failure hides by itself and the screen stays; "Закрыть" goes back whatever the outcome.
    dialog.showResult(result, { goBackOnClose: result.isSuccess, goBackOnButton: true });
  };

  const onPress = () => {
    GlobalModal.openMessage({
      type: ModalMessageType.MESSAGE_CLOSE,
      title: 'Подтверждение',
      text: 'выключение часов',
      // The confirmation closes at once; this screen's own dialog follows with the answer.
      onDoAction: () => {
        // The request is started but not awaited, so the next line hides the confirmation right
        // away instead of after the watch has answered.
        void powerOff();
        GlobalModal.hideModalMessage();
      },
    });
  };

  return (
    <View style={styles.screen}>
      <Content title="Настройки часов" style={styles.flush} testID="offDevice.screen">
        <View style={styles.block}>
          <SubHeader title="Выключение часов" />
          <TextView style={[TextStyle.Sh1, styles.question]}>Выключить часы?</TextView>
        </View>
        <ButtonBottom
          title="Выключить"
          isLoading={DeviceStore.isLoading}
          onPress={onPress}
          testID="offDevice.send"
        />
      </Content>
      <CommandPicture />
      <ResultDialogView dialog={dialog} successIcon="always" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flush: { paddingHorizontal: 0 },
  block: { paddingHorizontal: 16 },
  question: { marginVertical: 16 },
});
