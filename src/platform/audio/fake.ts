/*
 * An in-memory audio platform for tests, with no sound and no timers. The shared fakeAudio creates
 * the players and recorders and keeps them in lists, so a test can reach the ones the code under
 * test asked for. Each of them holds its owner and reads the failure switches there at call time,
 * so a switch flipped later also affects fakes already handed out. Progress moves only when a test
 * calls report().
 */
import type { AudioPlatform, AudioPlayer, AudioRecorder, PlaybackProgress } from './index';
import { Listeners } from './listeners';

type Listener<T> = (value: T) => void;

/** Records what was asked of it; tests drive progress and failures by hand. */
export class FakePlayer implements AudioPlayer {
  /** Calls in order: "play <uri>", "pause", "resume", "stop". */
  readonly calls: string[] = [];
  current: string | undefined;
  paused = false;
  private listeners = new Listeners<PlaybackProgress>();

  constructor(private readonly owner: FakeAudio) {}

  async play(uri: string) {
    this.calls.push(`play ${uri}`);
    // The call is logged before it can fail, and a refused address leaves current and paused as
    // they were.
    if (this.owner.unplayable.has(uri)) throw new Error('cannot play');
    this.current = uri;
    this.paused = false;
  }

  async pause() {
    this.calls.push('pause');
    if (this.current === undefined || this.owner.failControls) throw new Error('not playing');
    this.paused = true;
  }

  async resume() {
    this.calls.push('resume');
    if (this.current === undefined || this.owner.failControls) throw new Error('not paused');
    this.paused = false;
  }

  async stop() {
    this.calls.push('stop');
    // Cleared before the failure check, so the sound is gone even when stop rejects.
    this.current = undefined;
    if (this.owner.failControls) throw new Error('stop failed');
  }

  addProgressListener(listener: Listener<PlaybackProgress>) {
    return this.listeners.add(listener);
  }

  /** Sends one progress report to every subscriber, as the player would. */
  report(positionMs: number, durationMs: number, finished = false) {
    this.listeners.emit({ positionMs, durationMs, finished });
  }

  /**
   * Lets a test check that subscribers have unsubscribed.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

export class FakeRecorder implements AudioRecorder {
  fileUri: string | undefined;
  /** Calls in order: "start <file>", "stop". */
  readonly calls: string[] = [];
  /** While set, a start waits for it: a test can act while the recorder is starting. */
  startGate: Promise<void> | undefined;
  /**
   * Fails the stop of this recorder alone, while the owner's failRecording fails start and stop on
   * every recorder.
   */
  failStop = false;
  private listeners = new Listeners<number>();

  constructor(private readonly owner: FakeAudio) {}

  async start(fileUri: string) {
    this.calls.push(`start ${fileUri}`);
    if (this.startGate) await this.startGate;
    // Read after the gate, so a test can hold a start open, set failRecording and then let the
    // start fail.
    if (this.owner.failRecording) throw new Error('cannot record');
    this.fileUri = fileUri;
  }

  addProgressListener(listener: Listener<number>) {
    return this.listeners.add(listener);
  }

  report(positionMs: number) {
    this.listeners.emit(positionMs);
  }

  async stop() {
    this.calls.push('stop');
    const uri = this.fileUri;
    // Forgotten before the check, so a second stop rejects whether or not the first one succeeded.
    this.fileUri = undefined;
    if (uri === undefined || this.owner.failRecording || this.failStop) {
      throw new Error('not recording');
    }
    return uri;
  }

  get listenerCount() {
    return this.listeners.size;
  }
}

class FakeAudio implements AudioPlatform {
  readonly players: FakePlayer[] = [];
  readonly recorders: FakeRecorder[] = [];
  readonly unplayable = new Set<string>();
  failControls = false;
  failRecording = false;

  createPlayer() {
    const player = new FakePlayer(this);
    this.players.push(player);
    return player;
  }

  createRecorder() {
    const recorder = new FakeRecorder(this);
    this.recorders.push(recorder);
    return recorder;
  }

  /**
   * Keeps the players, the recorders and their listeners, since code under test may hold on to
   * them between tests; only logs, current state and failure switches are put back.
   */
  reset() {
    this.unplayable.clear();
    this.failControls = false;
    this.failRecording = false;
    this.players.forEach((player) => {
      // Empties the array in place, so a reference a test took earlier sees the cleared log.
      player.calls.length = 0;
      player.current = undefined;
    });
    this.recorders.forEach((recorder) => {
      recorder.calls.length = 0;
      recorder.fileUri = undefined;
      recorder.startGate = undefined;
      recorder.failStop = false;
    });
  }
}

export const fakeAudio = new FakeAudio();
