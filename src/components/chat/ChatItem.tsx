/*
 * Draws one chat row: an optional time mark, then the bubble with its delivery status and, at the
 * end of a run, the avatar. The neighbours in `data` decide corners, avatar, spacing and time
 * mark; the message type decides the bubble's contents. Own messages place status, bubble and
 * avatar in that order, received ones in reverse. The status slot and the voice player are
 * observers of their own, so what they read from the message or store redraws them without the
 * row. Downloads and resends go to the parent's callbacks.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { NO_IMAGE_PICTURE } from '../../assets/images/chat';
import { MessageTypes, type ChatMessage } from '../../models';
import { useStores } from '../../stores';
import { AppIcons, ExtraIcons, WarningIcon } from '../icons';
import { Loader } from '../modals/Loader';
import { Row } from '../rows/Row';
import { ChildAvatar } from '../squircle';
import { Colors, SharedStyles, TextStyle } from '../styles';
import { TextView } from '../TextView';
import { useShownFile } from '../useShownFile';
import { AudioProgress } from './AudioProgress';
import {
  bubbleCorners,
  runPlace,
  sameAsNext,
  showsTimeMark,
  sideSpacing,
  statusSlotOf,
  type BubbleCorners,
  type RunPlace,
} from './chatRules';

/**
 * `index` must be the position of `item` in `data`: the shape comes from the neighbours at that
 * index and the contents from `item`, so a mismatch would draw one message in another's shape.
 */
export type ChatItemProps = {
  item: ChatMessage;
  data: readonly ChatMessage[];
  index: number;
  onDownloadMessage: (id: number, idContent: string) => void;
  resendMessage: (id: number) => void;
};

/**
 * Own avatars are half the size of received ones, radius included.
 */
const AVATAR = {
  received: { size: 32, radius: 12 },
  own: { size: 16, radius: 6 },
};

/**
 * These become the keys of the corner tables. The `Record` casts below rest on this list being
 * complete: a place added to `RunPlace` but not here would still compile and then look up
 * undefined corners.
 */
const PLACES: RunPlace[] = ['alone', 'first', 'middle', 'last'];

// Compiled once: on the web a style object made during a render is worked out again each time,
// which costs more than the rest of the row.
const CORNERS = {
  own: StyleSheet.create(
    Object.fromEntries(PLACES.map((place) => [place, bubbleCorners(true, place)])) as Record<
      RunPlace,
      BubbleCorners
    >,
  ),
  received: StyleSheet.create(
    Object.fromEntries(PLACES.map((place) => [place, bubbleCorners(false, place)])) as Record<
      RunPlace,
      BubbleCorners
    >,
  ),
};
/**
 * The row chooses between these with `withAvatar`, so the end-of-run spacing and the avatar come
 * together.
 */
const SPACING = StyleSheet.create({ inRun: sideSpacing(true), endOfRun: sideSpacing(false) });
const AVATAR_SLOT = StyleSheet.create({
  own: { width: AVATAR.own.size },
  received: { width: AVATAR.received.size },
});

// Its own observer: the status changes while the row stays as it is.
const StatusSlot = observer(function StatusSlot({
  item,
  onDownloadMessage,
  resendMessage,
}: Omit<ChatItemProps, 'data' | 'index'>) {
  // Called inside this observer, so the message fields the rule reads are tracked here and not by
  // the row.
  const slot = statusSlotOf(item);
  const testID = `chat.message.${item.id}.status`;
  switch (slot) {
    case 'none':
      return null;
    case 'loader':
      return (
        <View style={styles.status} testID={`${testID}.sending`}>
          <Loader size={17} />
        </View>
      );
    // Only the refresh icon can be pressed; the failure icon beside it is plain display.
    case 'resend':
      return (
        <Row style={styles.status} testID={`${testID}.failed`}>
          <Pressable
            onPress={() => resendMessage(item.id)}
            hitSlop={20}
            accessibilityRole="button"
            accessibilityLabel="Отправить снова"
            testID={`chat.message.${item.id}.resend`}
          >
            <ExtraIcons.RefreshIcon color={Colors.primary} />
          </Pressable>
          <View style={styles.failure}>
            <AppIcons.FailureIcon color={Colors.error} />
          </View>
        </Row>
      );
    case 'success':
      return (
        <View style={styles.status} testID={`${testID}.delivered`}>
          <AppIcons.SuccessMarkIcon />
        </View>
      );
    case 'download':
      return (
        <Pressable
          style={styles.status}
          onPress={() => onDownloadMessage(item.id, item.idContent ?? '')}
          accessibilityRole="button"
          accessibilityLabel="Загрузить"
          testID={`chat.message.${item.id}.download`}
        >
          <AppIcons.DownloadIcon />
        </Pressable>
      );
    case 'warning':
      return (
        <View style={styles.status} testID={`${testID}.unknown`}>
          <WarningIcon />
        </View>
      );
  }
});

/**
 * A component of its own because it calls a hook: the row draws it for photos only, and a hook may
 * not be called under a condition inside the row.
 */
