/*
 * Lets a parent edit the alarm list of the selected child's watch and send it back as a whole.
 * When the settings for that watch arrive, the list is copied into local state; the edits,
 * additions and deletions change only that copy, and leaving the screen drops them. Until the copy
 * is seeded, the list, the hint and the add control stay hidden and saving is blocked. Deletion
 * goes through the shared confirmation modal, and a time change through one picker that serves the
 * whole list by index. A successful save shows the reply and then goes back, while a refusal keeps
 * the list on screen for another try.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Divider,
  FormInput,
  ScrollContent,
  SubHeader,
  SquirclePressable,
  TextView,
  TimeOfDayPicker,
} from '../../../components';
import { PressArea } from '../../../components/buttons/PressArea';
import { DataHelper } from '../../../helpers/DataHelper';
import { ModalMessageType, type AlarmSetting, type WeekDays } from '../../../models';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { failedWithoutAnswer } from '../../shared/noAnswer';
import { messageOf, titledMessageOf, useResultDialog } from '../../shared/useResultDialog';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';
import { WatchSettingsStatus } from '../../shared/WatchSettingsStatus';
import { MAX_NEW_ALARMS, WEEK_ORDER, newAlarm, workingCopy } from './alarmList';
import { ResultDialogView } from '../../shared/ResultDialogView';

const DAY_TILE = { width: 38, height: 38 };
/**
 * Widens the touch area of the add control by 20 points on each side without changing its layout.
 */
const ADD_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

function DeleteDrawing() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 3h6M4 6h16M6 6l1 14h10l1-14M10 10v7M14 10v7"
        stroke={Colors.dop2}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Blocks are keyed by index, so after a deletion the following alarm takes over the mounted block.
 * That works because the name, switch, time and days are drawn from the alarms state; a block that
 * kept state of its own would show it against the wrong alarm. The save button is removed while
 * the keyboard is shown.
 */
