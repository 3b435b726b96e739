/*
 * Offers the same date and time pickers in the browser, built from plain HTML inputs inside a
 * shared sheet. Each body keeps its choice as text, the form the inputs work with, and parses it
 * at each render to decide whether OK may be pressed. Confirming hands the parsed value to the
 * parent, and cancelling leaves the parent's value alone. The parent owns isVisible; hiding a
 * picker unmounts its body, and with it the unfinished choice.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerComponents, DatePickerProps, TimePickerProps } from './index';
import { startOfPicking, timeOfDay, timeOfInput } from './timeOfDay';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, since toISOString gives the UTC day, which can be the
 * day before or after. Months count from 0, so 5 March 2024 has month 2 and becomes "2024-03-05".
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The input's "YYYY-MM-DD" as local midnight; null for an empty or broken value. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // The parts are passed one by one because new Date("2024-03-05") would be read as midnight UTC,
  // which is still 4 March west of Greenwich.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

interface SheetProps {
  testID?: string;
  headerText?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Decided by the caller, as the sheet knows nothing of the value: false dims OK and makes it do
   * nothing, while Cancel keeps working.
   */
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

// Drawn like the app's own dialog card; the kit cannot be imported from a platform layer, since
// the kit stands on the layers.
function PickerSheet(props: SheetProps) {
  return (
    <Modal transparent visible onRequestClose={props.onCancel}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID={props.testID}>
          {props.headerText ? <Text style={styles.header}>{props.headerText}</Text> : null}
          {props.children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{props.cancelText ?? 'Cancel'}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!props.canConfirm}
              onPress={() => props.canConfirm && props.onConfirm()}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !props.canConfirm && styles.buttonOff]}>
                {props.confirmText ?? 'OK'}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Mounted afresh at each opening, so that it starts at the given date.
function DatePickerModalBody(props: DatePickerProps) {
  // The raw text is kept rather than a Date, so that a cleared input can stay empty; it then
  // parses to null and OK is off.
  const [text, setText] = useState(dayText(props.date));
  const picked = parseDay(text);
  // Days are compared as text, which sorts like the dates because the parts are padded and run
  // from year to day. The hour of the maximum plays no part: with a maximum of 5 March at 15:00, 5
  // March passes and 6 March does not. The input's own "max" is not enough, since a later date can
  // still be typed.
  const tooLate =
    picked && props.maximumDate ? dayText(picked) > dayText(props.maximumDate) : false;
  return (
    <PickerSheet
      {...props}
      canConfirm={!!picked && !tooLate}
      onConfirm={() => picked && props.onConfirm(picked)}
    >
      <input
        type="date"
        lang={props.locale}
        value={text}
        max={props.maximumDate ? dayText(props.maximumDate) : undefined}
        onChange={(event) => setText(event.target.value)}
        data-testid="datePicker.input"
        style={inputStyle}
      />
    </PickerSheet>
  );
}

/**
 * Padded like the halves of the kept text, because a select shows the option whose value equals
 * its own: "9" would not match "09".
 */
const HOURS = Array.from({ length: 24 }, (_, n) => pad(n));
const MINUTES = Array.from({ length: 60 }, (_, n) => pad(n));

// Two lists rather than a time input: a time input draws the browser's own clock, which is
// 12-hour in many browsers, and the picker is a 24-hour one. Opens at the time it is given, else
// at the current time, as the phone's wheel does.
function TimePickerModalBody(props: TimePickerProps) {
  // One text holds both halves, and each list rewrites its own half only: with "09:05", choosing
  // hour 14 gives "14:05". The function form reads the clock once per opening, not at each render.
  const [text, setText] = useState(() => timeOfDay(startOfPicking(props.initialTime)));
  const picked = timeOfInput(text);
  const [hours, minutes] = text.split(':');
  return (
    <PickerSheet
      {...props}
      canConfirm={picked !== null}
      onConfirm={() => picked !== null && props.onConfirm(picked)}
    >
      <View style={styles.time}>
        <select
          aria-label="Часы"
          value={hours}
          onChange={(event) => setText(`${event.target.value}:${minutes}`)}
          data-testid="timePicker.hours"
          style={inputStyle}
        >
          {HOURS.map((hour) => (
            <option key={hour} value={hour}>
              {hour}
            </option>
          ))}
        </select>
        <Text style={styles.colon}>:</Text>
        <select
          aria-label="Минуты"
          value={minutes}
          onChange={(event) => setText(`${hours}:${event.target.value}`)}
          data-testid="timePicker.minutes"
          style={inputStyle}
        >
          {MINUTES.map((minute) => (
            <option key={minute} value={minute}>
              {minute}
            </option>
          ))}
        </select>
      </View>
    </PickerSheet>
  );
}

/**
 * A plain object, as the input and select are DOM elements and not React Native views. "as const"
 * keeps textAlign from widening to string, which the style type refuses.
 */
const inputStyle = {
  fontSize: 20,
  padding: 8,
  textAlign: 'center' as const,
  fontFamily: 'GothamPro',
  color: '#29406C',
  border: '1px solid #E0E0E0',
  borderRadius: 8,
};

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 16, width: 295 },
  header: {
    textAlign: 'center',
    fontSize: 17,
    lineHeight: 20,
    marginBottom: 12,
    color: '#29406C',
    fontFamily: 'GothamPro-Bold',
  },
  time: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { fontSize: 20, marginHorizontal: 8, color: '#29406C' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { padding: 12 },
  buttonText: { fontSize: 15, color: '#1F9EFF', fontFamily: 'GothamPro-Medium' },
  buttonOff: { color: '#99B0B5' },
});

/**
 * The body holds the state, so it is mounted only while visible; keeping it mounted would show the
 * previous choice at the next opening.
 */
function DatePickerModal(props: DatePickerProps) {
  return props.isVisible ? <DatePickerModalBody {...props} /> : null;
}

function TimePickerModal(props: TimePickerProps) {
  return props.isVisible ? <TimePickerModalBody {...props} /> : null;
}

export const datetimePicker: DatePickerComponents = { DatePickerModal, TimePickerModal };
