import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, type Ref } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../models';
import { ChatItem } from './ChatItem';

export type ChatListProps = {
  data: readonly ChatMessage[];
  onDownloadMessage: (id: number, idContent: string) => void;
  resendMessage: (id: number) => void;
  refChatList?: Ref<FlatList<ChatMessage>>;
};

const SCROLL_FALLBACK_MS = 200;

const keyOf = (message: ChatMessage) => String(message.id);

/** The chat, oldest message at the top; the screen scrolls it through `refChatList`. */
export const ChatList = observer(function ChatList({
  data,
  onDownloadMessage,
  resendMessage,
  refChatList,
}: ChatListProps) {
  const list = useRef<FlatList<ChatMessage> | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const attach = useCallback(
    (instance: FlatList<ChatMessage> | null) => {
      list.current = instance;
      if (typeof refChatList === 'function') refChatList(instance);
      else if (refChatList) refChatList.current = instance;
    },
    [refChatList],
  );

  // The list walks its data by index many times over; on a store's observable array every such
  // read is tracked, which costs more than the rows themselves. A plain copy per change of the
  // chat costs one pass, and the rows still follow their messages' own fields. Kept while the
  // chat is the same, so a redraw around the list leaves the rows as they are.
  const rows = useMemo(() => data.slice(), [data]);

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <ChatItem
        item={item}
        data={rows}
        index={index}
        onDownloadMessage={onDownloadMessage}
        resendMessage={resendMessage}
      />
    ),
    [rows, onDownloadMessage, resendMessage],
  );

  // A row far down is not laid out yet: the list goes to its end instead.
  const onScrollToIndexFailed = () => {
    setTimeout(() => {
      if (alive.current) list.current?.scrollToEnd({ animated: true });
    }, SCROLL_FALLBACK_MS);
  };

  return (
    <FlatList
      ref={attach}
      testID="chat.list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={onScrollToIndexFailed}
    />
  );
});

const styles = StyleSheet.create({
  list: { marginBottom: 10 },
  content: { paddingBottom: 80 },
});
