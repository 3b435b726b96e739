/*
 * Asks the watch to sound a loud signal and keeps the time of the last successful request on
 * screen. A press waits for the store, records the time if the request succeeded, and shows the
 * result dialog in either case. The recorded time lives in the component's own state, so it
 * survives repeated sends but not leaving the screen. The button stays outside the scroll view and
 * so does not move with the text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  ButtonBottom,
  Content,
  DimensionHelper,
  Row,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { WELCOME_IMAGES } from '../../../assets/images/welcome';
import { DataHelper } from '../../../helpers';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { ResultDialogView } from '../../shared/ResultDialogView';

/**
 * Read once when the module loads, so a later change of window size does not reach the picture.
 * Its height is derived from it: a width of 400 gives 400 * 0.65 = 260.
 */
const PICTURE_WIDTH = DimensionHelper.width;

export const SignalSettingsScreen = observer(function SignalSettingsScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();
  const [sentAt, setSentAt] = useState('');

  const onPress = async () => {
    const result = await DeviceStore.turnOnLoudSignal();
    // Taken after the await, so it marks the moment the answer came and not the press. A failure
    // skips it and leaves the time of the previous success in place.
    if (result.isSuccess) setSentAt(DataHelper.getFormattedCurrentDateTime());
    // The parent may need to send it again, so the screen never leaves by itself.
    dialog.showResult(result);
  };

  return (
    <Content style={styles.flush} testID="signal.screen">
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.block}>
          <SubHeader title="Громкий сигнал" />
          <TextView style={[TextStyle.Sh1, styles.text]}>
            Включить на часах громкий звуковой сигнал? Если вы не можете найти часы, то громкий
            сигнал поможет вам их найти
          </TextView>
        </View>
        <Image
          testID="signal.picture"
          source={WELCOME_IMAGES[0]}
          resizeMode="contain"
          style={{ width: PICTURE_WIDTH, height: PICTURE_WIDTH * 0.65 }}
        />
        {!!sentAt && (
          <Row testID="signal.sent" style={styles.sentRow}>
            <TextView fontWeight="medium" style={TextStyle.H3}>
              Сигнал отправлен
            </TextView>
            <TextView testID="signal.sentAt" style={TextStyle.Body}>
              {sentAt}
            </TextView>
          </Row>
        )}
      </ScrollView>
      <ButtonBottom
        title="Включить сигнал"
        isLoading={DeviceStore.isLoading}
        onPress={onPress}
        testID="signal.send"
      />
      <ResultDialogView dialog={dialog} successIcon="always" />
    </Content>
  );
});

const styles = StyleSheet.create({
  flush: { paddingHorizontal: 0 },
  block: { paddingHorizontal: 16 },
  text: { marginVertical: 16 },
  sentRow: {
    marginTop: 16,
    paddingHorizontal: 16,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
