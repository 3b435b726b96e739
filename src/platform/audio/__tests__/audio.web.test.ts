import { audio } from '../audio.web';

class FakeElement {
  currentTime = 0;
  duration = NaN;
  ended = false;
  paused = true;
  src: string | undefined;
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

  removeAttribute(name: string) {
    if (name === 'src') this.src = undefined;
  }

  load() {}
}

let elements: FakeElement[];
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
    element.duration = Infinity;
    element.currentTime = 3.2;
    element.ended = true;
    element.emit('ended');
    expect(reports).toEqual([{ positionMs: 3200, durationMs: 0, finished: true }]);
  });
});
