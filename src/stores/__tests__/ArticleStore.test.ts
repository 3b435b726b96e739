/*
 * Checks an ArticleStore built directly, without the registry, in two areas: alerts appended one
 * by one to a feed, and articles fetched through a stubbed ApiClient. Both are grouped by the same
 * key, the last millisecond of a day, which the lookups by date take as their argument. The
 * expected keys are fixed at UTC+3, so they match only while the store reckons its days at that
 * offset.
 */
import { ApiClient } from '../../api';
import type { FeedNotification } from '../../models';
import { httpError, ok } from '../__testutils__/replies';
import { ArticleStore, type NewFeedNotification } from '../ArticleStore';

let store: ArticleStore;
let log: jest.SpyInstance;

/**
 * Carries no `time`: the store adds that day key on appending, and the tests read it back.
 */
const alert = (id: string, datetime: string): NewFeedNotification => ({
  id,
  title: 'Низкий заряд',
  type: 'low_charge',
  text: 'Заряд часов 10%',
  datetime,
  wasRead: false,
});

// Day keys in Moscow time (UTC+3): the last millisecond of 27 and 28 December 2026.
const DEC_27 = Date.parse('2026-12-27T23:59:59.999+03:00');
const DEC_28 = Date.parse('2026-12-28T23:59:59.999+03:00');

const feedIds = () => store.notifications.map((entry) => entry.id);
/**
 * Counts only an explicit false, so an entry without the flag is not unread here.
 */
const unread = () => store.notifications.filter((entry) => entry.wasRead === false).length;

beforeEach(() => {
  jest.restoreAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  store = new ArticleStore();
});

