/*
 * Shows the selected child's chat: the message list, the text input and the button that records
 * voice messages. The child's id becomes chatKey, under which ChatStore keeps the messages and
 * through which every send, download and read mark goes. Focus governs the rest: losing it cancels
 * a recording, and having it scrolls to the position the store gives and marks the chat read. A
 * failed message is either fetched again or sent anew, depending on whose it is.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Content, Row } from '../../../components';
import { ChatInput, ChatList, type ChatListHandle } from '../../../components/chat';
import { MessageTypes, StatusDelivery, type ChatMessage, type VoiceMessage } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { HistoryGate } from '../../shared/HistoryGate';
import { useScreenFocus } from '../../shared/useScreenFocus';
import { RecordButton } from './RecordButton';
import { useMicrophoneAllowed } from './useMicrophoneAllowed';
import { useVoiceRecording } from './useVoiceRecording';

export const SCROLL_DELAY_MS = 1000;
/**
 * One shared array, so a chat without messages hands the list the same object on each draw; a new
 * `[]` every time would look like changed data.
 */
const NO_MESSAGES: ChatMessage[] = [];
const NO_RECORDING: VoiceMessage = { uri: '', duration: 0, position: 0 };

const ChatContent = observer(function ChatContent() {
  const { ChatStore, ChildStore } = useStores();
  const insets = useSafeAreaInsets();
  const focused = useScreenFocus();
  const child = ChildStore.child;
  // Without a usable id this is 0: a missing id becomes NaN, and NaN > 0 is false. Zero also hides
  // the text input below.
  const childId = Number(child?.id) > 0 ? Number(child.id) : 0;
  const chatKey = String(childId);
  const messages = ChatStore.messages[chatKey] ?? NO_MESSAGES;
  const count = messages.length;
  const listRef = useRef<ChatListHandle | null>(null);

  const microphoneAllowed = useMicrophoneAllowed(focused, childId);
  const recording = useVoiceRecording((voice) => void ChatStore.sendAudio(voice, chatKey));
  const { cancel: cancelRecording } = recording;

  // Another screen in front (an SOS opening the map) must not leave the microphone on and
  // send what it heard.
  useEffect(() => {
    if (!focused) cancelRecording();
  }, [focused, cancelRecording]);

  // Runs again whenever the number of messages changes, so one arriving while the chat is in front
  // is marked read at once, and one arriving behind another screen waits for focus. The position
  // is asked for before markAllRead, while the read state is still the old one. A negative
  // position means no scrolling.
  useEffect(() => {
    if (!focused) return;
    const position = ChatStore.getPositionToScroll(chatKey);
    if (position >= 0 && listRef.current) {
      // Runs to its end; by then the list may be gone.
      setTimeout(() => {
        listRef.current?.scrollToMessage(position);
      }, SCROLL_DELAY_MS);
    }
    ChatStore.markAllRead(chatKey);
  }, [ChatStore, chatKey, count, focused]);

  // The same handlers across the screen's own redraws (a recording's progress, a change of
  // focus), so that the message rows are not drawn again with them.
  const sendText = useCallback(
    (text: string) => {
      // The keyboard closes even when the text is empty and nothing is sent.
      Keyboard.dismiss();
      if (text !== '') void ChatStore.sendText(text, chatKey);
    },
    [ChatStore, chatKey],
  );

  const download = useCallback(
    (id: number, idContent: string) => {
      // The status is set before the request starts, so the row does not go on showing the earlier
      // state while it runs.
      ChatStore.setStatusDelivery(id, StatusDelivery.SENDING, chatKey);
      void ChatStore.downloadMessage(id, idContent, chatKey);
    },
    [ChatStore, chatKey],
  );

  const resend = useCallback(
    (id: number) => {
      // The message is taken before it is deleted below, because its content is still needed for
      // the new send. An id no longer in the chat is ignored.
      const message = ChatStore.getMessageById(id, chatKey);
      if (!message) return;
      // A received message whose download failed is fetched again; it is not the parent's to send.
      if (!message.myMessage) {
        download(id, message.idContent ?? '');
        return;
      }
      // The send calls get only the content, not the old id, so the failed entry has to be removed
      // here or it would stay in the list.
      ChatStore.deleteMessageById(id, chatKey);
      if (message.type === MessageTypes.AUDIO) {
        void ChatStore.sendAudio(message.voiceMessage ?? NO_RECORDING, chatKey);
      } else {
        sendText(typeof message.message === 'string' ? message.message : '');
      }
    },
    [ChatStore, chatKey, download, sendText],
  );

  // The same test as in RecordButton, so the input disappears in the same draw in which the button
  // widens into its place.
  const isRecording = recording.position > 0;

  return (
    <View style={styles.screen} testID="chat.screen">
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'android' ? 40 : 0}
      >
        <Content
          title={`Чат с ${child?.name ?? ''}`}
          onLeftComponentPress={() => NavigationService.navigate(ScreenNames.MAP_SCREEN)}
          style={styles.body}
        >
          <ChatList
            data={messages}
            refChatList={listRef}
            onDownloadMessage={download}
            resendMessage={resend}
          />
          <Row style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID="chat.bar">
            <RecordButton
              allowed={microphoneAllowed}
              position={recording.position}
              onStart={() => void recording.start()}
              onRelease={recording.release}
            />
            {!isRecording && childId > 0 && <ChatInput onSend={sendText} />}
          </Row>
        </Content>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * ChatContent is a component of its own so that its hooks and effects, marking as read among them,
 * start only when HistoryGate draws its children.
 */
export function ChatScreen() {
  return (
    <HistoryGate>
      <ChatContent />
    </HistoryGate>
  );
}

/**
 * The bar lies over the bottom of the list. Its bottom padding is set inline to add the safe area:
 * an inset of 34 gives 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 0, backgroundColor: Colors.background },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 60,
    padding: 10,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
});
