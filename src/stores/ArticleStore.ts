import { DateTime } from 'luxon';
import { intercept, makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ApiClient } from '../api';
import { isStoredFeedEntry, type Article, type FeedNotification } from '../models';
import { frozenDeep, isRecord, type PersistedFields } from './persistence';
import { logRequestFailure } from './requestFailures';

export type NewFeedNotification = Omit<FeedNotification, 'time'>;

/** The last millisecond of the local calendar day of an ISO date-time; NaN when unreadable. */
function dayKeyOf(isoDateTime: unknown): number {
  const at = DateTime.fromISO(typeof isoDateTime === 'string' ? isoDateTime : '');
  return at.isValid ? at.endOf('day').toMillis() : NaN;
}

function instantOf(isoDateTime: unknown): number {
  const at = DateTime.fromISO(typeof isoDateTime === 'string' ? isoDateTime : '');
  return at.isValid ? at.toMillis() : -Infinity;
}

function titleDateOf(isoDateTime: unknown): string {
  const at = DateTime.fromISO(typeof isoDateTime === 'string' ? isoDateTime : '');
  return at.isValid ? at.setLocale('ru').toLocaleString({ day: 'numeric', month: 'long' }) : '';
}

// Not `endsWith`: only an address whose first ".svg" is its end counts ("a.svg.svg" does not).
function isSvgUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const at = url.indexOf('.svg');
  return at >= 0 && at === url.length - '.svg'.length;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export class ArticleStore {
  static readonly persisted: PersistedFields<ArticleStore> = [
    { name: 'notifications', kind: 'list', items: isStoredFeedEntry },
  ];

  isLoading = false;
  articles: Article[] = [];
  /** Day keys, newest first. */
  dates: number[] = [];
  /**
   * The feed, newest first: a frozen list of frozen entries that a change replaces whole, so a
   * long stored feed is read back without making every entry observable.
   */
  notifications: readonly FeedNotification[] = [];

  constructor() {
    makeAutoObservable(this, { notifications: observableRef }, { autoBind: true });
    intercept(this, 'notifications', (change) => {
      change.newValue = frozenDeep(change.newValue);
      return change;
    });
  }

  appendNotification(entry: NewFeedNotification) {
    // An alert must not vanish from the feed over a bad date: one that cannot be read is dated
    // at its arrival, so it still has a day and a place in the order.
    const datetime = Number.isNaN(dayKeyOf(entry.datetime))
      ? (DateTime.now().toISO() ?? new Date().toISOString())
      : entry.datetime;
    const added: FeedNotification = { ...entry, datetime, time: dayKeyOf(datetime) };
    const ranked = [...this.notifications, added].map((item) => ({
      item,
      at: instantOf(item.datetime),
    }));
    ranked.sort((a, b) => (a.at === b.at ? 0 : b.at > a.at ? 1 : -1));
    this.notifications = ranked.map(({ item }) => item);
    this.checkDates();
  }

  checkDates() {
    const keys = [...this.notifications, ...this.articles]
      .map((item) => item.time)
      .filter((time): time is number => typeof time === 'number' && Number.isFinite(time));
    const next = [...new Set(keys)].sort((a, b) => b - a);
    if (!sameList(next, this.dates)) this.dates = next;
  }

  getNotificationsByDate(dayKey: number): FeedNotification[] {
    return this.notifications.filter((item) => item.time === dayKey);
  }

  markAllRead() {
    if (!this.notifications.some((item) => item.wasRead === false)) return;
    this.notifications = this.notifications.map((item) =>
      item.wasRead === true ? item : { ...item, wasRead: true },
    );
  }

  async getArticles(page: number = 1, size: number = 10): Promise<boolean> {
    this.isLoading = true;
    let isSuccess = false;
    try {
      const response = await ApiClient.article.getArticles(page, size);
      const data: unknown = response.data;
      const list = isRecord(data) ? data.articles : undefined;
      if (!Array.isArray(list)) throw new Error('reply without an articles list');
      const articles = list.filter(isRecord).map(
        (article) =>
          ({
            ...article,
            titleDate: titleDateOf(article.datetime),
            isSvg: isSvgUrl(article.imageUrl),
            isRead: false,
            time: dayKeyOf(article.datetime),
          }) as Article,
      );
      runInAction(() => {
        this.articles = articles;
      });
      isSuccess = true;
    } catch (error) {
      logRequestFailure('ArticleStore -> getArticles -> error', error);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return isSuccess;
  }

  getArticleByDate(dayKey: number): Article[] {
    return this.articles.filter((article) => article.time === dayKey);
  }

  markArticleRead(id: Article['id']) {
    this.articles = this.articles.map((article) =>
      article.id === id ? { ...article, isRead: true } : article,
    );
  }

  countUnread(): number {
    return this.articles.filter((article) => article.isRead === false).length;
  }

  clearStore() {
    this.isLoading = false;
    this.dates = [];
    this.articles = [];
    this.notifications = [];
  }
}
