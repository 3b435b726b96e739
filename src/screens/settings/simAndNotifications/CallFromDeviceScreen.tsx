/*
 * Turns the dialling keyboard of the selected watch on or off. The switch is local state, filled
 * from the watch's settings once they arrive, and until then the status view stands in its place
 * and saving is disabled. Saving sends the value with the watch's id through DeviceStore, and a
 * success opens a dialog that goes back when closed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import {
  ButtonBottom,
  Colors,
  Content,
  LayoutStyles,
  Row,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { useStores } from '../../../stores';
import { titledMessageOf, useResultDialog } from '../../shared/useResultDialog';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';
import { WatchSettingsStatus } from '../../shared/WatchSettingsStatus';
import { ResultDialogView } from '../../shared/ResultDialogView';

export const CallFromDeviceScreen = observer(function CallFromDeviceScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();
  // A placeholder until the settings arrive; the switch is not drawn before that, so this false is
  // not shown as the watch's setting.
  const [keyboardOn, setKeyboardOn] = useState(false);
  // Strict comparison: a setting that is absent or not a boolean counts as off.
  const watch = useSelectedWatchSettings((settings) => setKeyboardOn(settings.keyboardOn === true));
  const isReady = watch.isSeeded;

  const save = async () => {
    // Repeats the button's disabled state inside the handler, so the placeholder cannot be sent
    // for a watch whose settings were not read. It also narrows watchId to a defined value for the
    // call below.
    if (!isReady || watch.watchId === undefined) return;
    const result = await DeviceStore.saveKeyboardOnWatchSettings(keyboardOn, watch.watchId);
    // On failure no dialog opens and the switch keeps the user's choice, so the save can be tried
    // again.
    if (!result.isSuccess) return;
    dialog.show(titledMessageOf(result.answer), true, { goBackOnClose: true });
  };

  return (
    <Content title="Настройки часов" testID="callFromDevice.screen">
      <SubHeader title="Набор номера" />
      <WatchSettingsStatus state={watch} />
      {isReady && (
        <>
          <Row style={styles.row}>
            <View style={styles.text}>
              <TextView style={TextStyle.Body}>Набор номера на часах</TextView>
            </View>
            <Switch
              testID="callFromDevice.switch"
              value={keyboardOn}
              onValueChange={setKeyboardOn}
              trackColor={{ false: Colors.background }}
            />
          </Row>
          <TextView style={[TextStyle.dop4, LayoutStyles.mt16]}>
            Включение на часах клавиатуры для набора номера.
          </TextView>
        </>
      )}
      <ResultDialogView dialog={dialog} successIcon="always" />
      <ButtonBottom
        title="Сохранить"
        noBorder
        isLoading={DeviceStore.isLoading}
        disabled={!isReady}
        onPress={save}
        testID="callFromDevice.save"
      />
    </Content>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 24, alignItems: 'center' },
  text: { flex: 1 },
});
