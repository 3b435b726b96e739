import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import {
  ButtonBottom,
  Content,
  SubHeader,
  TextStyle,
  TextView,
  UniModal,
} from '../../../components';
import {
  emptyServerMessage,
  ModalMessageType,
  type ServerAnswer,
  type ServerMessage,
} from '../../../models';
import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useStores } from '../../../stores';

const RESULT_DELAY_MS = 500;
const DIALOG_CLOSE_MS = 2000;
const PICTURE_HEIGHT = 322.5;
const PICTURE_RISE = 194;

const picture = require('./off_device.png');

const UNLINKED: ServerMessage = {
  title: 'Устройство отключено',
  desc: 'Устройство отключено от приложения',
};

const doNothing = () => {};

function messageOf(answer: ServerAnswer): ServerMessage {
  return typeof answer === 'string' ? { title: answer, desc: '' } : answer;
}

export const UnlinkDeviceScreen = observer(function UnlinkDeviceScreen() {
  const { ChildStore, DeviceStore, GlobalModal, KidsStore } = useStores();
  const { width, height } = useWindowDimensions();
  const [isDialogVisible, setDialogVisible] = useState(false);
  const [isSuccess, setSuccess] = useState(false);
  const [failure, setFailure] = useState<ServerMessage>(emptyServerMessage);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isOpen = useRef(true);
  // Covers the pause before the result shows too, when the store no longer blocks the button.
  const isBusy = useRef(false);
  const unlinkedChildId = useRef<number | undefined>(undefined);

  const later = (ms: number, run: () => void) => {
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      run();
    }, ms);
    timers.current.add(handle);
    return handle;
  };

  const stopCloseTimer = () => {
    if (closeTimer.current === undefined) return;
    clearTimeout(closeTimer.current);
    timers.current.delete(closeTimer.current);
    closeTimer.current = undefined;
  };

  useEffect(() => {
    isOpen.current = true;
    const pending = timers.current;
    return () => {
      isOpen.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const unlink = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    unlinkedChildId.current = ChildStore.child.id;
    const result = await DeviceStore.deleteRelationWatch();
    if (!isOpen.current) return;
    later(RESULT_DELAY_MS, () => {
      isBusy.current = false;
      setSuccess(result.isSuccess);
      if (!result.isSuccess) {
        setFailure(messageOf(result.answer));
        stopCloseTimer();
        closeTimer.current = later(DIALOG_CLOSE_MS, () => {
          closeTimer.current = undefined;
          setDialogVisible(false);
        });
      }
      setDialogVisible(true);
    });
  };

  const askToUnlink = () => {
    if (isBusy.current || DeviceStore.isLoading) return;
    GlobalModal.setModalMessage({
      type: ModalMessageType.MESSAGE_CLOSE,
      title: 'Подтверждение',
      text: 'отключение часов',
      onDoAction: () => {
        GlobalModal.hideModalMessage();
        void unlink();
      },
      onClose: () => GlobalModal.hideModalMessage(),
      onRepeat: doNothing,
    });
    GlobalModal.showModalMessage();
  };

  const closeDialog = () => {
    stopCloseTimer();
    setDialogVisible(false);
    if (!isSuccess) return;
    const hadOthers = KidsStore.kids.length > 1;
    const childId = unlinkedChildId.current;
    if (childId !== undefined) KidsStore.removeKid(childId);
    ChildStore.clearChildData();
    NavigationService.replace(hadOthers ? ScreenNames.TABS : ScreenNames.STEP1_SCREEN);
  };

  const shown = isSuccess ? UNLINKED : failure;

  return (
    <Content title="Настройки часов" style={styles.body} testID="unlink.screen">
      <Image
        testID="unlink.picture"
        source={picture}
        resizeMode="cover"
        style={[styles.picture, { width, top: height / 2 - PICTURE_RISE }]}
      />
      <SubHeader title="Отключение часов" style={styles.side} />
      <TextView style={[TextStyle.Sh1, styles.side, styles.text]}>
        Приложение перестанет принимать информацию от часов и вы не сможете наблюдать за ребёнком.
      </TextView>
      <ButtonBottom
        title="Отключить"
        isLoading={DeviceStore.isLoading}
        onPress={askToUnlink}
        testID="unlink.off"
      />
      <UniModal
        isVisible={isDialogVisible}
        title={shown.title}
        desc={shown.desc}
        okText="Закрыть"
        hideSuccesIcon
        onClose={closeDialog}
      />
    </Content>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 0 },
  side: { marginHorizontal: 16 },
  text: { marginVertical: 16 },
  picture: { position: 'absolute', left: 0, height: PICTURE_HEIGHT },
});
