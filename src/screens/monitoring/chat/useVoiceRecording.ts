import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Data } from '../../../constants/Data';
import type { VoiceMessage } from '../../../models';
import { createAudioRecorder, type AudioRecorder } from '../../../platform/audio';
import { fileSystem } from '../../../platform/filesystem';

export const RECORDING_LIMIT_MS = 15000;
const SHORTEST_SENT_SECONDS = 2;

let appRecorder: AudioRecorder | undefined;

/** Every recording of the app goes through one recorder, made the first time it is needed. */
export function sharedRecorder(): AudioRecorder {
  appRecorder ??= createAudioRecorder();
  return appRecorder;
}

/**
 * Android and the browser's file store are given the whole path in the app's "audio" folder;
 * iOS the bare name, and its recorder picks the folder.
 */
export function recordingFileFor(os: string, nowMs: number, documentDirectory: string): string {
  const name = `audio_${nowMs}.aac`;
  return os === 'ios' ? name : `${documentDirectory}${Data.FilesDirectory.AUDIO}/${name}`;
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping';

/**
 * Hold-to-record: `start` on the long press, `release` when the finger lifts; the recording
 * ends at 15 s by itself and is handed on when it lasted 2 whole seconds or more.
 * `position` is the elapsed time in ms while a recording runs, else 0.
 */
export function useVoiceRecording(onRecorded: (voice: VoiceMessage) => void) {
  const [position, setPosition] = useState(0);
  const phase = useRef<Phase>('idle');
  // What the finger or the screen asked for while the recorder was still starting.
  const endWhenStarted = useRef<'none' | 'send' | 'drop'>('none');
  const endRequested = () => endWhenStarted.current;
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(0);
  const mounted = useRef(true);
  const handOn = useRef(onRecorded);
  useEffect(() => {
    handOn.current = onRecorded;
  }, [onRecorded]);

  const finish = () => {
    unsubscribe.current?.();
    unsubscribe.current = undefined;
    latest.current = 0;
    phase.current = 'idle';
    if (mounted.current) setPosition(0);
  };

  const stop = async (send = true) => {
    if (stopTimer.current === undefined) return;
    clearTimeout(stopTimer.current);
    stopTimer.current = undefined;
    phase.current = 'stopping';
    const recorder = sharedRecorder();
    let uri: string;
    try {
      uri = await recorder.stop();
    } catch {
      // Nothing usable came of it: the bar goes back to the input, nothing is sent.
      console.log('stopRecorderError');
      finish();
      return;
    }
    const seconds = Math.min(Math.floor(latest.current / 1000), RECORDING_LIMIT_MS / 1000);
    finish();
    if (send && mounted.current && seconds >= SHORTEST_SENT_SECONDS) {
      handOn.current({ uri, duration: seconds, position: 0 });
    }
  };

  const start = async () => {
    if (phase.current !== 'idle') return;
    phase.current = 'starting';
    endWhenStarted.current = 'none';
    const recorder = sharedRecorder();
    const file = recordingFileFor(Platform.OS, Date.now(), fileSystem.documentDirectory());
    try {
      await recorder.start(file);
    } catch {
      phase.current = 'idle';
      return;
    }
    unsubscribe.current = recorder.addProgressListener((ms) => {
      latest.current = ms;
      if (mounted.current) setPosition(ms);
    });
    phase.current = 'recording';
    stopTimer.current = setTimeout(() => void stop(), RECORDING_LIMIT_MS);
    // The finger was lifted, or the chat left, while the recorder was still starting.
    const asked = endRequested();
    if (!mounted.current || asked === 'drop') void stop(false);
    else if (asked === 'send') void stop();
  };

  const release = () => {
    if (phase.current === 'starting') {
      if (endWhenStarted.current === 'none') endWhenStarted.current = 'send';
      return;
    }
    void stop();
  };

  /** Ends a running recording without sending it: the chat is no longer in front. */
  const cancel = () => {
    if (phase.current === 'starting') {
      endWhenStarted.current = 'drop';
      return;
    }
    void stop(false);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A recording cut off by the screen closing goes nowhere.
      void stop(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { position, start, release, cancel };
}
