import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as NativeAudioPlayer,
  type AudioRecorder as NativeAudioRecorder,
  type AudioStatus,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AudioPlatform, AudioPlayer, AudioRecorder, PlaybackProgress } from './index';
import { Listeners } from './listeners';

const PROGRESS_INTERVAL_MS = 250;
// The recorder class lives on the native module; outside a component there is no other door.
const nativeAudio: typeof AudioModule = AudioModule;
// A file that never loads counts as unplayable rather than leaving the caller waiting.
const LOAD_TIMEOUT_MS = 5000;

const recordingOptions: RecordingOptions = {
  extension: '.aac',
  sampleRate: 32000,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

// The native recorder reads its own platform's settings at the top level of what it is given;
// left nested, Android falls back to its default format and encoder, which is not AAC.
function platformRecordingOptions(): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = recordingOptions;
  const own = Platform.OS === 'ios' ? ios : android;
  return { ...common, isMeteringEnabled: false, ...own } as Partial<RecordingOptions>;
}

function waitUntilLoaded(player: NativeAudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.isLoaded) return;
      clearTimeout(timer);
      subscription.remove();
      resolve();
    });
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new Error('sound did not load'));
    }, LOAD_TIMEOUT_MS);
  });
}

class Player implements AudioPlayer {
  private player: NativeAudioPlayer | undefined;
  private listeners = new Listeners<PlaybackProgress>();

  private report(source: NativeAudioPlayer, status: AudioStatus) {
    // A status of a sound already let go may still be on its way; it is not the current one's.
    if (source !== this.player) return;
    const durationMs = Math.max(0, (status.duration || 0) * 1000);
    // The last report before the end can stop short of the length; the finish flag is the end.
    const finished = status.didJustFinish;
    const positionMs =
      finished && durationMs > 0 ? durationMs : Math.max(0, (status.currentTime || 0) * 1000);
    this.listeners.emit({ positionMs, durationMs, finished });
  }

  async play(uri: string) {
    this.release();
    const player = createAudioPlayer({ uri }, { updateInterval: PROGRESS_INTERVAL_MS });
    this.player = player;
    try {
      await waitUntilLoaded(player);
    } catch (error) {
      if (this.player === player) this.release();
      throw error;
    }
    if (this.player !== player) throw new Error('replaced before it played');
    player.addListener('playbackStatusUpdate', (status) => this.report(player, status));
    player.play();
  }

  private active(): NativeAudioPlayer {
    if (!this.player) throw new Error('nothing is playing');
    return this.player;
  }

  async pause() {
    this.active().pause();
  }

  async resume() {
    this.active().play();
  }

  async stop() {
    this.release();
  }

  private release() {
    const player = this.player;
    this.player = undefined;
    if (!player) return;
    player.pause();
    player.remove();
  }

  addProgressListener(listener: (progress: PlaybackProgress) => void) {
    return this.listeners.add(listener);
  }
}

class Recorder implements AudioRecorder {
  private recorder: NativeAudioRecorder | undefined;
  private target: string | undefined;
  private listeners = new Listeners<number>();
  private ticker: ReturnType<typeof setInterval> | undefined;

  async start(fileUri: string) {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    this.recorder ??= new nativeAudio.AudioRecorder(platformRecordingOptions());
    const recorder = this.recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.target = fileUri;
    // The recorder reports only changes of its state; elapsed time has to be read.
    this.ticker = setInterval(() => {
      const positionMs = recorder.getStatus().durationMillis;
      this.listeners.emit(positionMs);
    }, PROGRESS_INTERVAL_MS);
  }

  addProgressListener(listener: (positionMs: number) => void) {
    return this.listeners.add(listener);
  }

  async stop() {
    clearInterval(this.ticker);
    this.ticker = undefined;
    const recorder = this.recorder;
    if (!recorder) throw new Error('not recording');
    // The ticks come every 250 ms: the length handed on is the one at the release.
    this.listeners.emit(recorder.getStatus().durationMillis);
    await recorder.stop();
    await setAudioModeAsync({ allowsRecording: false });
    const recorded = recorder.uri;
    if (!recorded) throw new Error('no recording');
    const target = this.target;
    this.target = undefined;
    // A bare file name (iOS) leaves the file in the recorder's own folder.
    if (!target || !target.includes('/') || target === recorded) return recorded;
    try {
      const file = new File(recorded);
      await file.move(new File(target));
      return target;
    } catch {
      // The recording stays usable where the recorder put it.
      console.log('audio: recording left in place');
      return recorded;
    }
  }
}

export const audio = {
  createPlayer: () => new Player(),
  createRecorder: () => new Recorder(),
} satisfies AudioPlatform;
