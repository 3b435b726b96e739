/*
 * Lets a parent edit the three SOS numbers of the selected child's watch and the SMS switch, and
 * sends them together on save. The numbers live in `DeviceStore.phones`, a buffer shared with the
 * screen that edits a single number, while the switch is local state. Seeding fills both from the
 * watch settings; after that, clearing a row or editing it on the other screen changes only the
 * buffer. Nothing reaches the watch until `onSave`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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
} from '../../../components';
import { DataHelper } from '../../../helpers';
import type { WatchSettings } from '../../../models';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { headlineOf, useResultDialog } from '../../shared/useResultDialog';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';
import { WatchSettingsStatus } from '../../shared/WatchSettingsStatus';
import { openSlot, SOS_SLOTS, textOr } from './sosSlots';
import { ResultDialogView } from '../../shared/ResultDialogView';

/**
 * The observer wrapper is what redraws the rows when the number screen or a clear replaces
 * `phones`, and the button when `isLoading` changes.
 */
export const SOSPhonesScreen = observer(function SOSPhonesScreen() {
  const { DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const dialog = useResultDialog();
  const [sendSms, setSendSms] = useState(false);

  // Edits an earlier visit left behind are dropped: the rows start from what the watch has.
  const seed = (settings: WatchSettings) => {
    const sos = settings.sos;
    // The whole object is replaced, so the spread is needed to keep any other fields of `phones`.
    // A watch without `sos` gives three empty strings.
    DeviceStore.changePhones({
      ...DeviceStore.phones,
      phoneNumber1: textOr(sos?.phoneNumber1),
      phoneNumber2: textOr(sos?.phoneNumber2),
      phoneNumber3: textOr(sos?.phoneNumber3),
    });
    setSendSms(sos?.sendSms === true);
  };
  const watch = useSelectedWatchSettings(seed);
  // Gates the rows and the save alike, so values that were never seeded can be neither seen nor
  // sent.
  const isReady = watch.isSeeded;

  // Empties the slot in the buffer only; the watch keeps the old number until the save sends ''.
  const clearSlot = (slot: (typeof SOS_SLOTS)[number]) =>
    DeviceStore.changePhones({ ...DeviceStore.phones, [slot]: '' });

  const onSave = async () => {
    const { watchId } = watch;
    if (watchId === undefined || !isReady) return;
    const phones = DeviceStore.phones;
    // The buffer may hold a number left half-way on the other screen, so each one is converted on
    // the way out: '9161234567' is sent as '+79161234567'. Empty slots go out as ''.
    const result = await DeviceStore.saveSOSWatchSettings(watchId, {
      phoneNumber1: DataHelper.convertPhone(phones.phoneNumber1),
      phoneNumber2: DataHelper.convertPhone(phones.phoneNumber2),
      phoneNumber3: DataHelper.convertPhone(phones.phoneNumber3),
      sendSms,
    });
    // A refusal leaves the buffer and the switch as they are, so the parent can press save again.
    if (!result.isSuccess) return;
    dialog.show(headlineOf(result.answer), true, { goBackOnClose: true });
  };

  return (
    <Content title="Настройки часов" testID="sosPhones.screen">
      <SubHeader title="SOS номера" />
      <WatchSettingsStatus state={watch} />
      {isReady && (
        <>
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
        </>
      )}
      {!keyboardShown && (
        <ButtonBottom
          title="Сохранить"
          isLoading={DeviceStore.isLoading}
          disabled={!isReady}
          onPress={onSave}
          testID="sosPhones.save"
        />
      )}
      <ResultDialogView dialog={dialog} successIcon="always" />
    </Content>
  );
});
