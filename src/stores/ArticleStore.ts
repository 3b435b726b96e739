import { makeAutoObservable } from 'mobx';

import type { Article, FeedNotification } from '../models';
import { isListOf, isRecord, type PersistedFields } from './persistence';

export class ArticleStore {
  static readonly persisted: PersistedFields<ArticleStore> = [
    { name: 'notifications', kind: 'list', validate: isListOf(isRecord) },
  ];

  isLoading = false;
  articles: Article[] = [];
  /** Day keys, newest first. */
  dates: number[] = [];
  /** The feed, newest first. */
  notifications: FeedNotification[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
