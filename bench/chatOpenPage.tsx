// The page of the chat-opening benchmark, in a bundle of its own: "#chat" draws the chat screen
// on a chat of many messages, "#list" the chat's message list alone, "#plain" a bare FlatList of
// the same texts. Each reports when its first rows are on screen and which tasks ran long.
import { runInAction } from 'mobx';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageTypes, StatusDelivery, type ChatMessage } from '../src/models';
import { ChatList } from '../src/components';
import { ChatScreen } from '../src/screens/monitoring/chat';
import { historyReady, stores } from '../src/stores';

interface BenchResult {
  fillMs: number;
  startedAt: number;
  drawnAt?: number;
  longTasks: number[];
}

const result: BenchResult = { fillMs: 0, startedAt: 0, longTasks: [] };
(window as unknown as { __bench: BenchResult }).__bench = result;
// Only what runs from the first render on: loading the bundle and filling the store come before.
new PerformanceObserver((list) => {
  list.getEntries().forEach((entry) => {
    if (result.startedAt > 0 && entry.startTime >= result.startedAt) {
      result.longTasks.push(entry.duration);
    }
  });
}).observe({ type: 'longtask', buffered: true });

const mode = window.location.hash.slice(1);
const count = Number(new URLSearchParams(window.location.search).get('count') ?? '5000');

const clock = (i: number) =>
  `${String(8 + (Math.floor(i / 600) % 12)).padStart(2, '0')}:${String(Math.floor(i / 10) % 60).padStart(2, '0')}`;

const messages: ChatMessage[] = Array.from({ length: count }, (_, i) => ({
  type: MessageTypes.TEXT,
  myMessage: i % 3 === 0,
  message: `Сообщение номер ${i}: как дела в школе?`,
  id: 1_766_000_000_000 + i,
  statusDelivery: i % 3 === 0 ? StatusDelivery.SUCCESS : StatusDelivery.EMPTY,
  time: clock(i),
  wasRead: true,
}));

function PlainList() {
  return (
    <FlatList
      data={messages}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => (
        <View style={[styles.bubble, item.myMessage ? styles.own : styles.received]}>
          <Text testID={`plain.${item.id}`}>{item.message}</Text>
        </View>
      )}
    />
  );
}

const ignore = () => {};

function ChatListAlone() {
  return (
    <ChatList
      data={stores.ChatStore.messages['1']}
      onDownloadMessage={ignore}
      resendMessage={ignore}
    />
  );
}

function Page() {
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        {mode === 'plain' ? <PlainList /> : mode === 'list' ? <ChatListAlone /> : <ChatScreen />}
      </View>
    </SafeAreaProvider>
  );
}

const firstRow = mode === 'plain' ? `plain.${messages[0]?.id}` : `chat.message.${messages[0]?.id}`;

// The frame after the first row is in the document is the first one painted with it.
function watchForFirstRow() {
  if (document.querySelector(`[data-testid="${firstRow}"]`)) {
    requestAnimationFrame(() => (result.drawnAt = performance.now()));
    return;
  }
  requestAnimationFrame(watchForFirstRow);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bubble: { margin: 8, padding: 12, borderRadius: 16, maxWidth: '70%' },
  own: { alignSelf: 'flex-end', backgroundColor: '#1F9EFF' },
  received: { alignSelf: 'flex-start', backgroundColor: '#F0F0F0' },
});

// After the stores have read back their (empty) storage, which would otherwise replace the chat.
void historyReady().then(() => {
  const filling = performance.now();
  if (mode !== 'plain') {
    runInAction(() => {
      stores.ChildStore.child = { ...stores.ChildStore.child, id: 1, name: 'Маша' };
      stores.ChatStore.messages['1'] = messages;
    });
  }
  result.fillMs = performance.now() - filling;

  result.startedAt = performance.now();
  AppRegistry.registerComponent('ChatBench', () => Page);
  AppRegistry.runApplication('ChatBench', { rootTag: document.getElementById('root') });
  watchForFirstRow();
});
