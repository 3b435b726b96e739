/*
 * Puts a count of unread items on the feed and chat tab icons. Each icon component reads its list
 * from the MobX stores while rendering as an observer, so a change in the data it read draws it
 * again. The list goes to countUnread and the number to Badge, which overlays it on the icon.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Colors, TextStyle } from '../components/styles';
import { TextView } from '../components/TextView';
import { useStores } from '../stores';
import { ChatTabIcon, FeedTabIcon, type TabIconProps } from './TabIcons';

type WasRead = { wasRead?: unknown };

// Only an explicit false counts: entries from older stored data may lack the flag.
export function countUnread(items: readonly WasRead[] | null | undefined): number {
  // No list yet, or no selected child in the chat's case, counts as zero.
  if (!Array.isArray(items)) return 0;
  // For flags false, true and missing the count is 1; a null entry is passed over too.
  return items.filter((item) => item?.wasRead === false).length;
}

function Badge({ count, right, testID }: { count: number; right: number; testID: string }) {
  if (count <= 0) return null;
  return (
    <View testID={testID} style={[styles.badge, { right }]}>
      <TextView fontWeight="medium" style={[TextStyle.badge, styles.count]}>
        {String(count)}
      </TextView>
    </View>
  );
}

export const FeedIconWithBadge = observer(function FeedIconWithBadge({
  color,
  size,
}: TabIconProps) {
  const { ArticleStore } = useStores();
  return (
    <View>
      <FeedTabIcon color={color} size={size} />
      <Badge count={countUnread(ArticleStore.notifications)} right={-13} testID="tabs.feed.badge" />
    </View>
  );
});

export const ChatIconWithBadge = observer(function ChatIconWithBadge({
  color,
  size,
}: TabIconProps) {
  const { ChatStore, ChildStore } = useStores();
  const childId = ChildStore.child?.id;
  // Only a missing id is skipped: id 0 still reads messages['0'], which a truthiness test would
  // leave out.
  const messages =
    childId === undefined || childId === null ? undefined : ChatStore.messages[String(childId)];
  return (
    <View>
      <ChatTabIcon color={color} size={size} />
      <Badge count={countUnread(messages)} right={-14} testID="tabs.chat.badge" />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.activeMarker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center' },
});
