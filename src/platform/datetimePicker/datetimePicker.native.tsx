/*
 * Lets the user pick a date or a time on a phone and hands the choice to the parent's onConfirm.
 * The two modal components render nothing until they are visible, then bring their props to one
 * shared shape and choose the iOS sheet or the Android dialog by Platform.OS. A date goes through
 * as a Date, while a time is turned into a Date by startOfPicking on the way in and back by
 * timeOfDay on the way out. The parent owns isVisible and has to turn it off on both confirm and
 * cancel.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerComponents, DatePickerProps, TimePickerProps } from './index';
import { startOfPicking, timeOfDay } from './timeOfDay';

interface IosSheetProps {
  mode: 'date' | 'time';
  start: Date;
  maximumDate?: Date;
  locale?: string;
  headerText?: string;
  cancelText?: string;
  confirmText?: string;
  testID?: string;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}

// iOS draws the wheel inline, so the sheet with its buttons is ours; Android opens its own
// dialog as soon as the picker is mounted.
// Mounted afresh at each opening, so that it starts at the given moment.
function IosSheet(props: IosSheetProps) {
  // The start is read at the first render only, so a parent that renders again does not throw the
  // wheel back. Turning the wheel changes just this value; the parent hears of it when OK is
  // pressed.
  const [value, setValue] = useState(props.start);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={props.onCancel}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID={props.testID}>
          {props.headerText ? <Text style={styles.header}>{props.headerText}</Text> : null}
          <DateTimePicker
            value={value}
            mode={props.mode}
            display="spinner"
            locale={props.locale}
            is24Hour
            maximumDate={props.maximumDate}
            onChange={(_event: DateTimePickerEvent, date?: Date) => date && setValue(date)}
          />
          <View style={styles.buttons}>
            <Pressable onPress={props.onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{props.cancelText ?? 'Cancel'}</Text>
            </Pressable>
            <Pressable onPress={() => props.onConfirm(value)} style={styles.button}>
              <Text style={styles.buttonText}>{props.confirmText ?? 'OK'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function AndroidDialog(props: {
  mode: 'date' | 'time';
  start: Date;
  maximumDate?: Date;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}) {
  return (
    <DateTimePicker
      value={props.start}
      mode={props.mode}
      is24Hour
      maximumDate={props.maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // Any event other than "set" counts as a cancel, so a dismissed dialog still reaches the
        // parent and can be marked as closed.
        if (event.type === 'set' && date) props.onConfirm(date);
        else props.onCancel();
      }}
    />
  );
}

function DatePickerModal(props: DatePickerProps) {
  if (!props.isVisible) return null;
  // Without "as const" the mode would widen to string and no longer fit the props of either
  // picker.
  const shared = { ...props, mode: 'date' as const, start: props.date };
  return Platform.OS === 'ios' ? <IosSheet {...shared} /> : <AndroidDialog {...shared} />;
}

// Mounted afresh at each opening, so that it starts at the time it is given, or now.
function TimePickerBody(props: TimePickerProps) {
  // Kept in state because a start worked out at each render would move with the clock when no
  // initial time is given.
  const [start] = useState(() => startOfPicking(props.initialTime));
  const shared = {
    ...props,
    mode: 'time' as const,
    start,
    // Has to stay after the spread: it replaces the parent's onConfirm, which expects a time of
    // day and not the Date the pickers give.
    onConfirm: (date: Date) => props.onConfirm(timeOfDay(date)),
  };
  return Platform.OS === 'ios' ? <IosSheet {...shared} /> : <AndroidDialog {...shared} />;
}

/**
 * The check sits outside the body, so hiding the picker unmounts it and drops the kept start.
 */
function TimePickerModal(props: TimePickerProps) {
  return props.isVisible ? <TimePickerBody {...props} /> : null;
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { textAlign: 'center', fontSize: 15, paddingTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { padding: 12 },
  buttonText: { fontSize: 17, color: '#1F9EFF' },
});

export const datetimePicker: DatePickerComponents = { DatePickerModal, TimePickerModal };
