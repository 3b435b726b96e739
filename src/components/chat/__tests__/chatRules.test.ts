/*
 * Checks the rules behind the chat rows, the voice button and the input height as plain functions,
 * with no rendering and no store. The run rules take a whole chat and an index, because a row's
 * look depends on its neighbours; the other rules take single values. Most cases are tables of
 * input and expected result.
 */
import { MessageTypes, StatusDelivery, type StatusDelivery as Status } from '../../../models';
import {
  bubbleCorners,
  nextInputHeight,
  playerActionOf,
  runPlace,
  secondsText,
  showsTimeMark,
  sideSpacing,
  statusSlotOf,
  sameAsNext,
} from '../chatRules';

/**
 * The run rules read only the side and the time, so these two fields make a complete message for
 * them.
 */
const own = (time: string) => ({ myMessage: true, time });
const received = (time: string) => ({ myMessage: false, time });

describe('runs of one side', () => {
  it('three own messages at 10:15, 10:15, 10:16: marks, spacing, avatars and corners', () => {
    const chat = [own('10:15'), own('10:15'), own('10:16')];
    expect(chat.map((_, i) => showsTimeMark(chat, i))).toEqual([true, false, true]);
    // Spacing looks at the side alone: the new minute at 10:16 starts a time mark but does not
    // break the run, so the second message still leaves room for an avatar.
    expect(chat.map((_, i) => sideSpacing(sameAsNext(chat, i)))).toEqual([
      { paddingLeft: 42, paddingRight: 26 },
      { paddingLeft: 42, paddingRight: 26 },
      { paddingLeft: 10, paddingRight: 10 },
    ]);
    // The places are first, middle and last, so the right-hand corners are tight wherever two
    // bubbles meet.
    const corners = chat.map((_, i) => bubbleCorners(true, runPlace(chat, i)));
    expect(corners.map((c) => [c.borderTopRightRadius, c.borderBottomRightRadius])).toEqual([
      [16, 4],
      [4, 4],
      [4, 16],
    ]);
    // The far side stays round whatever the place.
    corners.forEach((c) =>
      expect([c.borderTopLeftRadius, c.borderBottomLeftRadius]).toEqual([16, 16]),
    );
  });

  it.each([
    ['a side change at the same minute', [own('10:15'), received('10:15')], [true, true]],
    ['the same side and minute', [received('09:00'), received('09:00')], [true, false]],
    ['a new minute on the same side', [received('09:00'), received('09:01')], [true, true]],
  ])('time marks: %s', (_, chat, marks) => {
    expect(chat.map((__, i) => showsTimeMark(chat, i))).toEqual(marks);
  });

  it('received bubbles mirror the corners onto their left side', () => {
    // The own message splits the received ones into a run of three and a single one. The times
    // play no part in the place.
    const chat = [received('1'), received('1'), received('1'), own('1'), received('1')];
    expect(chat.map((_, i) => runPlace(chat, i))).toEqual([
      'first',
      'middle',
      'last',
      'alone',
      'alone',
    ]);
    expect(bubbleCorners(false, 'last')).toEqual({
      borderTopLeftRadius: 4,
      borderBottomLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomRightRadius: 16,
    });
  });
});

describe('status slot', () => {
  // The status column is unknown so that the table can hold values outside the enum, such as
  // 'delivered' and 7, which must end in the warning.
  it.each<[unknown, MessageTypes, string]>([
    [undefined, MessageTypes.TEXT, 'none'],
    [StatusDelivery.EMPTY, MessageTypes.TEXT, 'none'],
    [StatusDelivery.SENDING, MessageTypes.AUDIO, 'loader'],
    [StatusDelivery.FAILURE, MessageTypes.PHOTO, 'resend'],
    [StatusDelivery.SUCCESS, MessageTypes.TEXT, 'success'],
    [StatusDelivery.NEED_DOWNLOAD, MessageTypes.PHOTO, 'download'],
    [StatusDelivery.NEED_DOWNLOAD, MessageTypes.AUDIO, 'none'],
    ['delivered', MessageTypes.TEXT, 'warning'],
    [7, MessageTypes.TEXT, 'warning'],
  ])('%p on a %s message shows %s', (status, type, slot) => {
    expect(statusSlotOf({ statusDelivery: status as Status, type })).toBe(slot);
  });
});

describe('voice player', () => {
  // NaN reads as zero instead of showing up in the text.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [75, '00:75'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(secondsText(seconds)).toBe(text);
  });

  // The order of the checks matters: a needed download wins over a playing entry, and playing wins
  // over a position of zero.
  it.each([
    [true, { isPlaying: true, currentTime: 3, duration: 9 }, 'download'],
    [false, { isPlaying: true, currentTime: 0, duration: 0 }, 'pause'],
    [false, { isPlaying: false, currentTime: 4, duration: 9 }, 'resume'],
    [false, { isPlaying: false, currentTime: 0, duration: 9 }, 'start'],
    [false, undefined, 'start'],
  ])('needs download %p, entry %p: %s', (needsDownload, entry, action) => {
    expect(playerActionOf(needsDownload, entry)).toBe(action);
  });
});

describe('input height', () => {
  it('follows the text between 40 and 69 and shrinks back', () => {
    const heights: number[] = [];
    let current = 40;
    // Each result is the next call's current height. 45 gives 69, the largest height allowed; 48
    // would give 72, so 69 stays; 32 then brings it down to 56.
    for (const content of [16, 32.7, 45, 48, 32, 16]) {
      current = nextInputHeight(current, content);
      heights.push(current);
    }
    expect(heights).toEqual([40, 56, 69, 69, 56, 40]);
  });
});
