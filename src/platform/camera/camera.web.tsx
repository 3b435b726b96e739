/*
 * Opens the browser's camera with getUserMedia, plays it in a video element and looks for a QR
 * code in the current frame on a timer. Two effects share the work: the first gets the stream and
 * stops its tracks on cleanup, the second attaches the stream once the state is live and runs the
 * timer. A failed opening draws the caller's refusal view, whose retry raises a counter that runs
 * the first effect again.
 */
import jsQR from 'jsqr';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerComponent, QrScannerProps } from './index';

const SCAN_EVERY_MS = 200;
// Frames are read at this width at most: enough for a code held to the camera, and cheap.
const READ_WIDTH = 640;

type CameraState = 'asking' | 'live' | 'refused';

function stopStream(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The text of a QR code in the video's current frame, if it shows one. */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  // Before the first frame arrives the video has a width of 0, and getImageData throws when asked
  // for an area of zero width.
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return undefined;
  // Only ever shrinks: a 1280x720 frame is read at 640x360, while one 320 wide keeps its size.
  const scale = Math.min(1, READ_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
    inversionAttempts: 'dontInvert',
  });
  return code?.data;
}

function BrowserQrScanner({ onCodeRead, renderRefused, children, style, testID }: QrScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const onRead = useRef(onCodeRead);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<CameraState>('asking');
  const [stream, setStream] = useState<MediaStream | null>(null);

  // Without a dependency list this runs after each render, so the timer reaches the newest
  // callback and need not restart when the parent passes a new function.
  useEffect(() => {
    onRead.current = onCodeRead;
  });

  useEffect(() => {
    let cancelled = false;
    let opened: MediaStream | null = null;
    const open = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access here');
        opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        // If the component went away while the browser was still asking, the cleanup found
        // `opened` null; the late stream has to be stopped here or the camera would stay on.
        if (cancelled) {
          stopStream(opened);
          return;
        }
        setStream(opened);
        setState('live');
      } catch {
        if (!cancelled) setState('refused');
      }
    };
    void open();
    return () => {
      cancelled = true;
      stopStream(opened);
    };
  }, [attempt]);

  useEffect(() => {
    const element = video.current;
    if (state !== 'live' || !element || !stream) return;
    element.srcObject = stream;
    void element.play().catch(() => {});
    const canvas = document.createElement('canvas');
    const timer = setInterval(() => {
      const text = readFrame(element, canvas);
      if (text !== undefined) onRead.current(text);
    }, SCAN_EVERY_MS);
    return () => clearInterval(timer);
  }, [state, stream]);

  // Both updates are needed: 'asking' puts the video element back in place of the refusal view,
  // and the new count makes the opening effect run again.
  const retry = useCallback(() => {
    setState('asking');
    setAttempt((count) => count + 1);
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {state === 'refused' ? (
        renderRefused(retry)
      ) : (
        <>
          <video ref={video} muted playsInline autoPlay style={videoStyle} />
          {children}
        </>
      )}
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: '#000',
} as const;

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });

export const camera = { QrScanner: BrowserQrScanner satisfies QrScannerComponent };
