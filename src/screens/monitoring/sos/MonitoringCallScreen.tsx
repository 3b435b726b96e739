import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Content,
  LayoutStyles,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import type { ServerAnswer, ServerMessage } from '../../../models';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { ResultDialogView } from '../../shared/ResultDialogView';

const PICTURE_WIDTH = 566.7;
const PICTURE_HEIGHT = 313;
const PICTURE_DROP = 31;
const PICTURE_SHIFT = 0.35;

const SENT: ServerMessage = {
  title: 'Отправлено',
  desc: 'Команда отправлена на часы, пожалуйста подождите.',
};

// A refusal without any text would open an empty dialog under a success mark.
function failureText(answer: ServerAnswer): ServerMessage {
  if (typeof answer === 'string') return { title: 'Ошибка', desc: answer };
  return answer.title || answer.desc ? answer : { title: 'Ошибка', desc: '' };
}

export const MonitoringCallScreen = observer(function MonitoringCallScreen() {
  const { ChildStore, DeviceStore } = useStores();
  const { width, height } = useWindowDimensions();
  const dialog = useResultDialog();

  const onMonitoring = async () => {
    const watchId = ChildStore.child?.device?.id;
    if (!watchId) return;
    const result = await DeviceStore.onMonitoring(watchId);
    dialog.show(result.isSuccess ? SENT : failureText(result.answer), result.isSuccess);
  };

  return (
    <View style={styles.screen}>
      <Content
        rightComponent={<AppIcons.QuestionIcon />}
        rightLabel="Назад"
        testID="monitoring.screen"
      >
        <SubHeader title="Мониторинг звонок" />
        <TextView style={[TextStyle.Sh1, LayoutStyles.mt16]}>
          После нажатия “Мониторинг” часы получат команду и перезвонят Вам
        </TextView>
        <ButtonBottom
          title="Мониторинг"
          noBorder
          isLoading={DeviceStore.isLoading}
          onPress={onMonitoring}
          testID="monitoring.send"
        />
      </Content>
      <View
        testID="monitoring.pictureBand"
        pointerEvents="none"
        style={[styles.band, { width, top: (height - PICTURE_HEIGHT) / 2 + PICTURE_DROP }]}
      >
        <View style={{ left: (width - PICTURE_WIDTH) / 2 + PICTURE_SHIFT }}>
          <AppIcons.MonitoringCallPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
        </View>
      </View>
      <ResultDialogView dialog={dialog} successIcon="always" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', left: 0, height: PICTURE_HEIGHT, overflow: 'hidden' },
});
