import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerComponents, DatePickerProps } from './index';

// iOS draws the wheel inline, so the sheet with its buttons is ours; Android opens its own
// dialog as soon as the picker is mounted.
// Mounted afresh at each opening, so that it starts at the given date.
function IosPickerBody(props: DatePickerProps) {
  const [value, setValue] = useState(props.date);
  return (
    <Modal
      transparent
      visible={props.isVisible}
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      <View style={styles.shade}>
        <View style={styles.sheet} testID={props.testID}>
          {props.headerText ? <Text style={styles.header}>{props.headerText}</Text> : null}
          <DateTimePicker
            value={value}
            mode="date"
            display="spinner"
            locale={props.locale}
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

function AndroidPicker(props: DatePickerProps) {
  if (!props.isVisible) return null;
  return (
    <DateTimePicker
      value={props.date}
      mode="date"
      maximumDate={props.maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) props.onConfirm(date);
        else props.onCancel();
      }}
    />
  );
}

function IosPicker(props: DatePickerProps) {
  return props.isVisible ? <IosPickerBody {...props} /> : null;
}

function DatePickerModal(props: DatePickerProps) {
  return Platform.OS === 'ios' ? <IosPicker {...props} /> : <AndroidPicker {...props} />;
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

export const datetimePicker: DatePickerComponents = { DatePickerModal };
