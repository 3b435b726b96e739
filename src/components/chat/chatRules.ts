import { StatusDelivery, type AudioPlayerEntry, type ChatMessage } from '../../models';

type Side = Pick<ChatMessage, 'myMessage' | 'time'>;

export type RunPlace = 'alone' | 'first' | 'middle' | 'last';

export function sameAsPrevious(data: readonly Side[], index: number): boolean {
  return index > 0 && data[index - 1]?.myMessage === data[index]?.myMessage;
}

export function sameAsNext(data: readonly Side[], index: number): boolean {
  return index < data.length - 1 && data[index + 1]?.myMessage === data[index]?.myMessage;
}

/** A new side, or a new minute, starts a time mark. */
export function showsTimeMark(data: readonly Side[], index: number): boolean {
  return index === 0 || !sameAsPrevious(data, index) || data[index - 1]?.time !== data[index]?.time;
}

export function runPlace(data: readonly Side[], index: number): RunPlace {
  const previous = sameAsPrevious(data, index);
  const next = sameAsNext(data, index);
  if (previous && next) return 'middle';
  if (previous) return 'last';
  return next ? 'first' : 'alone';
}

// The two corners on the bubble's own side follow its place in the run; the others stay 16.
const RUN_CORNERS: Record<RunPlace, { top: number; bottom: number }> = {
  alone: { top: 16, bottom: 4 },
  first: { top: 16, bottom: 4 },
  middle: { top: 4, bottom: 4 },
  last: { top: 4, bottom: 16 },
};

export interface BubbleCorners {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

export function bubbleCorners(myMessage: boolean, place: RunPlace): BubbleCorners {
  const { top, bottom } = RUN_CORNERS[place];
  return myMessage
    ? {
        borderTopLeftRadius: 16,
        borderBottomLeftRadius: 16,
        borderTopRightRadius: top,
        borderBottomRightRadius: bottom,
      }
    : {
        borderTopRightRadius: 16,
        borderBottomRightRadius: 16,
        borderTopLeftRadius: top,
        borderBottomLeftRadius: bottom,
      };
}

/** Inside a run the avatar is left out, and its room kept. */
export function sideSpacing(isSameAsNext: boolean) {
  return isSameAsNext
    ? { paddingLeft: 42, paddingRight: 26 }
    : { paddingLeft: 10, paddingRight: 10 };
}

export type StatusSlot = 'none' | 'loader' | 'resend' | 'success' | 'download' | 'warning';

export function statusSlotOf(message: Pick<ChatMessage, 'statusDelivery' | 'type'>): StatusSlot {
  switch (message.statusDelivery as unknown) {
    case undefined:
    case null:
    case StatusDelivery.EMPTY:
      return 'none';
    case StatusDelivery.SENDING:
      return 'loader';
    case StatusDelivery.FAILURE:
      return 'resend';
    case StatusDelivery.SUCCESS:
      return 'success';
    case StatusDelivery.NEED_DOWNLOAD:
      // A voice message offers its download in its player.
      return message.type === 'audio' ? 'none' : 'download';
    default:
      return 'warning';
  }
}

/** Always "00:" and the seconds, never minutes: 75 s reads 00:75. */
export function secondsText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `00:${String(whole).padStart(2, '0')}`;
}

export type PlayerAction = 'download' | 'pause' | 'resume' | 'start';

export function playerActionOf(
  needsDownload: boolean,
  entry: AudioPlayerEntry | undefined,
): PlayerAction {
  if (needsDownload) return 'download';
  if (entry?.isPlaying) return 'pause';
  if ((entry?.currentTime ?? 0) > 0) return 'resume';
  return 'start';
}

export const INPUT_MIN_HEIGHT = 40;
const INPUT_MAX_HEIGHT = 70;

/** The input grows with its text between 40 and 69 and shrinks back as lines go. */
export function nextInputHeight(current: number, contentHeight: number): number {
  const wanted = Math.floor(24 + contentHeight);
  return wanted !== current && wanted < INPUT_MAX_HEIGHT ? wanted : current;
}
