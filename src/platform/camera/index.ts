import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { camera } from './camera';

export interface QrScannerProps {
  /** Gets the text of every QR code the camera reads, as often as it reads one. */
  onCodeRead: (text: string) => void;
  /**
   * Drawn in place of the preview while the camera may not be used; `retry` asks again where the
   * system still allows it, else opens the settings where access is given.
   */
  renderRefused: (retry: () => void) => ReactNode;
  /** Drawn over the preview (the marker, the hint). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera preview reading QR codes only, torch off. Unmounting it releases the camera. */
export type QrScannerComponent = (props: QrScannerProps) => ReactElement | null;

export const QrScanner: QrScannerComponent = camera.QrScanner;
