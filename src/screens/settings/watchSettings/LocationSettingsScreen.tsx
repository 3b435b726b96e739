/*
 * Edits how often a watch reports coordinates and which positioning methods it uses. The slider
 * and the three switches all go through change, which merges one field into a local copy seeded
 * from the held settings, and nothing is sent until the save. The copy then goes to the watch it
 * was seeded from, and a successful reply closes the screen through the result dialog.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { Colors, SwitcherRow, TextStyle, TextView } from '../../../components';
import { SliderView } from '../../../components/slider';
import type { WatchPositioning } from '../../../models';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { EditorFrame } from './EditorFrame';
import { UPLOAD_TIMELINE, positioningOf } from './settingValues';
import { useSeededValue } from './thisWatchSettings';

/**
 * These names double as keys of WatchPositioning: each row reads its value and writes its change
 * through the same key, so they have to match the model's fields.
 */
type Method = 'gps' | 'lbs' | 'wifi';

const METHODS: { key: Method; title: string; subtitle: string }[] = [
  {
    key: 'gps',
    title: 'Определение координат GPS',
    subtitle:
      'Определение местоположения по\nспутникам. Точность на улице - 20 метров,\nточность в помещении - 200 метров.',
  },
  {
    key: 'lbs',
    title: 'Определение координат LBS',
    subtitle:
      'Определение местоположения по вышкам\nсотовой связи. У часов 2G и 3G \nпогрешность до 500 метров. При\nотключении точность координат\nувеличиться, но при отсутствии сигнала\nGPS местоположение может не\nотображаться.',
  },
  {
    key: 'wifi',
    title: 'Определение координат Wi-Fi',
    subtitle:
      'Определение местоположения по точкам\nWi-Fi. Для работы этой функции в часах\nдолжен быть установлен модуль Wi-Fi.',
  },
];

export const LocationSettingsScreen = observer(function LocationSettingsScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();
  const [positioning, setPositioning, watchId] = useSeededValue(positioningOf);

  // Held stays undefined until the settings arrive, so an early slider event cannot create a
  // record with one field. With { upload: 7, gps: true, lbs: false, wifi: true } held, change({
  // lbs: true }) alters lbs alone.
  const change = (part: Partial<WatchPositioning>) =>
    setPositioning((held) => (held ? { ...held, ...part } : held));

  const save = async () => {
    if (!positioning || watchId === undefined) return;
    // Naming the four fields keeps anything else the held record may carry out of the request.
    const { upload, gps, lbs, wifi } = positioning;
    const result = await DeviceStore.savePositioningWatchSettings(
      { upload, gps, lbs, wifi },
      watchId,
    );
    // On failure no dialog opens and the edited values remain for another try.
    if (result.isSuccess) dialog.showResult(result, { goBackOnClose: true });
  };

  return (
    <EditorFrame
      testID="locationSettings"
      scroll
      isReady={positioning !== undefined}
      onSave={save}
      dialog={dialog}
    >
      <TextView fontWeight="medium" style={TextStyle.H4}>
        Интервал получения координат
      </TextView>
      <TextView style={[TextStyle.Body, styles.minutes]}>Минуты</TextView>
      <SliderView
        testID="locationSettings.interval"
        accessibilityLabel="Интервал получения координат"
        timeline={UPLOAD_TIMELINE}
        containerStyle={styles.slider}
        sliderValue={positioning?.upload}
        onSliderValueChange={(upload) => change({ upload })}
      />
      <TextView style={[TextStyle.dop3, styles.note]}>
        Частая передача координат увеличивает точность, но быстро разряжает батарею.
      </TextView>
      <TextView fontWeight="medium" style={[TextStyle.H4, styles.methods]}>
        Определение местоположения
      </TextView>
      {METHODS.map(({ key, title, subtitle }) => (
        <SwitcherRow
          key={key}
          testID={`locationSettings.${key}`}
          title={title}
          subtitle={subtitle}
          value={positioning?.[key] === true}
          onChange={(on) => change({ [key]: on })}
        />
      ))}
    </EditorFrame>
  );
});

const styles = StyleSheet.create({
  minutes: { marginVertical: 24 },
  slider: { marginHorizontal: 16 },
  note: { color: Colors.dop2, marginVertical: 16 },
  methods: { marginTop: 16 },
});
