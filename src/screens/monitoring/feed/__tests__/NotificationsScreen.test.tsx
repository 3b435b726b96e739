/*
 * Renders the notifications screen over the app's real article store and checks the grouping by
 * day, the drawn details, the read marks and the header. Entries mostly go in through the store's
 * own append method, so its day keys and ordering are tested together with the screen. The store
 * is shared, so it is cleared before a test, and navigation is replaced by spies. Times are
 * written with a +03:00 offset while days are cut in local time, so the expectations need the
 * tests to run in a zone at UTC+3.
 */
import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { WarningIcon } from '../../../../components/icons';
import type { FeedNotification } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { historyReady, stores } from '../../../../stores';
import type { NewFeedNotification } from '../../../../stores/ArticleStore';
import { LocationBackIcon, LocationForwardIcon, LowChargeNotificationIcon } from '../FeedIcons';
import { dayTitle, NotificationsScreen } from '../NotificationsScreen';

const { ArticleStore } = stores;

/**
 * Not reset between tests, so default ids and texts stay distinct throughout the run.
 */
let seq = 0;
/**
 * The act wrapper matters when the screen is already mounted, as the append then triggers a redraw
 * and the read marking.
 */
function push(datetime: string, over: Partial<NewFeedNotification> = {}) {
  seq += 1;
  act(() =>
    ArticleStore.appendNotification({
      id: `n${seq}`,
      title: 'Заголовок',
      type: 'low_charge',
      text: `Событие ${seq}`,
      datetime,
      wasRead: false,
      ...over,
    }),
  );
}

/**
 * setHours works in the local zone and returns the timestamp, here the last millisecond of the
 * day, which is the form of the store's day keys.
 */
const dayKey = (iso: string) => new Date(iso).setHours(23, 59, 59, 999);
const entryTexts = (key: number) =>
  within(screen.getByTestId(`feed.day.${key}`))
    .getAllByTestId(/\.text$/)
    .map((node) => node.props.children);

let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;

// The feed is drawn once the stored history is back.
beforeAll(() => historyReady());

beforeEach(() => {
  jest.restoreAllMocks();
  runInAction(() => ArticleStore.clearStore());
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
});

