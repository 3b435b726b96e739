import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import {
  ButtonBottom,
  Content,
  SubHeader,
  TextStyle,
  TextView,
  UniModal,
} from '../../../components';
import { ModalMessageType } from '../../../models';
import { useStores } from '../../../stores';
import { CommandPicture } from './CommandPicture';
import { useResultDialog } from './useResultDialog';

const doNothing = () => {};

export const OffDeviceScreen = observer(function OffDeviceScreen() {
  const { DeviceStore, GlobalModal } = useStores();
  const dialog = useResultDialog();

  const powerOff = async () => {
    const result = await DeviceStore.powerOffWatch();
    dialog.show(result, result.isSuccess ? dialog.closeAndGoBack : dialog.hide);
  };

  const onPress = () => {
    GlobalModal.setModalMessage({
      type: ModalMessageType.MESSAGE_CLOSE,
      title: 'Подтверждение',
      text: 'выключение часов',
      onClose: GlobalModal.hideModalMessage,
      // The confirmation closes at once; this screen's own dialog follows with the answer.
      onDoAction: () => {
        void powerOff();
        GlobalModal.hideModalMessage();
      },
      onRepeat: doNothing,
    });
    GlobalModal.showModalMessage();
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
      <UniModal
        isVisible={dialog.isVisible}
        title={dialog.message.title}
        desc={dialog.message.desc}
        okText="Закрыть"
        onClose={dialog.closeAndGoBack}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flush: { paddingHorizontal: 0 },
  block: { paddingHorizontal: 16 },
  question: { marginVertical: 16 },
});
