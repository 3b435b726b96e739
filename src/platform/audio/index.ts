import { audio } from './audio';

export interface PlaybackProgress {
  positionMs: number;
  /** 0 while the length of the sound is not known yet. */
  durationMs: number;
  /** The sound has played to its end; its length may never have become known. */
  finished: boolean;
}

export interface AudioPlayer {
  /** Plays the file from its start; settles once it plays, rejects when it cannot be played. */
  play(uri: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends playback and lets the sound go; stopping an idle player is fine. */
  stop(): Promise<void>;
  /** Progress of the sound being played; the returned function unsubscribes. */
  addProgressListener(listener: (progress: PlaybackProgress) => void): () => void;
}

export interface AudioRecorder {
  /** Starts recording an AAC file meant for `fileUri`; settles once recording runs. */
  start(fileUri: string): Promise<void>;
  /** Elapsed recording time in ms while recording; the returned function unsubscribes. */
  addProgressListener(listener: (positionMs: number) => void): () => void;
  /** Stops and gives the address of the recorded file. */
  stop(): Promise<string>;
}

export interface AudioPlatform {
  createPlayer(): AudioPlayer;
  createRecorder(): AudioRecorder;
}

const impl: AudioPlatform = audio;

export const createAudioPlayer = (): AudioPlayer => impl.createPlayer();
export const createAudioRecorder = (): AudioRecorder => impl.createRecorder();