function Picture({
  uri,
  corners,
  testID,
}: {
  uri: string | undefined;
  corners: BubbleCorners;
  testID: string;
}) {
  // While there is no file to show, the placeholder fills the same 237 by 355 box, so the row
  // keeps its height when the picture arrives.
  const shown = useShownFile(uri);
  return (
    <Image
      testID={testID}
      source={shown ? { uri: shown } : NO_IMAGE_PICTURE}
      style={[styles.picture, corners]}
      contentFit="cover"
      cachePolicy="memory-disk"
    />
  );
}

export const ChatItem = observer(function ChatItem({
  item,
  data,
  index,
  onDownloadMessage,
  resendMessage,
}: ChatItemProps) {
  const { ChildStore } = useStores();
  // Anything but `true`, a missing flag included, counts as received.
  const own = item.myMessage === true;
  // In a run of three, the first two are followed by a message of the same run, so the avatar is
  // drawn once, beside the third.
  const withAvatar = !sameAsNext(data, index);
  const corners = CORNERS[own ? 'own' : 'received'][runPlace(data, index)];
  // The icon inside keeps a ratio of 24 to 56 to the avatar: a size of 32 gives about 13.7, and 16
  // gives about 6.9.
  const avatar = own ? AVATAR.own : AVATAR.received;
  const child = ChildStore.child;

  // Inside a run the slot is empty and takes no room: the row's side spacing keeps that room.
  const avatarSlot = withAvatar ? (
    <View style={[styles.avatarSlot, AVATAR_SLOT[own ? 'own' : 'received']]}>
      <ChildAvatar
        imagePath={child?.imagePath}
        idChild={child?.id}
        isMarker={false}
        width={avatar.size}
        height={avatar.size}
        borderRadius={avatar.radius}
        sizeIcon={(24 * avatar.size) / 56}
      />
    </View>
  ) : null;
  // Built once and placed on either side of the bubble below. It is given the whole message, not a
  // status value, so that the reading happens in the slot.
  const status = (
    <StatusSlot item={item} onDownloadMessage={onDownloadMessage} resendMessage={resendMessage} />
  );

  const isPicture = item.type === MessageTypes.PHOTO;
  const isVoice = item.type === MessageTypes.AUDIO;
  // Later entries win: corners and fill come after the shared message style and override it where
  // both set a property. A photo skips the shared style; the `false` left in its place is ignored.
  const bubbleStyle = [
    styles.bubble,
    isPicture ? styles.pictureBubble : isVoice ? styles.audioBubble : styles.textBubble,
    !isPicture && (own ? SharedStyles.myMessage : SharedStyles.messageToMe),
    corners,
    own ? styles.ownFill : styles.receivedFill,
  ];
  // Text is the fallback: a type that is neither photo nor audio lands there, and a `message` that
  // is not a string is drawn as an empty text.
  let inner;
  if (isPicture) {
    inner = (
      <Picture uri={item.image} corners={corners} testID={`chat.message.${item.id}.picture`} />
    );
  } else if (isVoice) {
    inner = <AudioProgress item={item} onDownloadMessage={onDownloadMessage} />;
  } else {
    inner = (
      <TextView style={[TextStyle.chatMessage, own ? styles.ownText : styles.receivedText]}>
        {typeof item.message === 'string' ? item.message : ''}
      </TextView>
    );
  }
  const content = <View style={bubbleStyle}>{inner}</View>;

  return (
    <View testID={`chat.message.${item.id}`}>
      {showsTimeMark(data, index) && (
        <TextView style={[TextStyle.timeMark, TextStyle.centerAlign, styles.timeMark]}>
          {item.time}
        </TextView>
      )}
      <Row
        style={[
          styles.row,
          own ? styles.ownRow : styles.receivedRow,
          withAvatar ? SPACING.endOfRun : SPACING.inRun,
        ]}
      >
        {own ? (
          <>
            {status}
            {content}
            {avatarSlot}
          </>
        ) : (
          <>
            {avatarSlot}
            {content}
            {status}
          </>
        )}
      </Row>
    </View>
  );
});

/**
 * The voice bubble's 221 less two paddings of 12 leaves 197, the width of the audio player, so
 * these change together. The picture repeats its bubble's 237 by 355, which works because that
 * bubble has no padding.
 */
const styles = StyleSheet.create({
  timeMark: { marginTop: 28, marginBottom: 12 },
  row: { alignItems: 'flex-end' },
  ownRow: { justifyContent: 'flex-end' },
  receivedRow: { justifyContent: 'flex-start' },
  avatarSlot: { alignSelf: 'flex-end' },
  status: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  failure: { marginLeft: 10 },
  bubble: { marginVertical: 4, marginHorizontal: 8, overflow: 'hidden' },
  ownFill: { backgroundColor: Colors.primary },
  receivedFill: { backgroundColor: Colors.border },
  textBubble: { paddingVertical: 12, paddingHorizontal: 16, maxWidth: '70%' },
  audioBubble: { padding: 12, maxWidth: 221 },
  pictureBubble: { width: 237, height: 355, padding: 0 },
  picture: { width: 237, height: 355 },
  ownText: { color: Colors.white },
  receivedText: { color: Colors.textBlack },
});
