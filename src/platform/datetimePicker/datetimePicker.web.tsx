import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerComponents, DatePickerProps } from './index';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The input's "YYYY-MM-DD" as local midnight; null for an empty or broken value. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

// Mounted afresh at each opening, so that it starts at the given date.
function DatePickerModalBody(props: DatePickerProps) {
  const [text, setText] = useState(dayText(props.date));
  const picked = parseDay(text);
  const tooLate =
    picked && props.maximumDate ? dayText(picked) > dayText(props.maximumDate) : false;
  return (
    <Modal transparent visible={props.isVisible} onRequestClose={props.onCancel}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID={props.testID}>
          {props.headerText ? <Text style={styles.header}>{props.headerText}</Text> : null}
          <input
            type="date"
            lang={props.locale}
            value={text}
            max={props.maximumDate ? dayText(props.maximumDate) : undefined}
            onChange={(event) => setText(event.target.value)}
            data-testid="datePicker.input"
          />
          <View style={styles.buttons}>
            <Pressable onPress={props.onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{props.cancelText ?? 'Cancel'}</Text>
            </Pressable>
            <Pressable
              disabled={!picked || tooLate}
              onPress={() => picked && !tooLate && props.onConfirm(picked)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{props.confirmText ?? 'OK'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 16, minWidth: 280 },
  header: { textAlign: 'center', fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { padding: 12 },
  buttonText: { fontSize: 17, color: '#1F9EFF' },
});

function DatePickerModal(props: DatePickerProps) {
  return props.isVisible ? <DatePickerModalBody {...props} /> : null;
}

export const datetimePicker: DatePickerComponents = { DatePickerModal };