describe('feed layout', () => {
  it('shows only the frame and its title for an empty feed', () => {
    render(<NotificationsScreen />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Оповещения');
    expect(screen.queryAllByTestId(/^feed\.day\./)).toHaveLength(0);
  });

  // The entries are pushed as 00:00, 23:59 and 09:30, so neither arrival order nor its reverse
  // gives the expected list; it takes a sort by time. The two outermost moments of the day guard
  // its borders.
  it('groups one local day from 00:00 to 23:59:59.999, newest day and entry first', () => {
    push('2027-01-05T00:00:00.000+03:00', { text: 'полночь' });
    push('2027-01-04T12:00:00.000+03:00', { text: 'вчера' });
    push('2027-01-05T23:59:59.999+03:00', { text: 'конец дня' });
    push('2027-01-05T09:30:00.000+03:00', { text: 'утро' });
    render(<NotificationsScreen />);

    const jan5 = dayKey('2027-01-05T12:00:00+03:00');
    const jan4 = dayKey('2027-01-04T12:00:00+03:00');
    // The anchored pattern matches the day containers alone, leaving out the ids of titles, lines
    // and entries that begin the same way.
    const days = screen.getAllByTestId(/^feed\.day\.\d+$/).map((node) => node.props.testID);
    expect(days).toEqual([`feed.day.${jan5}`, `feed.day.${jan4}`]);
    expect(screen.getByTestId(`feed.day.${jan5}.title`)).toHaveTextContent('05 января');
    expect(entryTexts(jan5)).toEqual(['конец дня', 'утро', 'полночь']);
    expect(entryTexts(jan4)).toEqual(['вчера']);
    expect(screen.getByTestId(`feed.day.${jan5}.entry.0.time`)).toHaveTextContent('23:59');
    expect(screen.getByTestId(`feed.day.${jan5}.entry.2.time`)).toHaveTextContent('00:00');
  });

  it('joins a day of several entries with a time line and leaves a single entry without one', () => {
    push('2027-03-10T08:00:00+03:00');
    push('2027-03-10T09:00:00+03:00');
    push('2027-03-10T10:00:00+03:00');
    push('2027-03-09T10:00:00+03:00');
    render(<NotificationsScreen />);

    const line = screen.getByTestId(`feed.day.${dayKey('2027-03-10T12:00:00+03:00')}.line`);
    // Three entries leave two steps of 66, hence 132.
    expect(line).toHaveStyle({ left: 20, top: 25, width: 1, height: 132 });
    expect(screen.queryByTestId(`feed.day.${dayKey('2027-03-09T12:00:00+03:00')}.line`)).toBeNull();
  });

  it.each([
    ['location_exit', LocationBackIcon],
    ['location_enter', LocationForwardIcon],
    ['low_charge', LowChargeNotificationIcon],
    ['sos_on', WarningIcon],
  ])('draws the icon of type %s', (type, Icon) => {
    push('2027-02-01T10:00:00+03:00', { type });
    render(<NotificationsScreen />);
    const icons = [LocationBackIcon, LocationForwardIcon, LowChargeNotificationIcon, WarningIcon];
    // Counting all four icons proves that the right one is drawn once and that no other slips in.
    icons.forEach((other) =>
      expect(screen.UNSAFE_queryAllByType(other)).toHaveLength(other === Icon ? 1 : 0),
    );
  });

  // 20:59:59.999 UTC is 23:59:59.999 at UTC+3, the end of the named day. Date.UTC counts months
  // from 0, so 4 is May.
  it.each([
    [Date.UTC(2027, 0, 5, 20, 59, 59, 999), '05 января'],
    [Date.UTC(2027, 4, 31, 20, 59, 59, 999), '31 мая'],
    [Date.UTC(2027, 11, 9, 20, 59, 59, 999), '09 декабря'],
  ])('titles the day key %d as %s', (key, title) => {
    expect(dayTitle(key)).toBe(title);
  });

  it('keeps going over stored entries of a broken shape and skips days without entries', () => {
    runInAction(() => {
      // Assigned directly, past the append method, to imitate what storage may bring back. The
      // type has no icon, the text is an object and the datetime a number, so the row is drawn
      // with blanks.
      ArticleStore.notifications = [
        {
          id: 'x',
          type: 'mystery',
          text: { nested: true },
          datetime: 42,
          wasRead: true,
          time: dayKey('2027-02-02T10:00:00+03:00'),
        } as unknown as FeedNotification,
      ];
      // This article puts a second day among the keys, but no feed entry belongs to it, so one day
      // is expected on screen.
      ArticleStore.articles = [{ id: 1, time: dayKey('2027-02-03T10:00:00+03:00') } as never];
    });
    render(<NotificationsScreen />);

    const key = dayKey('2027-02-02T10:00:00+03:00');
    expect(screen.getAllByTestId(/^feed\.day\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId(`feed.day.${key}.entry.0.text`)).toHaveTextContent('');
    expect(screen.getByTestId(`feed.day.${key}.entry.0.time`)).toHaveTextContent('');
  });
});

describe('reading the feed', () => {
  const unread = () => ArticleStore.notifications.filter((entry) => !entry.wasRead).length;

  it('rebuilds the day keys and marks everything read when created', () => {
    push('2027-01-05T10:00:00+03:00');
    push('2027-01-06T10:00:00+03:00');
    // The spy still runs the real method. With the keys emptied below, the two days can come back
    // only through that rebuild on mounting.
    const checkDates = jest.spyOn(ArticleStore, 'checkDates');
    runInAction(() => {
      ArticleStore.dates = [];
    });
    render(<NotificationsScreen />);
    expect(checkDates).toHaveBeenCalled();
    expect(screen.getAllByTestId(/^feed\.day\.\d+$/)).toHaveLength(2);
    expect(unread()).toBe(0);
  });

  it('marks entries read as they arrive while it exists, and not after it is gone', () => {
    const view = render(<NotificationsScreen />);
    push('2027-01-05T10:00:00+03:00', { type: 'low_charge' });
    expect(unread()).toBe(0);
    expect(screen.getAllByTestId(/\.text$/)).toHaveLength(1);

    // Unmounting disposes of the reaction, so the entry pushed next stays unread.
    view.unmount();
    push('2027-01-05T11:00:00+03:00');
    expect(unread()).toBe(1);
  });
});

describe('header', () => {
  it('leads the back arrow and the question mark alike to the map tab: a tab has nothing to pop', () => {
    render(<NotificationsScreen />);
    fireEvent.press(screen.getByTestId('header.left'));
    fireEvent.press(screen.getByTestId('header.right'));
    expect(navigate.mock.calls).toEqual([['MapScreen'], ['MapScreen']]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps the end of the list clear of the tab bar', () => {
    render(<NotificationsScreen />);
    // The bottom inset is 0 in this setup, so the padding is the bare tab bar height of 70.
    expect(screen.getByTestId('scrollContent.scroll').props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ paddingBottom: 70 }]),
    );
  });
});
