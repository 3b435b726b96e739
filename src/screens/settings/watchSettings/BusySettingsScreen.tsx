/*
 * Edits a watch's do-not-disturb periods in a working copy seeded from the held settings, and
 * sends the whole list back on save. Each row has a switch and a time range; pressing the range
 * opens the start picker and then the end picker, both writing to the period remembered in
 * pickedIndex. EditorFrame provides the save button, the loader and the result dialog. The save
 * goes to the watch the copy was seeded from, even if another child has been selected meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import {
  Colors,
  Divider,
  Row,
  SubHeader,
  TextStyle,
  TextView,
  TimeOfDayPicker,
} from '../../../components';
import type { SilencePeriod } from '../../../models';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { EditorFrame } from './EditorFrame';
import { periodTimes, periodsOf } from './settingValues';
import { useSeededValue } from './thisWatchSettings';

type OpenPicker = 'start' | 'end' | null;

export const BusySettingsScreen = observer(function BusySettingsScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();
  // periods stays undefined until this watch's settings arrive, which is different from an empty
  // list: the first shows a loader, the second a text and may be saved.
  const [periods, setPeriods, watchId] = useSeededValue(periodsOf);
  // The index outlives the start picker, since the end picker opens afterwards and must change the
  // same period.
  const [pickedIndex, setPickedIndex] = useState(0);
  const [picker, setPicker] = useState<OpenPicker>(null);

  // Only the edited period becomes a new record; the held list is not touched before a save.
  const edit = (index: number, change: Partial<SilencePeriod>) =>
    setPeriods((list) =>
      list?.map((period, i) => (i === index ? { ...period, ...change } : period)),
    );

  const pickTimes = (index: number) => {
    setPickedIndex(index);
    setPicker('start');
  };

  // The end is asked for after the start whether a start was chosen or not.
  const startPicked = (timeStart: string) => {
    // Written at once, so cancelling the end picker later still keeps the new start.
    edit(pickedIndex, { timeStart });
    setPicker('end');
  };
  const endPicked = (timeEnd: string) => {
    edit(pickedIndex, { timeEnd });
    setPicker(null);
  };

  const save = async () => {
    // An empty list is truthy and passes this check, so it is sent as [].
    if (!periods || watchId === undefined) return;
    const result = await DeviceStore.saveSilenceTimeWatchSettings(periods, watchId);
    // A refused save shows nothing and keeps the edits, so the same list can be sent again.
    if (result.isSuccess) dialog.showResult(result, { goBackOnClose: true });
  };

  return (
    <EditorFrame
      testID="busySettings"
      isReady={periods !== undefined}
      onSave={save}
      dialog={dialog}
    >
      <SubHeader title="Не беспокоить" />
      {periods?.length === 0 ? (
        <TextView fontWeight="medium" style={[TextStyle.H4, styles.empty]}>
          В памяти часов нет интервалов выключения звука
        </TextView>
      ) : null}
      {periods?.map((period, index) => (
        <View key={index} testID={`busySettings.period.${index}`}>
          <Row style={[styles.row, styles.switchRow]}>
            <TextView style={styles.grow}>{`Интервал ${index + 1}`}</TextView>
            <Switch
              testID={`busySettings.period.${index}.active`}
              value={period.active === true}
              trackColor={{ false: Colors.background, true: Colors.primary }}
              onValueChange={(active) => edit(index, { active })}
            />
          </Row>
          <Row style={styles.row}>
            <TextView style={styles.grow}>Время</TextView>
            <TextView
              testID={`busySettings.period.${index}.time`}
              accessibilityRole="button"
              style={styles.time}
              onPress={() => pickTimes(index)}
            >
              {periodTimes(period)}
            </TextView>
          </Row>
          <Divider style={styles.divider} />
        </View>
      ))}
      <TimeOfDayPicker
        testID="busySettings.startPicker"
        isVisible={picker === 'start'}
        onConfirm={startPicked}
        onCancel={() => setPicker('end')}
      />
      <TimeOfDayPicker
        testID="busySettings.endPicker"
        isVisible={picker === 'end'}
        onConfirm={endPicked}
        onCancel={() => setPicker(null)}
      />
    </EditorFrame>
  );
});

const styles = StyleSheet.create({
  empty: { marginTop: 16 },
  row: { alignItems: 'center' },
  switchRow: { marginVertical: 16 },
  grow: { flex: 1 },
  time: { color: Colors.primary },
  divider: { marginTop: 24 },
});
