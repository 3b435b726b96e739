import { audio } from '../audio.web';

class FakeElement {
  currentTime = 0;
  /**
   * An audio element has NaN here until its metadata is loaded; the player reports that as 0.
   */
  duration = NaN;
  ended = false;
  paused = true;
  src: string | undefined;
  /**
   * When set, play() rejects with it and paused stays true, as with a source the browser refuses.
   */
  playError: Error | undefined;
  private listeners: Record<string, (() => void)[]> = {};

  constructor(src: string) {
    this.src = src;
  }

  addEventListener(type: string, listener: () => void) {
    (this.listeners[type] ??= []).push(listener);
  }

  emit(type: string) {
    this.listeners[type]?.forEach((listener) => listener());
  }

  async play() {
    if (this.playError) throw this.playError;
    this.paused = false;
  }

  pause() {
    this.paused = true;
  }

  /**
   * Letting a sound go removes its src, so an undefined src is how the tests see that an element
   * was released.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = undefined;
  }

  load() {}
}

let elements: FakeElement[];
/**
 * Copied into an element as it is created, so it must be set before play() is called on the
 * player.
 */
let refuse: Error | undefined;

beforeEach(() => {
  elements = [];
  refuse = undefined;
  (globalThis as { Audio?: unknown }).Audio = jest.fn((src: string) => {
    const element = new FakeElement(src);
    element.playError = refuse;
    elements.push(element);
    return element;
  });
});
afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('browser audio player', () => {
  it('reports progress in ms, the end as the whole length, and lets the sound go on stop', async () => {
    const player = audio.createPlayer();
    const reports: unknown[] = [];
    player.addProgressListener((progress) => reports.push(progress));
    await player.play('blob:voice');
    const [element] = elements;

    element.emit('timeupdate'); // length not known yet
    element.duration = 2.5;
    element.currentTime = 1.2;
    element.emit('timeupdate');
    // The clock stops at 2.49 s, short of the 2.5 s length. Because ended is set, the last report
    // must give 2500 and not 2490.
    element.currentTime = 2.49;
    element.ended = true;
    element.emit('ended');
    expect(reports).toEqual([
      { positionMs: 0, durationMs: 0, finished: false },
      { positionMs: 1200, durationMs: 2500, finished: false },
      { positionMs: 2500, durationMs: 2500, finished: true },
    ]);

    await player.stop();
    expect(element.paused).toBe(true);
    expect(element.src).toBeUndefined();
    await expect(player.pause()).rejects.toThrow();
  });

  it('rejects a sound the browser will not play and keeps nothing of it', async () => {
    const player = audio.createPlayer();
    refuse = new Error('NotSupportedError');
    await expect(player.play('blob:broken')).rejects.toThrow('NotSupportedError');
    // The failed element is released too, and the resume below rejects because the player no
    // longer holds one.
    expect(elements[0].src).toBeUndefined();
    await expect(player.resume()).rejects.toThrow();
  });

  it('plays one sound at a time, and only the current one reports', async () => {
    const player = audio.createPlayer();
    const reports: unknown[] = [];
    player.addProgressListener((progress) => reports.push(progress));
    await player.play('blob:a');
    await player.play('blob:b');
    expect(elements.map((e) => [e.src, e.paused])).toEqual([
      [undefined, true],
      ['blob:b', false],
    ]);

    // The reset of the sound let go fires its own late update.
    elements[1].duration = 4;
    elements[1].currentTime = 1;
    // Element 0 still has its listeners after the release. Only the check against the current
    // element keeps its event out of the reports, so the one report is element 1's 1 s of 4 s.
    elements[0].emit('timeupdate');
    elements[1].emit('timeupdate');
    expect(reports).toEqual([{ positionMs: 1000, durationMs: 4000, finished: false }]);
  });

  it('tells the end of a recording whose length the browser never learns', async () => {
    const player = audio.createPlayer();
    const reports: unknown[] = [];
    player.addProgressListener((progress) => reports.push(progress));
    await player.play('blob:recorded');
    const [element] = elements;
    // With an infinite length there is no total to snap to: the position stays at 3.2 s, the
    // length is reported as 0, and finished alone tells the end.
    element.duration = Infinity;
    element.currentTime = 3.2;
    element.ended = true;
    element.emit('ended');
    expect(reports).toEqual([{ positionMs: 3200, durationMs: 0, finished: true }]);
  });
});

describe('browser recorder', () => {
  type Listener = (event?: { data: Blob }) => void;

  class FakeMediaRecorder {
    /**
     * None of the MP4 or AAC types is here, so the recorder's search passes its first three
     * candidates and settles on the fourth, WebM with Opus.
     */
    static supported = ['audio/webm;codecs=opus', 'audio/webm'];
    static isTypeSupported = (type: string) => FakeMediaRecorder.supported.includes(type);
    static failStart = false;
    state: 'inactive' | 'recording' = 'inactive';
    readonly mimeType: string;
    private listeners: Record<string, Listener[]> = {};

    constructor(
      readonly stream: { getTracks(): { stop(): void }[] },
      options?: { mimeType?: string },
    ) {
      this.mimeType = options?.mimeType ?? '';
      recorders.push(this);
    }

    addEventListener(type: string, listener: Listener) {
      (this.listeners[type] ??= []).push(listener);
    }

    private emit(type: string, event?: { data: Blob }) {
      this.listeners[type]?.forEach((listener) => listener(event));
    }

    start() {
      // Fires synchronously inside start(), so the recorder must have attached its error listener
      // before calling it.
      if (FakeMediaRecorder.failStart) return this.emit('error');
      this.state = 'recording';
      this.emit('start');
    }

    /**
     * Data comes before the stop event, as in a real MediaRecorder: the blob is built from the
     * collected chunks once stop has arrived.
     */
    stop() {
      this.state = 'inactive';
      this.emit('dataavailable', { data: new Blob(['voice'], { type: this.mimeType }) });
      this.emit('stop');
    }
  }

  let recorders: FakeMediaRecorder[];
  let tracksStopped: number;
  const saved = { navigator: globalThis.navigator, url: URL.createObjectURL };

  beforeEach(() => {
    // The fake timers also replace Date.now, from which elapsed time is computed, so recordings
    // start at a known 1,000,000.
    jest.useFakeTimers({ now: 1_000_000 });
    recorders = [];
    tracksStopped = 0;
    FakeMediaRecorder.failStart = false;
    // One track per stream, so a count of 1 means the microphone was let go exactly once.
    const stream = { getTracks: () => [{ stop: () => (tracksStopped += 1) }] };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { mediaDevices: { getUserMedia: jest.fn(async () => stream) } },
    });
    (globalThis as { MediaRecorder?: unknown }).MediaRecorder = FakeMediaRecorder;
    URL.createObjectURL = jest.fn(() => 'blob:recording');
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
    URL.createObjectURL = saved.url;
  });

