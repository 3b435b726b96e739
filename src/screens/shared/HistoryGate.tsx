import { useEffect, useState, type ReactNode } from 'react';

import { Loader } from '../../components/modals/Loader';
import { historyReady, isHistoryRead } from '../../stores';

/**
 * Whether the chat and the feed have been read back; asks for them when not. A screen that
 * changes them must wait, or the stored history would land on top of its changes.
 */
export function useHistoryRead(): boolean {
  const [read, setRead] = useState(isHistoryRead);
  useEffect(() => {
    if (read) return;
    let mounted = true;
    void historyReady().then(() => {
      if (mounted) setRead(true);
    });
    return () => {
      mounted = false;
    };
  }, [read]);
  return read;
}

/** Its children once the chat and the feed are back; the loader until then. */
export function HistoryGate({ children }: { children: ReactNode }) {
  return useHistoryRead() ? children : <Loader fullScreen />;
}