export const AlarmScreen = observer(function AlarmScreen() {
  const { DeviceStore, GlobalModal } = useStores();
  const [alarms, setAlarms] = useState<AlarmSetting[]>([]);
  // Stays set after the picker closes, and may point past the end of a shortened list; the picker
  // then receives an undefined initial time.
  const [pickedIndex, setPickedIndex] = useState(0);
  const [isPickerVisible, setPickerVisible] = useState(false);
  const dialog = useResultDialog();
  const keyboardShown = useKeyboardShown();
  // The day letters follow the language of the watch the alarms belong to, kept with them.
  const [language, setLanguage] = useState<number | undefined>(undefined);
  // Runs when the settings of the selected watch are ready to seed the form. The list is copied so
  // that edits do not reach the store's own alarms, which are what a reopened screen starts from.
  const watch = useSelectedWatchSettings((settings) => {
    setAlarms(workingCopy(settings.alarmSettings));
    setLanguage(typeof settings.language === 'number' ? settings.language : undefined);
  });
  // Tells an empty list that was loaded from one that has not arrived yet: both have length 0, but
  // only the first may show the hint, accept additions or be saved.
  const isReady = watch.isSeeded;
  // The language in the current settings wins; the one kept at seeding serves when those settings
  // are absent or carry none.
  const days = DataHelper.getDays(watch.settings?.language ?? language);

  // Replaces only the alarm at the index and passes the others through as the same objects, which
  // the deletion by identity relies on. An index outside the list changes nothing. The functional
  // update builds on the latest list, so two quick edits do not overwrite each other.
  const edit = (index: number, change: Partial<AlarmSetting>) =>
    setAlarms((list) => list.map((alarm, i) => (i === index ? { ...alarm, ...change } : alarm)));

  // Reads the old value inside the updater, so two quick taps on one day turn it on and off again
  // instead of both setting the same value.
  const flipDay = (index: number, day: keyof WeekDays) =>
    setAlarms((list) =>
      list.map((alarm, i) =>
        i === index ? { ...alarm, week: { ...alarm.week, [day]: !alarm.week[day] } } : alarm,
      ),
    );

  // The limit is checked against the latest list, so quick taps cannot pass it. It bounds only
  // additions: a loaded list that is already longer is kept whole. The current length goes to
  // newAlarm, so with two alarms present the third is created from 2 and named "Сигнал 3".
  const add = () =>
    setAlarms((list) => (list.length < MAX_NEW_ALARMS ? [...list, newAlarm(list.length)] : list));

  // Only opens the question; the list changes when the modal runs onDoAction, and closing the
  // modal leaves the alarm in place.
  const askDelete = (alarm: AlarmSetting) => {
    GlobalModal.openMessage({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Удалить контент',
      text: 'будильник',
      onDoAction: () => {
        // By identity, so an edit made meanwhile cannot shift the deletion onto a neighbour.
        setAlarms((list) => list.filter((entry) => entry !== alarm));
        // A deletion moves later alarms up by one, so a picker left open could write its time to a
        // different alarm than the one it was opened for.
        setPickerVisible(false);
        GlobalModal.hideModalMessage();
      },
    });
  };

  const openPicker = (index: number) => {
    setPickedIndex(index);
    setPickerVisible(true);
  };

  // The time goes to the alarm whose row opened the picker last.
  const confirmTime = (time: string) => {
    edit(pickedIndex, { time });
    setPickerVisible(false);
  };

  const save = async () => {
    // Repeats the button's own conditions, because the handler must hold by itself: no second
    // request while one runs, no list that was never seeded, and no save without a watch to
    // address. Without the isReady check, the initial empty list could be sent and replace the
    // watch's real alarms.
    if (DeviceStore.isLoading || !isReady || watch.watchId === undefined) return;
    // Sends the whole list, not a difference, so an empty list is a valid save that removes the
    // alarms. The watch's id goes along to name the watch the list is meant for.
    const result = await DeviceStore.saveAlarmSettingsWatchSettings(alarms, watch.watchId);
    // Three outcomes: success shows the reply and leaves the screen once the dialog closes; a
    // refusal with words shows them and stays; a failure without an answer opens no dialog here.
    if (result.isSuccess) {
      dialog.show(titledMessageOf(result.answer), true, { goBackOnClose: true });
    } else if (!failedWithoutAnswer(result)) {
      // The server's own words for what it refused; the list stays, to be mended and saved again.
      dialog.show(messageOf(result.answer), false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollContent title="Настройки часов" testID="alarms.screen">
        <SubHeader title="Установка будильника" style={styles.heading} />
        <WatchSettingsStatus state={watch} />
        {isReady && alarms.length === 0 ? (
          <TextView fontWeight="medium" testID="alarms.empty">
            Для установки сигнала на часах добавьте будильник.
          </TextView>
        ) : null}
        {(isReady ? alarms : []).map((alarm, index) => (
          <View key={index} testID={`alarms.alarm.${index}`} style={styles.block}>
            <View style={styles.row}>
              <TextView
                fontWeight="medium"
                style={styles.grow}
                testID={`alarms.alarm.${index}.title`}
              >
                {`Сигнал ${index + 1}`}
              </TextView>
              <Pressable testID={`alarms.alarm.${index}.delete`} onPress={() => askDelete(alarm)}>
                <DeleteDrawing />
              </Pressable>
              <Switch
                testID={`alarms.alarm.${index}.active`}
                style={styles.switch}
                value={alarm.active === true}
                trackColor={{ false: Colors.background, true: Colors.primary }}
                onValueChange={(active) => edit(index, { active })}
              />
            </View>
            <FormInput
              testID={`alarms.alarm.${index}.name`}
              hint="Название"
              value={typeof alarm.name === 'string' ? alarm.name : ''}
              onChangeText={(name) => edit(index, { name })}
            />
            <View style={[styles.row, styles.timeRow]}>
              <TextView fontWeight="medium" style={styles.grow}>
                Время
              </TextView>
              <Pressable testID={`alarms.alarm.${index}.time`} onPress={() => openPicker(index)}>
                <TextView style={styles.time}>{alarm.time}</TextView>
              </Pressable>
            </View>
            <View style={styles.days}>
              {WEEK_ORDER.map((day, dayIndex) => {
                // The strict comparison draws a day as unset when the week or that day is missing
                // from the loaded alarm.
                const isSet = alarm.week?.[day] === true;
                return (
                  <SquirclePressable
                    key={day}
                    size={DAY_TILE}
                    isActive={isSet}
                    color={isSet ? Colors.primary : Colors.border}
                    shadowColor="#1F9EFF"
                    opacity={isSet ? 0.2 : 0}
                    onPress={() => flipDay(index, day)}
                  >
                    <TextView
                      testID={`alarms.alarm.${index}.day.${day}`}
                      style={{ color: isSet ? Colors.white : Colors.dop2 }}
                    >
                      {days[dayIndex]}
                    </TextView>
                  </SquirclePressable>
                );
              })}
            </View>
            <Divider />
          </View>
        ))}
        {isReady && alarms.length < MAX_NEW_ALARMS ? (
          <PressArea testID="alarms.add" hitSlop={ADD_SLOP} onPress={add} style={styles.add}>
            <AppIcons.AlarmIcon color={Colors.primary} />
            <TextView style={styles.addText}>Добавить сигнал</TextView>
          </PressArea>
        ) : null}
      </ScrollContent>
      {keyboardShown ? null : (
        <ButtonBottom
          testID="alarms.save"
          title="Сохранить"
          isLoading={DeviceStore.isLoading}
          disabled={!isReady}
          onPress={() => void save()}
        />
      )}
      <TimeOfDayPicker
        testID="alarms.timePicker"
        isVisible={isPickerVisible}
        initialTime={alarms[pickedIndex]?.time}
        onConfirm={confirmTime}
        onCancel={() => setPickerVisible(false)}
      />
      <ResultDialogView dialog={dialog} />
    </View>
  );
});

/**
 * In the rows, the title or label takes the free width through grow, which pushes the delete
 * control, switch and time to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { marginBottom: 16 },
  block: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  switch: { marginLeft: 20 },
  timeRow: { marginTop: 16 },
  time: { color: Colors.primary },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  add: { alignItems: 'center', marginTop: 24, marginBottom: 96 },
  addText: { color: Colors.primary, marginTop: 4 },
});