  it('records in a type the browser has, ticks its elapsed time and tells the length at the stop', async () => {
    const recorder = audio.createRecorder();
    const reports: number[] = [];
    recorder.addProgressListener((ms) => reports.push(ms));
    await recorder.start('file:///documents/audio/audio_1.aac');
    expect(recorders[0].mimeType).toBe('audio/webm;codecs=opus');
    jest.advanceTimersByTime(500);
    // Moves the clock without running timers. The ticks gave 250 and 500, so 2600 can come only
    // from the report stop() makes itself.
    jest.setSystemTime(1_000_000 + 2_600);

    await expect(recorder.stop()).resolves.toBe('blob:recording');
    expect(reports).toEqual([250, 500, 2600]);
    expect(tracksStopped).toBe(1);
    // Takes the first argument of the first createObjectURL call, which is the recorded blob.
    const [[blob]] = (URL.createObjectURL as jest.Mock).mock.calls;
    expect(blob.type).toBe('audio/webm;codecs=opus');
    // Nothing ticks once stopped, and a second stop has nothing to give.
    jest.advanceTimersByTime(1000);
    expect(reports).toHaveLength(3);
    await expect(recorder.stop()).rejects.toThrow('not recording');
  });

  it('lets the microphone go when the recording cannot start', async () => {
    FakeMediaRecorder.failStart = true;
    const recorder = audio.createRecorder();
    await expect(recorder.start('audio_1.aac')).rejects.toThrow('recorder failed');
    expect(tracksStopped).toBe(1);
    // A failed start leaves no recorder behind, so stop() rejects just as it does before any
    // recording.
    await expect(recorder.stop()).rejects.toThrow('not recording');
  });
});
