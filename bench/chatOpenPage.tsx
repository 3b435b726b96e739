// The page of the chat-opening benchmark, in a bundle of its own: "#chat" draws the chat screen
// on a chat of many messages, "#plain" a bare FlatList of the same texts opened at its end
// (inverted, the cheapest way a list opens there). With `unread`, the last messages are
// unread and the target is the first of them, which both bring to the top after 1 s.
// Each reports when its target row is first painted in view and which tasks ran long.
import { runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageTypes, StatusDelivery, type ChatMessage } from '../src/models';
import { ChatScreen } from '../src/screens/monitoring/chat';
import { historyReady, stores } from '../src/stores';

interface BenchResult {
  fillMs: number;
  startedAt: number;
  seenAt?: number;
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
const query = new URLSearchParams(window.location.search);
const count = Number(query.get('count') ?? '5000');
const unread = Number(query.get('unread') ?? '0');
const SCROLL_DELAY_MS = 1000;
const SETTLE_AFTER_FILL_MS = 1500;

const clock = (i: number) =>
  `${String(8 + (Math.floor(i / 600) % 12)).padStart(2, '0')}:${String(Math.floor(i / 10) % 60).padStart(2, '0')}`;

const messages: ChatMessage[] = Array.from({ length: count }, (_, i) => ({
  type: MessageTypes.TEXT,
  myMessage: i % 3 === 0,
  message: `Сообщение номер ${i}: как дела в школе?`,
  id: 1_766_000_000_000 + i,
  statusDelivery: i % 3 === 0 ? StatusDelivery.SUCCESS : StatusDelivery.EMPTY,
  time: clock(i),
  wasRead: i < count - unread,
}));
const target = messages[unread > 0 ? count - unread : count - 1];
const newestFirst = messages.slice().reverse();

function PlainList() {
  const list = useRef<FlatList<ChatMessage>>(null);
  useEffect(() => {
    if (unread === 0) return;
    const timer = setTimeout(() => {
      list.current?.scrollToIndex({ index: unread - 1, animated: true, viewPosition: 1 });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <FlatList
      ref={list}
      inverted
      data={newestFirst}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => (
        <View
          testID={`plain.${item.id}`}
          style={[styles.bubble, item.myMessage ? styles.own : styles.received]}
        >
          <Text>{item.message}</Text>
        </View>
      )}
    />
  );
}

function Page() {
  return (
    <SafeAreaProvider>
      <View style={styles.page}>{mode === 'plain' ? <PlainList /> : <ChatScreen />}</View>
    </SafeAreaProvider>
  );
}

const targetRow = `${mode === 'plain' ? 'plain' : 'chat.message'}.${target?.id}`;

function inView(element: Element | null): boolean {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
}

// The frame after the target row is in view is the first one painted with it there.
function watchForTarget() {
  if (inView(document.querySelector(`[data-testid="${targetRow}"]`))) {
    requestAnimationFrame(() => (result.seenAt = performance.now()));
    return;
  }
  requestAnimationFrame(watchForTarget);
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
  // The fill is the bench's own: its write to storage is let through before the opening
  // starts, as a chat read back at start-up writes nothing.
  setTimeout(start, SETTLE_AFTER_FILL_MS);
});

function start() {
  result.startedAt = performance.now();
  AppRegistry.registerComponent('ChatBench', () => Page);
  AppRegistry.runApplication('ChatBench', { rootTag: document.getElementById('root') });
  watchForTarget();
}
