/*
 * Draws the stored notifications as a scrolling feed, grouped by day, with an icon, a text and a
 * time for an entry. The store supplies the day keys and the entries of a day, and the screen
 * redraws when they change. Mounting the feed rebuilds the day keys and marks everything read, and
 * a reaction keeps doing the latter until it unmounts. Stored entries may be malformed, so their
 * fields are checked before being shown, and a bad one leaves a blank instead of breaking the
 * feed.
 */
import { DateTime } from 'luxon';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, WarningIcon } from '../../../components/icons';
import { Colors, TextStyle } from '../../../components/styles';
import { ScrollContent } from '../../../components/frames/ScrollContent';
import { SquirclePressable } from '../../../components/squircle';
import { TextView } from '../../../components/TextView';
import { DataHelper } from '../../../helpers';
import type { FeedNotification } from '../../../models';
import { NotificationTypes } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { HistoryGate } from '../../shared/HistoryGate';
import { LocationBackIcon, LocationForwardIcon, LowChargeNotificationIcon } from './FeedIcons';

const TAB_BAR_HEIGHT = 70;
const ROW_HEIGHT = 50;
const ROW_GAP = 8;
/**
 * Vertical margins do not collapse in React Native, so neighbouring rows lie 50 + 2 * 8 = 66
 * apart.
 */
const ROW_STEP = ROW_HEIGHT + 2 * ROW_GAP;
const TILE = { width: 40, height: 40 };
/**
 * A row starts 8 down and centres its 40 high tile in 50, so the first tile spans 13 to 53. A line
 * that starts at 25 and is a multiple of 66 long therefore begins and ends behind tiles.
 */
const LINE_TOP = 25;

const iconByType: Record<string, () => ReactElement> = {
  [NotificationTypes.LOCATION_EXIT]: () => <LocationBackIcon />,
  [NotificationTypes.LOCATION_ENTER]: () => <LocationForwardIcon />,
  [NotificationTypes.LOW_CHARGE]: () => <LowChargeNotificationIcon />,
  [NotificationTypes.SOS_ON]: () => <WarningIcon color={Colors.sos} size={24} />,
};

function iconOf(type: unknown): ReactElement | null {
  // The own-property check keeps a stored type such as "toString" from picking up an inherited
  // function. An unknown type gives null, which leaves the tile empty.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(iconByType, type)
    ? iconByType[type]()
    : null;
}

/** "05 января" for a day key. */
export function dayTitle(dayKey: number): string {
  const day = DateTime.fromMillis(dayKey);
  // NaN or a number outside the date range gives an invalid day, shown as an empty title.
  if (!day.isValid) return '';
  // The LLLL token yields the month's standalone, nominative name, which is wrong after a day
  // number, so the helper changes its ending.
  return DataHelper.monthToGenitiveCase(day.setLocale('ru').toFormat('dd LLLL'));
}

// The feed is restored from storage, where an entry's fields may be of any shape.
function shownText(value: unknown): string {
  // React throws when asked to draw a plain object, so anything but a string or number becomes an
  // empty text.
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function FeedRow({ entry, testID }: { entry: FeedNotification; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <SquirclePressable size={TILE} color={Colors.white}>
        {iconOf(entry.type)}
      </SquirclePressable>
      <TextView style={[TextStyle.Body, styles.text]} testID={`${testID}.text`}>
        {shownText(entry.text)}
      </TextView>
      <TextView style={[TextStyle.Body, styles.time]} testID={`${testID}.time`}>
        {typeof entry.datetime === 'string' ? DataHelper.getTimeHHMM(entry.datetime) : ''}
      </TextView>
    </View>
  );
}

/**
 * The line comes before the rows so that the tiles are painted over it; three entries need 66 * 2
 * = 132. The index in a row's key keeps keys distinct even when stored ids repeat or are missing.
 */
function FeedDay({ dayKey, entries }: { dayKey: number; entries: FeedNotification[] }) {
  const id = `feed.day.${dayKey}`;
  return (
    <View style={styles.day} testID={id}>
      <TextView fontWeight="medium" style={[TextStyle.H4, styles.dayTitle]} testID={`${id}.title`}>
        {dayTitle(dayKey)}
      </TextView>
      <View>
        {entries.length > 1 ? (
          <View
            testID={`${id}.line`}
            style={[styles.line, { height: ROW_STEP * (entries.length - 1) }]}
          />
        ) : null}
        {entries.map((entry, i) => (
          <FeedRow key={`${i}:${String(entry.id)}`} entry={entry} testID={`${id}.entry.${i}`} />
        ))}
      </View>
    </View>
  );
}

export const Notifications = observer(function Notifications() {
  const { ArticleStore } = useStores();
  const { bottom } = useSafeAreaInsets();

  // A reaction does not run for the value present at its creation, hence the direct markAllRead
  // first. It tracks the array reference, so it fires when the store replaces the array, not when
  // one is changed in place. Returning its disposer ends the marking on unmount.
  useEffect(() => {
    ArticleStore.checkDates();
    ArticleStore.markAllRead();
    // While the feed exists every entry that arrives counts as seen, whichever tab shows.
    return reaction(
      () => ArticleStore.notifications,
      () => ArticleStore.markAllRead(),
    );
  }, [ArticleStore]);

  // A tab's first screen has nothing under it to pop: the icon's "back" is the arrow's one.
  const toMap = () => NavigationService.navigate(ScreenNames.MAP_SCREEN);

  return (
    <ScrollContent
      title="Оповещения"
      onLeftComponentPress={toMap}
      rightComponent={<AppIcons.QuestionIcon />}
      onRightComponentPress={toMap}
      contentContainerStyle={{ paddingBottom: TAB_BAR_HEIGHT + bottom }}
    >
      <View testID="feed.list">
        {ArticleStore.dates.map((dayKey) => {
          const entries = ArticleStore.getNotificationsByDate(dayKey);
          // The day keys also cover articles; a day without feed entries has nothing to show.
          return entries.length > 0 ? (
            <FeedDay key={dayKey} dayKey={dayKey} entries={entries} />
          ) : null;
        })}
      </View>
    </ScrollContent>
  );
});

/**
 * The feed is a component of its own inside the gate, so its effect, which marks entries read,
 * runs when the gate mounts it and not when the screen does.
 */
export function NotificationsScreen() {
  return (
    <View style={styles.screen} testID="notifications.screen">
      <HistoryGate>
        <Notifications />
      </HistoryGate>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  day: { marginBottom: 16 },
  dayTitle: { marginBottom: 8 },
  line: {
    position: 'absolute',
    left: 20,
    top: LINE_TOP,
    width: 1,
    backgroundColor: Colors.progressBarFill,
  },
  row: {
    height: ROW_HEIGHT,
    marginVertical: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, marginHorizontal: 12 },
  time: { color: Colors.dop2 },
});
