import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Content,
  LayoutStyles,
  PhoneInput,
  SubHeader,
  SwitcherRow,
  TextStyle,
  TextView,
  UniModal,
} from '../../../components';
import { DataHelper } from '../../../helpers';
import { emptyServerMessage, type ServerAnswer, type ServerMessage } from '../../../models';
import { NavigationService } from '../../../navigation/NavigationService';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../onboarding/useKeyboardShown';
import { openSlot, SOS_SLOTS, textOr } from './sosSlots';

const DIALOG_CLOSE_MS = 2000;

function messageOf(answer: ServerAnswer): ServerMessage {
  if (typeof answer === 'string') return { title: answer, desc: '' };
  return { title: textOr(answer?.title), desc: textOr(answer?.desc) };
}

export const SOSPhonesScreen = observer(function SOSPhonesScreen() {
  const { ChildStore, DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const [sendSms, setSendSms] = useState(() => DeviceStore.watchSettings?.sos?.sendSms === true);
  const [isDialogVisible, setDialogVisible] = useState(false);
  const [answer, setAnswer] = useState<ServerMessage>(emptyServerMessage);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isOpen = useRef(true);
  const isClosing = useRef(false);

  const stopCloseTimer = () => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  };

  useEffect(() => {
    // Edits an earlier visit left behind are dropped: the rows start from what the watch has.
    const sos = DeviceStore.watchSettings?.sos;
    DeviceStore.changePhones({
      ...DeviceStore.phones,
      phoneNumber1: textOr(sos?.phoneNumber1),
      phoneNumber2: textOr(sos?.phoneNumber2),
      phoneNumber3: textOr(sos?.phoneNumber3),
    });
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      stopCloseTimer();
    };
  }, [DeviceStore]);

  // The timer and the button may both try to close; only the first goes back.
  const closeDialog = () => {
    stopCloseTimer();
    setDialogVisible(false);
    if (isClosing.current) return;
    isClosing.current = true;
    NavigationService.pop();
  };

  const clearSlot = (slot: (typeof SOS_SLOTS)[number]) =>
    DeviceStore.changePhones({ ...DeviceStore.phones, [slot]: '' });

  const onSave = async () => {
    const watchId = ChildStore.child?.device?.id;
    if (!watchId) return;
    const phones = DeviceStore.phones;
    const result = await DeviceStore.saveSOSWatchSettings(watchId, {
      phoneNumber1: DataHelper.convertPhone(phones.phoneNumber1),
      phoneNumber2: DataHelper.convertPhone(phones.phoneNumber2),
      phoneNumber3: DataHelper.convertPhone(phones.phoneNumber3),
      sendSms,
    });
    // Going back after the parent already left would close the screen under this one.
    if (!isOpen.current || !result.isSuccess) return;
    setAnswer(messageOf(result.answer));
    setDialogVisible(true);
    stopCloseTimer();
    closeTimer.current = setTimeout(closeDialog, DIALOG_CLOSE_MS);
  };

  return (
    <Content title="Настройки часов" testID="sosPhones.screen">
      <SubHeader title="SOS номера" />
      {SOS_SLOTS.map((slot, index) => (
        <PhoneInput
          key={slot}
          testID={`sosPhones.${slot}`}
          hint={`SOS ${index + 1}`}
          value={DeviceStore.phones[slot]}
          onPress={() => openSlot(slot)}
          rightIcon={
            <Pressable
              testID={`sosPhones.${slot}.clear`}
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => clearSlot(slot)}
            >
              <AppIcons.CloseIcon />
            </Pressable>
          }
        />
      ))}
      <TextView style={[TextStyle.dop3, LayoutStyles.mt16]}>
        Вызов производится последовательно на все номера
      </TextView>
      <SwitcherRow
        testID="sosPhones.sendSms"
        title="Отправлять SMS при тревоге"
        value={sendSms}
        onChange={setSendSms}
      />
      {!keyboardShown && (
        <ButtonBottom
          title="Сохранить"
          isLoading={DeviceStore.isLoading}
          onPress={onSave}
          testID="sosPhones.save"
        />
      )}
      <UniModal
        isVisible={isDialogVisible}
        title={answer.title}
        desc={answer.desc}
        okText="Закрыть"
        onClose={closeDialog}
      />
    </Content>
  );
});
