/** One entry of the notifications feed; `time` is its local day key. */
export interface FeedNotification {
  id: string;
  title?: string;
  type: string;
  text: string;
  datetime: string;
  wasRead: boolean;
  time: number;
}

/** A server article with the fields the feed adds to it. */
export interface Article {
  id: number | string;
  datetime: string;
  imageUrl?: string;
  titleDate: string;
  isSvg: boolean;
  isRead: boolean;
  time: number;
  [extra: string]: unknown;
}
