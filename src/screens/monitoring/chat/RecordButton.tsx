/*
 * Draws the chat's microphone button, which widens into a bar with the elapsed time and a hint
 * while a recording runs. It keeps no state: the look follows from position, and the presses go to
 * the caller, a long press to onStart and its end to onRelease.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ChatMicrophoneIcon, Colors, TextStyle, TextView } from '../../../components';
import { secondsText } from '../../../components/chat';

type RecordButtonProps = {
  /**
   * False disables the whole press area, so neither handler is reached by a new press.
   */
  allowed: boolean;
  /** Elapsed ms of the running recording; above 0 the button takes the recording look. */
  position: number;
  onStart: () => void;
  /**
   * Also called when a press ends before it was long enough for onStart, so it has to cope with no
   * recording running.
   */
  onRelease: () => void;
};

// One press area for both looks: swapping it for another mid-press would lose the release.
export function RecordButton({ allowed, position, onStart, onRelease }: RecordButtonProps) {
  // Time is shown in whole seconds, rounded down: a position of 3400 gives 3, and anything from 1
  // to 999 already has the wide look but shows 0.
  const recording = position > 0;
  return (
    <Pressable
      testID="chat.record"
      accessibilityRole="button"
      accessibilityLabel="Записать голосовое сообщение"
      disabled={!allowed}
      hitSlop={30}
      onLongPress={onStart}
      onPressOut={onRelease}
      style={recording ? styles.recording : styles.normal}
    >
      {recording && (
        <>
          <TextView style={TextStyle.Body} testID="chat.record.time">
            {secondsText(Math.floor(position / 1000))}
          </TextView>
          <TextView style={[TextStyle.dop3, styles.hint]}>Отпустите чтобы отменить</TextView>
        </>
      )}
      <ChatMicrophoneIcon active={allowed} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  normal: { marginLeft: 8 },
  recording: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.background,
    borderRadius: 8,
    margin: 8,
    height: 40,
    paddingHorizontal: 12,
  },
  hint: { marginLeft: 15, flex: 1, color: Colors.dop2 },
});
