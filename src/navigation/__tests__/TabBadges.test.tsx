/*
 * Renders the two tab icons against the real shared stores and reads the number on their badges.
 * Each test writes to the stores first or between checks, and the mounted icon has to follow
 * without being rendered again.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { blankKid, type ChatMessage, type FeedNotification } from '../../models';
import { stores } from '../../stores';
import { ChatIconWithBadge, FeedIconWithBadge } from '../TabBadges';

/**
 * wasRead is unknown and the entry is cast so that a test can pass values the model type may not
 * allow, such as 0 or undefined.
 */
const feedEntry = (id: string, wasRead: unknown): FeedNotification =>
  ({ id, type: 'sos_on', text: '', datetime: '', time: 0, wasRead }) as FeedNotification;

const chatMessage = (id: number, wasRead: unknown): ChatMessage =>
  ({
    id,
    type: 'text',
    myMessage: false,
    message: '',
    statusDelivery: 0,
    time: '',
    wasRead,
  }) as ChatMessage;

/**
 * runInAction batches the MobX changes, and act flushes the redraw they cause before the next
 * expectation runs.
 */
const update = (change: () => void) => act(() => runInAction(change));

/**
 * The pattern accepts digits alone, so a capped text such as "99+" would make this throw. The
 * child is compared as a string, hence '1' and not 1.
 */
const badgeText = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(/^\d+$/).props.children;

// The stores outlive a single test, so each one starts with no entries, no messages and child 7
// selected.
beforeEach(() => {
  update(() => {
    stores.ArticleStore.notifications = [];
    stores.ChatStore.messages = {};
    stores.ChildStore.child = { ...blankKid(), id: 7 };
  });
});

describe('feed badge', () => {
  it('counts entries whose wasRead is exactly false, and follows the store', () => {
    render(<FeedIconWithBadge color="#000" />);
    expect(screen.queryByTestId('tabs.feed.badge')).toBeNull();

    update(() => {
      stores.ArticleStore.notifications = [feedEntry('a', false), feedEntry('b', true)];
    });
    expect(badgeText('tabs.feed.badge')).toBe('1');

    update(() => {
      // Entry a and the 120 generated ones count, giving 121; undefined and 0 are falsy but not
      // false, so b and c are left out.
      stores.ArticleStore.notifications = [
        feedEntry('a', false),
        feedEntry('b', undefined),
        feedEntry('c', 0),
        ...Array.from({ length: 120 }, (_, i) => feedEntry(`n${i}`, false)),
      ];
    });
    expect(badgeText('tabs.feed.badge')).toBe('121');
  });
});

describe('chat badge', () => {
  it('counts the unread messages of the selected child only', () => {
    update(() => {
      stores.ChatStore.messages = {
        '7': [chatMessage(1, false), chatMessage(2, false), chatMessage(3, true)],
        '8': [chatMessage(4, false)],
      };
    });
    render(<ChatIconWithBadge color="#000" />);
    expect(badgeText('tabs.chat.badge')).toBe('2');

    update(() => {
      stores.ChildStore.child = { ...blankKid(), id: 8 };
    });
    expect(badgeText('tabs.chat.badge')).toBe('1');

    // Child 9 has no list at all in messages, which must read as zero unread.
    update(() => {
      stores.ChildStore.child = { ...blankKid(), id: 9 };
    });
    expect(screen.queryByTestId('tabs.chat.badge')).toBeNull();
  });

  it('redraws when a message is marked read', () => {
    update(() => {
      stores.ChatStore.messages = { '7': [chatMessage(1, false)] };
    });
    render(<ChatIconWithBadge color="#000" />);
    expect(badgeText('tabs.chat.badge')).toBe('1');
    update(() => {
      stores.ChatStore.markAllRead('7');
    });
    expect(screen.queryByTestId('tabs.chat.badge')).toBeNull();
  });
});
