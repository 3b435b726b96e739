import { saveBlob } from '../filesystem/filesystem.web';
import type { AudioPlatform, AudioPlayer, AudioRecorder, PlaybackProgress } from './index';
import { Listeners } from './listeners';

const PROGRESS_INTERVAL_MS = 250;

// Browsers cannot all record AAC; the first type this one can record wins, and the file keeps
// the type it really got, which its upload is labelled with.
const recordingTypes = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/aac',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

function msOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

class Player implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private listeners = new Listeners<PlaybackProgress>();

  private report(element: HTMLAudioElement) {
    // Letting a sound go resets it, and the browser then fires a late "timeupdate" of it: that
    // must not reach the listeners of the sound now playing.
    if (element !== this.element) return;
    // Recorded blobs often have no known length (Infinity) even once they have played.
    const durationMs = msOf(element.duration);
    const finished = element.ended;
    const positionMs = finished && durationMs > 0 ? durationMs : msOf(element.currentTime);
    this.listeners.emit({ positionMs, durationMs, finished });
  }

  async play(uri: string) {
    this.release();
    const element = new Audio(uri);
    this.element = element;
    const report = () => this.report(element);
    element.addEventListener('timeupdate', report);
    element.addEventListener('ended', report);
    try {
      await element.play();
    } catch (error) {
      if (this.element === element) this.release();
      throw error;
    }
  }

  private active(): HTMLAudioElement {
    if (!this.element) throw new Error('nothing is playing');
    return this.element;
  }

  async pause() {
    this.active().pause();
  }

  async resume() {
    await this.active().play();
  }

  async stop() {
    this.release();
  }

  private release() {
    const element = this.element;
    this.element = undefined;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  addProgressListener(listener: (progress: PlaybackProgress) => void) {
    return this.listeners.add(listener);
  }
}

class Recorder implements AudioRecorder {
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private fileUri = '';
  private chosenType = '';
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private listeners = new Listeners<number>();

  // The bytes go to the browser's file store under the file's address, as a phone keeps the
  // file, so that the message still plays, and can be sent again, after a reload.
  async start(fileUri: string) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let recorder: MediaRecorder;
    try {
      const mimeType = recordingTypes.find((type) => MediaRecorder.isTypeSupported(type));
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      this.fileUri = fileUri;
      this.chosenType = mimeType ?? '';
      this.chunks = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      });
      await new Promise<void>((resolve, reject) => {
        recorder.addEventListener('start', () => resolve(), { once: true });
        recorder.addEventListener('error', () => reject(new Error('recorder failed')), {
          once: true,
        });
        recorder.start();
      });
    } catch (error) {
      // Otherwise the microphone would stay on with nothing recording.
      stream.getTracks().forEach((track) => track.stop());
      throw error;
    }
    this.recorder = recorder;
    this.startedAt = Date.now();
    this.ticker = setInterval(() => this.listeners.emit(this.elapsed()), PROGRESS_INTERVAL_MS);
  }

  private elapsed(): number {
    return Date.now() - this.startedAt;
  }

  addProgressListener(listener: (positionMs: number) => void) {
    return this.listeners.add(listener);
  }

  async stop() {
    clearInterval(this.ticker);
    this.ticker = undefined;
    const recorder = this.recorder;
    this.recorder = undefined;
    if (!recorder) throw new Error('not recording');
    if (recorder.state === 'inactive') {
      recorder.stream.getTracks().forEach((track) => track.stop());
      throw new Error('not recording');
    }
    // The ticks come every 250 ms: the length handed on is the one at the release.
    this.listeners.emit(this.elapsed());
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    recorder.stream.getTracks().forEach((track) => track.stop());
    const blob = new Blob(this.chunks, { type: recorder.mimeType || this.chosenType });
    this.chunks = [];
    if (this.fileUri.startsWith('file://')) {
      try {
        await saveBlob(this.fileUri, blob);
        return this.fileUri;
      } catch (error) {
        // A full store loses the recording at the next reload only, not now.
        console.warn('the recording was not stored', error instanceof Error ? error.message : '');
      }
    }
    return URL.createObjectURL(blob);
  }
}

export const audio = {
  createPlayer: () => new Player(),
  createRecorder: () => new Recorder(),
} satisfies AudioPlatform;