describe('the notifications feed', () => {
  it('groups alerts by local day, from its first to its last second', () => {
    store.appendNotification(alert('a', '2026-12-27T00:00:00+03:00'));
    store.appendNotification(alert('b', '2026-12-27T23:59:59+03:00'));
    // 21:30 UTC is 00:30 on the 28th at UTC+3, so this one belongs to the next day although its
    // text says the 27th.
    store.appendNotification(alert('c', '2026-12-27T21:30:00Z'));

    expect(store.dates).toEqual([DEC_28, DEC_27]);
    expect(store.getNotificationsByDate(DEC_27).map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(store.getNotificationsByDate(DEC_28).map((entry) => entry.id)).toEqual(['c']);
  });

  it('orders by when the event happened, not when it arrived, and keeps duplicates', () => {
    store.appendNotification(alert('noon', '2026-12-27T12:00:00+03:00'));
    // At UTC+3 this is 09:00, and "late" is 13:00, so newest first gives 13:00, 12:00, 12:00,
    // 09:00. Comparing the date strings would wrongly put "noon" ahead of "late".
    store.appendNotification(alert('early', '2026-12-27T06:00:00Z'));
    store.appendNotification(alert('noon', '2026-12-27T12:00:00+03:00'));
    store.appendNotification(alert('late', '2026-12-27T10:00:00Z'));

    expect(feedIds()).toEqual(['late', 'noon', 'noon', 'early']);
    expect(store.dates).toEqual([DEC_27]);
  });

  it('dates an alert with an unreadable time at its arrival instead of losing it', () => {
    // The frozen clock stands at 12:15 on the 28th at UTC+3, which makes DEC_28 the arrival day.
    jest.useFakeTimers({ now: new Date('2026-12-28T09:15:00Z') });
    try {
      store.appendNotification(alert('sos', 'not a date'));
    } finally {
      // Runs even if appending throws; otherwise the tests after this one would inherit the frozen
      // clock.
      jest.useRealTimers();
    }

    const [entry] = store.notifications;
    expect(entry.time).toBe(DEC_28);
    // Parsing both sides compares the instants, leaving the store free to choose how it writes the
    // date.
    expect(Date.parse(entry.datetime)).toBe(Date.parse('2026-12-28T09:15:00Z'));
    expect(store.dates).toEqual([DEC_28]);
  });

  it('marks every entry read once and then leaves the list alone', () => {
    ['a', 'b', 'c'].forEach((id, i) =>
      store.appendNotification(alert(id, `2026-12-27T1${i}:00:00+03:00`)),
    );
    // Older stored entries may lack the flag; only an explicit false is unread.
    store.notifications = [
      ...store.notifications,
      { ...store.notifications[0], id: 'old', wasRead: undefined } as unknown as FeedNotification,
    ];
    // Three of four entries: "old" has no flag and does not count. The check after marking covers
    // it as well, since it must become true like the others.
    expect(unread()).toBe(3);

    store.markAllRead();
    expect(unread()).toBe(0);
    expect(store.notifications.every((entry) => entry.wasRead === true)).toBe(true);

    const marked = store.notifications;
    store.markAllRead();
    // toBe compares identity, so replacing the array with an equal copy when nothing is unread
    // would fail.
    expect(store.notifications).toBe(marked);
  });

  it('rebuilds the day list only when it changes', () => {
    store.appendNotification(alert('a', '2026-12-27T10:00:00+03:00'));
    const dates = store.dates;

    store.appendNotification(alert('b', '2026-12-27T11:00:00+03:00'));
    store.checkDates();
    // Both alerts fall on the 27th, so the list of days stays the same and must remain the very
    // same array, even after an explicit checkDates.
    expect(store.dates).toBe(dates);
  });
});

describe('ArticleStore.getArticles', () => {
  it('adds the day title, the picture kind, the read flag and the day key', async () => {
    // The three picture addresses probe isSvg: a single .svg at the end counts, while a query
    // after it or a doubled .svg.svg does not.
    const get = jest.spyOn(ApiClient.article, 'getArticles').mockReturnValue(
      ok({
        articles: [
          { id: 1, datetime: '2026-05-05T10:00:00+03:00', imageUrl: 'https://x/a.svg', body: 'b' },
          { id: 2, datetime: '2026-12-27T12:00:00+03:00', imageUrl: 'https://x/a.svg?v=2' },
          { id: 3, datetime: '2026-12-27T13:00:00+03:00', imageUrl: 'https://x/a.svg.svg' },
        ],
      }),
    );

    expect(await store.getArticles()).toBe(true);

    // Called without arguments, the store asks for 1 and 10; the failure test below passes its own
    // pair.
    expect(get).toHaveBeenCalledWith(1, 10);
    expect(store.articles[0]).toEqual({
      id: 1,
      datetime: '2026-05-05T10:00:00+03:00',
      imageUrl: 'https://x/a.svg',
      body: 'b',
      titleDate: '5 мая',
      isSvg: true,
      isRead: false,
      time: Date.parse('2026-05-05T23:59:59.999+03:00'),
    });
    expect(store.articles.map((article) => article.isSvg)).toEqual([true, false, false]);
    expect(store.getArticleByDate(DEC_27).map((article) => article.id)).toEqual([2, 3]);
    expect(store.countUnread()).toBe(3);
    store.markArticleRead(2);
    expect(store.countUnread()).toBe(2);
    expect(store.isLoading).toBe(false);
  });

  it('keeps the articles and logs a failure', async () => {
    jest.spyOn(ApiClient.article, 'getArticles').mockRejectedValue(httpError(503));

    expect(await store.getArticles(2, 5)).toBe(false);

    expect(store.articles).toEqual([]);
    expect(log).toHaveBeenCalledWith('ArticleStore -> getArticles -> error', 503, {});
    expect(store.isLoading).toBe(false);
  });

  it('clears everything', () => {
    store.appendNotification(alert('a', '2026-12-27T10:00:00+03:00'));
    store.clearStore();
    // The day list has to go together with the feed, or it would still offer days that have no
    // entries.
    expect([store.notifications, store.dates, store.articles]).toEqual([[], [], []]);
  });
});
