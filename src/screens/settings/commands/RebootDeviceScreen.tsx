/*
 * Restarts the watch straight from the bottom button, with no confirmation in between. The press
 * handler waits for DeviceStore.restartWatch and passes the result to the screen's dialog, which
 * decides from it whether to leave. The button takes its loading state from the same store, so the
 * observer wrapper is needed to redraw it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ButtonBottom, ScrollContent, SubHeader, TextStyle, TextView } from '../../../components';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { CommandPicture } from './CommandPicture';
import { ResultDialogView } from '../../shared/ResultDialogView';

export const RebootDeviceScreen = observer(function RebootDeviceScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();

  // The outcome is read from the resolved value: isSuccess set to false is what marks a refused
  // command and keeps the screen open after the dialog times out.
  const onPress = async () => {
    const result = await DeviceStore.restartWatch();
    // A failure hides by itself and the screen stays; "Закрыть" goes back whatever the outcome.
    dialog.showResult(result, { goBackOnClose: result.isSuccess, goBackOnButton: true });
  };

  return (
    <View style={styles.screen}>
      <ScrollContent
        title="Настройки часов"
        contentContainerStyle={styles.flush}
        testID="rebootDevice.screen"
      >
        <View style={styles.block}>
          <SubHeader title="Перезагрузка часов" />
          <TextView style={[TextStyle.Sh1, styles.question]}>
            Отправить на часы команду для перезагрузки?
          </TextView>
        </View>
      </ScrollContent>
      <CommandPicture />
      <ButtonBottom
        title="Перезагрузить"
        isLoading={DeviceStore.isLoading}
        onPress={onPress}
        testID="rebootDevice.send"
      />
      <ResultDialogView dialog={dialog} successIcon="always" />
    </View>
  );
});

/**
 * flexGrow lets the scroll content fill the free height even though the text is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flush: { paddingHorizontal: 0, flexGrow: 1 },
  block: { paddingHorizontal: 16 },
  question: { marginVertical: 16 },
});
