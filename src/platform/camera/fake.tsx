import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerComponent, QrScannerProps } from './index';

type Mounted = Pick<QrScannerProps, 'onCodeRead' | 'renderRefused'> & { refused: boolean };

let mounted: Mounted | null = null;
let refusing = false;
const asked = { retries: 0 };

function countRetry() {
  asked.retries += 1;
}

/** What Jest tests drive: codes shown to the camera, a refused permission, the retries asked. */
export const fakeCamera = {
  /** The camera reads this text, as often as called. */
  show(text: string) {
    mounted?.onCodeRead(text);
  },
  /** Whether a scanner is on screen holding the camera. */
  isOpen(): boolean {
    return mounted !== null && !mounted.refused;
  },
  /** The next scanners see the permission refused. */
  refuse(refused = true) {
    refusing = refused;
  },
  retries: () => asked.retries,
  reset() {
    mounted = null;
    refusing = false;
    asked.retries = 0;
  },
};

function FakeScanner({ onCodeRead, renderRefused, children, style, testID }: QrScannerProps) {
  const refused = refusing;
  useEffect(() => {
    const entry: Mounted = { onCodeRead, renderRefused, refused };
    mounted = entry;
    return () => {
      if (mounted === entry) mounted = null;
    };
  }, [onCodeRead, renderRefused, refused]);
  return (
    <View style={style} testID={testID}>
      {refused ? renderRefused(countRetry) : children}
    </View>
  );
}

export const FakeQrScanner: QrScannerComponent = FakeScanner;
