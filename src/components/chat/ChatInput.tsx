/*
 * Draws a message box in which a multiline field and a send button share the text held in state
 * here. Typing replaces that text; pressing the button hands it to the parent through `onSend` and
 * empties the field. Focus only switches the row's border and background, while each reported
 * content height goes through `nextInputHeight` to set the row's minimum height.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput } from 'react-native';

import { FontFamily } from '../fonts';
import { SendMessageIcon } from '../icons';
import { Row } from '../rows/Row';
import { Colors, TextStyle } from '../styles';
import { INPUT_MIN_HEIGHT, nextInputHeight } from './chatRules';

export type ChatInputProps = { onSend: (text: string) => void };

/**
 * Enforced by the field's own `maxLength`; `send` does not check the length again.
 */
export const CHAT_INPUT_MAX_LENGTH = 50;

export function ChatInput({ onSend }: ChatInputProps) {
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  // Applied to the row, not to the field: a content height of 20 gives 24 + 20 = 44.
  const [minHeight, setMinHeight] = useState(INPUT_MIN_HEIGHT);

  // Passes the text untrimmed, and even when it is empty, so any filtering is up to `onSend`.
  const send = () => {
    onSend(text);
    // Not reached if `onSend` throws, so the typed text then stays in the field.
    setText('');
  };

  return (
    <Row
      testID="chat.input"
      style={[styles.row, { minHeight }, isFocused ? styles.focused : styles.idle]}
    >
      <TextInput
        testID="chat.input.field"
        style={[TextStyle.input, styles.field]}
        value={text}
        onChangeText={setText}
        multiline
        // A browser's text area starts two rows high; the height rule starts from one line.
        {...(Platform.OS === 'web' ? { rows: 1 } : {})}
        maxLength={CHAT_INPUT_MAX_LENGTH}
        placeholder="Введите сообщение"
        accessibilityLabel="Сообщение"
        placeholderTextColor={Colors.dop2}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onContentSizeChange={({ nativeEvent }) =>
          setMinHeight((current) => nextInputHeight(current, nativeEvent.contentSize.height))
        }
      />
      <Pressable
        testID="chat.input.send"
        onPress={send}
        hitSlop={30}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel="Отправить"
      >
        <SendMessageIcon />
      </Pressable>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    marginLeft: 12,
    borderRadius: 8,
    borderWidth: 1,
    padding: 12,
    alignItems: 'center',
  },
  focused: { borderColor: Colors.primary, backgroundColor: Colors.white },
  idle: { borderColor: Colors.border, backgroundColor: Colors.background },
  field: {
    flex: 1,
    padding: 0,
    fontFamily: FontFamily.regular,
    color: Colors.black,
    alignSelf: 'stretch',
    // The row's border shows the focus; the browser's ring would cut the first letter.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : {}),
  },
  send: { marginLeft: 8, alignSelf: 'center' },
});
