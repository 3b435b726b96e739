/*
 * Draws the player of a voice message: a button beside a progress line with times under it.
 * Playback state is not held here but read from the chat store's `audioPlayer` under the message
 * id. A press calls a store method, or the download callback while the message still needs
 * downloading. As a MobX observer the component redraws when the entry it has read changes, so a
 * press shows its effect through the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StatusDelivery, type ChatMessage } from '../../models';
import { useStores } from '../../stores';
import { AppIcons } from '../icons';
import { Row } from '../rows/Row';
import { Colors } from '../styles';
import { TextView } from '../TextView';
import { playerActionOf, secondsText } from './chatRules';

export type AudioProgressProps = {
  item: ChatMessage;
  onDownloadMessage: (id: number, idContent: string) => void;
};

const BUTTON_ICONS = {
  download: AppIcons.AudioDownloadIcon,
  pause: AppIcons.AudioPauseIcon,
  play: AppIcons.AudioPlayIcon,
};

const LABELS = {
  download: 'Загрузить голосовое сообщение',
  pause: 'Пауза',
  resume: 'Продолжить',
  start: 'Слушать',
};

export const AudioProgress = observer(function AudioProgress({
  item,
  onDownloadMessage,
}: AudioProgressProps) {
  const { ChatStore } = useStores();
  // The map is keyed by string, so the numeric id is converted. The entry may be absent; position,
  // duration and the playing flag then fall back to 0, 0 and false.
  const entry = ChatStore.audioPlayer[String(item.id)];
  const needsDownload = item.statusDelivery === StatusDelivery.NEED_DOWNLOAD;
  const action = playerActionOf(needsDownload, entry);
  // An own bubble is filled with the primary colour, so icon, line and texts turn white on it. The
  // thumb swaps the two colours and keeps the foreground as its rim.
  const foreground = item.myMessage ? Colors.white : Colors.primary;
  const thumbFill = item.myMessage ? Colors.primary : Colors.white;
  const currentTime = entry?.currentTime ?? 0;
  const duration = entry?.duration ?? 0;
  const isPlaying = entry?.isPlaying ?? false;

  // Runs after the first render and again if this row is handed another message. Depending on the
  // id and not on `item` keeps progress and status changes of the same message from calling it
  // again.
  useEffect(() => {
    ChatStore.resetPlayerEntry(item.id);
  }, [ChatStore, item.id]);

  const press = () => {
    // `action` was worked out in the render that set the label, so a press does what the label
    // says. The store calls are not awaited.
    switch (action) {
      case 'download':
        onDownloadMessage(item.id, item.idContent ?? '');
        break;
      case 'pause':
        void ChatStore.pausePlayer(item);
        break;
      case 'resume':
        void ChatStore.resumePlayer(item);
        break;
      case 'start':
        void ChatStore.startPlayer(item);
        break;
    }
  };

  // Three icons serve four actions: resume and start share the play icon and differ in label and
  // store method. A pending download is tested first and wins over the playing flag.
  const Icon = BUTTON_ICONS[needsDownload ? 'download' : isPlaying ? 'pause' : 'play'];
  // The share already played, held between 0 and 1 so that the line cannot outgrow its track: 3 of
  // 12 seconds gives 0.25, a width of 25%, and 13 of 12 gives 1. A duration of 0 gives 0 and
  // avoids the division.
  const played = duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;

  return (
    <Row style={styles.player} testID={`chat.audio.${item.id}`}>
      <Pressable
        onPress={press}
        hitSlop={20}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={LABELS[action]}
        testID={`chat.audio.${item.id}.button`}
      >
        <Icon color={foreground} />
      </Pressable>
      <View style={styles.column}>
        {/* Shows the progress only: nothing here can be dragged. */}
        <View style={styles.track} testID={`chat.audio.${item.id}.progress`}>
          <View style={[styles.line, { backgroundColor: Colors.placeholder }]} />
          <View
            style={[styles.played, { width: `${played * 100}%`, backgroundColor: foreground }]}
          />
          {currentTime > 0 && (
            <View
              style={[
                styles.thumb,
                { left: `${played * 100}%`, backgroundColor: thumbFill, borderColor: foreground },
              ]}
            />
          )}
        </View>
        <Row style={styles.texts}>
          <TextView style={[styles.small, { color: foreground }]}>
            {isPlaying || currentTime > 0 ? secondsText(currentTime) : ''}
          </TextView>
          {needsDownload ? (
            <TextView style={[styles.large, { color: foreground }]}>Загрузить</TextView>
          ) : (
            <TextView style={[styles.small, { color: foreground }]}>
              {secondsText(duration)}
            </TextView>
          )}
        </Row>
      </View>
    </Row>
  );
});

/**
 * The thumb is 8 wide and shifted left by 4, which puts its centre at the end of the played line.
 * The absolute pieces set no `top`, so the track's centring places them at mid-height.
 */
const styles = StyleSheet.create({
  player: { width: 197, height: 39, alignItems: 'center' },
  button: { padding: 5, marginRight: 10 },
  column: { flex: 1 },
  track: { height: 24, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 2, borderRadius: 1 },
  played: { position: 'absolute', left: 0, height: 2, borderRadius: 1 },
  thumb: {
    position: 'absolute',
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 2,
    marginLeft: -4,
  },
  texts: { justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: 11, lineHeight: 15 },
  large: { fontSize: 15, lineHeight: 24 },
});
