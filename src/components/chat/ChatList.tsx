import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../models';
import { ChatItem } from './ChatItem';

export type ChatListHandle = {
  /** Scrolls, animated, until the message at `index` (oldest first) stands at the top. */
  scrollToMessage(index: number): void;
};

export type ChatListProps = {
  data: readonly ChatMessage[];
  onDownloadMessage: (id: number, idContent: string) => void;
  resendMessage: (id: number) => void;
  refChatList?: Ref<ChatListHandle>;
};

const SCROLL_FALLBACK_MS = 200;
const STEP_WAIT_MS = 60;
const MOST_STEPS = 12;

const keyOf = (message: ChatMessage) => String(message.id);

type ScrollFailure = { index: number; averageItemLength: number };

/**
 * The chat, oldest message at the top. It is drawn as an inverted list of the newest message
 * first, so that it opens at its newest message however long it is, with no row measured;
 * the short chat still stands at the top of the list, as a plain one would.
 */
export const ChatList = observer(function ChatList({
  data,
  onDownloadMessage,
  resendMessage,
  refChatList,
}: ChatListProps) {
  const list = useRef<FlatList<ChatMessage> | null>(null);
  const alive = useRef(true);
  const steps = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The list walks its data by index many times over; on a store's observable array every such
  // read is tracked, which costs more than the rows themselves. A plain copy per change of the
  // chat costs one pass, and the rows still follow their messages' own fields. Kept while the
  // chat is the same, so a redraw around the list leaves the rows as they are.
  const rows = useMemo(() => data.slice(), [data]);
  const newestFirst = useMemo(() => rows.slice().reverse(), [rows]);
  const last = rows.length - 1;

  const later = (run: () => void, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (alive.current) run();
    }, ms);
  };

  // Rows of the inverted list lie bottom up: the far end of the view is the top of the screen.
  const scrollToRow = useCallback((row: number) => {
    list.current?.scrollToIndex({ index: row, animated: true, viewPosition: 1 });
  }, []);

  useImperativeHandle(
    refChatList,
    () => ({
      scrollToMessage(index: number) {
        if (index < 0 || index > last) return;
        steps.current = 0;
        clearTimeout(timer.current);
        scrollToRow(last - index);
      },
    }),
    [last, scrollToRow],
  );

  // A row far up is not laid out yet: the list jumps to where the rows measured so far put
  // it, lets that stretch be drawn and tries again; only when that keeps failing does it go
  // back to the newest message.
  const onScrollToIndexFailed = ({ index, averageItemLength }: ScrollFailure) => {
    steps.current += 1;
    if (steps.current > MOST_STEPS) {
      later(() => list.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_FALLBACK_MS);
      return;
    }
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    later(() => scrollToRow(index), STEP_WAIT_MS);
  };

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <ChatItem
        item={item}
        data={rows}
        index={last - index}
        onDownloadMessage={onDownloadMessage}
        resendMessage={resendMessage}
      />
    ),
    [rows, last, onDownloadMessage, resendMessage],
  );

  return (
    <FlatList
      ref={list}
      testID="chat.list"
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={onScrollToIndexFailed}
    />
  );
});

// Inverted, the content's top edge is the screen's bottom: the room under the newest bubble
// for the screen's bottom bar is its top padding, and a short chat is pushed to the far end.
const styles = StyleSheet.create({
  list: { marginBottom: 10 },
  content: { paddingTop: 80, flexGrow: 1, justifyContent: 'flex-end' },
});
