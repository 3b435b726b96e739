/*
 * Unlinks the selected child's watch after a confirmation and then rebuilds the navigation around
 * what is left. Control runs from `askToUnlink` through the global modal to `unlink`, which sends
 * the request and shows the result after a short pause. Only closing a successful result runs
 * `leave`, which drops the child from the stores and resets the stack.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { ButtonBottom, Content, SubHeader, TextStyle, TextView } from '../../../components';
import { ModalMessageType, type ServerMessage } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { headlineOf, useResultDialog } from '../../shared/useResultDialog';
import { ResultDialogView } from '../../shared/ResultDialogView';

const RESULT_DELAY_MS = 500;
const PICTURE_HEIGHT = 322.5;
/**
 * How far the picture's top lies above the middle of the window: at a height of 800 it is 800 / 2
 * - 194 = 206.
 */
const PICTURE_RISE = 194;

const picture = require('./off_device.png');

const UNLINKED: ServerMessage = {
  title: 'Устройство отключено',
  desc: 'Устройство отключено от приложения',
};

export const UnlinkDeviceScreen = observer(function UnlinkDeviceScreen() {
  const { ChildStore, DeviceStore, GlobalModal, KidsStore } = useStores();
  const { width, height } = useWindowDimensions();
  const dialog = useResultDialog();
  // Covers the pause before the result shows too, when the store no longer blocks the button.
  const isBusy = useRef(false);
  const unlinkedChildId = useRef<number | undefined>(undefined);

  const leave = () => {
    // Must be read before `removeKid` shortens the list. With two kids the length is 2 and the
    // tabs open; with one the parent goes to the first step screen.
    const hadOthers = KidsStore.kids.length > 1;
    const childId = unlinkedChildId.current;
    if (childId !== undefined) KidsStore.removeKid(childId);
    ChildStore.clearChildData();
    // Either starts the stack anew, so back never returns to the unlinked watch's menu.
    if (hadOthers) NavigationService.resetToTabs();
    else NavigationService.resetTo(ScreenNames.STEP1_SCREEN);
  };

  const unlink = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    // Remembered before the request, so `leave` removes the child that was selected when the
    // unlinking began.
    unlinkedChildId.current = ChildStore.child.id;
    const result = await DeviceStore.deleteRelationWatch();
    dialog.later(() => {
      // Released only together with the result, so a second request cannot start during the pause.
      // After a failure the parent stays here and can try again.
      isBusy.current = false;
      // The unlinked watch's screens are gone: only the parent's "Закрыть" leads on.
      if (result.isSuccess) dialog.show(UNLINKED, true, { closeAfterMs: null, onClose: leave });
      else dialog.show(headlineOf(result.answer), false);
    }, RESULT_DELAY_MS);
  };

  const askToUnlink = () => {
    // Keeps the question from opening again while an unlink or another watch request is running.
    if (isBusy.current || DeviceStore.isLoading) return;
    GlobalModal.openMessage({
      type: ModalMessageType.MESSAGE_CLOSE,
      title: 'Подтверждение',
      text: 'отключение часов',
      onDoAction: () => {
        // The question is hidden before the request starts, so it is not left over the screen when
        // the result dialog appears.
        GlobalModal.hideModalMessage();
        void unlink();
      },
    });
  };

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
      <ResultDialogView dialog={dialog} successIcon="never" />
    </Content>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 0 },
  side: { marginHorizontal: 16 },
  text: { marginVertical: 16 },
  picture: { position: 'absolute', left: 0, height: PICTURE_HEIGHT },
});
